/*
 * Tests the transform that moves pictures from the precache list into a separate script for the
 * worker. Each test passes a made-up list of build entries through it, then reads back both
 * results: the entries that stay and the script written to a temporary folder.
 */
import { mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { installedImagesScript, installImagesApart } from './installedImages.ts';

let outDir: string;
beforeEach(() => {
  outDir = mkdtempSync(join(tmpdir(), 'installed-images-'));
});
afterEach(() => rmSync(outDir, { recursive: true, force: true }));

type Entry = { url: string; revision: string | null; size: number };
const entry = (url: string, revision: string | null = 'r1'): Entry => ({ url, revision, size: 10 });

/** Runs the transform on `entries`: what stays in the precache and what the worker is told. */
async function install(entries: Entry[]) {
  const { manifest } = await installImagesApart(outDir)(entries);
  const script = readFileSync(join(outDir, installedImagesScript), 'utf8');
  // The script is one assignment, so removing this prefix, the final newline and the semicolon
  // leaves plain JSON to parse.
  const prefix = 'self.installedImages = ';
  expect(script.startsWith(prefix)).toBe(true);
  const installed = JSON.parse(script.slice(prefix.length).trim().replace(/;$/, '')) as {
    cache: string;
    paths: string[];
  };
  return { precached: manifest?.map((kept) => kept.url), ...installed };
}

/**
 * The two pictures stand out of alphabetical order and between other files, so the expected paths
 * also show that the transform sorts them, while the remaining entries keep their order.
 */
const build = [
  entry('index.html'),
  entry('images/home.png', 'a'),
  entry('assets/main-Xy12.js', null),
  entry('images/gallery/image1.jpg', 'b'),
  entry('data/postal.db'),
];

describe('installImagesApart', () => {
  it('takes the pictures out of the precache and names each by its plain address', async () => {
    const { precached, cache, paths } = await install(build);
    expect(precached).toEqual(['index.html', 'assets/main-Xy12.js', 'data/postal.db']);
    expect(paths).toEqual(['/images/gallery/image1.jpg', '/images/home.png']);
    expect(cache).toMatch(/^zelora-images-[0-9a-f]{16}$/);
  });

  it('keeps the cache while the pictures stay the same and names a new one when any changes', async () => {
    const { cache } = await install(build);
    // Pictures are sorted before their digest is taken, so a reversed list gives the same cache
    // name. A new revision of index.html does not count either, as only pictures enter the digest.
    expect((await install([...build].reverse())).cache).toBe(cache);
    expect((await install(build.map((e) => (e.url === 'index.html' ? entry(e.url, 'new') : e)))).cache).toBe(
      cache,
    );
    // A changed revision, an added picture and a removed one each alter the digested lines, so
    // each must lead to another name.
    const changed = [
      build.map((e) => (e.url === 'images/home.png' ? entry(e.url, 'a2') : e)),
      [...build, entry('images/new.png')],
      build.filter((e) => e.url !== 'images/home.png'),
    ];
    for (const entries of changed) expect((await install(entries)).cache).not.toBe(cache);
  });
});
