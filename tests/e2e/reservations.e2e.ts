/*
 * Drives the Reservations window in a real page and compares its rows, its alerts and the cached
 * booking lists with what a step should leave behind. Bookings come from a test service whose
 * clock and faults are switched over HTTP, and the page's clock is set to the same moment, so days
 * and times can be written as fixed text. A test signs in, opens the window, waits for the rows,
 * acts on one of them, then looks at rows and cache again. A fault has to be switched on before
 * the step that meets it, and a cache to be compared has to be read before that step too.
 */
import type { Page } from '@playwright/test';
import { expectNoCriticalViolations } from './a11y.ts';
import { answerAlert, cannotConnectAlert, expectNoAlertAskedFor } from './alerts.ts';
import { waitForInstalledApp } from './appFiles.ts';
import { setBothClocks } from './clock.ts';
import { expect, picturesLoaded, test } from './fixtures.ts';
import { expectOnScreen } from './geometry.ts';
import { choices, choose, optionDialog } from './optionDialogs.ts';
import { clock, navButton, signInAsJordan, stored, switchFault, windowTitled } from './signIn.ts';

/** Wednesday 10 AM on the handset and the stand-in alike, so every booking's day and time is known. */
const now = new Date(2026, 11, 30, 10, 0);

/**
 * A locator looks the window up afresh at each use, so it stays good after a reload or after the
 * window is closed and opened again.
 */
const reservations = (page: Page) => windowTitled(page, 'Reservations');

/** The section title and the rows of the list, top to bottom, each row's lines joined by " | ". */
function listed(page: Page): Promise<string[]> {
  // evaluateAll does not wait: before the rows are drawn it gives an empty array, so callers poll
  // this function until the list is right. The combined selector yields title and rows in page
  // order. A row with the labels "9:30AM to 10:30AM\nDallas Downtown", "" and "Court 3" would read
  // "9:30AM to 10:30AM | Dallas Downtown | Court 3", the blank one dropped.
  return reservations(page)
    .locator('.zel-table-header, ion-item.zel-row')
    .evaluateAll((items) =>
      items.map((item) =>
        item.classList.contains('zel-table-header')
          ? `# ${item.textContent}`
          : [...item.querySelectorAll('.zel-label')]
              .flatMap((label) => (label.textContent ?? '').split('\n'))
              .filter((line) => line !== '')
              .join(' | '),
      ),
    );
}

/**
 * Half an hour on either side of 10 AM, so this booking has begun but not ended when a test
 * starts.
 */
const underWay = 'Wed Dec 30 2026 | 9:30AM to 10:30AM | Dallas Downtown | Court 3';
/**
 * A function because the same booking is expected under Court 1 first and under Court 4 once its
 * court has been changed.
 */
const courtTomorrow = (court: string) => `Thu Dec 31 2026 | 6PM to 7PM | Dallas Downtown | ${court}`;
/**
 * A training row ends with the trainer's name where a court row ends with the court, and tests
 * find their rows by that last part.
 */
const training = 'Fri Jan 01 2027 | 5PM to 6PM | Dallas Downtown | Morgan Blake';
/**
 * Not among the bookings the service lists: this row appears only after cacheCourt has put it in
 * the cache.
 */
const booked = 'Fri Jan 01 2027 | 8AM to 9AM | Dallas Downtown | Court 3';
const courtAtNoon = 'Sat Jan 02 2027 | Noon to 1:30PM | Dallas Downtown | Court 2';

/**
 * Waits for the window only, not for its rows or for an alert about them, so callers still have to
 * poll the list or answer the alert themselves.
 */
async function signInAndOpenReservations(page: Page, openApp: () => Promise<Page>, platform: string) {
  await signInAsJordan(page, openApp, platform);
  await windowTitled(page, 'Home').getByRole('button', { name: 'Reserve', exact: true }).click();
  await expect(reservations(page)).toBeVisible();
}

