import { type FastifyInstance, type FastifyRequest, type FastifyServerOptions, LogController } from 'fastify';

export const logLevels = ['fatal', 'error', 'warn', 'info', 'debug', 'trace', 'silent'] as const;
export type LogLevel = (typeof logLevels)[number];

export interface LogStream {
  write(line: string): void;
}

export function isLogLevel(text: string): text is LogLevel {
  return (logLevels as readonly string[]).includes(text);
}

/** The logger for the server's options: none without a level, else one line per request at most. */
export function loggerOptions(level: LogLevel | undefined, stream?: LogStream): FastifyServerOptions {
  if (!level) return { logger: false };
  return {
    logger: { level, base: undefined, ...(stream && { stream }) },
    // Fastify's own pair of lines would carry the whole address, query string and all.
    logController: new LogController({ disableRequestLogging: true }),
  };
}

const faults = new WeakMap<FastifyRequest, Error>();

/** A fault of ours behind the answer, logged with the request's line rather than on a line of its own. */
export function noteFault(request: FastifyRequest, error: Error): void {
  faults.set(request, error);
}

/**
 * Logs each answered request: method, path without its query string (the geocoder's carries what
 * a member typed), status and time taken. Never headers or bodies.
 */
export function requestLog(app: FastifyInstance): void {
  app.addHook('onResponse', async (request, reply) => {
    const line = {
      method: request.method,
      path: request.url.split('?')[0].slice(0, 200),
      status: reply.statusCode,
      ms: Math.round(reply.elapsedTime),
    };
    const fault = faults.get(request);
    if (fault) request.log.error({ ...line, err: fault }, 'request failed');
    else request.log.info(line, 'request');
  });
}
