/*
 * Drives the widget gallery in a browser, on the handset platform each run is given. A test loads
 * the page through openGallery, opens one sample by its row title, works it as a user would, and
 * then checks the screen and the lines the gallery wrote to its log. The log is how events inside
 * the widgets become visible here, so its wording has to match what the gallery reports. Each test
 * loads the gallery afresh and does not lean on another.
 */
import type { Page } from '@playwright/test';
import { expectNoCriticalViolations } from './a11y.ts';
import { expect, test } from './fixtures.ts';

async function openGallery(page: Page, url: string, platform: string): Promise<Page> {
  await page.goto(`${url}/widgets.html?platform=${platform}`);
  // The gallery sets this mark at the end of its start-up; clicking earlier could find no rows
  // yet.
  await expect(page.locator('#handset[data-ready="true"]')).toBeAttached();
  return page;
}

/**
 * Matches the whole row title, so the name must equal a key of the gallery's samples. It works
 * only while the home table is showing.
 */
async function openSample(page: Page, name: string): Promise<void> {
  await page.locator('.zel-row').getByText(name, { exact: true }).click();
}

const log = (page: Page) => page.locator('#gallery-log');

test.describe('the widget gallery', () => {
  test('pushes a window and pops it with the back button or the back key', async ({
    page,
    server,
    platform,
    consoleErrors,
  }) => {
    await openGallery(page, server.url, platform);
    // The clock is masked because its text changes between runs and would break the comparison.
    await expect(page.locator('.zel-frame')).toHaveScreenshot('home.png', {
      mask: [page.locator('.zel-status-clock')],
    });
    await expectNoCriticalViolations(page);
    await openSample(page, 'Push a window');
    await expect(log(page)).toContainText('open Pushed');
    await expect(page.getByText('A window pushed from the list.')).toBeVisible();
    await expect(page.locator('.zel-frame')).toHaveScreenshot('pushed.png', {
      mask: [page.locator('.zel-status-clock')],
    });
    await expectNoCriticalViolations(page);
    if (platform === 'iphone') {
      // Limited to the visible button, as screens lower in the stack may have back buttons of
      // their own.
      await page.locator('ion-back-button:visible').click();
    } else {
      await page.keyboard.press('Escape');
    }
    await expect(log(page)).toContainText('close Pushed');
    await expect(page.getByText('A window pushed from the list.')).toBeHidden();
    await expect(page.locator('.zel-row').getByText('Alert', { exact: true })).toBeVisible();

    if (platform === 'android') {
      await openSample(page, 'Push a window');
      await expect(page.getByText('A window pushed from the list.')).toBeVisible();
      // The browser's own back step has to close the window too, not just the Escape key used
      // above.
      await page.goBack();
      await expect(page.getByText('A window pushed from the list.')).toBeHidden();
      // The last window stays: the back key on the home screen does nothing.
      await page.keyboard.press('Escape');
      await expect(page.locator('.zel-row').getByText('Alert', { exact: true })).toBeVisible();
    }
    expect(consoleErrors).toEqual([]);
  });

  test('an alert reports the button pressed; the back key presses cancel on Android', async ({
    page,
    server,
    platform,
  }) => {
    await openGallery(page, server.url, platform);
    await openSample(page, 'Alert');
    const alert = page.locator('ion-alert');
    await expect(alert.getByText('Delete routine')).toBeVisible();
    // Playwright evens out white space when it compares with a string, so this checks the words
    // and not the line break.
    await expect(alert.locator('.alert-message')).toHaveText('Delete "Leg day"?\nThis cannot be undone.');
    await alert.getByRole('button', { name: 'Ask later' }).click();
    // "Ask later" is the third button, position 2, and is not the cancel button.
    await expect(log(page)).toContainText('alert 2 false');
    if (platform === 'android') {
      await openSample(page, 'Alert');
      await expect(alert.getByRole('button', { name: 'Keep' })).toBeVisible();
      await page.keyboard.press('Escape');
      // Escape must answer as "Keep", the cancel button at position 1. This line differs from the
      // one logged by the first alert, so the earlier entry cannot satisfy the check.
      await expect(log(page)).toContainText('alert 1 true');
    }
  });

  test('a picker hands over the choice', async ({ page, server, platform }) => {
    await openGallery(page, server.url, platform);
    await openSample(page, 'Plain picker');
    const columns = page.locator('ion-picker-column:visible');
    await expect(columns).toHaveCount(3);
    await columns.nth(0).locator('ion-picker-column-option', { hasText: '7' }).click();
    await columns.nth(2).locator('ion-picker-column-option', { hasText: 'kg' }).click();
    // A column's value is the position of the option as a string, not its title: 7 is the seventh
    // entry, hence "6". Waiting for it makes sure the choice has settled before Select is pressed.
    await expect(columns.nth(0)).toHaveJSProperty('value', '6');
    await page.locator('ion-toolbar ion-button:visible', { hasText: 'Select' }).click();
    // The middle column was never touched and still stands at 0, which gives 7, 0 and kg.
    await expect(log(page)).toContainText('picked 70kg');
  });

  test('the side index of a long table jumps to its letter', async ({ page, server, platform }) => {
    await openGallery(page, server.url, platform);
    await openSample(page, 'Long table');
    await expect(page.getByText('Club A0', { exact: true })).toBeVisible();
    // The table holds 1000 rows but should keep only a small part of them on the page. The count
    // is taken once without retrying, so the wait for the first row has to come before it.
    expect(await page.locator('.zel-row:visible').count()).toBeLessThan(80);
    await page.getByRole('button', { name: 'Jump to M' }).click();
    const target = page.getByText('Club M480', { exact: true });
    await expect(target).toBeVisible();
    await target.click();
    // The reported index is the position in the whole table, not among the rows drawn at the
    // moment.
    await expect(log(page)).toContainText('row 480');
  });

  test('a map pin opens its callout and the callout button answers; the map shows where the handset is', async ({
    page,
    server,
    platform,
  }) => {
    // Leave and position are set before the page loads, so the map finds them on its first ask.
    // The point lies slightly off the map's centre of 41.88 and -87.63, so the logged position
    // cannot be mistaken for the region's.
    await page.context().grantPermissions(['geolocation']);
    await page.context().setGeolocation({ latitude: 41.9, longitude: -87.65 });
    await openGallery(page, server.url, platform);
    await openSample(page, 'Map');
    // The pin is clicked only after the map has said it is ready.
    await expect(log(page)).toContainText('map ready');
    await page.locator('.zel-pin').click();
    await expect(page.locator('.zel-callout')).toContainText('Zelora Loop');
    await expect(page.locator('.zel-callout')).toContainText('120 W Madison St');
    await page.getByRole('button', { name: 'Details of Zelora Loop' }).click();
    await expect(log(page)).toContainText('map button club-7');
    await expect(log(page)).toContainText('map position 41.9 -87.65');
    await expect(page.locator('.zel-user-location')).toBeVisible();
  });

  test("a web view of server HTML cannot read the app's storage", async ({ page, server, platform }) => {
    await openGallery(page, server.url, platform);
    // Shows first that the value exists and the app itself can read it. Otherwise the frame's
    // failure to read it would prove nothing.
    expect(await page.evaluate(() => localStorage.getItem('gallery-secret'))).toBe('app only');
    await openSample(page, 'Web view');
    const frame = page.frameLocator('iframe.zel-web-view');
    await expect(frame.locator('#news')).toHaveText('Club news');
    await expect(frame.locator('#storage')).toHaveText('storage blocked');
    // The same text must also arrive as a message, so blocked storage does not cut the page off
    // from the app.
    await expect(log(page)).toContainText('web storage blocked');
  });

  test('a landscape window turns the phone and its close turns it back; turns and shakes reach listeners', async ({
    page,
    server,
    platform,
  }) => {
    await openGallery(page, server.url, platform);
    const frame = page.locator('.zel-frame');
    await openSample(page, 'Landscape chart');
    await expect(frame).toHaveAttribute('data-orientation', 'landscape-left');
    const glass = await page.locator('.zel-glass').boundingBox();
    // boundingBox gives null for an element that is not visible; the guard turns that into a
    // failed check instead of an exception.
    expect(glass && glass.width > glass.height).toBe(true);
    if (platform === 'iphone') await page.locator('ion-back-button:visible').click();
    else await page.keyboard.press('Escape');
    // Waits for the phone to turn back before the next sample opens, because that sample reads the
    // orientation once while it is built and must start with "Held portrait".
    await expect(frame).toHaveAttribute('data-orientation', 'portrait');

    await openSample(page, 'Shake');
    await expect(page.getByText('Held portrait')).toBeVisible();
    await page.keyboard.press('Control+Alt+ArrowRight');
    await expect(page.getByText('Held landscape-right')).toBeVisible();
    await page.keyboard.press('Control+Alt+ArrowUp');
    await page.evaluate(() => {
      // A single strong jolt, mostly along x, is sent as a browser motion event. Both acceleration
      // fields carry it, and it must count as exactly one shake.
      const motion = { x: 30, y: 4, z: 2 };
      window.dispatchEvent(
        new DeviceMotionEvent('devicemotion', { acceleration: motion, accelerationIncludingGravity: motion }),
      );
    });
    await expect(page.getByText('Shaken 1 times')).toBeVisible();
  });

  test('image buttons and segments are named and work from the keyboard', async ({
    page,
    server,
    platform,
  }) => {
    await openGallery(page, server.url, platform);
    await openSample(page, 'Buttons and images');
    const tile = page.getByRole('button', { name: 'search' });
    // Focus and Enter stand in for the pointer, so the tile has to react to the keyboard alone.
    await tile.focus();
    await page.keyboard.press('Enter');
    await expect(log(page)).toContainText('tile search');
    await page.locator('ion-segment-button:visible', { hasText: 'Month' }).click();
    // Month is the third label, position 2.
    await expect(log(page)).toContainText('tabbed 2');
    const buttons = page.locator('.zel-screen:last-child').getByRole('button');
    // The sample has four image tiles. Without this minimum the loop below would also pass on an
    // empty list.
    expect(await buttons.count()).toBeGreaterThanOrEqual(4);
    // The name must hold at least one character that is not white space.
    for (const button of await buttons.all()) await expect(button).toHaveAccessibleName(/\S/);
  });

  test('text fields take the keyboard and the return key moves on', async ({ page, server, platform }) => {
    await openGallery(page, server.url, platform);
    await openSample(page, 'Text fields');
    const name = page.getByRole('textbox', { name: 'Name' });
    await name.click();
    await page.keyboard.type('Sam');
    await page.keyboard.press('Enter');
    // Enter in the first field has to move the focus here, through the return listener in the
    // gallery.
    await expect(page.getByRole('textbox', { name: 'Password' })).toBeFocused();
    await expect(log(page)).toContainText('return Name');
    await expect(page.getByRole('textbox', { name: 'Password' })).toHaveAttribute('type', 'password');
  });
});
