/*
 * Checks the date text module by its results: which texts it reads and refuses, and which texts,
 * day keys and clock times it writes. The main group runs once for each listed zone through
 * `inZone`, which sets `process.env.TZ` in a hook and so changes what local dates mean. Test
 * tables are evaluated before those hooks run, so they hold plain fields, texts or UTC instants,
 * and local dates are built inside the test bodies. Groups outside `inZone` check results that do
 * not depend on the zone.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { Zel } from './zel.ts';
import { createDateTime } from './zelDateTime.ts';

/**
 * An empty object will do because `createDateTime` does not use its argument.
 */
const dateTime = createDateTime({} as Zel);
/**
 * The zones lie on both sides of UTC and include offsets that are not whole hours, such as +05:30
 * in Kolkata, so the minutes of an offset are tested too.
 */
const zones = [
  'UTC',
  'America/New_York',
  'America/St_Johns',
  'Asia/Kolkata',
  'Pacific/Chatham',
  'Pacific/Honolulu',
  // Summer time there began at midnight, so 16 October 2011 had no 00:00.
  'America/Sao_Paulo',
];

/** Runs the block's tests with the handset in `zone` (Node reads TZ again whenever it changes). */
function inZone(zone: string, block: () => void) {
  describe(`in ${zone}`, () => {
    // Read while tests are being collected, before any hook has changed TZ, so it holds the
    // runner's own zone rather than that of a neighbouring block.
    const before = process.env.TZ;
    beforeAll(() => {
      process.env.TZ = zone;
    });
    afterAll(() => {
      process.env.TZ = before;
    });
    block();
  });
}

