/**
 * The app's only road to its five local databases. Each accessor runs one bound statement and
 * gives a plain value, a record or a list of records; every failure is logged and becomes the
 * accessor's empty result, so a screen shows its empty state instead of an error. A database that
 * is missing or lacks its tables is installed from the copy shipped with the app before the
 * statement runs. `workoutMakeSync` is the one writer of tracker rows and their synchronisation
 * columns; `updateDB` swaps the club directory for a downloaded one.
 */
import { files, log, type SqliteDatabase, type SqlValue, sqlite } from '../platform/index.ts';
import { storeKey } from './storeKeys.ts';
import type { Zel } from './zel.ts';

export type DatabaseName = 'club' | 'postal' | 'exercise' | 'fitnessTips' | 'workout';

/** A value as a statement gives it; SQL NULL comes back as undefined. */
export type DbValue = string | number | Uint8Array | undefined;
export type DbRecord = Record<string, DbValue>;

/**
 * A value bound to one `?`; undefined binds NULL. A list binds one placeholder per item at its
 * `?`, which suits `IN (?)`; an empty list makes `IN ()`, which matches nothing.
 */
export type DbParam = SqlValue | undefined | readonly (SqlValue | undefined)[];

export const databaseNames: readonly DatabaseName[] = [
  'club',
  'postal',
  'exercise',
  'fitnessTips',
  'workout',
];

/**
 * Tables the installed database must hold, and a downloaded file before it may replace it. An
 * installed one without them is set aside for the shipped copy.
 */
const requiredTables: Partial<Record<DatabaseName, readonly string[]>> = {
  club: [
    'Club',
    'ClubAmenity',
    'Amenity',
    'ClubHours',
    'ClubHoliday',
    'Time',
    'League',
    'Class',
    'ClassSchedule',
  ],
};

/** The database file header, which holds the engine's counters rather than the data. */
const sqliteHeaderBytes = 100;

/** Lets database work begun elsewhere in the app finish before the club directory is swapped. */
const swapPauseMs = 3000;

/** Finds a table of the database's own: SQLite's and the one Android adds to every database don't count. */
const anyUserTable =
  "SELECT 1 FROM sqlite_master WHERE type = 'table' AND name NOT LIKE 'sqlite!_%' ESCAPE '!' " +
  "AND lower(name) <> 'android_metadata' LIMIT 1";

const identifier = /^[A-Za-z_][A-Za-z0-9_]*$/;

/** SQLite's quotes (texts and names) with the character that ends each. */
const quoteEnds: Readonly<Record<string, string>> = { "'": "'", '"': '"', '`': '`', '[': ']' };

function errorText(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}

function logError(error: unknown): void {
  log.info(`DB Error ${errorText(error)}`);
}

function hasUserTables(db: SqliteDatabase): boolean {
  return db.execute(anyUserTable).rows.length > 0;
}

/**
 * The statement with each list parameter spread over as many placeholders as it has items.
 * Question marks inside quotes and comments are not placeholders and are left alone; numbered
 * placeholders (`?1`) are not supported together with lists.
 */
function bindLists(sql: string, params: readonly DbParam[]): { sql: string; values: SqlValue[] } {
  const values: SqlValue[] = [];
  if (!params.some(Array.isArray)) {
    for (const param of params) values.push((param as SqlValue | undefined) ?? null);
    return { sql, values };
  }
  let text = '';
  let next = 0;
  for (let i = 0; i < sql.length; i++) {
    const char = sql[i];
    const close = Object.hasOwn(quoteEnds, char) ? quoteEnds[char] : undefined;
    const comment = sql.startsWith('--', i) ? '\n' : sql.startsWith('/*', i) ? '*/' : undefined;
    if (close || comment) {
      const end = close ? sql.indexOf(close, i + 1) : sql.indexOf(comment as string, i + 2);
      const stop = end < 0 ? sql.length : end + (close ? 1 : (comment as string).length);
      text += sql.slice(i, stop);
      i = stop - 1;
      continue;
    }
    if (char !== '?') {
      text += char;
      continue;
    }
    const param = params[next++];
    if (Array.isArray(param)) {
      text += param.map(() => '?').join(', ');
      for (const item of param) values.push(item ?? null);
    } else {
      text += '?';
      values.push((param as SqlValue | undefined) ?? null);
    }
  }
  return { sql: text, values };
}

