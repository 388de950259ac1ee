/*
 * Profiles two page loads up to the drawn Home window and prints self time summed by script and by
 * function. Both loads share one browser context, so the second can reuse what the first cached,
 * while each gets its own page and profiler session.
 */
import { mkdtempSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { chromium } from 'playwright';
import { chromiumPath } from '../scripts/chromium.ts';
import { startServer } from '../server/index.ts';
const server = await startServer({ port: 0 });
const profile = mkdtempSync(join(tmpdir(), 'p-'));
const context = await chromium.launchPersistentContext(profile, { executablePath: chromiumPath(), headless: true, args: ['--disable-gpu'] });
for (const run of ['cold', 'warm']) {
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Profiler.enable');
  await cdp.send('Profiler.setSamplingInterval', { interval: 200 });
  await cdp.send('Profiler.start');
  await page.goto(`${server.url}/?platform=iphone`, { waitUntil: 'commit' });
  const h = await page.waitForFunction(() => document.querySelector('#handset[data-app="started"] .zel-window[aria-label="Home"]') ? performance.now() : 0, undefined, { polling: 'raf' });
  const { profile: p } = await cdp.send('Profiler.stop');
  console.log(run, 'drawn', await h.jsonValue());
  const byId = new Map(p.nodes.map((n) => [n.id, n]));
  const self = new Map<string, number>();
  const dt = p.timeDeltas ?? [];
  // Each sample names the node on top of the stack, and its delta is in microseconds: 200 adds 0.2
  // ms to that function.
  (p.samples ?? []).forEach((id, i) => {
    const n = byId.get(id)!;
    // Dropping the build hash turns /app-1a2B3c4D.js into /app.
    const key = `${n.callFrame.url.replace(server.url, '').replace(/-[A-Za-z0-9_-]{8}\.js/, '')} ${n.callFrame.functionName || '(anon)'}`;
    self.set(key, (self.get(key) ?? 0) + (dt[i] ?? 0) / 1000);
  });
  const byUrl = new Map<string, number>();
  // An entry without a URL has a key such as " (idle)", whose first part is empty, so the whole
  // key becomes its own group.
  for (const [k, v] of self) { const u = k.split(' ')[0] || k; byUrl.set(u, (byUrl.get(u) ?? 0) + v); }
  console.log([...byUrl].sort((a, b) => b[1] - a[1]).slice(0, 12).map(([k, v]) => `${v.toFixed(1)} ${k}`).join('\n'));
  console.log('--- top functions');
  console.log([...self].sort((a, b) => b[1] - a[1]).slice(0, 25).map(([k, v]) => `${v.toFixed(1)} ${k}`).join('\n'));
  await page.waitForTimeout(1500);
  await page.close();
}
await context.close();
await server.close();
