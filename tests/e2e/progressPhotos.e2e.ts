import type { Page } from '@playwright/test';
import { chromiumPath } from '../../scripts/chromium.ts';
import { expectNoCriticalViolations } from './a11y.ts';
import { expect, type Platform, test } from './fixtures.ts';
import { seed, startAsGuest } from './session.ts';
import { alertWith, dismiss } from './signIn.ts';

const windowTitled = (page: Page, title: string) => page.locator(`.zel-window[aria-label="${title}"]`).last();
const photoList = (page: Page) => windowTitled(page, 'Progress Photos');
const viewer = (page: Page) => windowTitled(page, 'Photos');
const photoRows = (page: Page) => photoList(page).locator('ion-item.zel-row');
const pickerWindow = (page: Page) =>
  page.locator('.zel-window.zel-nav-hidden').filter({ hasText: 'Select the date of this photo:' }).last();

// The handset's clock is set to mid-June, so the date wheel holds days both before and after it.
const midJune = new Date(2026, 5, 15, 10, 0, 0);
const today = '2026-06-15';

/** The photo files of a folder as the handset stores them: name and pixel size. */
async function storedPhotos(page: Page, folder: string): Promise<Array<{ name: string; size: string }>> {
  return page.evaluate(async (wanted) => {
    const db = await new Promise<IDBDatabase>((resolve, reject) => {
      const request = indexedDB.open('Disc');
      request.onsuccess = () => resolve(request.result);
      request.onerror = () => reject(request.error);
    });
    const entries = await new Promise<Array<{ path: string; type: string; content?: string }>>(
      (resolve, reject) => {
        const request = db.transaction('FileStorage').objectStore('FileStorage').getAll();
        request.onsuccess = () => resolve(request.result);
        request.onerror = () => reject(request.error);
      },
    );
    db.close();
    const prefix = `/DATA/${wanted}/`;
    const photos = entries
      .filter((entry) => entry.type === 'file' && entry.path.startsWith(prefix))
      .sort((a, b) => a.path.localeCompare(b.path));
    return Promise.all(
      photos.map(async (entry) => {
        const picture = new Image();
        picture.src = `data:image/png;base64,${entry.content ?? ''}`;
        await picture.decode();
        return {
          name: entry.path.slice(prefix.length),
          size: `${picture.naturalWidth}x${picture.naturalHeight}`,
        };
      }),
    );
  }, folder);
}

