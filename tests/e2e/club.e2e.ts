/*
 * Walks through the club window as a member and as a visitor: finding a club by ZIP code, then its
 * details, hours and classes, favourites, reminders, sharing, contacts and the map. Helpers find
 * windows by aria-label and alerts by text, and wait for a visible result before the next step.
 * Each test must first get past the welcome alert to the Home window, through signIn or the Guest
 * button, because openClubFromSearch starts there. Outcomes are checked on screen and, where
 * something is stored or sent, also in localStorage, the contact store, the server's database or
 * the opened route address.
 */
import { join } from 'node:path';
import type { Page } from '@playwright/test';
import Database from 'better-sqlite3';
import { expectNoCriticalViolations } from './a11y.ts';
import { setBothClocks } from './clock.ts';
import { storedContacts } from './contactBook.ts';
import { expect, picturesLoaded, test } from './fixtures.ts';
import { expectFooterTabsLaidOutAndReadable } from './footerTabs.ts';

/** A Tuesday two days before New Year's Eve, so both New Year holidays fall in the coming week. */
const tuesdayBeforeNewYear = new Date(2026, 11, 29, 9, 0, 0);

/**
 * The locator is looked up anew at each use, so it can be made before the window exists. The title
 * goes into the selector as it is and must not contain a double quote.
 */
const windowTitled = (page: Page, title: string) => page.locator(`.zel-window[aria-label="${title}"]`);
/**
 * The title is the same whichever club is shown, so tell clubs apart by the heading inside.
 */
const clubWindow = (page: Page) => windowTitled(page, 'Club');
/**
 * Masked in the screenshots, as its text depends on the moment they are taken.
 */
const statusClock = (page: Page) => page.locator('.zel-status-clock');
/**
 * Skips alerts that Ionic keeps hidden. With two alerts showing at once, single-element checks on
 * this locator fail, so dismiss one before expecting the next.
 */
const shownAlert = (page: Page) => page.locator('ion-alert:not(.overlay-hidden)');

/**
 * The text selects the alert and may be just a part of what it says. Waiting until that alert is
 * hidden keeps it from covering whatever the caller presses next.
 */
async function press(page: Page, text: string, button: string): Promise<void> {
  const alert = page.locator('ion-alert:not(.overlay-hidden)', { hasText: text });
  await alert.locator('button.alert-button', { hasText: button }).click();
  await expect(alert).toBeHidden();
}

/**
 * Expects a freshly opened app with the welcome alert showing, and ends on Home with the Account
 * window removed. Key tag, username and password must belong to the same member; the defaults are
 * jordan's.
 */
async function signIn(
  page: Page,
  keyTag = 'ZF100001',
  username = 'jordan',
  password = 'Squat2026',
): Promise<void> {
  await expect(page.locator('#handset[data-app="started"]')).toBeAttached();
  await press(page, 'Welcome to Zelora Fitness Mobile.', 'Guest');
  await windowTitled(page, 'Home').locator('ion-button', { hasText: 'Member Login' }).click();
  await windowTitled(page, 'Login').locator('input[aria-label="Membership Key Tag"]').fill(keyTag);
  await windowTitled(page, 'Login').locator('ion-button', { hasText: 'Search' }).click();
  await expect(windowTitled(page, 'Login').getByText(keyTag, { exact: true })).toBeVisible();
  await windowTitled(page, 'Login')
    .getByRole('button', { name: /^Use your existing/ })
    .click();
  await expect(windowTitled(page, 'Account')).toBeVisible();
  await windowTitled(page, 'Account').locator('input[aria-label="Username"]').fill(username);
  await windowTitled(page, 'Account').locator('input[aria-label="Password"]').fill(password);
  await windowTitled(page, 'Account').locator('ion-button', { hasText: 'Login' }).click();
  await expect(windowTitled(page, 'Home').locator('ion-button', { hasText: 'Logout' })).toBeVisible();
  // The Logout button can already be visible while the Account window is still closing, and a
  // press made then could land on the wrong window.
  await expect(windowTitled(page, 'Account')).toHaveCount(0);
}

