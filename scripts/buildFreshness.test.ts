/*
 * Tests the two checks that decide whether a build can be tested as it stands, on real files in a
 * throwaway folder. Before each test the folder holds two build inputs dated half an hour before a
 * fixed build moment and the built page dated at that moment. A test then adds or removes a file
 * and compares the returned reason, where undefined means the build passes.
 */
import { mkdirSync, mkdtempSync, rmSync, utimesSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { lacksTestWindows, staleBuild } from './buildFreshness.ts';

let root: string;
const builtAt = new Date('2026-12-30T10:00:00Z');

/**
 * The modification time is set after writing, since writing stamps the file with the present. The
 * checks compare these times only with each other, so the real clock plays no part.
 */
function write(path: string, at: Date): void {
  const full = join(root, path);
  mkdirSync(dirname(full), { recursive: true });
  writeFileSync(full, path);
  utimesSync(full, at, at);
}

const minutes = (count: number) => new Date(builtAt.getTime() + count * 60_000);

beforeEach(() => {
  root = mkdtempSync(join(tmpdir(), 'build-freshness-'));
  write('src/app.ts', minutes(-30));
  write('index.html', minutes(-30));
  write('dist/index.html', builtAt);
});
afterEach(() => rmSync(root, { recursive: true, force: true }));

describe('staleBuild', () => {
  // All five files are newer than the build, yet none counts: names ending in .test.ts or .md are
  // skipped even inside src and data, while tests/ and server/ are not among the build inputs.
  it('passes a build newer than every input, whatever tests and READMEs changed since', () => {
    write('src/common/zelAuth.dom.test.ts', minutes(5));
    write('src/views/home/README.md', minutes(5));
    write('data/README.md', minutes(5));
    write('tests/e2e/home.e2e.ts', minutes(5));
    write('server/app.ts', minutes(5));
    expect(staleBuild(root)).toBeUndefined();
  });

  it.each([
    [
      'a window script',
      'src/views/home/default.ts',
      'src/views/home/default.ts changed after the last build',
    ],
    ['a shipped data source', 'data/club/clubs.ts', 'data/club/clubs.ts changed after the last build'],
    ['the page', 'widgets.html', 'widgets.html changed after the last build'],
    ['the build config', 'vite.config.ts', 'vite.config.ts changed after the last build'],
  ])('refuses a build older than %s', (_case, input, reason) => {
    write(input, minutes(1));
    expect(staleBuild(root)).toBe(reason);
  });

  it('refuses when there is no build', () => {
    rmSync(join(root, 'dist'), { recursive: true });
    expect(staleBuild(root)).toBe('there is no build (dist/index.html is missing)');
  });
});

describe('lacksTestWindows', () => {
  it('passes a build made with the test windows', () => {
    write('dist/test-windows.txt', builtAt);
    expect(lacksTestWindows(root)).toBeUndefined();
  });

  // The setup leaves dist/index.html but no mark file, so a build can be current and still be
  // refused here.
  it('refuses a build made without them, as "npm run build" makes it', () => {
    expect(lacksTestWindows(root)).toBe('the build has no test windows (dist/test-windows.txt is missing)');
  });
});
