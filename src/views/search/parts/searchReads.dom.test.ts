/*
 * Runs the search reads, and the parsing of filter ids, against a real SQLite club directory built
 * with sql.js. `directory` fills a database and exports it as bytes, which `beforeAll` installs
 * under the name 'club' before the first test. The reads then reach it through the `zel` assembled
 * below. All tests share these rows and only read them, so they can run in any order.
 */
import initSqlJs from 'sql.js';
import wasmUrl from 'sql.js/dist/sql-wasm-browser.wasm?url';
import { beforeAll, describe, expect, it } from 'vitest';
import { idsOfFilter } from '../../../common/club/clubList.ts';
import type { Zel } from '../../../common/zel.ts';
import { createData } from '../../../common/zelData.ts';
import { createObject } from '../../../common/zelObject.ts';
import { loadHandset, sqlite } from '../../../platform/index.ts';
import {
  readClassTimetable,
  readFilteredAmenities,
  readFilteredClasses,
  readFilteredSports,
} from './searchReads.ts';

/**
 * The cast lets an empty object pass as a `Zel`. Just `object` and `data` are filled in, so a read
 * that starts using another member finds undefined here.
 */
const zel = {} as Zel;
zel.object = createObject(zel);
zel.data = createData(zel);

/** Three clubs; the search around a place finds 1 and 2, never 3. */
async function directory(): Promise<Uint8Array> {
  const SQL = await initSqlJs({ locateFile: () => wasmUrl });
  const db = new SQL.Database();
  // Club 3 has a class, an amenity and a sport of its own, so a read that ignored the club ids
  // would show them. The row (1, 7, 6, 1) is there twice to exercise DISTINCT, and club 1 and club
  // 2 share a start for class 7 on day 3.
  db.exec(`
    CREATE TABLE Club (CLUB_ID INTEGER, DESCRIPTION TEXT, CITY TEXT, STATE TEXT);
    CREATE TABLE Amenity (AmenityID INTEGER, Description TEXT);
    CREATE TABLE ClubAmenity (CLUB_ID INTEGER, AmenityID INTEGER);
    CREATE TABLE Time (TimeID INTEGER PRIMARY KEY, Time TEXT);
    CREATE TABLE League (CLUB_ID INTEGER, SPORT TEXT);
    CREATE TABLE Class (CLASSES_ID INTEGER, NAME TEXT, DESCRIPTION TEXT);
    CREATE TABLE ClassSchedule (CLUB_ID INTEGER, CLASSES_ID INTEGER, DAY_ID INTEGER, START_TIME INTEGER);
    INSERT INTO Club VALUES (1, 'Riverside', 'Dallas', 'TX'), (2, 'Lakeside', 'Plano', 'TX'), (3, 'Far Away', 'Waco', 'TX');
    INSERT INTO Amenity VALUES (12, 'Towel Service'), (23, 'Towel Service'), (9, 'Sauna'), (30, 'Archery');
    INSERT INTO ClubAmenity VALUES (1, 12), (2, 23), (1, 9), (2, 9), (3, 30);
    INSERT INTO League VALUES (1, 'VB'), (2, 'BB'), (2, 'PB'), (1, 'BB'), (3, 'SQ');
    INSERT INTO Class VALUES (7, 'Zumba', 'Dance.'), (8, 'Barre Burn', 'Ballet.'), (9, 'Archery', 'Bows.');
    INSERT INTO Time VALUES (1, '1900-01-01 00:00:00'), (2, '1900-01-01 06:00:00'), (3, '1900-01-01 18:30:00');
    INSERT INTO ClassSchedule VALUES
      (2, 7, 3, 3), (1, 7, 3, 2), (1, 7, 2, 3), (2, 7, 3, 2), (1, 7, 6, 2), (1, 7, 6, 1), (1, 7, 6, 1), (1, 8, 2, 2), (3, 9, 2, 2), (3, 7, 1, 2);
  `);
  // The export has to come before `close`, which frees the database.
  const bytes = db.export();
  db.close();
  return bytes;
}

