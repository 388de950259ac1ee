/*
 * These browser tests open the weight and BMI charts on both platforms and check the numbers
 * behind the picture as well as the picture itself. Weigh-ins are seeded first, then the window is
 * opened, the chart's JSON is read out of the srcdoc iframe, and the canvas is examined for drawn
 * pixels. A period tap can replace that iframe page at any moment, so the helpers answer with
 * undefined or zeros when nothing can be read and the tests poll until the expected chart is
 * there. Tests with a fixed date install the clock before the app starts, and the offline tests
 * wait for the installed files before cutting the network.
 */
import type { Locator, Page } from '@playwright/test';
import { expectNoCriticalViolations } from './a11y.ts';
import { waitForInstalledApp } from './appFiles.ts';
import { expect, openWindowFromHome, type Platform, test } from './fixtures.ts';
import { expectFillsItsPlace, expectOnScreen } from './geometry.ts';
import { drawnPixels, seed, startAsGuest } from './session.ts';
import { chooseTrackTab, openTrack } from './trackWindow.ts';

/**
 * The parsed JSON is cast to this shape without a check at run time. A null in a series is a day
 * with no value yet, drawn as a gap, and each value belongs to the label at the same index.
 */
interface PageChart {
  title: string;
  labels: string[];
  series: Array<{ label: string; values: Array<number | null> }>;
  yMin: number;
}

/** The numbers the chart page was given, as its JSON data block holds them. */
async function pageChart(page: Page): Promise<PageChart | undefined> {
  // The chart page is inline markup, so its address is about:srcdoc and that is what finds it.
  // With no such frame the whole optional chain yields undefined.
  const frame = page.frames().find((candidate) => candidate.url() === 'about:srcdoc');
  // A page replaced while it is read is read again by the polling caller.
  const text = await frame
    ?.evaluate(() => document.getElementById('chart-data')?.textContent)
    .catch(() => undefined);
  // A missing or empty data block gives undefined rather than a parse error, which lets a polling
  // caller simply try again.
  return text ? (JSON.parse(text) as PageChart) : undefined;
}

/**
 * The iPhone's segment buttons are matched by contained text, the other platform's by exact name.
 * The period names used in these tests do not contain one another, so the looser match still finds
 * one button.
 */
function period(win: Locator, platform: Platform, name: string): Locator {
  return platform === 'iphone'
    ? win.locator('ion-segment-button', { hasText: name })
    : win.getByRole('button', { name, exact: true });
}

/**
 * This merely sends the closing gesture and does not wait for the window to go. Callers follow it
 * with an assertion on the window count or the orientation.
 */
async function closeChart(page: Page, win: Locator, platform: Platform): Promise<void> {
  if (platform === 'iphone') await win.locator('ion-back-button').click();
  else await page.keyboard.press('Escape');
}

const handset = (page: Page) => page.locator('.zel-frame');

/**
 * How many rows of the canvas the chart's first line, drawn in "green", spans in its last fifth:
 * the latest days, right of the key's green box.
 */
async function greenLine(page: Page): Promise<{ rows: number; canvasHeight: number }> {
  const frame = page.frames().find((candidate) => candidate.url() === 'about:srcdoc');
  // The same zeros serve for a missing frame and for a page replaced during the read. The drawing
  // tests demand more than zero rows, so these answers keep their poll going.
  const none = { rows: 0, canvasHeight: 0 };
  if (!frame) return none;
  return frame
    .evaluate(() => {
      // This function runs inside the chart page and cannot see the test's variables, so the zero
      // answer is written out again here instead of using the outer constant.
      const canvas = document.querySelector('canvas');
      const context = canvas?.getContext('2d');
      if (!canvas || !context) return { rows: 0, canvasHeight: 0 };
      const { data, width } = context.getImageData(0, 0, canvas.width, canvas.height);
      let top = Number.POSITIVE_INFINITY;
      let bottom = Number.NEGATIVE_INFINITY;
      // Image data holds four bytes a pixel, red, green, blue and alpha, row after row from the
      // top left. Stepping by 4 therefore visits one pixel at a time.
      for (let at = 0; at < data.length; at += 4) {
        const [red, green, blue] = [data[at], data[at + 1], data[at + 2]];
        // CSS "green" is 0, 128, 0 and passes. Faint edge pixels, pale grid lines and dark text
        // fail one of the limits and are skipped.
        if (data[at + 3] < 200 || green < 100 || red > 60 || blue > 60) continue;
        // The pixel index modulo the width is the column. On a canvas 500 wide, columns 0 to 399
        // are skipped, which keeps the key's green box out of the count.
        if ((at / 4) % width < 0.8 * width) continue;
        const row = Math.floor(at / 4 / width);
        top = Math.min(top, row);
        bottom = Math.max(bottom, row);
      }
      // With no matching pixel the bounds stay infinite, bottom is below top and the answer is 0.
      // A match on a single row gives 1, since both end rows count.
      return { rows: bottom >= top ? bottom - top + 1 : 0, canvasHeight: canvas.height };
    })
    .catch(() => none);
}

