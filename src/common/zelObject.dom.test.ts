import { beforeAll, describe, expect, it } from 'vitest';
import { loadHandset, secureStore, settings } from '../platform/index.ts';
import type { Zel } from './zel.ts';
import { createDateTime } from './zelDateTime.ts';
import { createObject } from './zelObject.ts';

const zel = {} as Zel;
zel.dateTime = createDateTime(zel);
const object = createObject(zel);

const utcText = /^\d{4}-\d{2}-\d{2}T\d{2}:\d{2}:\d{2}\.\d{3}Z$/;

/** Loads the stores afresh from what they persisted, as a new start of the app does. */
function restart() {
  return loadHandset('iphone', { width: 390, height: 844 });
}

describe('the settings store through the object module', () => {
  beforeAll(async () => {
    await restart();
  });

  it.each([
    ['a record', { ID: 7, Name: 'Jane' }, '{"ID":7,"Name":"Jane"}'],
    ['a list', [1, '2'], '[1,"2"]'],
    ['a text', 'listView', '"listView"'],
    ['a number', 12, '12'],
    ['false', false, 'false'],
    ['no value', undefined, 'null'],
  ])('save of %s stores its JSON text and load gives it back', (_what, value, text) => {
    object.save('SaveTest', value);
    expect(settings.getString('SaveTest')).toBe(text);
    expect(object.load('SaveTest')).toEqual(value ?? null);
  });

  it.each([
    ['false', false],
    ['12', 12],
    ['"quoted"', 'quoted'],
    ['', ''],
    ['Current', 'Current'],
    ['12|4,15|9', '12|4,15|9'],
    ['{"broken":', '{"broken":'],
  ])('load of the plain text %j gives %j', (text, value) => {
    settings.setString('PlainTest', text);
    expect(object.load('PlainTest')).toEqual(value);
  });

  it('tells a missing key from an empty one', () => {
    object.remove('NeverWritten');
    expect(object.isSaved('NeverWritten')).toBe(false);
    expect(object.load('NeverWritten')).toBeUndefined();
    object.setString('EmptyText', '');
    expect(object.isSaved('EmptyText')).toBe(true);
    expect(object.load('EmptyText')).toBe('');
    object.remove('EmptyText');
    object.remove('EmptyText');
    expect(object.isSaved('EmptyText')).toBe(false);
  });

  it('reads a number written as a number back as its decimal text', () => {
    object.setNumber('Latitude', 0);
    expect(object.getString('Latitude')).toBe('0');
    object.setNumber('Longitude', -122.4194);
    expect(object.getString('Longitude')).toBe('-122.4194');
    expect(object.getNumber('Longitude')).toBe(-122.4194);
  });

  it.each(['MemberAccount', 'Passcode', 'DeviceToken'])(
    'keeps %s only in the secure store, across a restart',
    async (key) => {
      const secret = { Username: 'jane', Password: 'pa55 word' };
      object.save(key, secret);
      expect(settings.has(key)).toBe(false);
      expect(secureStore.get(key)).toBe(JSON.stringify(secret));
      expect(object.isSaved(key)).toBe(true);
      await Promise.all([settings.flushed(), secureStore.flushed()]);
      expect(JSON.stringify({ ...localStorage })).not.toContain('pa55');

      await restart();
      expect(object.load(key)).toEqual(secret);
      object.setString(key, '1234');
      expect(object.getNumber(key)).toBe(1234);
      expect(settings.has(key)).toBe(false);
      object.remove(key);
      expect(object.isSaved(key)).toBe(false);
    },
  );

  it('keeps plain settings across a restart', async () => {
    object.save('FavoriteView', 'listView');
    await settings.flushed();
    await restart();
    expect(object.load('FavoriteView')).toBe('listView');
  });
});

describe('isNullOrEmpty', () => {
  it.each([
    [undefined, true],
    [null, true],
    ['', true],
    [[], true],
    [' ', false],
    ['false', false],
    [0, false],
    [false, false],
    [{}, false],
    [{ length: 0 }, false],
    [[0], false],
  ])('%j gives %s', (value, empty) => {
    expect(object.isNullOrEmpty(value)).toBe(empty);
  });
});

describe('newGUID', () => {
  it('gives a different id of the 36-character form on every call', () => {
    const ids = Array.from({ length: 10_000 }, () => object.newGUID());
    expect(new Set(ids).size).toBe(ids.length);
    for (const id of ids.slice(0, 50))
      expect(id).toMatch(/^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/);
  });
});

describe('extend', () => {
  it('copies members in argument order into the target and returns it', () => {
    const target: Record<string, unknown> = { a: 1, keep: 'x' };
    expect(object.extend(target, { a: 2, b: 2 }, { b: 3 })).toBe(target);
    expect(target).toEqual({ a: 2, keep: 'x', b: 3 });
  });

  it('makes a new record when there is no target, and never changes a prototype', () => {
    const extended = object.extend(undefined, JSON.parse('{"__proto__": {"polluted": true}, "a": 1}'));
    expect(extended).toEqual({ a: 1 });
    expect(({} as Record<string, unknown>).polluted).toBeUndefined();
    expect(Object.getPrototypeOf(extended)).toBe(Object.prototype);
  });
});

describe('makeSync', () => {
  it('stamps a new record as live with one time for both stamps', () => {
    const record = object.makeSync({ Weight: '180' });
    expect(record).toMatchObject({ Weight: '180', ChangeSourceID: 15, Inactive: 0 });
    expect(record.GUID).toMatch(/^[0-9a-f-]{36}$/);
    expect(record.UpdateUTC).toMatch(utcText);
    expect(record.CreateUTC).toBe(record.UpdateUTC);
  });

  it.each(['delete', 'DELETE', 'Delete'])(
    'marks the record deleted for %s and keeps its id and creation',
    (op) => {
      const record = object.makeSync({ GUID: 'g1', CreateUTC: '2011-01-01T00:00:00.000Z', Inactive: 0 }, op);
      expect(record).toMatchObject({ GUID: 'g1', CreateUTC: '2011-01-01T00:00:00.000Z', Inactive: 1 });
    },
  );

  it('keeps a present Inactive on another operation', () => {
    expect(object.makeSync({ Inactive: 1 }, 'update').Inactive).toBe(1);
  });
});
