/*
 * Exercises the club distance filter, postal code lookup, geocoding and the position search
 * through a complete `zel` namespace. Small SQLite databases built with sql.js supply clubs and
 * postal codes at known places, a fake position device supplies fixes, and a server named by
 * `serverUrl` answers geocoding. Each test starts with a new iPhone namespace in the shared `zel`,
 * which the Android group replaces with its own. The hook after each test restores the timers, the
 * connection state and the stored settings, since these outlive a namespace.
 */
import initSqlJs from 'sql.js';
import wasmUrl from 'sql.js/dist/sql-wasm-browser.wasm?url';
import { afterEach, beforeAll, beforeEach, describe, expect, inject, it, vi } from 'vitest';
import { installFakePosition } from '../../tests/fakePosition.ts';
import { geolocation, loadHandset, log, type Platform, settings, sqlite } from '../platform/index.ts';
import { createZel, type Zel } from './zel.ts';
import {
  type ActivityEvents,
  type DistanceRecord,
  type GeoResult,
  geocoderSettingKey,
  gpsTickMs,
} from './zelLocation.ts';

const serverUrl = inject('serverUrl');
/**
 * In miles. The checks to six decimals hold only while the code under test measures on a sphere of
 * this same radius.
 */
const EARTH_RADIUS = 3959;
const degrees = (radians: number) => (radians * 180) / Math.PI;
/**
 * Along a meridian the angle is simply distance over radius: 50.5 miles is about 0.73 degrees, so
 * club 1 lies near latitude 41.48. Negative miles go south.
 */
const north = (lat: number, miles: number) => lat + degrees(miles / EARTH_RADIUS);
/**
 * Solves the haversine formula for the longitude of a point on the same latitude. Degrees of
 * longitude shrink towards the poles, so 51.2 miles at latitude 40.75 takes about 0.98 degrees
 * where going north would take 0.74.
 */
function east(lat: number, lon: number, miles: number): number {
  const cos = Math.cos((lat * Math.PI) / 180);
  return lon + degrees(2 * Math.asin(Math.sin(miles / (2 * EARTH_RADIUS)) / cos));
}

const midtown = { lat: 40.75, lon: -73.99 };
const edmonton = { lat: 53.55, lon: -113.49 };
/**
 * The clubs around this place have longitudes of two and three digits, -99.8 and -100.2, each
 * about 11.7 miles away. The column holds text, and text order can differ from number order.
 */
const meridian = { lat: 32.0, lon: -100.0 };

/** Clubs placed at known distances from three places. */
const clubs: Array<[id: number, lat: number, lon: number]> = [
  [1, north(midtown.lat, 50.5), midtown.lon],
  [2, midtown.lat, east(midtown.lat, midtown.lon, 51.2)],
  [3, midtown.lat, east(midtown.lat, midtown.lon, 2)],
  [4, north(midtown.lat, -20), midtown.lon],
  [10, edmonton.lat, east(edmonton.lat, edmonton.lon, 45)],
  [11, edmonton.lat, east(edmonton.lat, edmonton.lon, -44)],
  [20, meridian.lat, -100.2],
  [21, meridian.lat, -99.8],
];

/**
 * 10001 and 10018 lie close together, so a small move of the fake position changes the nearest
 * code. The Canadian entry holds only the first three characters of a full code.
 */
const postalCodes: Array<[code: string, lat: number, lon: number]> = [
  ['10001', 40.7506, -73.9972],
  ['10018', 40.7552, -73.9932],
  ['60601', 41.8853, -87.6216],
  ['T5J', 53.5444, -113.4909],
];

/** A directory lacking any of them would be replaced by the shipped one. */
const otherClubTables = [
  'ClubAmenity',
  'Amenity',
  'ClubHours',
  'ClubHoliday',
  'Time',
  'League',
  'Class',
  'ClassSchedule',
];

/**
 * Set in `beforeAll`, so `database` can be called from hooks and tests but not while the tests are
 * being collected.
 */
let SQL: Awaited<ReturnType<typeof initSqlJs>>;

/**
 * Runs the schema, inserts the rows with bound values and returns the database file as bytes. The
 * export has to come before `close`, which frees the database.
 */
function database(sql: string, rows: Array<Array<string | number>>, insert: string): Uint8Array {
  const db = new SQL.Database();
  db.exec(sql);
  for (const row of rows) db.run(insert, row);
  const bytes = db.export();
  db.close();
  return bytes;
}

