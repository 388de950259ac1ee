import type { Page } from '@playwright/test';
import { expectNoCriticalViolations } from './a11y.ts';
import { waitForInstalledApp } from './appFiles.ts';
import { expect, expectLook, openWindowFromHome, test } from './fixtures.ts';
import { startAsGuest } from './session.ts';
import { navButton, windowTitled } from './signIn.ts';

const buzz = (page: Page) => windowTitled(page, 'Buzz');
const tabPage = (page: Page, tab: string) => buzz(page).frameLocator(`iframe[title="${tab}"]`);
const back = (page: Page) => navButton(page, 'Buzz', 'Back');
const loading = (page: Page) => page.locator('ion-loading:not(.overlay-hidden)', { hasText: 'Loading...' });

/** A footer tab: a segment of the bar on iPhone, a label on Android. */
function footerTab(page: Page, tab: string) {
  const segment = buzz(page).locator('ion-segment-button', { hasText: tab });
  const label = buzz(page).locator('.zel-label[tabindex]', { hasText: new RegExp(`^${tab}$`) });
  return segment.or(label);
}

/** The page of a tab shows its heading and has loaded: the indicator is gone and lets touches through. */
async function expectPage(page: Page, tab: string, heading: string): Promise<void> {
  await expect(tabPage(page, tab).getByRole('heading', { name: heading })).toBeVisible();
  await expect(buzz(page)).not.toHaveAttribute('inert');
  await expect(page.locator('ion-loading')).toHaveCount(0);
}

async function openBuzz(page: Page): Promise<void> {
  await windowTitled(page, 'Home').getByRole('button', { name: 'Buzz' }).click();
  await expectPage(page, 'Twitter', '@zelorafitness');
  // The window has come to rest: a tap inside its page lands where the page now is.
  await buzz(page).click({ trial: true });
}

test('Buzz shows its three pages; a followed link has Back, each start page has none', async ({
  openApp,
  consoleErrors,
}) => {
  const page = await startAsGuest(openApp);
  await openBuzz(page);
  await expect(back(page)).toHaveAttribute('aria-disabled', 'true');
  // The page fills the window's width and reaches down to the footer tabs.
  const [frameBox, windowBox, tabBox] = await Promise.all([
    buzz(page).locator('iframe[title="Twitter"]').boundingBox(),
    buzz(page).boundingBox(),
    footerTab(page, 'Twitter').boundingBox(),
  ]);
  expect(frameBox?.width).toBeCloseTo(windowBox?.width ?? 0, 0);
  expect((tabBox?.y ?? 0) - ((frameBox?.y ?? 0) + (frameBox?.height ?? 0))).toBeLessThan(12);
  await expectNoCriticalViolations(page);
  await expectLook(page, 'first-page.png');

  await footerTab(page, 'Facebook').click();
  const social = tabPage(page, 'Facebook');
  await expectPage(page, 'Facebook', 'Zelora Fitness');
  await expect(back(page)).toHaveAttribute('aria-disabled', 'true');
  await social.getByRole('link', { name: 'Events' }).click();
  await expectPage(page, 'Facebook', 'Events');
  await expect(back(page)).not.toHaveAttribute('aria-disabled', 'true');

  // Another tab keeps its own history: the start page there has no Back.
  await footerTab(page, 'ZeloraWeb').click();
  await expectPage(page, 'ZeloraWeb', 'Welcome to Zelora Fitness');
  await expect(back(page)).toHaveAttribute('aria-disabled', 'true');

  await footerTab(page, 'Facebook').click();
  await expect(social.getByRole('heading', { name: 'Events' })).toBeVisible();
  await expect(back(page)).not.toHaveAttribute('aria-disabled', 'true');
  await back(page).click();
  await expectPage(page, 'Facebook', 'Zelora Fitness');
  await expect(back(page)).toHaveAttribute('aria-disabled', 'true');

  await footerTab(page, 'Twitter').click();
  await expect(tabPage(page, 'Twitter').getByRole('heading', { name: '@zelorafitness' })).toBeVisible();
  await expect(back(page)).toHaveAttribute('aria-disabled', 'true');
  expect(consoleErrors).toEqual([]);
});

