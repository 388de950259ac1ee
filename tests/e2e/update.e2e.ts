/*
 * Checks how the app renews its club directory in the background, and how it offers a newer
 * version of itself. A test sets the server up through `/test/switch`, opens the app, and then
 * follows the update by its traces: requests for `/ClubData.txt`, console lines, the `LastUpdate`
 * key in storage and queries on the club database inside the page. The listeners have to be
 * attached before the app opens, or the first download would go uncounted. What a test published
 * is taken back after it.
 */
import type { Page } from '@playwright/test';
import {
  writeClubDirectoryWithoutTable,
  writeNewerClubDirectory,
  writeNotSqliteClubFile,
  writeTruncatedClubDirectory,
} from '../../scripts/clubVariants.ts';
import { expect, test } from './fixtures.ts';

/**
 * Not narrowed to one match, so a click through it throws if two windows carry the same title.
 */
const windowTitled = (page: Page, title: string) => page.locator(`.zel-window[aria-label="${title}"]`);

async function publish(serverUrl: string, body: Record<string, unknown>): Promise<void> {
  // Sent from the test process, not from the page, so it does not show up among the page's
  // requests.
  const response = await fetch(`${serverUrl}/test/switch`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify(body),
  });
  // `fetch` does not reject on an error status, so a switch the server turned down would otherwise
  // go unnoticed until a later step.
  expect(response.ok).toBe(true);
}

/**
 * Gives null for a key that was never written; the tests read a null `LastUpdate` as "no download
 * installed yet".
 */
const storedSetting = (page: Page, key: string) =>
  page.evaluate((name) => localStorage.getItem(`CapacitorStorage.${name}`), key);

/** The console lines of the page from now on. */
function consoleLines(page: Page): string[] {
  // The caller gets the live array: it goes on filling after the return, and across a reload of
  // the same page.
  const lines: string[] = [];
  page.on('console', (message) => lines.push(message.text()));
  return lines;
}

/** How many times the page has asked for the club directory so far. */
function directoryDownloads(page: Page): () => number {
  // A function is returned because a plain number would be frozen at 0. Requests are counted as
  // they are sent, so a download that is refused or turns out broken counts as well.
  let count = 0;
  page.on('request', (request) => {
    if (new URL(request.url()).pathname === '/ClubData.txt') count++;
  });
  return () => count;
}

/**
 * The id is passed as an argument because the function runs in the browser and cannot see
 * variables of the test. A club that is not in the directory gives undefined.
 */
function clubName(page: Page, id: string): Promise<unknown> {
  return page.evaluate(
    (clubID) =>
      (
        globalThis as unknown as {
          zel: { data: { clubScalar(sql: string, params: string[]): unknown } };
        }
      ).zel.data.clubScalar('SELECT DESCRIPTION FROM Club WHERE CLUB_ID = ?', [clubID]),
    id,
  );
}

/** The app event a return to the foreground fires. */
function appUpdate(page: Page): Promise<void> {
  return page.evaluate(() =>
    (globalThis as unknown as { zel: { window: { fire(name: string): void } } }).zel.window.fire('AppUpdate'),
  );
}

/** When the update gate last let a check through, as the app itself reads it. */
function lastCheck(page: Page): Promise<string | undefined> {
  return page.evaluate(() =>
    (
      globalThis as unknown as { zel: { object: { getString(key: string): string | undefined } } }
    ).zel.object.getString('LastUpdateCheck'),
  );
}

/**
 * Fires `AppUpdate` until the page has asked for the directory `count` times: an update still
 * running lets no second one start, so the first tries may be turned away.
 */
async function appUpdateUntilDownloads(page: Page, downloads: () => number, count: number): Promise<void> {
  await expect
    .poll(
      async () => {
        // Each try fires the event again and then reads the count. Polling stops at the first
        // match; a count that overshoots never matches, so one download too many fails the test by
        // timeout.
        await appUpdate(page);
        return downloads();
      },
      { timeout: 15_000 },
    )
    .toBe(count);
}

/** A start installs databases, which takes a while on a busy machine. */
async function started(page: Page): Promise<void> {
  await expect(page.locator('#handset[data-app="started"]')).toBeAttached({ timeout: 20_000 });
}

