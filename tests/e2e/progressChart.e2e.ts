import type { Locator, Page } from '@playwright/test';
import { expectNoCriticalViolations } from './a11y.ts';
import { expect, openWindowFromHome, type Platform, test } from './fixtures.ts';
import { expectFillsItsPlace, expectOnScreen } from './geometry.ts';
import { drawnPixels, seed, startAsGuest } from './session.ts';
import { chooseTrackTab, openTrack } from './trackWindow.ts';

interface PageChart {
  title: string;
  labels: string[];
  series: Array<{ label: string; values: Array<number | null> }>;
  yMin: number;
}

/** The numbers the chart page was given, as its JSON data block holds them. */
async function pageChart(page: Page): Promise<PageChart | undefined> {
  const frame = page.frames().find((candidate) => candidate.url() === 'about:srcdoc');
  // A page replaced while it is read is read again by the polling caller.
  const text = await frame
    ?.evaluate(() => document.getElementById('chart-data')?.textContent)
    .catch(() => undefined);
  return text ? (JSON.parse(text) as PageChart) : undefined;
}

function period(win: Locator, platform: Platform, name: string): Locator {
  return platform === 'iphone'
    ? win.locator('ion-segment-button', { hasText: name })
    : win.getByRole('button', { name, exact: true });
}

async function closeChart(page: Page, win: Locator, platform: Platform): Promise<void> {
  if (platform === 'iphone') await win.locator('ion-back-button').click();
  else await page.keyboard.press('Escape');
}

const handset = (page: Page) => page.locator('.zel-frame');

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
    const glass = await page.locator('.zel-glass').boundingBox();
    expect(glass && glass.width > glass.height).toBe(true);

    // "1 Month" first: a month of days, all but the last six before the first weigh-in.
    await expect.poll(async () => (await pageChart(page))?.labels.length).toBeGreaterThanOrEqual(29);
    const month = (await pageChart(page)) as PageChart;
    expect(month.title).toBe('Weight vs. Goal');
    expect(month.yMin).toBe(129);
    const weights = month.series[0].values;
    expect(weights.slice(-6)).toEqual([172, 172, 171, 171, 170, 170]);
    expect(weights.slice(0, -6).every((value) => value === null)).toBe(true);
    expect(month.series[1]).toMatchObject({ label: 'Goal', values: weights.map(() => 150) });
    await expect.poll(() => drawnPixels(page)).toBeGreaterThan(500);
    await expectNoCriticalViolations(page);

    await period(win, platform, '1 Week').click();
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
    expect(bmi.series[0].values.slice(-4)).toEqual([25.82, 25.82, 25.82, 25.82]);
    expect(bmi.series[0].values.at(-5)).toBeNull();
    expect(bmi.yMin).toBe(23);
    await expect.poll(() => drawnPixels(page)).toBeGreaterThan(500);

    await closeChart(page, chart, platform);
    await expect(handset(page)).toHaveAttribute('data-orientation', 'portrait');
    await expect(page.locator('.zel-window[aria-label="BMI"]')).toHaveCount(1);
    await expect(screen).toContainText('Body Mass Index');
  });
});
