/*
 * Tests the place search against two small databases built from the shipped schemas in a fresh
 * temporary folder. One finder, opened before the tests and closed after them, serves both tables
 * of cases; the last test opens its own on paths where no database was made. Some expected
 * positions come from the fixture rows, while cities such as Austin are in neither fixture and
 * must be known to the finder itself.
 */
import { mkdtempSync, readFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import Database from 'better-sqlite3';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { PlaceFinder } from './places.ts';

const schema = (name: string) =>
  readFileSync(join(import.meta.dirname, '..', 'data', name, 'schema.sql'), 'utf8');

/** A small postal and club database in the shipped schemas. */
function fixtures(): { postal: string; club: string } {
  const folder = mkdtempSync(join(tmpdir(), 'zelora-places-'));
  const postal = new Database(join(folder, 'postal.db'));
  postal.exec(schema('postal'));
  const code = postal.prepare('INSERT INTO PostalCodes (PostalCode, Latitude, Longitude) VALUES (?, ?, ?)');
  code.run('94109', '37.7917', '-122.4186');
  code.run('78701', '30.2713', '-97.7426');
  // Only the first three characters of a Canadian code are stored, so 'M5V 2A2' has to be found
  // through 'M5V'. 'H2X 1Y4' finds nothing because no row holds 'H2X'.
  code.run('M5V', '43.6525', '-79.3686');
  postal.close();
  const club = new Database(join(folder, 'club.db'));
  club.exec(schema('club'));
  const row = club.prepare(
    'INSERT INTO Club (CLUB_ID, DESCRIPTION, CITY, STATE, LAT, LON) VALUES (?, ?, ?, ?, ?, ?)',
  );
  // Two clubs in one city show that their positions are averaged: (37.92 + 37.88) / 2 = 37.9 and
  // (-122.06 - 122.04) / 2 = -122.05, as the 'Walnut Creek' case expects.
  row.run(1, 'Zelora Fitness Walnut Creek North', 'Walnut Creek', 'CA', '37.92', '-122.06');
  row.run(2, 'Zelora Fitness Walnut Creek South', 'Walnut Creek', 'CA', '37.88', '-122.04');
  row.run(3, 'Zelora Fitness Laval', 'Laval', 'QC', '45.57', '-73.69');
  club.close();
  return { postal: join(folder, 'postal.db'), club: join(folder, 'club.db') };
}

let places: PlaceFinder;
beforeAll(() => {
  const files = fixtures();
  places = new PlaceFinder(files.postal, files.club);
});
afterAll(() => places.close());

describe('PlaceFinder', () => {
  it.each([
    ['94109', '94109, USA', 37.7917, -122.4186],
    ['94109-3302', '94109, USA', 37.7917, -122.4186],
    ['Austin, TX 78701', '78701, USA', 30.2713, -97.7426],
    ['M5V 2A2', 'M5V 2A2, Canada', 43.6525, -79.3686],
    ['m5v2a2', 'M5V 2A2, Canada', 43.6525, -79.3686],
    ['M5V-2A2', 'M5V 2A2, Canada', 43.6525, -79.3686],
    ['m5v', 'M5V, Canada', 43.6525, -79.3686],
    ['Austin', 'Austin, TX, USA', 30.2672, -97.7431],
    ['austin, texas', 'Austin, TX, USA', 30.2672, -97.7431],
    ['  New   York  ', 'New York, NY, USA', 40.7128, -74.006],
    ['Portland', 'Portland, OR, USA', 45.5152, -122.6784],
    ['Portland ME', 'Portland, ME, USA', 43.6591, -70.2568],
    ['Portland, Maine, USA', 'Portland, ME, USA', 43.6591, -70.2568],
    ['Saint Louis', 'St Louis, MO, USA', 38.627, -90.1994],
    ['Toronto, ON', 'Toronto, ON, Canada', 43.6532, -79.3832],
    ['Walnut Creek', 'Walnut Creek, CA, USA', 37.9, -122.05],
    ['Laval, Quebec', 'Laval, QC, Canada', 45.57, -73.69],
  ])('finds %j', (typed, formatted, lat, lng) => {
    const found = places.find(typed);
    expect(found?.formatted_address).toBe(formatted);
    // Four digits allow a difference below 0.00005, which absorbs the rounding of an averaged
    // position.
    expect(found?.geometry.location.lat).toBeCloseTo(lat, 4);
    expect(found?.geometry.location.lng).toBeCloseTo(lng, 4);
  });

  // Covers blank input, codes without a row, an unknown city, a known city with an unknown state,
  // and quoted SQL, which must be taken as plain text.
  it.each(['', '   ', '00000', 'H2X 1Y4', 'Atlantis', 'Portland, ZZ', "Austin'; DROP TABLE PostalCodes;--"])(
    'finds nothing for %j',
    (typed) => {
      expect(places.find(typed)).toBeUndefined();
    },
  );

  it('answers city names without a postal database', () => {
    const withoutPostal = new PlaceFinder(join(tmpdir(), 'no-postal.db'), join(tmpdir(), 'no-club.db'));
    expect(withoutPostal.find('94109')).toBeUndefined();
    expect(withoutPostal.find('Seattle')?.formatted_address).toBe('Seattle, WA, USA');
  });
});
