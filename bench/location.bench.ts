/**
 * The club filter for one place: the box statement on the club table and the distance ranking,
 * against a full scan that measures every club with the same formula, in the same run. Directories:
 * the shipped one and generated ones of 10,000 and 100,000 clubs with the shipped schema and the
 * shipped position index, on sql.js as the app runs it.
 */
import { existsSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import initSqlJs, { type Database, type SqlValue } from 'sql.js';
import {
  ALL_CLUBS,
  boxParams,
  CLUBS_IN_BOX,
  type CoordinateRow,
  clubsWithin,
  searchBox,
} from '../src/common/clubDistance.ts';

const root = join(import.meta.dirname, '..');
const clubSources = join(root, 'data', 'club');
const SQL = await initSqlJs();
const radius = 50;

/** Metro centres the generated clubs crowd around, as real directories do. */
const metros: ReadonlyArray<readonly [number, number]> = [
  [40.7128, -74.006],
  [41.8781, -87.6298],
  [34.0522, -118.2437],
  [29.7604, -95.3698],
  [33.4484, -112.074],
  [47.6062, -122.3321],
  [39.7392, -104.9903],
  [42.3601, -71.0589],
  [43.6532, -79.3832],
  [53.5461, -113.4938],
  [45.5017, -73.5673],
  [25.7617, -80.1918],
];

function seededRandom(seed: number): () => number {
  let state = seed;
  return () => {
    state = (state * 48271) % 2147483647;
    return state / 2147483647;
  };
}

/**
 * A directory of `count` clubs. A chain grows by reaching more towns, not by crowding the ones it
 * has: four clubs in five stand in towns of about 40 clubs (the metros above first, then towns
 * anywhere on the continent), the rest anywhere.
 */
function generatedDirectory(count: number): Database {
  const db = new SQL.Database();
  db.exec(readFileSync(join(clubSources, 'schema.sql'), 'utf8'));
  const random = seededRandom(count);
  const towns = [...metros];
  while (towns.length < count / 50) towns.push([25 + random() * 30, -125 + random() * 60]);
  const insert = db.prepare(
    'INSERT INTO Club (CLUB_ID, DESCRIPTION, CITY, STATE, LAT, LON) VALUES (?, ?, ?, ?, ?, ?)',
  );
  db.exec('BEGIN');
  for (let id = 1; id <= count; id++) {
    let lat: number;
    let lon: number;
    if (random() < 0.8) {
      const [townLat, townLon] = towns[id % towns.length];
      lat = townLat + (random() - 0.5) * 0.6;
      lon = townLon + (random() - 0.5) * 0.8;
    } else {
      lat = 25 + random() * 30;
      lon = -125 + random() * 60;
    }
    insert.run([id, `Club ${id}`, 'City', 'ST', lat.toFixed(6), lon.toFixed(6)]);
  }
  db.exec('COMMIT');
  insert.free();
  db.exec(readFileSync(join(clubSources, 'position-index.sql'), 'utf8'));
  return db;
}

/** Rows as the data module reads them: every row to the end, as records. */
function readSet(db: Database, sql: string, params: SqlValue[]): CoordinateRow[] {
  const statement = db.prepare(sql);
  try {
    statement.bind(params);
    const rows: CoordinateRow[] = [];
    while (statement.step()) rows.push(statement.getAsObject());
    return rows;
  } finally {
    statement.free();
  }
}

function filterWithBox(db: Database, lat: number, lon: number): number {
  return clubsWithin(readSet(db, CLUBS_IN_BOX, boxParams(searchBox(lat, lon))), lat, lon, radius).length;
}

function filterByFullScan(db: Database, lat: number, lon: number): number {
  return clubsWithin(readSet(db, ALL_CLUBS, []), lat, lon, radius).length;
}

/** Milliseconds per place, over every metro, after one warm-up round. */
function time(run: (lat: number, lon: number) => number, rounds: number): number {
  for (const [lat, lon] of metros) run(lat, lon);
  const started = performance.now();
  for (let round = 0; round < rounds; round++) for (const [lat, lon] of metros) run(lat, lon);
  return (performance.now() - started) / (rounds * metros.length);
}

const shipped = join(root, 'public', 'data', 'club.db');
const directories: Array<[string, () => Database]> = [
  ['shipped', () => new SQL.Database(readFileSync(shipped))],
  ['10,000 clubs', () => generatedDirectory(10_000)],
  ['100,000 clubs', () => generatedDirectory(100_000)],
];

console.log('location: filterClubs for one place (box statement + ranking) vs full scan, same formula');
for (const [name, open] of directories) {
  if (name === 'shipped' && !existsSync(shipped)) {
    console.log('  shipped directory not built (npm run build:data); skipped');
    continue;
  }
  const db = open();
  const clubs = Number(db.exec('SELECT count(*) FROM Club')[0].values[0][0]);
  for (const [lat, lon] of metros) {
    const [inBox, scanned] = [filterWithBox(db, lat, lon), filterByFullScan(db, lat, lon)];
    if (inBox !== scanned)
      throw new Error(`${name} at ${lat}, ${lon}: the box found ${inBox}, the scan ${scanned}`);
  }
  const rounds = clubs > 50_000 ? 5 : 20;
  const box = time((lat, lon) => filterWithBox(db, lat, lon), rounds);
  const full = time((lat, lon) => filterByFullScan(db, lat, lon), Math.ceil(rounds / 5));
  db.exec('DROP INDEX IF EXISTS ClubPosition');
  const unindexed = time((lat, lon) => filterWithBox(db, lat, lon), rounds);
  console.log(
    `  ${name.padEnd(14)} ${String(clubs).padStart(7)} clubs  filter ${box.toFixed(3)} ms` +
      `  full scan ${full.toFixed(3)} ms  ratio ${(box / full).toFixed(4)}` +
      `  (filter without the position index ${unindexed.toFixed(3)} ms)`,
  );
  db.close();
}