test("the handset's Back closes Buzz at once, however far its pages have moved", async ({ openApp }) => {
  const page = await startAsGuest(openApp);
  await openBuzz(page);
  await footerTab(page, 'Facebook').click();
  await expectPage(page, 'Facebook', 'Zelora Fitness');
  const social = tabPage(page, 'Facebook');
  await social.getByRole('link', { name: 'Events' }).click();
  await expectPage(page, 'Facebook', 'Events');
  await back(page).click();
  await expectPage(page, 'Facebook', 'Zelora Fitness');
  await social.getByRole('link', { name: 'Events' }).click();
  await expectPage(page, 'Facebook', 'Events');
  await expect(back(page)).not.toHaveAttribute('aria-disabled', 'true');

  await page.goBack();
  await expect(buzz(page)).toHaveCount(0);
  await expect(windowTitled(page, 'Home')).toBeVisible();
});

/** The app comes back to the foreground. */
async function resume(page: Page): Promise<void> {
  await page.evaluate(() => document.dispatchEvent(new Event('visibilitychange')));
}

/**
 * Runs the paused clock on in steps, so the indicator's own promises run between them as they
 * would in time.
 */
async function runInSteps(page: Page, ms: number, step = 100): Promise<void> {
  for (let ran = 0; ran < ms; ran += step) await page.clock.runFor(Math.min(step, ms - ran));
}

/** Lets the indicator's own promises run on the paused clock until it has gone. */
async function settle(page: Page): Promise<void> {
  await runInSteps(page, 500);
  await expect(page.locator('ion-loading')).toHaveCount(0);
}

/** Buzz as a visitor opens it, on a clock the test can stop. */
async function openBuzzOnClock(page: Page, openApp: () => Promise<Page>): Promise<void> {
  await page.clock.install();
  await startAsGuest(openApp);
  await openBuzz(page);
}

// Playwright's clock replaces the pages' performance object too, so a page may not learn from it how it was reached.
test('on an installed clock a followed link has Back, and Back leaves the start page without it', async ({
  page,
  openApp,
}) => {
  await openBuzzOnClock(page, openApp);
  await footerTab(page, 'Facebook').click();
  await expectPage(page, 'Facebook', 'Zelora Fitness');
  await expect(back(page)).toHaveAttribute('aria-disabled', 'true');
  await tabPage(page, 'Facebook').getByRole('link', { name: 'Events' }).click();
  await expectPage(page, 'Facebook', 'Events');
  await expect(back(page)).not.toHaveAttribute('aria-disabled', 'true');
  await back(page).click();
  await expectPage(page, 'Facebook', 'Zelora Fitness');
  await expect(back(page)).toHaveAttribute('aria-disabled', 'true');
});

test('a tab shows the page its setting names; one that does not take part still loads, without Back', async ({
  openApp,
  service,
}) => {
  const page = await startAsGuest(openApp);
  await page.evaluate((address) => {
    const { zel } = globalThis as unknown as {
      zel: { object: { setString(key: string, value: string): void } };
    };
    zel.object.setString('SocialNetworkPage', address);
  }, `${service.url}/maps?daddr=Dallas`);
  await openBuzz(page);
  await footerTab(page, 'Facebook').click();
  await expectPage(page, 'Facebook', 'Directions');
  await expect(tabPage(page, 'Facebook').locator('#daddr')).toHaveText('Dallas');
  await expect(back(page)).toHaveAttribute('aria-disabled', 'true');
});

