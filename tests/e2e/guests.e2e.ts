/*
 * Follows the free guest pass from the Home tile to the mail in the server's outbox, and through
 * its refusals. A pass needs a club and a contact, given in either order; whichever comes last
 * sends the request, so the tests try both orders. The helpers read a window's table as plain
 * lines and fill the contact form, and `passRows` gives the lines to expect. Two tests stop the
 * page's clock to measure the closing of the windows to the millisecond. The last two open windows
 * directly through the page, once offline and once as a signed-in member.
 */
import type { Locator, Page } from '@playwright/test';
import { expectNoCriticalViolations } from './a11y.ts';
import { answerAlert, expectAlert } from './alerts.ts';
import { waitForInstalledApp } from './appFiles.ts';
import { expectGoneWithinFrames, expectHiddenWithinFrames, stopClock } from './clock.ts';
import { expect, expectLook, openWindowFromHome, test } from './fixtures.ts';
import { startAsGuest } from './session.ts';
import { field, navButton, row, signInAsJordan, windowTitled } from './signIn.ts';

/**
 * Three tests end with this alert, so its text is kept in one place.
 */
const passCreated = {
  title: 'Guest Pass Created',
  message: 'Your guest pass has been created and emailed to the address you provided (check spam folder).',
};

/** People of the handset's contact book, written where the handset keeps it. */
const phoneContacts = [
  {
    id: 'mary',
    kind: 'person',
    fullName: 'Mary Ann Smith',
    phones: [{ label: 'mobile', number: '(469) 555-0134' }],
    emails: [{ label: 'home', address: 'mary.ann.smith@example.com' }],
  },
  { id: 'cher', kind: 'person', fullName: 'Cher' },
  {
    id: 'lee',
    kind: 'person',
    firstName: 'Lee',
    lastName: 'Park',
    phones: [
      { label: 'work', number: '214-555-0110' },
      { label: 'mobile', number: '214-555-0111' },
    ],
    emails: [
      { label: 'work', address: 'lee@work.example.com' },
      { label: 'home', address: 'lee@home.example.com' },
    ],
  },
];

/**
 * Writes the people into the handset's own IndexedDB store. The page must already be open at the
 * app, since a database belongs to its origin, and the contacts sheet must not have been read yet.
 * Seeding twice does no harm: `put` replaces a record that has the same id.
 */
async function seedPhoneContacts(page: Page): Promise<void> {
  await page.evaluate(
    (people) =>
      new Promise<void>((resolve, reject) => {
        const opening = indexedDB.open('zel-contacts', 1);
        // Runs just when the database does not exist yet. The store has no key path, which is why
        // `put` below is given `person.id` as its key.
        opening.onupgradeneeded = () => opening.result.createObjectStore('contacts');
        opening.onerror = () => reject(opening.error);
        opening.onsuccess = () => {
          const tx = opening.result.transaction('contacts', 'readwrite');
          for (const person of people) tx.objectStore('contacts').put(person, person.id);
          // Waits for the whole transaction, not for the single puts, so the people are committed
          // when the test goes on. The connection is closed because an open one would hold up a
          // later upgrade or deletion of the database.
          tx.oncomplete = () => {
            opening.result.close();
            resolve();
          };
          tx.onerror = () => reject(tx.error);
        };
      }),
    phoneContacts,
  );
}

const freePass = (page: Page) => windowTitled(page, 'Free Pass');
const contactWindow = (page: Page) => windowTitled(page, 'Contact');

/** The section titles and rows of a window's table, top to bottom, a title marked with "# ". */
function listed(page: Page, title: string): Promise<string[]> {
  // Reads the table once, without waiting for rows to arrive, so callers that expect a change poll
  // it. Runs of white space in a row become one space; a title keeps its text as it is.
  return windowTitled(page, title)
    .locator('.zel-table-header, ion-item.zel-row')
    .evaluateAll((items) =>
      items.map((item) =>
        item.classList.contains('zel-table-header')
          ? `# ${item.textContent}`
          : (item.textContent ?? '').replace(/\s+/g, ' ').trim(),
      ),
    );
}

/**
 * The five lines of the guest's Free Pass window. `club` and `contact` are either the prompts,
 * such as "Select a Club...", or what was chosen. "pass.Full" has no space because the text of
 * neighbouring elements is joined as it stands.
 */
