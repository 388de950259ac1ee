import { mkdtempSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { pathToFileURL } from 'node:url';
import { buildApp, defaultPublicDir } from './app.ts';
import type { ServerClock } from './clock.ts';
import { defaultLimits, type Limits, limitsFromEnvironment } from './http/limits.ts';
import { isLogLevel, type LogLevel, type LogStream, logLevels } from './http/requestLog.ts';
import { type Consumer, microBlogConsumerFromEnvironment } from './microBlogConsumer.ts';
import { portSetting, startFailureLine } from './startFailure.ts';
import { openStore } from './store/open.ts';
import { demoListing } from './store/seeds/members.ts';
import { microBlogListing } from './store/seeds/microBlogUser.ts';

export interface ServerOptions {
  port?: number;
  host?: string;
  /** Folder of the server's own database; a fresh temporary one when absent. */
  dataDir?: string;
  publicDir?: string;
  clubDataFile?: string;
  postalFile?: string;
  /** Logs a line per request at this level; no log when absent. */
  logLevel?: LogLevel;
  /** Where request lines go when logged; standard output when absent. */
  logStream?: LogStream;
  testSwitches?: boolean;
  /** With the test switches: the clock the services run on from the start, as the 'clock' switch sets it. */
  clock?: ServerClock;
  /** Limits that differ from the defaults. */
  limits?: Partial<Limits>;
  /** Other pages that may frame the stand-in's, for test pages served from another origin. */
  frameAncestors?: readonly string[];
}

export interface RunningServer {
  url: string;
  dataDir: string;
  /** The app the micro-blog stand-in knows, whose key and secret the app's settings name. */
  microBlogConsumer: Consumer;
  close(): Promise<void>;
}

export async function startServer(options: ServerOptions = {}): Promise<RunningServer> {
  const dataDir = options.dataDir ?? mkdtempSync(join(tmpdir(), 'zelora-'));
  const publicDir = options.publicDir ?? defaultPublicDir;
  const storeNotes: string[] = [];
  const store = openStore(dataDir, (note) => storeNotes.push(note));
  const microBlogConsumer = microBlogConsumerFromEnvironment(process.env);
  const app = await buildApp({
    store,
    dataDir,
    storeNotes,
    microBlogConsumer,
    publicDir,
    clubDataFile: options.clubDataFile ?? join(publicDir, 'data', 'club.db'),
    postalFile: options.postalFile ?? join(publicDir, 'data', 'postal.db'),
    logLevel: options.logLevel,
    logStream: options.logStream,
    testSwitches: options.testSwitches,
    clock: options.clock,
    limits: { ...defaultLimits, ...options.limits },
    frameAncestors: options.frameAncestors,
  });
  const host = options.host ?? '127.0.0.1';
  try {
    await app.listen({ port: options.port ?? 0, host });
  } catch (error) {
    await app.close();
    store.close();
    throw error;
  }
  const address = app.server.address();
  const port = typeof address === 'object' && address ? address.port : options.port;
  return {
    url: `http://${host}:${port}`,
    dataDir,
    microBlogConsumer,
    async close() {
      await app.close();
      store.close();
    },
  };
}

function argValue(name: string): string | undefined {
  const index = process.argv.indexOf(name);
  return index >= 0 ? process.argv[index + 1] : undefined;
}

function stop(line: string): never {
  console.error(line);
  process.exit(1);
}

/** The limits the environment sets; a wrong one ends the start with one line that names it. */
function limitsOrExit(): Partial<Limits> {
  try {
    return limitsFromEnvironment(process.env);
  } catch (error) {
    stop(error instanceof Error ? error.message : String(error));
  }
}

if (import.meta.url === pathToFileURL(process.argv[1] ?? '').href) {
  const port = portSetting(process.env.PORT);
  if (port === undefined) stop(`PORT=${process.env.PORT} is not a port number; give one from 1 to 65535.`);
  const logLevel = process.env.LOG_LEVEL ?? 'info';
  if (!isLogLevel(logLevel))
    stop(`LOG_LEVEL=${logLevel} is not a log level; give one of ${logLevels.join(', ')}.`);
  const server = await startServer({
    port,
    dataDir: argValue('--data-dir') ?? process.env.DATA_DIR ?? join(process.cwd(), '.data'),
    logLevel,
    limits: limitsOrExit(),
  }).catch((error: unknown) => stop(startFailureLine(error, port)));
  console.log(
    `Zelora Fitness Mobile is running. Open ${server.url}/ (add ?platform=android for the Android look)`,
  );
  console.log('Demo key tags (last name / ZIP or postal code / e-mail on file):');
  for (const line of demoListing()) console.log(line);
  for (const line of microBlogListing()) console.log(line);
  console.log(
    `E-mails the services would send (activation codes, reminders): npx tsx server/showOutbox.ts --data-dir ${server.dataDir}`,
  );
  // Close the database cleanly so its write-ahead log is folded back into the file.
  for (const signal of ['SIGINT', 'SIGTERM'] as const) {
    process.once(signal, () => void server.close().then(() => process.exit(0)));
  }
}
