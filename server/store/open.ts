import { accessSync, constants, existsSync, mkdirSync, statSync } from 'node:fs';
import { join } from 'node:path';
import Database from 'better-sqlite3';
import { migrations } from './migrations.ts';
import { seedNewTables } from './seeds/demoData.ts';
import type { Store } from './store.ts';

/** The data file cannot be used; the message says which file and why, in one line. */
export class StoreFault extends Error {}

export const dataFileName = 'zelora.sqlite';

/**
 * Opens the server's database in `dataDir`, creating the folder, the tables and the demo data on
 * first start. A file that is damaged, not a database or cannot be written is refused with a
 * `StoreFault` before anything is written to it. `note` hears what the operator should know of a
 * start that goes on, such as an empty file taken as a new database.
 */
export function openStore(dataDir: string, note: (line: string) => void = () => {}): Store {
  const file = join(dataDir, dataFileName);
  let db: Store | undefined;
  try {
    mkdirSync(dataDir, { recursive: true });
    // SQLite would open a read-only file for reading alone and fail at the first write.
    for (const path of [dataDir, file]) if (existsSync(path)) accessSync(path, constants.W_OK);
    if (existsSync(file) && statSync(file).size === 0)
      note(`The data file ${file} was empty (0 bytes): it is started as a new database with the demo data.`);
    db = new Database(file);
    const problem = firstIntegrityProblem(db);
    if (problem) throw new StoreFault(`The data file ${file} is damaged (${problem}). ${remedy}`);
    db.pragma('journal_mode = WAL');
    db.pragma('foreign_keys = ON');
    migrate(db);
    return db;
  } catch (error) {
    db?.close();
    if (error instanceof StoreFault) throw error;
    const why = whyUnusable(error);
    throw new StoreFault(`The data file ${file} ${why.text}. ${why.remedy}`);
  }
}

const remedy = 'Restore it from a backup, or start with another --data-dir.';
const writableRemedy =
  'Give the user running the server write access to the file and its folder, or start with another --data-dir.';

/** The first problem `quick_check` finds in any table or index, or undefined when there is none. */
function firstIntegrityProblem(db: Store): string | undefined {
  const [first] = db.pragma('quick_check(1)', { simple: false }) as { quick_check: string }[];
  if (!first || first.quick_check === 'ok') return undefined;
  return first.quick_check.replace('*** in database main ***', '').replace(/\s+/g, ' ').trim();
}

function whyUnusable(error: unknown): { text: string; remedy: string } {
  const code = error instanceof Database.SqliteError ? error.code : (error as NodeJS.ErrnoException).code;
  const message = error instanceof Error ? error.message : String(error);
  if (code === 'SQLITE_NOTADB')
    return { text: 'is not a database (damaged, or another kind of file)', remedy };
  if (code?.startsWith('SQLITE_CORRUPT')) return { text: `is damaged (${message})`, remedy };
  if (code?.startsWith('SQLITE_READONLY') || code === 'EACCES' || code === 'EPERM' || code === 'EROFS')
    return { text: `cannot be written (${message})`, remedy: writableRemedy };
  if (code?.startsWith('SQLITE_CANTOPEN')) return { text: `cannot be opened (${message})`, remedy };
  return { text: `cannot be used (${message})`, remedy };
}

/**
 * Brings the tables up to the last migration, then seeds the demo data of the tables that are new,
 * in one transaction, so a start that fails leaves the file as it found it.
 */
function migrate(db: Store): void {
  const from = db.pragma('user_version', { simple: true }) as number;
  if (from >= migrations.length) return;
  db.transaction(() => {
    const tablesBefore = tableNames(db);
    for (const step of migrations.slice(from)) db.exec(step);
    seedNewTables(db, tablesBefore);
    db.pragma(`user_version = ${migrations.length}`);
  })();
}

function tableNames(db: Store): Set<string> {
  const rows = db.prepare("SELECT name FROM sqlite_master WHERE type = 'table'").all() as { name: string }[];
  return new Set(rows.map((row) => row.name));
}
