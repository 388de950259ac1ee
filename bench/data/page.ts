/**
 * The browser side of the data benchmarks. Each page load runs one measurement named by `?run=`
 * and leaves its result in `window.benchResult` for the driver: the data module as the app uses it
 * (sql.js with IndexedDB persistence), or raw sql.js doing the same statements in the same page.
 */
import initSqlJs, { type Database, type SqlValue } from 'sql.js';
import wasmUrl from 'sql.js/dist/sql-wasm-browser.wasm?url';
import { boxParams, CLUBS_IN_BOX, searchBox } from '../../src/common/club/clubDistance.ts';
import type { Zel } from '../../src/common/zel.ts';
import { createData } from '../../src/common/zelData.ts';
import { createDateTime } from '../../src/common/zelDateTime.ts';
import { createObject } from '../../src/common/zelObject.ts';
import { IdbStore } from '../../src/platform/idb.ts';
import { loadSqlite, sqlite } from '../../src/platform/sqlite.ts';

export interface BenchResult {
  ms: number;
  rows?: number;
  bytes?: number;
}

declare global {
  interface Window {
    benchResult?: BenchResult | { error: string };
  }
}

const zel = {} as Zel;
zel.dateTime = createDateTime(zel);
zel.object = createObject(zel);
zel.data = createData(zel);

const appStore = new IdbStore('zel-sqlite', 'databases');
const rawStore = new IdbStore('bench-raw', 'databases');
// Chicago: a metro of the shipped directory.
const place = boxParams(searchBox(41.8781, -87.6298));
const upserts = 1000;

/** Half the calls insert a row under a new id, the other half update one of those rows. */
function upsertCalls(): Array<{ guid: string; date: string; weight: string }> {
  const ids = Array.from({ length: upserts / 2 }, (_, i) => `bench-${String(i).padStart(4, '0')}`);
  return [...ids, ...ids].map((guid, i) => ({
    guid,
    date: `2026/${String((i % 12) + 1).padStart(2, '0')}/15`,
    weight: String(150 + (i % 60)),
  }));
}

function readRows(db: Database, sql: string, params: SqlValue[]): number {
  const statement = db.prepare(sql);
  try {
    statement.bind(params);
    let rows = 0;
    while (statement.step()) {
      statement.getAsObject();
      rows++;
    }
    return rows;
  } finally {
    statement.free();
  }
}

function runStatement(db: Database, sql: string, params: SqlValue[]): void {
  const statement = db.prepare(sql);
  try {
    statement.bind(params);
    while (statement.step());
  } finally {
    statement.free();
  }
}

const runs: Record<string, () => Promise<BenchResult>> = {
  /** Installs the shipped club and workout databases as a first start does. */
  async prepare() {
    await loadSqlite();
    await zel.data.prefetchShipped(['club', 'workout']);
    zel.data.reinstall('club');
    sqlite.install('workout');
    await sqlite.flushed();
    return { ms: 0 };
  },

  /** A start: the engine, the stored databases, then the club filter's statement. */
  async 'open-module'() {
    const started = performance.now();
    await loadSqlite();
    const rows = zel.data.clubSet(CLUBS_IN_BOX, place).length;
    return { ms: performance.now() - started, rows };
  },

  async 'open-raw'() {
    const started = performance.now();
    const SQL = await initSqlJs({ locateFile: () => wasmUrl });
    const db = new SQL.Database(await appStore.get<Uint8Array>('club'));
    const rows = readRows(db, CLUBS_IN_BOX, place);
    return { ms: performance.now() - started, rows };
  },

  async 'sync-module'() {
    await loadSqlite();
    await zel.data.prefetchShipped(['workout']);
    sqlite.install('workout');
    await sqlite.flushed();
    const started = performance.now();
    for (const { guid, date, weight } of upsertCalls())
      zel.data.workoutMakeSync('WeightHistory', guid, false, ['StatsDate', 'Weight'], [date, weight]);
    await sqlite.flushed();
    const ms = performance.now() - started;
    return {
      ms,
      rows: Number(zel.data.workoutScalar('SELECT count(*) FROM WeightHistory')),
      bytes: (await appStore.get<Uint8Array>('workout'))?.length,
    };
  },

  /** The check and the write of each call, with no table lists, and one export at the end. */
  async 'sync-raw'() {
    const SQL = await initSqlJs({ locateFile: () => wasmUrl });
    const shipped = new Uint8Array(await (await fetch('/data/workout.db')).arrayBuffer());
    const db = new SQL.Database(shipped);
    const started = performance.now();
    for (const { guid, date, weight } of upsertCalls()) {
      const found = readRows(db, 'SELECT 1 FROM "WeightHistory" WHERE GUID = ? LIMIT 1', [guid]) > 0;
      const now = new Date().toISOString();
      if (found)
        runStatement(
          db,
          `UPDATE "WeightHistory" SET CreateUTC = COALESCE(NULLIF(CreateUTC, ''), ?), UpdateUTC = ?, ` +
            'ChangeSourceID = ?, Inactive = ?, "StatsDate" = ?, "Weight" = ? WHERE GUID = ?',
          [now, now, '15', '0', date, weight, guid],
        );
      else
        runStatement(
          db,
          'INSERT INTO "WeightHistory" ("GUID", "CreateUTC", "UpdateUTC", "ChangeSourceID", "Inactive", ' +
            '"StatsDate", "Weight") VALUES (?, ?, ?, ?, ?, ?, ?)',
          [guid, now, now, '15', '0', date, weight],
        );
    }
    const bytes = db.export();
    await rawStore.put('workout', bytes);
    const ms = performance.now() - started;
    return { ms, rows: readRows(db, 'SELECT * FROM WeightHistory', []), bytes: bytes.length };
  },
};

const run = new URLSearchParams(location.search).get('run') ?? '';
try {
  const measure = runs[run];
  if (!measure) throw new Error(`no benchmark run named ${run}`);
  window.benchResult = await measure();
} catch (error) {
  window.benchResult = { error: error instanceof Error ? error.message : String(error) };
}