test.describe('progress charts', () => {
  test('the weight chart turns the phone, draws the goal line and the days before the first weigh-in as gaps, and turns back on close', async ({
    openApp,
    platform,
    consoleErrors,
  }) => {
    const page = await startAsGuest(openApp);
    await seed(
      page,
      [
        { table: 'WeightHistory', column: 'Weight', daysAgo: 5, value: '172' },
        { table: 'WeightHistory', column: 'Weight', daysAgo: 3, value: '171' },
        { table: 'WeightHistory', column: 'Weight', daysAgo: 1, value: '170' },
      ],
      { WeightGoal: '150' },
    );
    await expect(handset(page)).toHaveAttribute('data-orientation', 'portrait');
    await openWindowFromHome(page, 'Weight', 'views/track/progressWeightGraph');
    const win = page.locator('.zel-window[aria-label="Weight"]').last();
    await expect(win.locator('iframe.zel-web-view')).toBeVisible();
    await expect(handset(page)).toHaveAttribute('data-orientation', 'landscape-left');
    // A glass that is not laid out has no box; the expression is then null and fails the strict
    // comparison with true.
    const glass = await page.locator('.zel-glass').boundingBox();
    expect(glass && glass.width > glass.height).toBe(true);

    // "1 Month" first: a month of days, all but the last six before the first weigh-in.
    await expect.poll(async () => (await pageChart(page))?.labels.length).toBeGreaterThanOrEqual(29);
    // Once the poll has seen enough labels the chart is read a single time, so the checks below
    // all look at one snapshot. The bound of 29 allows for a 28-day month with both end days
    // counted, as the week has 8 labels and the two weeks 15.
    const month = (await pageChart(page)) as PageChart;
    expect(month.title).toBe('Weight vs. Goal');
    // The lowest number on this chart is the goal of 150, not a weight, and the axis starts below
    // it so that the goal line stays in view.
    expect(month.yMin).toBe(129);
    const weights = month.series[0].values;
    // A weight holds until the next weigh-in. From five days ago to today that gives 172 on days 5
    // and 4, 171 on days 3 and 2, and 170 yesterday and today.
    expect(weights.slice(-6)).toEqual([172, 172, 171, 171, 170, 170]);
    expect(weights.slice(0, -6).every((value) => value === null)).toBe(true);
    expect(month.series[1]).toMatchObject({ label: 'Goal', values: weights.map(() => 150) });
    // The data block can be present before anything is painted, so the canvas is polled
    // separately.
    await expect.poll(() => drawnPixels(page)).toBeGreaterThan(500);
    await expectNoCriticalViolations(page);

    await period(win, platform, '1 Week').click();
    // Eight days run from seven days ago to today. The first two precede the weigh-in of five days
    // ago and are null, while the goal has a value on every day.
    await expect
      .poll(async () => (await pageChart(page))?.series.map((line) => line.values))
      .toEqual([
        [null, null, 172, 172, 171, 171, 170, 170],
        [150, 150, 150, 150, 150, 150, 150, 150],
      ]);
    await expect.poll(() => drawnPixels(page)).toBeGreaterThan(500);

    await period(win, platform, '2 Weeks').click();
    await expect.poll(async () => (await pageChart(page))?.labels.length).toBe(15);
    await expect.poll(() => drawnPixels(page)).toBeGreaterThan(500);

    await closeChart(page, win, platform);
    await expect(win).toHaveCount(0);
    await expect(handset(page)).toHaveAttribute('data-orientation', 'portrait');
    expect(consoleErrors).toEqual([]);
  });

  test('Track, Progress, BMI and its Graph button open the landscape BMI chart', async ({
    openApp,
    platform,
  }) => {
    const page = await startAsGuest(openApp);
    await seed(
      page,
      [
        { table: 'WeightHistory', column: 'Weight', daysAgo: 3, value: '180' },
        { table: 'HeightHistory', column: 'Height', daysAgo: 3, value: '70' },
      ],
      { Gender: 'M', Birthday: '1991/05/17' },
    );
    const track = await openTrack(page);
    await chooseTrackTab(track, platform, 'Progress');
    await track
      .locator('ion-item.zel-row')
      .filter({ has: page.locator('[data-row-type="BMI"]') })
      .click();
    // Locators are looked up afresh at each use. While the chart is open this one would match the
    // chart, which has the same label, so the chart gets its own locator by position and this one
    // is used again after the chart has closed.
    const screen = page.locator('.zel-window[aria-label="BMI"]').last();
    await expectOnScreen(page, screen.getByRole('button', { name: 'Graph' }));
    await screen.getByRole('button', { name: 'Graph' }).click();
    const chart = page.locator('.zel-window[aria-label="BMI"]').nth(1);
    await expect(chart.locator('iframe.zel-web-view')).toBeVisible();
    await expectFillsItsPlace(chart.locator('iframe.zel-web-view'));
    await expectOnScreen(page, chart.locator('iframe.zel-web-view'));

    await expect.poll(async () => (await pageChart(page))?.title).toBe('Body Mass Index');
    await expect(handset(page)).toHaveAttribute('data-orientation', 'landscape-left');
    const bmi = (await pageChart(page)) as PageChart;
    expect(bmi.series.map((line) => line.label)).toEqual(['BMI']);
    // By the usual formula, 180 lb × 703 / 70² in is 25.824, rounded to 25.82. It holds from the
    // weigh-in three days ago through today, four days, and the day before that is null.
    expect(bmi.series[0].values.slice(-4)).toEqual([25.82, 25.82, 25.82, 25.82]);
    expect(bmi.series[0].values.at(-5)).toBeNull();
    expect(bmi.yMin).toBe(23);
    await expect.poll(() => drawnPixels(page)).toBeGreaterThan(500);

    await closeChart(page, chart, platform);
    await expect(handset(page)).toHaveAttribute('data-orientation', 'portrait');
    await expect(page.locator('.zel-window[aria-label="BMI"]')).toHaveCount(1);
    await expect(screen).toContainText('Body Mass Index');
  });

  test('once the app has started, a chart draws with the server out of reach, and one Back leaves it after period taps', async ({
    page,
    context,
    openApp,
    platform,
  }) => {
    // Monday 15 March 2027: the weigh-ins below are that week's Friday, Saturday and Sunday.
    await page.clock.install({ time: new Date('2027-03-15T10:00:00') });
    // The clock is already in place when the app opens, so "today" is 15 March from its first
    // screen on and the seeded days count back from there.
    await startAsGuest(openApp);
    await seed(page, [
      { table: 'WeightHistory', column: 'Weight', daysAgo: 3, value: '172' },
      { table: 'WeightHistory', column: 'Weight', daysAgo: 2, value: '171' },
      { table: 'WeightHistory', column: 'Weight', daysAgo: 1, value: '170' },
    ]);
    // Going offline before the files are installed would leave the reload below with nothing to
    // start from.
    await waitForInstalledApp(page);
    await context.setOffline(true);
    // Beyond the installed files, nothing of the drawer is to be had: no browser cache, no server.
    const drawerLoads: string[] = [];
    // A request that reaches this route is noted and then aborted. The list must still be empty at
    // the end, which shows that the drawer came from the installed files.
    await context.route('**/chart/lineChart.js', (route) => {
      drawerLoads.push(route.request().url());
      return route.abort('internetdisconnected');
    });
    await page.reload();
    await expect(page.locator('#handset[data-app="started"]')).toBeAttached();

    await openWindowFromHome(page, 'Weight', 'views/track/progressWeightGraph');
    const win = page.locator('.zel-window[aria-label="Weight"]').last();
    await expect.poll(async () => (await pageChart(page))?.labels.at(-1)).toBe('03/15');
    await expect.poll(() => drawnPixels(page)).toBeGreaterThan(500);
    // Each period's first and last day, and its days drawn (every third on a year).
    const periods = [
      ['1 Week', '03/08', 8],
      ['2 Weeks', '03/01', 15],
      ['1 Year', '03/15', 122],
    ] as const;
    // The counts include both end days: 8 March to 15 March is 8, and 1 March to 15 March is 15. A
    // year from 15 March to 15 March is 366 days, and every third of them makes 122.
    for (const [name, first, days] of periods) {
      await period(win, platform, name).click();
      await expect
        .poll(async () => {
          const labels = (await pageChart(page))?.labels;
          return labels && [labels[0], labels.length];
        })
        .toEqual([first, days]);
      await expect.poll(() => drawnPixels(page)).toBeGreaterThan(500);
    }

    // A single Back must reach Home after three period taps, so those taps may not leave history
    // entries behind.
    await page.goBack();
    await expect(win).toHaveCount(0);
    await expect(page.locator('.zel-window[aria-label="Home"]')).toBeVisible();
    expect(drawerLoads).toEqual([]);
  });

  test('the app reads the chart drawer once a start: offline, with its file gone from the installed files, the next chart still draws', async ({
    page,
    context,
    openApp,
    platform,
  }) => {
    // Monday 15 March 2027: the weigh-ins are that week's Saturday and Sunday.
    await page.clock.install({ time: new Date('2027-03-15T10:00:00') });
    await startAsGuest(openApp);
    await seed(page, [
      { table: 'WeightHistory', column: 'Weight', daysAgo: 2, value: '171' },
      { table: 'WeightHistory', column: 'Weight', daysAgo: 1, value: '170' },
    ]);
    await waitForInstalledApp(page);
    // Who asks for the drawer's file: the app's page, once a start, and no other.
    const drawerAskedBy: string[] = [];
    // Listening begins before the first chart is opened, so the request made for that chart is
    // counted. Comparing the asking frame with the main frame tells the app from the chart's
    // iframe.
    page.on('request', (request) => {
      if (new URL(request.url()).pathname !== '/chart/lineChart.js') return;
      drawerAskedBy.push(request.frame() === page.mainFrame() ? 'app' : 'chart page');
    });
    const win = page.locator('.zel-window[aria-label="Weight"]').last();
    await openWindowFromHome(page, 'Weight', 'views/track/progressWeightGraph');
    await expect.poll(async () => (await pageChart(page))?.labels.at(-1)).toBe('03/15');
    await expect.poll(() => drawnPixels(page)).toBeGreaterThan(500);
    // The first chart has to be gone before the second is opened; otherwise the later checks could
    // be met by the page that was already drawn.
    await closeChart(page, win, platform);
    await expect(win).toHaveCount(0);

    await context.setOffline(true);
    // The drawer is removed from every cache of the origin, whatever the cache's name. Together
    // with the offline network this leaves the copy the app already read as the source for the
    // next chart.
    await page.evaluate(async () => {
      for (const name of await caches.keys()) {
        const cache = await caches.open(name);
        for (const request of await cache.keys()) {
          if (new URL(request.url).pathname === '/chart/lineChart.js') await cache.delete(request);
        }
      }
    });
    await openWindowFromHome(page, 'Weight', 'views/track/progressWeightGraph');
    await expect.poll(async () => (await pageChart(page))?.labels.at(-1)).toBe('03/15');
    await expect.poll(() => drawnPixels(page)).toBeGreaterThan(500);
    // Two charts were opened and one request was made, by the app's own page.
    expect(drawerAskedBy).toEqual(['app']);
  });

  // Monday 15 March 2027 on the handset: the days below are days before it.
  const drawings = [
    {
      name: 'a lone weigh-in of today as a point',
      weighIns: [{ daysAgo: 0, value: '172' }],
      least: (canvasHeight: number) => Math.min(3, canvasHeight),
    },
    {
      // 200 then 150 on an axis from 129 up to 200: the line spans 70% of the plot's height.
      name: 'a line from 200 to 150 over most of the height',
      weighIns: [
        { daysAgo: 4, value: '200' },
        { daysAgo: 2, value: '150' },
      ],
      // The drop is 50 of the axis's 71 units, about 70% of the plot. The limit is a share of the
      // whole canvas, so it is set lower to leave room for what surrounds the plot. Both weigh-ins
      // fall in the last fifth of a month, where the green rows are counted.
      least: (canvasHeight: number) => 0.4 * canvasHeight,
    },
  ];
  for (const { name, weighIns, least } of drawings) {
    test(`the weight chart draws ${name}`, async ({ page, openApp }) => {
      await page.clock.install({ time: new Date('2027-03-15T10:00:00') });
      await startAsGuest(openApp);
      await seed(
        page,
        weighIns.map((weighIn) => ({ table: 'WeightHistory', column: 'Weight', ...weighIn })),
      );
      await openWindowFromHome(page, 'Weight', 'views/track/progressWeightGraph');
      await expect.poll(async () => (await pageChart(page))?.labels.at(-1)).toBe('03/15');
      await expect
        .poll(async () => {
          // Rows and height come from one reading, so they describe the same canvas. The test for
          // more than zero rows matters because a height of 0 would otherwise satisfy the limit
          // with no line at all.
          const line = await greenLine(page);
          return line.rows > 0 && line.rows >= least(line.canvasHeight);
        })
        .toBe(true);
    });
  }
});
