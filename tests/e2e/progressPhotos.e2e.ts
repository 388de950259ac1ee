/*
 * These browser tests add, view, delete, share and play progress photos, and compare what the
 * screen shows with the files the handset stores. Each test starts through one helper that fixes
 * the clock at 15 June 2026, seeds a weight of the 12th and opens the photo list. Photos then come
 * in through the fake camera or the gallery, and the stored PNGs are read straight from IndexedDB
 * to check name, size and colour. Signed-out photos are looked for in folder 0 and a member's in
 * the folder named by the member's ID. The slideshow test stops the page's clock, so its steps
 * happen when the test advances time.
 */
import type { Page } from '@playwright/test';
import { expectNoCriticalViolations } from './a11y.ts';
import { answerAlert } from './alerts.ts';
import { expect, type Platform, test } from './fixtures.ts';
import { boxOf, expectOnScreen, textBoxOf } from './geometry.ts';
import {
  chooseAdd,
  fakeCameraLaunch,
  generatedPicture,
  photoList,
  pickFromGallery,
  selectDay,
  takeWithCamera,
} from './photoAdding.ts';
import { seed, startAsGuest } from './session.ts';
import { chooseTrackTab, openTrack } from './trackWindow.ts';

/**
 * The last match is taken, so when two windows share a title the later one in the page is meant.
 */
const windowTitled = (page: Page, title: string) => page.locator(`.zel-window[aria-label="${title}"]`).last();
const viewer = (page: Page) => windowTitled(page, 'Photos');
/**
 * Every row of the list counts here, not just photos. The "no photographs" message is one row, a
 * lone photo is one row, and two or more photos bring a slideshow row with them.
 */
const photoRows = (page: Page) => photoList(page).locator('ion-item.zel-row');

// The handset's clock is set to mid-June, so the date wheel holds days both before and after it.
const midJune = new Date(2026, 5, 15, 10, 0, 0);
/**
 * Must name the same day as the clock above, whose month index 5 is June. File names and row texts
 * are compared with it.
 */
const today = '2026-06-15';