function passRows(club: string, contact: string): string[] {
  return [
    '# Complimentary Pass',
    'Come into Zelora Fitness Sports Clubs and enjoy this complimentary pass.Full Terms & Conditions',
    '# Pass Details',
    club,
    contact,
  ];
}

/**
 * The values come back in the order of the labels, the same order `typeContact` takes them in, so
 * both can be compared with one list.
 */
async function contactFields(page: Page): Promise<string[]> {
  return Promise.all(
    ['First Name', 'Last Name', 'Phone Number', 'E-mail Address'].map((label) =>
      field(page, 'Contact', label).inputValue(),
    ),
  );
}

/**
 * Fills one field after another, as each `fill` moves the focus; whatever a field held before is
 * replaced.
 */
async function typeContact(page: Page, values: [string, string, string, string]): Promise<void> {
  const labels = ['First Name', 'Last Name', 'Phone Number', 'E-mail Address'];
  for (const [at, label] of labels.entries()) await field(page, 'Contact', label).fill(values[at]);
}

/**
 * Works while no club is chosen, because it finds the row by its prompt. It returns right after
 * the click on the club, so a caller that needs the picker gone must wait for that itself.
 */
async function chooseClub(page: Page, zip: string, club: string): Promise<void> {
  await row(page, 'Free Pass', 'Select a Club...').click();
  const picker = windowTitled(page, 'Locations');
  const location = picker.locator('input[aria-label="Location"]');
  // The picker puts the focus here by itself; typing starts once it has done so.
  await expect(location).toBeFocused();
  await location.fill(zip);
  await location.press('Enter');
  await picker.locator('ion-item.zel-row', { hasText: club }).first().click();
}

/**
 * The subjects of the mails sent to exactly this address, oldest or newest first as the server
 * lists them. `serverUrl` must be that of the test's own `service`, or the mails of another server
 * are read.
 */
async function outboxTo(page: Page, serverUrl: string, to: string) {
  const mails = (await (await page.request.get(`${serverUrl}/test/outbox`)).json()) as Array<{
    ToAddress: string;
    Subject: string;
  }>;
  return mails.filter((mail) => mail.ToAddress === to).map((mail) => mail.Subject);
}

