import type { BrowserContext, Locator, Page } from '@playwright/test';
import { expectNoCriticalViolations } from './a11y.ts';
import { answerAlert, cannotConnectAlert, expectNoAlertAskedFor, welcomeAlert } from './alerts.ts';
import { waitForInstalledApp } from './appFiles.ts';
import { expect, picturesLoaded, test } from './fixtures.ts';

const visitorTiles = ['Why Join?', 'Search', 'Buzz', 'Gallery', 'Free Pass', 'About', 'Track'];
const memberTiles = ['Favorites', 'Search', 'Buzz', 'Membership', 'Reserve', 'Guests', 'About', 'Track'];
const logoutQuestion = {
  title: 'Logout',
  message: 'Are you sure that you would like to logout of your ZeloraWeb account?',
};
const jordan = { Username: 'jordan', Password: 'Squat2026' };

interface AppZel {
  auth: { isAuthenticated(showErrorMessage?: boolean): boolean };
  window: { search(): void };
}

function homeWindow(page: Page) {
  return page.locator('.zel-window[aria-label="Home"]');
}

function windowTitled(page: Page, title: string) {
  return page.locator(`.zel-window[aria-label="${title}"]`);
}

function tile(page: Page, text: string) {
  return homeWindow(page)
    .locator('.zel-table [role="button"]')
    .and(page.getByLabel(text, { exact: true }));
}

/** A tapped tile is highlighted while the tiles take no other tap. */
const tapHighlight = 'rgba(255, 255, 255, 0.28)';

function highlighted(locator: Locator): Promise<string> {
  return locator.evaluate((each) => (each as HTMLElement).style.backgroundColor);
}

async function centreOf(locator: Locator): Promise<{ x: number; y: number }> {
  const box = await locator.boundingBox();
  if (!box) throw new Error('not on screen');
  return { x: box.x + box.width / 2, y: box.y + box.height / 2 };
}

function shownTiles(page: Page): Promise<string[]> {
  return homeWindow(page)
    .locator('.zel-table [role="button"]')
    .evaluateAll((tiles) => tiles.map((each) => each.getAttribute('aria-label') ?? ''));
}

function navButton(page: Page, title: string) {
  return homeWindow(page).locator('ion-button', { hasText: title });
}

/** A first start installs the shipped databases, which takes a while on a busy machine. */
async function started(page: Page): Promise<void> {
  await expect(page.locator('#handset[data-app="started"]')).toBeAttached({ timeout: 30_000 });
  await expect(homeWindow(page)).toBeVisible();
}

/** Starts the app online and answers the welcome prompt with "Guest". */
async function openAsGuest(openApp: (query?: string) => Promise<Page>): Promise<Page> {
  const page = await openApp();
  await started(page);
  await answerAlert(page, welcomeAlert, 'Guest');
  return page;
}

/** A start with the handset offline, after a first start online has installed the app's files. */
async function startOffline(page: Page, context: BrowserContext, openApp: (query?: string) => Promise<Page>) {
  await openAsGuest(openApp);
  await waitForInstalledApp(page);
  await context.setOffline(true);
  await page.reload();
  await started(page);
}

/** Signs in through the real flow: key tag, then the web account, back on the home screen. */
async function signIn(page: Page): Promise<void> {
  await navButton(page, 'Member Login').click();
  const login = windowTitled(page, 'Login');
  await login.locator('input[aria-label="Membership Key Tag"]').fill('ZF100001');
  await login.locator('ion-button', { hasText: 'Search' }).click();
  await login.locator('ion-item.zel-row', { hasText: 'Use your existing' }).click();
  const account = windowTitled(page, 'Account');
  await account.locator('input[aria-label="Username"]').fill(jordan.Username);
  await account.locator('input[aria-label="Password"]').fill(jordan.Password);
  await account.locator('ion-button', { hasText: 'Login' }).click();
  await expect(account).toHaveCount(0);
  await expect(login).toHaveCount(0);
}

async function goOffline(page: Page, context: BrowserContext): Promise<void> {
  await context.setOffline(true);
  await expect.poll(() => page.evaluate(() => navigator.onLine)).toBe(false);
}

