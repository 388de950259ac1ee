/** Progress photos as a member adds them: through the handset's camera or its picture gallery. */
import type { Page } from '@playwright/test';
import { chromiumPath } from '../../scripts/chromium.ts';
import { expect, type Platform } from './fixtures.ts';

/** Launch options whose fake camera stands in for the handset's. */
export const fakeCameraLaunch = {
  executablePath: chromiumPath(),
  args: ['--disable-gpu', '--use-fake-device-for-media-stream', '--use-fake-ui-for-media-stream'],
};

export const photoList = (page: Page) => page.locator('.zel-window[aria-label="Progress Photos"]').last();
export const pickerWindow = (page: Page) =>
  page.locator('.zel-window.zel-nav-hidden').filter({ hasText: 'Select the date of this photo:' }).last();

/** A PNG drawn in the page: a coloured block of the given size, for the gallery to hand over. */
export async function generatedPicture(page: Page, width: number, height: number, colour: string) {
  const base64 = await page.evaluate(
    ([w, h, fill]) => {
      const canvas = document.createElement('canvas');
      canvas.width = w;
      canvas.height = h;
      const context = canvas.getContext('2d');
      if (context) {
        context.fillStyle = fill;
        context.fillRect(0, 0, w, h);
      }
      return canvas.toDataURL('image/png').split(',')[1];
    },
    [width, height, colour] as const,
  );
  return { name: 'picked.png', mimeType: 'image/png', buffer: Buffer.from(base64, 'base64') };
}

export async function chooseAdd(page: Page, platform: Platform, choice: 'take' | 'pick'): Promise<void> {
  await photoList(page).getByRole('button', { name: 'Add' }).click();
  const names =
    platform === 'iphone'
      ? { take: 'Take New Photo', pick: 'Use Existing Photo' }
      : { take: 'Take a Photo', pick: 'Pick a Photo' };
  await page.getByRole('button', { name: names[choice], exact: true }).click();
}

/** Turns the date picker's day wheel to a day of the month and selects it. */
export async function selectDay(page: Page, day: string): Promise<void> {
  await pickerWindow(page).getByRole('button', { name: day, exact: true }).click();
  await pickerWindow(page).getByRole('button', { name: 'Select Date' }).click();
  await expect(pickerWindow(page)).toHaveCount(0);
}

/** Picks a generated picture from the gallery and dates it on a day of this month. */
export async function pickFromGallery(
  page: Page,
  platform: Platform,
  day: string,
  picture: Awaited<ReturnType<typeof generatedPicture>>,
): Promise<void> {
  const chooser = page.waitForEvent('filechooser');
  await chooseAdd(page, platform, 'pick');
  await (await chooser).setFiles(picture);
  await selectDay(page, day);
}

/** The camera sheet with the fake camera: the shutter, then the sheet's "use this photo". */
export async function takeWithCamera(page: Page, platform: Platform): Promise<void> {
  await chooseAdd(page, platform, 'take');
  const sheet = page.locator('pwa-camera');
  await expect
    .poll(() => sheet.locator('video').evaluate((video: HTMLVideoElement) => video.videoWidth))
    .toBeGreaterThan(0);
  await sheet.locator('.shutter').click();
  await sheet.locator('.accept-use').click();
}
