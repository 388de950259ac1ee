/*
 * Follows the member Jordan through the VIP guest list: its statuses, hiding and adding guests, a
 * refusal, the offline cache, e-mail and contacts, and the delays around the server calls. Handset
 * and server share one fixed date, because the rows print dates counted from it. Most checks
 * compare the whole list, text and order, with `demoRows`. Waits for a request or response are set
 * up before the tap that causes it, then awaited. iPhone and Android differ in button labels and
 * in some guest options, so several steps depend on `platform`.
 */
import type { Page } from '@playwright/test';
import { expectNoCriticalViolations } from './a11y.ts';
import { answerAlert, cannotConnectAlert, expectAlert } from './alerts.ts';
import { waitForInstalledApp } from './appFiles.ts';
import { expectGoneWithinFrames, expectHiddenWithinFrames, setBothClocks, stopClock } from './clock.ts';
import { storedContacts } from './contactBook.ts';
import { expect, expectLook, picturesLoaded, test } from './fixtures.ts';
import { expectOnScreen } from './geometry.ts';
import { field, navButton, row, signInAsJordan, stored, switchFault, windowTitled } from './signIn.ts';

// Each test adds or hides guests of Jordan on a server of its own.
test.use({ ownServer: true });

// Monday 15 June 2026, 10 AM, on the handset and the stand-in: the demo guests' days are known.
test.beforeEach(async ({ page, service }) => {
  // Runs before a test opens the app, so the first dates it works out already use this day. Months
  // count from 0, so 5 is June.
  await setBothClocks(page, service.url, new Date(2026, 5, 15, 10, 0));
});
const vipGuests = (page: Page) => windowTitled(page, 'VIP Guests');

/** The guest rows of the list window, name and status line, top to bottom. */
function guestRows(page: Page): Promise<string[]> {
  // Reads the rows in one go without waiting, and gives an empty array when there are none yet.
  // Callers therefore poll it while the list may still be changing.
  return vipGuests(page)
    .locator('ion-item.zel-row')
    .evaluateAll((items) =>
      items.map((item) =>
        [...item.querySelectorAll('.zel-label')].map((label) => label.textContent).join(' | '),
      ),
    );
}

/** Ten days ahead, three, two and twenty days back. */
const demoRows = () => [
  'Taylor Brooks | Expires: Thu Jun 25 2026',
  'Morgan Ellis | Expired: Fri Jun 12 2026',
  'Casey Park | Issued: Sat Jun 13 2026',
  'Riley Chen | Added Tue May 26 2026',
];

/** Home → Guests → My VIP Guests, until the list has the server's answer. */
async function openGuestList(page: Page): Promise<void> {
  await windowTitled(page, 'Home').getByRole('button', { name: 'Guests', exact: true }).click();
  // Set up before the tap, so a quick answer cannot slip by. The answer's arrival does not mean
  // the rows are drawn, which is why callers poll `guestRows` afterwards.
  const answered = page.waitForResponse((response) => response.url().endsWith('/GetVIPGuestList'));
  await row(page, 'Guests', 'My VIP Guests').click();
  await expect(vipGuests(page)).toBeVisible();
  await answered;
}

/** Signs Jordan in and opens the guest list, until it shows the demo guests. */
async function signInToGuestList(page: Page, openApp: (query?: string) => Promise<Page>, platform: string) {
  // The list is opened after sign-in, and the final poll makes sure a test starts from the four
  // demo guests in their known order.
  await signInAsJordan(page, openApp, platform);
  await openGuestList(page);
  await expect.poll(() => guestRows(page)).toEqual(demoRows());
}

/** Types a friend's details into the Contact window. */
async function fillContact(page: Page, firstName: string, lastName: string, phone: string, email: string) {
  await field(page, 'Contact', 'First Name').fill(firstName);
  await field(page, 'Contact', 'Last Name').fill(lastName);
  await field(page, 'Contact', 'Phone Number').fill(phone);
  await field(page, 'Contact', 'E-mail Address').fill(email);
}

/** Taps a guest's row; gives its option dialog. */
async function openOptions(page: Page, name: string) {
  await row(page, 'VIP Guests', name).click();
  // Accepts either Ionic overlay, an action sheet or an alert, and picks the one that mentions the
  // guest, so callers need not know which form the dialog takes.
  const options = page.locator('ion-action-sheet, ion-alert').filter({ hasText: name });
  await expect(options).toBeVisible();
  return options;
}

