import { existsSync, readdirSync, statSync } from 'node:fs';
import { join, relative } from 'node:path';

/** What the app build reads: its code, pages, config and the inputs of the shipped data and images. */
const buildInputs = [
  'src',
  'data',
  'images',
  'index.html',
  'widgets.html',
  'vite.config.ts',
  'scripts/build-data.ts',
  'scripts/dataBuilder.ts',
  'scripts/build-images.ts',
  'scripts/galleryPictures.ts',
  'scripts/sampleVideos.ts',
];

/** Tests and the folders' READMEs sit beside the code but never reach the build. */
const notBuilt = /\.test\.ts$|\.md$/;

/** Written by every build, after the shipped data and images. */
export const buildStamp = 'dist/index.html';

/** Written, in dist/, only by a build with the test windows (`npm run build:test`). */
export const testWindowsMarkFile = 'test-windows.txt';

function newestIn(path: string): { path: string; mtimeMs: number } | undefined {
  if (!existsSync(path)) return undefined;
  const stat = statSync(path);
  if (!stat.isDirectory()) return notBuilt.test(path) ? undefined : { path, mtimeMs: stat.mtimeMs };
  let newest: { path: string; mtimeMs: number } | undefined;
  for (const entry of readdirSync(path)) {
    const found = newestIn(join(path, entry));
    if (found && (!newest || found.mtimeMs > newest.mtimeMs)) newest = found;
  }
  return newest;
}

/**
 * Why the build under `root` cannot be tested as the current app: no build at all, or a build
 * input changed after it. Undefined when the build is current.
 */
export function staleBuild(root: string): string | undefined {
  const stamp = join(root, buildStamp);
  if (!existsSync(stamp)) return `there is no build (${buildStamp} is missing)`;
  const builtAt = statSync(stamp).mtimeMs;
  for (const input of buildInputs) {
    const newest = newestIn(join(root, input));
    if (newest && newest.mtimeMs > builtAt)
      return `${relative(root, newest.path)} changed after the last build`;
  }
  return undefined;
}

/** Why the build under `root` cannot run the tests' windows: it was built without them. */
export function lacksTestWindows(root: string): string | undefined {
  return existsSync(join(root, 'dist', testWindowsMarkFile))
    ? undefined
    : `the build has no test windows (dist/${testWindowsMarkFile} is missing)`;
}