/** Chooses Cancel Reservation in the open options and answers its question with Yes. */
async function cancelWithYes(page: Page): Promise<void> {
  // The row must have been clicked before, since the options have to be on screen. What follows
  // the Yes, an alert or a shorter list, is left to the caller.
  await choose(page, 'Reservation Options', 'Cancel Reservation');
  await answerAlert(
    page,
    { title: 'Cancel Reservation', message: 'Are you sure you want to cancel this reservation?' },
    'Yes',
  );
}

/** The handset's wall clock: year, month from 0, day and hour. */
type WallHour = [number, number, number, number];

/** A court booking put in the cache the way a booking window puts one, and the open list told. */
async function cacheCourt(
  page: Page,
  id: number | null,
  court: string,
  start: WallHour,
  end: WallHour,
): Promise<void> {
  // The function runs inside the page and cannot see this module's variables, so the values travel
  // in as one plain object.
  await page.evaluate(
    ({ id, court, start, end }) => {
      type Zel = {
        object: { load(key: string): unknown; save(key: string, value: unknown): void };
        window: { fire(name: string): void };
        dateTime: { toString(date: Date, kind: string): string };
      };
      const { zel } = globalThis as unknown as { zel: Zel };
      // The push below needs an array here, so the court list must already have been cached when
      // this helper is called.
      const courts = zel.object.load('AmenitiesAppointments') as unknown[];
      // The dates are made inside the page, in the handset's own time zone. [2027, 0, 1, 8]
      // becomes January 1 2027, 8:00, and with an end hour of 9 the row reads "8AM to 9AM". The
      // id's key is spelled as in the lists the app itself caches.
      courts.push({
        AmenititesAppointmentID: id,
        AmenityDescription: court,
        ClubDescription: 'Dallas Downtown',
        ClubID: 101,
        EndTime: zel.dateTime.toString(new Date(...end), 'local'),
        Notes: court,
        StartTime: zel.dateTime.toString(new Date(...start), 'local'),
      });
      // Saved before the event is fired, because the open list draws from the cache when told and
      // would otherwise miss the new booking.
      zel.object.save('AmenitiesAppointments', courts);
      zel.window.fire('newReservation');
    },
    { id, court, start, end },
  );
}

// The tests cancel bookings, move the service's clock and leave faults behind, which would show in
// any other test using the same service.
test.use({ ownServer: true });

test.beforeEach(async ({ page, service }) => {
  // Runs before a test opens the app, so the app's first look at the time and the service's first
  // list agree on 10 AM.
  await setBothClocks(page, service.url, now);
});

// Were the booking's time worked out from the moment of asking, the second list would show 9:50AM
// to 10:50AM. Both clocks therefore move on by twenty minutes and the very same row is expected
// again.
test('the booking under way keeps its time later that day: 9:30 AM to 10:30 AM at 10:00 and at 10:20', async ({
  page,
  openApp,
  platform,
  service,
}) => {
  await signInAndOpenReservations(page, openApp, platform);
  await expect.poll(() => listed(page)).toContain(underWay);
  // Twenty minutes later on both clocks, the app starts again and asks for the list anew.
  const later = new Date(now.getTime() + 20 * 60_000);
  // Set ahead of the reload so that the app starts at 10:20; the service is moved separately,
  // since the page's clock has no effect on it.
  await page.clock.setSystemTime(later);
  const moved = await page.request.post(`${service.url}/test/switch`, {
    data: { switch: 'clock', now: later.toISOString() },
  });
  expect(moved.ok()).toBe(true);
  await page.reload();
  await expect(page.locator('#handset[data-app="started"]')).toBeAttached({ timeout: 30_000 });
  // Makes sure the moved clock outlived the reload: 10 * 60 + 20 is 620 minutes after midnight.
  // Without this, the last check could pass at an unmoved 10:00.
  expect(await page.evaluate(() => new Date().getHours() * 60 + new Date().getMinutes())).toBe(10 * 60 + 20);
  // The wait is set up before the click, or a quick answer could slip by unseen. It also shows
  // that the service was asked again, as the row alone could have come from the cache.
  const asked = page.waitForResponse((response) =>
    response.url().endsWith('/GetAmenityAppointmentsUpcoming'),
  );
  await windowTitled(page, 'Home').getByRole('button', { name: 'Reserve', exact: true }).click();
  await asked;
  await expect.poll(() => listed(page)).toContain(underWay);
});

