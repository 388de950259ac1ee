/**
 * The browser side of the club filter benchmark. Each page load installs one club directory (the
 * shipped one, or a generated one built with the shipped schema and position index) and measures
 * either `filterClubs` of the location module over the data module, as the app runs it, or a full
 * scan of every club through the same data module with the same distance formula.
 */
import initSqlJs from 'sql.js';
import wasmUrl from 'sql.js/dist/sql-wasm-browser.wasm?url';
import positionIndex from '../../data/club/position-index.sql?raw';
import clubSchema from '../../data/club/schema.sql?raw';
import { ALL_CLUBS, clubsWithin } from '../../src/common/club/clubDistance.ts';
import type { Zel } from '../../src/common/zel.ts';
import { createData } from '../../src/common/zelData.ts';
import { createDateTime } from '../../src/common/zelDateTime.ts';
import { createLocation } from '../../src/common/zelLocation.ts';
import { createObject } from '../../src/common/zelObject.ts';
import { loadSqlite, sqlite } from '../../src/platform/sqlite.ts';
import type { BenchResult } from '../data/page.ts';
import { metros, placeClubs } from './directory.ts';

declare global {
  interface Window {
    benchResult?: BenchResult | { error: string };
  }
}

const radius = 50;

async function generatedDirectory(count: number): Promise<Uint8Array> {
  const SQL = await initSqlJs({ locateFile: () => wasmUrl });
  const db = new SQL.Database();
  db.exec(clubSchema);
  const insert = db.prepare(
    'INSERT INTO Club (CLUB_ID, DESCRIPTION, CITY, STATE, LAT, LON) VALUES (?, ?, ?, ?, ?, ?)',
  );
  db.exec('BEGIN');
  for (const [id, lat, lon] of placeClubs(count)) insert.run([id, `Club ${id}`, 'City', 'ST', lat, lon]);
  db.exec('COMMIT');
  insert.free();
  db.exec(positionIndex);
  const bytes = db.export();
  db.close();
  return bytes;
}

/**
 * Milliseconds per place: the fastest of `rounds` rounds over every metro (after two warm-up
 * rounds), so pauses of the shared machine do not count.
 */
function perPlace(rounds: number, search: (lat: number, lon: number) => number): BenchResult {
  let found = 0;
  for (const [lat, lon] of metros) found += search(lat, lon);
  for (const [lat, lon] of metros) search(lat + 1e-7, lon);
  let fastest = Number.POSITIVE_INFINITY;
  for (let round = 2; round < rounds + 2; round++) {
    const started = performance.now();
    // A point moved by a hair is a new search for the filter, which skips a repeated one.
    for (const [lat, lon] of metros) search(lat + round * 1e-7, lon);
    fastest = Math.min(fastest, performance.now() - started);
  }
  return { ms: fastest / metros.length, rows: found };
}

async function measure(run: string): Promise<BenchResult> {
  const [kind, size] = run.split('-');
  await loadSqlite();
  if (size === 'shipped') {
    await sqlite.fetchShipped('club');
    sqlite.install('club');
  } else {
    sqlite.install('club', await generatedDirectory(Number(size)));
  }
  const zel = {} as Zel;
  zel.dateTime = createDateTime(zel);
  zel.data = createData(zel);
  zel.object = createObject(zel);
  zel.location = createLocation(zel);
  const clubs = Number(zel.data.clubScalar('SELECT count(*) FROM Club'));
  const rounds = clubs > 50_000 ? 5 : 20;
  const result =
    kind === 'filter'
      ? perPlace(rounds, (lat, lon) => {
          zel.location.filterClubs(lat, lon, radius);
          return zel.location.clubDistance().size;
        })
      : perPlace(
          Math.max(1, Math.floor(rounds / 3)),
          (lat, lon) => clubsWithin(zel.data.clubSet(ALL_CLUBS), lat, lon, radius).length,
        );
  return result;
}

const run = new URLSearchParams(location.search).get('run') ?? '';
try {
  window.benchResult = await measure(run);
} catch (error) {
  window.benchResult = { error: error instanceof Error ? error.message : String(error) };
}
