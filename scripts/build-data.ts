/**
 * Builds public/data/<name>.db for every folder data/<name>/: its schema.sql, then its seed, in
 * order: seed.ts (a module whose default export fills the open database) or the *.sql files
 * sorted by name. The result is written with VACUUM INTO, so the same sources give the same bytes.
 */
import { existsSync, mkdirSync, readdirSync, readFileSync, rmSync, statSync } from 'node:fs';
import { join } from 'node:path';
import { pathToFileURL } from 'node:url';
import Database from 'better-sqlite3';

const root = join(import.meta.dirname, '..');
const dataDir = join(root, 'data');
const outDir = join(root, 'public', 'data');

export type Seed = (db: Database.Database) => void | Promise<void>;

async function buildOne(name: string): Promise<void> {
  const source = join(dataDir, name);
  const db = new Database(':memory:');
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
  const target = join(outDir, `${name}.db`);
  rmSync(target, { force: true });
  db.prepare('VACUUM INTO ?').run(target);
  db.close();
  console.log(`data: ${name}.db ${statSync(target).size} bytes`);
}

mkdirSync(outDir, { recursive: true });
const names = readdirSync(dataDir).filter((entry) => existsSync(join(dataDir, entry, 'schema.sql')));
for (const name of names.sort()) await buildOne(name);
