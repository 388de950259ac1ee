/*
 * Checks the tables and the per-date views of the workout database that buildDatabase makes. The
 * database is built once into a temporary folder and read into a buffer, and each test then opens
 * its own in-memory copy of those bytes, so rows added by one test are not seen by the next. Tests
 * write rows through addEntry and read one date of a view through valueOn, both working on the
 * shared db handle. Dates are zero-padded year/month/day texts, so sorting them as text also sorts
 * them by time.
 */
import { mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import Database from 'better-sqlite3';
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { buildDatabase } from './dataBuilder.ts';

/**
 * Each row holds a view, the history table behind it and the value columns they share. The names
 * go into SQL as they stand, so they must match the schema exactly.
 */
const measurementViews = [
  ['WeightOnDate', 'WeightHistory', ['Weight']],
  ['HeightOnDate', 'HeightHistory', ['Height']],
  ['BodyFatOnDate', 'BodyFatHistory', ['BodyFat']],
  ['ChestOnDate', 'ChestHistory', ['Chest']],
  ['NeckOnDate', 'NeckHistory', ['Neck']],
  ['WaistOnDate', 'WaistHistory', ['Waist']],
  ['HipsOnDate', 'HipsHistory', ['Hips']],
  ['BicepsOnDate', 'BicepsHistory', ['LeftBiceps', 'RightBiceps']],
  ['CalvesOnDate', 'CalvesHistory', ['LeftCalfs', 'RightCalfs']],
  ['ThighsOnDate', 'ThighsHistory', ['LeftThighs', 'RightThighs']],
] as const;

let dir: string;
let shipped: Buffer;
let db: Database.Database;
/**
 * Not reset between tests, so every GUID in the run is distinct.
 */
let rowCount = 0;

beforeAll(async () => {
  dir = mkdtempSync(join(tmpdir(), 'workout-views-'));
  await buildDatabase('workout', join(dir, 'workout.db'));
  shipped = readFileSync(join(dir, 'workout.db'));
});
afterAll(() => rmSync(dir, { recursive: true, force: true }));
beforeEach(() => {
  db = new Database(shipped);
});

/**
 * Uses the local calendar day, not the UTC one. Months count from 0, hence the + 1: 5 March 2024
 * gives 2024/03/05.
 */
function localDate(date: Date, separator = '/'): string {
  const pad = (n: number) => String(n).padStart(2, '0');
  return [date.getFullYear(), pad(date.getMonth() + 1), pad(date.getDate())].join(separator);
}

/**
 * Binds every value as text, with null kept as null, so the tests see what the columns and views
 * make of texts. Returns the GUID so that a test can change the row later.
 */
function addEntry(table: string, values: Record<string, unknown>, inactive = 0): string {
  rowCount += 1;
  const guid = `guid-${rowCount}`;
  const columns = ['GUID', 'CreateUTC', 'UpdateUTC', 'ChangeSourceID', 'Inactive', ...Object.keys(values)];
  // Row 7 is stamped 00:00:07 and row 60 starts again at :00. A test that needs its later row to
  // carry the later stamp must keep both rows on the same side of a multiple of 60.
  const stamp = `2025-01-01T00:00:${String(rowCount % 60).padStart(2, '0')}.000Z`;
  db.prepare(
    `INSERT INTO ${table} (${columns.join(', ')}) VALUES (${columns.map(() => '?').join(', ')})`,
  ).run(
    guid,
    stamp,
    stamp,
    '15',
    String(inactive),
    ...Object.values(values).map((v) => (v === null ? null : String(v))),
  );
  return guid;
}

/**
 * A missing row gives undefined and a row without a value gives null, so toBeNull also proves that
 * the view has a row for that date.
 */
function valueOn(view: string, column: string, onDate: string): unknown {
  return db.prepare(`SELECT ${column} FROM ${view} WHERE OnDate = ?`).pluck().get(onDate);
}

describe('the shipped workout database', () => {
  it('holds no user rows', () => {
    const tables = db
      .prepare("SELECT name FROM sqlite_master WHERE type = 'table'")
      .pluck()
      .all() as string[];
    // The fixed count keeps the loop below from passing on an empty list; it changes whenever a
    // table is added or removed.
    expect(tables).toHaveLength(14);
    for (const table of tables) expect(db.prepare(`SELECT count(*) FROM ${table}`).pluck().get()).toBe(0);
  });

  it('keys every table by GUID, so a row id is never written twice', () => {
    const tables = db
      .prepare("SELECT name FROM sqlite_master WHERE type = 'table'")
      .pluck()
      .all() as string[];
    for (const table of tables) {
      const insert = db.prepare(`INSERT INTO ${table} (GUID, Inactive) VALUES ('same', '0')`);
      insert.run();
      // The table name is the message of the expectation, so a failure tells which table took the
      // second row.
      expect(() => insert.run(), table).toThrow(/UNIQUE/);
    }
  });

  it('stores whole-number columns given as digits as numbers', () => {
    addEntry('WorkoutHistory', { ExerciseID: '12', LogDate: '2024-01-01T10:00:00.000', Reps: '' });
    const row = db.prepare('SELECT ExerciseID, Inactive, ChangeSourceID, Reps FROM WorkoutHistory').get();
    // The digits come back as numbers, while the empty text cannot be converted and stays an empty
    // text.
    expect(row).toEqual({ ExerciseID: 12, Inactive: 0, ChangeSourceID: 15, Reps: '' });
    expect(db.prepare('SELECT count(*) FROM WorkoutHistory WHERE ExerciseID = ?').pluck().get(12)).toBe(1);
  });

  it.each([...measurementViews.map(([view]) => view), 'BMIOnDate', 'AgeOnDate'])(
    '%s has one row for every date from 2000 through today',
    (view) => {
      const dates = db.prepare(`SELECT OnDate FROM ${view} ORDER BY OnDate`).pluck().all() as string[];
      expect(dates[0]).toBe('2000/01/01');
      expect(dates.at(-1)).toBe(localDate(new Date()));
      expect(new Set(dates).size).toBe(dates.length);
      // With dashes the dates parse as UTC midnights, so daylight saving cannot make the quotient
      // fractional. From 1 to 3 January is 2 days but 3 rows, hence the + 1; with no duplicates,
      // an equal count means no gaps.
      const days =
        (Date.parse(dates[dates.length - 1].replaceAll('/', '-')) - Date.parse('2000-01-01')) / 86_400_000;
      expect(dates.length).toBe(days + 1);
    },
  );
});

describe('measurement views', () => {
  it.each(measurementViews)('%s gives the live entry in force on each date', (view, table, columns) => {
    // Gives paired columns different values: base 30 makes LeftBiceps 30 and RightBiceps 31, so a
    // view that swapped them would fail.
    const values = (base: number) => Object.fromEntries(columns.map((c, i) => [c, base + i]));
    addEntry(table, { StatsDate: '2024/03/10', ...values(30) });
    const newest = addEntry(table, { StatsDate: '2024/03/20', ...values(40) });
    // An inactive entry between the two live ones: 16 March must still read 30, not 99.
    addEntry(table, { StatsDate: '2024/03/15', ...values(99) }, 1);
    for (const [i, column] of columns.entries()) {
      expect(valueOn(view, column, '2024/03/09')).toBeNull();
      expect(valueOn(view, column, '2024/03/10')).toBe(30 + i);
      expect(valueOn(view, column, '2024/03/16')).toBe(30 + i);
      expect(valueOn(view, column, '2024/03/20')).toBe(40 + i);
      expect(valueOn(view, column, localDate(new Date()))).toBe(40 + i);
    }
    db.prepare(`UPDATE ${table} SET Inactive = 1 WHERE GUID = ?`).run(newest);
    // With the newest entry inactive, the one of 10 March is in force again.
    expect(valueOn(view, columns[0], '2024/03/25')).toBe(30);
  });

  it('returns number texts as numbers and a blank entry as no value', () => {
    addEntry('WeightHistory', { StatsDate: '2024/05/01', Weight: '182.5' });
    addEntry('WeightHistory', { StatsDate: '2024/05/02', Weight: '' });
    expect(valueOn('WeightOnDate', 'Weight', '2024/05/01')).toBe(182.5);
    // The blank entry is itself the one in force, so 182.5 is not carried past it.
    expect(valueOn('WeightOnDate', 'Weight', '2024/05/02')).toBeNull();
  });

  it('reaches back to an entry older than its usual first date', () => {
    addEntry('BodyFatHistory', { StatsDate: '1998/07/04', BodyFat: '21.5' });
    expect(db.prepare('SELECT min(OnDate) FROM BodyFatOnDate').pluck().get()).toBe('1998/07/04');
    expect(valueOn('BodyFatOnDate', 'BodyFat', '1999/01/01')).toBe(21.5);
  });

  it('keeps one row per date when a date holds two live entries', () => {
    addEntry('WaistHistory', { StatsDate: '2024/02/02', Waist: '34' });
    addEntry('WaistHistory', { StatsDate: '2024/02/02', Waist: '33' });
    const rows = db.prepare("SELECT Waist FROM WaistOnDate WHERE OnDate = '2024/02/02'").pluck().all();
    // The entry written second, with the later stamp, wins.
    expect(rows).toEqual([33]);
  });
});

describe('BMIOnDate', () => {
  // The height comes five days after the weight, which leaves 12 January with a weight alone. The
  // expected 25.82 agrees with 703 × 180 / 70² = 25.824.
  beforeEach(() => {
    addEntry('WeightHistory', { StatsDate: '2024/01/10', Weight: '180' });
    addEntry('HeightHistory', { StatsDate: '2024/01/15', Height: '70' });
  });

  it.each([
    ['before both', '2024/01/01', null],
    ['with a weight but no height yet', '2024/01/12', null],
    ['with both', '2024/01/15', 25.82],
    ['later on', '2024/06/01', 25.82],
  ])('%s', (_case, onDate, bmi) => {
    expect(valueOn('BMIOnDate', 'BMI', onDate)).toBe(bmi);
  });

  it('is no value while the height in force is 0', () => {
    addEntry('HeightHistory', { StatsDate: '2024/02/01', Height: '0' });
    expect(valueOn('BMIOnDate', 'BMI', '2024/02/01')).toBeNull();
  });
});

describe('AgeOnDate', () => {
  it.each(['1990/06/15', '1990-06-15'])('counts whole years from a birthday written %s', (birthday) => {
    addEntry('BasicStats', { Gender: 'F', Birthday: birthday });
    // 2024 − 1990 is 34, but the day before the birthday still counts 33.
    expect(valueOn('AgeOnDate', 'Age', '2024/06/14')).toBe(33);
    expect(valueOn('AgeOnDate', 'Age', '2024/06/15')).toBe(34);
    expect(valueOn('AgeOnDate', 'Age', '2024/12/31')).toBe(34);
  });

  it('reads the live record updated last and gives no value without a birthday', () => {
    expect(valueOn('AgeOnDate', 'Age', '2024/06/15')).toBeNull();
    addEntry('BasicStats', { Gender: 'M', Birthday: '1980/01/01' });
    addEntry('BasicStats', { Gender: 'M', Birthday: '1970/01/01' }, 1);
    addEntry('BasicStats', { Gender: 'M', Birthday: '1985/03/01' });
    // 1985/03/01 gives 39; the older live record would give 44 and the inactive one 54.
    expect(valueOn('AgeOnDate', 'Age', '2024/06/15')).toBe(39);
    addEntry('BasicStats', { Gender: 'M', Birthday: '' });
    // The latest record decides even when its birthday is blank; there is no falling back to 1985.
    expect(valueOn('AgeOnDate', 'Age', '2024/06/15')).toBeNull();
  });

  it("has today's row", () => {
    addEntry('BasicStats', { Gender: 'F', Birthday: '2000/01/01' });
    // A birthday on 1 January has been reached on any day of the year, so the plain difference of
    // years holds.
    expect(valueOn('AgeOnDate', 'Age', localDate(new Date()))).toBe(new Date().getFullYear() - 2000);
  });
});