test('My VIP Guests shows each status, and a hidden guest stays hidden after a reload', async ({
  page,
  openApp,
  platform,
}) => {
  test.setTimeout(90_000);
  await signInAsJordan(page, openApp, platform);
  // The way to the list is written out here instead of using `openGuestList`, because the Guests
  // window is checked halfway.
  await windowTitled(page, 'Home').getByRole('button', { name: 'Guests', exact: true }).click();
  const guests = windowTitled(page, 'Guests');
  await expect(
    guests.getByText(
      'Your membership includes guest privileges. Bring up to two of your friends to workout with you.',
    ),
  ).toBeVisible();
  await expect(
    guests.getByText('Your VIPs receive a 2 week pass to workout whenever they like, with or without you.'),
  ).toBeVisible();
  await expectNoCriticalViolations(page);
  await expectLook(page, 'guests.png');
  const answered = page.waitForResponse((response) => response.url().endsWith('/GetVIPGuestList'));
  await row(page, 'Guests', 'My VIP Guests').click();
  await answered;
  await expect.poll(() => guestRows(page)).toEqual(demoRows());
  await expectNoCriticalViolations(page);
  await expectLook(page, 'vip-guests.png');

  const options = await openOptions(page, 'Morgan Ellis');
  // "Add to Contacts" is expected on iPhone alone; on other platforms the spread adds nothing.
  const offered = [
    'Hide',
    'Email',
    'Call',
    'Call Cell',
    ...(platform === 'iphone' ? ['Add to Contacts'] : []),
  ];
  // Exact names keep "Call" from also matching "Call Cell", which would make the locator
  // ambiguous.
  for (const option of offered)
    await expect(options.getByRole('button', { name: option, exact: true })).toBeVisible();
  await options.getByRole('button', { name: 'Hide', exact: true }).click();
  // Index 1 is Morgan's row, the expired pass. Filtering it out leaves Taylor, Casey and Riley in
  // their old order.
  const morgan = demoRows()[1];
  await expect.poll(() => guestRows(page)).toEqual(demoRows().filter((text) => text !== morgan));
  // One hidden guest is stored as digits alone, with no separator around them.
  expect((await stored(page, ['VIPGuestsHidden'])).VIPGuestsHidden).toMatch(/^\d+$/);

  await page.reload();
  await expect(page.locator('#handset[data-app="started"]')).toBeAttached();
  // The Logout button shows that the sign-in outlived the reload; without it the guest list could
  // not be reached.
  await expect(navButton(page, 'Home', 'Logout')).toBeVisible();
  await openGuestList(page);
  // The server has answered with the list again by now, so Morgan's absence comes from the stored
  // hiding and not from a stale screen.
  await expect.poll(() => guestRows(page)).toEqual(demoRows().filter((text) => text !== morgan));

  // Hiding the last one leaves the list's own message.
  for (const name of ['Taylor Brooks', 'Casey Park', 'Riley Chen'])
    await (await openOptions(page, name)).getByRole('button', { name: 'Hide', exact: true }).click();
  // The message is itself a list row with a single label, so `guestRows` gives one entry without
  // the " | " separator.
  await expect
    .poll(() => guestRows(page))
    .toEqual([
      `You have no VIP Guests.\n\nClick the${platform === 'iphone' ? ' + ' : ' Add '}button in the\nupper right to add one.`,
    ]);
  // The whole message shows, over the background picture.
  await picturesLoaded(page);
  // The clock in the status bar is masked so its digits do not count, and up to 30 differing
  // pixels are tolerated.
  await expect(page.locator('.zel-frame')).toHaveScreenshot('empty-list.png', {
    mask: [page.locator('.zel-status-clock')],
    maxDiffPixels: 30,
  });
});