/**
 * Coordinates go in as text, which JavaScript reads back to exactly the same number, so the
 * computed distances lose nothing.
 */
function installDirectory(rows = clubs): void {
  sqlite.install(
    'club',
    database(
      'CREATE TABLE Club (CLUB_ID INTEGER PRIMARY KEY, DESCRIPTION TEXT, CITY TEXT, STATE TEXT, LAT TEXT, LON TEXT);' +
        otherClubTables.map((table) => `CREATE TABLE "${table}" (X);`).join(''),
      rows.map(([id, lat, lon]) => [id, `Club ${id}`, String(lat), String(lon)]),
      "INSERT INTO Club (CLUB_ID, DESCRIPTION, CITY, STATE, LAT, LON) VALUES (?, ?, 'City', 'ST', ?, ?)",
    ),
  );
}

/**
 * Only the event is sent and the browser stays connected, so the state lasts until `afterEach`
 * sends the matching `online` event.
 */
function goOffline(): void {
  window.dispatchEvent(new Event('offline'));
}

const device = installFakePosition();
let zel: Zel;

/**
 * Both databases are installed before `createZel` runs. The geocoder address is stored through the
 * finished namespace, so it has to come last.
 */
async function buildZel(platform: Platform): Promise<Zel> {
  await loadHandset(platform, { width: 390, height: 844 });
  installDirectory();
  sqlite.install(
    'postal',
    database(
      'CREATE TABLE PostalCodes (PostalCode TEXT PRIMARY KEY, Latitude TEXT, Longitude TEXT)',
      postalCodes.map(([code, lat, lon]) => [code, String(lat), String(lon)]),
      'INSERT INTO PostalCodes VALUES (?, ?, ?)',
    ),
  );
  const built = createZel();
  built.object.setString(geocoderSettingKey, serverUrl);
  return built;
}

beforeAll(async () => {
  // `locateFile` gives the bundled address of the WebAssembly file, which sql.js would otherwise
  // look for at a path of its own.
  SQL = await initSqlJs({ locateFile: () => wasmUrl });
  // The position plugin loads its browser half on first use; load it now, so asks keep their order.
  await geolocation.current();
});

beforeEach(async () => {
  device.reset();
  zel = await buildZel('iphone');
  // Drops what the build logged, so a test that searches the log sees only its own requests.
  log.clear();
});

afterEach(async () => {
  // Comes first so that nothing awaited below can hang on a stopped clock.
  vi.useRealTimers();
  window.dispatchEvent(new Event('online'));
  // A stored place left behind would become the starting search of the next namespace that is
  // built.
  for (const key of ['Latitude', 'Longitude', geocoderSettingKey]) zel.object.remove(key);
  await settings.flushed();
});

