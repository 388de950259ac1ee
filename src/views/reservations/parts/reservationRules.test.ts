/*
 * Checks how cached court and training entries become listed rows, and how a row becomes its time
 * line and its share e-mail. The small factories build raw cache entries with times counted from
 * one fixed moment; cachedRows turns them into rows, byStart orders those, and isPast, timeRange
 * and shareMessage work on the result. Both the entries and the wall-clock dates are built in
 * local time, so the expected results do not depend on the machine's time zone.
 */
import { describe, expect, test } from 'vitest';
import type { Zel } from '../../../common/zel.ts';
import { createDateTime } from '../../../common/zelDateTime.ts';
import { createVerify } from '../../../common/zelVerify.ts';
import {
  byStart,
  cachedRows,
  isPast,
  type ReservationRow,
  shareMessage,
  timeRange,
} from './reservationRules.ts';

/**
 * Built over an empty Zel, so these tests can rely only on date functions that need nothing from
 * it.
 */
const dateTime = createDateTime({} as Zel);
const { padZip } = createVerify({} as Zel);
/**
 * Months count from 0, so this is 30 December 2026 at 3 PM local time; offsets of 33 hours or more
 * reach into 2027.
 */
const now = new Date(2026, 11, 30, 15, 0);
/** The server's text of a local time `hours` from now, with its offset. */
const at = (hours: number) =>
  dateTime.toString(new Date(now.getTime() + hours * 3_600_000), 'local') as string;

/**
 * Hours may be negative or fractional: -0.5 is thirty minutes before now. The key
 * AmenititesAppointmentID must keep this spelling, because its presence is what makes
 * reservationRowOf read an entry as a court booking.
 */
const court = (id: number, startHours: number, endHours: number) => ({
  AmenititesAppointmentID: id,
  AmenityDescription: `Court ${id}`,
  ClubDescription: 'Dallas Downtown',
  ClubID: 101,
  StartTime: at(startHours),
  EndTime: at(endHours),
  Notes: `Court ${id}`,
});

/**
 * Has no AmenititesAppointmentID, so it is read as training, with the club and trainer taken from
 * nested records.
 */
const training = (id: number, startHours: number, endHours: number) => ({
  ID: id,
  StartDateTime: at(startHours),
  EndDateTime: at(endHours),
  Club: { ID: 606, Description: 'Chicago Loop' },
  Trainer: { ID: 7, Name: 'Casey Nguyen' },
  Consumed: false,
  Durration: 60,
  FitnessCustomerID: 1003,
  TrainingCustomerID: 1003,
});

/**
 * The kind goes into the label because the two caches number their bookings separately here.
 */
const ids = (rows: readonly ReservationRow[]) => rows.map((row) => `${row.kind} ${String(row.id)}`);

