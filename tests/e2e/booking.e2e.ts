/*
 * Books courts and personal training through the app's own windows on a fixed Wednesday morning,
 * then checks the rows a member sees and the bookings in the app's cache. signInAndAdd leads to a
 * new booking, pickClub and pickDay fill its rows, and listed turns a window into strings that a
 * whole list can be compared with. Since listed and loaded read the page once, checks on something
 * still being drawn wrap them in expect.poll. The success tests finish through
 * reserveAndWatchClose, which needs the confirmation already open and the number of bookings
 * counted beforehand. The failure tests set their fault just before the step that sends the
 * request, so earlier requests are not hit.
 */
import type { Locator, Page } from '@playwright/test';
import { expectNoCriticalViolations } from './a11y.ts';
import { answerAlert, expectNoAlertAskedFor } from './alerts.ts';
import { setBothClocks } from './clock.ts';
import { expect, openWindowFromHome, picturesLoaded, test } from './fixtures.ts';
import { choices, choose, optionDialog } from './optionDialogs.ts';
import {
  clock,
  loaded,
  navButton,
  openAccountWindow,
  signInAsJordan,
  switchFault,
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
  // One pass over the matching elements in document order, with no waiting: a window not yet drawn
  // gives an empty or partial list. Blank lines are dropped, so a day's row reads 'Today |
  // December 30, 2026' and a row with one line has no separator.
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

/**
 * The text matches any part of a row, whatever its case. A click on the result fails if several
 * rows match, so callers add first() where a text may come up more than once.
 */
function rowOf(window: Locator, text: string) {
  return window.locator('ion-item.zel-row', { hasText: text });
}

/** Chooses a club through the club picker, from the clubs around downtown Dallas. */
async function pickClub(page: Page, window: Locator, shown: string, club: string): Promise<void> {
  // The club row is found by what it shows at the moment, which changes with each choice: 'Select
  // a Club...' at first for a member without a club, 'Dallas Downtown' for one whose home club is
  // filled in.
  await rowOf(window, shown).click();
  const picker = windowTitled(page, 'Locations');
  const location = picker.locator('input[aria-label="Location"]');
  // Typing starts only when the field has the focus, so the picker has settled and will not take
  // the focus away between the text and Enter.
  await expect(location).toBeFocused();
  await location.fill('75201');
  await location.press('Enter');
  await rowOf(picker, club).first().click();
  // The caller reads or clicks the booking window next, so the picker has to be gone first.
  await expect(picker).toHaveCount(0);
}

/**
 * Takes the day row's current text as well as the day wanted, so it also works on a row that
 * already names a day, such as 'Thu Dec 31 2026'.
 */
async function pickDay(page: Page, window: Locator, shown: string, day: string): Promise<void> {
  await rowOf(window, shown).click();
  const days = windowTitled(page, 'Date');
  await rowOf(days, day).first().click();
  await expect(days).toHaveCount(0);
}

/** Resolves once the sign-in windows have all closed, so a window opened next is not closed with them. */
async function signInWindowsClosed(page: Page): Promise<void> {
  // Asks the app's own list of open windows rather than looking at the screen. The list reaches 0
  // while Home still shows, so Home is not counted in it.
  await expect
    .poll(() =>
      page.evaluate(
        () =>
          (globalThis as unknown as { zel: { window: { openWindowIDs: number[] } } }).zel.window.openWindowIDs
            .length,
      ),
    )
    .toBe(0);
}

/**
 * Leaves Reservations open beneath the new booking window, which is why the success tests can look
 * for the finished booking there once that window has closed.
 */
async function signInAndAdd(page: Page, openApp: () => Promise<Page>, platform: string, kind: string) {
  await signInAsJordan(page, openApp, platform);
  await windowTitled(page, 'Home').getByRole('button', { name: 'Reserve', exact: true }).click();
  // A reservation already held shows that the list has loaded, so the booking made later is added
  // to a filled cache and can be counted against it.
  await expect(rowOf(reservations(page), 'Morgan Blake')).toBeVisible();
  await navButton(page, 'Reservations', platform === 'iphone' ? '+' : 'Add').click();
  await choose(page, 'What would you like to reserve?', kind);
}

/**
 * Confirms with "Reserve" on a stopped clock, runs it frame by frame until the booking is in the
 * cache, then shows the window stays 599 ms after that answer and goes at 600 ms.
 */
async function reserveAndWatchClose(page: Page, window: Locator, cacheKey: string, before: number) {
  // The page's clock runs on between this reading and the pause, and pauseAt cannot go back in
  // time. The 50 ms ahead leave room for that.
  const at = await page.evaluate(() => Date.now());
  await page.clock.pauseAt(at + 50);
  await page.getByRole('alertdialog').getByRole('button', { name: 'Reserve', exact: true }).click();
  // A key with no list yet counts as 0, so the comparison with the count taken before holds for a
  // first booking too.
  const cached = async () => {
    const list = await loaded(page, cacheKey);
    return Array.isArray(list) ? list.length : 0;
  };
  await expect
    .poll(async () => {
      // The cache is checked before the clock is moved. Once the booking is seen no further frame
      // runs, so the 599 ms below are counted from there and not from a later frame.
      if ((await cached()) > before) return true;
      await page.clock.runFor(16);
      return false;
    })
    .toBe(true);
  // 599 and then 1 make the 600 ms: the window must still be there after the first step, and only
  // the second reaches the moment it closes.
  await page.clock.runFor(599);
  await expect(window).toBeVisible();
  await page.clock.runFor(1);
  await expect
    .poll(async () => {
      // Leaving the screen can take frames of its own, and on a paused clock none pass unless they
      // are run here.
      await page.clock.runFor(16);
      return window.count();
    })
    .toBe(0);
  // The steps after this wait for the page in the usual way, which needs its time to run again.
  await page.clock.resume();
}

// The tests below change what the service holds: they add bookings and an account and switch
// faults on, which would show in any test sharing it.
test.use({ ownServer: true });

test.beforeEach(async ({ page, service }) => {
  // Set before a test calls openApp, so the app already starts on the fixed day.
  await setBothClocks(page, service.url, now);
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

  await pickClub(page, courtWindow(page), 'Dallas Downtown', 'Dallas Uptown');
  await expect
    .poll(() => listed(courtWindow(page)))
    .toEqual(['# New Racquetball Reservation', 'Dallas Uptown', 'Select a Date...']);

  await rowOf(courtWindow(page), 'Select a Date...').click();
  const days = windowTitled(page, 'Date');
  // Nine days from Wednesday. The first two have names of their own and the next five go by
  // weekday; seven and eight days ahead the weekdays come round again, so those rows say 'Next'.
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
  // Read only after the '# Availability' title has been seen, so index 4 is the first start
  // offered under it.
  const offered = await listed(window);
  // Every court is taken 8:30 to 9:30 and from 8:45 PM: 150 free minutes show as 120 at 6AM.
  expect(offered[4]).toBe('6:00AM | Up to 120 minutes');
  // Courts are free until 8:45PM, which leaves 45 minutes from 8:00PM and 15 from 8:30PM.
  expect(offered).toContain('8:00PM | Up to 45 minutes');
  expect(offered).toContain('8:30PM | Up to 15 minutes');
  // 9:00AM lies inside the taken stretch from 8:30 to 9:30, so the half hour left of that stretch
  // must not be offered as free.
  expect(offered).not.toContain('9:00AM | Up to 30 minutes');
  // A picture still on its way would make the screenshot differ from one run to the next.
  await picturesLoaded(page);
  // The pointer left over the day just chosen would highlight the row under it.
  await page.mouse.move(0, 0);
  await expect(page.locator('.zel-frame')).toHaveScreenshot('court-availability.png', {
    mask: [clock(page)],
  });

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
  // Both platforms show the same two buttons in opposite order. Given an array, toHaveText checks
  // their number and order, while the press later on goes by name and suits either.
  await expect(confirm.locator('button')).toHaveText(
    platform === 'iphone' ? ['Cancel', 'Reserve'] : ['Reserve', 'Cancel'],
  );
  // Counted before "Reserve" is pressed: reserveAndWatchClose waits for the list to grow past this
  // number, and a count taken later could already include the new booking.
  const before = ((await loaded(page, 'AmenitiesAppointments')) as unknown[]).length;
  await reserveAndWatchClose(page, window, 'AmenitiesAppointments', before);

  // A new booking goes to the end of the cached list, so the last entry is the one just made.
  const appended = ((await loaded(page, 'AmenitiesAppointments')) as Record<string, unknown>[]).at(-1);
  expect(appended).toMatchObject({ ClubDescription: 'Dallas Uptown', ClubID: 102 });
  // The test never chooses which court it gets, so Notes is compared with the booking's own
  // AmenityDescription instead of a fixed court name.
  expect(appended?.Notes).toBe(appended?.AmenityDescription);
  // The row's lines follow each other in its text without a space: 'Thu Dec 31 2026' and then '4PM
  // to 5PM'.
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
  // Training is offered for fourteen days starting tomorrow, not today: index 0 is December 31 and
  // index 13 is January 13.
  await expect.poll(async () => (await listed(days)).length).toBe(14);
  expect((await listed(days))[0]).toBe('Tomorrow | December 31, 2026');
  // A day this far ahead has no name such as 'Tomorrow', so the date stands in both lines of its
  // row.
  expect((await listed(days))[13]).toBe('January 13, 2027 | January 13, 2027');
  await rowOf(days, 'Tomorrow').click();
  await expect(days).toHaveCount(0);

  // Rows are grouped by hour, with 7:00AM and 7:30AM both under '# 7AM', while a 9:15 start has a
  // title of its own. Avery Cole's 9:00AM shows 60 minutes here but 120 in the list by trainer for
  // the same day.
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
  // Twelve o'clock is titled by name, not as '12PM'.
  expect(await listed(window)).toContain('# Noon');
  await picturesLoaded(page);
  await page.mouse.move(0, 0);
  await expect(page.locator('.zel-frame')).toHaveScreenshot('training-by-day.png', { mask: [clock(page)] });

  await rowOf(window, '9:00AM').click();
  // The lengths go down in half hours from what the row offers: 60 minutes give two choices, where
  // the 120 minutes in the test by trainer give four.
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

  // By trainer the sections are days instead of hours. The minutes shrink by 30 with each later
  // start because all four end at the same time: 9:00 plus 120 minutes and 10:30 plus 30 both
  // reach 11:00.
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
  // Later days may have a 9:00AM row too. The first belongs to Thu Dec 31 2026, the section
  // checked above.
  await rowOf(window, '9:00AM').first().click();
  await expect
    .poll(() => choices(page, 'Create New Reservation'))
    .toEqual(['2 Hours', '1 Hour 30 Minutes', '1 Hour', '30 Minutes', 'Cancel']);
  await choose(page, 'Create New Reservation', '2 Hours');
  const before = ((await loaded(page, 'TrainingAppointments')) as unknown[]).length;
  await reserveAndWatchClose(page, window, 'TrainingAppointments', before);
  await expect(rowOf(reservations(page), 'Avery Cole')).toContainText('Thu Dec 31 20269AM to 11AM');
  const appended = ((await loaded(page, 'TrainingAppointments')) as Record<string, unknown>[]).at(-1);
  // Durration is in minutes, so the choice '2 Hours' is cached as 120.
  expect(appended).toMatchObject({
    Club: { Description: 'Dallas Downtown', ID: 101 },
    Durration: 120,
    Trainer: { Name: 'Avery Cole' },
  });
});

test('two members race for one court start: one books it, the other is refused and sees the courts again', async ({
  page,
  browser,
  openApp,
  platform,
  service,
}) => {
  test.setTimeout(150_000);
  const priyaPassword = 'Houston77030';
  // The second member's account is made by a direct request to the service, so the test need not
  // go through the windows for creating one.
  const made = await page.request.post(`${service.url}/Services/Public.svc/CreateAccount`, {
    data: {
      request: {
        Value: {
          Username: 'priya',
          Password: priyaPassword,
          LastName: 'Natarajan',
          FirstName: 'Priya',
          BarcodeID: 'ZF100002',
          Zipcode: '77030',
          Email: 'priya.n@example.org',
        },
        Client: {
          Version: '2.12',
          Platform: 'android',
          Model: 'Pixel 8',
          OSName: 'android',
          OSVersion: '14',
          TimezoneOffset: '-6',
        },
      },
    },
  });
  expect(await made.json()).toEqual({ Success: true });

  // A context of its own keeps her storage and sign-in apart from Jordan's, so both can be signed
  // in at once.
  const other = await browser.newContext({ viewport: { width: 1280, height: 900 } });
  try {
    const priya = await other.newPage();
    // The hook before each test sets the clock of the test's own page only. Hers is set before the
    // app loads, or her 'Tomorrow' would be another day.
    await priya.clock.install({ time: now });
    const openOther = async () => {
      await priya.goto(`${service.url}/?platform=${platform}`);
      await expect(priya.locator('#handset[data-ready="true"]')).toBeAttached();
      return priya;
    };
    await openAccountWindow(priya, openOther, platform, 'ZF100002');
    await typeCredentials(priya, 'priya', priyaPassword);
    await navButton(priya, 'Account', 'Login').click();
    await expect(navButton(priya, 'Home', 'Logout')).toBeVisible();
    await signInWindowsClosed(priya);
    // Her home club has no courts, so she starts without one.
    await openWindowFromHome(priya, 'Raquetball', 'views/reservations/racquetball');
    await expect
      .poll(() => listed(courtWindow(priya)))
      .toEqual(['# New Racquetball Reservation', 'Select a Club...', 'Select a Date...']);
    await pickClub(priya, courtWindow(priya), 'Select a Club...', 'Dallas Uptown');
    await pickDay(priya, courtWindow(priya), 'Select a Date...', 'Tomorrow');
    // Her list has to show 4:00PM before Jordan books it. From here on it is out of date, and that
    // is what lets her ask for a court already taken.
    await expect(rowOf(courtWindow(priya), '4:00PM')).toBeVisible();

    await signInAndAdd(page, openApp, platform, 'Racquetball Court');
    await pickClub(page, courtWindow(page), 'Dallas Downtown', 'Dallas Uptown');
    await pickDay(page, courtWindow(page), 'Select a Date...', 'Tomorrow');
    await rowOf(courtWindow(page), '4:00PM').click();
    await choose(page, 'Create New Reservation', '1 Hour');
    await page.getByRole('alertdialog').getByRole('button', { name: 'Reserve', exact: true }).click();
    // The window closing and the new row show that Jordan's booking went through, so the order of
    // the race is fixed before she confirms hers.
    await expect(courtWindow(page)).toHaveCount(0);
    await expect(rowOf(reservations(page), 'Dallas Uptown')).toContainText('Thu Dec 31 20264PM to 5PM');

    // Listening starts after her first list has loaded, so the one request expected below can only
    // come from the refusal.
    const requests: string[] = [];
    priya.on('request', (request) => {
      if (request.url().endsWith('/GetAmenityAvailability')) requests.push(request.url());
    });
    await rowOf(courtWindow(priya), '4:00PM').click();
    await choose(priya, 'Create New Reservation', '1 Hour');
    await priya.getByRole('alertdialog').getByRole('button', { name: 'Reserve', exact: true }).click();
    await answerAlert(priya, {
      title: 'Unable to Make Reservation',
      message: 'That court is not available for that long at that time. Please choose another time.',
    });
    // The refusal draws the window again, which asks for the courts afresh.
    await expect.poll(() => requests.length).toBe(1);
    await expect(rowOf(courtWindow(priya), '4:00PM')).toBeVisible();
    // She came straight from Home and never opened Reservations, so nothing had filled this key; a
    // refused booking must not start a list either.
    expect(await loaded(priya, 'AmenitiesAppointments')).toBeUndefined();
  } finally {
    // Runs when a check above fails too, so her page does not outlive the test.
    await other.close();
  }
});

test('a late availability answer for an earlier day is dropped: the list is of the day named above it', async ({
  page,
  openApp,
  platform,
  service,
}) => {
  test.setTimeout(90_000);
  await signInAsJordan(page, openApp, platform);
  await signInWindowsClosed(page);
  await openWindowFromHome(page, 'Raquetball', 'views/reservations/racquetball');
  const window = courtWindow(page);
  await expect
    .poll(() => listed(window))
    .toEqual(['# New Racquetball Reservation', 'Dallas Downtown', 'Select a Date...']);
  // The delay is good for one request only. The first day asked for uses it up, and the second is
  // answered at full speed.
  const slowed = await page.request.post(`${service.url}/test/switch`, {
    data: {
      switch: 'fault',
      endpoint: 'Private.svc/GetAmenityAvailability',
      fault: 'slow',
      delayMs: 2000,
      times: 1,
    },
  });
  expect(slowed.ok()).toBe(true);
  let answers = 0;
  page.on('response', (response) => {
    if (response.url().endsWith('/GetAmenityAvailability')) answers++;
  });
  // Tomorrow's answer is held back; today's, asked for next, comes first.
  await page.evaluate(() => {
    // Both days are fired in one call, without the Date window, so the second is asked for while
    // the first is still waiting for its answer.
    const { zel } = globalThis as unknown as { zel: { window: { fire(name: string, data: object): void } } };
    zel.window.fire('daySelected', { dateStr: '2026-12-31T00:00:00.000' });
    zel.window.fire('daySelected', { dateStr: '2026-12-30T00:00:00.000' });
  });
  // Both answers must be in before the list is read. With only the quick one there, the check
  // would pass before the late one had a chance to overwrite it.
  await expect.poll(() => answers, { timeout: 15_000 }).toBe(2);
  await expect(page.getByText('Transferring Data...')).toHaveCount(0);
  const shown = await listed(window);
  expect(shown.slice(0, 4)).toEqual([
    '# New Racquetball Reservation',
    'Dallas Downtown',
    'Wed Dec 30 2026',
    '# Availability',
  ]);
  // Today's courts from 10:30, after the clock's 10 AM; tomorrow's would start at 6AM.
  expect(shown[4]).toMatch(/^10:30AM \| Up to \d+ minutes$/);
  expect(shown).not.toContain('6:00AM | Up to 120 minutes');
});

for (const [failure, fault] of [
  ['a failed', 'status500'],
  ['a refused', 'refused'],
] as const) {
  test(`${failure} availability request says "Unable to Get Availability" and leaves the club and day rows`, async ({
    page,
    openApp,
    platform,
    service,
  }) => {
    await signInAsJordan(page, openApp, platform);
    await signInWindowsClosed(page);
    await openWindowFromHome(page, 'Raquetball', 'views/reservations/racquetball');
    const window = courtWindow(page);
    await expect
      .poll(() => listed(window))
      .toEqual(['# New Racquetball Reservation', 'Dallas Downtown', 'Select a Date...']);
    // Nothing is asked for until a day is chosen, so the fault meets the first availability
    // request. That request also uses it up, which is why choosing the day again below succeeds.
    await switchFault(page, service.url, 'Private.svc/GetAmenityAvailability', fault);
    await pickDay(page, window, 'Select a Date...', 'Tomorrow');
    await answerAlert(page, {
      title: 'Unable to Get Availability',
      message:
        'There was an error retrieving the availability for this club & date. Please try again or contact the club directly.',
    });
    // The day stays chosen, but there is no '# Availability' title, since no answer came to list
    // under it.
    expect(await listed(window)).toEqual([
      '# New Racquetball Reservation',
      'Dallas Downtown',
      'Thu Dec 31 2026',
    ]);
    // The day chosen again asks again, and this time the courts come.
    await pickDay(page, window, 'Thu Dec 31 2026', 'Tomorrow');
    await expect(rowOf(window, '6:00AM')).toContainText('Up to 120 minutes');
  });
}

for (const [failure, fault] of [
  ['A failed', 'status500'],
  ['A refused', 'refused'],
] as const) {
  test(`${failure} trainer list says "Unable to Get Trainers" and leaves the trainers' section empty`, async ({
    page,
    openApp,
    platform,
    service,
  }) => {
    await signInAndAdd(page, openApp, platform, 'Personal Training');
    await switchFault(page, service.url, 'Private.svc/GetScheduledTrainers', fault);
    await rowOf(trainingWindow(page), 'Select a Date/Trainer...').click();
    await choose(page, 'What would you like to search by?', 'Trainer');
    await answerAlert(page, {
      title: 'Unable to Get Trainers',
      message:
        'There was an error retrieving the trainers scheduled at this club. Please try again or contact the club directly.',
    });
    // The window stays open after the alert with its title and no rows.
    expect(await listed(windowTitled(page, 'Trainer'))).toEqual(['# Available Trainers']);
  });
}

/**
 * What differs between the two kinds of booking, so one test body can serve both. The kind is also
 * the exact choice pressed in signInAndAdd, and the slot must be a start that kind offers
 * tomorrow.
 */
const bookings = [
  {
    kind: 'Racquetball Court',
    window: courtWindow,
    endpoint: 'Private.svc/CreateAmenityAppointment_2',
    cacheKey: 'AmenitiesAppointments',
    slot: '4:00PM',
    message: 'There was an error reserving your court. Please try again or contact the club directly.',
    async chooseDay(page: Page) {
      await pickDay(page, courtWindow(page), 'Select a Date...', 'Tomorrow');
    },
  },
  {
    kind: 'Personal Training',
    window: trainingWindow,
    endpoint: 'Private.svc/CreateTrainingAppointment',
    cacheKey: 'TrainingAppointments',
    slot: '9:00AM',
    message: 'There was an error making your reservation. Please try again or contact the club directly.',
    // Training asks whether to search by date or trainer before it shows any days, so pickDay,
    // which expects the Date window straight after the row, does not fit here.
    async chooseDay(page: Page) {
      await rowOf(trainingWindow(page), 'Select a Date/Trainer...').click();
      await choose(page, 'What would you like to search by?', 'Date');
      const days = windowTitled(page, 'Date');
      await rowOf(days, 'Tomorrow').click();
      await expect(days).toHaveCount(0);
    },
  },
] as const;

// Each kind of booking is run with each failure, which makes four tests.
for (const booking of bookings) {
  for (const failure of ['status500', 'offline'] as const) {
    test(`a ${booking.kind} booking that gets no answer (${failure}) says "Unable to Make Reservation" and keeps the list`, async ({
      page,
      context,
      openApp,
      platform,
      service,
    }) => {
      await signInAndAdd(page, openApp, platform, booking.kind);
      const window = booking.window(page);
      await booking.chooseDay(page);
      await expect(rowOf(window, booking.slot)).toBeVisible();
      // Taken once the slot is on screen, so it is the full list that must still be there after
      // the failure.
      const offered = await listed(window);
      const before = await loaded(page, booking.cacheKey);
      await rowOf(window, booking.slot).click();
      await choose(page, 'Create New Reservation', '1 Hour');
      // The connection is broken only with the confirmation already open, so the day, the list and
      // the choices before it still had their answers.
      if (failure === 'offline') {
        await context.setOffline(true);
        // Waits until the page itself knows it is offline before the booking is sent.
        await expect.poll(() => page.evaluate(() => navigator.onLine)).toBe(false);
      } else {
        await switchFault(page, service.url, booking.endpoint, failure);
      }
      await page.getByRole('alertdialog').getByRole('button', { name: 'Reserve', exact: true }).click();
      await answerAlert(page, { title: 'Unable to Make Reservation', message: booking.message });
      await context.setOffline(false);
      // One failure must raise one alert: a second one asked for behind the first would come up
      // before the probe and be found here.
      await expectNoAlertAskedFor(page);
      await expect(window).toBeVisible();
      expect(await listed(window)).toEqual(offered);
      // The whole list is compared, not its length, so an entry changed in place would fail as
      // well.
      expect(await loaded(page, booking.cacheKey)).toEqual(before);
    });
  }
}

test('a member without the courts amenity sees the notice and nothing to choose', async ({
  page,
  openApp,
  platform,
}) => {
  await openAccountWindow(page, openApp, platform);
  await typeCredentials(page, 'sam oconnor', 'Gym:Time 100%');
  await navButton(page, 'Account', 'Login').click();
  await expect(navButton(page, 'Home', 'Logout')).toBeVisible();
  await signInWindowsClosed(page);
  await openWindowFromHome(page, 'Raquetball', 'views/reservations/racquetball');
  // Comparing the complete list also shows that there is no club or day row. The blank line inside
  // the notice survives because listed trims only the ends of a line.
  await expect
    .poll(() => listed(courtWindow(page)))
    .toEqual([
      '# New Racquetball Reservation',
      'You membership does not include the courts amenity, which is required to reserve racquetball courts. Without the amenity, you may still pay a daily fee at checkin and have use of the courts.\n\nContact your local club for more details.',
    ]);
  await picturesLoaded(page);
  await expect(page.locator('.zel-frame')).toHaveScreenshot('no-courts.png', { mask: [clock(page)] });
});
