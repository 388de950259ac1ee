/*
 * Registers GET routes that share no state; the status code and the delay come from the request
 * itself, the other answers are fixed.
 */
import type { FastifyInstance } from 'fastify';

/** Answers that only a test server gives: slow, failing and malformed ones, under /test/. */
export async function testRoutes(app: FastifyInstance): Promise<void> {
  app.get<{ Params: { code: string } }>('/test/status/:code', async (request, reply) =>
    reply.code(Number(request.params.code)).send({ Success: false, Message: 'test status' }),
  );
  app.get<{ Querystring: { ms?: string } }>('/test/slow', async (request) => {
    // Query values arrive as strings, hence `Number`: `?ms=250` waits 250 ms, no `ms` waits 5000.
    await new Promise((resolve) => setTimeout(resolve, Number(request.query.ms ?? 5000)));
    return { Success: true };
  });
  app.get('/test/text', async (_request, reply) => reply.type('text/html').send('<html>not json</html>'));
  app.get('/test/json', async () => ({ Success: true, Value: 'ok' }));
}
