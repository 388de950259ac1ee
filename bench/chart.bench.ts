/**
 * A one-year daily chart (365 points) in the chart host, from the tap on "1 Year" to the chart on
 * its canvas, against the same chart page drawn by the same library as a plain page of its own.
 * Medians of several rounds, in one run of the built app on both phones.
 */
import { chromium, type Page } from 'playwright';
import { chromiumPath } from '../scripts/chromium.ts';
import { startServer } from '../server/index.ts';

const ROUNDS = 9;

const median = (values: number[]) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)];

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

/** The same page text as a page of its own: from its navigation's start to the chart drawn. */
async function plainRound(page: Page, url: string, html: string): Promise<number> {
  await page.route(`${url}/plain-chart`, (route) => route.fulfill({ body: html, contentType: 'text/html' }));
  await page.goto(`${url}/plain-chart`, { waitUntil: 'commit' });
  const source = `new Promise((resolve) => {
    const done = () => resolve(performance.now());
    if (window.chartDrawnAt) return resolve(window.chartDrawnAt);
    addEventListener('message', (event) => { if (event.data && event.data.chartDrawn) done(); });
  })`;
  return (await page.evaluate(source)) as number;
}

async function run(url: string, platform: string): Promise<void> {
  const browser = await chromium.launch({
    executablePath: chromiumPath(),
    args: ['--disable-gpu', '--no-first-run', '--disable-background-networking', '--disable-sync'],
  });
  try {
    const app = await browser.newPage({ viewport: { width: 1280, height: 900 } });
    await app.goto(`${url}/?platform=${platform}`);
    await app.getByRole('alertdialog').getByRole('button', { name: 'Guest' }).click();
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
    // The drawer reports to its parent; a plain page is its own parent, so it hears itself.
    const plainHtml = html.replace(
      '<head>',
      '<head><script>addEventListener("message",(e)=>{if(e.data&&e.data.chartDrawn)window.chartDrawnAt=performance.now()})</script>',
    );
    const plain: number[] = [];
    const page = await browser.newPage({ viewport: { width: 1280, height: 900 } });
    for (let round = 0; round < ROUNDS; round++) plain.push(await plainRound(page, url, plainHtml));
    const hostMs = median(host);
    const plainMs = median(plain);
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
