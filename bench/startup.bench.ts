/**
 * Cold start: a Chromium with a new profile opens the built app, served by the stand-in server,
 * until the home window is drawn, against an empty page served by the same server in the same run.
 * Two measures each: from the browser's launch (what a user waits for) and from the page's own
 * navigation start (the page's share alone). The two kinds take turns, each round a new profile.
 */
import { cpSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { chromium } from 'playwright';
import { chromiumPath } from '../scripts/chromium.ts';
import { defaultPublicDir } from '../server/app.ts';
import { startServer } from '../server/index.ts';

const rounds = 7;
const launchArgs = ['--disable-gpu', '--no-first-run', '--disable-background-networking', '--disable-sync'];

interface Timing {
  fromLaunch: number;
  fromNavigation: number;
}

function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  const middle = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[middle] : (sorted[middle - 1] + sorted[middle]) / 2;
}

/** Launches a browser on a new profile, opens `url` and waits until `drawn` holds in the page. */
async function coldStart(url: string, drawn: string): Promise<Timing> {
  const profile = mkdtempSync(join(tmpdir(), 'zelora-profile-'));
  const launched = performance.now();
  const context = await chromium.launchPersistentContext(profile, {
    executablePath: chromiumPath(),
    headless: true,
    args: launchArgs,
    viewport: { width: 1280, height: 900 },
  });
  try {
    const page = context.pages()[0] ?? (await context.newPage());
    await page.goto(url, { waitUntil: 'commit' });
    // Checked at each animation frame; the page's clock once it has drawn what it should.
    const handle = await page.waitForFunction(`(${drawn}) ? performance.now() : 0`, undefined, {
      polling: 'raf',
      timeout: 30_000,
    });
    const fromNavigation = Number(await handle.jsonValue());
    return { fromLaunch: performance.now() - launched, fromNavigation };
  } finally {
    await context.close();
    rmSync(profile, { recursive: true, force: true });
  }
}

// The built app and an empty page beside it, served alike by the stand-in.
const publicDir = mkdtempSync(join(tmpdir(), 'zelora-bench-public-'));
cpSync(defaultPublicDir, publicDir, { recursive: true });
writeFileSync(
  join(publicDir, 'empty.html'),
  '<!doctype html><html><head><title>empty</title></head><body></body></html>',
);
const server = await startServer({ port: 0, publicDir });
try {
  const app: Timing[] = [];
  const empty: Timing[] = [];
  for (let round = 0; round < rounds; round++) {
    for (const platform of ['iphone', 'android']) {
      app.push(
        await coldStart(
          `${server.url}/?platform=${platform}`,
          `document.querySelector('#handset[data-app="started"] .zel-window[aria-label="Home"]') !== null`,
        ),
      );
      empty.push(await coldStart(`${server.url}/empty.html`, `document.readyState === 'complete'`));
    }
  }
  const report = (measure: keyof Timing) => {
    const [appMs, emptyMs] = [median(app.map((t) => t[measure])), median(empty.map((t) => t[measure]))];
    return `home drawn ${appMs.toFixed(0)} ms  empty page ${emptyMs.toFixed(0)} ms  ratio ${(appMs / emptyMs).toFixed(2)}`;
  };
  console.log(`startup: cold start, new profile each time, median of ${app.length} starts per kind`);
  console.log(`  from browser launch:     ${report('fromLaunch')}`);
  console.log(`  from navigation start:   ${report('fromNavigation')}`);
} finally {
  await server.close();
  rmSync(publicDir, { recursive: true, force: true });
}
