/**
 * Club directory files that a test server can publish in place of the shipped one, to drive the
 * app's background update through its good and bad paths: a newer directory with more clubs, a
 * file that is not SQLite, one cut short, and one that lacks a table. Each writer returns the
 * path of the file it wrote into `folder`.
 */
import { mkdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import Database from 'better-sqlite3';
import { fillDatabase } from './dataBuilder.ts';

/** Clubs that only the newer directory lists, at their postal areas' centres; each copies the hours, amenities, leagues and classes of a sister club. */
export const newerDirectoryClubs = [
  {
    id: 129,
    sisterId: 101,
    name: 'Dallas Deep Ellum',
    address: '2820 Elm St',
    city: 'Dallas',
    state: 'TX',
    zip: '75226',
    phone: '214-555-0129',
    lat: '32.7887',
    lon: '-96.7676',
    country: 'US',
  },
  {
    id: 214,
    sisterId: 201,
    name: 'Houston EaDo',
    address: '2410 Leeland St',
    city: 'Houston',
    state: 'TX',
    zip: '77003',
    phone: '713-555-0114',
    lat: '29.7489',
    lon: '-95.3391',
    country: 'US',
  },
  {
    id: 1112,
    sisterId: 1101,
    name: 'Toronto Liberty Village',
    address: '85 Hanna Ave',
    city: 'Toronto',
    state: 'ON',
    zip: 'M6K 3S3',
    phone: '416-555-0112',
    lat: '43.6392',
    lon: '-79.4058',
    country: 'CA',
  },
] as const;

async function writeDirectory(target: string, change: (db: Database.Database) => void): Promise<string> {
  const db = new Database(':memory:');
  try {
    await fillDatabase(db, 'club');
    change(db);
    rmSync(target, { force: true });
    db.prepare('VACUUM INTO ?').run(target);
  } finally {
    db.close();
  }
  return target;
}

/** The shipped directory plus `newerDirectoryClubs`. */
export function writeNewerClubDirectory(folder: string): Promise<string> {
  mkdirSync(folder, { recursive: true });
  return writeDirectory(join(folder, 'club-newer.db'), (db) => {
    const addClub = db.prepare(
      `INSERT INTO Club (CLUB_ID, DESCRIPTION, ADDRESS, CITY, STATE, ZIP, PHONE, LAT, LON, COUNTRYCODE)
       VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
    );
    const copies = [
      'INSERT INTO ClubAmenity (CLUB_ID, AmenityID) SELECT ?, AmenityID FROM ClubAmenity WHERE CLUB_ID = ?',
      `INSERT INTO ClubHours (CLUB_ID, SCHEDULE_TYPE_ID, DAY_ID, OPEN_TIME, CLOSE_TIME, OPEN24, CLOSED)
       SELECT ?, SCHEDULE_TYPE_ID, DAY_ID, OPEN_TIME, CLOSE_TIME, OPEN24, CLOSED FROM ClubHours WHERE CLUB_ID = ?`,
      'INSERT INTO League (CLUB_ID, SPORT) SELECT ?, SPORT FROM League WHERE CLUB_ID = ?',
      `INSERT INTO ClassSchedule (CLUB_ID, CLASSES_ID, DAY_ID, START_TIME)
       SELECT ?, CLASSES_ID, DAY_ID, START_TIME FROM ClassSchedule WHERE CLUB_ID = ?`,
    ].map((sql) => db.prepare(sql));
    db.transaction(() => {
      for (const club of newerDirectoryClubs) {
        const { id, name, address, city, state, zip, phone, lat, lon, country } = club;
        addClub.run(id, name, address, city, state, zip, phone, lat, lon, country);
        for (const copy of copies) copy.run(id, club.sisterId);
      }
    })();
  });
}

/** A well-formed SQLite directory without one of its tables (`League` unless told). */
export function writeClubDirectoryWithoutTable(folder: string, table = 'League'): Promise<string> {
  mkdirSync(folder, { recursive: true });
  return writeDirectory(join(folder, `club-without-${table}.db`), (db) => {
    const tables = db.prepare("SELECT name FROM sqlite_master WHERE type = 'table'").pluck().all();
    if (!tables.includes(table)) throw new Error(`The club directory has no table ${table}`);
    db.exec(`DROP TABLE ${table}`);
  });
}

/** A file that is no database at all, as an error page would be. */
export function writeNotSqliteClubFile(folder: string): string {
  mkdirSync(folder, { recursive: true });
  const target = join(folder, 'club-not-sqlite.txt');
  writeFileSync(target, '<html><body><h1>503 Service Unavailable</h1></body></html>\n');
  return target;
}

/** The first half of the shipped directory, as an interrupted download leaves it. */
export async function writeTruncatedClubDirectory(folder: string): Promise<string> {
  mkdirSync(folder, { recursive: true });
  const whole = await writeDirectory(join(folder, 'club-truncated-whole.db'), () => {});
  const bytes = readFileSync(whole);
  rmSync(whole);
  const target = join(folder, 'club-truncated.db');
  writeFileSync(target, bytes.subarray(0, Math.floor(bytes.length / 2)));
  return target;
}
