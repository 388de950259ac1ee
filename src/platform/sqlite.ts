import type { Database, SqlJsStatic, SqlValue } from 'sql.js';
import { whenFirstScreenDrawn } from './firstScreen.ts';
import { IdbStore } from './idb.ts';
import { log } from './log.ts';
import { LatestWrites } from './persistQueue.ts';
import { compileSqliteEngine, sqliteEngineUrl } from './sqliteEngine.ts';

export type { SqlValue };
export type SqlRow = Record<string, SqlValue>;

export interface SqlResult {
  columns: string[];
  rows: SqlRow[];
  /** Rows changed by a writing statement; 0 for a read. */
  rowsAffected: number;
}

const stored = new IdbStore('zel-sqlite', 'databases');
const unreadable = new IdbStore('zel-sqlite-unreadable', 'databases');
const writes = new LatestWrites('sqlite');
const open = new Map<string, SqliteDatabase>();
/** Stored bytes read at start-up, opened on first use: a start touches only a few databases. */
const unopened = new Map<string, Uint8Array>();
/** Stored databases whose bytes are still being read. */
const reading = new Set<string>();
let loading: Promise<void> | undefined;
const shippedBytes = new Map<string, Uint8Array>();
/** Fetches under way, so that a second caller waits for the first rather than fetching again. */
const shippedFetches = new Map<string, Promise<void>>();
/** Installs of shipped copies whose bytes are still to come; `loaded` waits for them. */
const shippedInstalls = new Set<Promise<void>>();
/** The latest install or removal asked for under each name: a shipped copy landing later yields to it. */
const latestChange = new Map<string, object>();
const dirty = new Set<string>();
/** Databases still exactly the bytes they were installed from: those bytes are what is persisted. */
const asInstalled = new Map<string, Uint8Array>();
let engine: SqlJsStatic | undefined;
let flushScheduled = false;

const readOnly = /^\s*(select|explain|values)\b/i;

/**
 * Storage writes wait for the first screen: handing a whole database to storage copies it on the
 * page's thread, which a first start's installs would do before home. All of them wait, so that
 * they still reach storage in the order they were made.
 */
function persist(key: string, write: () => Promise<void>): void {
  void writes.push(key, async () => {
    await whenFirstScreenDrawn();
    await write();
  });
}

function persistDirty(): void {
  flushScheduled = false;
  for (const name of dirty) {
    const db = open.get(name);
    if (!db) continue;
    const bytes = db.export();
    persist(name, () => stored.put(name, bytes));
  }
  dirty.clear();
}

function markDirty(name: string): void {
  dirty.add(name);
  if (flushScheduled) return;
  flushScheduled = true;
  // Writes made together are persisted together as soon as the running code yields, so a page
  // that goes away right after a write has already handed it to storage.
  queueMicrotask(persistDirty);
}

/** One open database, shared by the whole app under its name. Statements always take bound values. */
export class SqliteDatabase {
  constructor(
    readonly name: string,
    private db: Database,
  ) {}

  execute(sql: string, params: SqlValue[] = []): SqlResult {
    const rows: SqlRow[] = [];
    const { columns, rowsAffected } = this.each(sql, params, (values, names) => {
      rows.push(Object.fromEntries(names.map((name, i) => [name, values[i]])));
    });
    return { columns, rows, rowsAffected };
  }

  /**
   * Steps through a statement's rows, handing each to `onRow` as its values in column order, and
   * stops early when `onRow` returns false. Rows handed over before a failure stay with the caller.
   * Gives the result's column names and the rows changed by a writing statement (0 for a read).
   */
  each(
    sql: string,
    params: SqlValue[],
    onRow: (values: SqlValue[], columns: string[]) => unknown,
  ): Omit<SqlResult, 'rows'> {
    const statement = this.db.prepare(sql);
    try {
      statement.bind(params);
      const columns = statement.getColumnNames();
      while (statement.step()) if (onRow(statement.get(), columns) === false) break;
      const writes = !readOnly.test(sql);
      if (writes) {
        asInstalled.delete(this.name);
        markDirty(this.name);
      }
      return { columns, rowsAffected: writes ? this.db.getRowsModified() : 0 };
    } finally {
      statement.free();
    }
  }

  tableNames(): string[] {
    return this.execute(
      "SELECT name FROM sqlite_master WHERE type = 'table' AND name NOT LIKE 'sqlite_%'",
    ).rows.map((row) => String(row.name));
  }

  export(): Uint8Array {
    return this.db.export();
  }

  replace(db: Database): void {
    this.db.close();
    this.db = db;
  }
}

/** The user's own records may still be recoverable from a copy; a reinstall must not overwrite them. */
function keepBytesAside(name: string, bytes: Uint8Array): void {
  persist(`unreadable ${name}`, () => unreadable.put(name, bytes));
}