test.describe('the free guest pass', () => {
  // Passes and mails made here go to a server started for the one test, not to the one its worker
  // shares.
  test.use({ ownServer: true });

  test('a visitor enters a contact by hand and from the phone contacts, picks a club, and the pass is created and mailed', async ({
    page,
    openApp,
    service,
  }) => {
    test.setTimeout(90_000);
    await startAsGuest(openApp);
    await seedPhoneContacts(page);
    await windowTitled(page, 'Home').getByRole('button', { name: 'Free Pass', exact: true }).click();
    await expect(freePass(page)).toBeVisible();
    await expect
      .poll(() => listed(page, 'Free Pass'))
      .toEqual(passRows('Select a Club...', 'Enter Contact Info...'));
    await expectNoCriticalViolations(page);
    await expectLook(page, 'free-pass.png');

    await freePass(page).getByRole('button', { name: 'Full Terms & Conditions' }).click();
    const terms = windowTitled(page, 'Terms');
    await expect(terms.getByText(/^Limit one complimentary pass per person every 12 months\./)).toBeVisible();
    await expect.poll(() => listed(page, 'Terms')).toHaveLength(2);
    await expectNoCriticalViolations(page);
    // The Terms window has its place in the browser's history, so going back closes it and
    // uncovers Free Pass.
    await page.goBack();
    await expect(terms).toHaveCount(0);

    await row(page, 'Free Pass', 'Enter Contact Info...').click();
    await expect(contactWindow(page)).toBeVisible();
    expect(await contactFields(page)).toEqual(['', '', '', '']);
    await expectNoCriticalViolations(page);
    await expectLook(page, 'free-pass-contact.png');
    // The address lacks a dot after the "@" part, so Done is refused: the window stays open and
    // the focus goes to the field at fault.
    await typeContact(page, ['Ana', 'Ruiz', '214-555-0199', 'ana.ruiz@example']);
    await navButton(page, 'Contact', 'Done').click();
    await answerAlert(page, { title: 'Invalid', message: 'Please enter your Email Address' });
    await expect(field(page, 'Contact', 'E-mail Address')).toBeFocused();
    await field(page, 'Contact', 'E-mail Address').fill('ana.ruiz@example.com');
    await navButton(page, 'Contact', 'Done').click();
    await expect(contactWindow(page)).toHaveCount(0);
    await expect.poll(() => listed(page, 'Free Pass')).toEqual(passRows('Select a Club...', 'Ana Ruiz'));
    // No club yet: nothing has been sent.
    expect(await outboxTo(page, service.url, 'ana.ruiz@example.com')).toEqual([]);

    // The row now carries the name, and opening it again must show the saved values rather than an
    // empty form.
    await row(page, 'Free Pass', 'Ana Ruiz').click();
    await expect(contactWindow(page)).toBeVisible();
    expect(await contactFields(page)).toEqual(['Ana', 'Ruiz', '214-555-0199', 'ana.ruiz@example.com']);
    await contactWindow(page).getByRole('button', { name: 'Fill From Contacts' }).click();
    const sheet = windowTitled(page, 'Contacts');
    // Seeded as Mary, Cher, Lee, but listed alphabetically. Lee Park has no `fullName`, so that
    // row is put together from the first and last name.
    await expect.poll(() => listed(page, 'Contacts')).toEqual(['Cher', 'Lee Park', 'Mary Ann Smith']);
    await expectNoCriticalViolations(page);
    // Cancel must leave the typed contact as it was; choosing a person afterwards overwrites all
    // four fields.
    await navButton(page, 'Contacts', 'Cancel').click();
    await expect(sheet).toHaveCount(0);
    expect(await contactFields(page)).toEqual(['Ana', 'Ruiz', '214-555-0199', 'ana.ruiz@example.com']);
    await contactWindow(page).getByRole('button', { name: 'Fill From Contacts' }).click();
    await row(page, 'Contacts', 'Mary Ann Smith').click();
    await expect(sheet).toHaveCount(0);
    // Mary is stored with a full name alone: "Mary Ann Smith" is split so that the last word
    // becomes the last name and the rest the first name. The phone number keeps its punctuation.
    expect(await contactFields(page)).toEqual([
      'Mary Ann',
      'Smith',
      '(469) 555-0134',
      'mary.ann.smith@example.com',
    ]);
    await navButton(page, 'Contact', 'Done').click();
    await expect(contactWindow(page)).toHaveCount(0);
    await expect
      .poll(() => listed(page, 'Free Pass'))
      .toEqual(passRows('Select a Club...', 'Mary Ann Smith'));

    // The contact is already there, so choosing the club completes the pass and sends it; there is
    // no further button to press.
    await chooseClub(page, '75201', 'Dallas Downtown');
    await expectAlert(page, passCreated);
    // Checked before the alert is answered: the window closes by itself beneath it, without
    // waiting for the visitor.
    await expect(freePass(page)).toHaveCount(0);
    await answerAlert(page, passCreated);
    await expect(windowTitled(page, 'Home')).toBeVisible();
    expect(await outboxTo(page, service.url, 'mary.ann.smith@example.com')).toEqual([
      'Your Zelora Fitness guest pass',
    ]);
    // Ana's contact was replaced before a club was chosen, so no mail may ever have gone to that
    // address.
    expect(await outboxTo(page, service.url, 'ana.ruiz@example.com')).toEqual([]);
  });

  test("the club first, then a person who had a pass this year: the server's refusal, and the window closes at once", async ({
    page,
    openApp,
  }) => {
    await startAsGuest(openApp);
    await windowTitled(page, 'Home').getByRole('button', { name: 'Free Pass', exact: true }).click();
    await chooseClub(page, '60622', 'Chicago Wicker Park');
    await expect
      .poll(() => listed(page, 'Free Pass'))
      .toEqual(passRows('Chicago Wicker Park', 'Enter Contact Info...'));
    await row(page, 'Free Pass', 'Enter Contact Info...').click();
    await typeContact(page, ['Pat', 'Lopez', '214 555 0150', 'pat.lopez@example.com']);
    // Enter in the last field does the work of Done. With the club already chosen, this sends the
    // request.
    await field(page, 'Contact', 'E-mail Address').press('Enter');
    // The server's reason follows the app's own sentence, after "Please try again." Nothing in
    // this test creates an earlier pass, so the refusal rests on what the server knows from its
    // start.
    const refused = {
      title: 'Error',
      message:
        'An error occured while processing your guest pass. Please try again. A complimentary pass has already been issued to this person in the past 12 months.',
    };
    await expectAlert(page, refused);
    await expect(freePass(page)).toHaveCount(0);
    // On iPhone the contact window still closes after the window beneath it.
    await expect(contactWindow(page)).toHaveCount(0);
    await answerAlert(page, refused);
    await expect(windowTitled(page, 'Home')).toBeVisible();
  });
});

