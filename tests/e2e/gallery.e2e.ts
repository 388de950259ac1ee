/*
 * Walks a guest through the Gallery window twice: first with the arrow buttons from photo 1 to 12
 * and one step back, then with swipes and a call to the page's own `goHome`. Both tests open the
 * window from its Home tile and share the small locators below, which look their element up anew
 * at each use, so `shown` follows the slides as they change. An arrow with nowhere to go looks
 * different on the two platforms, so those checks branch on `platform`. A move to another photo is
 * followed by a wait for its file name before the next move.
 */
import type { Page } from '@playwright/test';
import { expectNoCriticalViolations } from './a11y.ts';
import { swipe } from './drag.ts';
import { expect, expectLook, test } from './fixtures.ts';
import { expectOnScreen } from './geometry.ts';
import { startAsGuest } from './session.ts';
import { windowTitled } from './signIn.ts';

/**
 * `on` returns the function that takes the listener off again; the second test calls it once it
 * has heard enough.
 */
interface AppWindows {
  window: { goHome(): void; on(eventName: string, listener: () => void): () => void };
}

const gallery = (page: Page) => windowTitled(page, 'Gallery');
/**
 * Yields the `ion-button` host, picked by the named button inside it, because opacity, visibility
 * and `aria-disabled` are checked on the host.
 */
const arrow = (page: Page, name: string) =>
  gallery(page)
    .locator('ion-button')
    .filter({ has: page.getByRole('button', { name }) });
const shown = (page: Page) => gallery(page).locator('.swiper-slide-active img');

test('the gallery steps to photo 12 and back, its arrows following the ends', async ({
  openApp,
  platform,
}) => {
  const page = await startAsGuest(openApp);
  await windowTitled(page, 'Home').getByRole('button', { name: 'Gallery' }).click();
  await expect(shown(page)).toHaveAttribute('src', /gallery\/image1\.jpg$/);
  const previous = arrow(page, 'Previous photo');
  const next = arrow(page, 'Next photo');
  // Nothing comes before photo 1: iPhone dims the arrow to 0.3 but leaves it in place, Android
  // hides it.
  if (platform === 'iphone') {
    await expect(previous).toHaveCSS('opacity', '0.3');
    await expect(next).toHaveCSS('opacity', '1');
  } else {
    await expect(previous).toBeHidden();
    await expect(next).toBeVisible();
  }
  await expect(gallery(page)).toContainText('Facilities, equipment and amenities vary by location.');
  await expectNoCriticalViolations(page);
  // `complete` is also true for a picture that failed to load, so a width above 0 is asked for
  // too.
  await expect
    .poll(() => shown(page).evaluate((photo: HTMLImageElement) => photo.complete && photo.naturalWidth > 0))
    .toBe(true);
  await expectLook(page, 'first-photo.png');
  // The front photo keeps its own 329 x 180; the close button is 50 x 35 on its red picture.
  await expect
    .poll(() => shown(page).evaluate((photo: HTMLImageElement) => [photo.offsetWidth, photo.offsetHeight]))
    .toEqual([329, 180]);
  const close = gallery(page).getByRole('button', { name: 'Close' });
  expect(await close.evaluate((button: HTMLElement) => [button.offsetWidth, button.offsetHeight])).toEqual([
    50, 35,
  ]);
  await expect(close).toHaveCSS('background-image', /BUTT_red_off\.png/);
  // On Android the previous arrow is hidden at photo 1 and has no box to measure, so it is left
  // out.
  await expectOnScreen(page, close, next, ...(platform === 'iphone' ? [previous] : []));

  // Eleven clicks, from photo 2 to photo 12, each waiting for its own file name before the next.
  for (let photo = 2; photo <= 12; photo++) {
    await next.click();
    await expect(shown(page)).toHaveAttribute('src', new RegExp(`gallery/image${photo}\\.jpg$`));
  }
  if (platform === 'iphone') {
    await expect(next).toHaveCSS('opacity', '0.3');
    await expect(next).toHaveAttribute('aria-disabled', 'true');
    await expect(previous).toHaveCSS('opacity', '1');
  } else {
    await expect(next).toBeHidden();
  }
  await previous.click();
  await expect(shown(page)).toHaveAttribute('src', /gallery\/image11\.jpg$/);
  // An arrow at 0.3 opacity still counts as visible to Playwright, so on iPhone the attribute
  // tells that it is live again; on Android its visibility does.
  await expect(next).not.toHaveAttribute('aria-disabled', 'true');
  await expect(next).toBeVisible();

  await gallery(page).getByRole('button', { name: 'Close' }).click();
  await expect(gallery(page)).toHaveCount(0);
});

test('the gallery fills the screen in landscape, follows swipes and stays when the others go home', async ({
  openApp,
  platform,
}) => {
  const page = await startAsGuest(openApp);
  const statusBar = page.locator('.zel-status-bar');
  await windowTitled(page, 'Home').getByRole('button', { name: 'Gallery' }).click();
  await expect(shown(page)).toHaveAttribute('src', /gallery\/image1\.jpg$/);
  await expect(page.locator('.zel-frame')).toHaveAttribute('data-orientation', /^landscape/);
  // No header or navigation bar: the photos and their controls are all there is.
  await expect(gallery(page).getByRole('button', { name: 'Home' })).toHaveCount(0);
  await expect(gallery(page).locator('ion-header:visible')).toHaveCount(0);
  if (platform === 'iphone') {
    await expect(statusBar).toHaveAttribute('data-style', 'opaque-black');
    await expect(statusBar).toHaveCSS('background-color', 'rgb(0, 0, 0)');
  }

  const photos = gallery(page).locator('.swiper').first();
  await swipe(page, photos, 'next');
  await expect(shown(page)).toHaveAttribute('src', /gallery\/image2\.jpg$/);
  const previous = arrow(page, 'Previous photo');
  if (platform === 'iphone') await expect(previous).toHaveCSS('opacity', '1');
  else await expect(previous).toBeVisible();
  await expect(previous).not.toHaveAttribute('aria-disabled', 'true');
  await swipe(page, photos, 'previous');
  await expect(shown(page)).toHaveAttribute('src', /gallery\/image1\.jpg$/);
  if (platform === 'iphone') await expect(previous).toHaveCSS('opacity', '0.3');
  else await expect(previous).toBeHidden();

  // Going home closes the tracked windows, but the gallery closes only by its own button.
  await page.evaluate(
    () =>
      new Promise<void>((resolve) => {
        const { zel } = globalThis as unknown as { zel: AppWindows };
        let told = 0;
        // The gallery is the one tracked window: told at once and again 1000 ms later.
        const stop = zel.window.on('WinClose', () => {
          told += 1;
          if (told < 2) return;
          stop();
          resolve();
        });
        // Called once the listener is in place: the first event comes at once, and missing it
        // would leave the promise waiting for a second that never comes.
        zel.window.goHome();
      }),
  );
  // Both events have passed by now, so a close that came with the later one would show here.
  await expect(gallery(page)).toBeVisible();
  await gallery(page).getByRole('button', { name: 'Close' }).click();
  await expect(gallery(page)).toHaveCount(0);
  if (platform === 'iphone') await expect(statusBar).toHaveAttribute('data-style', 'dark-content');
});
