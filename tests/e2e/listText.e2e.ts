/** The second texts of list rows (a club's city, its distance) read against their row. */
import { contrastBehind } from './contrast.ts';
import { expect, test } from './fixtures.ts';
import { openSearch, searchFor, searchWindow } from './search.ts';

test("a club row's city and miles read at 4.5 : 1 or better on their row", async ({ page, openApp }) => {
  await openSearch(page, openApp);
  await searchFor(page, '75201');
  const first = searchWindow(page).locator('ion-item.zel-row').first();
  await expect(first.locator('.zel-row-subtitle')).toHaveText('Dallas, TX');
  await expect(first.locator('.zel-row-detail')).toHaveText('0 Mi');
  const measured = {
    city: await contrastBehind(first.locator('.zel-row-subtitle')),
    miles: await contrastBehind(first.locator('.zel-row-detail')),
  };
  expect(measured.city, JSON.stringify(measured)).toBeGreaterThanOrEqual(4.5);
  expect(measured.miles, JSON.stringify(measured)).toBeGreaterThanOrEqual(4.5);
});
