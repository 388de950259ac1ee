/**
 * Every window of the app on both looks, reached by a member's taps where a road exists:
 * nothing drawn past the screen, over other text or past its box, no web view short of its
 * area, no text under 3 : 1 against what is behind it. Each test walks one area and names
 * every fault it saw at its end.
 */
import type { Locator, Page } from '@playwright/test';
import { setBothClocks } from './clock.ts';
import { expect, openWindowFromHome, test } from './fixtures.ts';
import { LookWalk, screenSettled } from './lookAudit.ts';
import { choose, optionDialog } from './optionDialogs.ts';
import {
  fakeCameraLaunch,
  generatedPicture,
  photoList,
  pickFromGallery,
  takeWithCamera,
} from './photoAdding.ts';
import { seed, startAsGuest } from './session.ts';
import {
  dismiss,
  field,
  jordanPassword,
  lookUp,
  navButton,
  openAccountWindow,
  openLogin,
  optionRow,
  row,
  signInAsJordan,
  typeCredentials,
} from './signIn.ts';
import {
  chooseTrackTab,
  exerciseOfLogType,
  openTrack,
  seedRoutine,
  startWithBasics,
  type TrackZel,
} from './trackWindow.ts';

/** Wednesday 30 December 2026, 10 AM: Jordan's bookings, passes and check-ins lie around it. */
const now = new Date(2026, 11, 30, 10, 0);

/** The window on top with this title: a window opened from one of the same title lies above it. */
const top = (page: Page, title: string) => page.locator(`.zel-window[aria-label="${title}"]`).last();

/**
 * The exact match keeps a tap on 'Search' from also hitting a button whose name merely contains
 * that word. Playwright refuses to click when more than one element matches, so the name has to be
 * unique within the topmost window titled `from`.
 */
async function tile(page: Page, from: string, name: string): Promise<void> {
  await top(page, from).getByRole('button', { name, exact: true }).click();
}

/** The platform's back, and the window it leaves is gone. */
async function back(page: Page, leaving: string): Promise<void> {
  // Windows of one title can be stacked, so the count must fall by one rather than reach zero.
  // With a Weight chart open over the Weight entry screen, the first call goes from 2 to 1 and the
  // second from 1 to 0. The window must be open when this is called: a start at 0 would wait for
  // -1, which can't come.
  const before = await page.locator(`.zel-window[aria-label="${leaving}"]`).count();
  await page.goBack();
  await expect(page.locator(`.zel-window[aria-label="${leaving}"]`)).toHaveCount(before - 1);
}

/** The platform's back until the one window of this title is on top. */
async function backTo(page: Page, title: string): Promise<void> {
  // Needs a window of this title somewhere in the stack, because the loop has no other way to end
  // well. From Club over Search over Home, `backTo(page, 'Home')` goes back twice. With two
  // Routine windows the top title already matches, but the count of 2 keeps the loop going until
  // the lowest one is left.
  const windows = page.locator('.zel-window');
  const titled = page.locator(`.zel-window[aria-label="${title}"]`);
  while ((await titled.count()) > 1 || (await windows.last().getAttribute('aria-label')) !== title) {
    const before = await windows.count();
    await page.goBack();
    // Asks only for fewer windows than before, not exactly one fewer, so a single back that closes
    // several at once still passes. The count is polled because a window may stay in the page for
    // a moment after the navigation, and the loop condition reads the stack just once per turn
    // without waiting.
    await expect.poll(() => windows.count()).toBeLessThan(before);
    await screenSettled(page, title);
  }
}

/** A footer tab of `win`: a segment of the bar on iPhone, a label on Android. */
function footerTab(win: Locator, label: string): Locator {
  // The two forms are joined with `or`, so callers need not know the platform. The label form is
  // anchored at both ends and matches the whole text, while the segment form accepts the label
  // anywhere in its text. The label goes into the pattern unescaped, so it must hold no characters
  // that mean something in a regular expression.
  return win
    .locator('ion-segment-button', { hasText: label })
    .or(win.locator('.zel-label[tabindex]', { hasText: new RegExp(`^${label}$`) }));
}

/**
 * Covers both alerts and action sheets, so a caller can wait for a question without knowing which
 * of the two the platform uses. Elements with the `overlay-hidden` class are in the page but not
 * presented, and counting them would make the locator match more than the one on screen.
 */
const shownAlert = (page: Page) =>
  page.locator('ion-alert:not(.overlay-hidden), ion-action-sheet:not(.overlay-hidden)');

