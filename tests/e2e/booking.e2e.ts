import type { Locator, Page } from '@playwright/test';
import { expectNoCriticalViolations } from './a11y.ts';
import { expect, test } from './fixtures.ts';
import {
  jordanPassword,
  loaded,
  navButton,
  openAccountWindow,
  typeCredentials,
  windowTitled,
} from './signIn.ts';

/** Wednesday 10 AM on the handset and the stand-in alike, so every offered day and time is known. */
const now = new Date(2026, 11, 30, 10, 0);

const courtWindow = (page: Page) => windowTitled(page, 'Raquetball');
const trainingWindow = (page: Page) => windowTitled(page, 'Personal Training');
const reservations = (page: Page) => windowTitled(page, 'Reservations');

/** A window's section titles and rows, top to bottom, a title marked "# " and a row's lines joined by " | ". */
function listed(window: Locator): Promise<string[]> {
  return window.locator('.zel-table-header, ion-item.zel-row').evaluateAll((items) =>
    items.map((item) =>
      item.classList.contains('zel-table-header')
        ? `# ${item.textContent}`
        : [...item.querySelectorAll('.zel-row-title, .zel-row-subtitle, .zel-row-detail, .zel-label')]
            .map((line) => line.textContent?.trim() ?? '')
            .filter((line) => line !== '')
            .join(' | '),
    ),
  );
}

function optionDialog(page: Page, title: string) {
  return page
    .locator('ion-action-sheet:not(.overlay-hidden), ion-alert.zel-choice-dialog:not(.overlay-hidden)')
    .filter({ hasText: title });
}

function choices(page: Page, title: string): Promise<string[]> {
  return optionDialog(page, title)
    .locator('button')
    .evaluateAll((buttons) => buttons.map((button) => button.textContent?.trim() ?? ''));
}

async function choose(page: Page, title: string, choice: string): Promise<void> {
  const dialog = optionDialog(page, title);
  await dialog.getByRole('button', { name: choice, exact: true }).click();
  await expect(dialog).toHaveCount(0);
}

function rowOf(window: Locator, text: string) {
  return window.locator('ion-item.zel-row', { hasText: text });
}

async function signInAndAdd(page: Page, openApp: () => Promise<Page>, platform: string, kind: string) {
  await openAccountWindow(page, openApp, platform);
  await typeCredentials(page, 'jordan', jordanPassword);
  await navButton(page, 'Account', 'Login').click();
  await expect(navButton(page, 'Home', 'Logout')).toBeVisible();
  await windowTitled(page, 'Home').getByRole('button', { name: 'Reserve', exact: true }).click();
  await expect(rowOf(reservations(page), 'Morgan Blake')).toBeVisible();
  await navButton(page, 'Reservations', platform === 'iphone' ? '+' : 'Add').click();
  await choose(page, 'What would you like to reserve?', kind);
}

/**
 * Confirms with "Reserve" on a stopped clock, runs it frame by frame until the booking is in the
 * cache, then shows the window stays 599 ms after that answer and goes at 600 ms.
 */
async function reserveAndWatchClose(page: Page, window: Locator, cacheKey: string, before: number) {
  const at = await page.evaluate(() => Date.now());
  await page.clock.pauseAt(at + 50);
  await page.getByRole('alertdialog').getByRole('button', { name: 'Reserve', exact: true }).click();
  const cached = async () => {
    const list = await loaded(page, cacheKey);
    return Array.isArray(list) ? list.length : 0;
  };
  await expect
    .poll(async () => {
      if ((await cached()) > before) return true;
      await page.clock.runFor(16);
      return false;
    })
    .toBe(true);
  await page.clock.runFor(599);
  await expect(window).toBeVisible();
  await page.clock.runFor(1);
  await expect
    .poll(async () => {
      await page.clock.runFor(16);
      return window.count();
    })
    .toBe(0);
  await page.clock.resume();
}

test.use({ ownServer: true });

test.beforeEach(async ({ page, service }) => {
  await page.clock.install({ time: now });
  const switched = await page.request.post(`${service.url}/test/switch`, {
    data: { switch: 'clock', now: now.toISOString() },
  });
  expect(switched.ok()).toBe(true);
});