test.describe('home screen for a visitor', () => {
  test('online: the welcome prompt asks once, "Guest" leaves the visitor tiles', async ({
    openApp,
    consoleErrors,
  }) => {
    const page = await openApp();
    await started(page);
    await answerAlert(page, welcomeAlert, 'Guest');
    expect(await shownTiles(page)).toEqual(visitorTiles);
    await expect(navButton(page, 'Member Login')).toBeVisible();
    await expect(navButton(page, 'Settings')).toHaveCount(0);
    await picturesLoaded(page);
    await expect(page.locator('.zel-frame')).toHaveScreenshot('visitor.png', {
      mask: [page.locator('.zel-status-clock')],
    });
    await expectNoCriticalViolations(page);
    expect(consoleErrors).toEqual([]);
  });

  test('the visitor screenshot check fails once a tile or a row of tiles is missing', async ({ openApp }) => {
    const page = await openAsGuest(openApp);
    // Taken as toHaveScreenshot takes it, so the same baseline and tolerance apply.
    const shot = () =>
      page.locator('.zel-frame').screenshot({
        animations: 'disabled',
        caret: 'hide',
        scale: 'css',
        mask: [page.locator('.zel-status-clock')],
      });
    const showTiles = (texts: string[], visibility: string) =>
      Promise.all(
        texts.map((text) =>
          tile(page, text).evaluate((each, shown) => each.style.setProperty('visibility', shown), visibility),
        ),
      );
    // Once the screen has settled as its baseline shows it.
    await picturesLoaded(page);
    await expect(page.locator('.zel-frame')).toHaveScreenshot('visitor.png', {
      mask: [page.locator('.zel-status-clock')],
    });
    for (const missing of [['Track'], ['Gallery', 'Free Pass', 'About']]) {
      await showTiles(missing, 'hidden');
      expect(await shot(), `without ${missing.join(', ')}`).not.toMatchSnapshot('visitor.png');
      await showTiles(missing, '');
    }
  });

  test('"Member" in the welcome prompt opens the Login window', async ({ openApp }) => {
    const page = await openApp();
    await started(page);
    await answerAlert(page, welcomeAlert, 'Member');
    await expect(windowTitled(page, 'Login')).toBeVisible();
  });

  test('offline: the same tiles and no welcome prompt', async ({ page, context, openApp }) => {
    await startOffline(page, context, openApp);
    await expect.poll(() => shownTiles(page)).toEqual(visitorTiles);
    await expect(navButton(page, 'Member Login')).toBeVisible();
    await expectNoAlertAskedFor(page);
  });

  test('lays the tiles out three to a row, left, middle and right', async ({ openApp }) => {
    const page = await openAsGuest(openApp);
    const boxes = await Promise.all(visitorTiles.map((text) => tile(page, text).boundingBox()));
    const table = await homeWindow(page).locator('.zel-table').boundingBox();
    if (!table || boxes.some((box) => !box)) throw new Error('tiles are not on screen');
    const centres = boxes.map((box) => (box ? box.x + box.width / 2 - table.x : 0));
    const rows = boxes.map((box) => (box ? Math.round(box.y) : 0));
    expect(new Set(rows.slice(0, 3)).size).toBe(1);
    expect(new Set(rows.slice(3, 6)).size).toBe(1);
    expect(rows[3]).toBeGreaterThan(rows[0]);
    expect(rows[6]).toBeGreaterThan(rows[3]);
    const third = table.width / 3;
    expect(centres.map((centre) => Math.floor(centre / third))).toEqual([0, 1, 2, 0, 1, 2, 0]);
  });

  test('two quick taps on a tile open one window; the tiles answer again at 600 ms, not at 599 ms', async ({
    openApp,
  }) => {
    const page = await openAsGuest(openApp);
    const about = tile(page, 'About');
    const [aboutAt, galleryAt] = await Promise.all([about, tile(page, 'Gallery')].map(centreOf));
    await page.clock.install();
    await page.clock.pauseAt((await page.evaluate(() => Date.now())) + 1000);
    await page.mouse.click(aboutAt.x, aboutAt.y);
    await page.mouse.click(aboutAt.x, aboutAt.y);
    expect(await highlighted(about)).toBe(tapHighlight);
    await page.clock.runFor(599);
    await page.mouse.click(galleryAt.x, galleryAt.y);
    expect(await highlighted(tile(page, 'Gallery'))).toBe('');
    expect(await highlighted(about)).toBe(tapHighlight);
    await page.clock.runFor(1);
    expect(await highlighted(about)).toBe('');
    // On Android the About window now covers the tiles: the tap goes to the tile itself.
    await tile(page, 'Track').dispatchEvent('click');
    expect(await highlighted(tile(page, 'Track'))).toBe(tapHighlight);
    await page.clock.resume();
    await expect(windowTitled(page, 'Track')).toBeVisible();
    await expect(windowTitled(page, 'About')).toHaveCount(1);
    await expect(windowTitled(page, 'Gallery')).toHaveCount(0);
  });

  test('a second tile tapped within 600 ms opens nothing; the first one opens', async ({ openApp }) => {
    const page = await openAsGuest(openApp);
    const whyJoin = await centreOf(tile(page, 'Why Join?'));
    const gallery = await centreOf(tile(page, 'Gallery'));
    await page.mouse.click(whyJoin.x, whyJoin.y);
    await page.mouse.click(gallery.x, gallery.y);
    // A tap the tiles take highlights its tile at once.
    expect(await highlighted(tile(page, 'Gallery'))).toBe('');
    await expect(windowTitled(page, 'Why Join')).toBeVisible();
    await expect(windowTitled(page, 'Gallery')).toHaveCount(0);
  });

  test('offline, "Buzz" says it cannot connect and opens nothing; the tiles answer again 600 ms later', async ({
    page,
    openApp,
    context,
  }) => {
    await openAsGuest(openApp);
    await waitForInstalledApp(page);
    await goOffline(page, context);
    await tile(page, 'Buzz').click();
    await answerAlert(page, cannotConnectAlert);
    await expect.poll(() => highlighted(tile(page, 'Buzz'))).toBe('');
    await tile(page, 'About').click();
    await expect(windowTitled(page, 'About')).toBeVisible();
    await expect(windowTitled(page, 'Buzz')).toHaveCount(0);
  });

  test('offline, "Free Pass" and "Member Login" say they cannot connect; other tiles still open', async ({
    page,
    openApp,
    context,
  }) => {
    await openAsGuest(openApp);
    await waitForInstalledApp(page);
    await goOffline(page, context);
    await navButton(page, 'Member Login').click();
    await answerAlert(page, cannotConnectAlert);
    await tile(page, 'Free Pass').click();
    await answerAlert(page, cannotConnectAlert);
    await expect.poll(() => highlighted(tile(page, 'Free Pass'))).toBe('');
    await tile(page, 'Track').click();
    await expect(windowTitled(page, 'Track')).toBeVisible();
    await expect(windowTitled(page, 'Free Pass')).toHaveCount(0);
    await expect(windowTitled(page, 'Login')).toHaveCount(0);
  });

  test('"Gallery" opens its window without a navigation bar, and its close button leaves it', async ({
    openApp,
  }) => {
    const page = await openAsGuest(openApp);
    await tile(page, 'Gallery').click();
    const gallery = windowTitled(page, 'Gallery');
    await expect(gallery).toBeVisible();
    await expect(gallery.locator('ion-header')).toBeHidden();
    await gallery.getByRole('button', { name: 'Close' }).click();
    await expect(gallery).toHaveCount(0);
    await expect(homeWindow(page)).toBeVisible();
  });

  test('the search event opens the Search window over the home screen', async ({ openApp }) => {
    const page = await openAsGuest(openApp);
    await page.evaluate(() => (globalThis as unknown as { zel: AppZel }).zel.window.search());
    await expect(windowTitled(page, 'Search')).toBeVisible();
  });
});

