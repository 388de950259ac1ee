/*
 * Checks how the app starts, what it stores on the way, and how its windows open and close. The
 * start-up tests compare the settings in localStorage and the console lines across a reload,
 * including a first start whose migration could not finish. Another test holds back the databases
 * and the engine to see what home shows without them. The window tests stack numbered windows on
 * home and then take them down, either all at once or step by step with the browser's Back.
 * Console listeners and observers have to be in place before the action they record.
 */
import type { Page } from '@playwright/test';
import { expect, openWindowFromHome, test } from './fixtures.ts';
import { listedClubs, searchFor, searchWindow } from './search.ts';

/**
 * Values are strings because localStorage holds nothing else, so a number or boolean here would
 * never compare equal.
 */
const defaults = {
  Member: 'false',
  ZipCode: '',
  Latitude: '0',
  Longitude: '0',
  FavoriteClubs: '',
  FavoriteClasses: '',
  VIPGuests: '',
  VIPGuestsHidden: '',
};

/** What the app keeps in its settings store, read straight from the page's storage. */
function storedSettings(page: Page, keys: string[]): Promise<Record<string, string | null>> {
  // A key that was never written comes back as null, not as an empty string. The tests rely on
  // this to tell a default of '' from a setting still missing.
  return page.evaluate(
    (names) => Object.fromEntries(names.map((key) => [key, localStorage.getItem(`CapacitorStorage.${key}`)])),
    keys,
  );
}

async function started(page: Page): Promise<void> {
  // Asks only for the attribute to be there, not for anything to be visible; tests that need the
  // home window check it separately.
  await expect(page.locator('#handset[data-app="started"]')).toBeAttached();
}

function homeWindow(page: Page) {
  return page.locator('.zel-window[aria-label="Home"]');
}

/** An online start without a signed-in member greets with a question; answer it as a guest. */
async function answerWelcomeAsGuest(page: Page): Promise<void> {
  // Leaves out alerts that are in the page but hidden, so the text cannot match one of those.
  const welcome = page.locator('ion-alert:not(.overlay-hidden)', {
    hasText: 'Welcome to Zelora Fitness Mobile.',
  });
  await welcome.locator('button.alert-button', { hasText: 'Guest' }).click();
  await expect(welcome).toBeHidden();
}

/**
 * Resolves once the database writes begun so far are stored: IndexedDB runs a later write on the
 * same store only after them. Whatever the app does once they are stored has run by then too.
 */
function storedDatabasesSettled(page: Page): Promise<void> {
  return page.evaluate(
    () =>
      new Promise<void>((resolve, reject) => {
        // Call this only after the app has created its database: opening a missing one would make
        // an empty database without the store used below.
        const opening = indexedDB.open('zel-sqlite');
        opening.onerror = () => reject(opening.error);
        opening.onsuccess = () => {
          const db = opening.result;
          const tx = db.transaction('databases', 'readwrite');
          // The result is not used; what counts is that the transaction completes after the
          // earlier ones on this store.
          tx.objectStore('databases').get('');
          tx.onerror = () => reject(tx.error);
          tx.oncomplete = () => {
            // Closes the connection, since one left open would block a later upgrade or deletion
            // of the database.
            db.close();
            // Resolving in a later task lets work already queued by the earlier transactions run
            // first.
            setTimeout(resolve, 0);
          };
        };
      }),
  );
}

/** The console lines of the page from now on. */
function consoleLines(page: Page): string[] {
  // The returned array keeps filling, also across a reload of the same page. Lines logged before
  // the call are missing, so take it before the action under test.
  const lines: string[] = [];
  page.on('console', (message) => lines.push(message.text()));
  return lines;
}