test('Jordan books a court at a club from the picker for tomorrow at 4PM for one hour, and the list shows it', async ({
  page,
  openApp,
  platform,
}) => {
  test.setTimeout(120_000);
  await signInAndAdd(page, openApp, platform, 'Racquetball Court');
  // The home club is chosen already; nothing is asked until there is a day.
  await expect
    .poll(() => listed(courtWindow(page)))
    .toEqual(['# New Racquetball Reservation', 'Dallas Downtown', 'Select a Date...']);
  await expectNoCriticalViolations(page);

  await rowOf(courtWindow(page), 'Dallas Downtown').click();
  const picker = windowTitled(page, 'Locations');
  const location = picker.locator('input[aria-label="Location"]');
  await expect(location).toBeFocused();
  await location.fill('75201');
  await location.press('Enter');
  await rowOf(picker, 'Dallas Uptown').first().click();
  await expect(picker).toHaveCount(0);
  await expect
    .poll(() => listed(courtWindow(page)))
    .toEqual(['# New Racquetball Reservation', 'Dallas Uptown', 'Select a Date...']);

  await rowOf(courtWindow(page), 'Select a Date...').click();
  const days = windowTitled(page, 'Date');
  await expect
    .poll(() => listed(days))
    .toEqual([
      'Today | December 30, 2026',
      'Tomorrow | December 31, 2026',
      'Friday | January 1, 2027',
      'Saturday | January 2, 2027',
      'Sunday | January 3, 2027',
      'Monday | January 4, 2027',
      'Tuesday | January 5, 2027',
      'Next Wednesday | January 6, 2027',
      'Next Thursday | January 7, 2027',
    ]);
  await expectNoCriticalViolations(page);
  await rowOf(days, 'Tomorrow').click();
  await expect(days).toHaveCount(0);

  const window = courtWindow(page);
  await expect
    .poll(async () => (await listed(window)).slice(0, 4))
    .toEqual(['# New Racquetball Reservation', 'Dallas Uptown', 'Thu Dec 31 2026', '# Availability']);
  const offered = await listed(window);
  // Every court is taken 8:30 to 9:30 and from 8:45 PM: 150 free minutes show as 120 at 6AM.
  expect(offered[4]).toBe('6:00AM | Up to 120 minutes');
  expect(offered).toContain('8:00PM | Up to 45 minutes');
  expect(offered).toContain('8:30PM | Up to 15 minutes');
  expect(offered).not.toContain('9:00AM | Up to 30 minutes');

  await rowOf(window, '4:00PM').click();
  await expect
    .poll(() => choices(page, 'Create New Reservation'))
    .toEqual(['2 Hours', '1 Hour 30 Minutes', '1 Hour', '30 Minutes', 'Cancel']);
  await expect(optionDialog(page, 'Create New Reservation')).toContainText('Thu Dec 31 2026 @ 4PM');
  await choose(page, 'Create New Reservation', '1 Hour');
  const confirm = page.getByRole('alertdialog');
  await expect(confirm).toContainText('Confirm Reservation');
  await expect(confirm).toContainText(
    'Schedule a court reservation for\nDallas Uptown\nThu Dec 31 2026 @ 4PM\nfor 1 Hour?',
  );
  await expect(confirm.locator('button')).toHaveText(
    platform === 'iphone' ? ['Cancel', 'Reserve'] : ['Reserve', 'Cancel'],
  );
  const before = ((await loaded(page, 'AmenitiesAppointments')) as unknown[]).length;
  await reserveAndWatchClose(page, window, 'AmenitiesAppointments', before);

  const appended = ((await loaded(page, 'AmenitiesAppointments')) as Record<string, unknown>[]).at(-1);
  expect(appended).toMatchObject({ ClubDescription: 'Dallas Uptown', ClubID: 102 });
  expect(appended?.Notes).toBe(appended?.AmenityDescription);
  await expect(rowOf(reservations(page), 'Dallas Uptown')).toContainText('Thu Dec 31 20264PM to 5PM');
});