/** A PNG drawn in the page: a coloured block of the given size, for the gallery to hand over. */
async function generatedPicture(page: Page, width: number, height: number, colour: string) {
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

async function openPhotoList(openApp: () => Promise<Page>, platform: Platform): Promise<Page> {
  const page = await startAsGuest(openApp);
  await seed(
    page,
    [
      { table: 'WeightHistory', column: 'Weight', daysAgo: 3, value: '180.4' },
      { table: 'HeightHistory', column: 'Height', daysAgo: 3, value: '70' },
      { table: 'BodyFatHistory', column: 'BodyFat', daysAgo: 3, value: '22.5' },
    ],
    { Gender: 'M', Birthday: '1991/05/17' },
  );
  await page.locator('.zel-window[aria-label="Home"]').getByRole('button', { name: 'Track' }).click();
  const track = windowTitled(page, 'Track');
  await (platform === 'iphone'
    ? track.locator('ion-segment-button', { hasText: 'Progress' })
    : track.getByText('Progress', { exact: true })
  ).click();
  await track.getByRole('button', { name: 'Photos' }).click();
  await expect(photoList(page)).toContainText('Track personal progress with photographs of yourself.');
  return page;
}

async function chooseAdd(page: Page, platform: Platform, choice: 'take' | 'pick'): Promise<void> {
  await photoList(page).getByRole('button', { name: 'Add' }).click();
  const names =
    platform === 'iphone'
      ? { take: 'Take New Photo', pick: 'Use Existing Photo' }
      : { take: 'Take a Photo', pick: 'Pick a Photo' };
  await page.getByRole('button', { name: names[choice], exact: true }).click();
}

/** Turns the date picker's day wheel to a day of the month and selects it. */
async function selectDay(page: Page, day: string): Promise<void> {
  await pickerWindow(page).getByRole('button', { name: day, exact: true }).click();
  await pickerWindow(page).getByRole('button', { name: 'Select Date' }).click();
}

/** Picks a generated picture from the gallery and dates it on a day of this month. */
async function pickFromGallery(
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
async function takeWithCamera(page: Page, platform: Platform): Promise<void> {
  await chooseAdd(page, platform, 'take');
  const sheet = page.locator('pwa-camera');
  await expect
    .poll(() => sheet.locator('video').evaluate((video: HTMLVideoElement) => video.videoWidth))
    .toBeGreaterThan(0);
  await sheet.locator('.shutter').click();
  await sheet.locator('.accept-use').click();
}

const rowTexts = (page: Page) =>
  photoRows(page).evaluateAll((items) => items.map((item) => (item.textContent ?? '').trim()));

// Chromium's fake camera stands in for the handset's.
test.use({
  launchOptions: {
    executablePath: chromiumPath(),
    args: ['--disable-gpu', '--use-fake-device-for-media-stream', '--use-fake-ui-for-media-stream'],
  },
});

test.describe('progress photos', () => {
  test('a camera photo is a 320 x 320 file of today; a gallery picture is dated in the past, a future date is refused', async ({
    page,
    openApp,
    platform,
  }) => {
    await page.clock.install({ time: midJune });
    await openPhotoList(openApp, platform);
    await expect(photoRows(page)).toHaveCount(1);
    await expect(photoRows(page).first()).toContainText('You have no saved photographs.');
    await expect(photoRows(page).first()).toContainText(
      `Click the${platform === 'iphone' ? ' + ' : ' add '}button in the upper right to start your personal photograph history.`,
    );
    await expectNoCriticalViolations(page);

    await takeWithCamera(page, platform);
    await expect(photoRows(page)).toHaveCount(1);
    await expect(photoRows(page).first()).toContainText(today);
    await expect(photoRows(page).first()).toContainText('180 lbs');
    expect(await storedPhotos(page, '0')).toEqual([{ name: `${today}.png`, size: '320x320' }]);

    // A second photo the same day replaces the first.
    await takeWithCamera(page, platform);
    await expect(photoRows(page)).toHaveCount(1);
    expect(await storedPhotos(page, '0')).toHaveLength(1);

    await pickFromGallery(page, platform, '16', await generatedPicture(page, 640, 480, '#ff0000'));
    await expect(alertWith(page, 'Date in Future')).toBeVisible();
    await dismiss(page, 'Error: You cannot save with a date from the future.');
    expect(await storedPhotos(page, '0')).toHaveLength(1);
    await selectDay(page, '10');
    await expect(photoRows(page)).toHaveCount(3);
    const pastDay = '2026-06-10';
    expect(await rowTexts(page)).toEqual(['Start Slideshow', `${today}180 lbs`, pastDay]);
    expect(await storedPhotos(page, '0')).toEqual([
      { name: `${pastDay}.png`, size: '320x320' },
      { name: `${today}.png`, size: '320x320' },
    ]);
  });

  test('no camera on the handset: the alert, and nothing is written', async ({ page, openApp, platform }) => {
    // A handset without a camera lists no video input.
    await page.addInitScript(() => {
      const devices = navigator.mediaDevices;
      const listed = devices.enumerateDevices.bind(devices);
      devices.enumerateDevices = async () =>
        (await listed()).filter((device) => device.kind !== 'videoinput');
    });
    await openPhotoList(openApp, platform);
    await chooseAdd(page, platform, 'take');
    await expect(alertWith(page, 'Your device does not')).toContainText('have a camera.');
    await dismiss(page, 'Your device does not');
    await expect(photoRows(page)).toHaveCount(1);
    expect(await storedPhotos(page, '0')).toEqual([]);
  });
});
