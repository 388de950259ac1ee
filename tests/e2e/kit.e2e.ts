import type { Page } from '@playwright/test';
import { expectNoCriticalViolations } from './a11y.ts';
import { expect, openWindowFromHome, test } from './fixtures.ts';
import { boxOf, textBoxOf } from './geometry.ts';
import { drawnPixels, startAsGuest } from './session.ts';

function topWindow(page: Page, title: string) {
  return page.locator(`.zel-window[aria-label="${title}"]`).last();
}

/** The picker window: the one without a navigation bar on top of the handset. */
function pickerWindow(page: Page) {
  return page.locator('.zel-window.zel-nav-hidden').filter({ hasText: 'Select your' }).last();
}

test.describe('pickers', () => {
  test('the height picker hands over its defaults after a second; Cancel hands over nothing', async ({
    openApp,
    platform,
  }) => {
    const page = await startAsGuest(openApp);
    await openWindowFromHome(page, 'Pickers', 'views/test/pickers');
    const win = topWindow(page, 'Pickers');
    await win.getByRole('button', { name: 'Height' }).click();
    const picker = pickerWindow(page);
    await expect(picker).toContainText('Select your height:');
    await expectNoCriticalViolations(page);
    // The prompt stands in the middle of the window's top; on iPhone the status bar is opaque black.
    const prompt = await textBoxOf(picker.locator('.zel-label', { hasText: 'Select your height:' }));
    const screen = await boxOf(picker);
    expect(Math.abs(prompt.left - screen.left - (screen.right - prompt.right))).toBeLessThanOrEqual(1);
    if (platform === 'iphone') {
      const statusBar = page.locator('.zel-status-bar');
      await expect(statusBar).toHaveAttribute('data-style', 'opaque-black');
      await expect(statusBar).toHaveCSS('background-color', 'rgb(0, 0, 0)');
    }

    // Timed in the page: from the tap on Select to the text the callback writes.
    const waited = await page.evaluate(async () => {
      const select = [...document.querySelectorAll<HTMLElement>('.zel-nav-hidden ion-button')].find(
        (button) => button.textContent?.startsWith('Select Height'),
      );
      const received = document.querySelector('[aria-label="Received"]');
      if (!select || !received) throw new Error('no picker');
      const tapped = performance.now();
      const answered = new Promise<number>((resolve) =>
        new MutationObserver(() => resolve(performance.now() - tapped)).observe(received, {
          childList: true,
          characterData: true,
          subtree: true,
        }),
      );
      select.click();
      return answered;
    });
    expect(waited).toBeGreaterThanOrEqual(1000);
    expect(waited).toBeLessThan(1500);
    await expect(win.getByLabel('Received')).toHaveText(
      platform === 'iphone' ? `Received ["5'"," 10\\""]` : `Received "5' 10\\""`,
    );
    await expect(picker).toHaveCount(0);

    await win.getByRole('button', { name: 'Height' }).click();
    await pickerWindow(page).getByRole('button', { name: 'Cancel' }).click();
    await expect(win.getByLabel('Received')).toHaveText('Received no value');
    await expect(pickerWindow(page)).toHaveCount(0);
  });

  test('the birthday picker hands over the stored day when nothing was turned', async ({ openApp }) => {
    const page = await startAsGuest(openApp);
    await openWindowFromHome(page, 'Pickers', 'views/test/pickers');
    const win = topWindow(page, 'Pickers');
    await win.getByRole('button', { name: 'Birthday' }).click();
    await pickerWindow(page).getByRole('button', { name: 'Select Birthday' }).click();
    await expect(win.getByLabel('Received')).toHaveText('Received "1991/05/17"');
  });
});

test.describe('chart host', () => {
  test('the period bar calls the window with the index, and the new page draws', async ({
    openApp,
    platform,
  }) => {
    const page = await startAsGuest(openApp);
    await openWindowFromHome(page, 'Chart', 'views/test/chart');
    const win = topWindow(page, 'Chart');
    await expect(win).toContainText('Period 2');
    await expect.poll(() => drawnPixels(page)).toBeGreaterThan(500);
    await expectNoCriticalViolations(page);

    const period = (name: string) =>
      platform === 'iphone'
        ? win.locator('ion-segment-button', { hasText: name })
        : win.getByRole('button', { name, exact: true });
    await period('2 Weeks').click();
    await expect(win).toContainText('Period 3');
    await expect
      .poll(() =>
        page
          .frames()
          .find((frame) => frame.url() === 'about:srcdoc')
          ?.evaluate(() => document.querySelector('canvas')?.getAttribute('aria-label'))
          // A page that is being replaced has no context to ask yet.
          .catch(() => undefined),
      )
      .toBe('Weight, 2 Weeks');
    await expect.poll(() => drawnPixels(page)).toBeGreaterThan(500);
  });
});