test.describe('start-up', () => {
  test('a first start shows the home window and writes the defaults; a reload keeps them and does not migrate again', async ({
    openApp,
    consoleErrors,
  }) => {
    const page = await openApp();
    await started(page);
    await expect(homeWindow(page)).toBeVisible();
    // Polled because the started mark can appear before the migration has written its version.
    await expect
      .poll(() => storedSettings(page, [...Object.keys(defaults), 'InstalledVersion']))
      .toEqual({ ...defaults, InstalledVersion: '2.12' });
    // The first start also fetches the club directory; its stamp must land before the test's own.
    await expect.poll(async () => (await storedSettings(page, ['LastUpdate'])).LastUpdate).not.toBeNull();

    // Both values differ from what the first start left, so a reload that wrote the defaults again
    // would show, for instance as an empty ZipCode.
    await page.evaluate(() => {
      localStorage.setItem('CapacitorStorage.ZipCode', '10001');
      localStorage.setItem('CapacitorStorage.LastUpdate', '2026-12-30T07:00:00');
    });
    const lines = consoleLines(page);
    await page.reload();
    await started(page);
    await expect(homeWindow(page)).toBeVisible();
    // Proves that the lines of this start were captured; without it the empty list expected next
    // could simply mean nobody was listening.
    expect(lines.some((line) => line.startsWith('loaded zel in:'))).toBe(true);
    expect(lines.filter((line) => line.startsWith('Installing DB'))).toEqual([]);
    expect(
      await storedSettings(page, ['ZipCode', 'LastUpdate', 'VIPGuestsHidden', 'InstalledVersion']),
    ).toEqual({
      ZipCode: '10001',
      LastUpdate: '2026-12-30T07:00:00',
      VIPGuestsHidden: '',
      InstalledVersion: '2.12',
    });
    expect(consoleErrors).toEqual([]);
  });

  test('a first start cut short before the migration completes is completed by the next start', async ({
    openApp,
    page,
  }) => {
    // The first start cannot fetch the shipped postal codes, so its migration stays undone.
    await page.route('**/data/postal.db', (route) => route.fulfill({ status: 503, body: '' }));
    await openApp();
    await started(page);
    // The defaults are written even though the migration fails, so their arrival shows that the
    // start got this far.
    await expect.poll(() => storedSettings(page, ['VIPGuestsHidden'])).toEqual({ VIPGuestsHidden: '' });
    // A missing version proves nothing if read too early, so pending database writes are waited
    // out before the single check that follows.
    await storedDatabasesSettled(page);
    expect(await storedSettings(page, ['InstalledVersion'])).toEqual({ InstalledVersion: null });

    await page.unroute('**/data/postal.db');
    const lines = consoleLines(page);
    // A value of the user's own, set between the two starts: completing the migration must not put
    // the empty default back.
    await page.evaluate(() => localStorage.setItem('CapacitorStorage.FavoriteClubs', '12'));
    await page.reload();
    await started(page);
    expect(lines).toContain('Installing DB postal');
    await expect.poll(() => storedSettings(page, ['InstalledVersion'])).toEqual({ InstalledVersion: '2.12' });
    expect(await storedSettings(page, ['FavoriteClubs'])).toEqual({ FavoriteClubs: '12' });
  });
});

test.describe('first start', () => {
  test("home's tiles are drawn while the databases and the engine are still to come, and Search waits for them", async ({
    page,
    openApp,
    consoleErrors,
  }) => {
    // The promise's function runs at once, so `release` is already the real resolver before any
    // request is held. The empty function only gives the variable a value until then.
    let release = () => {};
    const released = new Promise<void>((resolve) => {
      release = resolve;
    });
    // Holds the two database files and any .wasm file directly under assets until `release` is
    // called; every other request goes through.
    await page.route(/\/(data\/(club|postal)\.db|assets\/[^/]+\.wasm)$/, async (route) => {
      await released;
      await route.continue();
    });
    await openApp();
    const tiles = homeWindow(page).locator('.zel-row [aria-label]:has(img)');
    // Also guards the next check, as `every` is true for an empty list.
    await expect(tiles).toHaveCount(7);
    // A broken image counts as complete too, but has a natural width of 0, so both conditions are
    // needed.
    await expect
      .poll(() =>
        tiles
          .locator('img')
          .evaluateAll((icons) =>
            icons.every((icon) => icon instanceof HTMLImageElement && icon.complete && icon.naturalWidth > 0),
          ),
      )
      .toBe(true);
    await answerWelcomeAsGuest(page);
    // Pressed while the files are still held, so the window expected after the release comes from
    // this one press.
    await page.getByRole('button', { name: 'Search', exact: true }).first().click();

    release();
    await expect(searchWindow(page)).toBeVisible();
    await searchFor(page, '75201');
    const clubs = await listedClubs(searchWindow(page));
    expect(clubs.length).toBeGreaterThan(5);
    expect(clubs[0].place).toBe('Dallas, TX');
    // The migration, too, must still finish after its files came late.
    await expect.poll(() => storedSettings(page, ['InstalledVersion'])).toEqual({ InstalledVersion: '2.12' });
    expect(consoleErrors).toEqual([]);
  });
});

