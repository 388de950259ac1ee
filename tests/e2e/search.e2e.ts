/*
 * Drives the location field of the Search window with ZIP codes, a city, the handset's position
 * and input that names no place, and checks the club list or the alert that follows. Each test
 * opens the window as a guest through `openSearch`, and most then submit a place with `searchFor`.
 * Where a search is refused, a good search comes first, so that there is a list to lose. Reading
 * the clubs also serves as the wait for results, so it has to come before the step that is meant
 * to leave them unchanged.
 */
import type { Page } from '@playwright/test';
import { expectNoCriticalViolations } from './a11y.ts';
import { answerAlert, expectNoAlertAskedFor } from './alerts.ts';
import { expect, picturesLoaded, test } from './fixtures.ts';
import { expectFooterTabsLaidOutAndReadable } from './footerTabs.ts';
import {
  listedClubs as clubsOf,
  expectNearestFirst,
  locationInput,
  openSearch,
  searchFor,
  searchWindow,
} from './search.ts';

/**
 * Waits for a first club to show, so an empty list fails here and never comes back as an empty
 * array.
 */
const listedClubs = (page: Page) => clubsOf(searchWindow(page));

test.describe('Search window', () => {
  test('a ZIP code of a metro lists its clubs nearest first with their miles, also after a reload', async ({
    page,
    openApp,
    consoleErrors,
  }) => {
    await openSearch(page, openApp);
    // First run: no place stored yet, so the list holds its message (hidden on iPhone while the field has the focus).
    await expect(
      searchWindow(page).getByText('No clubs found within 50 miles,', { exact: false }),
    ).toBeAttached();
    await expect(locationInput(page)).toBeFocused();
    await searchFor(page, '75201');
    const clubs = await listedClubs(page);
    // Enough clubs for the order to mean something: a list of one is sorted whatever the app does.
    expect(clubs.length).toBeGreaterThan(5);
    expectNearestFirst(clubs);
    expect(clubs[0].place).toBe('Dallas, TX');
    expect(clubs[0].miles).toBeLessThanOrEqual(2);
    await picturesLoaded(page);
    // The status clock changes from run to run, so it is masked out of the comparison.
    await expect(page.locator('.zel-frame')).toHaveScreenshot('clubs.png', {
      mask: [page.locator('.zel-status-clock')],
    });
    await expectFooterTabsLaidOutAndReadable(searchWindow(page), [
      'Clubs',
      'Classes',
      'Amenities',
      'Leagues',
    ]);
    await expectNoCriticalViolations(page);

    // Nothing is typed after the reload, so the ZIP code and the equal list can only come from
    // what the app kept.
    await page.reload();
    await openSearch(page, openApp);
    await expect(locationInput(page)).toHaveValue('75201');
    expect(await listedClubs(page)).toEqual(clubs);
    // Checked last to take in the errors of the reload as well.
    expect(consoleErrors).toEqual([]);
  });

  test('a city and state lists the clubs around it', async ({ page, openApp }) => {
    await openSearch(page, openApp);
    await searchFor(page, 'Denver, CO');
    const clubs = await listedClubs(page);
    expectNearestFirst(clubs);
    // Only the state is fixed, as the nearest club may lie in a neighbouring town.
    expect(clubs[0].place).toMatch(/, CO$/);
    await expect(locationInput(page)).toHaveValue('Denver, CO');
  });

  test('GPS finds the clubs around the handset and names its ZIP code', async ({
    page,
    context,
    openApp,
  }) => {
    // Waiting for the position's ZIP code may alone take the 30 seconds allowed below.
    test.setTimeout(90_000);
    // Permission and position are set before the app opens, so they are in place when the button
    // asks for them.
    await context.grantPermissions(['geolocation']);
    await context.setGeolocation({ latitude: 47.6097, longitude: -122.3331, accuracy: 20 });
    await openSearch(page, openApp);
    await searchWindow(page).getByRole('button', { name: 'GPS' }).click();
    // Accepts any code from 98100 to 98199, as the position need not resolve to one exact ZIP
    // code. It also holds back the reading of the list until the position has been turned into a
    // place.
    await expect(locationInput(page)).toHaveValue(/^981\d\d$/, { timeout: 30_000 });
    const clubs = await listedClubs(page);
    expectNearestFirst(clubs);
    expect(clubs[0].place).toBe('Seattle, WA');
  });

  test('offline, a city cannot be looked up and the list stays', async ({ page, context, openApp }) => {
    await openSearch(page, openApp);
    await searchFor(page, '60601');
    const clubs = await listedClubs(page);
    // The connection is cut only after the first list has been read, as that search is the one to
    // compare with.
    await context.setOffline(true);
    await searchFor(page, 'Denver, CO');
    await answerAlert(page, {
      title: 'Cannot Connect',
      message:
        'You must connect to a Wi-Fi or cellular data network to lookup locations other than US ZIP Codes.',
    });
    expect(await listedClubs(page)).toEqual(clubs);
    await context.setOffline(false);
  });

  // Nothing at all and blanks alone must be refused alike.
  for (const typed of ['', '   ']) {
    test(`the return key with ${typed === '' ? 'an empty' : 'a blank'} field says "Invalid Location" and focuses it`, async ({
      page,
      openApp,
    }) => {
      await openSearch(page, openApp);
      await searchFor(page, '60601');
      const clubs = await listedClubs(page);
      const input = locationInput(page);
      await input.fill(typed);
      await input.press('Enter');
      await answerAlert(page, { title: 'Invalid Location', message: 'Please enter a valid location.' });
      await expect(input).toBeFocused();
      await expectNoAlertAskedFor(page);
      // The keyboard over the list goes down with the focus.
      await input.blur();
      expect(await listedClubs(page)).toEqual(clubs);
    });
  }

  for (const keyboard of ['down', 'up'] as const) {
    test(`Map with a blank field and the keyboard ${keyboard} says "Invalid Location", focuses it and opens no map`, async ({
      page,
      openApp,
      platform,
    }) => {
      await openSearch(page, openApp);
      await searchFor(page, '60601');
      const input = locationInput(page);
      await input.fill('   ');
      // Focus in the field stands for the raised keyboard: `fill` leaves it there, and the "down"
      // case removes it with `blur`.
      await expect(input).toBeFocused();
      // The exact name keeps out buttons that merely contain "Map".
      const map = page
        .locator('.zel-window[aria-label="Search"]')
        .getByRole('button', { name: 'Map', exact: true });
      if (keyboard === 'up' && platform === 'iphone') {
        // On iPhone the list and its button go while the keyboard is up: there is no Map to tap.
        await expect(map).toHaveCount(0);
        return;
      }
      if (keyboard === 'down') await input.blur();
      await map.click();
      await answerAlert(page, { title: 'Invalid Location', message: 'Please enter a valid location.' });
      await expect(input).toBeFocused();
      await expectNoAlertAskedFor(page);
      await expect(page.locator('.zel-window[aria-label="Map"]')).toHaveCount(0);
    });
  }

  test('a place the geocoder does not know says so', async ({ page, openApp }) => {
    await openSearch(page, openApp);
    // The test stays online, so the lookup itself comes back without a place, unlike the offline
    // case with its own alert.
    await searchFor(page, 'Nowhere Special, ZZ');
    await answerAlert(page, {
      title: 'Could Not Locate',
      message: 'Check that you have entered a valid location and try again.',
    });
  });
});