test.describe('home screen for a member', () => {
  test('signing in shows the member tiles, "Logout" and the settings button', async ({ openApp }) => {
    const page = await openAsGuest(openApp);
    await signIn(page);
    await expect.poll(() => shownTiles(page)).toEqual(memberTiles);
    await expect(navButton(page, 'Logout')).toBeVisible();
    await expect(navButton(page, 'Settings')).toBeVisible();
    await picturesLoaded(page);
    await expect(page.locator('.zel-frame')).toHaveScreenshot('member.png', {
      mask: [page.locator('.zel-status-clock')],
    });
    await expectNoCriticalViolations(page);
    await tile(page, 'Reserve').click();
    await expect(windowTitled(page, 'Reservations')).toBeVisible();
  });

  test('a signed-in start shows no welcome prompt', async ({ openApp }) => {
    const page = await openAsGuest(openApp);
    await signIn(page);
    await expect(navButton(page, 'Logout')).toBeVisible();
    await page.reload();
    await started(page);
    await expect.poll(() => shownTiles(page)).toEqual(memberTiles);
    await expectNoAlertAskedFor(page);
  });

  test('"Cancel" in the logout prompt keeps the member signed in; "Logout" signs out without a welcome', async ({
    openApp,
  }) => {
    const page = await openAsGuest(openApp);
    await signIn(page);
    await navButton(page, 'Logout').click();
    await answerAlert(page, logoutQuestion, 'Cancel');
    expect(await shownTiles(page)).toEqual(memberTiles);
    await expect(navButton(page, 'Logout')).toBeVisible();

    await navButton(page, 'Logout').click();
    await answerAlert(page, logoutQuestion, 'Logout');
    await expect.poll(() => shownTiles(page)).toEqual(visitorTiles);
    await expect(navButton(page, 'Member Login')).toBeVisible();
    await expect(navButton(page, 'Settings')).toHaveCount(0);
    expect(
      await page.evaluate(() => (globalThis as unknown as { zel: AppZel }).zel.auth.isAuthenticated(false)),
    ).toBe(false);
    await expectNoAlertAskedFor(page);
  });

  test('the settings button opens the Settings window', async ({ openApp }) => {
    const page = await openAsGuest(openApp);
    await signIn(page);
    await navButton(page, 'Settings').click();
    await expect(windowTitled(page, 'Settings')).toBeVisible();
  });
});