function stepRows(
  db: SqliteDatabase,
  sql: string,
  params: readonly DbParam[],
  onRow: (values: SqlValue[], columns: string[]) => unknown,
) {
  const bound = bindLists(sql, params);
  return db.each(bound.sql, bound.values, onRow);
}

function recordOf(values: SqlValue[], columns: string[], fieldNames?: readonly string[]): DbRecord {
  const record: DbRecord = {};
  columns.forEach((column, i) => {
    record[fieldNames?.[i] ?? column] = values[i] ?? undefined;
  });
  return record;
}

function executeScalar(db: SqliteDatabase | undefined, sql: string, params: readonly DbParam[]): DbValue {
  let value: DbValue;
  try {
    if (!db) throw new Error('no database connection');
    stepRows(db, sql, params, (values) => {
      value = values[0] ?? undefined;
      return false;
    });
    return value;
  } catch (error) {
    logError(error);
    return undefined;
  }
}

function executeRow(
  db: SqliteDatabase | undefined,
  sql: string,
  params: readonly DbParam[],
  fieldNames?: readonly string[],
): DbRecord {
  let record: DbRecord = {};
  try {
    if (!db) throw new Error('no database connection');
    stepRows(db, sql, params, (values, columns) => {
      record = recordOf(values, columns, fieldNames);
      return false;
    });
    return record;
  } catch (error) {
    logError(error);
    return {};
  }
}

/** All rows; when reading fails part-way, the rows read before the failure. */
function executeSet(
  db: SqliteDatabase | undefined,
  sql: string,
  params: readonly DbParam[],
  fieldNames?: readonly string[],
): DbRecord[] {
  const rows: DbRecord[] = [];
  try {
    if (!db) throw new Error('no database connection');
    stepRows(db, sql, params, (values, columns) => {
      rows.push(recordOf(values, columns, fieldNames));
    });
  } catch (error) {
    logError(error);
  }
  return rows;
}

function executeNonQuery(db: SqliteDatabase | undefined, sql: string, params: readonly DbParam[]): number {
  try {
    if (!db) throw new Error('no database connection');
    return stepRows(db, sql, params, () => {}).rowsAffected;
  } catch (error) {
    logError(error);
    return 0;
  }
}

/** A field value as the tracker stores it: NULL for no value or any spelling of "null", else its text. */
function syncValue(value: unknown): string | null {
  if (value === undefined || value === null) return null;
  const text = String(value);
  return text.toLowerCase() === 'null' ? null : text;
}

function missingTables(required: readonly string[], present: readonly string[]): string[] {
  const have = new Set(present.map((name) => name.toLowerCase()));
  return required.filter((name) => !have.has(name.toLowerCase()));
}

/** Whether `db` holds its required tables; a database without a list, any table of its own. */
function hasItsTables(name: DatabaseName, db: SqliteDatabase): boolean {
  const required = requiredTables[name];
  return required ? missingTables(required, db.tableNames()).length === 0 : hasUserTables(db);
}

function wait(ms: number): Promise<void> {
  return new Promise((resolve) => setTimeout(resolve, ms));
}

/** Whether `name` is missing or lacks its tables, so that its first use installs the shipped copy. */
export function needsInstall(name: DatabaseName): boolean {
  try {
    return !sqlite.exists(name) || !hasItsTables(name, sqlite.open(name));
  } catch {
    return true;
  }
}

/** Fetches the shipped copy of `name`; a failure is logged, and the next call tries again. */
export function fetchShipped(name: DatabaseName): Promise<void> {
  return sqlite.fetchShipped(name).catch(logError);
}

