/**
 * The weight chart window over a year of daily weigh-ins (365 rows and a goal): from the window's
 * opening to its first chart on the canvas, and from the tap on "1 Year" to that chart drawn,
 * against the same "1 Year" page drawn by the same library as a plain page of its own. Medians of
 * several rounds, in one run of the built app on both phones.
 */
import type { Page } from 'playwright';
import { startServer } from '../server/index.ts';
import { launchBrowser, median, openAppAsGuest, plainChartMedian } from './chartBench.ts';

const ROUNDS = 7;
const DAYS = 365;

/** Starts `act` in the page and times it until the chart page tells its parent it has drawn. */
function untilDrawn(act: string): string {
  return `new Promise((resolve) => {
    let started = 0;
    addEventListener('message', function drawn(event) {
      if (!event.data || event.data.chartDrawn !== true) return;
      removeEventListener('message', drawn);
      resolve(performance.now() - started);
    });
    started = performance.now();
    ${act};
  })`;
}

const openChart = `zel.window.create('Weight', 'views/track/progressWeightGraph');
  zel.window.openBase(zel.window.homeTabGroup?.tabs[0], undefined, false, false)`;

const tapYear = `[...document.querySelectorAll('.zel-window[aria-label="Weight"] ion-segment-button, .zel-window[aria-label="Weight"] [role="button"]')]
  .find((element) => element.textContent === '1 Year').click()`;

async function seedYear(page: Page): Promise<void> {
  await page.evaluate(`zel.data.workoutTransaction(() => {
    for (let day = ${DAYS - 1}; day >= 0; day--) {
      const date = zel.data.workoutScalar("SELECT strftime('%Y/%m/%d', 'now', 'localtime', ?)", ['-' + day + ' day']);
      const weight = String(170 + (day % 9) - 4);
      if (zel.data.workoutMakeSync('WeightHistory', undefined, false, ['StatsDate', 'Weight'], [date, weight]) === 0) return false;
    }
    return zel.data.workoutMakeSync('BasicStats', undefined, false, ['WeightGoal'], ['160']) > 0;
  })`);
}

async function closeChart(page: Page, platform: string): Promise<void> {
  const win = page.locator('.zel-window[aria-label="Weight"]');
  if (platform === 'iphone') await win.locator('ion-back-button').click();
  else await page.keyboard.press('Escape');
  await win.waitFor({ state: 'detached' });
  await page.locator('.zel-frame[data-orientation="portrait"]').waitFor();
}

async function run(url: string, platform: string): Promise<void> {
  const browser = await launchBrowser();
  try {
    const app = await openAppAsGuest(browser, url, platform);
    await seedYear(app);
    const opening: number[] = [];
    const year: number[] = [];
    let html: string | null = null;
    for (let round = 0; round < ROUNDS; round++) {
      opening.push((await app.evaluate(untilDrawn(openChart))) as number);
      year.push((await app.evaluate(untilDrawn(tapYear))) as number);
      html = await app.locator('.zel-window[aria-label="Weight"] iframe.zel-web-view').getAttribute('srcdoc');
      await closeChart(app, platform);
    }
    if (!html) throw new Error('the chart window shows no page');
    const points = (
      JSON.parse(html.split('id="chart-data">')[1].split('</script>')[0]) as { labels: string[] }
    ).labels.length;
    const plainMs = await plainChartMedian(browser, url, html, ROUNDS);
    console.log(
      `${platform}: opening to drawn ${median(opening).toFixed(1)} ms, "1 Year" (${points} points) ${median(year).toFixed(1)} ms, plain page ${plainMs.toFixed(1)} ms, ratio ${(median(year) / plainMs).toFixed(2)}`,
    );
  } finally {
    await browser.close();
  }
}

const server = await startServer({ port: 0 });
try {
  console.log(`progress chart: ${DAYS} daily weights and a goal, median of ${ROUNDS} rounds`);
  for (const platform of ['iphone', 'android']) await run(server.url, platform);
} finally {
  await server.close();
}
