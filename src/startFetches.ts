/**
 * The page's first script, run as soon as it is in while the first screen's script still arrives
 * and compiles (it imports nothing of that): it starts what the start will wait for, so that the
 * answers are in when asked for. The stores the handset loads open and the server's probe is
 * sent. Nothing home does not draw is fetched here: the SQLite engine and the shipped databases
 * come after the first screen. It takes the handset modules it needs directly: through the
 * handset's index, all of the handset would run first.
 */
import { connectSecureStore } from './platform/secureStore.ts';
import { probeServerAhead } from './platform/serverProbe.ts';
import { connectSqliteStore } from './platform/sqlite.ts';

probeServerAhead();
connectSecureStore();
connectSqliteStore();
