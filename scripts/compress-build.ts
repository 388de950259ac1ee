/**
 * Writes a brotli (.br) and a gzip (.gz) copy beside each compressible file of the built app, so
 * that the server sends them without compressing at each request. A copy that would not be
 * smaller is left out.
 */
import { readdirSync, readFileSync, statSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { pathToFileURL } from 'node:url';
import { promisify } from 'node:util';
import { brotliCompress, constants, gzip } from 'node:zlib';

const brotliOf = promisify(brotliCompress);
const gzipOf = promisify(gzip);

const compressible = /\.(?:html|js|mjs|css|svg|json|webmanifest|wasm|txt|db|map)$/;
// Below this the headers outweigh what compression saves.
const smallest = 1024;

function* filesUnder(dir: string): Generator<string> {
  for (const entry of readdirSync(dir, { withFileTypes: true })) {
    const path = join(dir, entry.name);
    if (entry.isDirectory()) yield* filesUnder(path);
    else if (compressible.test(entry.name)) yield path;
  }
}

export interface Compressed {
  files: number;
  bytes: number;
  brotliBytes: number;
}

/** Compresses every file at once: zlib runs them on its thread pool, side by side. */
export async function compressBuild(dir: string): Promise<Compressed> {
  const sizes = await Promise.all(
    [...filesUnder(dir)].filter((file) => statSync(file).size >= smallest).map(compressFile),
  );
  return {
    files: sizes.length,
    bytes: sizes.reduce((sum, size) => sum + size.bytes, 0),
    brotliBytes: sizes.reduce((sum, size) => sum + size.brotliBytes, 0),
  };
}

async function compressFile(file: string): Promise<{ bytes: number; brotliBytes: number }> {
  const content = readFileSync(file);
  const [brotli, zipped] = await Promise.all([
    brotliOf(content, {
      params: {
        [constants.BROTLI_PARAM_QUALITY]: constants.BROTLI_MAX_QUALITY,
        [constants.BROTLI_PARAM_SIZE_HINT]: content.length,
      },
    }),
    gzipOf(content, { level: constants.Z_BEST_COMPRESSION }),
  ]);
  if (brotli.length < content.length) writeFileSync(`${file}.br`, brotli);
  if (zipped.length < content.length) writeFileSync(`${file}.gz`, zipped);
  return { bytes: content.length, brotliBytes: Math.min(brotli.length, content.length) };
}

if (import.meta.url === pathToFileURL(process.argv[1] ?? '').href) {
  const dir = process.argv[2] ?? 'dist';
  const { files, bytes, brotliBytes } = await compressBuild(dir);
  console.log(
    `compressed ${files} files of ${dir}: ${(bytes / 1024).toFixed(0)} KB, ${(brotliBytes / 1024).toFixed(0)} KB as brotli`,
  );
}
