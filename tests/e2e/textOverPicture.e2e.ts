/**
 * Texts drawn straight over the dark background pictures, measured against the pixels behind
 * them: each reads at 4.5 : 1 or better, on both platforms.
 */
import type { Locator, Page } from '@playwright/test';
import { setBothClocks } from './clock.ts';
import { contrastBehind, plateContrast } from './contrast.ts';
import { expect, openWindowFromHome, picturesLoaded, test } from './fixtures.ts';
import { startAsGuest } from './session.ts';
import {
  dismiss,
  navButton,
  openAccountWindow,
  row,
  signInAsJordan,
  typeCredentials,
  windowTitled,
} from './signIn.ts';

/** A Saturday morning, 10 AM: the demo bookings and guests are dated from it. */
const now = new Date('2027-01-02T10:00:00');

// The tests move the server's clock, switch faults on and hide a guest, none of which should reach
// tests that share a server.
test.use({ ownServer: true });

// The clocks are set before any test opens the app, so that its first dates already come from the
// fixed morning.
test.beforeEach(async ({ page, service }) => {
  await setBothClocks(page, service.url, now);
});

/**
 * A text of the window on screen: "# " and a section title, else a label by the start of its
 * text, its line breaks read as blanks.
 */
function text(window: Locator, shown: string): Locator {
  // A section title must match whole: "# Contact Us" becomes `^Contact Us$`, looked for in table
  // headers only. A label needs to match only at its start: "Version 2.12" becomes
  // `^Version\s+2.12`, which also fits when the label breaks the line after "Version".
  if (shown.startsWith('# '))
    return window.locator('.zel-table-header ion-label', { hasText: new RegExp(`^${shown.slice(2)}$`) });
  return window.locator('.zel-label', { hasText: new RegExp(`^${shown.replaceAll(' ', '\\s+')}`) });
}

async function expectReadable(page: Page, title: string, texts: string[]): Promise<void> {
  // The page can hold a window that is not on screen, so the title is narrowed to the visible one.
  const window = windowTitled(page, title).filter({ visible: true });
  // Every text must be found exactly once before anything is measured, so a changed wording fails
  // here and not as a poor contrast. The pictures must have loaded as well, since their pixels are
  // what is measured.
  for (const shown of texts) await expect(text(window, shown)).toHaveCount(1);
  await picturesLoaded(page);
  const measured: Record<string, number> = {};
  // A table may draw a row again once it has measured it: then the new one is measured.
  for (const shown of texts)
    await expect(async () => {
      // Rounded to one decimal before it is judged: 4.46 becomes 4.5 and passes, 4.44 becomes 4.4
      // and fails.
      measured[shown] = Math.round((await contrastBehind(text(window, shown))) * 10) / 10;
    }).toPass();
  // Judged only after all are measured, so the message of a failure lists the ratio of each text
  // in the window.
  for (const shown of texts)
    expect(measured[shown], `"${shown}" of ${JSON.stringify(measured)}`).toBeGreaterThanOrEqual(4.5);
}

/**
 * Sam's own key tag replaces the default one of `openAccountWindow`, which is Jordan's.
 */
async function signInAsSam(page: Page, openApp: () => Promise<Page>, platform: string): Promise<void> {
  await openAccountWindow(page, openApp, platform, 'ZF100003');
  await typeCredentials(page, 'sam oconnor', 'Gym:Time 100%');
  await navButton(page, 'Account', 'Login').click();
  await signInWindowsClosed(page);
}

/** The sign-in windows close a moment after the member's home shows; the next window opens after. */
async function signInWindowsClosed(page: Page): Promise<void> {
  await expect(navButton(page, 'Home', 'Logout')).toBeVisible();
  await expect(windowTitled(page, 'Account')).toHaveCount(0);
  await expect(windowTitled(page, 'Login')).toHaveCount(0);
}

test('About and the Contact Us topic page', async ({ openApp }) => {
  const page = await startAsGuest(openApp);
  await windowTitled(page, 'Home').getByRole('button', { name: 'About' }).click();
  await expectReadable(page, 'About', [
    'Zelora Fitness Mobile',
    'Version 2.12',
    'Share this App',
    'Contact Us',
    'Leave a Review',
  ]);
  await windowTitled(page, 'About').getByRole('button', { name: 'Contact Us' }).click();
  await expectReadable(page, 'Contact Us', [
    '# Contact Us',
    'What topic would you like to contact us about?',
    'My Account',
    'Zelora Fitness Mobile',
  ]);
});

