/*
 * Exercises the Favorites window from the outside: filling it through the club window, reordering
 * and removing, surviving a restart, and showing classes or the empty messages. Favourites live in
 * two comma-separated settings in localStorage, which the tests read to confirm a change or write
 * directly to set up a case, reloading afterwards. Steps lead from window to window, so the
 * helpers wait until a window has appeared or gone before the next click. The expectations branch
 * by platform where iPhone has an edit mode and Android does not.
 */
import type { Locator, Page } from '@playwright/test';
import { expectNoCriticalViolations } from './a11y.ts';
import { dragOnto } from './drag.ts';
import { expect, openWindowFromHome, picturesLoaded, test } from './fixtures.ts';
import { expectFooterTabsLaidOutAndReadable } from './footerTabs.ts';

/**
 * Matches the whole label, so Club does not also find another window whose title merely contains
 * that word.
 */
const windowTitled = (page: Page, title: string) => page.locator(`.zel-window[aria-label="${title}"]`);
const favoritesWindow = (page: Page) => windowTitled(page, 'Favorites');
const clubWindow = (page: Page) => windowTitled(page, 'Club');
const homeWindow = (page: Page) => windowTitled(page, 'Home');

/**
 * Reads the raw string from localStorage under the app's key prefix; a setting that was never
 * written gives null.
 */
const storedSetting = (page: Page, key: string) =>
  page.evaluate((name) => localStorage.getItem(`CapacitorStorage.${name}`), key);

/**
 * Dismissed alerts can stay in the page with the hidden class, so they are left out of the search.
 * The closing wait keeps the alert from covering the next click.
 */
async function press(page: Page, text: string, button: string): Promise<void> {
  const alert = page.locator('ion-alert:not(.overlay-hidden)', { hasText: text });
  await alert.locator('button.alert-button', { hasText: button }).click();
  await expect(alert).toBeHidden();
}

/** Signs in through the real flow as Jordan, whose home club Dallas Downtown (101) joins the favourites. */
async function signIn(page: Page): Promise<void> {
  await expect(page.locator('#handset[data-app="started"]')).toBeAttached();
  await press(page, 'Welcome to Zelora Fitness Mobile.', 'Guest');
  await homeWindow(page).locator('ion-button', { hasText: 'Member Login' }).click();
  const login = windowTitled(page, 'Login');
  await login.locator('input[aria-label="Membership Key Tag"]').fill('ZF100001');
  await login.locator('ion-button', { hasText: 'Search' }).click();
  await login.locator('ion-item.zel-row', { hasText: 'Use your existing' }).click();
  const account = windowTitled(page, 'Account');
  await account.locator('input[aria-label="Username"]').fill('jordan');
  await account.locator('input[aria-label="Password"]').fill('Squat2026');
  await account.locator('ion-button', { hasText: 'Login' }).click();
  // The Logout button is the sign that the login went through. The next check waits for the
  // account window to leave, so that the following clicks land on the home screen.
  await expect(homeWindow(page).locator('ion-button', { hasText: 'Logout' })).toBeVisible();
  await expect(account).toHaveCount(0);
}

/** The title image of the top window goes home: the navigation bar's on iPhone, the header's on Android. */
async function goHome(page: Page, top: Locator, title: string, platform: string): Promise<void> {
  await top
    .getByRole('button', { name: platform === 'iphone' ? title : 'Home' })
    .first()
    .click();
  // One window left means that Home alone remains, with the search and club windows both closed.
  await expect(page.locator('.zel-window')).toHaveCount(1, { timeout: 5000 });
}

/** From the home screen: search around a ZIP code, open a club and make it a favourite. */
async function addFavoriteClub(page: Page, platform: string, clubName: string): Promise<void> {
  // Needs the exact name, because by default a button whose name merely contains the word would
  // match too.
  await homeWindow(page).getByRole('button', { name: 'Search', exact: true }).click();
  const search = windowTitled(page, 'Search');
  const location = search.locator('input[aria-label="Location"]');
  await location.click();
  await location.fill('75201');
  await location.press('Enter');
  await search.locator('.zel-row-title', { hasText: clubName }).click();
  await expect(clubWindow(page).getByRole('heading', { name: clubName })).toBeVisible();
  await clubWindow(page).getByRole('button', { name: 'Add Favorite' }).click();
  // The changed button shows that the favourite was taken before the test leaves the window.
  await expect(clubWindow(page).getByRole('button', { name: 'Remove Favorite' })).toBeVisible();
  await goHome(page, clubWindow(page), 'Club', platform);
}