describe('the club filter', () => {
  // Clubs 1 and 2 pin the limit from both sides: a radius of 50 still takes in 50.5 miles but not
  // 51.2. The ids come nearest first, so in Edmonton the club at 44 miles precedes the one at 45.
  it.each([
    ['takes in 50.5 miles and leaves out 51.2, nearest first', midtown, "'3','4','1'"],
    ['finds clubs 45 miles east and west in Edmonton', edmonton, "'11','10'"],
    ['finds clubs on both sides of the 100th meridian', meridian, "'20','21'"],
    ['is empty with no club within the radius', { lat: 47.6, lon: -122.3 }, ''],
  ])('%s', (_case, place, expected) => {
    // Latitude goes in as text and longitude as a number, since both forms have to work.
    zel.location.filterClubs(String(place.lat), place.lon, 50);
    expect(zel.location.clubFilterString()).toBe(expected);
  });

  it('keeps each club distance in miles', () => {
    zel.location.filterClubs(midtown.lat, midtown.lon, 50);
    const distances = zel.location.clubDistance();
    // The keys are numeric ids in order of distance, while the filter text holds the same ids in
    // quotes.
    expect([...distances.keys()]).toEqual([3, 4, 1]);
    expect(distances.get(1)).toBeCloseTo(50.5, 6);
  });

  it('does not read the directory again for the same search, even when it found nothing', () => {
    zel.location.filterClubs(47.6, -122.3, 50);
    // The new directory has a club exactly at the searched place. The filter staying empty
    // therefore shows that the repeated search, though given as text, was answered from memory;
    // changing the radius to 10 makes it a new search.
    installDirectory([[99, 47.6, -122.3]]);
    zel.location.filterClubs('47.6', '-122.3', 50);
    expect(zel.location.clubFilterString()).toBe('');
    zel.location.filterClubs(47.6, -122.3, 10);
    expect(zel.location.clubFilterString()).toBe("'99'");
  });

  // A latitude of 0 counts as missing, just like an empty text. The earlier search has to survive,
  // so a bad place does not clear the filter.
  it.each([
    ['absent', undefined, -73.99],
    ['empty text', '', -73.99],
    ['the number 0', 0, -73.99],
    ['not a number', 'north', -73.99],
  ])('leaves the filter as it is for a latitude that is %s', (_case, latitude, longitude) => {
    zel.location.filterClubs(meridian.lat, meridian.lon, 50);
    zel.location.filterClubs(latitude, longitude, 50);
    expect(zel.location.clubFilterString()).toBe("'20','21'");
  });

  // The place is stored after the namespace was built, so the filter can only come from reading
  // the settings at the moment it is asked for.
  it('rebuilds an empty filter from the stored place', () => {
    zel.object.setNumber('Latitude', edmonton.lat);
    zel.object.setNumber('Longitude', edmonton.lon);
    expect(zel.location.clubFilterString()).toBe("'11','10'");
    expect(zel.location.clubFilterIds()).toEqual(['11', '10']);
  });

  it('holds the clubs of the place stored when the namespace is built, read first by addClubDistance', () => {
    zel.object.setNumber('Latitude', midtown.lat);
    zel.object.setNumber('Longitude', midtown.lon);
    const next = createZel();
    // Moves the stored place between the build and the first read. Distances for clubs 3 and 1 but
    // none for 11 show that the place was fixed at the build.
    zel.object.setNumber('Latitude', edmonton.lat);
    zel.object.setNumber('Longitude', edmonton.lon);
    const records: DistanceRecord[] = [{ ClubID: '1' }, { ClubID: '11' }, { ClubID: '3' }];
    next.location.addClubDistance(records);
    expect(records.map((r) => r.ClubID)).toEqual(['3', '1', '11']);
    expect(next.location.clubFilterString()).toBe("'3','4','1'");
  });

  // The search waiting from the build must not run later and overwrite the one asked for
  // explicitly.
  it('lets a search made before the first read replace the one of the stored place', () => {
    zel.object.setNumber('Latitude', midtown.lat);
    zel.object.setNumber('Longitude', midtown.lon);
    const next = createZel();
    next.location.filterClubs(edmonton.lat, edmonton.lon, 50);
    expect(next.location.clubFilterString()).toBe("'11','10'");
  });
});

describe('addClubDistance', () => {
  // Runs after the outer hook, so it fills the filter of the namespace just built for this test.
  beforeEach(() => zel.location.filterClubs(midtown.lat, midtown.lon, 50));

  // The array is sorted in place and its records are changed. A `Distance` already there is
  // replaced, so the 9 of club 4 becomes 20, and a club outside the filter gets no such property
  // at all.
  it('sets distances under every id key and sorts nearest first, clubs without a distance last', () => {
    const records: DistanceRecord[] = [
      { ClubID: '1' },
      { CLUB_ID: 77 },
      { ID: '3' },
      { ClubID: '4', Distance: 9 },
    ];
    zel.location.addClubDistance(records);
    expect(records.map((r) => [Object.values(r)[0], Math.round(r.Distance ?? -1)])).toEqual([
      ['3', 2],
      ['4', 20],
      ['1', 50],
      [77, -1],
    ]);
    expect(records[3]).not.toHaveProperty('Distance');
  });

  it('leaves the order alone when sort is false', () => {
    const records: DistanceRecord[] = [{ ClubID: '1' }, { ClubID: '3' }];
    zel.location.addClubDistance(records, false);
    expect(records.map((r) => r.ClubID)).toEqual(['1', '3']);
    expect(records[1].Distance).toBeCloseTo(2, 6);
  });
});

describe('postalCode', () => {
  // The code has to match a stored one exactly: a trailing blank finds nothing, and a text with
  // quotes is compared as one value. No match gives an empty object, not `undefined`.
  it.each([
    ['10001', { Lat: '40.7506', Lon: '-73.9972' }],
    ['T5J', { Lat: '53.5444', Lon: '-113.4909' }],
    ['99999', {}],
    ['10001 ', {}],
    ["10001' OR '1'='1", {}],
  ])('%s', (code, expected) => {
    expect(zel.location.postalCode(code)).toEqual(expected);
  });
});

