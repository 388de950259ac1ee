/*
 * Checks the picker's two lists against a small club database whose distances from one fixed place
 * are known. The setup filters the clubs around that place once, and the tests only read from that
 * filter, so they do not depend on their order.
 */
import initSqlJs from 'sql.js';
import wasmUrl from 'sql.js/dist/sql-wasm-browser.wasm?url';
import { beforeAll, describe, expect, it } from 'vitest';
import { milesBetween } from '../../../common/club/clubDistance.ts';
import { distanceText } from '../../../common/club/clubList.ts';
import { createZel, type Zel } from '../../../common/zel.ts';
import { loadHandset, mountShell, sqlite } from '../../../platform/index.ts';
import { getFavoriteClubs, getFilteredClubs } from './clubPickerLists.ts';

/**
 * Clubs 1 to 4 lie on this place's meridian, so their distance depends on latitude alone.
 */
const place = { latitude: 40, longitude: -100 };
/** A point due north of the place, this many miles away. */
const north = (miles: number) => place.latitude + miles / milesBetween(0, 0, 1, 0);

let zel: Zel;

beforeAll(async () => {
  const phone = mountShell(document.body.appendChild(document.createElement('div')), 'iphone');
  await loadHandset('iphone', phone.display);
  const SQL = await initSqlJs({ locateFile: () => wasmUrl });
  const db = new SQL.Database();
  // Club 1 has the courts amenity, number 1, entered twice, and club 2 only has amenity 7. Club 5
  // has courts but lies far outside the filter, so it can show up only as a favourite.
  db.exec(`
    CREATE TABLE Club (CLUB_ID INTEGER, DESCRIPTION TEXT, ADDRESS TEXT, CITY TEXT, STATE TEXT, PHONE TEXT,
      LAT TEXT, LON TEXT);
    CREATE TABLE ClubAmenity (CLUB_ID INTEGER, AmenityID INTEGER);
    -- The rest of a club directory's tables, which the app asks of an installed one.
    CREATE TABLE Amenity (AmenityID INTEGER); CREATE TABLE ClubHours (CLUB_ID INTEGER);
    CREATE TABLE ClubHoliday (Description TEXT); CREATE TABLE Time (TimeID INTEGER);
    CREATE TABLE League (CLUB_ID INTEGER); CREATE TABLE Class (CLASSES_ID INTEGER);
    CREATE TABLE ClassSchedule (CLUB_ID INTEGER);
    INSERT INTO Club VALUES
      (1, 'Near Courts', '1 A St', 'Alpha', 'KS', '555-0001', '${north(3.2)}', '-100'),
      (2, 'Mid Pool', '2 B St', 'Beta', 'KS', '555-0002', '${north(20.5)}', '-100'),
      (3, 'Edge Courts', '3 C St', 'Gamma', 'KS', '555-0003', '${north(50.9)}', '-100'),
      (4, 'Beyond', '4 D St', 'Delta', 'KS', '555-0004', '${north(51.2)}', '-100'),
      (5, 'Far Courts', '5 E St', 'Boston', 'MA', '555-0005', '42.35', '-71.08');
    INSERT INTO ClubAmenity VALUES (1, 1), (1, 1), (1, 7), (2, 7), (3, 1), (5, 1);
  `);
  sqlite.install('club', db.export());
  zel = createZel();
  // With a radius of 50, the club at 50.9 miles is still in the filter and the one at 51.2 is out.
  zel.location.filterClubs(place.latitude, place.longitude, 50);
});

const names = (clubs: Array<{ Description: string }>) => clubs.map((club) => club.Description);

describe('club picker lists', () => {
  it('keeps the stored order of the favourites, a far one without a distance, and skips ids that name no club', () => {
    // The leading comma gives an empty entry, 99 names no club, and "01" is not the id text "1".
    // That leaves 5, 2 and 1, in this order.
    const favorites = getFavoriteClubs(zel, ',5,99,2,01,1', false);
    expect(names(favorites)).toEqual(['Far Courts', 'Mid Pool', 'Near Courts']);
    // Club 5 is outside the filter and so has no distance; the others are cut to whole miles, 20.5
    // to 20 and 3.2 to 3.
    expect(favorites.map((club) => distanceText(club.Distance))).toEqual(['', '20 Mi', '3 Mi']);
    expect(favorites[0]).toMatchObject({ ClubID: '5', City: 'Boston', State: 'MA', Phone: '555-0005' });
  });

  it('lists the clubs of the filter nearest first, a club at 50.9 miles as "50 Mi"', () => {
    const clubs = getFilteredClubs(zel, false);
    expect(names(clubs)).toEqual(['Near Courts', 'Mid Pool', 'Edge Courts']);
    expect(clubs.map((club) => distanceText(club.Distance))).toEqual(['3 Mi', '20 Mi', '50 Mi']);
  });

  // The reads are wrapped in functions because this table is built before the setup has assigned
  // `zel`.
  it.each([
    ['favourites', () => getFavoriteClubs(zel, '2,5,1', true), ['Far Courts', 'Near Courts']],
    ['clubs of the filter', () => getFilteredClubs(zel, true), ['Near Courts', 'Edge Courts']],
  ])('racquetball only keeps the %s with courts, each once', (_list, read, expected) => {
    // Club 2 drops out of "2,5,1" for want of courts and the rest keep their order. Club 1 appears
    // once despite its doubled amenity row, since the query only asks whether such a row exists.
    expect(names(read())).toEqual(expected);
  });

  it('gives no favourites for an empty list or an id that is another text of a club id', () => {
    expect(getFavoriteClubs(zel, '', false)).toEqual([]);
    // Ids are compared as text, so "01" does not find club 1 as a numeric comparison would.
    expect(getFavoriteClubs(zel, '01', false)).toEqual([]);
    expect(getFavoriteClubs(zel, undefined, true)).toEqual([]);
  });
});