async function openFavorites(page: Page): Promise<void> {
  await homeWindow(page).getByRole('button', { name: 'Favorites', exact: true }).click();
  await expect(favoritesWindow(page).getByText('Holiday hours and class offerings may vary.')).toBeVisible();
}

/** The club names of the shown list, top to bottom. */
async function listedClubs(page: Page): Promise<string[]> {
  const rows = favoritesWindow(page).locator('.zel-table:visible ion-item.zel-row');
  // Reading the rows below does not wait by itself, so without this line a list still loading
  // would come back empty.
  await expect(rows.first()).toBeVisible();
  return rows.evaluateAll((items) =>
    items.map((item) => item.querySelector('.zel-label')?.textContent ?? ''),
  );
}

/**
 * Matches by contained text, so it finds one row only while no other row mentions the club's name.
 */
function rowOf(page: Page, clubName: string): Locator {
  return favoritesWindow(page).locator('ion-item.zel-row', { hasText: clubName });
}

const favoriteNames = ['Dallas Downtown', 'Dallas Uptown', 'Dallas Lakewood'];

test.describe('Favorites window', () => {
  test('two clubs favoured in the club window are listed after the home club with phone and hours; the order survives a restart', async ({
    page,
    openApp,
    platform,
    consoleErrors,
  }) => {
    test.setTimeout(60_000);
    await openApp();
    await signIn(page);
    // The list is stored with a comma in front of every number, the first one included. Signing in
    // has put the home club there.
    expect(await storedSetting(page, 'FavoriteClubs')).toBe(',101');
    await addFavoriteClub(page, platform, 'Dallas Uptown');
    await addFavoriteClub(page, platform, 'Dallas Lakewood');
    expect(await storedSetting(page, 'FavoriteClubs')).toBe(',101,102,104');

    await openFavorites(page);
    expect(await listedClubs(page)).toEqual(favoriteNames);
    // The clock is the real one in this test, so the line may speak of today's or of holiday
    // hours, depending on the day it runs.
    await expect(rowOf(page, 'Dallas Uptown')).toContainText(/214-555-0102\n(Today's|Holiday) Hours: /);
    const edit = favoritesWindow(page).locator('ion-button', { hasText: 'Edit' });

    if (platform === 'iphone') {
      await edit.click();
      await expect(favoritesWindow(page).locator('ion-button', { hasText: 'Done' })).toBeVisible();
      // Dropping the last row on the first turns 101, 102, 104 into 104, 101, 102. The setting is
      // polled, as it may be saved a moment after the drop.
      await dragOnto(page, rowOf(page, 'Dallas Lakewood'), rowOf(page, 'Dallas Downtown'));
      await expect.poll(() => storedSetting(page, 'FavoriteClubs')).toBe(',104,101,102');
      // Removal takes two presses: the mark uncovers the confirm button, and only that one
      // deletes.
      await rowOf(page, 'Dallas Downtown').locator('.zel-delete-mark').click();
      await rowOf(page, 'Dallas Downtown').locator('.zel-delete-confirm').click();
      await expect(rowOf(page, 'Dallas Downtown')).toHaveCount(0);
      expect(await storedSetting(page, 'FavoriteClubs')).toBe(',104,102');
      await favoritesWindow(page).locator('ion-button', { hasText: 'Done' }).click();
      await expect(edit).toBeVisible();
      expect(await listedClubs(page)).toEqual(['Dallas Lakewood', 'Dallas Uptown']);
    } else {
      // Android has no edit mode: a favourite goes through its club window.
      await expect(favoritesWindow(page).getByText('Favorite Clubs')).toBeVisible();
      await expect(edit).toHaveCount(0);
      await expect(rowOf(page, 'Dallas Downtown').locator('ion-reorder')).toHaveCount(0);
      await rowOf(page, 'Dallas Downtown').click();
      await clubWindow(page).getByRole('button', { name: 'Remove Favorite' }).click();
      await expect(clubWindow(page).getByRole('button', { name: 'Add Favorite' })).toBeVisible();
      await page.keyboard.press('Escape');
      await expect(clubWindow(page)).toHaveCount(0);
      // The list beneath has to drop the club as soon as the club window closes, without being
      // opened anew.
      expect(await listedClubs(page)).toEqual(['Dallas Uptown', 'Dallas Lakewood']);
    }
    // Taken before the reload and compared as a whole string afterwards. Both branches have
    // removed the home club, so this also proves that a restart does not put it back.
    const kept = await storedSetting(page, 'FavoriteClubs');

    await page.reload();
    await expect(page.locator('#handset[data-app="started"]')).toBeAttached();
    await openFavorites(page);
    expect(await storedSetting(page, 'FavoriteClubs')).toBe(kept);
    expect(await listedClubs(page)).toEqual(
      platform === 'iphone' ? ['Dallas Lakewood', 'Dallas Uptown'] : ['Dallas Uptown', 'Dallas Lakewood'],
    );
    expect(consoleErrors).toEqual([]);
  });

  test("favourite classes are listed with their club and today's starts; no favourites show the message rows", async ({
    page,
    openApp,
    platform,
  }) => {
    await openApp();
    await signIn(page);
    await page.evaluate(() => {
      localStorage.setItem('CapacitorStorage.FavoriteClubs', '');
      // An entry is a club number and a class number joined by a bar: 102|4 is shown as Sunrise
      // Yoga at Dallas Uptown and 101|1 as Cycle Surge. Nothing is listed for 101|9999, so an
      // entry without a known class is skipped.
      localStorage.setItem('CapacitorStorage.FavoriteClasses', ',102|4,101|1,101|9999');
    });
    await page.reload();
    await expect(page.locator('#handset[data-app="started"]')).toBeAttached();
    await openFavorites(page);
    await expect(
      favoritesWindow(page).getByText('Add your favorite clubs from\nSearch on the home screen.'),
    ).toBeVisible();
    // An empty list offers no editing on either platform; on the Classes tab, which has rows,
    // iPhone shows the button again.
    await expect(favoritesWindow(page).locator('ion-button', { hasText: 'Edit' })).toHaveCount(0);

    const classesTab = favoritesWindow(page)
      .locator('ion-segment-button', { hasText: 'Classes' })
      .or(favoritesWindow(page).locator('.zel-label[tabindex]', { hasText: /^Classes$/ }));
    await classesTab.click();
    await expect(favoritesWindow(page).getByText('Favorite Classes')).toBeVisible();
    expect(await listedClubs(page)).toEqual(['Sunrise Yoga', 'Cycle Surge']);
    await expect(rowOf(page, 'Sunrise Yoga')).toContainText(/@ Dallas Uptown\nToday: /);
    await expect(favoritesWindow(page).locator('ion-button', { hasText: 'Edit' })).toHaveCount(
      platform === 'iphone' ? 1 : 0,
    );

    await rowOf(page, 'Cycle Surge').click();
    await expect(clubWindow(page).getByText('Cycle Surge').first()).toBeVisible();
  });

  test('the look of the Clubs tab on a plain Monday', async ({ page, openApp }) => {
    // Months count from 0, so 11 is December: Monday, 28 December 2026, at 10:00. The fixed day
    // makes the hours line predictable and the screenshot repeatable.
    await page.clock.install({ time: new Date(2026, 11, 28, 10, 0, 0) });
    await openApp();
    await expect(page.locator('#handset[data-app="started"]')).toBeAttached();
    await press(page, 'Welcome to Zelora Fitness Mobile.', 'Guest');
    // A guest has no home club, so the favourites are written directly. This can happen only after
    // the app has opened, because localStorage belongs to its address.
    await page.evaluate(() => localStorage.setItem('CapacitorStorage.FavoriteClubs', ',101,102,1101'));
    await page.reload();
    await expect(page.locator('#handset[data-app="started"]')).toBeAttached();
    // The welcome question returns after the reload, since a guest is not remembered as a
    // signed-in member is.
    await press(page, 'Welcome to Zelora Fitness Mobile.', 'Guest');
    await openWindowFromHome(page, 'Favorites', 'views/favorites/default');
    expect(await listedClubs(page)).toEqual(['Dallas Downtown', 'Dallas Uptown', 'Toronto King West']);
    await expect(rowOf(page, 'Dallas Uptown')).toContainText("214-555-0102\nToday's Hours: 5:30AM - 10PM");
    // A picture still loading would make the screenshot differ from run to run.
    await picturesLoaded(page);
    // The installed clock goes on ticking, so the time in the status bar is masked.
    await expect(page.locator('.zel-frame')).toHaveScreenshot('clubs.png', {
      mask: [page.locator('.zel-status-clock')],
    });
    await expectFooterTabsLaidOutAndReadable(page.locator('.zel-window[aria-label="Favorites"]'), [
      'Clubs',
      'Classes',
    ]);
    await expectNoCriticalViolations(page);
  });
});
