/**
 * The screen toolkit under load, on both phones, in the widget gallery of the built app:
 * building a 1,000-row table and scrolling through it, frame by frame, against the idle frames
 * of the same page; then opening and closing 20 windows in a row, with the heap after the last
 * close (garbage collected) against the heap before the first open.
 */
import { chromium, type Page } from 'playwright';
import { chromiumPath } from '../scripts/chromium.ts';
import { startServer } from '../server/index.ts';
import { heapAfterGc } from './chartBench.ts';

const SCROLL_FRAMES = 240;
const SCROLL_STEP_PX = 48;
const WINDOWS = 20;

interface Frames {
  mean: number;
  p95: number;
  over20ms: number;
}

/**
 * Frame intervals, with the table scrolled a step before each frame when a selector is given.
 * Written as page source: the bench runner renames functions in a way the page cannot run.
 */
async function measureFrames(page: Page, frames: number, scrollSelector?: string): Promise<Frames> {
  const source = `new Promise((resolve) => {
    const scroller = ${scrollSelector ? `document.querySelectorAll(${JSON.stringify(scrollSelector)}).item(1)` : 'null'};
    const gaps = [];
    let last = 0;
    requestAnimationFrame(function tick(now) {
      if (last) gaps.push(now - last);
      last = now;
      if (scroller) scroller.scrollTop += ${SCROLL_STEP_PX};
      if (gaps.length < ${frames}) return requestAnimationFrame(tick);
      const sorted = [...gaps].sort((a, b) => a - b);
      resolve({
        mean: gaps.reduce((sum, gap) => sum + gap, 0) / gaps.length,
        p95: sorted[Math.floor(sorted.length * 0.95)],
        over20ms: gaps.filter((gap) => gap > 20).length,
      });
    });
  })`;
  return (await page.evaluate(source)) as Frames;
}

/** Window pages still alive, closed or not, after a collection: each window has one ion-content. */
async function livePages(page: Page): Promise<number> {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('HeapProfiler.collectGarbage');
  const prototype = await cdp.send('Runtime.evaluate', {
    expression: "customElements.get('ion-content').prototype",
  });
  const found = await cdp.send('Runtime.queryObjects', {
    prototypeObjectId: prototype.result.objectId ?? '',
  });
  const length = await cdp.send('Runtime.callFunctionOn', {
    objectId: found.objects.objectId ?? '',
    functionDeclaration: 'function () { return this.length; }',
    returnByValue: true,
  });
  await cdp.detach();
  return Number(length.result.value);
}

async function logged(page: Page, line: string, count: number): Promise<void> {
  // A function rather than a text, which the page's content security policy would refuse to evaluate.
  await page.waitForFunction(
    ([text, times]) =>
      [...document.querySelectorAll('#gallery-log li')].filter((item) => item.textContent === text).length >=
      times,
    [line, count] as const,
  );
}

/**
 * The back button of the top page (iPhone) or the back key (Android). Tapped from inside the
 * page: an element Playwright itself has clicked stays reachable from its side and would count
 * as a leak.
 */
async function closeTop(page: Page, platform: string): Promise<void> {
  if (platform === 'iphone')
    await page.evaluate(`[...document.querySelectorAll('ion-back-button')].at(-1).click()`);
  else await page.keyboard.press('Escape');
}

async function run(page: Page, url: string, platform: string): Promise<void> {
  await page.goto(`${url}/widgets.html?platform=${platform}`);
  await page.waitForSelector('#handset[data-ready="true"]');
  const idle = await measureFrames(page, 120);

  const buildMs = (await page.evaluate(`(async () => {
    const started = performance.now();
    const row = [...document.querySelectorAll('.zel-row')].find((item) => item.textContent.includes('Long table'));
    row.click();
    while (document.querySelectorAll('.zel-table-virtual .zel-row').length === 0) {
      await new Promise((next) => requestAnimationFrame(next));
    }
    return performance.now() - started;
  })()`)) as number;
  await logged(page, 'open Long table', 1);
  const scrolling = await measureFrames(page, SCROLL_FRAMES, '.zel-table-scroller');
  await closeTop(page, platform);
  await logged(page, 'close Long table', 1);

  // One window first, so code loaded on first use and the table just closed are not counted.
  const pushAndClose = async (round: number) => {
    await page.locator('.zel-row').getByText('Push a window', { exact: true }).click();
    await logged(page, 'open Pushed', round);
    await closeTop(page, platform);
    await logged(page, 'close Pushed', round);
  };
  await pushAndClose(1);
  const before = await heapAfterGc(page);
  const started = performance.now();
  for (let round = 2; round <= WINDOWS + 1; round++) await pushAndClose(round);
  const cycleMs = (performance.now() - started) / WINDOWS;
  const after = await heapAfterGc(page);
  const windowsLeft = await page.locator('.zel-window').count();
  const pagesAlive = await livePages(page);

  const ms = (value: number) => `${value.toFixed(1)} ms`;
  console.log(`${platform}:`);
  console.log(`  idle frame                 mean ${ms(idle.mean)}  p95 ${ms(idle.p95)}`);
  console.log(
    `  scrolling 1,000 rows       mean ${ms(scrolling.mean)}  p95 ${ms(scrolling.p95)}  ` +
      `frames over 20 ms ${scrolling.over20ms}/${SCROLL_FRAMES}  ratio to idle ${(scrolling.mean / idle.mean).toFixed(2)}`,
  );
  console.log(
    `  table built and drawn      ${ms(buildMs)}  (${(buildMs / idle.mean).toFixed(1)} idle frames)`,
  );
  console.log(`  open and close a window    ${ms(cycleMs)} per window, ${WINDOWS} in a row`);
  console.log(
    `  heap after closing         ${(after / 1e6).toFixed(2)} MB against ${(before / 1e6).toFixed(2)} MB before, ` +
      `ratio ${(after / before).toFixed(3)}; windows on screen ${windowsLeft}, window pages alive ${pagesAlive}`,
  );
}

const server = await startServer({ port: 0 });
const browser = await chromium.launch({
  executablePath: chromiumPath(),
  args: ['--disable-gpu', '--no-first-run', '--disable-background-networking', '--disable-sync'],
});
try {
  console.log('ui-table: widget gallery of the built app, 390 x 844 phone on a 1280 x 900 page');
  for (const platform of ['iphone', 'android']) {
    const page = await browser.newPage({ viewport: { width: 1280, height: 900 } });
    await run(page, server.url, platform);
    await page.close();
  }
} finally {
  await browser.close();
  await server.close();
}
