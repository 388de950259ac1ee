/** Steps the end-to-end tests of the Search window share. */
import { expect, type Locator, type Page } from '@playwright/test';

export const searchWindow = (page: Page) => page.locator('.ion-page[aria-label="Search"]');
export const locationInput = (page: Page) => searchWindow(page).locator('input[aria-label="Location"]');

/** Opens the app and the Search window from the home screen, as a guest (signed out and online). */
export async function openSearch(page: Page, openApp: (query?: string) => Promise<Page>): Promise<void> {
  await openApp();
  const welcome = page.getByRole('alertdialog', { name: 'Welcome' });
  await welcome.getByRole('button', { name: 'Guest' }).click();
  await expect(welcome).toBeHidden();
  await page.getByRole('button', { name: 'Search', exact: true }).first().click();
  await expect(searchWindow(page)).toBeVisible();
}

export async function searchFor(page: Page, place: string): Promise<void> {
  const input = locationInput(page);
  await input.click();
  await input.fill(place);
  await input.press('Enter');
}

/** A footer tab of a window: a segment of the tabbed bar on iPhone, a label of the footer on Android. */
export async function chooseTab(window: Locator, label: string): Promise<void> {
  const segment = window.locator('ion-segment-button', { hasText: label });
  const footerLabel = window.locator('.zel-label[tabindex]', { hasText: new RegExp(`^${label}$`) });
  await segment.or(footerLabel).click();
}

/** The club rows of a list, as name, "City, ST" and whole miles; every row shows its miles. */
export async function listedClubs(
  list: Locator,
): Promise<Array<{ name: string; place: string; miles: number }>> {
  const rows = list.locator('ion-item.zel-row:has(.zel-row-title:not(:empty))');
  await expect(rows.first()).toBeVisible();
  return rows
    .evaluateAll((items) =>
      items.map((row) => ({
        name: row.querySelector('.zel-row-title')?.textContent ?? '',
        place: row.querySelector('.zel-row-subtitle')?.textContent ?? '',
        distance: row.querySelector('ion-note')?.textContent ?? '',
      })),
    )
    .then((found) => {
      for (const row of found) expect(row.distance).toMatch(/^\d+ Mi$/);
      return found.map(({ name, place, distance }) => ({
        name,
        place,
        miles: Number.parseInt(distance, 10),
      }));
    });
}

export function expectNearestFirst(clubs: Array<{ miles: number }>): void {
  const miles = clubs.map((club) => club.miles);
  expect(miles).toEqual([...miles].sort((a, b) => a - b));
  expect(Math.max(...miles)).toBeLessThanOrEqual(50);
}