/** The photo files of a folder as the handset stores them: name, pixel size and the centre's colour. */
async function storedPhotos(
  page: Page,
  folder: string,
): Promise<Array<{ name: string; size: string; centre: string }>> {
  // The callback runs in the page, where the test's variables do not exist, so the folder is
  // handed over as an argument.
  return page.evaluate(async (wanted) => {
    const db = await new Promise<IDBDatabase>((resolve, reject) => {
      // Opening without a version takes the database at its present version, so this read does not
      // start an upgrade.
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
    // An open connection can hold up a later upgrade or deletion of the database, so it is closed
    // as soon as the entries are in hand.
    db.close();
    // The closing slash keeps folders apart whose names begin alike: a prefix for folder 1 does
    // not match files of folder 1001.
    const prefix = `/DATA/${wanted}/`;
    // File names are ISO dates, so sorting by path puts the oldest photo first, the reverse of the
    // list on screen.
    const photos = entries
      .filter((entry) => entry.type === 'file' && entry.path.startsWith(prefix))
      .sort((a, b) => a.path.localeCompare(b.path));
    return Promise.all(
      photos.map(async (entry) => {
        const picture = new Image();
        picture.src = `data:image/png;base64,${entry.content ?? ''}`;
        // Waits until the size and pixels can be read. Content that is not a picture rejects here
        // and fails the calling test.
        await picture.decode();
        const canvas = document.createElement('canvas');
        canvas.width = picture.naturalWidth;
        canvas.height = picture.naturalHeight;
        const context = canvas.getContext('2d');
        context?.drawImage(picture, 0, 0);
        // One pixel from the middle is enough to recognise a one-colour test picture. Its alpha
        // byte is cut off below, so a red picture reads as 255,0,0.
        const centre = context?.getImageData(canvas.width / 2, canvas.height / 2, 1, 1).data ?? [];
        return {
          name: entry.path.slice(prefix.length),
          size: `${picture.naturalWidth}x${picture.naturalHeight}`,
          centre: [...centre].slice(0, 3).join(','),
        };
      }),
    );
  }, folder);
}

/** Starts as a guest on the mid-June clock with a weight and body fat of the 12th, and opens the photo list. */
async function openPhotoList(page: Page, openApp: () => Promise<Page>, platform: Platform): Promise<void> {
  await page.clock.install({ time: midJune });
  await startAsGuest(openApp);
  // Three days before the 15th is the 12th. Photos dated from then on show the weight, and one
  // dated the 10th has none to show.
  await seed(
    page,
    [
      { table: 'WeightHistory', column: 'Weight', daysAgo: 3, value: '180.4' },
      { table: 'HeightHistory', column: 'Height', daysAgo: 3, value: '70' },
      { table: 'BodyFatHistory', column: 'BodyFat', daysAgo: 3, value: '22.5' },
    ],
    { Gender: 'M', Birthday: '1991/05/17' },
  );
  const track = await openTrack(page);
  await chooseTrackTab(track, platform, 'Progress');
  // The only way to the photos: the bar's camera button, drawn whole on the screen.
  await expectOnScreen(page, track.getByRole('button', { name: 'Photos' }));
  await track.getByRole('button', { name: 'Photos' }).click();
  await expect(photoList(page)).toContainText('Track personal progress with photographs of yourself.');
}

/** Adds three gallery pictures dated the 10th, 12th and 14th: wide, small and tall. */
async function addThreePhotos(page: Page, platform: Platform): Promise<void> {
  // The three shapes cover a picture larger than the stored 320 x 320, one smaller than it and one
  // far taller than wide. Different days keep them from replacing one another.
  const pictures = [
    ['10', 640, 480, '#ff0000'],
    ['12', 200, 100, '#00ff00'],
    ['14', 300, 900, '#0000ff'],
  ] as const;
  for (const [day, width, height, colour] of pictures) {
    await pickFromGallery(page, platform, day, await generatedPicture(page, width, height, colour));
    // The row is awaited before the next picture is added, so that two additions do not overlap.
    await expect(photoRows(page).filter({ hasText: `2026-06-${day}` })).toHaveCount(1);
  }
  // Three photos and the slideshow row.
  await expect(photoRows(page)).toHaveCount(4);
}

/**
 * The result holds locators, not values, so it can be taken once and used while the viewer pages
 * on. Date and stats are told apart by their order among the window's labels.
 */
function viewerShows(page: Page) {
  const win = viewer(page);
  return {
    date: win.locator('.zel-label').nth(0),
    stats: win.locator('.zel-label').nth(1),
    photo: win.getByRole('img', { name: 'Progress photo' }),
    older: win.getByRole('button', { name: 'Older Photo' }),
    newer: win.getByRole('button', { name: 'Newer Photo' }),
    options: win.getByRole('button', { name: 'Options' }),
  };
}

/** A finger on the photo that moves `dx` pixels sideways before it lifts; 0 is a plain tap. */
async function touchPhoto(page: Page, dx: number): Promise<void> {
  const box = await viewerShows(page).photo.boundingBox();
  if (!box) throw new Error('the photo is not on screen');
  // Starting half the distance before the centre keeps the stroke centred on the photo. On a photo
  // 320 wide, a move of 80 runs from 120 to 200 and a move of -80 from 200 to 120.
  const x = box.x + box.width / 2 - dx / 2;
  const y = box.y + box.height / 2;
  await page.mouse.move(x, y);
  await page.mouse.down();
  // The stroke is sent as eight small moves, 10 pixels each for a distance of 80, so the page sees
  // a drag and not a single jump. A tap sends no move between press and release.
  if (dx !== 0) await page.mouse.move(x + dx, y, { steps: 8 });
  await page.mouse.up();
}

/**
 * Deletes whichever photo the viewer shows at that moment, by way of the options and the
 * confirmation. Callers wait for the viewer's next state themselves.
 */
async function deleteShown(page: Page): Promise<void> {
  await viewerShows(page).options.click();
  await page.getByRole('button', { name: 'Delete', exact: true }).click();
  await answerAlert(page, { title: 'Confirmation', message: 'Are you sure you want to delete?' }, 'Yes');
}

/**
 * Reads the rows once without retrying, so callers first wait for something that shows the list is
 * up to date. Date and weight run together in the text, as in "2026-06-15180 lbs".
 */
const rowTexts = (page: Page) =>
  photoRows(page).evaluateAll((items) => items.map((item) => (item.textContent ?? '').trim()));

// Chromium's fake camera stands in for the handset's.
test.use({ launchOptions: fakeCameraLaunch });

test.describe('progress photos', () => {
  test('a camera photo is a 320 x 320 file of today; a gallery picture is dated in the past, a future date is refused', async ({
    page,
    openApp,
    platform,
    consoleErrors,
  }) => {
    await openPhotoList(page, openApp, platform);
    await expect(photoRows(page)).toHaveCount(1);
    await expect(photoRows(page).first()).toContainText('You have no saved photographs.');
    await expect(photoRows(page).first()).toContainText(
      `Click the${platform === 'iphone' ? ' + ' : ' add '}button in the upper right to start your personal photograph history.`,
    );
    await expectNoCriticalViolations(page);

    await takeWithCamera(page, platform);
    await expect(photoRows(page)).toHaveCount(1);
    await expect(photoRows(page).first()).toContainText(today);
    // The list shows the seeded 180.4 as whole pounds; the viewer shows the decimal.
    await expect(photoRows(page).first()).toContainText('180 lbs');
    expect(await storedPhotos(page, '0')).toMatchObject([{ name: `${today}.png`, size: '320x320' }]);

    // A second photo the same day replaces the first.
    await takeWithCamera(page, platform);
    // The file is named after its day, so a second photo of that day lands on the same name and
    // the count stays at one.
    await expect(photoRows(page)).toHaveCount(1);
    expect(await storedPhotos(page, '0')).toHaveLength(1);

    await pickFromGallery(page, platform, '16', await generatedPicture(page, 640, 480, '#ff0000'));
    await answerAlert(page, {
      title: 'Date in Future',
      message: 'Error: You cannot save with a date from the future.',
    });
    expect(await storedPhotos(page, '0')).toHaveLength(1);
    // The date picker is back after the alert with the same picture still waiting, so another day
    // can be chosen without going to the gallery again.
    await selectDay(page, '10');
    await expect(photoRows(page)).toHaveCount(3);
    const pastDay = '2026-06-10';
    // Newest first, below the slideshow row that came with the second photo. The 10th lies before
    // the first weigh-in and has no weight beside it.
    expect(await rowTexts(page)).toEqual(['Start Slideshow', `${today}180 lbs`, pastDay]);
    expect(await storedPhotos(page, '0')).toMatchObject([
      { name: `${pastDay}.png`, size: '320x320' },
      { name: `${today}.png`, size: '320x320' },
    ]);

    // Today itself is allowed, and a gallery picture of a day with a photo replaces it.
    await pickFromGallery(page, platform, '15', await generatedPicture(page, 200, 100, '#00ff00'));
    // Neither the rows nor the file names change when a photo is replaced. The centre's colour is
    // what shows that the new picture has been written, so it is polled.
    await expect
      .poll(async () => (await storedPhotos(page, '0')).map(({ name, centre }) => `${name} ${centre}`))
      .toEqual([`${pastDay}.png 255,0,0`, `${today}.png 0,255,0`]);
    expect(await rowTexts(page)).toEqual(['Start Slideshow', `${today}180 lbs`, pastDay]);
    expect(consoleErrors).toEqual([]);
  });

  test('no camera on the handset: the alert, and nothing is written', async ({ page, openApp, platform }) => {
    // A handset without a camera lists no video input.
    await page.addInitScript(() => {
      const devices = navigator.mediaDevices;
      // Bound to its object because the replacement below calls it as a plain function, and the
      // browser's method needs its own MediaDevices as "this". The script is added before the app
      // opens, since init scripts run when a page loads.
      const listed = devices.enumerateDevices.bind(devices);
      devices.enumerateDevices = async () =>
        (await listed()).filter((device) => device.kind !== 'videoinput');
    });
    await openPhotoList(page, openApp, platform);
    await chooseAdd(page, platform, 'take');
    await answerAlert(page, { title: '', message: 'Your device does not\nhave a camera.' });
    // The one row is still the "no photographs" message, which the empty folder below confirms.
    await expect(photoRows(page)).toHaveCount(1);
    expect(await storedPhotos(page, '0')).toEqual([]);
  });
  test('the viewer pages by arrows and touches, deletes with the list following, and shares the shown photo', async ({
    page,
    openApp,
    platform,
  }) => {
    await openPhotoList(page, openApp, platform);
    await addThreePhotos(page, platform);
    expect(await rowTexts(page)).toEqual([
      'Start Slideshow',
      '2026-06-14180 lbs',
      '2026-06-12180 lbs',
      '2026-06-10',
    ]);

    // The middle photo is opened first because it has a neighbour on each side, so both arrows
    // must show.
    await photoRows(page).filter({ hasText: '2026-06-12' }).click();
    const shown = viewerShows(page);
    await expect(shown.date).toHaveText('2026-06-12');
    await expect(shown.stats).toHaveText('180.4 lbs, 22.5% fat');
    await expect(shown.older).toBeVisible();
    await expect(shown.newer).toBeVisible();
    await expect(shown.photo).toHaveJSProperty('naturalWidth', 320);
    await expectNoCriticalViolations(page);

    // A drag to the right goes to the newer photo, and one to the left goes to the older.
    await touchPhoto(page, 80);
    await expect(shown.date).toHaveText('2026-06-14');
    await expect(shown.newer).toBeHidden();
    // A plain tap goes one photo older, here from the 14th to the 12th. On the oldest photo,
    // further down, it leaves the viewer where it is.
    await touchPhoto(page, 0);
    await expect(shown.date).toHaveText('2026-06-12');
    await touchPhoto(page, -80);
    await expect(shown.date).toHaveText('2026-06-10');
    await expect(shown.stats).toHaveText('');
    await expect(shown.older).toBeHidden();
    await touchPhoto(page, 0);
    await expect(shown.date).toHaveText('2026-06-10');

    // Deleting the oldest shows the next newer one; the list loses that row only.
    await deleteShown(page);
    await expect(shown.date).toHaveText('2026-06-12');
    expect(await rowTexts(page)).toEqual(['Start Slideshow', '2026-06-14180 lbs', '2026-06-12180 lbs']);

    // Deleting the newest shows the one before it; with one photo left the slideshow row goes.
    await shown.newer.click();
    await expect(shown.date).toHaveText('2026-06-14');
    await deleteShown(page);
    await expect(shown.date).toHaveText('2026-06-12');
    await expect(shown.older).toBeHidden();
    await expect(shown.newer).toBeHidden();
    // The lone photo's row is all that is left, as there is nothing to play with one photo.
    expect(await rowTexts(page)).toEqual(['2026-06-12180 lbs']);

    await shown.options.click();
    await page.getByRole('button', { name: 'Share', exact: true }).click();
    const composer = windowTitled(page, 'New Message');
    await expect(composer.locator('input[aria-label="Subject"]')).toHaveValue(
      'Zelora Fitness: Progress Photo 2026-06-12',
    );
    await expect(composer.locator('textarea[aria-label="Message"]')).toHaveValue(
      '2026-06-12 \n180.4 lbs, 22.5% fat',
    );
    await expect(composer).toContainText('Attachment: 2026-06-12.png');
    // Cancelling returns to the viewer with the same photo shown, which the last deletion relies
    // on.
    await composer.getByRole('button', { name: 'Cancel' }).click();
    await expect(composer).toHaveCount(0);

    // With no photo left the viewer stays open but empty: its texts are blank, the options are
    // gone and a stock picture takes the photo's place.
    await deleteShown(page);
    await expect(shown.date).toHaveText('');
    await expect(shown.stats).toHaveText('');
    await expect(shown.options).toBeHidden();
    await expect(shown.photo).toHaveAttribute('src', /photo\.png$/);
    await expect(photoRows(page)).toHaveCount(1);
    await expect(photoRows(page).first()).toContainText('You have no saved photographs.');
    expect(await storedPhotos(page, '0')).toEqual([]);
  });

  test('the slideshow shows the photos oldest first, one every 2000 ms, round again after the newest', async ({
    page,
    openApp,
    platform,
  }) => {
    await openPhotoList(page, openApp, platform);
    await addThreePhotos(page, platform);
    // The page's own clock is read because it has been running since it was installed. The pause
    // is set 100 ms ahead, since the clock moves on between the two calls and can be paused at a
    // later time but not at an earlier one.
    const now = await page.evaluate(() => Date.now());
    await page.clock.pauseAt(now + 100);
    // Started on the stopped clock, so the first interval begins at a known instant and the test's
    // own delays do not use it up.
    await photoRows(page).filter({ hasText: 'Start Slideshow' }).click();
    const show = windowTitled(page, 'Photos');
    const date = show.locator('.zel-label', { hasText: /^2026-06-\d\d$/ });
    await expect(show.locator('img[data-animating="true"]')).toBeAttached();
    await expect(date).toHaveText('2026-06-10');
    // The date is drawn in the middle of the picture's top; the iPhone's status bar is opaque black.
    const picture = await boxOf(show.getByRole('img', { name: 'Progress photo' }));
    const dateText = await textBoxOf(date);
    // Compares the free space left and right of the text. In a picture from 0 to 320 with text
    // from 120 to 200 both are 120, and a difference of one pixel is allowed for rounding.
    expect(Math.abs(dateText.left - picture.left - (picture.right - dateText.right))).toBeLessThanOrEqual(1);
    if (platform === 'iphone') {
      const statusBar = page.locator('.zel-status-bar');
      await expect(statusBar).toHaveAttribute('data-style', 'opaque-black');
      await expect(statusBar).toHaveCSS('background-color', 'rgb(0, 0, 0)');
    }

    // The first photo is already showing, so the steps begin with the second. After the newest
    // comes the oldest again, and the loop ends on the 12th, where the pause below picks up.
    for (const next of ['2026-06-12', '2026-06-14', '2026-06-10', '2026-06-12']) {
      const before = await date.textContent();
      // One millisecond short of the interval the old date must still stand, and the last
      // millisecond must bring the next. Together they pin the interval to exactly 2000 ms.
      await page.clock.runFor(1999);
      await expect(date).toHaveText(before ?? '');
      await page.clock.runFor(1);
      await expect(date).toHaveText(next);
    }

    if (platform === 'iphone') {
      const pause = show.getByRole('button', { name: 'Pause' });
      const play = show.getByRole('button', { name: 'Play' });
      await expect(play).toBeHidden();
      await pause.click();
      await expect(play).toBeVisible();
      // Long enough for two steps if the show were still running.
      await page.clock.runFor(4000);
      await expect(date).toHaveText('2026-06-12');
      await play.click();
      // The stopped clock holds the button's redraw back, so its own state is read.
      const pauseDisabled = () =>
        pause.evaluate(
          (inner) => ((inner.getRootNode() as ShadowRoot).host as HTMLIonButtonElement).disabled,
        );
      // The Pause button stays disabled for the first 1000 ms after Play: still so at 999, and
      // free one millisecond later. Another 1000 ms complete a full interval since Play, and the
      // next photo appears.
      expect(await pauseDisabled()).toBe(true);
      await page.clock.runFor(999);
      expect(await pauseDisabled()).toBe(true);
      await page.clock.runFor(1);
      expect(await pauseDisabled()).toBe(false);
      await page.clock.runFor(1000);
      await expect(date).toHaveText('2026-06-14');
    }
    // The audit runs on timers of its own.
    await page.clock.resume();
    await expectNoCriticalViolations(page);
    await show.getByRole('button', { name: 'X' }).click();
    await expect(photoList(page)).toBeVisible();
    await expect(windowTitled(page, 'Photos')).toHaveCount(0);
  });
  test("a member's photos are kept in the member's own folder; the signed-out ones stay apart", async ({
    page,
    openApp,
    platform,
  }) => {
    await openPhotoList(page, openApp, platform);
    await pickFromGallery(page, platform, '10', await generatedPicture(page, 640, 480, '#ff0000'));
    await expect(photoRows(page).filter({ hasText: '2026-06-10' })).toHaveCount(1);

    // The record a sign-in stores; only its ID names the folder.
    await page.evaluate(() => {
      // The app's global object is unknown to the test's types, so the cast describes just the one
      // method used here.
      const { zel } = globalThis as unknown as {
        zel: { object: { save(key: string, value: unknown): void } };
      };
      zel.object.save('Member', { ID: 1001, FirstName: 'Jordan' });
    });
    // The list is closed and opened again after the member is stored, so that what it shows next
    // is read for the member and is not left over from the guest.
    if (platform === 'iphone') await photoList(page).getByRole('button', { name: 'Track' }).click();
    else await page.keyboard.press('Escape');
    await expect(photoList(page)).toHaveCount(0);
    await windowTitled(page, 'Track').getByRole('button', { name: 'Photos' }).click();
    // A single row would also fit the guest's one photo, so the message's text is checked as well.
    await expect(photoRows(page)).toHaveCount(1);
    await expect(photoRows(page).first()).toContainText('You have no saved photographs.');
    await pickFromGallery(page, platform, '12', await generatedPicture(page, 200, 100, '#00ff00'));
    await expect(photoRows(page).filter({ hasText: '2026-06-12' })).toHaveCount(1);
    expect(await rowTexts(page)).toEqual(['2026-06-12180 lbs']);
    expect(await storedPhotos(page, '1001')).toMatchObject([{ name: '2026-06-12.png', size: '320x320' }]);
    // The guest's photo is still there under its own date, so adding the member's photo has
    // neither moved nor replaced it.
    expect(await storedPhotos(page, '0')).toMatchObject([{ name: '2026-06-10.png', size: '320x320' }]);
  });
});