async function answerWelcome(page: Page): Promise<void> {
  // Ionic marks an overlay that is not on show with `overlay-hidden`, so the filter leaves the
  // dialog actually presented.
  const alert = page.locator('ion-alert:not(.overlay-hidden)', {
    hasText: 'Welcome to Zelora Fitness Mobile.',
  });
  await alert.locator('button.alert-button', { hasText: 'Guest' }).click();
  // The dialog has to be gone before the next tap, as it would cover the window beneath.
  await expect(alert).toBeHidden();
}

async function searchClubs(page: Page, place: string): Promise<string[]> {
  await windowTitled(page, 'Home').getByRole('button', { name: 'Search', exact: true }).click();
  const search = windowTitled(page, 'Search');
  const location = search.locator('input[aria-label="Location"]');
  await location.click();
  await location.fill(place);
  await location.press('Enter');
  // Rows without a title are left out. The wait for a first title matters because
  // `allTextContents` does not wait and would return an empty list too early.
  const titles = search.locator('.zel-row-title:not(:empty)');
  await expect(titles.first()).toBeVisible();
  return titles.allTextContents();
}

test.afterEach(async ({ server }) => {
  // Runs after a failed test too, so a published directory or an unused fault does not carry over
  // to the next test.
  await fetch(`${server.url}/test/switch`, { method: 'DELETE' });
});

