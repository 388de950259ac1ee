import { existsSync } from 'node:fs';
import { readFile } from 'node:fs/promises';
import { join } from 'node:path';
import helmet from '@fastify/helmet';
import rateLimit from '@fastify/rate-limit';
import Fastify, {
  type FastifyError,
  type FastifyInstance,
  type FastifyReply,
  type FastifyRequest,
} from 'fastify';
import { type ServerClock, SwitchableClock } from './clock.ts';
import { cannotSaveMessage, DataSpace } from './dataSpace.ts';
import { capConnectionsPerClient, closeSilentConnections } from './http/connections.ts';
import { refusal } from './http/envelope.ts';
import { type Limits, Stopped } from './http/limits.ts';
import { type LogLevel, type LogStream, loggerOptions, noteFault, requestLog } from './http/requestLog.ts';
import { documentPolicies, securityHeaders } from './http/securityHeaders.ts';
import type { Consumer } from './microBlogConsumer.ts';
import { PlaceFinder } from './places.ts';
import { signInKey } from './rememberedSignIns.ts';
import { appFiles, compressedCopy } from './routes/appFiles.ts';
import { chainPages } from './routes/chainPages.ts';
import { directionsPage } from './routes/directionsPage.ts';
import { geocoder } from './routes/geocoder.ts';
import { microBlog } from './routes/microBlog.ts';
import { pageBridge } from './routes/pageBridge.ts';
import { privateServices } from './routes/privateServices.ts';
import { publicServices } from './routes/publicServices.ts';
import { testRoutes } from './routes/testRoutes.ts';
import { installFaults, storeThatFills, switchRoutes, TestSwitches } from './routes/testSwitches.ts';
import { ServiceState } from './serviceState.ts';
import { createServices } from './services.ts';
import type { Store } from './store/store.ts';

export interface AppOptions {
  store: Store;
  /** The folder of the store's file, where the server also keeps its sign-in key. */
  dataDir: string;
  /** What opening the store found worth telling the operator, logged once the log is there. */
  storeNotes?: readonly string[];
  /** The built app (dist/). */
  publicDir: string;
  /** The club directory file served at /ClubData.txt. */
  clubDataFile: string;
  /** The postal database the geocoder reads. */
  postalFile: string;
  /** Logs a line per request at this level (never bodies or headers); no log when absent. */
  logLevel?: LogLevel;
  logStream?: LogStream;
  /** Adds the /test/ routes and switches; only for servers started by tests. */
  testSwitches?: boolean;
  /** With the test switches: the clock the services start on. */
  clock?: ServerClock;
  limits: Limits;
  /** The app the micro-blog stand-in knows; read from the store (or made) when absent. */
  microBlogConsumer?: Consumer;
  /** Other pages that may frame the stand-in's (the unit tests' page lives on another origin). */
  frameAncestors?: readonly string[];
}

export const maxBodyBytes = 64 * 1024;