/** Opens the Free Pass window's club picker and searches near 60622: the Chicago Wicker Park row. */
async function wickerParkRow(page: Page): Promise<Locator> {
  // Takes the same way as `chooseClub` but hands the row back without clicking it, so that a
  // caller can stop the clock between the search and the choice.
  await row(page, 'Free Pass', 'Select a Club...').click();
  const picker = windowTitled(page, 'Locations');
  const location = picker.locator('input[aria-label="Location"]');
  await expect(location).toBeFocused();
  await location.fill('60622');
  await location.press('Enter');
  const club = picker.locator('ion-item.zel-row', { hasText: 'Chicago Wicker Park' }).first();
  await expect(club).toBeVisible();
  return club;
}

test.describe('the closing of the windows', () => {
  test.use({ ownServer: true });

  test('the contact window goes 600 ms after Done on iPhone and at once on Android; the Guests window 600 ms after the pass', async ({
    page,
    openApp,
    platform,
  }) => {
    test.setTimeout(60_000);
    await startAsGuest(openApp);
    await windowTitled(page, 'Home').getByRole('button', { name: 'Free Pass', exact: true }).click();
    await row(page, 'Free Pass', 'Enter Contact Info...').click();
    await typeContact(page, ['Kim', 'Lau', '(312) 555-0177', 'kim.lau@example.com']);
    // Stopped before Done is pressed, so the close timer starts at a known moment and the test's
    // own delays do not count towards the 600 ms.
    await stopClock(page);
    await navButton(page, 'Contact', 'Done').click();
    // A second tap while the window may still be closing must leave the contact entered once.
    // `force` skips Playwright's checks that the button is ready to be clicked.
    await navButton(page, 'Contact', 'Done').click({ force: true });
    if (platform === 'iphone') {
      // One millisecond short of the 600 the window must still stand; the single millisecond after
      // that closes it. Android has no such wait and goes straight to the check below.
      await page.clock.runFor(599);
      await expect(contactWindow(page)).toBeVisible();
      await page.clock.runFor(1);
    }
    await expectGoneWithinFrames(page, contactWindow(page));
    await expect.poll(() => listed(page, 'Free Pass')).toEqual(passRows('Select a Club...', 'Kim Lau'));
    await page.clock.resume();

    // The search is done while the clock runs; it is stopped again just before the click that
    // sends the pass.
    const club = await wickerParkRow(page);
    await stopClock(page);
    await club.click();
    // The answer comes while the page's clock stands still, so its close timer starts at the stopped
    // moment; the alert is made at once, and shown as the clock runs.
    await expect(page.locator('ion-alert', { hasText: 'Guest Pass Created' })).toBeAttached();
    await page.clock.runFor(599);
    // Asks whether the window is still in the document, whether or not it can be seen.
    await expect(freePass(page)).toHaveCount(1);
    await page.clock.runFor(1);
    await expectGoneWithinFrames(page, freePass(page));
    await page.clock.resume();
    await expectAlert(page, passCreated);
  });
});