function requireEngine(): SqlJsStatic {
  if (!engine) throw new Error('SQLite is not loaded yet');
  return engine;
}

const header = new TextEncoder().encode('SQLite format 3\0');

function hasSqliteHeader(bytes: Uint8Array): boolean {
  return bytes.length >= 100 && header.every((byte, i) => bytes[i] === byte);
}

/**
 * Refuses a file shorter than the size its own header records: a download or a write that was cut
 * off. SQLite would open it and fail only later, on the first page past the end.
 */
function refuseTruncated(bytes: Uint8Array): void {
  if (!hasSqliteHeader(bytes)) return;
  const view = new DataView(bytes.buffer, bytes.byteOffset, bytes.byteLength);
  const pageSize = view.getUint16(16) === 1 ? 65536 : view.getUint16(16);
  const pageCount = view.getUint32(28);
  // The recorded page count holds only while its stamp matches the change counter.
  const countIsCurrent = view.getUint32(92) === view.getUint32(24);
  if (countIsCurrent && bytes.length < pageSize * pageCount)
    throw new Error(`database file is truncated (${bytes.length} of ${pageSize * pageCount} bytes)`);
}

/** Refuses what is not a whole SQLite file by its header alone, without opening it. */
function refuseNonDatabase(bytes: Uint8Array): void {
  if (!hasSqliteHeader(bytes)) throw new Error('file is not a database');
  refuseTruncated(bytes);
}

/** Opens bytes as a database and proves they are SQLite by reading the schema. */
function openBytes(bytes: Uint8Array): Database {
  refuseTruncated(bytes);
  const db = new (requireEngine().Database)(bytes);
  try {
    db.exec('SELECT count(*) FROM sqlite_master');
    return db;
  } catch (error) {
    db.close();
    throw error;
  }
}

/** The database installed under `name`, opened now if it has not been yet; a corrupt one is dropped. */
function installed(name: string): SqliteDatabase | undefined {
  if (reading.has(name)) throw new Error(`the stored database ${name} is not loaded yet`);
  const bytes = unopened.get(name);
  if (bytes) {
    unopened.delete(name);
    try {
      open.set(name, new SqliteDatabase(name, openBytes(bytes)));
    } catch (error) {
      log.info(
        `Stored database ${name} is not readable and will be reinstalled; its copy is kept aside:`,
        error,
      );
      keepBytesAside(name, bytes);
    }
  }
  return open.get(name);
}

async function fetchShippedBytes(name: string): Promise<void> {
  const response = await fetch(`${import.meta.env.BASE_URL}data/${name}.db`);
  if (!response.ok) throw new Error(`shipped database ${name} missing (HTTP ${response.status})`);
  shippedBytes.set(name, new Uint8Array(await response.arrayBuffer()));
}

