import type { Page } from '@playwright/test';
import { expectNoCriticalViolations } from './a11y.ts';
import { expect, test } from './fixtures.ts';
import { startAsGuest } from './session.ts';
import { windowTitled } from './signIn.ts';

const gallery = (page: Page) => windowTitled(page, 'Gallery');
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
  if (platform === 'iphone') {
    await expect(previous).toHaveCSS('opacity', '0.3');
    await expect(next).toHaveCSS('opacity', '1');
  } else {
    await expect(previous).toBeHidden();
    await expect(next).toBeVisible();
  }
  await expect(gallery(page)).toContainText('Facilities, equipment and amenities vary by location.');
  await expectNoCriticalViolations(page);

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
  await expect(next).not.toHaveAttribute('aria-disabled', 'true');
  await expect(next).toBeVisible();

  await gallery(page).getByRole('button', { name: 'Close' }).click();
  await expect(gallery(page)).toHaveCount(0);
});
