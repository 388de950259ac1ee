/**
 * Cold start: a Chromium with a new profile opens the built app, served by the stand-in server,
 * until the home window is drawn, against an empty page served by the same server in the same run.
 * Two measures each: from the browser's launch (what a user waits for) and from the page's own
 * navigation start (the page's share alone). The two kinds take turns, each round a new profile.
 * It also reports the bytes the first screen fetched, as sent (compressed) and as read.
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

/** What the page fetched until it had drawn: bytes as sent (compressed) and as read. */
interface Transfer {
  sent: number;
  read: number;
  encodings: Set<string>;
}

function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  const middle = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[middle] : (sorted[middle - 1] + sorted[middle]) / 2;
}

/**
 * Launches a browser on a new profile, opens `url` and waits until the page shows `drawn` (a
 * selector), or until it has loaded when none is given.
 */
async function coldStart(url: string, drawn?: string): Promise<Timing & { transfer: Transfer }> {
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
    // Fetches that end after the first screen is drawn are not counted (and may fail at the close).
    const fetched: Promise<Transfer>[] = [];
    page.on('requestfinished', (request) => {
      fetched.push(
        (async () => {
          const [sizes, response] = await Promise.all([request.sizes(), request.response()]);
          const encoding = response?.headers()['content-encoding'] ?? 'none';
          const read = response ? (await response.body()).length : 0;
          return { sent: sizes.responseBodySize, read, encodings: new Set([encoding]) };
        })().catch(() => ({ sent: 0, read: 0, encodings: new Set<string>() })),
      );
    });
    await page.goto(url, { waitUntil: 'commit' });
    // Checked at each animation frame; the page's clock once it has drawn what it should.
    // A function rather than a text, which the page's content security policy would refuse to evaluate.
    const handle = await page.waitForFunction(
      (selector) =>
        (selector ? document.querySelector(selector) !== null : document.readyState === 'complete')
          ? performance.now()
          : 0,
      drawn,
      { polling: 'raf', timeout: 30_000 },
    );
    const fromNavigation = Number(await handle.jsonValue());
    const fromLaunch = performance.now() - launched;
    const transfer: Transfer = { sent: 0, read: 0, encodings: new Set() };
    for (const one of await Promise.all(fetched.slice())) {
      transfer.sent += one.sent;
      transfer.read += one.read;
      for (const encoding of one.encodings) transfer.encodings.add(encoding);
    }
    return { fromLaunch, fromNavigation, transfer };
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
  const app: (Timing & { transfer: Transfer })[] = [];
  const empty: Timing[] = [];
  for (let round = 0; round < rounds; round++) {
    for (const platform of ['iphone', 'android']) {
      app.push(
        await coldStart(
          `${server.url}/?platform=${platform}`,
          '#handset[data-app="started"] .zel-window[aria-label="Home"]',
        ),
      );
      empty.push(await coldStart(`${server.url}/empty.html`));
    }
  }
  const report = (measure: keyof Timing) => {
    const [appMs, emptyMs] = [median(app.map((t) => t[measure])), median(empty.map((t) => t[measure]))];
    return `home drawn ${appMs.toFixed(0)} ms  empty page ${emptyMs.toFixed(0)} ms  ratio ${(appMs / emptyMs).toFixed(2)}`;
  };
  console.log(`startup: cold start, new profile each time, median of ${app.length} starts per kind`);
  console.log(`  from browser launch:     ${report('fromLaunch')}`);
  console.log(`  from navigation start:   ${report('fromNavigation')}`);
  const { transfer } = app[0];
  const kb = (bytes: number) => `${(bytes / 1024).toFixed(0)} KB`;
  console.log(
    `  first screen fetched:    ${kb(transfer.sent)} as sent, ${kb(transfer.read)} as read (encodings: ${[...transfer.encodings].sort().join(', ')})`,
  );
} finally {
  await server.close();
  rmSync(publicDir, { recursive: true, force: true });
}