/** Starts as a guest with two entries of every measurement, the newer a quarter more, both days past. */
async function startWithEntries(openApp: () => Promise<Page>): Promise<Page> {
  const page = await startWithBasics(openApp);
  // `right` names the second column of a measurement taken on both sides of the body. Table and
  // column names are passed to the database as they stand, so they have to be spelled as its
  // schema spells them.
  const measures: Array<{ table: string; column: string; value: string; right?: string }> = [
    { table: 'BodyFatHistory', column: 'BodyFat', value: '21.5' },
    { table: 'NeckHistory', column: 'Neck', value: '15.5' },
    { table: 'ChestHistory', column: 'Chest', value: '41.0' },
    { table: 'BicepsHistory', column: 'LeftBiceps', value: '14.5', right: 'RightBiceps' },
    { table: 'WaistHistory', column: 'Waist', value: '34.5' },
    { table: 'HipsHistory', column: 'Hips', value: '38.0' },
    { table: 'ThighsHistory', column: 'LeftThighs', value: '22.5', right: 'RightThighs' },
    { table: 'CalvesHistory', column: 'LeftCalfs', value: '15.0', right: 'RightCalfs' },
    { table: 'WeightHistory', column: 'Weight', value: '178' },
  ];
  // The nine measurements give eighteen rows, two for each table, so every one of these tables
  // holds an older and a newer value by the time the tracker is opened.
  await seed(
    page,
    measures.flatMap(({ table, column, value, right }) =>
      [3, 1].map((daysAgo) => {
        // The row from 3 days ago keeps the base value and the one from 1 day ago gets (3 - 1) / 4
        // = 0.5 on top: body fat becomes 21.5 and then 22, weight 178 and then 178.5. Going
        // through `Number` drops a trailing zero, so '41.0' is stored as '41'.
        const shown = String(Number(value) + (3 - daysAgo) / 4);
        // For a two-sided measurement the right column gets the same value as the left, so a
        // biceps entry reads 14.5 on both sides. The others pass an empty object and set no
        // further column.
        return { table, column, daysAgo, value: shown, others: right ? { [right]: shown } : {} };
      }),
    ),
  );
  return page;
}

/**
 * Has to be the last step of each test, since `walk.faults` grows with the looks taken before it.
 * A look taken after this call, or a test that leaves the call out, would have its faults go
 * unreported.
 */
async function expectFaultless(walk: LookWalk): Promise<void> {
  // Comparing with an empty list, rather than checking a length, makes the failure message print
  // each fault found.
  expect(walk.faults, 'what the look audit saw wrong, window by window').toEqual([]);
}

// Chromium's fake camera stands in for the handset's, for the progress photos.
test.use({ launchOptions: fakeCameraLaunch });

