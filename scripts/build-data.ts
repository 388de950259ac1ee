/** Builds public/data/<name>.db for every database that has sources in data/. */
import { mkdirSync, statSync } from 'node:fs';
import { join } from 'node:path';
import { buildDatabase, databaseNames, shippedDataDir } from './dataBuilder.ts';

mkdirSync(shippedDataDir, { recursive: true });
for (const name of databaseNames()) {
  const target = join(shippedDataDir, `${name}.db`);
  await buildDatabase(name, target);
  console.log(`data: ${name}.db ${statSync(target).size} bytes`);
}
