import type { Page } from '@playwright/test';
import { expectNoCriticalViolations } from './a11y.ts';
import { expect, test } from './fixtures.ts';
import { expectFooterTabsLaidOutAndReadable } from './footerTabs.ts';

const searchWindow = (page: Page) => page.locator('.ion-page[aria-label="Search"]');
const locationInput = (page: Page) => searchWindow(page).locator('input[aria-label="Location"]');
const clubRows = (page: Page) =>
  searchWindow(page).locator('ion-item.zel-row:has(.zel-row-title:not(:empty))');

/** Opens the app and the Search window from the home screen, as a guest (signed out and online). */
async function openSearch(page: Page, openApp: (query?: string) => Promise<Page>): Promise<void> {
  await openApp();
  const welcome = page.getByRole('alertdialog', { name: 'Welcome' });
  await welcome.getByRole('button', { name: 'Guest' }).click();
  await expect(welcome).toBeHidden();
  await page.getByRole('button', { name: 'Search', exact: true }).first().click();
  await expect(searchWindow(page)).toBeVisible();
}

async function searchFor(page: Page, place: string): Promise<void> {
  const input = locationInput(page);
  await input.click();
  await input.fill(place);
  await input.press('Enter');
}

async function listedClubs(page: Page): Promise<Array<{ name: string; place: string; miles: number }>> {
  await expect(clubRows(page).first()).toBeVisible();
  return clubRows(page)
    .evaluateAll((rows) =>
      rows.map((row) => ({
        name: row.querySelector('.zel-row-title')?.textContent ?? '',
        place: row.querySelector('.zel-row-subtitle')?.textContent ?? '',
        miles: Number.parseInt(row.querySelector('ion-note')?.textContent ?? '', 10),
        distance: row.querySelector('ion-note')?.textContent ?? '',
      })),
    )
    .then((rows) => {
      for (const row of rows) expect(row.distance).toMatch(/^\d+ Mi$/);
      return rows.map(({ name, place, miles }) => ({ name, place, miles }));
    });
}

function expectNearestFirst(clubs: Array<{ miles: number }>): void {
  const miles = clubs.map((club) => club.miles);
  expect(miles).toEqual([...miles].sort((a, b) => a - b));
  expect(Math.max(...miles)).toBeLessThanOrEqual(50);
}

async function alertText(page: Page): Promise<{ header: string; message: string }> {
  const alert = page.locator('ion-alert:not(.overlay-hidden)');
  await expect(alert).toBeVisible();
  return {
    header: (await alert.locator('.alert-title').textContent()) ?? '',
    message: (await alert.locator('.alert-message').textContent()) ?? '',
  };
}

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
    expect(clubs.length).toBeGreaterThan(5);
    expectNearestFirst(clubs);
    expect(clubs[0].place).toBe('Dallas, TX');
    expect(clubs[0].miles).toBeLessThanOrEqual(2);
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

    await page.reload();
    await openSearch(page, openApp);
    await expect(locationInput(page)).toHaveValue('75201');
    expect(await listedClubs(page)).toEqual(clubs);
    expect(consoleErrors).toEqual([]);
  });

  test('a city and state lists the clubs around it', async ({ page, openApp }) => {
    await openSearch(page, openApp);
    await searchFor(page, 'Denver, CO');
    const clubs = await listedClubs(page);
    expectNearestFirst(clubs);
    expect(clubs[0].place).toMatch(/, CO$/);
    await expect(locationInput(page)).toHaveValue('Denver, CO');
  });

  test('GPS finds the clubs around the handset and names its ZIP code', async ({
    page,
    context,
    openApp,
  }) => {
    test.setTimeout(90_000);
    await context.grantPermissions(['geolocation']);
    await context.setGeolocation({ latitude: 47.6097, longitude: -122.3331, accuracy: 20 });
    await openSearch(page, openApp);
    await searchWindow(page).getByRole('button', { name: 'GPS' }).click();
    await expect(locationInput(page)).toHaveValue(/^981\d\d$/, { timeout: 30_000 });
    const clubs = await listedClubs(page);
    expectNearestFirst(clubs);
    expect(clubs[0].place).toBe('Seattle, WA');
  });

  test('offline, a city cannot be looked up and the list stays', async ({ page, context, openApp }) => {
    await openSearch(page, openApp);
    await searchFor(page, '60601');
    const clubs = await listedClubs(page);
    await context.setOffline(true);
    await searchFor(page, 'Denver, CO');
    expect(await alertText(page)).toEqual({
      header: 'Cannot Connect',
      message:
        'You must connect to a Wi-Fi or cellular data network to lookup locations other than US ZIP Codes.',
    });
    await page.locator('ion-alert:not(.overlay-hidden) button.alert-button').click();
    expect(await listedClubs(page)).toEqual(clubs);
    await context.setOffline(false);
  });

  test('a place the geocoder does not know says so', async ({ page, openApp }) => {
    await openSearch(page, openApp);
    await searchFor(page, 'Nowhere Special, ZZ');
    expect(await alertText(page)).toEqual({
      header: 'Could Not Locate',
      message: 'Check that you have entered a valid location and try again.',
    });
  });
});
