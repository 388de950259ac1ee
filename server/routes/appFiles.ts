import { existsSync, statSync } from 'node:fs';
import { relative, resolve, sep } from 'node:path';
import fastifyStatic from '@fastify/static';
import type { FastifyInstance } from 'fastify';

const forever = 'public, max-age=31536000, immutable';

/**
 * How long a browser may keep one of the app's files: the build names each file under assets/
 * by a hash of its content, so those never change; every other file (the pages, the service
 * worker, images and data) is asked for again, answered cheaply by its ETag when unchanged.
 */
export function cacheControlFor(pathInApp: string): string {
  return pathInApp.split(sep)[0] === 'assets' ? forever : 'no-cache';
}

/** The built app, sent as its brotli or gzip copy when the browser takes one. */
export function appFiles(publicDir: string) {
  const root = resolve(publicDir);
  return async (app: FastifyInstance) => {
    await app.register(fastifyStatic, {
      root,
      index: ['index.html'],
      preCompressed: true,
      cacheControl: false,
      setHeaders: (reply, path) => reply.header('Cache-Control', cacheControlFor(relative(root, path))),
    });
  };
}

const copies = [
  { encoding: 'br', suffix: '.br' },
  { encoding: 'gzip', suffix: '.gz' },
] as const;

/**
 * The compressed copy of `file` made at build time that the request's Accept-Encoding takes, when
 * there is one no older than the file itself (a file published later has no copy of its own).
 */
export function compressedCopy(
  file: string,
  acceptEncoding: string | undefined,
): { path: string; encoding: string } | undefined {
  const taken = new Set(
    (acceptEncoding ?? '')
      .split(',')
      .map((part) => part.trim().split(';'))
      .filter(([, weight]) => !/^\s*q=0(\.0*)?\s*$/.test(weight ?? ''))
      .map(([name]) => name.toLowerCase()),
  );
  for (const { encoding, suffix } of copies) {
    const path = file + suffix;
    if (taken.has(encoding) && existsSync(path) && statSync(path).mtimeMs >= statSync(file).mtimeMs)
      return { path, encoding };
  }
  return undefined;
}
