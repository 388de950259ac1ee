/** What the sign-in tests share: the windows, fields and alerts they touch, and the first steps. */
import type { Page } from '@playwright/test';
import { answerAlert, welcomeAlert } from './alerts.ts';
import { expect } from './fixtures.ts';

export const visitorTiles = ['Why Join?', 'Search', 'Buzz', 'Gallery', 'Free Pass', 'About', 'Track'];
export const memberTiles = [
  'Favorites',
  'Search',
  'Buzz',
  'Membership',
  'Reserve',
  'Guests',
  'About',
  'Track',
];
export const jordanPassword = 'Squat2026';

export const rows = {
  existing: 'Use your existing\nZeloraWeb account.',
  create: 'Create a new\n ZeloraWeb account.',
  email: 'Activate by email with the\naddress we have on file.',
};

export function windowTitled(page: Page, title: string) {
  return page.locator(`.zel-window[aria-label="${title}"]`);
}

export function alertWith(page: Page, text: string) {
  return page.locator('ion-alert:not(.overlay-hidden)', { hasText: text });
}

export async function dismiss(page: Page, text: string, button = 'OK'): Promise<void> {
  const alert = alertWith(page, text);
  await alert.locator('button.alert-button', { hasText: button }).click();
  await expect(alert).toBeHidden();
}

export function navButton(page: Page, title: string, button: string) {
  return windowTitled(page, title).locator('ion-button', { hasText: button });
}

/** A row of a window's table, by its text. */
export function row(page: Page, title: string, text: string) {
  return windowTitled(page, title).locator('ion-item.zel-row', { hasText: text });
}

export function field(page: Page, title: string, label: string) {
  return windowTitled(page, title).locator(`input[aria-label="${label}"]`);
}

/** An option row of the Login window; on Android the row itself takes the tap, not its text. */
export function optionRow(page: Page, text: string) {
  return windowTitled(page, 'Login').locator('ion-item.zel-row', { hasText: text });
}

export function shownTiles(page: Page): Promise<string[]> {
  return windowTitled(page, 'Home')
    .locator('.zel-table [role="button"]')
    .evaluateAll((tiles) => tiles.map((each) => each.getAttribute('aria-label') ?? ''));
}

/** The texts of the option rows of the Login window, in order. */
export function optionRows(page: Page): Promise<string[]> {
  return windowTitled(page, 'Login')
    .locator('ion-item.zel-row[data-class-name^="actionRow"]')
    .evaluateAll((items) => items.map((item) => item.querySelector('.zel-label')?.textContent ?? ''));
}

export const clock = (page: Page) => page.locator('.zel-status-clock');

export function stored(page: Page, keys: string[]): Promise<Record<string, string | null>> {
  return page.evaluate(
    (names) => Object.fromEntries(names.map((key) => [key, localStorage.getItem(`CapacitorStorage.${key}`)])),
    keys,
  );
}

export function signedIn(page: Page): Promise<boolean> {
  return page.evaluate(() => {
    const { zel } = globalThis as unknown as { zel: { auth: { isAuthenticated(show: boolean): boolean } } };
    return zel.auth.isAuthenticated(false);
  });
}

export async function switchFault(
  page: Page,
  serverUrl: string,
  endpoint: string,
  fault: string,
  delayMs = 0,
) {
  const response = await page.request.post(`${serverUrl}/test/switch`, {
    data: { switch: 'fault', endpoint, fault, delayMs, times: 1 },
  });
  expect(response.ok()).toBe(true);
}

/** Starts the app as a visitor and taps "Member Login". */
export async function openLogin(page: Page, openApp: (query?: string) => Promise<Page>): Promise<void> {
  await openApp();
  await expect(page.locator('#handset[data-app="started"]')).toBeAttached();
  await answerAlert(page, welcomeAlert, 'Guest');
  await expect.poll(() => shownTiles(page)).toEqual(visitorTiles);
  await navButton(page, 'Home', 'Member Login').click();
  await expect(windowTitled(page, 'Login')).toBeVisible();
}

export async function lookUp(page: Page, keyTag: string): Promise<void> {
  await field(page, 'Login', 'Membership Key Tag').fill(keyTag);
  await navButton(page, 'Login', 'Search').click();
}

export async function openAccountWindow(
  page: Page,
  openApp: (query?: string) => Promise<Page>,
  platform: string,
  keyTag = 'ZF100001',
): Promise<void> {
  await openLogin(page, openApp);
  await lookUp(page, keyTag);
  await optionRow(page, 'Use your existing').click();
  await expect(windowTitled(page, 'Account')).toBeVisible();
  // Android puts the focus in "Username" a moment after the page is built.
  if (platform === 'android') await expect(field(page, 'Account', 'Username')).toBeFocused();
}

export async function typeCredentials(page: Page, username: string, password: string): Promise<void> {
  await field(page, 'Account', 'Username').fill(username);
  await field(page, 'Account', 'Password').fill(password);
}

/** Fills the identity page of an account being made (`Create`) or reset (`Reset`). */
export async function typeIdentity(page: Page, title: string, lastName: string, email: string, zip: string) {
  await field(page, title, 'Last Name').fill(lastName);
  await field(page, title, 'Email Address').fill(email);
  await field(page, title, 'ZIP/Postal Code').fill(zip);
}

/** Fills the new-credentials page that follows the identity page. */
export async function typeNewCredentials(
  page: Page,
  title: string,
  username: string,
  password: string,
  again: string,
): Promise<void> {
  await field(page, title, 'Username').fill(username);
  await field(page, title, 'Password').fill(password);
  await field(page, title, 'Confirm Password').fill(again);
}

/** Signs Jordan in from a fresh start and waits for the member's Home window. */
export async function signInAsJordan(
  page: Page,
  openApp: (query?: string) => Promise<Page>,
  platform: string,
): Promise<void> {
  await openAccountWindow(page, openApp, platform);
  await typeCredentials(page, 'jordan', jordanPassword);
  await navButton(page, 'Account', 'Login').click();
  await expect(navButton(page, 'Home', 'Logout')).toBeVisible();
}

/** A value as the app reads it, from plain settings or the secure store alike. */
export function loaded(page: Page, key: string): Promise<unknown> {
  return page.evaluate((name) => {
    const { zel } = globalThis as unknown as { zel: { object: { load(key: string): unknown } } };
    return zel.object.load(name);
  }, key);
}