/** From the home screen: search around a ZIP code and open one of the clubs listed. */
async function openClubFromSearch(page: Page, zip: string, clubName: string): Promise<void> {
  // Exact, because a role name otherwise matches any button whose name merely contains the word.
  await windowTitled(page, 'Home').getByRole('button', { name: 'Search', exact: true }).click();
  const search = windowTitled(page, 'Search');
  const location = search.locator('input[aria-label="Location"]');
  await location.click();
  await location.fill(zip);
  await location.press('Enter');
  // The name has to start with the club's name followed by a space, so further text in the row is
  // allowed. The club name becomes part of a regular expression, so characters special to one
  // would need escaping.
  await search.getByRole('button', { name: new RegExp(`^${clubName} `) }).click();
  await expect(clubWindow(page).getByRole('heading', { name: clubName })).toBeVisible();
}

/** A footer tab: a segment of the tabbed bar on iPhone, a label of the footer on Android. */
async function chooseTab(page: Page, label: string): Promise<void> {
  const segment = clubWindow(page).locator('ion-segment-button', { hasText: label });
  // Anchored at both ends, so a label that merely contains the word is not taken for the tab.
  const footerLabel = clubWindow(page).locator('.zel-label[tabindex]', { hasText: new RegExp(`^${label}$`) });
  // Each platform has one of the two forms, so the joined locator finds a single element. If both
  // matched, the click would fail.
  await segment.or(footerLabel).click();
}

/**
 * Reads the raw text under the prefix that Capacitor's preferences use on the web, or null if
 * nothing is stored: 'FavoriteClubs' is read from 'CapacitorStorage.FavoriteClubs'.
 */
const storedSetting = (page: Page, key: string) =>
  page.evaluate((name) => localStorage.getItem(`CapacitorStorage.${name}`), key);