describe('freeEntry', () => {
  // Turns the callback into a promise. Only the first answer counts here, so tests about repeated
  // answers collect them in an array instead.
  const lookUp = (text: string) => new Promise<GeoResult>((resolve) => zel.location.freeEntry(text, resolve));

  it('answers at once with nothing found while offline', () => {
    goOffline();
    const answers: GeoResult[] = [];
    zel.location.freeEntry('Chicago, IL', (result) => answers.push(result));
    // Checked without waiting, so the callback has to run before `freeEntry` returns.
    expect(answers).toEqual([{ latitude: 0, longitude: 0, place: '' }]);
  });

  it.each([
    ['a city answers with the text as typed', 'Chicago, IL', 'Chicago, IL'],
    ['a Canadian postal code in lower case answers in upper case', 't5j 1a7', 'T5J 1A7'],
  ])('%s', async (_case, text, place) => {
    const result = await lookUp(text);
    expect(result.place).toBe(place);
    // Zero is how a failed lookup reads, so any other number shows that a place was found.
    expect(result.latitude).not.toBe(0);
    expect(result.longitude).not.toBe(0);
  });

  it('sends every blank as "+" and says whether the position service is on', async () => {
    await lookUp('New  York NY');
    // Two blanks in the text become two plus signs; they are not merged into one.
    expect(log.lines()).toContain(`${serverUrl}/maps/api/geocode/json?address=New++York+NY&sensor=true`);
  });

  // An unknown place and a refused request give the same answer, so a caller cannot tell them
  // apart.
  it.each([
    ['an unknown place', 'Nowhere Special, ZZ'],
    ['a place the server refuses', 'x'.repeat(300)],
  ])('answers nothing found for %s', async (_case, text) => {
    expect(await lookUp(text)).toEqual({ latitude: 0, longitude: 0, place: '' });
  });

  it('answers nothing found when the geocoder cannot be reached', async () => {
    // Replaces the address after the namespace was built, so the lookup has to read the setting at
    // the time of the call.
    zel.object.setString(geocoderSettingKey, 'http://127.0.0.1:9');
    expect(await lookUp('Chicago, IL')).toEqual({ latitude: 0, longitude: 0, place: '' });
  });
});