test('Add Guest: a club, then a contact, and the new guest heads the list', async ({
  page,
  openApp,
  platform,
}) => {
  test.setTimeout(90_000);
  await signInToGuestList(page, openApp, platform);

  // The same button is labelled "+" on iPhone and "Add" elsewhere.
  const add = navButton(page, 'VIP Guests', platform === 'iphone' ? '+' : 'Add');
  await expectOnScreen(page, add);
  if (platform === 'iphone') await expect(add.locator('.zel-button-title')).toHaveCSS('font-size', '28px');
  await add.click();
  const addGuest = windowTitled(page, 'Add Guest');
  // The member's home club comes chosen.
  await expect(row(page, 'Add Guest', 'Dallas Downtown')).toBeVisible();
  await expect(row(page, 'Add Guest', 'Enter Contact Info...')).toBeVisible();
  await expect(
    addGuest.getByText(
      'Create a VIP Guest by selecting the club and contact information for your friend below.',
    ),
  ).toBeVisible();
  await expectNoCriticalViolations(page);

  // Tapping the chosen club opens the search, so the home club can be swapped for another before
  // the contact is entered.
  await row(page, 'Add Guest', 'Dallas Downtown').click();
  const location = windowTitled(page, 'Locations').locator('input[aria-label="Location"]');
  await location.fill('75201');
  await location.press('Enter');
  await windowTitled(page, 'Locations')
    .locator('ion-item.zel-row', { hasText: 'Dallas Uptown' })
    .last()
    .click();
  // The choice has to be back in the Add Guest window before going on, since the request below
  // must carry the new club.
  await expect(row(page, 'Add Guest', 'Dallas Uptown')).toBeVisible();

  await row(page, 'Add Guest', 'Enter Contact Info...').click();
  await fillContact(page, 'Dana', 'Lowe', '(214) 555-0199', 'dana.lowe@example.com');
  // Waits for the request, not the response, because the body the app sends is what gets checked.
  const created = page.waitForRequest((request) => request.url().endsWith('/CreateVIPGuest'));
  await navButton(page, 'Contact', 'Done').click();
  // The comparison is strict about types: a club picked from the search goes out as the string
  // '102', while the untouched home club goes out as a number in the next test.
  expect((await created).postDataJSON().request.Value).toEqual([
    {
      FirstName: 'Dana',
      LastName: 'Lowe',
      PhoneNumber: '(214) 555-0199',
      Email: 'dana.lowe@example.com',
      ClubID: '102',
    },
  ]);

  await answerAlert(page, {
    title: 'Guest Pass Created',
    message:
      'Your friend has been added to your VIP Guest List and will be sent an email with their free guest pass (check spam folders).',
  });
  // Once the dialog is answered the window has closed by itself, with no tap on a back button.
  await expect(addGuest).toHaveCount(0);
  // The new guest stands above the demo guests, and its "Added" date is the day the clocks were
  // set to.
  await expect.poll(() => guestRows(page)).toEqual(['Dana Lowe | Added Mon Jun 15 2026', ...demoRows()]);
});

test("a friend who is already a guest: the server's refusal after the home club, and the list as it was", async ({
  page,
  openApp,
  platform,
}) => {
  test.setTimeout(90_000);
  await signInToGuestList(page, openApp, platform);
  // Keeps the cached list as raw text, so the later comparison catches any rewrite, even one that
  // would look the same on screen.
  const before = (await stored(page, ['VIPGuests'])).VIPGuests;

  await navButton(page, 'VIP Guests', platform === 'iphone' ? '+' : 'Add').click();
  await expect(row(page, 'Add Guest', 'Dallas Downtown')).toBeVisible();
  await row(page, 'Add Guest', 'Enter Contact Info...').click();
  // The address is typed with capitals, although the guest's stored one is in lower case; the
  // refusal has to come all the same.
  await fillContact(page, 'Taylor', 'Brooks', '214-555-0142', 'Taylor.Brooks@example.com');
  const created = page.waitForRequest((request) => request.url().endsWith('/CreateVIPGuest'));
  await navButton(page, 'Contact', 'Done').click();
  // The home club goes as a whole number.
  expect((await created).postDataJSON().request.Value[0].ClubID).toBe(101);
  const alreadyAGuest = {
    title: 'Error',
    message:
      'An error occured while processing your guests. Please try again. This friend is already on your VIP Guest List.',
  };
  // The dialog is looked at first and answered two lines down, so the check between them shows
  // that the Add Guest window goes while the dialog is still up.
  await expectAlert(page, alreadyAGuest);
  await expect(windowTitled(page, 'Add Guest')).toHaveCount(0);
  await answerAlert(page, alreadyAGuest);
  expect((await stored(page, ['VIPGuests'])).VIPGuests).toBe(before);
  expect(await guestRows(page)).toEqual(demoRows());
});

