/*
 * Times three launches of the app on one browser profile and prints, for each, when the Home
 * window was drawn and the page's performance marks. The browser is closed and relaunched between
 * runs, so later runs start with whatever the profile kept on disk.
 */
import { mkdtempSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { chromium } from 'playwright';
import { chromiumPath } from '../scripts/chromium.ts';
import { startServer } from '../server/index.ts';
const server = await startServer({ port: 0 });
const profile = mkdtempSync(join(tmpdir(), 'p-'));
for (const run of ['cold', 'warm', 'warm2']) {
  const context = await chromium.launchPersistentContext(profile, { executablePath: chromiumPath(), headless: true, args: ['--disable-gpu'] });
  const page = context.pages()[0] ?? await context.newPage();
  await page.goto(`${server.url}/?platform=iphone`, { waitUntil: 'commit' });
  // The 0 is falsy, so polling repeats each animation frame until the window exists; the handle
  // then holds the page's own clock, in milliseconds.
  const h = await page.waitForFunction(() => document.querySelector('#handset[data-app="started"] .zel-window[aria-label="Home"]') ? performance.now() : 0, undefined, { polling: 'raf' });
  const marks = await page.evaluate(() => performance.getEntriesByType('mark').map((m) => `${m.startTime.toFixed(0)} ${m.name}`).join('\n'));
  const res = await page.evaluate(() => (performance.getEntriesByType('resource') as PerformanceResourceTiming[]).filter((r) => r.startTime < 330).map((r) => `${r.startTime.toFixed(0)}-${r.responseEnd.toFixed(0)} ${r.name.replace(location.origin, '')}`).join('\n'));
  console.log(`== ${run} drawn ${await h.jsonValue()}\n${marks}\n${run !== 'warm' ? res : ''}`);
  await page.waitForTimeout(2000);
  await context.close();
}
await server.close();