export function createData(zel: Zel) {
  /** Installs the shipped copy in place of whatever is installed; throws when that is impossible. */
  function installShipped(name: DatabaseName): void {
    log.info(`Installing DB ${name}`);
    if (!sqlite.hasShipped(name)) {
      // Fetch it now so the next call can install it.
      void fetchShipped(name);
      throw new Error(`the shipped ${name} database is not loaded yet`);
    }
    sqlite.install(name);
    if (name === 'club') {
      // The shipped directory is older than any download, so the next update check fetches one.
      zel.object.remove(storeKey.LastUpdate);
      zel.object.remove(storeKey.LastUpdateCheck);
    }
  }

  /**
   * The installed database, installed from the shipped copy first when missing or without its
   * tables; one that holds tables of its own but not those is kept aside first, as an unreadable
   * stored one is. One whose table list cannot be read is kept as it is: its statements then fail
   * and log.
   */
  function getDB(name: DatabaseName): SqliteDatabase | undefined {
    try {
      const db = sqlite.exists(name) ? sqlite.open(name) : undefined;
      if (db && hasItsTables(name, db)) return db;
      if (db && hasUserTables(db) && sqlite.hasShipped(name)) {
        log.info(`Stored database ${name} lacks its tables and will be reinstalled; its copy is kept aside`);
        sqlite.keepAside(name);
      }
      installShipped(name);
      return sqlite.open(name);
    } catch (error) {
      logError(error);
      // What is installed still serves after a failed install; nothing does while it is loading.
      try {
        return sqlite.exists(name) ? sqlite.open(name) : undefined;
      } catch {
        return undefined;
      }
    }
  }

  function scalarOf(name: DatabaseName) {
    return (sql: string, params: readonly DbParam[] = []): DbValue => executeScalar(getDB(name), sql, params);
  }

  function rowOf(name: DatabaseName) {
    return (sql: string, params: readonly DbParam[] = [], fieldNames?: readonly string[]): DbRecord =>
      executeRow(getDB(name), sql, params, fieldNames);
  }

  function setOf(name: DatabaseName) {
    return (sql: string, params: readonly DbParam[] = [], fieldNames?: readonly string[]): DbRecord[] =>
      executeSet(getDB(name), sql, params, fieldNames);
  }

  /** Whether a row of `table` has `guid`; undefined when the check itself failed. */
  function workoutHasRow(table: string, guid: string): boolean | undefined {
    try {
      const db = getDB('workout');
      if (!db) throw new Error('no database connection');
      let found = false;
      stepRows(db, `SELECT 1 FROM "${table}" WHERE GUID = ? LIMIT 1`, [guid], () => {
        found = true;
        return false;
      });
      return found;
    } catch (error) {
      logError(error);
      return undefined;
    }
  }

  function swap(name: string, bytes: Uint8Array | undefined): void {
    const required = requiredTables[name as DatabaseName];
    if (!required) throw new Error(`the ${name} database is never replaced by a download`);
    if (!bytes || bytes.length === 0) throw new Error(`no new ${name} database to install`);
    const missing = missingTables(required, sqlite.inspect(bytes));
    if (missing.length > 0) throw new Error(`the new ${name} database lacks ${missing.join(', ')}`);
    sqlite.install(name, bytes);
  }

  return {
    clubScalar: scalarOf('club'),
    clubRow: rowOf('club'),
    clubSet: setOf('club'),
    postalScalar: scalarOf('postal'),
    postalRow: rowOf('postal'),
    postalSet: setOf('postal'),
    exerciseScalar: scalarOf('exercise'),
    exerciseRow: rowOf('exercise'),
    exerciseSet: setOf('exercise'),
    fitnessTipsScalar: scalarOf('fitnessTips'),
    workoutScalar: scalarOf('workout'),
    workoutRow: rowOf('workout'),
    workoutSet: setOf('workout'),

    /**
     * Runs the writes of `work` (made through this module) as one transaction of `workout`: they
     * are all kept, or none when `work` reports a failed write or throws. Gives whether they were.
     * `work` must not wait on anything: the transaction ends when it returns.
     */
    workoutTransaction(work: () => boolean): boolean {
      const db = getDB('workout');
      if (!db) return false;
      try {
        db.execute('BEGIN');
      } catch (error) {
        logError(error);
        return false;
      }
      let kept = false;
      try {
        kept = work();
      } catch (error) {
        logError(error);
      }
      try {
        db.execute(kept ? 'COMMIT' : 'ROLLBACK');
        return kept;
      } catch (error) {
        logError(error);
        try {
          db.execute('ROLLBACK');
        } catch {
          // Nothing left open to undo.
        }
        return false;
      }
    },

    /** Runs a writing statement on `workout`; the rows it changed. */
    workoutNonQuery(sql: string, params: readonly DbParam[] = []): number {
      return executeNonQuery(getDB('workout'), sql, params);
    },

    /**
     * Writes one row of the workout table `tableName` with its synchronisation columns: updates the
     * row of `GUID` when there is one, else inserts it (with a new id when none is given).
     * `inactive` marks the row deleted. The fields are written only when both lists have the same
     * length. Table and field names must be code constants. Gives the rows changed.
     */
    workoutMakeSync(
      tableName: string,
      GUID?: string | null,
      inactive?: boolean,
      fieldNames?: readonly string[] | null,
      fieldValues?: readonly unknown[] | null,
    ): number {
      const now = zel.dateTime.toString(new Date(), 'utc') as string;
      const lists = Array.isArray(fieldNames) && Array.isArray(fieldValues);
      const names: string[] = lists && fieldNames.length === fieldValues.length ? [...fieldNames] : [];
      const values = names.map((_, i) => syncValue(fieldValues?.[i]));
      const flag = inactive ? '1' : '0';
      const badName = [tableName, ...names].find((name) => !identifier.test(name));
      if (badName !== undefined) {
        logError(new Error(`not a table or column name: ${JSON.stringify(badName)}`));
        return 0;
      }
      const given = typeof GUID === 'string' && GUID !== '' ? GUID : undefined;
      if (given !== undefined) {
        const exists = workoutHasRow(tableName, given);
        // A failed check must not turn into an insert: the row may well be there.
        if (exists === undefined) return 0;
        if (exists) {
          const sets = names.map((name) => `, "${name}" = ?`).join('');
          return executeNonQuery(
            getDB('workout'),
            `UPDATE "${tableName}" SET CreateUTC = COALESCE(NULLIF(CreateUTC, ''), ?), UpdateUTC = ?, ` +
              `ChangeSourceID = ?, Inactive = ?${sets} WHERE GUID = ?`,
            [now, now, '15', flag, ...values, given],
          );
        }
      }
      const columns = ['GUID', 'CreateUTC', 'UpdateUTC', 'ChangeSourceID', 'Inactive', ...names];
      return executeNonQuery(
        getDB('workout'),
        `INSERT INTO "${tableName}" (${columns.map((name) => `"${name}"`).join(', ')}) ` +
          `VALUES (${columns.map(() => '?').join(', ')})`,
        [given ?? zel.object.newGUID(), now, now, '15', flag, ...values],
      );
    },

    /**
     * Replaces the installed database `dbName` (the club directory) by the file at `dbPath` in the
     * app's data folder, after a pause that lets work already begun finish. The file is checked in
     * memory first (SQLite, undamaged, every table there) and installed over the old one in one
     * step, so on any failure the installed directory stays. `oncomplete` runs on every path and
     * learns whether the new file was installed, so a refused one is never taken for an update.
     */
    async updateDB(dbName: string, dbPath: string, oncomplete: (installed: boolean) => void): Promise<void> {
      await wait(swapPauseMs);
      let installed = false;
      try {
        swap(dbName, await files.readBytes(dbPath));
        installed = true;
      } catch (error) {
        log.info(`DB Error ${errorText(error)}; the installed ${dbName} database stays`);
      }
      oncomplete(installed);
    },

    /**
     * Whether `bytes` hold the same pages as the installed database `name`, as an unchanged
     * download does. The file header is left out: the engine rewrites its counters on export.
     */
    isInstalledCopy(name: DatabaseName, bytes: Uint8Array): boolean {
      try {
        if (!sqlite.exists(name)) return false;
        const installed = sqlite.open(name).export();
        if (installed.length !== bytes.length || bytes.length <= sqliteHeaderBytes) return false;
        for (let i = sqliteHeaderBytes; i < bytes.length; i++) if (installed[i] !== bytes[i]) return false;
        return true;
      } catch (error) {
        logError(error);
        return false;
      }
    },

    /**
     * Fetches the shipped copies that an install may need, so installs can run synchronously:
     * by default those of the databases that are missing or have no tables.
     */
    async prefetchShipped(
      names: readonly DatabaseName[] = databaseNames.filter(needsInstall),
    ): Promise<void> {
      await Promise.all(names.map(fetchShipped));
    },

    /** The same for the databases not on the handset at all: known without opening any. */
    async prefetchAbsent(): Promise<void> {
      await Promise.all(databaseNames.filter((name) => !sqlite.isStored(name)).map(fetchShipped));
    },

    /** Installs `name` from its shipped copy when it is missing or lacks its tables; whether it is usable. */
    ensureInstalled(name: DatabaseName): boolean {
      getDB(name);
      return !needsInstall(name);
    },

    /**
     * Installs the shipped copy of the club or postal directory over the installed one (the version
     * migration does, and forgets the directory's update state itself), its bytes fetched after the
     * first screen when they are not here yet; whether it was installed. The tracker's databases
     * are never replaced once installed.
     */
    async reinstall(name: 'club' | 'postal'): Promise<boolean> {
      log.info(`Installing DB ${name}`);
      try {
        await sqlite.installShipped(name);
        return true;
      } catch (error) {
        logError(error);
        return false;
      }
    },
  };
}

export type DataModule = ReturnType<typeof createData>;
