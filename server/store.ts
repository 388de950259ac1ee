import { accessSync, constants, existsSync, mkdirSync } from 'node:fs';
import { join } from 'node:path';
import Database from 'better-sqlite3';
import { seedDemoBookings } from './bookingSeed.ts';
import { seedDemoGuestPasses } from './guestPassSeed.ts';
import { seedDemoProfiles } from './profileSeed.ts';
import { migrations } from './schema.ts';
import { seedDemoCheckins, seedDemoData } from './seed.ts';
import { seedTrainerSchedules } from './trainerSeed.ts';
import { seedDemoVIPGuests } from './vipGuests.ts';

export type Store = Database.Database;

/** The data file cannot be used; the message says which file and why, in one line. */
export class StoreFault extends Error {}

export const dataFileName = 'zelora.sqlite';

/**
 * Opens the server's database in `dataDir`, creating the folder, the tables and the demo data on
 * first start. A file that is damaged, not a database or cannot be written is refused with a
 * `StoreFault` before anything is written to it.
 */
export function openStore(dataDir: string): Store {
  const file = join(dataDir, dataFileName);
  let db: Store | undefined;
  try {
    mkdirSync(dataDir, { recursive: true });
    // SQLite would open a read-only file for reading alone and fail at the first write.
    for (const path of [dataDir, file]) if (existsSync(path)) accessSync(path, constants.W_OK);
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
    throw new StoreFault(`The data file ${file} ${whyUnusable(error)}. ${remedy}`);
  }
}

const remedy = 'Restore it from a backup, or start with another --data-dir.';

/** The first problem `quick_check` finds in any table or index, or undefined when there is none. */
function firstIntegrityProblem(db: Store): string | undefined {
  const [first] = db.pragma('quick_check(1)', { simple: false }) as { quick_check: string }[];
  if (!first || first.quick_check === 'ok') return undefined;
  return first.quick_check.replace('*** in database main ***', '').replace(/\s+/g, ' ').trim();
}

function whyUnusable(error: unknown): string {
  const code = error instanceof Database.SqliteError ? error.code : (error as NodeJS.ErrnoException).code;
  const message = error instanceof Error ? error.message : String(error);
  if (code === 'SQLITE_NOTADB') return 'is not a database (damaged, or another kind of file)';
  if (code?.startsWith('SQLITE_CORRUPT')) return `is damaged (${message})`;
  if (code?.startsWith('SQLITE_READONLY') || code === 'EACCES' || code === 'EPERM' || code === 'EROFS')
    return `cannot be written (${message})`;
  if (code?.startsWith('SQLITE_CANTOPEN')) return `cannot be opened (${message})`;
  return `cannot be used (${message})`;
}

function migrate(db: Store): void {
  const from = db.pragma('user_version', { simple: true }) as number;
  for (let step = from; step < migrations.length; step++) {
    db.transaction(() => {
      db.exec(migrations[step]);
      if (step === 0) seedDemoData(db);
      if (step === 2) seedDemoCheckins(db);
      if (step === 3) seedDemoBookings(db);
      if (step === 4) seedDemoGuestPasses(db);
      if (step === 5) seedDemoVIPGuests(db);
      if (step === 6) seedDemoProfiles(db);
      if (step === 7) seedTrainerSchedules(db);
      db.pragma(`user_version = ${step + 1}`);
    })();
  }
}
