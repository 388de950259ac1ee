import type { Locator, Page } from '@playwright/test';
import { expect, type Platform } from './fixtures.ts';
import { seed, startAsGuest } from './session.ts';

/** What the tests of the trackers reach of the page's `zel`. */
export type TrackZel = {
  data: {
    workoutMakeSync(
      table: string,
      guid: string,
      inactive: boolean,
      names: string[],
      values: unknown[],
    ): number;
    workoutScalar(sql: string, params?: unknown[]): unknown;
    workoutNonQuery(sql: string): number;
    exerciseScalar(sql: string, params?: unknown[]): unknown;
  };
};

/** Weight and height entries that, with a gender and a birthday, open the Track window on its tabs. */
const basics = [
  { table: 'WeightHistory', column: 'Weight', daysAgo: 10, value: '180' },
  { table: 'HeightHistory', column: 'Height', daysAgo: 10, value: '70' },
];

/** Starts as a guest whose basic statistics are complete. */
export async function startWithBasics(openApp: () => Promise<Page>): Promise<Page> {
  const page = await startAsGuest(openApp);
  await seed(page, basics, { Gender: 'M', Birthday: '1991/05/17' });
  return page;
}

/** Opens the Track window from home. */
export async function openTrack(page: Page): Promise<Locator> {
  await page.locator('.zel-window[aria-label="Home"]').getByRole('button', { name: 'Track' }).click();
  const track = page.locator('.zel-window[aria-label="Track"]').last();
  await expect(track).toBeVisible();
  return track;
}

/** Chooses a footer tab of the Track window: a segment on iPhone, a label on Android. */
export async function chooseTrackTab(track: Locator, platform: Platform, name: string): Promise<void> {
  await (platform === 'iphone'
    ? track.locator('ion-segment-button', { hasText: name })
    : track.getByText(name, { exact: true })
  ).click();
}
