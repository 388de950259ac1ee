/**
 * Start-up: a Chromium opens the built app, served by the stand-in server, until the home screen
 * is drawn as a person sees it (every tile's box on screen and its icon decoded), against an empty
 * page with one picture (its box on screen and the picture decoded), served by the same server in
 * the same run. A cold start is the
 * first on a new profile; a warm start the second on the same profile (the browser closed and
 * launched again in between), the way a member opens the app every day. Two measures each: from
 * the browser's launch (what a user waits for) and from the page's own navigation start (the
 * page's share alone). The first session lasts until the app has finished its first start. The
 * kinds take turns, each round a new profile. It also reports the bytes fetched before home's
 * tiles were drawn, as sent (compressed), by kind.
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

type Kind = 'script' | 'engine' | 'data' | 'styles' | 'pictures' | 'page';

/** What the page fetched until it had drawn: bytes as sent (compressed) by kind. */
type Transfer = Record<Kind, number>;

function kindOf(url: string): Kind {
  const path = new URL(url).pathname;
  if (path.endsWith('.js')) return 'script';
  if (path.endsWith('.wasm')) return 'engine';
  if (path.endsWith('.css')) return 'styles';
  if (/\.(png|jpg|svg)$/.test(path)) return 'pictures';
  if (path.endsWith('.db') || path.startsWith('/Services/')) return 'data';
  return 'page';
}

function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  const middle = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[middle] : (sorted[middle - 1] + sorted[middle]) / 2;
}

/**
 * Launches a browser on `profile`, opens `url` and waits until every element `pictured` (a
 * selector) finds is drawn: its box on screen and its picture (itself or the one inside it)
 * decoded. With `settle`, the browser stays open until the page holds true for it, as a member's
 * first session outlasts the first screen.
 */
async function start(
  profile: string,
  url: string,
  pictured: string,
  settle?: () => boolean,
): Promise<Timing & { transfer: Transfer }> {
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
    // Checked at each animation frame; the page's clock once it has drawn what it should, and
    // what it had started to fetch by then (the page's own record: fetches the app starts once
    // its first screen is drawn must not count, however fast the check is answered).
    // A function rather than a text, which the page's content security policy would refuse to evaluate.
    const handle = await page.waitForFunction(
      (selector) => {
        const holders = [...document.querySelectorAll(selector)];
        const pictures = holders.map((holder) =>
          holder instanceof HTMLImageElement ? holder : holder.querySelector('img'),
        );
        // No named functions in here: the bundler would wrap them in a helper the page lacks.
        const drawn =
          holders.length > 0 &&
          holders.every((holder, i) => {
            const box = holder.getBoundingClientRect();
            const picture = pictures[i];
            return (
              box.width > 0 &&
              box.height > 0 &&
              box.left >= 0 &&
              box.top >= 0 &&
              box.right <= innerWidth &&
              box.bottom <= innerHeight &&
              holder.checkVisibility() &&
              picture?.complete === true &&
              picture.naturalWidth > 0
            );
          });
        if (!drawn) return undefined;
        // Loaded is not yet drawn: the time counts until the pictures are decoded too.
        return Promise.all(pictures.map((picture) => picture?.decode())).then(() => {
          const now = performance.now();
          const entries = [
            ...performance.getEntriesByType('navigation'),
            ...performance.getEntriesByType('resource'),
          ] as PerformanceResourceTiming[];
          // A body from the browser's caches or the installed app files has no transfer.
          const fetched = entries
            .filter((entry) => entry.startTime <= now && entry.transferSize > 0)
            .map((entry): [string, number] => [entry.name, entry.encodedBodySize]);
          return { now, fetched };
        });
      },
      pictured,
      { polling: 'raf', timeout: 30_000 },
    );
    const { now: fromNavigation, fetched } = (await handle.jsonValue()) as {
      now: number;
      fetched: [string, number][];
    };
    const fromLaunch = performance.now() - launched;
    const transfer: Transfer = { script: 0, engine: 0, data: 0, styles: 0, pictures: 0, page: 0 };
    for (const [address, bytes] of fetched) transfer[kindOf(address)] += bytes;
    if (settle) await page.waitForFunction(settle, undefined, { timeout: 30_000 });
    return { fromLaunch, fromNavigation, transfer };
  } finally {
    await context.close();
  }
}

/** A cold start and then a warm one, on a profile of their own. */
async function twoStarts(url: string, pictured: string, settle?: () => boolean) {
  const profile = mkdtempSync(join(tmpdir(), 'zelora-profile-'));
  try {
    const cold = await start(profile, url, pictured, settle);
    const warm = await start(profile, url, pictured);
    return { cold, warm };
  } finally {
    rmSync(profile, { recursive: true, force: true });
  }
}

/**
 * The first start has recorded the installed version (until then the next start runs the
 * migration again) and the app's files are installed for the next start to load.
 */
function firstStartDone(): boolean {
  const app = (globalThis as { zel?: { object: { getString(key: string): string | undefined } } }).zel;
  return (
    Boolean(app?.object.getString('InstalledVersion')) &&
    navigator.serviceWorker.controller?.state === 'activated'
  );
}

// The built app and an empty page with one of home's icons beside it, served alike by the stand-in.
const publicDir = mkdtempSync(join(tmpdir(), 'zelora-bench-public-'));
cpSync(defaultPublicDir, publicDir, { recursive: true });
writeFileSync(
  join(publicDir, 'empty.html'),
  '<!doctype html><html><head><title>empty</title></head><body><img src="/images/search.png" alt=""></body></html>',
);
const server = await startServer({ port: 0, publicDir });
try {
  const app: Awaited<ReturnType<typeof twoStarts>>[] = [];
  const empty: Awaited<ReturnType<typeof twoStarts>>[] = [];
  for (let round = 0; round < rounds; round++) {
    for (const platform of ['iphone', 'android']) {
      app.push(
        await twoStarts(
          `${server.url}/?platform=${platform}`,
          '.zel-window[aria-label="Home"] .zel-row [aria-label]:has(img)',
          firstStartDone,
        ),
      );
      empty.push(await twoStarts(`${server.url}/empty.html`, 'img'));
    }
  }
  const report = (which: 'cold' | 'warm', measure: keyof Timing) => {
    const appMs = median(app.map((t) => t[which][measure]));
    const emptyMs = median(empty.map((t) => t[which][measure]));
    return `home's tiles drawn ${appMs.toFixed(0)} ms  empty page's picture ${emptyMs.toFixed(0)} ms  ratio ${(appMs / emptyMs).toFixed(2)}`;
  };
  console.log(`startup: median of ${app.length} starts per kind, a new profile for each cold start`);
  console.log(`  cold, from browser launch:     ${report('cold', 'fromLaunch')}`);
  console.log(`  cold, from navigation start:   ${report('cold', 'fromNavigation')}`);
  console.log(`  warm, from browser launch:     ${report('warm', 'fromLaunch')}`);
  console.log(`  warm, from navigation start:   ${report('warm', 'fromNavigation')}`);
  const kb = (bytes: number) => `${(bytes / 1024).toFixed(0)} KB`;
  for (const which of ['cold', 'warm'] as const) {
    const { transfer } = app[0][which];
    const kinds = (Object.keys(transfer) as Kind[]).map((kind) => `${kind} ${kb(transfer[kind])}`);
    console.log(`  ${which} start fetched before home's tiles were drawn, as sent: ${kinds.join(', ')}`);
  }
} finally {
  await server.close();
  rmSync(publicDir, { recursive: true, force: true });
}
