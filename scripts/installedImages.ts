/**
 * The installed app keeps its pictures in a cache of their own, keyed by their plain addresses, so
 * the browser takes them straight from there without waking the service worker (the precache keys
 * every file by its revision, which a plain request never matches). The cache's name carries a
 * digest of every picture's revision: a build that changes a picture installs a new cache, and the
 * worker drops the old one once it is active.
 */
import { createHash } from 'node:crypto';
import { writeFileSync } from 'node:fs';
import { join } from 'node:path';
import type { ManifestTransform } from 'workbox-build';

/** Where the worker finds the pictures' cache and addresses (see public/sw-routes.js). */
export const installedImagesScript = 'sw-images.js';

/**
 * Takes the pictures out of the precache and writes, into `outDir`, the script that names them
 * and their cache for the worker.
 */
export function installImagesApart(outDir: string): ManifestTransform {
  return (entries) => {
    const isImage = (url: string) => url.startsWith('images/');
    const images = entries.filter((entry) => isImage(entry.url)).sort((a, b) => a.url.localeCompare(b.url));
    const digest = createHash('sha256');
    for (const { url, revision } of images) digest.update(`${url} ${revision}\n`);
    const installed = {
      cache: `zelora-images-${digest.digest('hex').slice(0, 16)}`,
      paths: images.map(({ url }) => `/${url}`),
    };
    writeFileSync(
      join(outDir, installedImagesScript),
      `self.installedImages = ${JSON.stringify(installed)};\n`,
    );
    return { manifest: entries.filter((entry) => !isImage(entry.url)), warnings: [] };
  };
}