const near = ['1', '2'];

beforeAll(async () => {
  await loadHandset('iphone', { width: 390, height: 844 });
  sqlite.install('club', await directory());
});

describe('what the search tabs read at the clubs of a search', () => {
  it('lists the classes held there once each by name, with their descriptions', () => {
    // Seven of the schedule rows at clubs 1 and 2 are for class 7, yet it comes back once.
    // Ordering by name puts class 8 ahead of class 7.
    expect(readFilteredClasses(zel, near)).toEqual([
      { ClassID: 8, Name: 'Barre Burn', Description: 'Ballet.' },
      { ClassID: 7, Name: 'Zumba', Description: 'Dance.' },
    ]);
  });

  it("reads a class's starts there once each by day, then time, weekdays from 0 and midnight first", () => {
    const starts = readClassTimetable(zel, near, '7');
    // The seven rows become six because the repeated one collapses. The two starts at '2
    // 01/01/1900 06:00:00' both stay, since one is at club 1 and the other at club 2. DAY_ID 3
    // reads as DayID 2.
    expect(starts.map((s) => `${s.DayID} ${s.Start}`)).toEqual([
      '1 01/01/1900 18:30:00',
      '2 01/01/1900 06:00:00',
      '2 01/01/1900 06:00:00',
      '2 01/01/1900 18:30:00',
      '5 01/01/1900 00:00:00',
      '5 01/01/1900 06:00:00',
    ]);
    // Sorted before comparing, because the query orders by day and start only and leaves the order
    // of the two tied clubs open.
    expect(starts.map((s) => `${s.ClubID} ${s.Description}`).sort()).toEqual([
      '1 Riverside',
      '1 Riverside',
      '1 Riverside',
      '1 Riverside',
      '2 Lakeside',
      '2 Lakeside',
    ]);
  });

  it('gives two amenities of one description a row each, side by side', () => {
    // Amenity 9 is held by both clubs and listed once. Ids 12 and 23 differ, so DISTINCT keeps
    // both, and the id settles their order.
    expect(readFilteredAmenities(zel, near)).toEqual([
      { AmenityID: '9', Description: 'Sauna' },
      { AmenityID: '12', Description: 'Towel Service' },
      { AmenityID: '23', Description: 'Towel Service' },
    ]);
  });

  it('lists sport codes once each, by code', () => {
    expect(readFilteredSports(zel, near)).toEqual(['BB', 'PB', 'VB']);
  });

  // An empty list returns before any query is made, while club 4 goes through the query and
  // matches no row.
  it.each([
    ['no clubs', []],
    ['a club that holds nothing', ['4']],
  ])('finds nothing for %s', (_case, ids) => {
    expect(readFilteredClasses(zel, ids)).toEqual([]);
    expect(readClassTimetable(zel, ids, '7')).toEqual([]);
    expect(readFilteredAmenities(zel, ids)).toEqual([]);
    expect(readFilteredSports(zel, ids)).toEqual([]);
  });
});

describe('the club ids of a filter text', () => {
  it.each([
    ["'12','7'", ['12', '7']],
    ["'101'", ['101']],
    ['', []],
    ["'1') OR 1=1 --", ['1']],
    ["'x','3'", ['3']],
  ])('of %j are %j', (filter, ids) => {
    expect(idsOfFilter(filter)).toEqual(ids);
  });

  it('bind as values, so a filter text that is not ids reads nothing', () => {
    // Only id 1 survives the parsing, so the result is club 1's sports. PB, held by club 2 alone,
    // would appear if the OR had taken effect.
    expect(readFilteredSports(zel, idsOfFilter("'1') OR 1=1 --"))).toEqual(['BB', 'VB']);
    // Skips `idsOfFilter` and hands the text straight to the read, where it is compared as one
    // value and equals no club id.
    expect(readFilteredSports(zel, ["1') OR ('1'='1"])).toEqual([]);
  });
});
