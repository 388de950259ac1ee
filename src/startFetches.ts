/**
 * Imported first by the app page, so that what the start may wait for streams in while the rest
 * of its script loads and runs: the SQLite engine, and on a first start (no installed copy of the
 * app serves the page yet) the shipped databases that start installs. It takes the two handset
 * modules it needs directly: through the handset's index, all of the handset would run first.
 */
import { migratedDatabases } from './common/migratedDatabases.ts';
import { sqlite } from './platform/sqlite.ts';
import { compileSqliteEngine } from './platform/sqliteEngine.ts';

void compileSqliteEngine().catch(() => undefined);
// A failure is the start's own fetch's to report.
if (navigator.serviceWorker && !navigator.serviceWorker.controller)
  for (const name of migratedDatabases) void sqlite.fetchShipped(name).catch(() => undefined);
