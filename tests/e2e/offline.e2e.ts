/*
 * Drives the app as an installed site, once to show that it runs with the network off and once to
 * list what its caches hold. Both tests start online and wait for waitForInstalledApp, because
 * what they check afterwards depends on the files being stored by then. The offline test stays in
 * one page: it opens a window, looks for broken images and leaves by the browser's back, so that
 * the next window starts from Home again. Page errors gather in one array through the whole run
 * and are judged at the end.
 */
import type { Page } from '@playwright/test';
import {
  type AlertText,
  answerAlert,
  cannotConnectAlert,
  expectNoAlertAskedFor,
  welcomeAlert,
} from './alerts.ts';
import { waitForInstalledApp } from './appFiles.ts';
import { expect, openWindowFromHome, test } from './fixtures.ts';

/**
 * The label must equal the whole title, so "Photos" does not also find "Progress Photos".
 */
const windowTitled = (page: Page, title: string) => page.locator(`.zel-window[aria-label="${title}"]`);

/** Every image of the handset on screen has loaded; a broken one offline is complete but empty. */
async function expectNoBrokenImage(page: Page): Promise<void> {
  // Polled, since an image may still be loading at the first look. The sources are compared rather
  // than a count, so a failure names the images that did not load.
  await expect
    .poll(() =>
      page
        .locator('#handset img:visible')
        .evaluateAll((images) =>
          (images as HTMLImageElement[])
            .filter((image) => !(image.complete && image.naturalWidth > 0))
            .map((image) => image.src),
        ),
    )
    .toEqual([]);
}

/** The platform's back, then the window is gone. */
async function leave(page: Page, title: string): Promise<void> {
  // The window must be the topmost one, which is why the test leaves Club before Search. A count
  // of 0 asks for its removal from the page; a window merely hidden would still be counted.
  await page.goBack();
  await expect(windowTitled(page, title)).toHaveCount(0);
}

/** The windows a tile opens; `alert` is what a window says as it opens offline. */
const windowsFromHome: { title: string; url: string; alert?: AlertText }[] = [
  { title: 'Favorites', url: 'views/favorites/default' },
  { title: 'Login', url: 'views/home/login' },
  { title: 'Settings', url: 'views/home/settings' },
  { title: 'Gallery', url: 'views/gallery/default' },
  { title: 'About', url: 'views/about/default' },
  { title: 'Why Join?', url: 'views/whyJoin/default' },
  { title: 'Membership', url: 'views/membership/default', alert: cannotConnectAlert },
  {
    title: 'Reserve',
    url: 'views/reservations/default',
    alert: {
      title: 'Unable to Update',
      message: 'Could not retrieve upcoming reservations at this time. Using data stored from last update.',
    },
  },
  { title: 'Guests', url: 'views/guests/default' },
  { title: 'Track', url: 'views/track/default' },
  { title: 'Fitness Tips', url: 'views/track/tips' },
  { title: 'Progress Photos', url: 'views/track/progressPhotos' },
  { title: 'Photos', url: 'views/track/progressPhotosView' },
  { title: 'Raquetball', url: 'views/reservations/racquetball' },
  { title: 'Personal Training', url: 'views/reservations/training' },
  { title: 'Date', url: 'views/common/dayPicker' },
  { title: 'Trainer', url: 'views/reservations/trainerPicker' },
];

test.describe('the installed app', () => {
  test('after a first start online, it starts offline and opens every window with its images and no page error', async ({
    page,
    context,
    openApp,
  }) => {
    // One test covers the first start, the reload and the seventeen windows of windowsFromHome, so
    // it sets its own limit of two minutes.
    test.setTimeout(120_000);
    const pageErrors: string[] = [];
    // Attached before openApp so that errors of the first start count too. The listener belongs to
    // the page object and stays in place over the reload.
    page.on('pageerror', (error) => pageErrors.push(error.message));
    await openApp();
    await expect(page.locator('#handset[data-app="started"]')).toBeAttached();
    await answerAlert(page, welcomeAlert, 'Guest');
    await waitForInstalledApp(page);

    // The network goes before the reload, so the page itself must come from what was installed,
    // not just the windows opened later.
    await context.setOffline(true);
    await page.reload();
    await expect(page.locator('#handset[data-app="started"]')).toBeAttached();
    await expect(windowTitled(page, 'Home')).toBeVisible();
    await expectNoAlertAskedFor(page);
    await expectNoBrokenImage(page);

    await windowTitled(page, 'Home').getByRole('button', { name: 'Search', exact: true }).click();
    const search = windowTitled(page, 'Search');
    const location = search.locator('input[aria-label="Location"]');
    await location.click();
    await location.fill('75201');
    await location.press('Enter');
    // The pattern is tied to the start and ends in a space, because the button's name goes on
    // after the club's name.
    await search.getByRole('button', { name: /^Dallas Uptown / }).click();
    const club = windowTitled(page, 'Club');
    await expect(club.getByRole('heading', { name: 'Dallas Uptown' })).toBeVisible();
    await expectNoBrokenImage(page);
    for (const tab of ['Hours', 'Classes']) {
      const segment = club.locator('ion-segment-button', { hasText: tab });
      const footerLabel = club.locator('.zel-label[tabindex]', { hasText: new RegExp(`^${tab}$`) });
      // The tab is a segment button or a focusable label, and `or` takes whichever is drawn. A
      // click needs exactly one match, hence the label's text is matched whole.
      await segment.or(footerLabel).click();
      await expect(club.locator('.zel-table:visible ion-item.zel-row').first()).toBeVisible();
      await expectNoBrokenImage(page);
    }
    await leave(page, 'Club');
    await expectNoBrokenImage(page);
    await leave(page, 'Search');

    for (const { title, url, alert } of windowsFromHome) {
      await openWindowFromHome(page, title, url);
      await expect(windowTitled(page, title)).toBeVisible();
      // Only Membership and Reserve have an alert in the list. It is answered before the window is
      // left.
      if (alert) await answerAlert(page, alert);
      await expectNoBrokenImage(page);
      await leave(page, title);
    }
    expect(pageErrors).toEqual([]);
  });

  test("installs the gallery's photos in the one density the handset draws, and no test window or test page", async ({
    page,
    openApp,
  }) => {
    await openApp();
    await waitForInstalledApp(page);
    // Runs in the page, where `caches` lives, and walks every cache so that the test needs no
    // cache name. Only paths are kept, so host and query play no part; a path held in two caches
    // is listed twice.
    const installed = await page.evaluate(async () => {
      const paths: string[] = [];
      for (const name of await caches.keys()) {
        const cache = await caches.open(name);
        for (const request of await cache.keys()) paths.push(new URL(request.url).pathname);
      }
      return paths;
    });
    const photos = installed.filter((path) => path.startsWith('/images/gallery/')).sort();
    // Both sides are sorted as text, which puts image10 before image2. The index runs from 0 to 11
    // and gives image1.jpg to image12.jpg; any further file in that folder, such as a second
    // density, breaks the equality.
    expect(photos).toEqual(Array.from({ length: 12 }, (_, i) => `/images/gallery/image${i + 1}.jpg`).sort());
    expect(installed.filter((path) => path.startsWith('/assets/test/') || path === '/widgets.html')).toEqual(
      [],
    );
    // The app's own files are there: its page, a window's script and a shipped database.
    expect(installed).toContain('/index.html');
    // The part of the name between the hyphen and ".js" is left open, so the check does not hang
    // on its value.
    expect(installed.some((path) => /^\/assets\/contactUs-[^/]+\.js$/.test(path))).toBe(true);
    expect(installed).toContain('/data/postal.db');
  });
});