describe('gps', () => {
  // Returns the array that the callback keeps filling, so a test can look at it between ticks and
  // would notice a second answer.
  function search(activity?: ActivityEvents) {
    const answers: GeoResult[] = [];
    zel.location.gps((result) => answers.push(result), activity);
    return answers;
  }

  it('answers nothing at once when the user refused the position on iPhone', async () => {
    device.setPermission('denied');
    expect(zel.location.enabled()).toBe(false);
    expect(search()).toEqual([{ latitude: 0, longitude: 0, place: '' }]);
    expect(device.asks).toEqual([]);
  });

  it('answers nothing after ten ticks without a fix, asking the network provider on ticks 7 to 9', async () => {
    vi.useFakeTimers();
    const answers = search();
    await vi.advanceTimersByTimeAsync(gpsTickMs * 9);
    expect(answers).toEqual([]);
    await vi.advanceTimersByTimeAsync(gpsTickMs);
    expect(answers).toEqual([{ latitude: 0, longitude: 0, place: '' }]);
    // The first ask comes at the start and one more follows on each of ticks 1 to 9, ten in all.
    // Index 7 is therefore tick 7, the first to ask the network provider. Tick 10 only ends the
    // search.
    expect(device.asks).toEqual([true, true, true, true, true, true, true, false, false, false]);
    expect(device.watchers.size).toBe(0);
  });

  it('ends on iPhone at the tick after a fix of 65 m, with its ZIP code as the place', async () => {
    vi.useFakeTimers();
    const answers = search();
    device.move(40.751, -73.997, 65);
    await vi.advanceTimersByTimeAsync(gpsTickMs);
    expect(answers).toEqual([{ latitude: 40.751, longitude: -73.997, place: '10001' }]);
  });

  it('stops asking the network provider once a fix came', async () => {
    vi.useFakeTimers();
    const answers = search();
    await vi.advanceTimersByTimeAsync(gpsTickMs * 7);
    device.move(41.886, -87.622, 900);
    await vi.advanceTimersByTimeAsync(gpsTickMs * 3);
    // Skips the start and ticks 1 to 6. Tick 7 asked the network provider before the fix arrived,
    // and ticks 8 and 9 asked nothing more.
    expect(device.asks.slice(7)).toEqual([false]);
    expect(answers).toEqual([{ latitude: 41.886, longitude: -87.622, place: '60601' }]);
  });

  // Rounding affects only the place text: 44.123456 reads 44.1235, while the answer keeps the full
  // coordinates.
  it.each([
    ['offline', 'the nearest postal code', 53.545, -113.49, 'T5J'],
    ['offline', 'the coordinates with four decimals', 44.123456, -100.98765, '44.1235, -100.9877'],
    ['online', 'the coordinates when no postal area is near', 44.123456, -100.98765, '44.1235, -100.9877'],
  ])('answers %s with %s', async (connection, _case, lat, lon, place) => {
    vi.useFakeTimers();
    if (connection === 'offline') goOffline();
    const answers = search();
    device.move(lat, lon, 30);
    await vi.advanceTimersByTimeAsync(gpsTickMs);
    expect(answers).toEqual([{ latitude: lat, longitude: lon, place }]);
  });

  it('ignores fixes at latitude or longitude 0', async () => {
    vi.useFakeTimers();
    const answers = search();
    // Each fix has just one coordinate at 0, so either one is enough to discard it, even at an
    // accuracy of 10 m.
    device.move(0, -73.99, 10);
    device.move(40.75, 0, 10);
    await vi.advanceTimersByTimeAsync(gpsTickMs * 10);
    expect(answers).toEqual([{ latitude: 0, longitude: 0, place: '' }]);
  });

  it('answers only the second of two searches, once', async () => {
    vi.useFakeTimers();
    const first = search();
    await vi.advanceTimersByTimeAsync(600);
    const second = search();
    await vi.advanceTimersByTimeAsync(gpsTickMs * 12);
    expect(first).toEqual([]);
    expect(second).toHaveLength(1);
    // The first search asked once before it was replaced at 600 ms and the second asked ten times,
    // so 1 + 10 = 11. A timer left over from the first search would add more.
    expect(device.asks).toHaveLength(11);
  });

  describe('on Android', () => {
    // Runs after the outer hook, so the Android namespace takes the place of the iPhone one just
    // built.
    beforeEach(async () => {
      zel = await buildZel('android');
    });

    it('runs ten ticks whatever the accuracy and answers with the last fix', async () => {
      vi.useFakeTimers();
      const answers = search();
      // On iPhone a fix this accurate would end the search at the next tick. Here the later fix
      // replaces it, and the place becomes 10018 instead of 10001.
      device.move(40.751, -73.997, 5);
      await vi.advanceTimersByTimeAsync(gpsTickMs * 9);
      expect(answers).toEqual([]);
      device.move(40.7553, -73.9931, 5);
      await vi.advanceTimersByTimeAsync(gpsTickMs);
      expect(answers).toEqual([{ latitude: 40.7553, longitude: -73.9931, place: '10018' }]);
    });

    it('answers at once when the activity pauses, and not again later', async () => {
      vi.useFakeTimers();
      const listeners = new Map<string, Set<() => void>>();
      const activity: ActivityEvents = {
        on(event, listener) {
          const set = listeners.get(event) ?? new Set();
          // `Set.add` returns the set itself, so this stores the set with the new listener already
          // in it.
          listeners.set(event, set.add(listener));
          return () => set.delete(listener);
        },
      };
      const pause = () => {
        // Loops over a copy, because a listener may remove itself from the set while it runs.
        for (const listener of [...(listeners.get('pause') ?? [])]) listener();
      };
      const answers = search(activity);
      device.move(40.751, -73.997, 5);
      await vi.advanceTimersByTimeAsync(gpsTickMs * 2);
      pause();
      // Checked directly after the pause, with no timer advanced. The place is the rounded
      // coordinates, although the iPhone test above gives 10001 for the same position.
      expect(answers).toEqual([{ latitude: 40.751, longitude: -73.997, place: '40.7510, -73.9970' }]);
      pause();
      await vi.advanceTimersByTimeAsync(gpsTickMs * 10);
      expect(answers).toHaveLength(1);
      // The search has to call the function that `on` returned, or the activity would keep a
      // listener for a finished search.
      expect(listeners.get('pause')?.size).toBe(0);
    });
  });
});