test('Jordan books personal training by day: tomorrow 9AM with Avery Cole for one hour', async ({
  page,
  openApp,
  platform,
}) => {
  test.setTimeout(120_000);
  await signInAndAdd(page, openApp, platform, 'Personal Training');
  const window = trainingWindow(page);
  await expect(window.getByText('60 Minute Sessions: 2')).toBeVisible();
  await expect(window.getByText('30 Minute Sessions: 4')).toBeVisible();
  await expect
    .poll(() => listed(window))
    .toEqual(['# New Training Reservation', 'Dallas Downtown', 'Select a Date/Trainer...']);
  await expectNoCriticalViolations(page);

  await rowOf(window, 'Select a Date/Trainer...').click();
  await expect
    .poll(() => choices(page, 'What would you like to search by?'))
    .toEqual(['Date', 'Trainer', 'Cancel']);
  await choose(page, 'What would you like to search by?', 'Date');
  const days = windowTitled(page, 'Date');
  await expect.poll(async () => (await listed(days)).length).toBe(14);
  expect((await listed(days))[0]).toBe('Tomorrow | December 31, 2026');
  expect((await listed(days))[13]).toBe('January 13, 2027 | January 13, 2027');
  await rowOf(days, 'Tomorrow').click();
  await expect(days).toHaveCount(0);

  await expect
    .poll(async () => (await listed(window)).slice(0, 12))
    .toEqual([
      '# New Training Reservation',
      'Dallas Downtown',
      'Thu Dec 31 2026',
      '# 6AM',
      '6:00AM | Morgan Blake | Up to 60 minutes',
      '6:30AM | Morgan Blake | Up to 60 minutes',
      '# 7AM',
      '7:00AM | Morgan Blake | Up to 60 minutes',
      '7:30AM | Morgan Blake | Up to 30 minutes',
      '# 9AM',
      '9:00AM | Avery Cole | Up to 60 minutes',
      '# 9:15AM',
    ]);
  expect(await listed(window)).toContain('# Noon');

  await rowOf(window, '9:00AM').click();
  await expect
    .poll(() => choices(page, 'Create New Reservation'))
    .toEqual(['1 Hour', '30 Minutes', 'Cancel']);
  await choose(page, 'Create New Reservation', '1 Hour');
  await expect(page.getByRole('alertdialog')).toContainText(
    'Schedule a reservation for\nDallas Downtown\nThu Dec 31 2026 @ 9AM\nfor 1 Hour?',
  );
  const before = ((await loaded(page, 'TrainingAppointments')) as unknown[]).length;
  await reserveAndWatchClose(page, window, 'TrainingAppointments', before);
  await expect(rowOf(reservations(page), 'Avery Cole')).toContainText('Thu Dec 31 20269AM to 10AM');
});

test("Jordan books personal training by trainer: Avery Cole's first two-hour slot", async ({
  page,
  openApp,
  platform,
}) => {
  test.setTimeout(120_000);
  await signInAndAdd(page, openApp, platform, 'Personal Training');
  const window = trainingWindow(page);
  await rowOf(window, 'Select a Date/Trainer...').click();
  await choose(page, 'What would you like to search by?', 'Trainer');
  const trainers = windowTitled(page, 'Trainer');
  await expect
    .poll(() => listed(trainers))
    .toEqual(['# Available Trainers', 'Avery Cole', 'Jamie Ortiz', 'Morgan Blake']);
  await expectNoCriticalViolations(page);
  await rowOf(trainers, 'Avery Cole').click();
  await expect(trainers).toHaveCount(0);

  await expect
    .poll(async () => (await listed(window)).slice(0, 8))
    .toEqual([
      '# New Training Reservation',
      'Dallas Downtown',
      'Avery Cole',
      '# Thu Dec 31 2026',
      '9:00AM | Up to 120 minutes',
      '9:30AM | Up to 90 minutes',
      '10:00AM | Up to 60 minutes',
      '10:30AM | Up to 30 minutes',
    ]);
  await rowOf(window, '9:00AM').first().click();
  await expect
    .poll(() => choices(page, 'Create New Reservation'))
    .toEqual(['2 Hours', '1 Hour 30 Minutes', '1 Hour', '30 Minutes', 'Cancel']);
  await choose(page, 'Create New Reservation', '2 Hours');
  const before = ((await loaded(page, 'TrainingAppointments')) as unknown[]).length;
  await reserveAndWatchClose(page, window, 'TrainingAppointments', before);
  await expect(rowOf(reservations(page), 'Avery Cole')).toContainText('Thu Dec 31 20269AM to 11AM');
  const appended = ((await loaded(page, 'TrainingAppointments')) as Record<string, unknown>[]).at(-1);
  expect(appended).toMatchObject({
    Club: { Description: 'Dallas Downtown', ID: 101 },
    Durration: 120,
    Trainer: { Name: 'Avery Cole' },
  });
});
