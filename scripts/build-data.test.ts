/*
 * Builds each database that `databaseNames` lists into a temporary folder and checks the results
 * through read-only connections. The `beforeAll` hook fills `dir` and `open`, which the tests
 * share, so nothing may read `open` before the tests run. Distances span two databases: `centreOf`
 * reads a place from postal, `clubsAround` measures the clubs in club from it, and `startsAround`
 * gives each class start its club's distance. Many expected numbers follow from fixed choices in
 * the data sources, so a change there needs one here.
 */
import { mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import Database from 'better-sqlite3';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { buildDatabase, databaseNames } from './dataBuilder.ts';

const names = databaseNames();
let dir: string;
/**
 * Connections by database name; empty until `beforeAll` has run.
 */
const open: Record<string, Database.Database> = {};

// The databases are built one after another, so the 60 seconds must cover all of them together.
beforeAll(async () => {
  dir = mkdtempSync(join(tmpdir(), 'shipped-data-'));
  for (const name of names) {
    await buildDatabase(name, join(dir, `${name}.db`));
    open[name] = new Database(join(dir, `${name}.db`), { readonly: true });
  }
}, 60_000);
// The connections close first, because some systems refuse to delete a file that is still open.
afterAll(() => {
  for (const db of Object.values(open)) db.close();
  rmSync(dir, { recursive: true, force: true });
});

const tablesOf = (db: Database.Database) =>
  db.prepare("SELECT name FROM sqlite_master WHERE type = 'table' ORDER BY name").pluck().all() as string[];

/** Miles between two points, as the app's club filter measures them. */
function miles(lat1: number, lon1: number, lat2: number, lon2: number): number {
  const rad = Math.PI / 180;
  const a =
    Math.sin(((lat2 - lat1) * rad) / 2) ** 2 +
    Math.cos(lat1 * rad) * Math.cos(lat2 * rad) * Math.sin(((lon2 - lon1) * rad) / 2) ** 2;
  // The single factor 7918 stands where the haversine formula has twice the Earth's radius, so the
  // result is in miles: one degree of latitude gives about 69.1.
  return 7918 * Math.atan2(Math.sqrt(a), Math.sqrt(1 - a));
}

/**
 * The code must be in the table exactly as stored, such as '02116' or the three-character area
 * 'M5V'; for an unknown one `row` is undefined and the test fails with a TypeError.
 */
function centreOf(postalCode: string): { lat: number; lon: number } {
  const row = open.postal
    .prepare('SELECT Latitude, Longitude FROM PostalCodes WHERE PostalCode = ?')
    .get(postalCode) as { Latitude: string; Longitude: string };
  return { lat: Number(row.Latitude), lon: Number(row.Longitude) };
}

/** The clubs the app's 50-mile filter finds around a postal code's centre, with their distances. */
function clubsAround(postalCode: string): Map<number, number> {
  const { lat, lon } = centreOf(postalCode);
  // A box of one degree each way narrows the rows before the exact distance is taken. At the Texas
  // places asked for here a degree of longitude is still about 58 miles, so the box cuts off no
  // club within 51. The casts matter because LAT and LON are texts.
  const rows = open.club
    .prepare(
      `SELECT CLUB_ID, LAT, LON FROM Club WHERE CAST(LAT AS REAL) BETWEEN ? AND ?
       AND CAST(LON AS REAL) BETWEEN ? AND ?`,
    )
    .all(lat - 1, lat + 1, lon - 1, lon + 1) as { CLUB_ID: number; LAT: string; LON: string }[];
  const found = new Map<number, number>();
  for (const row of rows) {
    const distance = miles(lat, lon, Number(row.LAT), Number(row.LON));
    // The limit is below 51, so a club at 50.9 miles still counts.
    if (distance < 51) found.set(row.CLUB_ID, distance);
  }
  return found;
}

/** The distinct weekly starts of a class at the clubs around a place, each with its club's distance. */
function startsAround(className: string, postalCode: string): number[] {
  const around = clubsAround(postalCode);
  const ids = [...around.keys()];
  // DISTINCT works on club, day and time: the same start listed twice at one club counts once,
  // while two clubs starting at the same moment count twice. With no clubs around, SQLite accepts
  // the empty IN list and finds nothing.
  const rows = open.club
    .prepare(
      `SELECT DISTINCT s.CLUB_ID, s.DAY_ID - 1 AS DayID, strftime('%m/%d/%Y %H:%M:%S', t.Time) AS Start
       FROM ClassSchedule s JOIN Class c ON c.CLASSES_ID = s.CLASSES_ID JOIN Time t ON t.TimeID = s.START_TIME
       WHERE c.NAME = ? AND s.CLUB_ID IN (${ids.map(() => '?').join(',')})`,
    )
    .all(className, ...ids.map(String)) as { CLUB_ID: number }[];
  // A club's distance is repeated for each of its starts, so the length of the result is the
  // number of weekly starts.
  return rows.map((row) => around.get(row.CLUB_ID) as number);
}

describe('the data build', () => {
  // A second full build goes to a folder of its own and is compared byte for byte, so a build that
  // let the clock, chance or an unstable row order into the file would fail. The database's name
  // is the message of the failing check.
  it('gives the same bytes for the same sources', async () => {
    const again = mkdtempSync(join(tmpdir(), 'shipped-data-again-'));
    try {
      for (const name of names) {
        await buildDatabase(name, join(again, `${name}.db`));
        expect(
          readFileSync(join(again, `${name}.db`)).equals(readFileSync(join(dir, `${name}.db`))),
          name,
        ).toBe(true);
      }
    } finally {
      rmSync(again, { recursive: true, force: true });
    }
  });

  it('builds the five databases', () => {
    // The order counts too: the names must come sorted.
    expect(names).toEqual(['club', 'exercise', 'fitnessTips', 'postal', 'workout']);
  });
});

describe('club', () => {
  // A function rather than a constant, because this body runs while the tests are collected,
  // before `beforeAll` has opened the database.
  const db = () => open.club;
  // Returns the first column of the first row, so the query should yield a single number.
  const count = (sql: string, ...params: unknown[]) =>
    db()
      .prepare(sql)
      .pluck()
      .get(...params) as number;

  it('holds exactly the nine directory tables', () => {
    // SQLite's default order and `sort()` agree on these plain ASCII names, so an extra or missing
    // table is the only way to differ.
    expect(tablesOf(db())).toEqual(
      [
        'Amenity',
        'Class',
        'ClassSchedule',
        'Club',
        'ClubAmenity',
        'ClubHoliday',
        'ClubHours',
        'League',
        'Time',
      ].sort(),
    );
  });

  it('lists at least 120 clubs in eight US states and two Canadian provinces', () => {
    expect(count('SELECT count(*) FROM Club')).toBeGreaterThanOrEqual(120);
    expect(count("SELECT count(DISTINCT STATE) FROM Club WHERE COUNTRYCODE = 'US'")).toBeGreaterThanOrEqual(
      8,
    );
    const canadian = db()
      .prepare("SELECT DISTINCT STATE FROM Club WHERE COUNTRYCODE = 'CA' ORDER BY STATE")
      .pluck()
      .all();
    expect(canadian).toEqual(['BC', 'ON']);
    // Counts the Canadian codes that break the pattern letter, digit, letter, space, digit,
    // letter, digit; GLOB is case-sensitive, so small letters break it as well.
    expect(
      count(
        "SELECT count(*) FROM Club WHERE COUNTRYCODE = 'CA' AND ZIP NOT GLOB '[A-Z][0-9][A-Z] [0-9][A-Z][0-9]'",
      ),
    ).toBe(0);
  });

  it('places every club within 12 miles of its postal area centre', () => {
    const rows = db().prepare('SELECT CLUB_ID, ZIP, LAT, LON, COUNTRYCODE FROM Club').all() as {
      CLUB_ID: number;
      ZIP: string;
      LAT: string;
      LON: string;
      COUNTRYCODE: string;
    }[];
    for (const club of rows) {
      expect(typeof club.LAT).toBe('string');
      // Turns a club's ZIP into the key of the postal table: a Canadian code keeps its first three
      // characters, and a US code gets back the zero it lost, so '2116' becomes '02116'.
      const code = club.COUNTRYCODE === 'CA' ? club.ZIP.slice(0, 3) : club.ZIP.padStart(5, '0');
      const centre = centreOf(code);
      expect(
        miles(centre.lat, centre.lon, Number(club.LAT), Number(club.LON)),
        String(club.CLUB_ID),
      ).toBeLessThan(12);
    }
  });

  it('keeps New England ZIP codes without their leading zero', () => {
    expect(db().prepare("SELECT ZIP FROM Club WHERE DESCRIPTION = 'Boston Back Bay'").pluck().get()).toBe(
      '2116',
    );
  });

  // Longitudes here pass from two digits to three, which shows whether the box compares numbers.
  // Between -100.7 and -98.7, the text '-99.5' would be dropped, since it sorts after '-98.7'.
  it('finds clubs on both sides of the 100th meridian from one place', () => {
    const around = [...clubsAround('79601').keys()];
    const lons = around.map((id) =>
      Number(db().prepare('SELECT LON FROM Club WHERE CLUB_ID = ?').pluck().get(id)),
    );
    expect(lons.some((lon) => lon < -100)).toBe(true);
    expect(lons.some((lon) => lon > -100)).toBe(true);
  });

  it('reads every time as a clock time on 1 January 1900', () => {
    const texts = db()
      .prepare("SELECT strftime('%m/%d/%Y %H:%M:%S', Time) FROM Time ORDER BY TimeID")
      .pluck()
      .all();
    // Midnight must hold the lowest TimeID.
    expect(texts[0]).toBe('01/01/1900 00:00:00');
    expect(texts).toContain('01/01/1900 12:00:00');
    expect(texts.every((t) => /^01\/01\/1900 \d\d:\d\d:00$/.test(String(t)))).toBe(true);
  });

  it.each([
    ['ClubHours', ['OPEN_TIME', 'CLOSE_TIME']],
    ['ClubHoliday', ['OPEN_TIME', 'CLOSE_TIME', 'PD_OPEN_TIME', 'PD_CLOSE_TIME']],
    ['ClassSchedule', ['START_TIME']],
  ])('%s names only existing times', (table, columns) => {
    for (const column of columns) {
      // A row whose time is NULL is not counted, since NULL NOT IN a filled list is not true; only
      // a time id that leads nowhere fails.
      expect(count(`SELECT count(*) FROM ${table} WHERE ${column} NOT IN (SELECT TimeID FROM Time)`)).toBe(0);
    }
  });

  // Days are counted as distinct, so several intervals on one day do not make up for a day without
  // hours.
  it('gives every club its own hours on all seven days', () => {
    expect(
      count(`SELECT count(*) FROM Club WHERE CLUB_ID NOT IN
        (SELECT CLUB_ID FROM ClubHours WHERE SCHEDULE_TYPE_ID = 1 GROUP BY CLUB_ID HAVING count(DISTINCT DAY_ID) = 7)`),
    ).toBe(0);
  });

  // Each query must find at least one row, so that every shape of opening hours occurs in the
  // data. `min(OPEN24) = 1` holds only if all of a club's rows are open all day. Closing past
  // midnight means a closing time earlier than the opening one, such as 05:00 to 01:00; exactly
  // 00:00 is left out there because it has its own case.
  const hoursCases: [string, string][] = [
    [
      'a club open all day every day',
      'SELECT CLUB_ID FROM ClubHours WHERE SCHEDULE_TYPE_ID = 1 GROUP BY CLUB_ID HAVING min(OPEN24) = 1',
    ],
    ['a club closed all day', 'SELECT CLUB_ID FROM ClubHours WHERE SCHEDULE_TYPE_ID = 1 AND CLOSED = 1'],
    [
      'a club closing at midnight',
      `SELECT CLUB_ID FROM ClubHours h JOIN Time c ON c.TimeID = h.CLOSE_TIME
       WHERE SCHEDULE_TYPE_ID = 1 AND OPEN24 = 0 AND CLOSED = 0 AND strftime('%H:%M:%S', c.Time) = '00:00:00'`,
    ],
    [
      'a club closing past midnight',
      `SELECT CLUB_ID FROM ClubHours h JOIN Time o ON o.TimeID = h.OPEN_TIME JOIN Time c ON c.TimeID = h.CLOSE_TIME
       WHERE SCHEDULE_TYPE_ID = 1 AND OPEN24 = 0 AND CLOSED = 0 AND c.Time < o.Time AND c.Time > '1900-01-01 00:00:00'`,
    ],
    [
      'a Playden room with three intervals on one day',
      'SELECT CLUB_ID FROM ClubHours WHERE SCHEDULE_TYPE_ID = 2 GROUP BY CLUB_ID, DAY_ID HAVING count(*) = 3',
    ],
    [
      'a Playden room closed on a day',
      'SELECT CLUB_ID FROM ClubHours WHERE SCHEDULE_TYPE_ID = 2 AND CLOSED = 1',
    ],
  ];
  it.each(hoursCases)('has %s', (_case, sql) => {
    expect(db().prepare(sql).all().length).toBeGreaterThan(0);
  });

  // Schedule type 2 holds the Playden hours, and amenity 13 is the room they belong to.
  it('keeps Playden hours only where the club has the Playden room', () => {
    expect(
      count(`SELECT count(*) FROM ClubHours WHERE SCHEDULE_TYPE_ID = 2
        AND CLUB_ID NOT IN (SELECT CLUB_ID FROM ClubAmenity WHERE AmenityID = 13)`),
    ).toBe(0);
  });

  it.each(['US', 'CA'])(
    'holds the %s holidays of 2026 to 2029 with changed, regular and closed hours',
    (country) => {
      for (const year of ['2026', '2027', '2028', '2029']) {
        expect(
          count(
            "SELECT count(*) FROM ClubHoliday WHERE CountryCode = ? AND strftime('%Y', ObservedDate) = ?",
            country,
            year,
          ),
        ).toBeGreaterThanOrEqual(10);
      }
      // CLOSED is tested first, so a holiday marked both closed and regular counts as closed. The
      // kinds come back in alphabetical order, as the expected list has them.
      const kinds = db()
        .prepare(
          `SELECT DISTINCT CASE WHEN CLOSED = 1 THEN 'closed' WHEN REGULAR_HOURS = 1 THEN 'regular' ELSE 'changed' END
         FROM ClubHoliday WHERE CountryCode = ? ORDER BY 1`,
        )
        .pluck()
        .all(country);
      expect(kinds).toEqual(['changed', 'closed', 'regular']);
      expect(
        count('SELECT count(*) FROM ClubHoliday WHERE CountryCode = ? AND PD_CLOSED = 1', country),
      ).toBeGreaterThan(0);
    },
  );

  // Movable holidays, whose dates differ from year to year: the US Thanksgiving is the fourth
  // Thursday of November, the 25th in 2027, and Victoria Day the last Monday before 25 May, the
  // 22nd in 2028.
  it.each([
    ['US', '2027-11-25', 'Thanksgiving Day'],
    ['US', '2028-04-16', 'Easter Sunday'],
    ['US', '2029-05-28', 'Memorial Day'],
    ['CA', '2028-05-22', 'Victoria Day'],
    ['CA', '2026-10-12', 'Thanksgiving'],
    ['CA', '2029-03-30', 'Good Friday'],
  ])('dates the %s holiday of %s', (country, date, description) => {
    // Comparing with a list of one also fails if the country has a second holiday on that date.
    expect(
      db()
        .prepare('SELECT Description FROM ClubHoliday WHERE CountryCode = ? AND date(ObservedDate) = ?')
        .pluck()
        .all(country, date),
    ).toEqual([description]);
  });

  it('has the amenities the app draws with icons, racquetball courts as id 1, and more', () => {
    const ids = db().prepare('SELECT AmenityID FROM Amenity ORDER BY AmenityID').pluck().all() as number[];
    expect(ids.slice(0, 15)).toEqual([1, 2, 3, 4, 5, 6, 7, 8, 9, 10, 11, 12, 13, 14, 15]);
    // The id is bound as the text '1', so the lookup works only while the column compares it as a
    // number.
    expect(db().prepare('SELECT Description FROM Amenity WHERE AmenityID = ?').pluck().get('1')).toBe(
      'Racquetball Courts',
    );
    expect(count('SELECT count(DISTINCT AmenityID) FROM ClubAmenity WHERE AmenityID > 15')).toBeGreaterThan(
      0,
    );
    expect(
      count('SELECT count(*) FROM ClubAmenity WHERE AmenityID NOT IN (SELECT AmenityID FROM Amenity)'),
    ).toBe(0);
  });

  it('holds leagues of the four named sports and of one the app does not name', () => {
    const sports = db().prepare('SELECT DISTINCT SPORT FROM League ORDER BY SPORT').pluck().all();
    expect(sports).toEqual(expect.arrayContaining(['BB', 'RB', 'SQ', 'VB']));
    // Exactly one sport code must fall outside the four, which gives the app's handling of an
    // unnamed sport something to work on.
    expect(sports.filter((s) => !['BB', 'RB', 'SQ', 'VB'].includes(String(s)))).toHaveLength(1);
  });

  it('describes every class and schedules only known classes', () => {
    expect(count("SELECT count(*) FROM Class WHERE coalesce(DESCRIPTION, '') = ''")).toBe(0);
    expect(
      count('SELECT count(*) FROM ClassSchedule WHERE CLASSES_ID NOT IN (SELECT CLASSES_ID FROM Class)'),
    ).toBe(0);
    expect(count('SELECT count(*) FROM ClassSchedule WHERE CLUB_ID NOT IN (SELECT CLUB_ID FROM Club)')).toBe(
      0,
    );
    // The one club without classes matches the single id in `clubsWithoutClasses` of the
    // timetable.
    expect(count('SELECT count(*) FROM Club WHERE CLUB_ID NOT IN (SELECT CLUB_ID FROM ClassSchedule)')).toBe(
      1,
    );
  });

  // Cycle Surge's plan has 7 starts a week per club, so more than 100 takes at least 15 clubs
  // within 20 miles: 15 times 7 is 105, while 14 clubs with the extra midnight ride reach only 99.
  it('schedules Cycle Surge more than 100 times a week within 20 miles of ZIP 75201, and more beyond', () => {
    const distances = startsAround('Cycle Surge', '75201');
    const near = distances.filter((d) => d <= 20).length;
    expect(near).toBeGreaterThan(100);
    expect(distances.length).toBeGreaterThan(near);
  });

  // Ten Houston clubs with 10 starts each make the 100, so all ten must lie within reach of this
  // ZIP code. Adding a club with Barre Burn nearby, or moving one away, changes the count.
  it('schedules Barre Burn exactly 100 times a week around ZIP 77002, some beyond 20 miles', () => {
    const distances = startsAround('Barre Burn', '77002');
    expect(distances).toHaveLength(100);
    expect(distances.some((d) => d > 20)).toBe(true);
  });

  it('holds one class at a single club, starting at midnight', () => {
    // Two separate facts are checked. Skyline Yoga is the only class held at a single club, so
    // each generated class must land at two clubs or more.
    expect(
      db()
        .prepare(
          'SELECT c.NAME FROM ClassSchedule s JOIN Class c ON c.CLASSES_ID = s.CLASSES_ID GROUP BY s.CLASSES_ID HAVING count(DISTINCT s.CLUB_ID) = 1',
        )
        .pluck()
        .all(),
    ).toEqual(['Skyline Yoga']);
    // The only midnight start is the extra Cycle Surge ride on day 6 at club 101; the generator's
    // slots run from 05:30 to 20:00 and cannot add another.
    expect(
      db()
        .prepare(
          `SELECT DISTINCT c.NAME FROM ClassSchedule s JOIN Class c ON c.CLASSES_ID = s.CLASSES_ID
           JOIN Time t ON t.TimeID = s.START_TIME WHERE strftime('%H:%M', t.Time) = '00:00'`,
        )
        .pluck()
        .all(),
    ).toEqual(['Cycle Surge']);
  });

  // Day 2 is Monday, and Monday at 06:00 is a start that Cycle Surge's fixed plan gives to each
  // club it covers. Starts told apart by class, day and time alone would therefore merge different
  // clubs.
  it('holds one class at two clubs of one place at the same day and time', () => {
    const around = [...clubsAround('75201').keys()];
    const shared = db()
      .prepare(
        `SELECT count(DISTINCT CLUB_ID) FROM ClassSchedule WHERE CLASSES_ID = 1 AND DAY_ID = 2
         AND START_TIME = (SELECT TimeID FROM Time WHERE strftime('%H:%M', Time) = '06:00')
         AND CLUB_ID IN (${around.map(() => '?').join(',')})`,
      )
      .pluck()
      .get(...around) as number;
    expect(shared).toBeGreaterThan(1);
  });

  // Ids 12 and 23 share one description, so the text alone cannot identify an amenity. At least
  // one club must have 23, or the pair would never show up in use.
  it('describes two amenities alike, one of them without an icon of its own', () => {
    expect(
      db()
        .prepare('SELECT AmenityID FROM Amenity WHERE Description = ? ORDER BY AmenityID')
        .pluck()
        .all('Towel Service'),
    ).toEqual([12, 23]);
    expect(count('SELECT count(*) FROM ClubAmenity WHERE AmenityID = 23')).toBeGreaterThan(0);
  });

  // Cycle Surge's fixed plan provides this with its Saturday starts at 08:00 and 10:00.
  it('holds a class twice on one day at one club', () => {
    expect(
      db()
        .prepare('SELECT 1 FROM ClassSchedule GROUP BY CLUB_ID, CLASSES_ID, DAY_ID HAVING count(*) > 1')
        .all().length,
    ).toBeGreaterThan(0);
  });
});

describe('postal', () => {
  const db = () => open.postal;

  it('holds US ZIP codes and Canadian areas with their centres as texts', () => {
    expect(db().prepare('SELECT count(*) FROM PostalCodes').pluck().get()).toBeGreaterThan(40_000);
    // The postal table keeps the leading zero that Club.ZIP drops, and the coordinates must come
    // back as strings, not numbers.
    expect(db().prepare('SELECT * FROM PostalCodes WHERE PostalCode = ?').get('02116')).toEqual({
      PostalCode: '02116',
      Latitude: '42.3492',
      Longitude: '-71.0768',
    });
    expect(db().prepare('SELECT Latitude FROM PostalCodes WHERE PostalCode = ?').pluck().get('M5V')).toMatch(
      /^43\./,
    );
    expect(
      db().prepare("SELECT count(*) FROM PostalCodes WHERE typeof(Latitude) <> 'text'").pluck().get(),
    ).toBe(0);
  });
});

describe('exercise', () => {
  const db = () => open.exercise;
  // Ends inside a WHERE clause, so the queries below add their own conditions with AND.
  const live = 'FROM Exercise WHERE Inactive = 0';

  it('offers at least 120 exercises with names, MET values and instructions', () => {
    expect(db().prepare(`SELECT count(*) ${live}`).pluck().get()).toBeGreaterThanOrEqual(120);
    expect(
      db()
        .prepare(`SELECT count(*) ${live} AND (MetValue <= 1 OR coalesce(Instructions, '') = '')`)
        .pluck()
        .get(),
    ).toBe(0);
    // SQLite gives a comparison as 1 or 0. Retired exercises are included here, so a new exercise
    // cannot reuse the name of a retired one.
    expect(db().prepare('SELECT count(DISTINCT Name) = count(*) FROM Exercise').pluck().get()).toBe(1);
  });

  // Kinds 3, 4, 6 and 9 must have no muscle and all other kinds must have one, so a new kind of
  // cardio has to join both lists.
  it('uses all three log types and gives cardio no muscle', () => {
    expect(db().prepare(`SELECT DISTINCT LogTypeID ${live} ORDER BY 1`).pluck().all()).toEqual([1, 2, 3]);
    expect(
      db()
        .prepare(`SELECT count(*) ${live} AND ExerciseTypeID IN (3, 4, 6, 9) AND MuscleID IS NOT NULL`)
        .pluck()
        .get(),
    ).toBe(0);
    expect(
      db()
        .prepare(`SELECT count(*) ${live} AND ExerciseTypeID NOT IN (3, 4, 6, 9) AND MuscleID IS NULL`)
        .pluck()
        .get(),
    ).toBe(0);
  });

  it.each([0, 2, 5, 7, 8])('has exercises of kind %i for every body area', (kind) => {
    // Selects the body areas that lack a live exercise of this kind through a live muscle; an
    // empty list passes, and a failure names the areas to fill.
    const groups = db()
      .prepare(
        `SELECT g.Name FROM MuscleGroup g WHERE g.Inactive = 0 AND NOT EXISTS (SELECT 1 FROM Exercise e
           JOIN Muscle m ON m.MuscleID = e.MuscleID AND m.Inactive = 0
           WHERE m.MuscleGroupID = g.MuscleGroupID AND e.ExerciseTypeID = ? AND e.Inactive = 0)`,
      )
      .pluck()
      .all(kind);
    expect(groups).toEqual([]);
  });

  it('names each body area after one of the app icons', () => {
    // The order by id is part of the check, not only the names; case is ignored.
    expect(db().prepare('SELECT lower(Name) FROM MuscleGroup ORDER BY MuscleGroupID').pluck().all()).toEqual([
      'chest',
      'back',
      'shoulders',
      'arms',
      'legs',
      'abs',
    ]);
  });

  it.each([1, 3, 4, 6])('has body-weight and cardio exercises of kind %i', (kind) => {
    expect(
      db().prepare(`SELECT count(*) ${live} AND ExerciseTypeID = ?`).pluck().get(kind),
    ).toBeGreaterThanOrEqual(5);
  });
});

describe('fitnessTips', () => {
  it('holds at least 60 tips with ids 1 to n', () => {
    const ids = open.fitnessTips.prepare('SELECT ID FROM FitnessTips ORDER BY ID').pluck().all() as number[];
    expect(ids.length).toBeGreaterThanOrEqual(60);
    // Each id must equal its position plus one, so a gap or a start at 0 fails.
    expect(ids).toEqual(ids.map((_, i) => i + 1));
  });
});
