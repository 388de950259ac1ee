/**
 * A one-year daily chart (365 points) in the chart host, from the tap on "1 Year" to the chart on
 * its canvas, against the same chart page drawn by the same library as a plain page of its own.
 * Medians of several rounds, in one run of the built app on both phones.
 */
import type { Page } from 'playwright';
import { startServer } from '../server/index.ts';
import { launchBrowser, median, openAppAsGuest, plainChartMedian } from './chartBench.ts';

const ROUNDS = 9;

/** Taps a period of the test chart window and times it until the page says its chart is drawn. */
async function hostRound(page: Page, period: string): Promise<number> {
  const source = `new Promise((resolve) => {
    const target = [...document.querySelectorAll('ion-segment-button, [role="button"]')]
      .find((element) => element.textContent === ${JSON.stringify(period)});
    let tapped = 0;
    addEventListener('message', function drawn(event) {
      if (!event.data || event.data.chartDrawn !== true) return;
      removeEventListener('message', drawn);
      resolve(performance.now() - tapped);
    });
    tapped = performance.now();
    target.click();
  })`;
  return (await page.evaluate(source)) as number;
}

async function run(url: string, platform: string): Promise<void> {
  const browser = await launchBrowser();
  try {
    const app = await openAppAsGuest(browser, url, platform);
    await app.evaluate(`(() => {
      zel.window.create('Chart', 'views/test/chart');
      zel.window.openBase(zel.window.homeTabGroup?.tabs[0], undefined, false, false);
    })()`);
    await app.locator('.zel-window[aria-label="Chart"]').last().getByText('Period 2').waitFor();
    const host: number[] = [];
    for (let round = 0; round < ROUNDS; round++) {
      // Away and back: on iPhone a tap on the current period draws nothing.
      await hostRound(app, '1 Week');
      host.push(await hostRound(app, '1 Year'));
    }
    const html = await app.locator('iframe.zel-web-view').last().getAttribute('srcdoc');
    if (!html) throw new Error('the host shows no page');
    const plainMs = await plainChartMedian(browser, url, html, ROUNDS);
    const hostMs = median(host);
    console.log(
      `${platform}: host ${hostMs.toFixed(1)} ms, plain page ${plainMs.toFixed(1)} ms, ratio ${(hostMs / plainMs).toFixed(2)} (goal at most 2)`,
    );
  } finally {
    await browser.close();
  }
}

const server = await startServer({ port: 0 });
try {
  console.log(`chart: a 365-day chart, median of ${ROUNDS} rounds`);
  for (const platform of ['iphone', 'android']) await run(server.url, platform);
} finally {
  await server.close();
}
