/**
 * Builds one shipped database from its folder under data/: schema.sql, then its seed, in order:
 * seed.ts (a module whose default export fills the open database) or the *.sql files sorted by
 * name. The result is written with VACUUM INTO, so the same sources give the same bytes.
 */
import { existsSync, readdirSync, readFileSync, rmSync } from 'node:fs';
import { join } from 'node:path';
import { pathToFileURL } from 'node:url';
import Database from 'better-sqlite3';

export const dataSourceDir = join(import.meta.dirname, '..', 'data');
export const shippedDataDir = join(import.meta.dirname, '..', 'public', 'data');

export type Seed = (db: Database.Database) => void | Promise<void>;

/** The databases that have sources: every folder of data/ holding a schema.sql, by name. */
export function databaseNames(sourceDir = dataSourceDir): string[] {
  return readdirSync(sourceDir)
    .filter((entry) => existsSync(join(sourceDir, entry, 'schema.sql')))
    .sort();
}

/** Fills an open database from the sources of `name`; used by the build and by server variants. */
export async function fillDatabase(db: Database.Database, name: string, sourceDir = dataSourceDir) {
  const source = join(sourceDir, name);
  db.exec(readFileSync(join(source, 'schema.sql'), 'utf8'));
  const seedModule = join(source, 'seed.ts');
  if (existsSync(seedModule)) {
    const seed = (await import(pathToFileURL(seedModule).href)).default as Seed;
    await seed(db);
  }
  for (const file of readdirSync(source)
    .filter((f) => f.endsWith('.sql') && f !== 'schema.sql')
    .sort()) {
    db.exec(readFileSync(join(source, file), 'utf8'));
  }
}

export async function buildDatabase(name: string, target: string, sourceDir = dataSourceDir): Promise<void> {
  const db = new Database(':memory:');
  try {
    await fillDatabase(db, name, sourceDir);
    rmSync(target, { force: true });
    db.prepare('VACUUM INTO ?').run(target);
  } finally {
    db.close();
  }
}
