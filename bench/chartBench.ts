/**
 * What the app benchmarks share: the browser, the app started as a guest on both phones, medians,
 * the heap after a collection, and a chart page drawn as a plain page of its own.
 */
import { type Browser, chromium, type Page } from 'playwright';
import { chromiumPath } from '../scripts/chromium.ts';
import { startServer } from '../server/index.ts';

export function launchBrowser(): Promise<Browser> {
  return chromium.launch({
    executablePath: chromiumPath(),
    args: ['--disable-gpu', '--no-first-run', '--disable-background-networking', '--disable-sync'],
  });
}

/** The built app on a phone, past its greeting as a guest. */
export async function openAppAsGuest(browser: Browser, url: string, platform: string): Promise<Page> {
  const app = await browser.newPage({ viewport: { width: 1280, height: 900 } });
  await app.goto(`${url}/?platform=${platform}`);
  await app.getByRole('alertdialog').getByRole('button', { name: 'Guest' }).click();
  return app;
}

/** Runs `run` against one stand-in, on iPhone and then on Android. */
export async function onBothPhones(run: (url: string, platform: string) => Promise<void>): Promise<void> {
  const server = await startServer({ port: 0 });
  try {
    for (const platform of ['iphone', 'android']) await run(server.url, platform);
  } finally {
    await server.close();
  }
}

/** The page's heap in use once garbage is collected. */
export async function heapAfterGc(page: Page): Promise<number> {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('HeapProfiler.collectGarbage');
  await cdp.send('HeapProfiler.collectGarbage');
  const { usedSize } = await cdp.send('Runtime.getHeapUsage');
  await cdp.detach();
  return usedSize;
}

export const median = (values: number[]) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)];

/** The page text as a page of its own: from its navigation's start to the chart drawn. */
async function plainRound(page: Page, url: string, html: string): Promise<number> {
  await page.route(`${url}/plain-chart`, (route) => route.fulfill({ body: html, contentType: 'text/html' }));
  await page.goto(`${url}/plain-chart`, { waitUntil: 'commit' });
  const source = `new Promise((resolve) => {
    if (window.chartDrawnAt) return resolve(window.chartDrawnAt);
    addEventListener('message', (event) => { if (event.data && event.data.chartDrawn) resolve(performance.now()); });
  })`;
  return (await page.evaluate(source)) as number;
}

/** The median time of a chart page drawn as a plain page, over `rounds` loads. */
export async function plainChartMedian(
  browser: Browser,
  url: string,
  html: string,
  rounds: number,
): Promise<number> {
  // The drawer reports to its parent; a plain page is its own parent, so it hears itself.
  const plainHtml = html.replace(
    '<head>',
    '<head><script>addEventListener("message",(e)=>{if(e.data&&e.data.chartDrawn)window.chartDrawnAt=performance.now()})</script>',
  );
  const page = await browser.newPage({ viewport: { width: 1280, height: 900 } });
  const plain: number[] = [];
  for (let round = 0; round < rounds; round++) plain.push(await plainRound(page, url, plainHtml));
  await page.close();
  return median(plain);
}