test('Jordan lists both kinds of booking by time, cancels the training, moves a court, is refused a court cancel, shares one, and sees the cache offline', async ({
  page,
  context,
  openApp,
  platform,
  service,
}) => {
  test.setTimeout(120_000);
  await signInAndOpenReservations(page, openApp, platform);
  // Comparing the whole array fixes the order and rules out extra rows. Friday's training stands
  // between the courts of Thursday and Saturday, so the two kinds have to be merged by start and
  // not listed one after the other.
  await expect
    .poll(() => listed(page))
    .toEqual(['# Upcoming Reservations', underWay, courtTomorrow('Court 1'), training, courtAtNoon]);
  const caches = await stored(page, ['AmenitiesAppointments', 'TrainingAppointments']);
  expect(caches.AmenitiesAppointments).toMatch(/^\[\{"AmenititesAppointmentID":\d+,/);
  // The pattern holds the hour to 17:00, shown as 5PM in the row, and leaves the offset open
  // because it depends on the time zone of the run.
  expect(caches.TrainingAppointments).toMatch(/"StartDateTime":"2027-01-01T17:00:00[+-]\d\d:\d\d"/);
  const add = navButton(page, 'Reservations', platform === 'iphone' ? '+' : 'Add');
  await expect(add).toBeVisible();
  await expectOnScreen(page, add);
  // The iPhone's "+" is the 28-point one of the VIP Guests list.
  if (platform === 'iphone') await expect(add.locator('.zel-button-title')).toHaveCSS('font-size', '28px');
  await expectNoCriticalViolations(page);
  // A picture still loading would make the screenshot below differ from run to run; the clock is
  // masked there for the same reason.
  await picturesLoaded(page);
  // The pointer left over the tile that opened the window would highlight the row under it.
  await page.mouse.move(0, 0);
  await expect(page.locator('.zel-frame')).toHaveScreenshot('list.png', { mask: [clock(page)] });

  // A booking under way is listed but cannot be changed.
  await reservations(page).locator('ion-item.zel-row', { hasText: 'Court 3' }).click();
  await answerAlert(page, {
    title: 'Past Reservation',
    message: 'You cannot modify/share a reservation in the past.',
  });

  await reservations(page).locator('ion-item.zel-row', { hasText: 'Morgan Blake' }).click();
  // Training has no Change Court entry; a court booking does, as the next options show.
  await expect
    .poll(() => choices(page, 'Reservation Options'))
    .toEqual(['Cancel Reservation', 'Share Details', 'Close']);
  await cancelWithYes(page);
  // The last training booking gone, its cache goes too and the courts are drawn again.
  await expect
    .poll(() => listed(page))
    .toEqual(['# Upcoming Reservations', underWay, courtTomorrow('Court 1'), courtAtNoon]);
  expect((await stored(page, ['TrainingAppointments'])).TrainingAppointments).toBeNull();

  await reservations(page).locator('ion-item.zel-row', { hasText: 'Court 1' }).click();
  await expect
    .poll(() => choices(page, 'Reservation Options'))
    .toEqual(['Cancel Reservation', 'Change Court', 'Share Details', 'Close']);
  await choose(page, 'Reservation Options', 'Change Court');
  // Court 1 is missing from the choices because the booking already holds it.
  await expect
    .poll(() => choices(page, 'Select a Different Court'))
    .toEqual(['Court 2', 'Court 3', 'Court 4', 'Cancel']);
  await choose(page, 'Select a Different Court', 'Court 4');
  await expect
    .poll(() => listed(page))
    .toEqual(['# Upcoming Reservations', underWay, courtTomorrow('Court 4'), courtAtNoon]);
  expect((await stored(page, ['AmenitiesAppointments'])).AmenitiesAppointments).toContain(
    '"AmenityDescription":"Court 4"',
  );

  // A booking window appends its booking to the cache and tells the open list, which draws both caches again.
  await cacheCourt(page, 9001, 'Court 3', [2027, 0, 1, 8], [2027, 0, 1, 9]);
  const withBooked = ['# Upcoming Reservations', underWay, courtTomorrow('Court 4'), booked, courtAtNoon];
  await expect.poll(() => listed(page)).toEqual(withBooked);

  // A refused court cancel says the fixed text, not the server's, and changes nothing.
  const switched = await page.request.post(`${service.url}/test/switch`, {
    data: {
      switch: 'fault',
      endpoint: 'Private.svc/DeleteAmenityAppointment',
      fault: 'refused',
      message: 'Courts cannot be cancelled today.',
      times: 1,
    },
  });
  expect(switched.ok()).toBe(true);
  // Read after the added booking and before the refused cancel, so the later comparison covers the
  // entire stored text.
  const cachedCourts = (await stored(page, ['AmenitiesAppointments'])).AmenitiesAppointments;
  await reservations(page).locator('ion-item.zel-row', { hasText: 'Court 2' }).click();
  await cancelWithYes(page);
  await answerAlert(page, {
    title: 'Unable to Cancel',
    message: 'There was an error cancelling your reservation. Please try again.',
  });
  // Read once without polling: the alert has been answered by now, so a row taken away by the
  // refused cancel should already be gone.
  expect(await listed(page)).toEqual(withBooked);
  expect((await stored(page, ['AmenitiesAppointments'])).AmenitiesAppointments).toBe(cachedCourts);

  await reservations(page).locator('ion-item.zel-row', { hasText: 'Court 2' }).click();
  // The fault was set for one call and the cancel used it up, so the same booking can be opened
  // again with nothing changed.
  await choose(page, 'Reservation Options', 'Share Details');
  const composer = windowTitled(page, 'New Message');
  await expect(composer.locator('input[aria-label="To"]')).toHaveValue('');
  await expect(composer.locator('input[aria-label="Subject"]')).toHaveValue(
    'Zelora Fitness: Racquetball Court Reservation',
  );
  await expect(composer.locator('textarea[aria-label="Message"]')).toHaveValue(
    [
      'Racquetball Court Reservation',
      '',
      'Sat Jan 02 2027 @ Noon to 1:30PM',
      'Court 2',
      '',
      'Zelora Fitness: Dallas Downtown',
      '1820 Ross Ave',
      'Dallas, TX 75201',
      '214-555-0101',
    ].join('\n'),
  );
  await composer.locator('ion-button', { hasText: 'Cancel' }).click();
  await expect(composer).toHaveCount(0);

  await navButton(page, 'Reservations', platform === 'iphone' ? '+' : 'Add').click();
  await expect
    .poll(() => choices(page, 'What would you like to reserve?'))
    .toEqual(['Racquetball Court', 'Personal Training', 'Cancel']);
  await choose(page, 'What would you like to reserve?', 'Cancel');

  // The reload below happens without a network, so the app's files have to be on the handset
  // before the connection is cut.
  await waitForInstalledApp(page);
  await context.setOffline(true);
  await page.reload();
  await expect(page.locator('#handset[data-app="started"]')).toBeAttached();
  await windowTitled(page, 'Home').getByRole('button', { name: 'Reserve', exact: true }).click();
  const stale = 'Could not retrieve upcoming reservations at this time. Using data stored from last update.';
  await answerAlert(page, { title: 'Unable to Update', message: stale });
  // The 8 AM booking was only ever written to the cache, so its row here shows that the list was
  // drawn from there.
  expect(await listed(page)).toEqual(withBooked);
  await navButton(page, 'Reservations', platform === 'iphone' ? '+' : 'Add').click();
  await answerAlert(page, cannotConnectAlert);
  // Being offline has to stop the choice before it opens, not after something has been chosen.
  await expect(optionDialog(page, 'What would you like to reserve?')).toHaveCount(0);
});

test("a refused court list leaves one alert and the training listed; a refused cancel shows the server's text; the last cancel leaves the no-bookings row", async ({
  page,
  openApp,
  platform,
  service,
}) => {
  test.setTimeout(90_000);
  // Each call arms one refusal for one endpoint. The next request there uses it up, so a second
  // try in the same test goes through.
  const refuse = async (endpoint: string, message: string) => {
    const switched = await page.request.post(`${service.url}/test/switch`, {
      data: { switch: 'fault', endpoint, fault: 'refused', message, times: 1 },
    });
    expect(switched.ok()).toBe(true);
  };
  // Armed before signing in, because opening the window is what asks for the courts.
  await refuse('Private.svc/GetAmenityAppointmentsUpcoming', 'Courts are not listed right now.');
  await signInAndOpenReservations(page, openApp, platform);
  const stale = 'Could not retrieve upcoming reservations at this time. Using data stored from last update.';
  await answerAlert(page, { title: 'Unable to Update', message: stale });
  // One list failing must not hide the other: the training came through and is drawn although the
  // courts did not.
  expect(await listed(page)).toEqual(['# Upcoming Reservations', training]);
  await expectNoAlertAskedFor(page);
  const caches = await stored(page, ['AmenitiesAppointments', 'TrainingAppointments']);
  // Nothing was cached for courts before the refusal, so null shows that a failed request does not
  // store an empty list in its place.
  expect(caches.AmenitiesAppointments).toBeNull();
  expect(caches.TrainingAppointments).toContain('"Name":"Morgan Blake"');

  // Here the server's own words are expected in the alert, whereas a refused court cancel shows a
  // fixed text.
  await refuse('Private.svc/CancelTrainingAppointment', 'Sessions within a day cannot be cancelled here.');
  const trainingRow = reservations(page).locator('ion-item.zel-row', { hasText: 'Morgan Blake' });
  await trainingRow.click();
  await cancelWithYes(page);
  await answerAlert(page, {
    title: 'Unable to Cancel',
    message: 'Sessions within a day cannot be cancelled here.',
  });
  expect(await listed(page)).toEqual(['# Upcoming Reservations', training]);

  // The refusal has been spent, so the same steps now succeed and remove the last booking.
  await trainingRow.click();
  await cancelWithYes(page);
  await expect
    .poll(() => listed(page))
    .toEqual([
      '# Upcoming Reservations',
      `You have no upcoming reservations. | Click the ${platform === 'iphone' ? '+' : 'Add'} button in the upper right to add a racquetball or personal training reservation.`,
    ]);
  expect((await stored(page, ['TrainingAppointments'])).TrainingAppointments).toBeNull();
});

// The first three cases fail while the other courts are being fetched, the last two when the
// chosen court is sent. An error status and a refusal give the same alert, but an empty list is an
// answer and gets a title of its own.
for (const { failure, endpoint, fault, alert } of [
  {
    failure: 'the other courts fail to come',
    endpoint: 'Private.svc/GetAlternateCourtsForAppointment',
    fault: 'status500',
    alert: {
      title: 'Unable to Get Availability',
      message: 'There was an error getting court availability. Please try again.',
    },
  },
  {
    failure: 'the other courts are refused',
    endpoint: 'Private.svc/GetAlternateCourtsForAppointment',
    fault: 'refused',
    alert: {
      title: 'Unable to Get Availability',
      message: 'There was an error getting court availability. Please try again.',
    },
  },
  {
    failure: 'no other court is free',
    endpoint: 'Private.svc/GetAlternateCourtsForAppointment',
    fault: 'emptyList',
    alert: {
      title: 'No Courts Available',
      message: 'There are no other courts available at the time of your reservation.',
    },
  },
  {
    failure: 'the change fails',
    endpoint: 'Private.svc/ChangeAppointmentCourt',
    fault: 'status500',
    alert: {
      title: 'Unable to Change Courts',
      message: 'There was an error changing courts. Please try again.',
    },
  },
  {
    failure: 'the change is refused',
    endpoint: 'Private.svc/ChangeAppointmentCourt',
    fault: 'refused',
    alert: {
      title: 'Unable to Change Courts',
      message: 'There was an error changing courts. Please try again.',
    },
  },
]) {
  test(`"Change Court" when ${failure}: "${alert.title}", and the court stays`, async ({
    page,
    openApp,
    platform,
    service,
  }) => {
    await signInAndOpenReservations(page, openApp, platform);
    const before = ['# Upcoming Reservations', underWay, courtTomorrow('Court 1'), training, courtAtNoon];
    await expect.poll(() => listed(page)).toEqual(before);
    const cachedCourts = (await stored(page, ['AmenitiesAppointments'])).AmenitiesAppointments;
    // Switched on only after the list and the cache have been read, so both hold the state before
    // the failure.
    await switchFault(page, service.url, endpoint, fault);
    await reservations(page).locator('ion-item.zel-row', { hasText: 'Court 1' }).click();
    await choose(page, 'Reservation Options', 'Change Court');
    // The list of courts opens only if fetching it worked, so there is a court to choose just in
    // the cases where the change itself fails.
    if (endpoint.endsWith('ChangeAppointmentCourt'))
      await choose(page, 'Select a Different Court', 'Court 4');
    await answerAlert(page, alert);
    expect(await listed(page)).toEqual(before);
    expect((await stored(page, ['AmenitiesAppointments'])).AmenitiesAppointments).toBe(cachedCourts);
  });
}

test('a booking cached without an id: Cancel and Change Court fail as a refused request would, and the services are not asked', async ({
  page,
  openApp,
  platform,
}) => {
  await signInAndOpenReservations(page, openApp, platform);
  await expect.poll(() => listed(page)).toContain(training);
  // Court 6 appears in no other row, so the row filter below finds this booking alone.
  await cacheCourt(page, null, 'Court 6', [2027, 0, 1, 8], [2027, 0, 1, 9]);
  const unnamed = 'Fri Jan 01 2027 | 8AM to 9AM | Dallas Downtown | Court 6';
  await expect.poll(() => listed(page)).toContain(unnamed);
  const cachedCourts = (await stored(page, ['AmenitiesAppointments'])).AmenitiesAppointments;
  const asked: string[] = [];
  // Listening starts before the first click, so a request sent by either action would be noted.
  // Other endpoints are ignored.
  page.on('request', (request) => {
    if (/Private\.svc\/(DeleteAmenityAppointment|GetAlternateCourtsForAppointment)$/.test(request.url()))
      asked.push(request.url());
  });
  const row = reservations(page).locator('ion-item.zel-row', { hasText: 'Court 6' });

  await row.click();
  await cancelWithYes(page);
  await answerAlert(page, {
    title: 'Unable to Cancel',
    message: 'There was an error cancelling your reservation. Please try again.',
  });

  await row.click();
  await choose(page, 'Reservation Options', 'Change Court');
  await answerAlert(page, {
    title: 'Unable to Get Availability',
    message: 'There was an error getting court availability. Please try again.',
  });

  expect(await listed(page)).toContain(unnamed);
  expect((await stored(page, ['AmenitiesAppointments'])).AmenitiesAppointments).toBe(cachedCourts);
  // A request sent would have been on its way before its alert could show.
  expect(asked).toEqual([]);
});
