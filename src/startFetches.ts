/**
 * The page's first script, run as soon as it is in while the first screen's script still arrives
 * and compiles (it imports nothing of that): it starts what the start will wait for, so that the
 * answers are in when asked for. The stores the handset loads open and the server's probe is
 * sent. On a first start (no installed copy of the app serves the page yet) the SQLite engine
 * compiles as it streams in and the shipped databases that start installs stream in too. An
 * installed copy's engine compiles behind the first screen, which does not use it: it is then read
 * back from the compile cache, on the page's own thread. It takes the handset modules it needs
 * directly: through the handset's index, all of the handset would run first.
 */
import { migratedDatabases } from './common/migratedDatabases.ts';
import { connectSecureStore } from './platform/secureStore.ts';
import { probeServerAhead } from './platform/serverProbe.ts';
import { connectSqliteStore, sqlite } from './platform/sqlite.ts';
import { compileSqliteEngine } from './platform/sqliteEngine.ts';

probeServerAhead();
connectSecureStore();
connectSqliteStore();
// A failure is the start's own fetch's or compile's to report.
if (!navigator.serviceWorker?.controller) {
  void compileSqliteEngine().catch(() => undefined);
  if (navigator.serviceWorker)
    for (const name of migratedDatabases) void sqlite.fetchShipped(name).catch(() => undefined);
}