test.describe('background club-directory update', () => {
  test('a first start takes the server directory; a newer one published later comes at the next hourly check and its clubs turn up in a search', async ({
    page,
    openApp,
    server,
    consoleErrors,
  }, testInfo) => {
    const downloads = directoryDownloads(page);
    const lines = consoleLines(page);
    await openApp();
    await started(page);
    // The first start has no downloaded directory yet, so it fetches one without asking for the date.
    await expect.poll(() => storedSetting(page, 'LastUpdate'), { timeout: 15_000 }).not.toBeNull();
    expect(downloads()).toBe(1);
    expect(lines.some((line) => line.endsWith('Public.svc/ClubDatabaseDate'))).toBe(false);
    // Club 129 is not in the first directory, so finding it later proves that the newer file is in
    // use.
    expect(await clubName(page, '129')).toBeUndefined();

    // The output path belongs to this test alone, so tests running in parallel do not overwrite
    // each other's files.
    const newer = await writeNewerClubDirectory(testInfo.outputPath('directories'));
    // Published at the handset's present moment, later than the directory it took.
    const publishedAt = new Date(await page.evaluate(() => Date.now())).toISOString();
    await publish(server.url, { switch: 'clubDirectory', file: newer, date: publishedAt });
    // Within the hour the gate turns the update away: it records no new check and asks for nothing.
    const checkedAt = await lastCheck(page);
    await appUpdate(page);
    expect(await lastCheck(page)).toBe(checkedAt);
    expect(downloads()).toBe(1);

    // Sets the last check back 2 × 3,600,000 ms, past the hour the gate waits. It is written
    // straight to storage, and the reload makes a new start read it.
    await page.evaluate(() => {
      const twoHoursAgo = new Date(Date.now() - 2 * 3600_000).toISOString();
      localStorage.setItem('CapacitorStorage.LastUpdateCheck', twoHoursAgo);
    });
    await page.reload();
    await started(page);
    await expect
      .poll(() => lines.filter((line) => line === 'Update Database Completed').length, { timeout: 20_000 })
      .toBe(1);
    expect(lines).toContain('Will Update Database');
    // One download from the first start and one from the start after the reload.
    expect(downloads()).toBe(2);
    expect(await clubName(page, '129')).toBe('Dallas Deep Ellum');

    // The update finished while the welcome dialog was still unanswered; it has to go now so that
    // Search can be tapped.
    await answerWelcome(page);
    expect(await searchClubs(page, '75226')).toContain('Dallas Deep Ellum');
    expect(consoleErrors).toEqual([]);
  });

  // The files are made by functions, so they are written when a test runs, into its own folder,
  // and not while the tests are being collected. `as const` keeps each entry a pair of label and
  // function.
  const brokenFiles = [
    ['a file that is not SQLite', (folder: string) => writeNotSqliteClubFile(folder)],
    ['a directory cut short', (folder: string) => writeTruncatedClubDirectory(folder)],
    ['a directory without its League table', (folder: string) => writeClubDirectoryWithoutTable(folder)],
  ] as const;

  // Registers one test for each kind of broken file, with the label in its title.
  for (const [kind, write] of brokenFiles) {
    test(`${kind} leaves the installed directory in place and is fetched again at the next occasion`, async ({
      page,
      openApp,
      server,
    }, testInfo) => {
      const folder = testInfo.outputPath('directories');
      // Published before the app opens, so the very first download is already the broken one.
      await publish(server.url, { switch: 'clubDirectory', file: await write(folder) });
      const downloads = directoryDownloads(page);
      const lines = consoleLines(page);
      await openApp();
      await started(page);
      await expect
        .poll(() => lines.filter((line) => line === 'Update Database Failed').length, { timeout: 15_000 })
        .toBe(1);
      expect(lines).not.toContain('Update Database Completed');
      // A failed update leaves no date behind, and club 101 still answers from the directory that
      // was there before.
      expect(await storedSetting(page, 'LastUpdate')).toBeNull();
      expect(await clubName(page, '101')).toBe('Dallas Downtown');

      // Still without an installed download, the next AppUpdate asks again at once.
      await appUpdateUntilDownloads(page, downloads, 2);
      // The second attempt has to end before the good file is published, because a running update
      // turns the next event away.
      await expect
        .poll(() => lines.filter((line) => line === 'Update Database Failed').length, { timeout: 15_000 })
        .toBe(2);
      expect(await storedSetting(page, 'LastUpdate')).toBeNull();

      await publish(server.url, { switch: 'clubDirectory', file: await writeNewerClubDirectory(folder) });
      // Two broken downloads and this good one make three.
      await appUpdateUntilDownloads(page, downloads, 3);
      await expect.poll(() => storedSetting(page, 'LastUpdate'), { timeout: 15_000 }).not.toBeNull();
      expect(await clubName(page, '1112')).toBe('Toronto Liberty Village');
    });
  }

  test('a refused download changes nothing and is asked for again', async ({ page, openApp, server }) => {
    // `times: 1` spends the fault on the first request, so the second download gets through.
    await publish(server.url, { switch: 'fault', endpoint: '/ClubData.txt', fault: 'status500', times: 1 });
    const downloads = directoryDownloads(page);
    const lines = consoleLines(page);
    await openApp();
    await started(page);
    // The checks that something did not happen need a moment to be made at; the version check in
    // the console serves as that moment.
    await expect
      .poll(() => lines.some((line) => line.endsWith('Public.svc/VersionCheck')), { timeout: 15_000 })
      .toBe(true);
    expect(lines).not.toContain('Saving New Database');
    expect(await storedSetting(page, 'LastUpdate')).toBeNull();
    await appUpdateUntilDownloads(page, downloads, 2);
    await expect.poll(() => storedSetting(page, 'LastUpdate'), { timeout: 15_000 }).not.toBeNull();
  });

  test('a newer app version is offered with the server note, and "View" opens the store', async ({
    page,
    openApp,
    server,
    platform,
    context,
  }) => {
    await publish(server.url, { switch: 'version', version: '2.2', message: 'Faster club search.' });
    await openApp();
    await started(page);
    const offer = page.locator('ion-alert:not(.overlay-hidden)', { hasText: 'New Version' });
    await expect(offer).toBeVisible({ timeout: 15_000 });
    await expect(offer.locator('.alert-message')).toHaveText(
      'An update to Zelora Fitness Mobile is now available. Please download as soon as possible.\n\nFaster club search.',
    );
    // The order counts as well: "Close" comes before "View".
    expect(await offer.locator('button.alert-button').allTextContents()).toEqual(['Close', 'View']);
    // The wait starts before the tap and is awaited after it; started later, it could miss the new
    // page.
    const store = context.waitForEvent('page');
    await offer.locator('button.alert-button', { hasText: 'View' }).click();
    const opened = await store;
    // By default the store pages are the stand-in's, so they open offline from it too.
    expect(opened.url()).toBe(
      platform === 'iphone'
        ? `${server.url}/store/iphone/zelora-fitness-mobile`
        : `${server.url}/store/android/search?q=pname:com.zelora.fitness.mobile&c=apps`,
    );
  });
});