test.describe('the look audit', () => {
  // Tests in this group change what the service answers: one of them makes five endpoints return
  // empty lists, which would upset any test reading the same lists from a shared service.
  test.use({ ownServer: true });

  test.beforeEach(async ({ page, service }) => {
    // Runs before the test body opens the app, so the app starts on the fixed date. Later steps
    // depend on it: 'Tomorrow' has to be Thu Dec 31 2026, a new photo has to be listed under
    // 2026-12-30, and the set logged at 8:30 has to fall under 'Today'.
    await setBothClocks(page, service.url, now);
  });

  test('a visitor: home, Why Join?, the gallery, Buzz, About and Contact Us, the free pass', async ({
    openApp,
  }) => {
    // Each look measures a whole screen and this walk takes many of them, more than Playwright's
    // default of 30 seconds allows for. The routine walk further down, the longest, gets 180
    // seconds.
    test.setTimeout(120_000);
    const page = await openApp();
    const walk = new LookWalk(page);
    // The alert is looked at before it is dismissed, as it is part of the audit and covers Home.
    // Only after 'Guest' is chosen can Home be measured by itself.
    await expect(shownAlert(page)).toContainText('Welcome to Zelora Fitness Mobile.');
    await walk.look('Welcome alert');
    await dismiss(page, 'Welcome to Zelora Fitness Mobile.', 'Guest');
    await walk.look('Home, signed out');

    // The button carries a question mark and the window it opens does not, so `tile` takes 'Why
    // Join?' while `top` and `back` take 'Why Join'.
    await tile(page, 'Home', 'Why Join?');
    await expect(top(page, 'Why Join')).toBeVisible();
    await walk.look('Why Join');
    await back(page, 'Why Join');

    await tile(page, 'Home', 'Gallery');
    // Waits for the picture in the active slide, since a swiper holds its neighbouring slides in
    // the page as well and one of those having an image would say nothing about what is on screen.
    await expect(top(page, 'Gallery').locator('.swiper-slide-active img')).toBeVisible();
    await walk.look('Gallery');
    await top(page, 'Gallery').getByRole('button', { name: 'Close' }).click();
    await expect(top(page, 'Gallery')).toHaveCount(0);

    await tile(page, 'Home', 'Buzz');
    const buzz = top(page, 'Buzz');
    // Looks inside the frame for the page's own heading. The iframe element is there before its
    // content, and a look taken then would measure an empty web view.
    await expect(
      buzz.frameLocator('iframe[title="Twitter"]').getByRole('heading', { name: '@zelorafitness' }),
    ).toBeVisible();
    // A loading overlay lies over the window, so it has to be gone before the look or its own text
    // would be measured on top of the page's.
    await expect(page.locator('ion-loading')).toHaveCount(0);
    await walk.look('Buzz, Twitter');
    for (const tab of ['Facebook', 'ZeloraWeb']) {
      await footerTab(buzz, tab).click();
      await expect(buzz.locator(`iframe[title="${tab}"]`)).toBeVisible();
      await expect(page.locator('ion-loading')).toHaveCount(0);
      await walk.look(`Buzz, ${tab}`);
    }
    await back(page, 'Buzz');

    await tile(page, 'Home', 'About');
    await expect(top(page, 'About')).toContainText('Version');
    await walk.look('About');
    await tile(page, 'About', 'Share this App');
    await expect(top(page, 'New Message').locator('input[aria-label="Subject"]')).toBeVisible();
    await walk.look('New Message, sharing the app');
    // Cancelling closes the composer without sending and returns to About, where the next tile is
    // tapped.
    await top(page, 'New Message').locator('ion-button', { hasText: 'Cancel' }).click();
    await expect(top(page, 'New Message')).toHaveCount(0);
    await tile(page, 'About', 'Contact Us');
    // A locator is resolved again on every use, so this one constant serves for the topics, the
    // form, the comments and the thanks, whichever Contact Us window is on top at that moment.
    const contact = top(page, 'Contact Us');
    await expect(contact).toContainText('What topic would you like to contact us about?');
    await walk.look('Contact Us, topics');
    await tile(page, 'Contact Us', 'Zelora Fitness Mobile');
    await expect(contact.locator('input[aria-label="Full Name"]')).toBeVisible();
    await walk.look('Contact Us, the form');
    await contact.locator('input[aria-label="Full Name"]').fill('Casey Visitor');
    await contact.locator('input[aria-label="E-mail Address"]').fill('casey@example.com');
    await navButton(page, 'Contact Us', 'Continue').click();
    // The focus on the text area shows that the comments step has taken over from the form.
    // Without this wait, the look could still catch the step before.
    await expect(contact.locator('textarea')).toBeFocused();
    await walk.look('Contact Us, comments');
    await contact.locator('textarea').fill('The new studio is great.');
    await navButton(page, 'Contact Us', 'Send').click();
    await expect(contact).toContainText('Feedback Received');
    await walk.look('Contact Us, feedback received');
    await navButton(page, 'Contact Us', 'Done').click();
    // 'Done' closes Contact Us on its own, so no `back` is needed for it. The one that follows
    // leaves About, and would leave the wrong window if this one were still open.
    await expect(top(page, 'Contact Us')).toHaveCount(0);
    await back(page, 'About');

    await tile(page, 'Home', 'Free Pass');
    const freePass = top(page, 'Free Pass');
    await expect(freePass).toBeVisible();
    await walk.look('Free Pass');
    await freePass.getByRole('button', { name: 'Full Terms & Conditions' }).click();
    await expect(top(page, 'Terms')).toBeVisible();
    await walk.look('Terms');
    await back(page, 'Terms');
    await row(page, 'Free Pass', 'Enter Contact Info...').click();
    await expect(top(page, 'Contact')).toBeVisible();
    // The contact window is looked at twice: here as a guest first meets it, and again below once
    // its four fields are filled, when long values could run past their boxes.
    await walk.look('Contact, a guest');
    await back(page, 'Contact');
    await row(page, 'Free Pass', 'Select a Club...').click();
    const locations = top(page, 'Locations');
    await expect(locations).toBeVisible();
    await walk.look('Locations');
    await locations.locator('input[aria-label="Location"]').fill('75201');
    await locations.locator('input[aria-label="Location"]').press('Enter');
    await locations.locator('ion-item.zel-row', { hasText: 'Dallas Uptown' }).first().click();
    // Choosing a club closes the list by itself. The row that read 'Select a Club...' then carries
    // the club's name, which is how the next line knows that the choice reached the pass.
    await expect(locations).toHaveCount(0);
    await expect(row(page, 'Free Pass', 'Dallas Uptown')).toBeVisible();
    await walk.look('Free Pass, its club chosen');
    await row(page, 'Free Pass', 'Enter Contact Info...').click();
    for (const [label, value] of [
      ['First Name', 'Casey'],
      ['Last Name', 'Visitor'],
      ['Phone Number', '214-555-0142'],
      ['E-mail Address', 'casey@example.com'],
    ])
      await field(page, 'Contact', label).fill(value);
    await walk.look('Contact, filled in');
    await navButton(page, 'Contact', 'Done').click();
    // The alert comes only after 'Done' with a club chosen and the contact filled in, which is why
    // the club is picked first and the contact window is opened a second time.
    await expect(shownAlert(page)).toContainText('Guest Pass Created');
    await walk.look('Guest Pass Created');
    await expectFaultless(walk);
  });

  test('signing in: the key tag, an account, a new account, e-mail activation, settings and the passcode', async ({
    page,
    openApp,
  }) => {
    test.setTimeout(120_000);
    const walk = new LookWalk(page);
    await openLogin(page, openApp);
    await walk.look('Login');
    // The two key tags lead to different choices. ZF100002 offers to create an account or activate
    // by email, while ZF100001, looked up below, offers to use an existing one, so both are needed
    // to see all the ways in.
    await lookUp(page, 'ZF100002');
    await expect(optionRow(page, 'Create a new')).toBeVisible();
    await walk.look('Login, the ways in without an account');
    await optionRow(page, 'Create a new').click();
    await expect(top(page, 'Create')).toBeVisible();
    await walk.look('Create');
    await back(page, 'Create');
    await optionRow(page, 'Activate by email').click();
    await expect(top(page, 'Email')).toBeVisible();
    await walk.look('Email');
    await back(page, 'Email');

    // The first tag has to be cleared before the second is looked up, as the login window still
    // shows the choices for ZF100002 after the two backs.
    await top(page, 'Login').getByRole('button', { name: 'Clear key tag' }).click();
    await lookUp(page, 'ZF100001');
    await expect(optionRow(page, 'Use your existing')).toBeVisible();
    await walk.look('Login, the ways in');
    await optionRow(page, 'Use your existing').click();
    await expect(top(page, 'Account')).toBeVisible();
    await walk.look('Account');
    await top(page, 'Account').getByRole('button', { name: 'Forgot Username/Password?' }).click();
    // The title of the window that opens is not fixed here, so the test first waits until the top
    // window is no longer Account. `getAttribute` below reads once without retrying the value, and
    // reading it too early would return 'Account' and make `back` count the wrong windows.
    await expect(page.locator('.zel-window').last()).not.toHaveAttribute('aria-label', 'Account');
    const reset = page.locator('.zel-window').last();
    await expect(reset.locator('input').first()).toBeVisible();
    const resetTitle = (await reset.getAttribute('aria-label')) ?? '';
    await walk.look(`${resetTitle}, forgotten credentials`);
    await back(page, resetTitle);
    await typeCredentials(page, 'jordan', jordanPassword);
    await navButton(page, 'Account', 'Login').click();
    await expect(navButton(page, 'Home', 'Logout')).toBeVisible();
    await walk.look('Home, signed in');
    await navButton(page, 'Home', 'Settings').click();
    const settings = top(page, 'Settings');
    await expect(settings).toBeVisible();
    await walk.look('Settings');
    await row(page, 'Settings', 'Sharing').click();
    await expect(row(page, 'Sharing Settings', 'Twitter')).toBeVisible();
    await walk.look('Sharing Settings');
    await row(page, 'Sharing Settings', 'Twitter').click();
    const microBlog = page.frameLocator('.zel-window[aria-label="Twitter"] iframe.zel-web-view');
    // Waits for a field of the page inside the web view, for the frame itself is visible before
    // its sign-in form has been drawn.
    await expect(microBlog.getByLabel('Username')).toBeVisible();
    await walk.look('Twitter, the sign-in page');
    await top(page, 'Twitter').getByRole('button', { name: 'Close' }).click();
    await expect(top(page, 'Twitter')).toHaveCount(0);
    await back(page, 'Sharing Settings');
    await row(page, 'Settings', 'Passcode').click();
    const passcode = page.locator('.zel-window').last();
    // The passcode window is taken as whatever lies on top, so this wait must come before its
    // title is read for the label of the look; otherwise the look would be of Settings again.
    await expect(passcode).not.toHaveAttribute('aria-label', 'Settings');
    await walk.look(`${await passcode.getAttribute('aria-label')}, from Settings`);
    await expectFaultless(walk);
  });

  test('search: the finder, its lists, a club with its hours, classes and map', async ({ openApp }) => {
    test.setTimeout(120_000);
    const page = await startAsGuest(openApp);
    const walk = new LookWalk(page);
    await tile(page, 'Home', 'Search');
    const search = top(page, 'Search');
    await expect(search).toBeVisible();
    await walk.look('Search');
    const location = search.locator('input[aria-label="Location"]');
    await location.click();
    await location.fill('75201');
    await location.press('Enter');
    // The accessible name goes on after the club's name, so the pattern fixes only the start. An
    // exact match on 'Dallas Uptown' would find nothing.
    await expect(search.getByRole('button', { name: /^Dallas Uptown / })).toBeVisible();
    await walk.look('Search, clubs near 75201');
    for (const tab of ['Classes', 'Amenities', 'Leagues']) {
      const choice = footerTab(search, tab);
      // `count` answers at once without waiting, so a tab the window does not have is skipped
      // instead of failing the test. That works because the club list has already been waited for
      // and looked at, which means the window is drawn.
      if ((await choice.count()) === 0) continue;
      await choice.click();
      // `:visible` limits the search to the table on display. A row in the table of a tab that is
      // not showing would otherwise satisfy the wait before the new list is drawn.
      await expect(search.locator('.zel-table:visible ion-item.zel-row').first()).toBeVisible();
      await walk.look(`Search, ${tab}`);
    }
    await footerTab(search, 'Clubs').click();
    await search.getByRole('button', { name: /^Dallas Uptown / }).click();
    const club = top(page, 'Club');
    await expect(club.getByRole('heading', { name: 'Dallas Uptown' })).toBeVisible();
    await walk.look('Club, details');
    for (const tab of ['Hours', 'Classes']) {
      await footerTab(club, tab).click();
      await expect(club.locator('.zel-table:visible ion-item.zel-row').first()).toBeVisible();
      await walk.look(`Club, ${tab}`);
    }
    // Relies on the loop having ended on 'Classes', the tab whose list this button switches. Where
    // there is no such button the schedule look is left out. After the tap the button's name turns
    // to 'Switch to List View', which marks the switch as done.
    const schedule = club.getByRole('button', { name: 'Switch to Schedule View' });
    if ((await schedule.count()) > 0) {
      await schedule.click();
      await expect(club.getByRole('button', { name: 'Switch to List View' })).toBeVisible();
      await walk.look('Club, class schedule');
    }
    // The address is a button on the details tab, so the walk returns there from Classes before it
    // can open the map.
    await footerTab(club, 'Details').click();
    await club.getByRole('button', { name: '3015 MCKINNEY AVE Dallas, TX' }).click();
    await expect(top(page, 'Map').locator('.zel-map')).toBeVisible();
    await walk.look("Map, the club's");
    await expectFaultless(walk);
  });

  test('a member: favorites, membership with its tabs, profile, receipts and check-ins', async ({
    page,
    openApp,
    platform,
  }) => {
    test.setTimeout(120_000);
    const walk = new LookWalk(page);
    await signInAsJordan(page, openApp, platform);
    await tile(page, 'Home', 'Search');
    const location = top(page, 'Search').locator('input[aria-label="Location"]');
    await location.click();
    await location.fill('75201');
    await location.press('Enter');
    await top(page, 'Search')
      .getByRole('button', { name: /^Dallas Uptown / })
      .click();
    await top(page, 'Club').getByRole('button', { name: 'Add Favorite' }).click();
    // The button changing its name shows that the favorite has been added. Going back sooner could
    // open Favorites before the club is in it.
    await expect(top(page, 'Club').getByRole('button', { name: 'Remove Favorite' })).toBeVisible();
    await backTo(page, 'Home');
    await tile(page, 'Home', 'Favorites');
    const favorites = top(page, 'Favorites');
    await expect(favorites.locator('ion-item.zel-row', { hasText: 'Dallas Uptown' })).toBeVisible();
    await walk.look('Favorites, two clubs');
    await footerTab(favorites, 'Classes').click();
    await expect(favorites.getByRole('heading', { name: 'Favorite Classes' })).toBeVisible();
    await walk.look('Favorites, no classes');
    await back(page, 'Favorites');

    await tile(page, 'Home', 'Membership');
    const membership = top(page, 'Membership');
    await expect(membership.getByText('Key Tag: ZF100001')).toBeVisible();
    await walk.look('Membership');
    for (const tab of ['Profile', 'Receipts', 'Checkins']) {
      await footerTab(membership, tab).click();
      await expect(membership.locator('.zel-table:visible ion-item.zel-row').first()).toBeVisible();
      await walk.look(`Membership, ${tab}`);
    }
    // The loop above ends on Checkins, and the editing that follows is of the profile, so its tab
    // is chosen again.
    await footerTab(membership, 'Profile').click();
    await navButton(page, 'Membership', 'Edit').click();
    await expect(shownAlert(page)).toBeVisible();
    await walk.look('Membership, what to edit');
    await shownAlert(page).getByRole('button', { name: 'Personal Information' }).click();
    await expect(navButton(page, 'Membership', 'Done')).toBeVisible();
    await walk.look('Membership, editing the profile');
    await navButton(page, 'Membership', 'Done').click();
    // 'Edit' coming back in place of 'Done' shows that editing has ended, and only then is another
    // tab tapped.
    await expect(navButton(page, 'Membership', 'Edit')).toBeVisible();
    await footerTab(top(page, 'Membership'), 'Receipts').click();
    await row(page, 'Membership', 'Personal Training Package').click();
    // The receipt opens in a window that is titled Membership too, so the title cannot tell the
    // two apart. The web view in it is what shows that the receipt, and not the list, is on top.
    const receipt = top(page, 'Membership');
    await expect(receipt.locator('iframe.zel-web-view')).toBeVisible();
    await walk.look('Membership, a receipt');
    await expectFaultless(walk);
  });

  test('a member: reservations, a court and a trainer to book, guests and VIP guests', async ({
    page,
    openApp,
    platform,
  }) => {
    test.setTimeout(120_000);
    const walk = new LookWalk(page);
    await signInAsJordan(page, openApp, platform);
    await tile(page, 'Home', 'Reserve');
    const reservations = top(page, 'Reservations');
    await expect(reservations.locator('ion-item.zel-row').first()).toBeVisible();
    await walk.look('Reservations');
    // Opens the window by its view path instead of by taps, while Reservations stays open beneath.
    // The `back` calls that follow therefore close each of these windows in turn, and Reservations
    // last.
    await openWindowFromHome(page, 'Raquetball', 'views/reservations/racquetball');
    const courts = top(page, 'Raquetball');
    await expect(courts).toBeVisible();
    await walk.look('Raquetball');
    await row(page, 'Raquetball', 'Select a Date...').click();
    await row(page, 'Date', 'Tomorrow').click();
    // Choosing a day closes the date window by itself; the times are listed only once the courts
    // window has its date.
    await expect(top(page, 'Date')).toHaveCount(0);
    const fourPM = courts.locator('ion-item.zel-row', { hasText: '4:00PM' });
    await expect(fourPM).toBeVisible();
    await walk.look('Raquetball, the courts free tomorrow');
    await fourPM.click();
    // The clock stands at Wednesday 30 December, so tomorrow's 4:00PM row must ask about Thu Dec
    // 31 2026. The question is then cancelled, so no booking is made.
    await expect(optionDialog(page, 'Create New Reservation')).toContainText('Thu Dec 31 2026 @ 4PM');
    await walk.look('Raquetball, how long');
    await choose(page, 'Create New Reservation', 'Cancel');
    await back(page, 'Raquetball');
    await openWindowFromHome(page, 'Personal Training', 'views/reservations/training');
    await expect(top(page, 'Personal Training')).toBeVisible();
    await walk.look('Personal Training');
    await back(page, 'Personal Training');
    await openWindowFromHome(page, 'Trainer', 'views/reservations/trainerPicker');
    await expect(top(page, 'Trainer')).toBeVisible();
    await walk.look('Trainer');
    await back(page, 'Trainer');
    await openWindowFromHome(page, 'Date', 'views/common/dayPicker');
    await expect(top(page, 'Date')).toBeVisible();
    await walk.look('Date');
    await back(page, 'Date');
    await back(page, 'Reservations');

    await tile(page, 'Home', 'Guests');
    await expect(top(page, 'Guests')).toBeVisible();
    await walk.look('Guests');
    await row(page, 'Guests', 'My VIP Guests').click();
    const vip = top(page, 'VIP Guests');
    await expect(vip.locator('ion-item.zel-row', { hasText: 'Taylor Brooks' })).toBeVisible();
    await walk.look('VIP Guests');
    // The same action is labelled '+' on iPhone and 'Add' on Android.
    await navButton(page, 'VIP Guests', platform === 'iphone' ? '+' : 'Add').click();
    await expect(top(page, 'Add Guest')).toBeVisible();
    await walk.look('Add Guest');
    await expectFaultless(walk);
  });

  test('the trackers, empty: the first-run form and its pickers', async ({ openApp }) => {
    test.setTimeout(120_000);
    const page = await startAsGuest(openApp);
    const walk = new LookWalk(page);
    const track = await openTrack(page);
    await expect(track).toContainText('the following information is required.');
    await walk.look('Track, first run');
    const picker = page.locator('.zel-window.zel-nav-hidden').filter({ hasText: 'Select your' }).last();
    // Within this loop `field` is a plain string, the input's label, and hides the imported helper
    // of the same name.
    for (const [field, choice] of [
      ['Gender', 'Select Gender'],
      ['Age', 'Select Birthday'],
      ['Height', 'Select Height'],
    ]) {
      await track.locator(`input[aria-label="${field}"]`).click();
      await expect(picker.getByRole('button', { name: choice })).toBeVisible();
      await walk.look(`Track, the ${field} picker`);
      await picker.getByRole('button', { name: choice }).click();
      // All three pickers match the same locator, so the closed one must have left the page before
      // the next field is tapped. Otherwise the next look could be of the picker on its way out.
      await expect(picker).toHaveCount(0);
    }
    await expectFaultless(walk);
  });

  // The entry screens in two halves, so that two workers share them.
  for (const [part, entries] of [
    [
      'the tabs, then weight to chest',
      [
        ['Weight', 'Weight'],
        ['BodyFat', 'Body Fat'],
        ['Height', 'Height'],
        ['Neck', 'Neck'],
        ['Chest', 'Chest'],
      ],
    ],
    [
      'biceps to THR',
      [
        ['Biceps', 'Biceps'],
        ['Waist', 'Waist'],
        ['Hips', 'Hips'],
        ['Thighs', 'Thighs'],
        ['Calves', 'Calves'],
        ['BMI', 'BMI'],
        ['RMR', 'RMR'],
        ['THR', 'THR'],
      ],
    ],
  ] as const) {
    // Each pair holds the row's `data-row-type` and the title of the window it opens. They are
    // mostly alike but not always: the row 'BodyFat' opens 'Body Fat'.
    test(`the trackers with entries: ${part}, each entry screen and its chart`, async ({
      openApp,
      platform,
    }) => {
      test.setTimeout(120_000);
      const page = await startWithEntries(openApp);
      const walk = new LookWalk(page);
      const track = await openTrack(page);
      // The test's name steers this branch: only the half whose name starts with 'the tabs' looks
      // at the other three tabs. Rewording that name without changing this line would drop those
      // looks without any failure.
      if (part.startsWith('the tabs')) {
        for (const tab of ['Summary', 'Workout', 'History']) {
          await chooseTrackTab(track, platform, tab);
          await walk.look(`Track, ${tab}`);
        }
      }
      await chooseTrackTab(track, platform, 'Progress');
      await walk.look('Track, Progress');
      for (const [rowType, title] of entries) {
        await track
          .locator('ion-item.zel-row')
          .filter({ has: page.locator(`[data-row-type="${rowType}"]`) })
          .click();
        // The chart opens in a window with the same title, so after the tap on 'Graph' this
        // locator would resolve to the chart. The Graph button is therefore looked up and counted
        // before anything is opened above the entry screen.
        const entry = top(page, title);
        await expect(entry).toBeVisible();
        await walk.look(title);
        const graph = entry.getByRole('button', { name: 'Graph' });
        // Entry screens without a Graph button are looked at once and left. Where there is one,
        // two backs of the same title follow: the first closes the chart, the second the entry
        // screen.
        if ((await graph.count()) > 0) {
          await graph.click();
          await expect(top(page, title).locator('iframe.zel-web-view')).toBeVisible();
          await walk.look(`${title}, chart`);
          await back(page, title);
        }
        await back(page, title);
      }
      await expectFaultless(walk);
    });
  }

  test('the trackers with a routine: the routine, the pickers, an exercise, the recording, tips and photos', async ({
    openApp,
    platform,
  }) => {
    test.setTimeout(180_000);
    const page = await startWithBasics(openApp);
    const names = await seedRoutine(page);
    const weights = await exerciseOfLogType(page, 1);
    // This function runs in the browser and cannot see the test's variables, so the exercise's id
    // is handed over as an argument. Columns and values are matched by position: 135 is the Weight
    // and 10 the Reps. It is run before Track is opened, so the tracker finds the entry when it
    // first reads its data.
    await page.evaluate((exerciseID) => {
      (globalThis as unknown as { zel: TrackZel }).zel.data.workoutMakeSync(
        'WorkoutHistory',
        'this morning',
        false,
        ['LogDate', 'ExerciseID', 'Weight', 'Reps'],
        ['2026-12-30T08:30:00.000', exerciseID, 135, 10],
      );
    }, weights.id);
    const walk = new LookWalk(page);
    const track = await openTrack(page);
    await chooseTrackTab(track, platform, 'Workout');
    await track.locator('ion-item.zel-row', { hasText: 'Push' }).click();
    // Nearly every step from here on opens another window titled Routine, and this locator means
    // whichever is on top. So each step waits for text that only its own screen has, and `backTo`
    // is called before the routine itself is used again.
    const routine = top(page, 'Routine');
    await expect(routine.locator('ion-item.zel-row', { hasText: names.weights })).toBeVisible();
    await walk.look('Routine');
    await routine.locator('ion-item.zel-row', { hasText: names.weights }).click();
    await expect(top(page, 'Routine')).toContainText('Previous 10 Times');
    await walk.look('Routine, recording');
    await top(page, 'Routine').getByRole('button', { name: 'Exercise information' }).click();
    // The information window's title is not checked; the test waits until the top window no longer
    // holds the recording screen's text, which is enough to know that another one has opened.
    await expect(page.locator('.zel-window').last()).not.toContainText('Previous 10 Times');
    await walk.look('Routine, exercise information');
    await backTo(page, 'Routine');

    await routine.getByRole('button', { name: 'Edit' }).click();
    await expect(routine.getByRole('button', { name: '+ Weights' })).toBeVisible();
    await walk.look('Routine, editing');
    await routine.getByRole('button', { name: '+ Weights' }).click();
    await expect(top(page, 'Routine')).toContainText('Select an area to focus on');
    await walk.look('Routine, weights by area');
    await top(page, 'Routine').locator('ion-item.zel-row').filter({ hasText: 'Chest' }).click();
    const bench = top(page, 'Routine')
      .locator('ion-item.zel-row')
      .filter({ hasText: 'Dumbbell Bench Press' });
    await expect(bench).toBeVisible();
    await walk.look('Routine, chest exercises');
    // Taps the name itself rather than the middle of the row, so the tap cannot land on some other
    // control the row may hold.
    await bench.getByText('Dumbbell Bench Press', { exact: true }).click();
    await expect(top(page, 'Body Exercise')).toBeVisible();
    await walk.look('Body Exercise');
    await top(page, 'Body Exercise').getByRole('button', { name: 'Add to routine' }).click();
    await expect(top(page, 'Routine')).toContainText('What is your goal for this exercise?');
    await walk.look('Routine, a goal');
    // Leaves the goal unanswered and closes everything above the routine, Body Exercise included,
    // until a single Routine window is left, still in editing with its '+ Cardio' button.
    await backTo(page, 'Routine');
    await routine.getByRole('button', { name: '+ Cardio' }).click();
    await expect(top(page, 'Routine')).toContainText('Select Cardio Machine');
    await walk.look('Routine, cardio machines');
    // The pattern wants a digit straight after the word, so a machine whose name only begins with
    // Treadmill and goes on with other words is not matched.
    const treadmill = top(page, 'Routine')
      .locator('ion-item.zel-row')
      .filter({ hasText: /^Treadmill\d/ });
    await treadmill.getByRole('button', { name: 'Add Treadmill', exact: true }).click();
    await expect(top(page, 'Routine').locator('input[aria-label="Minutes"]')).toBeVisible();
    await walk.look('Routine, a cardio goal');
    await backTo(page, 'Routine');
    // Ends the editing before the window is left. The `back` that follows expects the Routine
    // windows to go from 1 to 0.
    await routine.getByRole('button', { name: 'Done' }).click();
    await back(page, 'Routine');

    await track.getByRole('button', { name: '+ New Routine' }).click();
    await expect(top(page, 'Routine').locator('input[aria-label="New Routine Name"]')).toBeVisible();
    await walk.look('Routine, a new one');
    await back(page, 'Routine');

    await chooseTrackTab(track, platform, 'History');
    // The row exists because of the set logged at 8:30 on the fixed day. Opening it shows the
    // exercise's name, which proves that the entry is listed and not just the date.
    await track.locator('ion-item.zel-row', { hasText: 'Today' }).click();
    await expect(track.getByText(weights.name, { exact: true })).toBeVisible();
    await walk.look("Track, History, today's entries");

    await chooseTrackTab(track, platform, 'Summary');
    await track.getByRole('button', { name: 'Fitness Tips' }).click();
    await expect(top(page, 'Fitness Tips')).toContainText('Shake your device');
    await walk.look('Fitness Tips');
    await back(page, 'Fitness Tips');
    await track.getByRole('button', { name: 'Video Test' }).click();
    // The player is found in a window titled Contact Us, so that is also the title `back` is given
    // once the look is done.
    const clip = top(page, 'Contact Us').locator('video');
    // Waits until the clip has really begun, as shown by its time moving past 0. A pause sent
    // before playback starts could be undone when it does.
    await expect.poll(() => clip.evaluate((video: HTMLVideoElement) => video.currentTime)).toBeGreaterThan(0);
    // Held still with the player's own pause, so the clip does not end and close it mid-look.
    await clip.evaluate((video: HTMLVideoElement) => video.pause());
    await walk.look('Video player');
    await back(page, 'Contact Us');

    await chooseTrackTab(track, platform, 'Progress');
    await track.getByRole('button', { name: /photo/i }).first().click();
    await expect(top(page, 'Progress Photos')).toBeVisible();
    await walk.look('Progress Photos');
    await expectFaultless(walk);
  });

  test('a member with nothing listed: empty Reservations, Membership pages and VIP guests', async ({
    page,
    openApp,
    platform,
    service,
  }) => {
    test.setTimeout(120_000);
    // Sam has no check-ins of his own; the other lists answer empty until the switches are reset.
    for (const endpoint of [
      'Private.svc/GetAmenityAppointmentsUpcoming',
      'Private.svc/GetScheduledAppointments',
      'Private.svc/GetReceiptList',
      'Private.svc/GetAccountProfile',
      'Private.svc/GetVIPGuestList',
    ]) {
      // The switches are set before signing in, so the lists are already empty the first time the
      // app asks for them.
      const switched = await page.request.post(`${service.url}/test/switch`, {
        data: { switch: 'fault', endpoint, fault: 'emptyList' },
      });
      // Playwright's request calls do not throw on an error status, so a refused switch would go
      // unnoticed here and show up later as a list that is not empty.
      expect(switched.ok()).toBe(true);
    }
    const walk = new LookWalk(page);
    await openAccountWindow(page, openApp, platform, 'ZF100003');
    await typeCredentials(page, 'sam oconnor', 'Gym:Time 100%');
    await navButton(page, 'Account', 'Login').click();
    await expect(navButton(page, 'Home', 'Logout')).toBeVisible();
    // Home is in the page beneath the login windows, so finding its Logout button does not prove
    // that it is uncovered. Both windows must be gone before a tile on it is tapped.
    await expect(top(page, 'Account')).toHaveCount(0);
    await expect(top(page, 'Login')).toHaveCount(0);

    await tile(page, 'Home', 'Reserve');
    const reservations = top(page, 'Reservations');
    await expect(reservations).toContainText('You have no upcoming reservations.');
    await walk.look('Reservations, none');
    await back(page, 'Reservations');

    await tile(page, 'Home', 'Membership');
    const membership = top(page, 'Membership');
    // The profile is what the window shows when it opens, so its empty text is checked without
    // choosing a tab first.
    await expect(membership).toContainText('Account information not available at this time.');
    await walk.look('Membership, Profile, none');
    await footerTab(membership, 'Receipts').click();
    await expect(membership).toContainText('No recent receipts were found.');
    await walk.look('Membership, Receipts, none');
    await footerTab(membership, 'Checkins').click();
    await expect(membership).toContainText('No recent checkin history was found.');
    await walk.look('Membership, Checkins, none');
    await back(page, 'Membership');

    await tile(page, 'Home', 'Guests');
    // The list asks the server a moment after it opens and draws itself again on the answer.
    const answered = page.waitForResponse((response) => response.url().endsWith('/GetVIPGuestList'));
    // The wait for the answer is set up before this tap because it sees only responses that arrive
    // after it starts. Set up afterwards, it could miss a quick answer and hang until the timeout.
    await row(page, 'Guests', 'My VIP Guests').click();
    await answered;
    await expect(top(page, 'VIP Guests')).toContainText('You have no VIP Guests.');
    await walk.look('VIP Guests, none');
    await expectFaultless(walk);
  });

  test('progress photos: the list, the viewer and the slideshow', async ({ openApp, platform }) => {
    test.setTimeout(120_000);
    const page = await startWithBasics(openApp);
    const walk = new LookWalk(page);
    const track = await openTrack(page);
    await chooseTrackTab(track, platform, 'Progress');
    await track.getByRole('button', { name: 'Photos' }).click();
    await expect(photoList(page)).toContainText('You have no saved photographs.');
    await walk.look('Progress Photos, none');
    await takeWithCamera(page, platform);
    // The camera's photo is dated by the fixed clock, hence 2026-12-30. The gallery picture added
    // next is given day 28 and so becomes the older of the two.
    await expect(photoList(page).locator('ion-item.zel-row', { hasText: '2026-12-30' })).toBeVisible();
    // A tall picture from the gallery, dated earlier this month.
    await pickFromGallery(page, platform, '28', await generatedPicture(page, 300, 900, '#3a6ea5'));
    await expect(photoList(page).locator('ion-item.zel-row', { hasText: '2026-12-28' })).toBeVisible();
    await walk.look('Progress Photos, two');

    await photoList(page).locator('ion-item.zel-row', { hasText: '2026-12-28' }).click();
    const viewer = top(page, 'Photos');
    await expect(viewer.getByRole('img', { name: 'Progress photo' })).toBeVisible();
    await walk.look('Photos, the tall one');
    // Starting from the photo of the 28th, one step to the newer side must arrive at the 30th. The
    // date label is checked before the look so that the picture measured is the second one.
    await viewer.getByRole('button', { name: 'Newer Photo' }).click();
    await expect(viewer.locator('.zel-label').first()).toHaveText('2026-12-30');
    await walk.look("Photos, the camera's");
    // The slideshow opens under the same title as the viewer, so the viewer is closed first and
    // the window found below can only be the slideshow.
    await back(page, 'Photos');

    await photoList(page).locator('ion-item.zel-row', { hasText: 'Start Slideshow' }).click();
    const show = top(page, 'Photos');
    await expect(show.getByRole('img', { name: 'Progress photo' })).toBeVisible();
    if (platform === 'iphone') {
      // Paused, so that no photo changes between the measures of one look.
      await expect(show.getByRole('button', { name: 'Pause' })).toBeEnabled();
      await show.getByRole('button', { name: 'Pause' }).click();
      // 'Play' taking the place of 'Pause' shows that the slideshow has stopped; the tap alone
      // would not prove it.
      await expect(show.getByRole('button', { name: 'Play' })).toBeVisible();
    }
    await walk.look('Photos, the slideshow');
    await expectFaultless(walk);
  });
});