describe('the listed bookings', () => {
  test('court and training bookings interleave by start time, whatever order the caches hold', () => {
    // Starts lie 50, 2, 26 and 1 hours ahead, so the sorted order is 1, 2, 26, 50 across both
    // kinds.
    const courts = cachedRows(dateTime, 'court', [court(1, 50, 51), court(2, 2, 3)], now);
    const sessions = cachedRows(dateTime, 'training', [training(9, 26, 27), training(8, 1, 1.5)], now);
    expect(ids(byStart([...courts.rows, ...sessions.rows]))).toEqual([
      'training 8',
      'court 2',
      'training 9',
      'court 1',
    ]);
  });

  test('start texts in different zones are ordered by their instants, not by their wall clocks', () => {
    // 10:00 at -06:00 is 16:00 UTC, half an hour after the training start at 15:30Z. Comparing the
    // written hours would put the court first.
    const courts = cachedRows(
      dateTime,
      'court',
      [{ ...court(1, 0, 0), StartTime: '2027-01-01T10:00:00-06:00', EndTime: '2027-01-01T11:00:00-06:00' }],
      now,
    );
    const sessions = cachedRows(
      dateTime,
      'training',
      [{ ...training(2, 0, 0), StartDateTime: '2027-01-01T15:30:00Z', EndDateTime: '2027-01-01T16:30:00Z' }],
      now,
    );
    expect(ids(byStart([...courts.rows, ...sessions.rows]))).toEqual(['training 2', 'court 1']);
  });

  test('an end equal to now is dropped; one under way stays and counts as past; one starting now does not', () => {
    const { rows } = cachedRows(
      dateTime,
      'court',
      [court(1, -1, 0), court(2, -0.5, 0.5), court(3, 0, 1)],
      now,
    );
    // Court 1 ends exactly at now and the comparison is strict, so it goes. Court 2 began half an
    // hour ago and is past; court 3 starts at now, which is not yet past.
    expect(ids(rows)).toEqual(['court 2', 'court 3']);
    expect(rows.map((row) => isPast(row, now))).toEqual([true, false]);
  });

  test.each([
    ['absent', undefined, false],
    ['null', null, true],
    ['an empty list', [], true],
    ['a text', 'not a list', true],
  ])('a cache that is %s lists nothing; removed: %s', (_name, stored, removeKey) => {
    // An absent key leaves nothing to remove, so only undefined gives false.
    expect(cachedRows(dateTime, 'training', stored, now)).toEqual({ rows: [], removeKey });
  });

  test('an end in the millisecond form removes the cache and ends its reading; rows before it stay', () => {
    // The opening bracket in the end text is what cachedRows looks for, before it tries to read
    // any date.
    const oldForm = { ...training(5, 3, 4), EndDateTime: '/Date(1798736400000-0600)/' };
    const read = cachedRows(dateTime, 'training', [training(4, 1, 2), oldForm, training(6, 5, 6)], now);
    expect(read.removeKey).toBe(true);
    expect(ids(read.rows)).toEqual(['training 4']);
    // With the old form first, reading stops at once and the valid entry behind it is never
    // reached.
    expect(cachedRows(dateTime, 'training', [oldForm, training(4, 1, 2)], now)).toEqual({
      rows: [],
      removeKey: true,
    });
  });

  test('entries without readable dates, or not records, are left out', () => {
    const read = cachedRows(
      dateTime,
      'court',
      [null, 7, { ...court(1, 1, 2), StartTime: 'soon' }, court(2, 1, 2)],
      now,
    );
    // null and 7 are treated as records without fields, and so have no dates. Such entries are
    // skipped one by one and do not cost the cache its key.
    expect(ids(read.rows)).toEqual(['court 2']);
    expect(read.removeKey).toBe(false);
  });

  test('each row reads its own kind of entry', () => {
    const [courtRow] = cachedRows(dateTime, 'court', [court(1, 27, 28)], now).rows;
    const [trainingRow] = cachedRows(dateTime, 'training', [training(9, 3, 4)], now).rows;
    // The fixtures hold numeric club ids; rows carry them as text.
    expect(courtRow).toMatchObject({ clubID: '101', clubName: 'Dallas Downtown', detail: 'Court 1' });
    expect(trainingRow).toMatchObject({ clubID: '606', clubName: 'Chicago Loop', detail: 'Casey Nguyen' });
  });
});

describe('the texts of a booking', () => {
  const noon = new Date(2027, 0, 2, 12, 0);
  const row: ReservationRow = {
    kind: 'court',
    id: 12,
    start: noon,
    end: new Date(2027, 0, 2, 13, 30),
    clubID: '101',
    clubName: 'Dallas Downtown',
    detail: 'Court 2',
  };

  test.each([
    [new Date(2027, 0, 1, 18), new Date(2027, 0, 1, 19), '6PM to 7PM'],
    [noon, new Date(2027, 0, 2, 13, 30), 'Noon to 1:30PM'],
    [new Date(2027, 0, 2, 23), new Date(2027, 0, 3, 0), '11PM to Midnight'],
  ])('%s to %s reads %s', (start, end, text) => {
    // Whole hours drop their minutes, and an end on the next day shows only its time.
    expect(timeRange(dateTime, { ...row, start, end })).toBe(text);
  });

  test('sharing a court booking names the club with its address, the ZIP padded to five figures', () => {
    const club = {
      Description: 'Dallas Downtown',
      Address: '1200 MAIN ST.',
      City: 'Dallas',
      State: 'TX',
      Zip: '752',
      Phone: '214-555-0101',
    };
    expect(shareMessage(dateTime, padZip, row, club)).toEqual({
      subject: 'Zelora Fitness: Racquetball Court Reservation',
      body: [
        'Racquetball Court Reservation',
        '',
        'Sat Jan 02 2027 @ Noon to 1:30PM',
        'Court 2',
        '',
        'Zelora Fitness: Dallas Downtown',
        '1200 MAIN ST.',
        'Dallas, TX 00752',
        '214-555-0101',
      ].join('\n'),
    });
  });

  test('a training booking of a club missing from the directory leaves the club parts empty', () => {
    // The empty club still yields all nine lines: the city line shrinks to a comma and two spaces,
    // since padZip gives an empty text for a missing ZIP.
    const message = shareMessage(dateTime, padZip, { ...row, kind: 'training', detail: 'Casey Nguyen' }, {});
    expect(message.subject).toBe('Zelora Fitness: Personal Training Reservation');
    expect(message.body.split('\n')).toEqual([
      'Personal Training Reservation',
      '',
      'Sat Jan 02 2027 @ Noon to 1:30PM',
      'Casey Nguyen',
      '',
      'Zelora Fitness: ',
      '',
      ',  ',
      '',
    ]);
  });
});