test('a page that never finishes loading keeps "Loading..." up for 8500 ms, not longer', async ({
  page,
  openApp,
}) => {
  await openBuzzOnClock(page, openApp);
  await page.clock.pauseAt((await page.evaluate(() => Date.now())) + 1000);
  const twitter = tabPage(page, 'Twitter');
  await twitter.getByRole('link', { name: 'Live from the club floor' }).click();
  // The page left says so as it goes, before the next one shows: the limit runs from then.
  await expect(twitter.getByRole('heading', { name: 'Live from the club floor' })).toBeVisible();
  await runInSteps(page, 8499);
  await expect(loading(page)).toBeVisible();
  await page.clock.runFor(1);
  // A few frames for the indicator to go: far less than any later limit would be.
  await runInSteps(page, 48, 16);
  await expect(page.locator('ion-loading')).toHaveCount(0);
  await expect(buzz(page)).not.toHaveAttribute('inert');
  await page.clock.resume();
  // A page that never reported gives no history to go back through.
  await expect(back(page)).toHaveAttribute('aria-disabled', 'true');
});

test('back from the background, hidden tabs start afresh; the shown page loads again only after 10 minutes', async ({
  page,
  openApp,
}) => {
  await openBuzzOnClock(page, openApp);
  await footerTab(page, 'ZeloraWeb').click();
  await expectPage(page, 'ZeloraWeb', 'Welcome to Zelora Fitness');
  await footerTab(page, 'Twitter').click();
  await expect(back(page)).toHaveAttribute('aria-disabled', 'true');

  // The last page load ends while the clock stands still, so its time is known.
  await page.clock.pauseAt((await page.evaluate(() => Date.now())) + 1000);
  await tabPage(page, 'Twitter').getByRole('link', { name: 'Read more' }).first().click();
  await expect(tabPage(page, 'Twitter').getByRole('heading', { name: 'New spin studio' })).toBeVisible();
  const post = page.frames().find((frame) => frame.url().endsWith('/status/2'));
  expect(post).toBeDefined();
  // Loaded, and its report to the app has had its turn, before the clock moves on.
  await expect.poll(() => post?.evaluate(() => document.readyState)).toBe('complete');
  await page.evaluate(() => undefined);
  await settle(page);
  await expect(back(page)).not.toHaveAttribute('aria-disabled', 'true');
  await post?.evaluate(() => {
    (window as unknown as { keptSince: boolean }).keptSince = true;
  });
  const kept = () => post?.evaluate(() => (window as unknown as { keptSince?: boolean }).keptSince === true);

  await page.clock.runFor(600_000 - 500);
  await resume(page);
  await expect(buzz(page).locator('iframe[title="ZeloraWeb"]')).toHaveCount(0);
  await expect(buzz(page)).not.toHaveAttribute('inert');
  expect(await kept()).toBe(true);

  // Signed in meanwhile: the web site tab, built afresh, chooses the member page.
  await page.evaluate(() => {
    const { zel } = globalThis as unknown as {
      zel: { object: { save(key: string, value: unknown): void }; window: { fire(name: string): void } };
    };
    zel.object.save('MemberAccount', { Username: 'jordan', Password: 'Squat2026' });
    zel.window.fire('authenticationChange');
  });

  await page.clock.runFor(1);
  await resume(page);
  await settle(page);
  await expect.poll(kept).toBe(false);
  await expect(tabPage(page, 'Twitter').getByRole('heading', { name: 'New spin studio' })).toBeVisible();
  await expect(back(page)).not.toHaveAttribute('aria-disabled', 'true');
  await page.clock.resume();

  await footerTab(page, 'ZeloraWeb').click();
  await expectPage(page, 'ZeloraWeb', 'ZeloraWeb for members');
  await expect(back(page)).toHaveAttribute('aria-disabled', 'true');
});

test('after a first start online, Buzz opens offline', async ({ page, context, openApp }) => {
  const pageErrors: string[] = [];
  page.on('pageerror', (error) => pageErrors.push(error.message));
  await startAsGuest(openApp);
  await waitForInstalledApp(page);
  await context.setOffline(true);
  await page.reload();
  await expect(page.locator('#handset[data-app="started"]')).toBeAttached();
  await openWindowFromHome(page, 'Buzz', 'views/buzz/default');
  await expect(buzz(page)).toBeVisible();
  await expect(footerTab(page, 'ZeloraWeb')).toBeVisible();
  await expect(back(page)).toHaveAttribute('aria-disabled', 'true');
  await expect(loading(page)).toHaveCount(0);
  expect(pageErrors).toEqual([]);
});