test.describe('window manager', () => {
  test('going home closes three windows one by one, 300 ms apart, leaving home', async ({
    openApp,
    platform,
    consoleErrors,
  }) => {
    const page = await openApp();
    await started(page);
    await answerWelcomeAsGuest(page);
    const lines = consoleLines(page);
    await openWindowFromHome(page, 'Window 1', 'views/test/plain');
    // Next in Window 1 opens Window 2, and Next in that opens Window 3, so the loop ends with
    // three windows above home.
    for (const number of [1, 2]) {
      const win = page.locator(`.zel-window[aria-label="Window ${number}"]`);
      await expect(win.getByText(`Window ${number} is open`)).toBeVisible();
      await win.getByRole('button', { name: 'Next' }).click();
    }
    const top = page.locator('.zel-window[aria-label="Window 3"]');
    await expect(top.getByText('Window 3 is open')).toBeVisible();
    await expect
      .poll(() => lines.filter((line) => line.startsWith('Window Opened: ')))
      .toEqual(['Window Opened: Window 1', 'Window Opened: Window 2', 'Window Opened: Window 3']);

    // Records removals inside the page, where `performance.now()` is free of the delay between
    // test and browser. It must be installed before going home, and its list hangs on the global
    // object so that a later call can fetch it.
    await page.evaluate(() => {
      const removals: Array<[string, number]> = [];
      (globalThis as unknown as { removals: typeof removals }).removals = removals;
      new MutationObserver((records) => {
        for (const record of records) {
          for (const node of record.removedNodes) {
            if (node instanceof HTMLElement && node.classList.contains('zel-window')) {
              removals.push([node.getAttribute('aria-label') ?? '', performance.now()]);
            }
          }
        }
      }).observe(document.body, { childList: true, subtree: true });
    });
    // The title image of the top window goes home: the navigation bar's on iPhone, the header's on Android.
    const goHome =
      platform === 'iphone'
        ? top.getByRole('button', { name: 'Window 3' })
        : top.getByRole('button', { name: 'Home' });
    await goHome.click();

    // Only home may remain; the longer timeout leaves room for the staggered closing.
    await expect(page.locator('.zel-window')).toHaveCount(1, { timeout: 5000 });
    await expect(homeWindow(page)).toBeVisible();
    const removals = await page.evaluate(
      () => (globalThis as unknown as { removals: Array<[string, number]> }).removals,
    );
    // The windows beneath go first and the one in view last.
    expect(removals.map(([title]) => title)).toEqual(['Window 1', 'Window 2', 'Window 3']);
    // Removals at 1000, 1300 and 1605 ms would give gaps of 300 and 305. The bounds leave slack
    // for timer jitter around 300 ms, and the second gap is only checked from below.
    const [first, second, third] = removals.map(([, at]) => at);
    expect(second - first).toBeGreaterThan(220);
    expect(second - first).toBeLessThan(420);
    expect(third - second).toBeGreaterThan(220);
    expect(consoleErrors).toEqual([]);
  });

  test("the browser's Back closes the top dialog, then the top window, and never leaves home", async ({
    openApp,
    consoleErrors,
  }) => {
    const page = await openApp();
    await started(page);
    await answerWelcomeAsGuest(page);
    const address = page.url();
    const windowNumbered = (number: number) => page.locator(`.zel-window[aria-label="Window ${number}"]`);
    await openWindowFromHome(page, 'Window 1', 'views/test/plain');
    await expect(windowNumbered(1).getByText('Window 1 is open')).toBeVisible();
    await windowNumbered(1).getByRole('button', { name: 'Next' }).click();
    await expect(windowNumbered(2).getByText('Window 2 is open')).toBeVisible();
    // Opens a dialog through the app's own window object, so that Back has something above Window
    // 2 to close.
    await page.evaluate(() => {
      const { zel } = globalThis as unknown as {
        zel: { window: { alert(title: string, message: string, buttons: string[]): void } };
      };
      zel.window.alert('Still here', 'Back closes this first.', ['OK']);
    });
    const alert = page.getByRole('alertdialog', { name: 'Still here' });
    await expect(alert).toBeVisible();

    // Each Back may take away one layer only, so after every step the layer beneath is checked to
    // be still there.
    await page.goBack();
    await expect(alert).toBeHidden();
    await expect(windowNumbered(2)).toBeVisible();
    await page.goBack();
    await expect(windowNumbered(2)).toHaveCount(0);
    await expect(windowNumbered(1).getByText('Window 1 is open')).toBeVisible();
    await page.goBack();
    await expect(windowNumbered(1)).toHaveCount(0);
    await expect(homeWindow(page)).toBeVisible();
    // Nothing is left to close now. The app must stay on home and have its guard entry current in
    // the history again, ready for another Back.
    await page.goBack();
    // Polled because the history may settle only after `goBack` returns; the state can be null
    // meanwhile.
    await expect
      .poll(() => page.evaluate(() => (history.state as { zelBackGuard?: boolean } | null)?.zelBackGuard))
      .toBe(true);
    await expect(homeWindow(page)).toBeVisible();
    expect(page.url()).toBe(address);
    expect(consoleErrors).toEqual([]);
  });
});
