/*
 * Exercises the club directory reads against a real SQLite database, since joins, sorting and date
 * limits happen in the SQL and a stubbed query would not test them. A bare object is given the few
 * members that the reads and the assertions use. Before each test a small directory is built in
 * memory with sql.js, exported as bytes and installed under the name 'club', where the reads find
 * it. The rows include repeats, ties, a second club and dates just outside the limits, so each
 * expectation depends on one clause of a query.
 */
import initSqlJs, { type SqlJsStatic } from 'sql.js';
import wasmUrl from 'sql.js/dist/sql-wasm-browser.wasm?url';
import { beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { loadHandset, sqlite } from '../../platform/index.ts';
import type { Zel } from '../zel.ts';
import { createData } from '../zelData.ts';
import { createDateTime } from '../zelDateTime.ts';
import { createObject } from '../zelObject.ts';
import {
  groupByDay,
  readAmenityNames,
  readClassDetails,
  readClubClasses,
  readClubTimetable,
  readComingHolidays,
  readLeagueSports,
  readWeeklyHours,
} from './clubReads.ts';

/**
 * The cast lets the members be attached one after another to the same object that each create
 * function receives; a member not set here is undefined at run time although the type promises it.
 */
const zel = {} as Zel;
zel.dateTime = createDateTime(zel);
zel.object = createObject(zel);
zel.data = createData(zel);

let SQL: SqlJsStatic;

/** A local date some days from today as SQLite stores it, YYYY-MM-DD. */
function daysAhead(days: number): string {
  // Built from local date parts, because the holiday query compares with SQLite's date('now',
  // 'localtime'); a UTC date could be a day off near midnight. setDate carries over month and year
  // ends, also for negative offsets.
  const date = new Date();
  date.setDate(date.getDate() + days);
  return [date.getFullYear(), date.getMonth() + 1, date.getDate()]
    .map((part) => String(part).padStart(2, '0'))
    .join('-');
}

/** Time ids are the minutes of the day plus one, on 1 January 1900. */
const at = (clock: string) => {
  // '09:30' gives 9 * 60 + 30 + 1 = 571, and midnight gives 1, not 0.
  const [hours, minutes] = clock.split(':').map(Number);
  return hours * 60 + minutes + 1;
};

function directory(): Uint8Array {
  const db = new SQL.Database();
  // Amenity 10 is linked to club 1 twice, and the sports are inserted out of order, so the reads
  // pass only if they both remove repeats and sort.
  db.exec(`
    CREATE TABLE Club (CLUB_ID INTEGER, DESCRIPTION TEXT, COUNTRYCODE TEXT);
    CREATE TABLE Amenity (AmenityID INTEGER, Description TEXT);
    CREATE TABLE ClubAmenity (CLUB_ID INTEGER, AmenityID INTEGER);
    CREATE TABLE Time (TimeID INTEGER PRIMARY KEY, Time TEXT);
    CREATE TABLE ClubHours (CLUB_ID INTEGER, SCHEDULE_TYPE_ID INTEGER, DAY_ID INTEGER, OPEN_TIME INTEGER,
      CLOSE_TIME INTEGER, OPEN24 INTEGER, CLOSED INTEGER);
    CREATE TABLE ClubHoliday (Description TEXT, CountryCode TEXT, ObservedDate TEXT, OPEN_TIME INTEGER,
      CLOSE_TIME INTEGER, REGULAR_HOURS INTEGER, CLOSED INTEGER, PD_OPEN_TIME INTEGER, PD_CLOSE_TIME INTEGER,
      PD_REGULAR_HOURS INTEGER, PD_CLOSED INTEGER);
    CREATE TABLE League (CLUB_ID INTEGER, SPORT TEXT);
    CREATE TABLE Class (CLASSES_ID INTEGER, NAME TEXT, DESCRIPTION TEXT);
    CREATE TABLE ClassSchedule (CLUB_ID INTEGER, CLASSES_ID INTEGER, DAY_ID INTEGER, START_TIME INTEGER);
    INSERT INTO Club VALUES (1, 'Riverside', 'US'), (2, 'Lakeside', 'CA');
    INSERT INTO Amenity VALUES (10, 'Sauna'), (11, 'Indoor Pool'), (12, 'Basketball Court');
    INSERT INTO ClubAmenity VALUES (1, 10), (1, 11), (1, 12), (1, 10), (2, 11);
    INSERT INTO League VALUES (1, 'VB'), (1, 'BB'), (1, 'PB'), (2, 'SQ');
    INSERT INTO Class VALUES (7, 'Zumba', 'Dance.'), (8, 'Barre Burn', 'Ballet moves.'), (9, 'Cycle Surge', 'Ride.');
  `);
  const time = db.prepare('INSERT INTO Time VALUES (?, ?)');
  // One row each half hour, 48 in all, with the id that at() computes: minute 570 becomes id 571
  // and 09:30:00. The reads join Time with inner joins, so a fixture time off the half hour would
  // silently drop its row.
  for (let minute = 0; minute < 24 * 60; minute += 30) {
    const clock = `${String(Math.floor(minute / 60)).padStart(2, '0')}:${String(minute % 60).padStart(2, '0')}`;
    time.run([minute + 1, `1900-01-01 ${clock}:00`]);
  }
  time.free();
  const schedule = db.prepare('INSERT INTO ClassSchedule VALUES (?, ?, ?, ?)');
  // Days are stored from 1 for Sunday, so 3 is read back as weekday 2. The repeated 18:30 row is
  // deliberate: the timetable merges it, while the class details keep both.
  for (const [club, cls, day, start] of [
    [1, 7, 3, '19:00'],
    [1, 9, 3, '06:00'],
    [1, 9, 1, '09:30'],
    [1, 8, 3, '12:00'],
    [1, 9, 3, '18:30'],
    [1, 9, 3, '18:30'],
    [2, 8, 2, '07:00'],
  ] as const) {
    schedule.run([club, cls, day, at(start)]);
  }
  schedule.free();
  const hours = db.prepare('INSERT INTO ClubHours VALUES (1, ?, ?, ?, ?, 0, ?)');
  // Columns are type, day, opening, closing and closed; OPEN24 is fixed at 0. The two type 1 rows
  // of day 2 tie in the query's sort, and the one inserted later is expected to win. The type 3
  // row belongs to neither the club nor the Playden hours.
  for (const [type, day, open, close, closed] of [
    [2, 2, '16:00', '20:30', 0],
    [1, 2, '05:00', '23:00', 0],
    [1, 2, '06:00', '00:00', 0],
    [2, 2, '08:00', '12:00', 0],
    [1, 1, '00:00', '00:00', 1],
    [3, 3, '09:00', '10:00', 0],
  ] as const) {
    hours.run([type, day, at(open), at(close), closed]);
  }
  hours.free();
  const holiday = db.prepare('INSERT INTO ClubHoliday VALUES (?, ?, ?, ?, ?, 0, 0, ?, ?, 0, 0)');
  // Offsets 0 and 7 are the inclusive ends of the range, -1 and 8 the first days outside it.
  // 'Elsewhere' is in range but in the other club's country.
  for (const [name, country, date] of [
    ['Week Ahead', 'US', daysAhead(7)],
    ['Too Far', 'US', daysAhead(8)],
    ['Yesterday', 'US', daysAhead(-1)],
    ['Today', 'US', daysAhead(0)],
    ['Also Today', 'US', daysAhead(0)],
    ['Elsewhere', 'CA', daysAhead(1)],
  ]) {
    holiday.run([name, country, date, at('08:00'), at('17:00'), at('09:00'), at('13:00')]);
  }
  holiday.free();
  // The bytes must be taken before close, which frees the database's memory.
  const bytes = db.export();
  db.close();
  return bytes;
}

beforeAll(async () => {
  // directory() constructs its database from SQL, so this has to finish before the first
  // beforeEach. locateFile points sql.js at the URL under which Vite serves the wasm file.
  SQL = await initSqlJs({ locateFile: () => wasmUrl });
  await loadHandset('iphone', { width: 390, height: 844 });
});

beforeEach(() => {
  sqlite.install('club', directory());
});

describe('club window reads', () => {
  it('list amenities by name and sports by code, each once', () => {
    expect(readAmenityNames(zel, '1')).toEqual(['Basketball Court', 'Indoor Pool', 'Sauna']);
    expect(readLeagueSports(zel, '1')).toEqual(['BB', 'PB', 'VB']);
    expect(readAmenityNames(zel, '99')).toEqual([]);
  });

  it('list the club classes once each by name, and the timetable by weekday then start time', () => {
    expect(readClubClasses(zel, '1').map((item) => item.Name)).toEqual([
      'Barre Burn',
      'Cycle Surge',
      'Zumba',
    ]);
    // Six schedule rows of club 1 give five entries, because the repeated Cycle Surge start is
    // merged. Start sorts correctly as text since the date part is the same throughout and the
    // hours are zero-padded.
    const timetable = readClubTimetable(zel, '1');
    expect(
      timetable.map((entry) => `${entry.DayID} ${zel.dateTime.toTimeString(entry.Start)} ${entry.Name}`),
    ).toEqual([
      '0 9:30AM Cycle Surge',
      '2 6AM Cycle Surge',
      '2 Noon Barre Burn',
      '2 6:30PM Cycle Surge',
      '2 7PM Zumba',
    ]);
    expect(groupByDay(timetable).map((day) => [day.dayID, day.entries.length])).toEqual([
      [0, 1],
      [2, 4],
    ]);
  });

  it("give a class's starts at this club only, repeats kept, and no class for an unknown id", () => {
    const { item, starts } = readClassDetails(zel, '1', '9');
    expect(item).toEqual({ ClassID: 9, Name: 'Cycle Surge', Description: 'Ride.' });
    expect(starts.map((start) => `${start.DayID} ${start.Start}`)).toEqual([
      '0 01/01/1900 09:30:00',
      '2 01/01/1900 06:00:00',
      '2 01/01/1900 18:30:00',
      '2 01/01/1900 18:30:00',
    ]);
    // Club 2 has a schedule row for class 8 but none for class 9, so this fails if the starts are
    // not limited to the club.
    expect(readClassDetails(zel, '2', '9').starts).toEqual([]);
    expect(readClassDetails(zel, '1', '404').item).toBeUndefined();
  });

  it('keep the last club row of a weekday and every Playden interval in the order read', () => {
    const { club, playden } = readWeeklyHours(zel, '1');
    expect([...club.keys()].sort()).toEqual([0, 1]);
    expect(club.get(1)).toMatchObject({ Open: '01/01/1900 06:00:00', Close: '01/01/1900 00:00:00' });
    expect(club.get(0)).toMatchObject({ Closed24: 1 });
    // 16:00 stays ahead of 08:00: intervals are appended as read, not sorted by opening time.
    expect(playden.get(1)?.map((interval) => interval.Open)).toEqual([
      '01/01/1900 16:00:00',
      '01/01/1900 08:00:00',
    ]);
    // The type 3 row was stored for day 3, which would be weekday 2 here.
    expect(playden.has(2)).toBe(false);
  });

  it("list the holidays of the club's country from today through a week ahead, by date", () => {
    const holidays = readComingHolidays(zel, '1');
    expect(holidays.map((holiday) => holiday.Description)).toEqual(['Today', 'Also Today', 'Week Ahead']);
    // The read gives MM/DD/YYYY, so the parts are rearranged to compare with the YYYY-MM-DD of
    // daysAhead.
    const [month, day, year] = (holidays[2].ObservedDate ?? '').split('/');
    expect(`${year}-${month}-${day}`).toBe(daysAhead(7));
    expect(holidays[0]).toMatchObject({ Open: '01/01/1900 08:00:00', PDClose: '01/01/1900 13:00:00' });
    expect(readComingHolidays(zel, '2').map((holiday) => holiday.Description)).toEqual(['Elsewhere']);
  });
});