export async function buildApp(options: AppOptions): Promise<FastifyInstance> {
  const app = Fastify({
    ...loggerOptions(options.logLevel, options.logStream),
    bodyLimit: maxBodyBytes,
    // A request that never ends would hold its connection, and a file handle, for ever.
    requestTimeout: options.limits.requestTimeoutMs,
    connectionTimeout: options.limits.idleTimeoutMs,
    // Node's own keep-alive, which clients read from the Keep-Alive header, ends before the silence limit.
    keepAliveTimeout: 5000,
    http: { headersTimeout: options.limits.requestTimeoutMs, connectionsCheckingInterval: 1000 },
    // A browser keeps its connections open; closing must not wait on them.
    forceCloseConnections: true,
    // Faults found before routing, such as a broken percent escape in the path.
    frameworkErrors: (_error, _request, reply: FastifyReply) =>
      reply.code(400).send(refusal('The request address is not valid.')),
  });
  requestLog(app);
  capConnectionsPerClient(app.server, options.limits.connectionsPerClient);
  closeSilentConnections(app.server, options.limits.idleTimeoutMs);
  const space = new DataSpace(options.dataDir, (line) => app.log.error(line));
  space.checkAtStart();
  for (const note of options.storeNotes ?? []) app.log.warn(note);
  app.setErrorHandler(errorAnswers(space));
  app.setNotFoundHandler((_request, reply) => reply.code(404).send(refusal(nothingHere)));
  await app.register(rateLimit, { global: false });
  // The services take JSON only; without this, a text body would reach them as a JSON text.
  app.removeContentTypeParser('text/plain');
  const state = new ServiceState(options.clubDataFile);
  const clock = new SwitchableClock(options.testSwitches ? options.clock : undefined);
  const switches = options.testSwitches ? new TestSwitches(state, clock) : undefined;
  const store = switches ? storeThatFills(options.store, switches) : options.store;
  const services = createServices({
    store,
    state,
    clock,
    limits: options.limits,
    space,
    signInKey: signInKey(options.dataDir),
  });
  const places = new PlaceFinder(options.postalFile, options.clubDataFile);
  app.addHook('onClose', async () => places.close());

  await app.register(helmet, securityHeaders());
  documentPolicies(app, options.frameAncestors);
  app.get('/health', async () => ({ ok: true }));
  if (switches) {
    // Unit tests run on another origin than this server.
    app.addHook('onRequest', async (request, reply) => {
      reply.header('Access-Control-Allow-Origin', '*');
      reply.header('Access-Control-Allow-Headers', 'Authorization, Content-Type');
      reply.header('Access-Control-Allow-Methods', 'GET, POST, DELETE');
      if (request.method === 'OPTIONS') return reply.code(204).send();
    });
    installFaults(app, switches);
    await app.register(testRoutes);
    await app.register(switchRoutes(switches, services.outbox));
  }
  await app.register(publicServices(services), { prefix: '/Services/Public.svc' });
  await app.register(privateServices(services), { prefix: '/Services/Private.svc' });
  await app.register(geocoder(places));
  await app.register(pageBridge);
  await app.register(
    microBlog(store, { consumer: options.microBlogConsumer, testRoutes: options.testSwitches, clock }),
  );
  await app.register(directionsPage);
  await app.register(chainPages);
  app.get('/ClubData.txt', async (request, reply) => {
    const { file } = state.clubDirectory();
    if (!existsSync(file)) return reply.code(404).send(refusal('The club directory is not built.'));
    const copy = compressedCopy(file, request.headers['accept-encoding']);
    reply.type('application/octet-stream').header('Vary', 'Accept-Encoding');
    if (copy) reply.header('Content-Encoding', copy.encoding);
    return readFile(copy?.path ?? file);
  });
  if (existsSync(options.publicDir)) {
    await app.register(appFiles(options.publicDir));
  }
  return app;
}

const nothingHere = 'There is nothing at this address.';

const bodyFaults: Record<string, string> = {
  FST_ERR_CTP_BODY_TOO_LARGE: `The request body is larger than ${maxBodyBytes / 1024} KB.`,
  FST_ERR_CTP_INVALID_MEDIA_TYPE: 'The request body must be JSON (Content-Type: application/json).',
  FST_ERR_CTP_EMPTY_JSON_BODY: 'The request body is empty.',
  FST_ERR_CTP_INVALID_JSON_BODY: 'The request body is not valid JSON.',
  FST_ERR_CTP_INVALID_CONTENT_LENGTH: 'The request body does not match its Content-Length.',
};

/**
 * Every failure answers in the services' own form; a fault of ours is logged, never shown, and a
 * write the full data folder refused is said once in the log and answered as such.
 */
const errorAnswers = (space: DataSpace) =>
  function answerError(error: FastifyError, request: FastifyRequest, reply: FastifyReply) {
    // 429 or 503 rather than 401 for a stopped check: the app signs the member out on 401 alone.
    const stopped = error instanceof Stopped ? error : space.full(error) ? cannotSave : undefined;
    if (stopped)
      return reply
        .code(stopped.status)
        .header('Retry-After', String(stopped.retryAfterSeconds))
        .send(refusal(stopped.message));
    return answerFault(error, request, reply);
  };

const cannotSave = new Stopped(503, cannotSaveMessage, 60);

function answerFault(error: FastifyError, request: FastifyRequest, reply: FastifyReply) {
  const status = error.statusCode ?? 500;
  if (status >= 500) {
    noteFault(request, error);
    return reply.code(500).send(refusal('The service could not answer the request.'));
  }
  const message =
    bodyFaults[error.code] ??
    (error instanceof SyntaxError ? bodyFaults.FST_ERR_CTP_INVALID_JSON_BODY : undefined);
  return reply.code(status).send(refusal(message ?? 'The request is not valid.'));
}

export const defaultPublicDir = join(import.meta.dirname, '..', 'dist');