test('offline the list shows the cache after "Unable to Update", and "Add" opens nothing', async ({
  page,
  context,
  openApp,
  platform,
}) => {
  test.setTimeout(90_000);
  // This visit online fills the cache that the offline part depends on.
  await signInToGuestList(page, openApp, platform);

  // Has to come before the network is cut, because the reload below must find the app's files
  // without a server.
  await waitForInstalledApp(page);
  await context.setOffline(true);
  await page.reload();
  await expect(page.locator('#handset[data-app="started"]')).toBeAttached();
  await windowTitled(page, 'Home').getByRole('button', { name: 'Guests', exact: true }).click();
  // `openGuestList` cannot be used here: it waits for a server response, and offline none comes.
  await row(page, 'Guests', 'My VIP Guests').click();
  await answerAlert(page, {
    title: 'Unable to Update',
    message: 'Could not update VIP Guests at this time. Using data stored from last update.',
  });
  expect(await guestRows(page)).toEqual(demoRows());

  await navButton(page, 'VIP Guests', platform === 'iphone' ? '+' : 'Add').click();
  await answerAlert(page, cannotConnectAlert);
  // The refusal must stop the window from opening at all, not just show a message over it.
  await expect(windowTitled(page, 'Add Guest')).toHaveCount(0);
});

test('a guest is e-mailed, and stored in the contacts once unless the user adds it again', async ({
  page,
  openApp,
  platform,
}) => {
  test.setTimeout(90_000);
  await signInToGuestList(page, openApp, platform);

  await (await openOptions(page, 'Taylor Brooks'))
    .getByRole('button', { name: 'Email', exact: true })
    .click();
  const composer = windowTitled(page, 'New Message');
  await expect(composer.locator('input[aria-label="To"]')).toHaveValue('taylor.brooks@example.com');
  await expect(composer.locator('input[aria-label="Subject"]')).toHaveValue('Zelora Fitness');
  await expect(composer.locator('textarea[aria-label="Message"]')).toHaveValue(
    'I wanted to hear how your experience with Zelora Fitness was.',
  );
  // Cancelling closes the composer without sending, which frees the list for the next option
  // dialog.
  await composer.locator('ion-button', { hasText: 'Cancel' }).click();
  await expect(composer).toHaveCount(0);
  // The rest, dialling and contacts, is checked on iPhone; elsewhere the test ends here.
  if (platform !== 'iphone') return;

  // The number is dialled as its digits, after a confirmation under the guest's name.
  await (await openOptions(page, 'Taylor Brooks')).getByRole('button', { name: 'Call', exact: true }).click();
  // Answered with "Cancel", so no call is placed.
  await answerAlert(page, { title: 'Taylor Brooks', message: '2145550142' }, 'Cancel');

  // Used twice in a row: the first tap stores the contact, the second has to notice that it is
  // there and ask.
  const addToContacts = async () =>
    (await openOptions(page, 'Taylor Brooks')).getByRole('button', { name: 'Add to Contacts' }).click();
  await addToContacts();
  await answerAlert(page, { title: 'Contacts', message: 'Taylor Brooks has been added to your contacts.' });
  await addToContacts();
  await answerAlert(
    page,
    {
      title: 'Already Exists',
      message: 'Taylor Brooks already exists in your contacts, would you still like to add them?',
    },
    'Cancel',
  );
  const people = await storedContacts(page);
  // The same digits in both phone fields give one number.
  expect(people).toEqual([
    expect.objectContaining({
      kind: 'person',
      firstName: 'Taylor',
      lastName: 'Brooks',
      emails: [{ label: 'home', address: 'taylor.brooks@example.com' }],
      phones: [{ label: 'home', number: '2145550142' }],
    }),
  ]);
});

