import { describe, expect, it } from 'vitest';
import type { Zel } from './zel.ts';
import { createDateTime } from './zelDateTime.ts';
import { createObject } from './zelObject.ts';

const zel = {} as Zel;
zel.dateTime = createDateTime(zel);
const object = createObject(zel);
const utcText = /^\d{4}-\d{2}-\d{2}T\d{2}:\d{2}:\d{2}\.\d{3}Z$/;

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
