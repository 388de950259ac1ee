/*
 * Tests the workout log against a real workout database on a simulated iPhone: days and their
 * boundaries, the ten newest entries of an exercise, saving, soft deletion and refused writes.
 * Rows go in through `logged` or `addEntry` and are read back through the functions of the log.
 * The tests count on starting without rows from earlier ones, which is why the database is
 * installed again before each.
 */
import { beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { startPhone } from '../../../../tests/phone.ts';
import { createZel, type Zel } from '../../../common/zel.ts';
import { sqlite } from '../../../platform/index.ts';
import { dayFrom, exerciseSections } from './historyRules.ts';
import {
  addEntry,
  dayEntries,
  deleteEntry,
  loggedDays,
  newestLoggedDay,
  readEarlierEntries,
} from './workoutLog.ts';

let zel: Zel;

/**
 * Writes the row with plain SQL instead of `addEntry`, so that a test can choose the GUID, the
 * exact log date and the Inactive flag.
 */
function logged(guid: string, logDate: string, exerciseID = 1, inactive = 0): void {
  zel.data.workoutNonQuery(
    'INSERT INTO WorkoutHistory (GUID, Inactive, LogDate, ExerciseID, Reps) VALUES (?, ?, ?, ?, ?)',
    [guid, inactive, logDate, exerciseID, 10],
  );
}

const dayKey = (date: Date) => zel.dateTime.toDateString(date, '-');
const guidsOf = (rows: ReadonlyArray<{ GUID?: unknown }>) => rows.map((row) => row.GUID);

beforeAll(async () => {
  await startPhone('iphone', ['workout', 'exercise']);
  zel = createZel();
});

beforeEach(() => {
  sqlite.install('workout');
});

describe('the history by day', () => {
  // `LogDate` is compared as text: "2026-12-31T23:59:59.999" sorts before "2027-01-01", while
  // "2027-01-01T00:00:00.000" sorts after it because it is the longer string with the same start.
  it('an entry at 23:59 of the 31st belongs to that day only, one at 00:00 to the next day', () => {
    logged('late', '2026-12-31T23:59:59.999');
    logged('early', '2027-01-01T00:00:00.000');
    logged('month-before', '2026-11-30T12:00:00.000');
    expect(guidsOf(dayEntries(zel, '2026-12-31', '2027-01-01'))).toEqual(['late']);
    expect(guidsOf(dayEntries(zel, '2027-01-01', '2027-01-02'))).toEqual(['early']);
    expect(guidsOf(dayEntries(zel, '2026-11-30', '2026-12-01'))).toEqual(['month-before']);
  });

  it('"Past 7 Days" reaches any time of the day seven days ago and nothing older', () => {
    const today = new Date();
    const sevenAgo = dayKey(dayFrom(today, -7));
    const eightAgo = dayKey(dayFrom(today, -8));
    logged('seven-early', `${sevenAgo}T00:00:00.000`);
    logged('seven-late', `${sevenAgo}T23:59:00.000`);
    // The last millisecond of the eighth day back is the closest an entry can come to the limit
    // without being inside it.
    logged('eight', `${eightAgo}T23:59:59.999`);
    logged('today', `${dayKey(today)}T08:00:00.000`);
    logged('gone', `${dayKey(today)}T09:00:00.000`, 1, 1);
    // Two entries on the seventh day give one day in the list, and the deleted entry of today adds
    // none.
    expect(loggedDays(zel, sevenAgo)).toEqual([dayKey(today), sevenAgo]);
    expect(loggedDays(zel)).toEqual([dayKey(today), sevenAgo, eightAgo]);
  });

  it('the newest day skips deleted entries, and there is none without live ones', () => {
    expect(newestLoggedDay(zel)).toBeUndefined();
    logged('live', '2026-12-20T10:00:00.000');
    logged('deleted', '2026-12-29T10:00:00.000', 1, 1);
    expect(newestLoggedDay(zel)).toBe('2026-12-20');
  });

  it('a day of A, then B, then A again, newest first, gives three sections', () => {
    logged('a-old', '2026-12-30T08:00:00.000', 1);
    logged('b', '2026-12-30T09:00:00.000', 2);
    logged('a-new', '2026-12-30T10:00:00.000', 1);
    logged('a-newest', '2026-12-30T10:05:00.000', 1);
    const sections = exerciseSections(dayEntries(zel, '2026-12-30', '2026-12-31'));
    expect(sections.map((section) => [section.exerciseID, guidsOf(section.entries)])).toEqual([
      [1, ['a-newest', 'a-new']],
      [2, ['b']],
      [1, ['a-old']],
    ]);
  });
});

describe('entries of an exercise', () => {
  it('lists the ten newest live ones; a new one is stored at once and a deleted one goes', () => {
    // Twelve entries, days 10 to 21, against a limit of ten: days 10 and 11 must drop out. The
    // later entry of exercise 2 must not take a place.
    for (let day = 10; day <= 21; day++) logged(`e${day}`, `2026-12-${day}T10:00:00.000`);
    logged('other', '2026-12-25T10:00:00.000', 2);
    expect(guidsOf(readEarlierEntries(zel, 1))).toEqual(
      [21, 20, 19, 18, 17, 16, 15, 14, 13, 12].map((day) => `e${day}`),
    );
    // Months count from 0 in `Date`, so 11 is December.
    const entry = addEntry(zel, 1, ['Weight', 'Reps'], ['135', ''], new Date(2026, 11, 30, 7, 5, 9, 42));
    expect(entry).toMatchObject({ LogDate: '2026-12-30T07:05:09.042', Weight: '135', Reps: '' });
    // The typed "135" is expected back as a number, while an empty field stays an empty text.
    expect(readEarlierEntries(zel, 1)[0]).toMatchObject({ GUID: entry?.GUID, Weight: 135, Reps: '' });
    expect(deleteEntry(zel, 'e21')).toBe(true);
    expect(guidsOf(readEarlierEntries(zel, 1))).not.toContain('e21');
  });

  it('a write the database refuses is reported, not taken for a success', () => {
    logged('kept', '2026-12-20T10:00:00.000');
    // "kept" has to be logged before this trigger exists, because the trigger would refuse it as
    // well.
    zel.data.workoutNonQuery(
      "CREATE TRIGGER refuse_insert BEFORE INSERT ON WorkoutHistory BEGIN SELECT RAISE(ABORT, 'full'); END",
    );
    zel.data.workoutNonQuery(
      "CREATE TRIGGER refuse_update BEFORE UPDATE ON WorkoutHistory BEGIN SELECT RAISE(ABORT, 'full'); END",
    );
    expect(addEntry(zel, 1, ['Reps'], ['12'])).toBeUndefined();
    expect(deleteEntry(zel, 'kept')).toBe(false);
    expect(guidsOf(readEarlierEntries(zel, 1))).toEqual(['kept']);
  });
});
