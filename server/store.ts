import { mkdirSync } from 'node:fs';
import { join } from 'node:path';
import Database from 'better-sqlite3';
import { migrations } from './schema.ts';
import { seedDemoData } from './seed.ts';

export type Store = Database.Database;

/** Opens the server's database in `dataDir`, creating the folder, the tables and the demo data on first start. */
export function openStore(dataDir: string): Store {
  mkdirSync(dataDir, { recursive: true });
  const db = new Database(join(dataDir, 'zelora.sqlite'));
  db.pragma('journal_mode = WAL');
  db.pragma('foreign_keys = ON');
  migrate(db);
  return db;
}

function migrate(db: Store): void {
  const from = db.pragma('user_version', { simple: true }) as number;
  for (let step = from; step < migrations.length; step++) {
    db.transaction(() => {
      db.exec(migrations[step]);
      if (step === 0) seedDemoData(db);
      db.pragma(`user_version = ${step + 1}`);
    })();
  }
}
