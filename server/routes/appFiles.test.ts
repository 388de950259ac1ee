/*
 * Checks how the server delivers a built app: compressed copies, cache headers, repeated answers
 * from memory, security headers and the club directory. A temporary public folder is filled and
 * compressed before the server starts, and the groups share both. Later cases add files under
 * names of their own, so they do not disturb the built ones. Several cases rewrite a file while
 * keeping its size and time, which shows whether an answer came from memory or from disk.
 */
import { mkdirSync, mkdtempSync, readdirSync, rmSync, utimesSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { compressBuild } from '../../scripts/compress-build.ts';
import { startTestServer, type TestServer } from '../testing.ts';

// A small built app: a hashed script, the page, the service worker, a tiny image and a drawing.
const script = `export const clubs = [${Array.from({ length: 400 }, (_, i) => `"Club ${i}"`).join(',')}];\n`;
/**
 * The repeated rows make the page long and repetitive, so that a compressed copy clearly pays.
 */
const page = `<!doctype html><html><head><title>Zelora</title></head><body>${'<div class="row"></div>'.repeat(100)}</body></html>`;
const worker = `self.addEventListener('fetch', () => {});\n${'// cache list\n'.repeat(200)}`;
/**
 * Only the first 16 bytes are those of a SQLite file; the rest is filler up to 8192 bytes. The
 * cases compare bytes and do not query it.
 */
const clubDirectory = Buffer.from('SQLite format 3\0'.padEnd(8192, 'club rows '));

let t: TestServer;
let publicDir: string;
beforeAll(async () => {
  publicDir = mkdtempSync(join(tmpdir(), 'zelora-files-'));
  mkdirSync(join(publicDir, 'assets'));
  mkdirSync(join(publicDir, 'images'));
  mkdirSync(join(publicDir, 'data'));
  writeFileSync(join(publicDir, 'data', 'club.db'), clubDirectory);
  // The hash in this name goes with the year-long immutable caching expected below; the files with
  // fixed names are expected to be no-cache.
  writeFileSync(join(publicDir, 'assets', 'clubs-B4xY9kQz.js'), script);
  writeFileSync(join(publicDir, 'index.html'), page);
  writeFileSync(join(publicDir, 'sw.js'), worker);
  writeFileSync(join(publicDir, 'images', 'dot.png'), Buffer.from([0x89, 0x50, 0x4e, 0x47]));
  writeFileSync(join(publicDir, 'images', 'ring.svg'), '<svg xmlns="http://www.w3.org/2000/svg"/>');
  // Runs after the writes, because it can only make copies of files that are already there.
  await compressBuild(publicDir);
  t = await startTestServer({ publicDir });
});
afterAll(() => t.close());

describe('the build step', () => {
  it('writes a brotli and a gzip copy beside each file worth compressing', () => {
    // Sorted because the order of a directory listing is not promised. The full list is compared,
    // so a surplus copy fails too.
    expect(readdirSync(join(publicDir, 'assets')).sort()).toEqual([
      'clubs-B4xY9kQz.js',
      'clubs-B4xY9kQz.js.br',
      'clubs-B4xY9kQz.js.gz',
    ]);
    // Neither the four-byte image nor the one-line drawing gets a copy.
    expect(readdirSync(join(publicDir, 'images')).sort()).toEqual(['dot.png', 'ring.svg']);
  });
});

describe("the app's files", () => {
  const get = (path: string, acceptEncoding: string) =>
    fetch(`${t.url}${path}`, { headers: { 'Accept-Encoding': acceptEncoding } });

  // The encodings offered vary while the content stays the same: with both on offer brotli is
  // expected, even when gzip is named first. The null stands for an answer without a
  // Content-Encoding header.
  it.each([
    ['/assets/clubs-B4xY9kQz.js', 'br, gzip', 'br', script, 'public, max-age=31536000, immutable'],
    ['/assets/clubs-B4xY9kQz.js', 'gzip', 'gzip', script, 'public, max-age=31536000, immutable'],
    ['/assets/clubs-B4xY9kQz.js', 'identity', null, script, 'public, max-age=31536000, immutable'],
    ['/', 'gzip, deflate, br', 'br', page, 'no-cache'],
    ['/index.html', 'gzip', 'gzip', page, 'no-cache'],
    ['/sw.js', 'br', 'br', worker, 'no-cache'],
  ])('%s asked with %s: sent as %s, kept as told', async (path, accept, encoding, content, cache) => {
    const response = await get(path, accept);
    expect(response.status).toBe(200);
    expect(response.headers.get('content-encoding')).toBe(encoding);
    expect(response.headers.get('cache-control')).toBe(cache);
    // Expected on the uncompressed answer as well, so that a shared cache keeps the variants
    // apart.
    expect(response.headers.get('vary')?.toLowerCase()).toContain('accept-encoding');
    // fetch has already unpacked the body, so it is compared with the original text whatever the
    // encoding was.
    expect(await response.text()).toBe(content);
  });

  it('sends a tiny image as it is, asked for again each time', async () => {
    const response = await get('/images/dot.png', 'br, gzip');
    expect(response.headers.get('content-encoding')).toBeNull();
    expect(response.headers.get('cache-control')).toBe('no-cache');
  });
});

describe('small files answered again', () => {
  // The caller's headers are spread last, so a case can replace the default Accept-Encoding.
  const get = (path: string, headers: Record<string, string> = {}, method = 'GET') =>
    fetch(`${t.url}${path}`, { method, headers: { 'Accept-Encoding': 'br, gzip', ...headers } });
  const whole = async (response: Response) => {
    // The date is left out because it may change between two answers that are otherwise the same.
    const headers = Object.fromEntries([...response.headers].filter(([name]) => name !== 'date'));
    return { status: response.status, headers, body: Buffer.from(await response.arrayBuffer()) };
  };
  // Each case asks in words of its own, so that its first answer is the disk's whatever ran before.
  it.each([
    ['/', 'deflate, gzip, br', 'document'],
    ['/index.html', 'gzip;q=1', 'empty'],
    ['/assets/clubs-B4xY9kQz.js', 'identity;q=1', 'script'],
    ['/sw.js', 'br;q=1', 'serviceworker'],
    ['/images/dot.png', 'gzip, br;q=0.5', 'image'],
  ])('%s with %s as %s: the same status, headers and bytes as the first time', async (path, accept, dest) => {
    const headers = { 'Accept-Encoding': accept, 'Sec-Fetch-Dest': dest };
    const first = await whole(await get(path, headers));
    expect(first.status).toBe(200);
    // Two repeats are compared whole with the first answer, so a header lost or added on the way
    // through memory would show.
    for (let again = 0; again < 2; again++) expect(await whole(await get(path, headers))).toEqual(first);
    const head = await get(path, headers, 'HEAD');
    expect(head.status).toBe(200);
    // HEAD must announce the length of the GET answer in the same encoding while sending no bytes.
    expect(head.headers.get('content-length')).toBe(first.headers['content-length']);
    expect((await head.arrayBuffer()).byteLength).toBe(0);
  });

  // A fixed time, so that a rewritten file can be given back exactly the time it had.
  const stamp = new Date('2026-06-15T10:00:00Z');
  // Sets the time back after each write, so that only a change of length can give the rewrite
  // away.
  const writeStamped = (path: string, content: string | Buffer) => {
    writeFileSync(join(publicDir, path), content);
    utimesSync(join(publicDir, path), stamp, stamp);
  };
  const text = async (path: string) => (await get(path)).text();

  it('comes from memory, whatever the query, while the file keeps its size and time, and from disk once either changes', async () => {
    writeStamped('notes.txt', 'first');
    expect(await text('/notes.txt')).toBe('first');
    // "first" and "other" both have five bytes and the same time. Getting the old text back is the
    // proof that memory answered.
    writeStamped('notes.txt', 'other');
    expect(await text('/notes.txt')).toBe('first');
    expect(await text('/notes.txt?v=2')).toBe('first');
    // Six bytes instead of five: the time is unchanged, so the size alone must bring the new text.
    writeStamped('notes.txt', 'longer');
    expect(await text('/notes.txt')).toBe('longer');
    // "lately" has six bytes like "longer" but is written without the fixed time, so here the time
    // alone must tell.
    writeFileSync(join(publicDir, 'notes.txt'), 'lately');
    expect(await text('/notes.txt')).toBe('lately');
    rmSync(join(publicDir, 'notes.txt'));
    // A removed file must not live on in memory.
    expect((await get('/notes.txt')).status).toBe(404);
  });

  // The limit is inclusive: 524288 bytes are still kept, and one byte more is read from disk each
  // time.
  it.each([
    [512 * 1024, 'kept'],
    [512 * 1024 + 1, 'always read'],
  ])('a file of %i bytes is %s', async (size, outcome) => {
    const path = `/large-${size}.bin`;
    writeStamped(path, Buffer.alloc(size, 'a'));
    expect((await (await get(path)).arrayBuffer()).byteLength).toBe(size);
    writeStamped(path, Buffer.alloc(size, 'b'));
    const again = Buffer.from(await (await get(path)).arrayBuffer());
    expect(again.length).toBe(size);
    // The file held "a" at first and "b" after the rewrite, so the first byte tells which version
    // was sent.
    expect(again[0]).toBe(outcome === 'kept' ? 0x61 : 0x62);
  });

  it('sends ranges and answers revalidations from disk', async () => {
    writeStamped('range.txt', '0123456789');
    // Brings the file into memory first. The rewrite keeps size and time, so digits in a later
    // answer would mean that memory was used.
    expect(await text('/range.txt')).toBe('0123456789');
    writeStamped('range.txt', 'abcdefghij');
    const range = await get('/range.txt', { Range: 'bytes=2-4' });
    expect(range.status).toBe(206);
    // Both ends of a range count: bytes 2 to 4 of "abcdefghij" are "cde".
    expect(await range.text()).toBe('cde');
    // Both conditional requests are expected to bring the new content in full.
    expect(await (await get('/range.txt', { 'If-None-Match': 'W/"a-1"' })).text()).toBe('abcdefghij');
    expect(await (await get('/range.txt', { 'If-Modified-Since': stamp.toUTCString() })).text()).toBe(
      'abcdefghij',
    );
  });
});

describe('the security headers', () => {
  // Shared by the cases below: documents and workers must carry every one of these headers, other
  // answers none.
  const documentOnly = [
    'content-security-policy',
    'cross-origin-opener-policy',
    'origin-agent-cluster',
    'referrer-policy',
    'x-dns-prefetch-control',
    'x-download-options',
    'x-frame-options',
    'x-permitted-cross-domain-policies',
    'x-xss-protection',
  ];
  const headersOf = async (path: string, destination: string) => {
    const response = await fetch(`${t.url}${path}`, { headers: { 'Sec-Fetch-Dest': destination } });
    // Checked first, so that the headers of an error answer are not taken for those of the file.
    expect(response.status).toBe(200);
    return response.headers;
  };

  // Path and destination both matter: the page fetched as "empty" and the drawing asked for as an
  // image still carry the headers, while "/sw.js" carries them as a service worker but not as a
  // plain script.
  it.each([
    ['/', 'document'],
    ['/index.html', 'empty'],
    ['/sw.js', 'serviceworker'],
    ['/images/ring.svg', 'image'],
  ])('%s asked as %s, a document or a worker, carries all of them', async (path, destination) => {
    const headers = await headersOf(path, destination);
    // The second argument puts the header's name into the failure message.
    for (const name of documentOnly) expect(headers.has(name), name).toBe(true);
    expect(headers.get('content-security-policy')).toContain("default-src 'self'");
    expect(headers.get('x-content-type-options')).toBe('nosniff');
    expect(headers.get('cross-origin-resource-policy')).toBe('cross-origin');
  });

  it.each([
    ['/assets/clubs-B4xY9kQz.js', 'script', 'application/javascript', 'public, max-age=31536000, immutable'],
    ['/sw.js', 'script', 'application/javascript', 'no-cache'],
    ['/images/dot.png', 'image', 'image/png', 'no-cache'],
    ['/data/club.db', 'empty', 'application/octet-stream', 'no-cache'],
  ])(
    '%s asked as %s keeps only its type, caching, nosniff and resource policy',
    async (path, destination, type, cache) => {
      const headers = await headersOf(path, destination);
      for (const name of documentOnly) expect(headers.has(name), name).toBe(false);
      // Only the start is compared, so a charset may follow the type.
      expect(headers.get('content-type')).toMatch(new RegExp(`^${type}`));
      expect(headers.get('cache-control')).toBe(cache);
      expect(headers.get('x-content-type-options')).toBe('nosniff');
      expect(headers.get('cross-origin-resource-policy')).toBe('cross-origin');
    },
  );

  it('a service answer goes without them too', async () => {
    const headers = await headersOf('/health', 'empty');
    expect(headers.get('content-type')).toMatch(/^application\/json/);
    for (const name of documentOnly) expect(headers.has(name), name).toBe(false);
    expect(headers.get('x-content-type-options')).toBe('nosniff');
  });
});

describe('the club directory', () => {
  const get = (acceptEncoding: string) =>
    fetch(`${t.url}/ClubData.txt`, { headers: { 'Accept-Encoding': acceptEncoding } });

  // A quality of 0 refuses an encoding, so "br;q=0, gzip" must get gzip although a brotli copy
  // exists.
  it.each([
    ['br, gzip', 'br'],
    ['gzip', 'gzip'],
    ['br;q=0, gzip', 'gzip'],
    ['identity', null],
  ])('asked with %s: sent as %s', async (accept, encoding) => {
    const response = await get(accept);
    expect(response.headers.get('content-encoding')).toBe(encoding);
    expect(response.headers.get('vary')).toBe('Accept-Encoding');
    expect(Buffer.from(await response.arrayBuffer()).equals(clubDirectory)).toBe(true);
  });

  it('sends a directory published later as it is, having no copy of its own', async () => {
    const newer = join(publicDir, 'club-newer.db');
    // Written after the build step has run, so no compressed copy lies beside it.
    writeFileSync(newer, Buffer.concat([clubDirectory, Buffer.from('one more club')]));
    expect((await t.switchOn({ switch: 'clubDirectory', file: newer })).status).toBe(200);
    try {
      const response = await get('br, gzip');
      expect(response.headers.get('content-encoding')).toBeNull();
      // "one more club" adds 13 bytes, which shows that the new file was sent and not the old one.
      expect((await response.arrayBuffer()).byteLength).toBe(clubDirectory.length + 13);
    } finally {
      // Runs even when a check fails, so the switched directory does not leak into other cases.
      await t.resetSwitches();
    }
  });
});