for (const zone of zones) {
  inZone(zone, () => {
    it.each(['unspecified', 'Unspecified', 'UNSPECIFIED'])('writes the wall clock for kind %s', (kind) => {
      expect(dateTime.toString(new Date(2011, 2, 7, 18, 5, 9, 4), kind)).toBe('2011-03-07T18:05:09.004');
    });

    // Fields beyond their range roll over as in the `Date` constructor. Month 13 of 2011 becomes
    // January 2012, and 30 February at 24:00 becomes 2 March plus a day, so 3 March at 00:00.
    // Digits after the third of a fraction are cut off, not rounded.
    it.each([
      ['2011-03-07', [2011, 2, 7, 0, 0, 0, 0]],
      ['2011-03', [2011, 2, 1, 0, 0, 0, 0]],
      ['2011', [2011, 0, 1, 0, 0, 0, 0]],
      ['2011-03-07T18:05', [2011, 2, 7, 18, 5, 0, 0]],
      ['2011-03-07T18:05:09', [2011, 2, 7, 18, 5, 9, 0]],
      ['2011-03-07T00:00:00.000', [2011, 2, 7, 0, 0, 0, 0]],
      ['2011-03-07T12:00:00.1234567', [2011, 2, 7, 12, 0, 0, 123]],
      ['2011-13-01', [2012, 0, 1, 0, 0, 0, 0]],
      ['2011-02-30T24:00', [2011, 2, 3, 0, 0, 0, 0]],
    ] as const)('reads %s without a zone as local time', (text, fields) => {
      const [y, mo, d, h, mi, s, ms] = fields;
      expect(dateTime.fromString(text).getTime()).toBe(new Date(y, mo, d, h, mi, s, ms).getTime());
    });

    // The offset is taken off the written time: 18:05:09.25 at +05:30 is 12:35:09.250 UTC. The
    // last row needs the sign read as a character, because the number -00 would lose it and the 30
    // minutes would go the wrong way.
    it.each([
      ['2011-03-07T18:05:09.5Z', '2011-03-07T18:05:09.500Z'],
      ['2011-03-07T18:05Z', '2011-03-07T18:05:00.000Z'],
      ['2011-03-07T18:05:09-05:00', '2011-03-07T23:05:09.000Z'],
      ['2011-03-07T18:05:09.25+05:30', '2011-03-07T12:35:09.250Z'],
      ['2011-03-07T00:30+01:00', '2011-03-06T23:30:00.000Z'],
      ['2011-12-31T23:59:59.999-00:30', '2012-01-01T00:29:59.999Z'],
    ])('reads %s as the instant %s', (text, utc) => {
      expect(dateTime.toString(dateTime.fromString(text), 'utc')).toBe(utc);
    });

    // A calendar text must keep its own day in each zone. In Sao Paulo the missing midnight of 16
    // October becomes 01:00 on the same day, so the key still names the 16th.
    it.each([
      ['2011-03-07', '/', '2011/03/07'],
      ['2011/03/07', '/', '2011/03/07'],
      ['2011/3/7', '/', '2011/03/07'],
      ['2011-03-07', '-', '2011-03-07'],
      ['2011/03/07', '-', '2011-03-07'],
      ['2011-03-07T23:59:59.999', '/', '2011/03/07'],
      ['2011-10-16', '/', '2011/10/16'],
    ])('gives the day key of the calendar text %s with "%s"', (text, separator, key) => {
      expect(dateTime.toDateString(text, separator)).toBe(key);
    });

    it('gives the local day key of a date, a time value and today', () => {
      // One second before local midnight, the zones west of UTC are already on 8 March in UTC, so
      // a key made from UTC fields would fail here.
      const late = new Date(2011, 2, 7, 23, 59, 59);
      expect(dateTime.toDateString(late)).toBe('2011/03/07');
      expect(dateTime.toDateString(late.getTime(), '-')).toBe('2011-03-07');
      const now = new Date();
      expect(dateTime.toDateString()).toBe(
        `${now.getFullYear()}/${String(now.getMonth() + 1).padStart(2, '0')}/${String(now.getDate()).padStart(2, '0')}`,
      );
    });

    it('writes the zone offset of kind "local" with the sign of getTimezoneSign', () => {
      const date = new Date(2011, 6, 1, 9, 30);
      const text = dateTime.toString(date, 'local') ?? '';
      // Date, time and milliseconds fill the first 23 characters, which puts the sign of the
      // offset at index 23.
      expect(text.slice(0, 23)).toBe('2011-07-01T09:30:00.000');
      expect(text[23]).toBe(dateTime.getTimezoneSign(date));
      expect(dateTime.fromString(text).getTime()).toBe(date.getTime());
    });
  });
}

// The pattern is strict about case, digit counts and separators. A zone is accepted only after a
// time, an hour needs its minutes, and a point needs at least one digit after it.
describe('fromString refuses other forms', () => {
  it.each([
    '2011-03-07 18:05',
    '2011-3-7',
    '',
    '2011-03-07t18:05',
    '2011-03-07T18:05z',
    '2011-03-07Z',
    '2011-03-07T18',
    '2011-03-07T18:05+0500',
    '2011-03-07T18:05:09.',
    ' 2011-03-07',
    '/Date(1299521109000)/',
  ])('%j', (text) => {
    expect(() => dateTime.fromString(text)).toThrow();
  });

  // The type is checked before the pattern, so the number 20110307 is not turned into text and
  // read as a date.
  it.each([undefined, null, 20110307])('no text (%s)', (value) => {
    expect(() => dateTime.fromString(value as unknown as string)).toThrow();
  });
});

