import { existsSync, readFileSync, type Stats, statSync } from 'node:fs';
import { relative, resolve, sep } from 'node:path';
import fastifyStatic from '@fastify/static';
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';

const forever = 'public, max-age=31536000, immutable';

/**
 * How long a browser may keep one of the app's files: the build names each file under assets/
 * by a hash of its content, so those never change; every other file (the pages, the service
 * worker, images and data) is asked for again, answered cheaply by its ETag when unchanged.
 */
export function cacheControlFor(pathInApp: string): string {
  return pathInApp.split(sep)[0] === 'assets' ? forever : 'no-cache';
}

/**
 * The built app, sent as its brotli or gzip copy when the browser takes one; its small files from
 * memory once they have been sent from disk.
 */
export function appFiles(publicDir: string) {
  const root = resolve(publicDir);
  return async (app: FastifyInstance) => {
    const kept = new KeptFiles();
    app.addHook('onRequest', async (request, reply) => {
      if (kept.answer(request, reply)) return reply;
    });
    app.addHook('onResponse', async (request, reply) => kept.keep(request, reply));
    await app.register(fastifyStatic, {
      root,
      index: ['index.html'],
      preCompressed: true,
      cacheControl: false,
      setHeaders: (reply, path, stat) => {
        reply.header('Cache-Control', cacheControlFor(relative(root, path)));
        kept.sending(reply.request, path, stat);
      },
    });
  };
}

/** Files up to this size are kept; larger ones (videos, databases) always stream from disk. */
const keptFileBytes = 512 * 1024;
/** What all kept files may take together, however many paths and encodings are asked for. */
const keptBytesInAll = 64 * 1024 * 1024;
/** What one kept file costs besides its key and body. */
const entryBytes = 256;
/** The headers of a file's answer that belong to the file, not to the request. */
const fileHeaders = [
  'content-type',
  'content-encoding',
  'cache-control',
  'etag',
  'last-modified',
  'accept-ranges',
  'vary',
];

interface KeptFile {
  file: string;
  mtimeMs: number;
  size: number;
  headers: Record<string, string>;
  body: Buffer;
}

const unchanged = (file: string, was: { mtimeMs: number; size: number }) => {
  const now = statSync(file, { throwIfNoEntry: false });
  return now !== undefined && now.mtimeMs === was.mtimeMs && now.size === was.size;
};

/**
 * Small files as last sent from disk, answered from memory while the file on disk keeps its size
 * and time: from disk a file takes several turns of the thread pool, which password hashes share,
 * and as many of the event loop, each behind whatever else is waiting. Only what the disk answered
 * with 200 to the same path and Accept-Encoding is kept, so memory never answers what the disk
 * would refuse; ranges and conditional requests always go to the disk.
 */
class KeptFiles {
  private readonly files = new Map<string, KeptFile>();
  private readonly sent = new WeakMap<FastifyRequest, { file: string; stat: Stats }>();
  private bytes = 0;

  /** Answers the request from memory when it can, and says whether it did. */
  answer(request: FastifyRequest, reply: FastifyReply): boolean {
    const key = keyOf(request);
    const kept = key === undefined ? undefined : this.files.get(key);
    if (!kept || !unchanged(kept.file, kept)) return false;
    reply.headers(kept.headers).send(kept.body);
    return true;
  }

  /** The file the disk is sending for the request. */
  sending(request: FastifyRequest, file: string, stat: Stats): void {
    if (stat.size <= keptFileBytes) this.sent.set(request, { file, stat });
  }

  /** Keeps what the disk sent, if it was a whole small file that has not changed since. */
  keep(request: FastifyRequest, reply: FastifyReply): void {
    const key = keyOf(request);
    const sent = this.sent.get(request);
    if (key === undefined || !sent || reply.statusCode !== 200 || request.method !== 'GET') return;
    const body = readWhole(sent.file, sent.stat);
    if (!body) return;
    const before = this.files.get(key);
    const cost = (kept: { body: Buffer } | undefined) =>
      kept ? key.length + kept.body.length + entryBytes : 0;
    if (this.bytes - cost(before) + cost({ body }) > keptBytesInAll) return;
    const sentHeaders = reply.getHeaders();
    const headers = Object.fromEntries(
      fileHeaders.flatMap((name) =>
        sentHeaders[name] === undefined ? [] : [[name, String(sentHeaders[name])]],
      ),
    );
    this.files.set(key, { file: sent.file, mtimeMs: sent.stat.mtimeMs, size: sent.stat.size, headers, body });
    this.bytes += cost({ body }) - cost(before);
  }
}

/** The file as it was when `stat` was taken, or undefined when it has changed or gone since. */
function readWhole(file: string, stat: Stats): Buffer | undefined {
  try {
    const body = readFileSync(file);
    return body.length === stat.size && unchanged(file, stat) ? body : undefined;
  } catch {
    return undefined;
  }
}

/** The key a request's file is kept under, or undefined when the request must go to the disk. */
function keyOf(request: FastifyRequest): string | undefined {
  const { method, headers } = request;
  if (method !== 'GET' && method !== 'HEAD') return undefined;
  if (headers.range || headers['if-none-match'] || headers['if-modified-since']) return undefined;
  // The disk answers a path the same whatever its query, so a query makes no copy of its own.
  return `${request.url.split('?')[0]}\0${headers['accept-encoding'] ?? ''}`;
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