test.describe('club window', () => {
  test.describe(() => {
    // The stand-in's clock is set to the same Tuesday, for the reminder's week.
    test.use({ ownServer: true });
    test('a member opens a club from a search, reads its holiday hours, keeps it as a favourite and has a class reminder sent', async ({
      page,
      openApp,
      service,
      consoleErrors,
    }) => {
      test.setTimeout(40_000);
      // Has to come before the app is opened, so that the page already starts on the Tuesday. Time
      // runs on from there; it is not frozen.
      await setBothClocks(page, service.url, tuesdayBeforeNewYear);
      await openApp();
      await signIn(page);
      await openClubFromSearch(page, '75201', 'Dallas Uptown');

      const details = clubWindow(page);
      await expect(details.getByRole('button', { name: '3015 MCKINNEY AVE Dallas, TX' })).toBeVisible();
      await expect(details.getByRole('button', { name: '214-555-0102' })).toBeVisible();
      await expect(details.getByText('Racquetball', { exact: true })).toBeVisible();
      await details.getByRole('button', { name: 'Add Favorite' }).click();
      await expect(details.getByRole('button', { name: 'Remove Favorite' })).toBeVisible();
      // A comma precedes each club number. Dallas Uptown is 102, added behind the 101 that this
      // member already had.
      expect(await storedSetting(page, 'FavoriteClubs')).toBe(',101,102');
      await picturesLoaded(page);
      await expect(page.locator('.zel-frame')).toHaveScreenshot('details.png', { mask: [statusClock(page)] });
      await expectFooterTabsLaidOutAndReadable(details, ['Details', 'Hours', 'Classes']);
      await expectNoCriticalViolations(page);

      await chooseTab(page, 'Hours');
      // Limited to the visible table, which leaves out those of tabs not showing. The locator is
      // evaluated afresh at each use, so the same constant also checks the reloaded tab below.
      const holidays = details.locator('.zel-table:visible ion-item.zel-row[data-class-name="infoRow"]');
      await expect(holidays).toHaveCount(2);
      await expect(holidays.nth(0)).toContainText("New Year's Eve - Thu Dec 31\nHours: 5:30AM - Midnight");
      await expect(holidays.nth(1)).toContainText("New Year's Day - Fri Jan 01\nHours: 8AM - 5PM");
      // The row of the current day is the one marked with aria-current, and the check also fails
      // if several rows carry the mark.
      await expect(details.locator('.zel-table:visible [aria-current="date"]')).toContainText('Tue');
      await expect(details.locator('.zel-table:visible [aria-current="date"]')).toContainText(
        '5:30AM - 10PM',
      );
      await picturesLoaded(page);
      await expect(page.locator('.zel-frame')).toHaveScreenshot('hours.png', { mask: [statusClock(page)] });
      await expectNoCriticalViolations(page);
      // Past midnight the tab reloads on its next choice and highlights the new day.
      await page.clock.setSystemTime(new Date(2026, 11, 30, 0, 5));
      await chooseTab(page, 'Details');
      await chooseTab(page, 'Hours');
      await expect(details.locator('.zel-table:visible [aria-current="date"]')).toContainText('Wed');
      // On Wednesday December 30 both holidays still lie ahead, so the reload must list the two
      // again.
      await expect(holidays).toHaveCount(2);

      await chooseTab(page, 'Classes');
      await details.locator('.zel-table:visible').getByRole('button', { name: 'Cycle Surge' }).click();
      await expect(details.getByText('Tuesday', { exact: true })).toBeVisible();
      await expectNoCriticalViolations(page);
      await details.getByRole('button', { name: 'Add to Favorites' }).click();
      await expect(details.getByRole('button', { name: 'Remove from Favorites' })).toBeVisible();
      // One entry made of a comma, the club number 102, a bar and the class number. The anchors
      // rule out a second entry, while the class number itself is left open.
      expect(await storedSetting(page, 'FavoriteClasses')).toMatch(/^,102\|\d+$/);
      await details.getByRole('button', { name: '6:30PM' }).first().click();
      await expect(shownAlert(page).locator('.alert-title')).toHaveText('Class Reminder');
      await expect(shownAlert(page)).toContainText('Cycle Surge');
      await expect(shownAlert(page)).toContainText("Tuesday's @ 6:30PM?");
      await press(page, 'Send me a reminder', 'Send');
      await expect(shownAlert(page).locator('.alert-title')).toHaveText('Reminder sent');
      await press(page, 'We have sent a reminder to the email we have on file.', 'OK');

      // Read from the server's own database file, after the alert has confirmed the reminder.
      // Opening it read-only keeps the test from changing the data.
      const db = new Database(join(service.dataDir, 'zelora.sqlite'), { readonly: true });
      try {
        // The highest ID is the newest row, so reminders already in the table do not disturb the
        // comparison.
        const reminders = db
          .prepare(
            'SELECT MemberID, ClubID, ClubDescription, ClassName, ClassTime, ClassTimeUTC FROM ClassReminders ORDER BY ID DESC LIMIT 1',
          )
          .all();
        // Months count from zero, so this is January 5 2027, the Tuesday one week after the start
        // date. The conversion uses the test process's time zone: six hours behind UTC, 18:30
        // becomes 00:30 on January 6.
        const utc = new Date(2027, 0, 5, 18, 30).toISOString();
        expect(reminders).toEqual([
          {
            MemberID: 1001,
            ClubID: '102',
            ClubDescription: 'Dallas Uptown',
            ClassName: 'Cycle Surge',
            ClassTime: '2027-01-05T18:30:00.000',
            ClassTimeUTC: utc,
          },
        ]);
      } finally {
        // Runs even when the comparison above fails, so the file handle is not left open.
        db.close();
      }
      expect(consoleErrors).toEqual([]);
    });
  });

  test('a visitor shares the club, stores it as a contact on iPhone, and is asked to sign in for reminders', async ({
    page,
    openApp,
    platform,
    consoleErrors,
  }) => {
    await openApp();
    await expect(page.locator('#handset[data-app="started"]')).toBeAttached();
    await press(page, 'Welcome to Zelora Fitness Mobile.', 'Guest');
    await openClubFromSearch(page, '75201', 'Dallas Uptown');
    const club = clubWindow(page);
    const buttons = club.locator('.zel-table:visible div[role="button"][aria-label]');
    // evaluateAll below does not wait for anything, so this check makes sure the buttons are there
    // before their labels are collected.
    await expect(club.getByRole('button', { name: 'Share Info' })).toBeVisible();
    // The full list is compared, so a contacts button appearing on Android would fail the test.
    expect(
      await buttons.evaluateAll((each) => each.map((button) => button.getAttribute('aria-label'))),
    ).toEqual(platform === 'iphone' ? ['Share Info', 'Add to Contacts'] : ['Share Info']);

    await club.getByRole('button', { name: 'Share Info' }).click();
    const composer = windowTitled(page, 'New Message');
    await expect(composer.locator('input[aria-label="Subject"]')).toHaveValue(
      'Zelora Fitness: Dallas Uptown',
    );
    // The shared text has the street in mixed case and includes the ZIP code, while the address
    // row shows capitals and no ZIP code.
    await expect(composer.locator('textarea[aria-label="Message"]')).toHaveValue(
      'Zelora Fitness: Dallas Uptown\n3015 McKinney Ave\nDallas, TX 75204\n214-555-0102',
    );
    await composer.locator('ion-button', { hasText: 'Cancel' }).click();
    await expect(composer).toHaveCount(0);

    if (platform === 'iphone') {
      await club.getByRole('button', { name: 'Add to Contacts' }).click();
      await press(page, "Zelora Fitness: Dallas Uptown has been stored on your device's contact list.", 'OK');
      // The second attempt meets the contact just stored and asks first; answering Yes stores it
      // again.
      await club.getByRole('button', { name: 'Add to Contacts' }).click();
      await press(page, "This club's information is already in your contacts", 'Yes');
      await press(page, "Zelora Fitness: Dallas Uptown has been stored on your device's contact list.", 'OK');
      const stored = await storedContacts(page);
      // One element is expected although the club was stored twice, so the second save must not
      // leave a duplicate. Within it, objectContaining tolerates additional fields. The phone
      // number is kept as bare digits.
      expect(stored).toEqual([
        expect.objectContaining({
          kind: 'organization',
          organization: 'Zelora Fitness: Dallas Uptown',
          addresses: [
            { label: 'home', street: '3015 MCKINNEY AVE', city: 'Dallas', state: 'TX', zip: '75204' },
          ],
          phones: [{ label: 'main', number: '2145550102' }],
          urls: [
            {
              label: 'homepage',
              url: 'https://www.zelorafitness.com/Pages/clubhome.aspx?clubid=102&clubStatusID=1',
            },
          ],
        }),
      ]);

      await club.getByRole('button', { name: '214-555-0102' }).click();
      // The alert puts a leading 1 before the number shown on the row, and that longer form tells
      // it apart from other alerts.
      const confirm = page.locator('ion-alert:not(.overlay-hidden)', { hasText: '1-214-555-0102' });
      await expect(confirm.locator('.alert-title')).toHaveText(/ZELORA FITNESS\s+Dallas Uptown/);
      // Cancelled, so the test stops at the question and does not go on to the call.
      await confirm.locator('button.alert-button', { hasText: 'Cancel' }).click();
    }

    await chooseTab(page, 'Classes');
    const classes = club.locator('.zel-table:visible');
    await classes.getByRole('button', { name: 'Switch to Schedule View' }).click();
    await expect(classes.getByRole('button', { name: 'Switch to List View' })).toBeVisible();
    // The club holds no classes on Sundays, its closed day.
    await expect(classes.getByRole('heading')).toHaveText([
      'Monday',
      'Tuesday',
      'Wednesday',
      'Thursday',
      'Friday',
      'Saturday',
    ]);
    // The double quotes are part of the stored text, unlike the favourites lists, which are stored
    // bare.
    expect(await storedSetting(page, 'SearchClubClasses')).toBe('"scheduleView"');
    if (platform === 'iphone') {
      await expect(club.locator('nav[aria-label="Section index"] button')).toHaveText([
        'View',
        'Mon',
        'Tue',
        'Wed',
        'Thu',
        'Fri',
        'Sat',
      ]);
    }
    // The schedule can list the class under several days, and a click needs a single element, so
    // the first is taken.
    await classes
      .getByRole('button', { name: /Cycle Surge/ })
      .first()
      .click();
    await expect(club.getByText('Add to Favorites')).toHaveCount(0);
    const allClasses = club.locator('ion-button', { hasText: 'All Classes' });
    await allClasses.click();
    // Coming back from a class must keep the schedule view; a return to the list would offer
    // 'Switch to Schedule View' instead.
    await expect(classes.getByRole('button', { name: 'Switch to List View' })).toBeVisible();
    await expect(allClasses).toHaveCount(0);
    // All Classes has closed the class, so it is opened again to reach its times.
    await classes
      .getByRole('button', { name: /Cycle Surge/ })
      .first()
      .click();
    await club.getByRole('button', { name: '6:30PM' }).first().click();
    await expect(shownAlert(page).locator('.alert-title')).toHaveText('Login Required');
    await shownAlert(page).locator('button.alert-button').click();
    expect(consoleErrors).toEqual([]);
  });

  test('a reminder the chain refuses shows its reason, and offline none is asked for', async ({
    page,
    context,
    openApp,
    server,
  }) => {
    test.setTimeout(40_000);
    await openApp();
    // This member has no email address on file, which is what makes the service refuse the
    // reminder below.
    await signIn(page, 'ZF100003', 'sam oconnor', 'Gym:Time 100%');
    await openClubFromSearch(page, '60622', 'Chicago Wicker Park');
    await chooseTab(page, 'Classes');
    const club = clubWindow(page);
    // Picks the second button of the table by position, whatever the class is called. The next
    // check confirms that a class was opened.
    await club.locator('.zel-table:visible').getByRole('button').nth(1).click();
    await expect(club.getByText('Add to Favorites')).toBeVisible();
    // Matches the beginning of the row's class name and is looked up anew for each of the three
    // presses below.
    const start = club
      .locator('.zel-table:visible ion-item.zel-row[data-class-name^="actionRow44calendar"]')
      .first();
    await start.click();
    await press(page, 'Send me a reminder', 'Send');
    await expect(shownAlert(page).locator('.alert-title')).toHaveText('Error sending');
    await expect(shownAlert(page).locator('.alert-message')).toHaveText(
      'We have no email address on file for you. Please add one to your profile.',
    );
    await press(page, 'We have no email address on file for you.', 'OK');

    // An answer that is no service record counts as not sent, with no reason to give.
    const fault = await page.request.post(`${server.url}/test/switch`, {
      data: { switch: 'fault', endpoint: 'Private.svc/SendClassReminder', fault: 'notJson', times: 1 },
    });
    // The fault must be in place before the next press, otherwise the service would refuse with
    // its usual reason again.
    expect(fault.ok()).toBe(true);
    await start.click();
    await press(page, 'Send me a reminder', 'Send');
    await expect(shownAlert(page).locator('.alert-message')).toHaveText('Error sending');
    // Without a reason, 'Error sending' moves from the title into the message and no title is
    // shown at all.
    await expect(shownAlert(page).locator('.alert-title')).toHaveCount(0);
    await shownAlert(page).locator('button.alert-button').click();
    // The next press on the row needs the alert out of the way, and the alert checked after it
    // must be a new one.
    await expect(shownAlert(page)).toHaveCount(0);

    await context.setOffline(true);
    await start.click();
    // Appears straight after the row is pressed, without the question whether to send a reminder.
    await expect(shownAlert(page).locator('.alert-title')).toHaveText('Cannot Connect');
    await shownAlert(page).locator('button.alert-button').click();
    await context.setOffline(false);
  });

  test('the address row opens the club on a map, whose Directions open the route from the handset', async ({
    page,
    context,
    openApp,
    server,
  }) => {
    test.setTimeout(60_000);
    // Permission and position are set before the app opens, so no browser prompt interrupts the
    // test and the route has a known starting point.
    await context.grantPermissions(['geolocation']);
    await context.setGeolocation({ latitude: 32.7767, longitude: -96.797, accuracy: 10 });
    // This first opening only gives the page the app's origin, whose localStorage can then be
    // written.
    await openApp();
    await page.evaluate(
      (address) => localStorage.setItem('CapacitorStorage.DirectionsAddress', address),
      server.url,
    );
    // Starts the app again with the stored address in place, so that Directions leads to the test
    // server.
    await openApp();
    await expect(page.locator('#handset[data-app="started"]')).toBeAttached();
    await press(page, 'Welcome to Zelora Fitness Mobile.', 'Guest');
    await openClubFromSearch(page, '75201', 'Dallas Uptown');
    await clubWindow(page).getByRole('button', { name: '3015 MCKINNEY AVE Dallas, TX' }).click();
    const map = windowTitled(page, 'Map');
    await expect(map.locator('.zel-map')).toBeVisible();
    await expect(map.getByText('Dallas Uptown')).toBeVisible();
    // The wait begins before the click and is awaited afterwards, because a page opened in between
    // would otherwise be missed.
    const routePage = context.waitForEvent('page');
    await map.locator('ion-button', { hasText: 'Directions' }).click();
    const route = new URL((await routePage).url());
    // The query is left out here, and its parameters are checked one by one below, already
    // decoded.
    expect(route.origin + route.pathname).toBe(`${server.url}/maps`);
    expect(route.searchParams.get('daddr')).toBe('3015 McKinney Ave, Dallas TX 75204');
    // Accepts further digits after the second decimal, so 32.7767,-96.797 and 32.776700,-96.797000
    // both match the position set above.
    expect(route.searchParams.get('saddr')).toMatch(/^32\.77\d*,-96\.79\d*$/);
  });
});