test("About's dark icons stand on light plates: each plate reads at 3 : 1 on the picture, its icon at 3 : 1 on it", async ({
  openApp,
}) => {
  const page = await startAsGuest(openApp);
  await windowTitled(page, 'Home').getByRole('button', { name: 'About' }).click();
  const about = windowTitled(page, 'About').filter({ visible: true });
  await picturesLoaded(page);
  for (const icon of ['chat.png', 'edit.png', 'star.png']) {
    // The image is found by the end of its address, and `..` steps up to its parent element, the
    // plate. `behind` is then the plate against the picture, and `held` the icon against the
    // plate.
    const plate = about.locator(`img[src$="/${icon}"]`).locator('..');
    const { behind, held } = await plateContrast(plate);
    expect(behind, `${icon}'s plate on the picture`).toBeGreaterThanOrEqual(3);
    expect(held, `${icon} on its plate`).toBeGreaterThanOrEqual(3);
  }
});

test("the member-services page's heading, days and hours", async ({ page, openApp, platform }) => {
  await signInAsJordan(page, openApp, platform);
  // `signInAsJordan` returns as soon as "Logout" shows, when the sign-in windows may still be
  // closing over Home.
  await signInWindowsClosed(page);
  await windowTitled(page, 'Home').getByRole('button', { name: 'About' }).click();
  await windowTitled(page, 'About').getByRole('button', { name: 'Contact Us' }).click();
  await windowTitled(page, 'Contact Us').getByRole('button', { name: 'My Account' }).click();
  // The page behind "My Account" is titled "Contact Us" as well; the "Feedback" section is what
  // tells it from the topic page.
  await expectReadable(page, 'Contact Us', [
    '# Feedback',
    'Member Services',
    'Monday - Thursday',
    '10 AM - 7 PM',
  ]);
});

test('the no-courts notice and the empty VIP list', async ({ page, openApp, platform }) => {
  await signInAsSam(page, openApp, platform);
  await openWindowFromHome(page, 'Raquetball', 'views/reservations/racquetball');
  await expectReadable(page, 'Raquetball', [
    '# New Racquetball Reservation',
    'You membership does not include the courts amenity',
  ]);

  // Back to Home, where the "Guests" tile is.
  await page.goBack();
  await windowTitled(page, 'Home').getByRole('button', { name: 'Guests', exact: true }).click();
  await row(page, 'Guests', 'My VIP Guests').click();
  await row(page, 'VIP Guests', 'Jamie').click();
  // The choice may come as an action sheet or as an alert, and the locator takes either. Hiding
  // Jamie leaves the list empty, which brings up the notice to be measured.
  await page
    .locator('ion-action-sheet, ion-alert')
    .filter({ hasText: 'Jamie' })
    .getByRole('button', { name: 'Hide', exact: true })
    .click();
  await expectReadable(page, 'VIP Guests', ['# My VIP Guests', 'You have no VIP Guests.']);
});

test('the empty Reservations list', async ({ page, openApp, platform, service }) => {
  // Each fault refuses one call to its endpoint. Both are set before the sign-in, so that the
  // member's first request for reservations already meets them and no bookings get stored.
  for (const endpoint of [
    'Private.svc/GetAmenityAppointmentsUpcoming',
    'Private.svc/GetScheduledAppointments',
  ]) {
    const switched = await page.request.post(`${service.url}/test/switch`, {
      data: { switch: 'fault', endpoint, fault: 'refused', times: 1 },
    });
    expect(switched.ok()).toBe(true);
  }
  await signInAsJordan(page, openApp, platform);
  await signInWindowsClosed(page);
  await windowTitled(page, 'Home').getByRole('button', { name: 'Reserve', exact: true }).click();
  // The alert has to go before the measuring, as it lies over the window whose texts are read.
  await dismiss(
    page,
    'Could not retrieve upcoming reservations at this time. Using data stored from last update.',
  );
  await expectReadable(page, 'Reservations', [
    '# Upcoming Reservations',
    'You have no upcoming reservations.',
  ]);
});