// The rows give instants through `Date.UTC` because the wall clock is ambiguous here: 05:30 and
// 06:30 UTC on 6 November both read 01:30.
inZone('America/New_York', () => {
  it.each([
    // The spring change: 02:00 local jumps to 03:00, the autumn change repeats 01:00.
    [Date.UTC(2011, 2, 13, 6, 59, 59, 999), '2011-03-13T06:59:59.999Z', '2011-03-13T01:59:59.999'],
    [Date.UTC(2011, 2, 13, 7, 0, 0, 0), '2011-03-13T07:00:00.000Z', '2011-03-13T03:00:00.000'],
    [Date.UTC(2011, 10, 6, 5, 30), '2011-11-06T05:30:00.000Z', '2011-11-06T01:30:00.000'],
    [Date.UTC(2011, 10, 6, 6, 30), '2011-11-06T06:30:00.000Z', '2011-11-06T01:30:00.000'],
  ])('around summer time the instant %i gives utc %s and wall clock %s', (time, utc, wall) => {
    const date = new Date(time);
    expect(dateTime.toString(date, 'UTC')).toBe(utc);
    expect(dateTime.toString(date, 'unspecified')).toBe(wall);
  });

  // The offset belongs to the date and not to the zone alone: 300 minutes in January gives -05:00,
  // 240 in July gives -04:00.
  it.each([
    [0, '2011-01-15T00:00:00.000-05:00'],
    [6, '2011-07-15T00:00:00.000-04:00'],
  ])('a zone west of UTC gives "-" (month %i)', (month, local) => {
    const date = new Date(2011, month, 15);
    expect(dateTime.getTimezoneSign(date)).toBe('-');
    expect(dateTime.toString(date, 'local')).toBe(local);
  });
});

inZone('UTC', () => {
  it('UTC itself has the sign "+"', () => {
    expect(dateTime.toString(new Date(Date.UTC(2011, 0, 1)), 'local')).toBe('2011-01-01T00:00:00.000+00:00');
  });

  // `new Date(99, 0, 1)` would mean 1999. The first text goes through the UTC path and the second
  // through the local one, as each sets the year separately.
  it('keeps years before 100 as written', () => {
    expect(dateTime.fromString('0099-01-01T00:00Z').getUTCFullYear()).toBe(99);
    expect(dateTime.fromString('0050-06-01').getFullYear()).toBe(50);
  });
});

describe('toString', () => {
  it.each(['gmt', 'iso', ''])('gives no text for the kind %j', (kind) => {
    expect(dateTime.toString(new Date(), kind)).toBeUndefined();
  });

  it('gives no text for a date that is not one', () => {
    expect(dateTime.toString(new Date(Number.NaN), 'utc')).toBeUndefined();
  });
});

describe('toTimeString', () => {
  // Seconds are ignored. Minutes are looked at before the names, so 12:30 is not Noon, and the
  // names come before the full form, so `true` does not turn Midnight into 12:00AM.
  it.each([
    ['01/01/1900 00:00:00', false, 'Midnight'],
    ['01/01/1900 00:00:00', true, 'Midnight'],
    ['01/01/1900 12:00:00', false, 'Noon'],
    ['01/01/1900 12:00:00', true, 'Noon'],
    ['01/01/1900 12:30:00', false, '12:30PM'],
    ['01/01/1900 00:15:00', false, '12:15AM'],
    ['01/01/1900 06:00:00', false, '6AM'],
    ['01/01/1900 06:00:00', true, '6:00AM'],
    ['01/01/1900 09:05:59', false, '9:05AM'],
    ['01/01/1900 21:05:00', false, '9:05PM'],
    ['01/01/1900 13:00:00', false, '1PM'],
    ['01/01/1900 23:59:00', false, '11:59PM'],
    ['01/01/1900 11:59:00', false, '11:59AM'],
  ])('%s (full %s) reads %s', (text, full, clock) => {
    expect(dateTime.toTimeString(text, full)).toBe(clock);
  });

  it.each([
    [0, 0, 0, 'Midnight'],
    [12, 0, 59, 'Noon'],
    [18, 5, 0, '6:05PM'],
  ])('a date at %i:%i:%i reads %s', (hours, minutes, seconds, clock) => {
    expect(dateTime.toTimeString(new Date(2011, 2, 7, hours, minutes, seconds))).toBe(clock);
  });

  it.each(['', 'noon', '01/01/1900'])('gives the empty text for %j', (text) => {
    expect(dateTime.toTimeString(text)).toBe('');
  });
});