export const sqlite = {
  exists(name: string): boolean {
    return installed(name) !== undefined;
  },
  /** Whether a database is kept under `name`, without opening it (it may still prove unreadable). */
  isStored(name: string): boolean {
    return open.has(name) || unopened.has(name) || reading.has(name);
  },
  /** The database installed under `name`; throws when none is. */
  open(name: string): SqliteDatabase {
    const db = installed(name);
    if (!db) throw new Error(`no such database: ${name}`);
    return db;
  },
  /**
   * Installs `bytes` (or the shipped copy) under `name`, replacing what was there. The bytes are
   * checked first; when they are not a database, this throws and the installed one stays. A
   * database nobody has opened yet is opened on first use, as a stored one is.
   */
  install(name: string, bytes?: Uint8Array): void {
    const source = bytes ?? shippedBytes.get(name);
    if (!source) throw new Error(`no shipped copy of database ${name}`);
    // The same bytes over an untouched install of them change nothing (a first start's migration).
    if (asInstalled.get(name) === source && sqlite.isStored(name)) return;
    const current = open.get(name);
    if (current) current.replace(openBytes(source));
    else {
      refuseNonDatabase(source);
      unopened.set(name, source);
      reading.delete(name);
    }
    latestChange.set(name, source);
    // The installed bytes are the database itself, so they are stored as they are, not exported again.
    asInstalled.set(name, source);
    dirty.delete(name);
    persist(name, () => stored.put(name, source));
  },
  /**
   * Checks `bytes` in memory without installing them: the table names, or an error when they are
   * not SQLite or fail SQLite's own consistency check (a truncated download, say).
   */
  inspect(bytes: Uint8Array): string[] {
    const db = new SqliteDatabase('', openBytes(bytes));
    try {
      const verdict = db.execute('PRAGMA quick_check').rows.map((row) => String(Object.values(row)[0]));
      if (verdict.join() !== 'ok') throw new Error(`database is damaged: ${verdict.slice(0, 3).join('; ')}`);
      return db.tableNames();
    } finally {
      db.replace(new (requireEngine().Database)());
    }
  },
  remove(name: string): void {
    latestChange.set(name, {});
    if (!sqlite.isStored(name)) return;
    open.get(name)?.replace(new (requireEngine().Database)());
    open.delete(name);
    unopened.delete(name);
    reading.delete(name);
    dirty.delete(name);
    asInstalled.delete(name);
    persist(name, () => stored.delete(name));
  },
  /** Keeps a copy of the installed `name` where a reinstall cannot overwrite it. */
  keepAside(name: string): void {
    keepBytesAside(name, sqlite.open(name).export());
  },
  hasShipped(name: string): boolean {
    return shippedBytes.has(name);
  },
  /**
   * Installs the shipped copy under `name`: at once when its bytes are here, else once they are,
   * fetched after the first screen is drawn (which has no use for them). An install or removal
   * asked for meanwhile is newer and wins. `loaded` waits for them, so every reader that waits for
   * the databases finds them in. Rejects when the copy could not be fetched or installed; what was
   * installed then stays.
   */
  installShipped(name: string): Promise<void> {
    if (sqlite.hasShipped(name)) {
      try {
        sqlite.install(name);
        return Promise.resolve();
      } catch (error) {
        return Promise.reject(error);
      }
    }
    const asked = {};
    latestChange.set(name, asked);
    const installing = whenFirstScreenDrawn()
      .then(() => sqlite.fetchShipped(name))
      .then(() => {
        if (latestChange.get(name) === asked) sqlite.install(name);
      });
    shippedInstalls.add(installing);
    const settled = () => shippedInstalls.delete(installing);
    installing.then(settled, settled);
    return installing;
  },
  /** Fetches the copy that ships with the app, so that later installs are synchronous. */
  fetchShipped(name: string): Promise<void> {
    if (shippedBytes.has(name)) return Promise.resolve();
    let pending = shippedFetches.get(name);
    if (!pending) {
      pending = fetchShippedBytes(name).finally(() => shippedFetches.delete(name));
      shippedFetches.set(name, pending);
    }
    return pending;
  },
  /**
   * Resolves once the engine and the stored databases are loaded, and the shipped copies asked
   * for are installed, or could not be.
   */
  async loaded(): Promise<void> {
    await loading;
    await Promise.allSettled(shippedInstalls);
  },
  /** Resolves when every write so far is persisted. */
  async flushed(): Promise<void> {
    persistDirty();
    await writes.idle();
  },
};

async function loadEngine(): Promise<SqlJsStatic> {
  const { default: initSqlJs } = await import('sql.js');
  // Should the early compile fail, the engine fetches and compiles itself as usual.
  const compiled = await compileSqliteEngine().catch((error: unknown) => {
    log.info('The SQLite engine could not be compiled ahead:', error);
    return undefined;
  });
  return initSqlJs(
    compiled
      ? {
          instantiateWasm(imports, receive) {
            void WebAssembly.instantiate(compiled, imports).then(receive);
            return {};
          },
        }
      : { locateFile: () => sqliteEngineUrl },
  );
}

/** The engine and the bytes of `names`, once the first screen is drawn; never fails, it logs. */
async function loadEngineAndBytes(names: ReadonlySet<string>): Promise<void> {
  await whenFirstScreenDrawn();
  try {
    engine ??= await loadEngine();
  } catch (error) {
    log.info('The SQLite engine could not be loaded:', error);
  }
  try {
    const entries = await stored.entries<Uint8Array>();
    // An install or removal made meanwhile is newer than what was stored.
    for (const [name, bytes] of entries) if (names.has(name) && reading.has(name)) unopened.set(name, bytes);
  } catch (error) {
    log.info('Stored databases could not be read:', error);
  }
  for (const name of names) reading.delete(name);
}

/** Starts opening the store of kept databases, for the start that lists them later. */
export function connectSqliteStore(): void {
  stored.connect();
}

/**
 * Learns which databases this handset keeps, and starts loading the engine and their bytes
 * behind the first screen (`sqlite.loaded`); each opens on first use.
 */
export async function startSqlite(): Promise<void> {
  const names = new Set<string>();
  try {
    for (const name of await stored.keys()) if (!sqlite.isStored(name)) names.add(name);
  } catch (error) {
    log.info('Stored databases could not be listed:', error);
  }
  for (const name of names) reading.add(name);
  addEventListener('pagehide', persistDirty);
  loading = loadEngineAndBytes(names);
}

/** Loads the engine and reads every database persisted on this handset, to be opened on first use. */
export async function loadSqlite(): Promise<void> {
  await startSqlite();
  await loading;
}
