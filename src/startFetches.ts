/**
 * The page's first script, run as soon as it is in while the first screen's script still arrives
 * and compiles (it imports nothing of that): it starts what the start will wait for, so that the
 * answers are in when asked for. The SQLite engine compiles; the stores the handset loads open;
 * the server's probe is sent; and on a first start (no installed copy of the app serves the page
 * yet) the shipped databases that start installs stream in. It takes the handset modules it needs
 * directly: through the handset's index, all of the handset would run first.
 */
import { migratedDatabases } from './common/migratedDatabases.ts';
import { connectSecureStore } from './platform/secureStore.ts';
import { probeServerAhead } from './platform/serverProbe.ts';
import { connectSqliteStore, sqlite } from './platform/sqlite.ts';
import { compileSqliteEngine } from './platform/sqliteEngine.ts';

void compileSqliteEngine().catch(() => undefined);
probeServerAhead();
connectSecureStore();
connectSqliteStore();
// A failure is the start's own fetch's to report.
if (navigator.serviceWorker && !navigator.serviceWorker.controller)
  for (const name of migratedDatabases) void sqlite.fetchShipped(name).catch(() => undefined);
