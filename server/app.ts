import { existsSync } from 'node:fs';
import { readFile } from 'node:fs/promises';
import { join, resolve } from 'node:path';
import fastifyStatic from '@fastify/static';
import Fastify, { type FastifyInstance } from 'fastify';
import type { Store } from './store.ts';
import { testRoutes } from './testRoutes.ts';

export interface AppOptions {
  store: Store;
  /** The built app (dist/). */
  publicDir: string;
  /** The club directory file served at /ClubData.txt. */
  clubDataFile: string;
  /** Log each request line (never bodies or headers). */
  logRequests?: boolean;
  /** Adds the /test/ routes; only for servers started by tests. */
  testSwitches?: boolean;
}

export async function buildApp(options: AppOptions): Promise<FastifyInstance> {
  const app = Fastify({
    logger: options.logRequests ? { level: 'info', redact: ['req.headers.authorization'] } : false,
    bodyLimit: 256 * 1024,
  });
  app.get('/health', async () => ({ ok: true }));
  if (options.testSwitches) {
    // Unit tests run on another origin than this server.
    app.addHook('onRequest', async (request, reply) => {
      reply.header('Access-Control-Allow-Origin', '*');
      reply.header('Access-Control-Allow-Headers', 'Authorization, Content-Type');
      if (request.method === 'OPTIONS') return reply.code(204).send();
    });
    await app.register(testRoutes);
  }
  app.get('/ClubData.txt', async (_request, reply) => {
    if (!existsSync(options.clubDataFile)) return reply.code(404).send('Club directory not built');
    reply.type('application/octet-stream');
    return readFile(options.clubDataFile);
  });
  if (existsSync(options.publicDir)) {
    await app.register(fastifyStatic, { root: resolve(options.publicDir), index: ['index.html'] });
  }
  return app;
}

export const defaultPublicDir = join(import.meta.dirname, '..', 'dist');