test('the list asks the server 600 ms after it opens, and the Add Guest window goes 600 ms after the new guest', async ({
  page,
  openApp,
  platform,
}) => {
  test.setTimeout(90_000);
  await signInAsJordan(page, openApp, platform);
  await windowTitled(page, 'Home').getByRole('button', { name: 'Guests', exact: true }).click();
  await expect(row(page, 'Guests', 'My VIP Guests')).toBeVisible();
  const asked: string[] = [];
  // The listener is added before the tap and collects requests as they are sent, so an early one
  // is caught even if its answer comes late.
  page.on('request', (request) => {
    if (request.url().endsWith('/GetVIPGuestList')) asked.push(request.url());
  });
  // The clock has to stand still before the tap, or part of the 600 ms would pass in real time and
  // the count would be off.
  await stopClock(page);
  await row(page, 'Guests', 'My VIP Guests').click();
  await expect(vipGuests(page)).toBeAttached();
  // 599 ms bring no request and the one millisecond after them does: 599 + 1 = 600.
  await page.clock.runFor(599);
  expect(asked).toEqual([]);
  // Set up before the last millisecond is run, as that step sends the request.
  const answered = page.waitForResponse((response) => response.url().endsWith('/GetVIPGuestList'));
  await page.clock.runFor(1);
  await answered;
  await expect.poll(() => guestRows(page)).toEqual(demoRows());
  // The clock runs again because the taps and window changes that follow need time to pass.
  await page.clock.resume();

  await navButton(page, 'VIP Guests', platform === 'iphone' ? '+' : 'Add').click();
  await row(page, 'Add Guest', 'Enter Contact Info...').click();
  await fillContact(page, 'Dana', 'Lowe', '2145550199', 'dana.lowe@example.com');
  await expect(windowTitled(page, 'Contact')).toBeVisible();
  // Stopped only after the form is filled and before "Done", so the delay measured starts from a
  // standing clock.
  await stopClock(page);
  const created = page.waitForResponse((response) => response.url().endsWith('/CreateVIPGuest'));
  await navButton(page, 'Contact', 'Done').click();
  await created;
  // The response reaching the page is not enough: the app must have stored the new guest before
  // the 599 ms are counted, or its delay might not have started.
  await expect.poll(async () => (await stored(page, ['VIPGuests'])).VIPGuests).toContain('Dana');
  await page.clock.runFor(599);
  // At 599 ms the window must still be there; the next millisecond completes the 600.
  await expect(windowTitled(page, 'Add Guest')).toBeAttached();
  await page.clock.runFor(1);
  // The contact's slide uncovers the list, not the Add Guest window.
  if (platform === 'iphone')
    await expectHiddenWithinFrames(page, windowTitled(page, 'Add Guest'), vipGuests(page));
  await expectGoneWithinFrames(page, windowTitled(page, 'Add Guest'));
  await page.clock.resume();
});

test('a member record answered as a list is not kept: the stored member and the guest privileges stay', async ({
  page,
  openApp,
  platform,
  service,
}) => {
  test.setTimeout(90_000);
  await signInAsJordan(page, openApp, platform);
  // Taken as raw text before the odd answer, to be compared character for character at the end.
  const member = (await stored(page, ['Member'])).Member;
  expect(member).toContain('"HasGuests":true');
  // From here on the member record is answered with an empty list in place of a record.
  await switchFault(page, service.url, 'Private.svc/GetCustomer', 'emptyList');
  const renewed = page.waitForResponse((response) => response.url().endsWith('/GetCustomer'));
  await windowTitled(page, 'Home').getByRole('button', { name: 'Guests', exact: true }).click();
  // Makes sure the fault took effect: the answer claims success yet holds `[]`, so the app cannot
  // dismiss it by the success flag.
  expect(await (await renewed).json()).toMatchObject({ Success: true, Value: [] });
  // The list's answer comes after the record's, so the record's handling is done by then.
  const listed = page.waitForResponse((response) => response.url().endsWith('/GetVIPGuestList'));
  await row(page, 'Guests', 'My VIP Guests').click();
  await listed;
  await expect.poll(() => guestRows(page)).toEqual(demoRows());
  // Unchanged text means the empty list did not overwrite the member.
  expect((await stored(page, ['Member'])).Member).toBe(member);
  // Going back uncovers the Guests window, where the text about guest privileges must still stand.
  await page.goBack();
  await expect(vipGuests(page)).toHaveCount(0);
  await expect(
    windowTitled(page, 'Guests').getByText(
      'Your membership includes guest privileges. Bring up to two of your friends to workout with you.',
    ),
  ).toBeVisible();
});