test.describe('the closing of the windows, the contact last', () => {
  test.use({ ownServer: true });

  test("with the contact given last, the Free Pass window still goes 600 ms after the answer, not after the contact's slide", async ({
    page,
    openApp,
    platform,
  }) => {
    test.setTimeout(60_000);
    await startAsGuest(openApp);
    await windowTitled(page, 'Home').getByRole('button', { name: 'Free Pass', exact: true }).click();
    await (await wickerParkRow(page)).click();
    // The picker must be gone before the contact row beneath it is used.
    await expect(windowTitled(page, 'Locations')).toHaveCount(0);
    await row(page, 'Free Pass', 'Enter Contact Info...').click();
    await typeContact(page, ['Kim', 'Lau', '(312) 555-0177', 'kim.lau@example.com']);
    await stopClock(page);
    // This one press starts two things: the contact window's own closing, and the request, as the
    // club is already chosen.
    await navButton(page, 'Contact', 'Done').click();
    // The answer comes while the clock stands still: both close timers start at the stopped moment.
    await expect(page.locator('ion-alert', { hasText: 'Guest Pass Created' })).toBeAttached();
    await page.clock.runFor(599);
    await expect(freePass(page)).toHaveCount(1);
    // On iPhone the contact window still covers Free Pass at 599 ms, so both are due to go on the
    // next millisecond.
    if (platform === 'iphone') await expect(contactWindow(page)).toBeVisible();
    await page.clock.runFor(1);
    // What the contact's slide uncovers is Home: the Free Pass window does not show again.
    if (platform === 'iphone')
      await expectHiddenWithinFrames(page, freePass(page), windowTitled(page, 'Home'));
    await expectGoneWithinFrames(page, freePass(page));
    await page.clock.resume();
    await expect(freePass(page)).toHaveCount(0);
    await expect(contactWindow(page)).toHaveCount(0);
    await expect(windowTitled(page, 'Home')).toBeVisible();
    await expectAlert(page, passCreated);
  });
});

test('after a first start the window opens offline, and a pass asked for offline gets the no-answer error', async ({
  page,
  context,
  openApp,
}) => {
  test.setTimeout(90_000);
  await startAsGuest(openApp);
  // The reload below has no network, so the app's files must be stored in the browser before the
  // connection is cut.
  await waitForInstalledApp(page);
  await context.setOffline(true);
  await page.reload();
  await expect(page.locator('#handset[data-app="started"]')).toBeAttached();
  // The tile opens the window only online; the window itself must still open.
  await openWindowFromHome(page, 'Free Pass', 'views/guests/default');
  await expect
    .poll(() => listed(page, 'Free Pass'))
    .toEqual(passRows('Select a Club...', 'Enter Contact Info...'));
  await freePass(page).getByRole('button', { name: 'Full Terms & Conditions' }).click();
  await expect(windowTitled(page, 'Terms').getByText(/All rights reserved\./)).toBeVisible();
  await page.goBack();
  await row(page, 'Free Pass', 'Enter Contact Info...').click();
  await typeContact(page, ['Ana', 'Ruiz', '2145550199', 'ana.ruiz@example.com']);
  await navButton(page, 'Contact', 'Done').click();
  // The search by zip code has to find the club without a connection too; the request that follows
  // the choice is the part that fails.
  await chooseClub(page, '75201', 'Dallas Downtown');
  // With no answer there is no reason to add, and the wording differs from the server's refusal:
  // "your guests" here, "your guest pass" there.
  await expectAlert(page, {
    title: 'Error',
    message: 'An error occured while processing your guests. Please try again.',
  });
  // The window closes after a failure as it does after a success.
  await expect(freePass(page)).toHaveCount(0);
});

test("a signed-in member's window holds the member's page whatever its title, and the contact window asks for the friend's details", async ({
  page,
  openApp,
  platform,
}) => {
  test.setTimeout(60_000);
  await signInAsJordan(page, openApp, platform);
  await openWindowFromHome(page, 'Free Pass', 'views/guests/default');
  // A window comes on screen only once its script, and the page it includes, have run.
  await expect(freePass(page)).toBeVisible();
  // Means something only after the wait above: in a window still loading, the guest's section
  // would be missing as well.
  await expect(freePass(page).locator('.zel-table-header', { hasText: 'Complimentary Pass' })).toHaveCount(0);
  await page.goBack();
  await expect(freePass(page)).toHaveCount(0);

  await openWindowFromHome(page, 'Contact', 'views/guests/contactInfo');
  // Two spaces count as no name at all, so Done must refuse them.
  await field(page, 'Contact', 'First Name').fill('  ');
  await navButton(page, 'Contact', 'Done').click();
  // For a member the form speaks of a friend and the title is "Required"; the guest's bad address
  // above gave "Invalid" and "your Email Address".
  await answerAlert(page, { title: 'Required', message: "Please enter your friend's First Name" });
  await expect(field(page, 'Contact', 'First Name')).toBeFocused();
});
