/*
 * Drives the app in a browser through the About window and what opens from it: the contact form,
 * the store page and the share composer. Each test starts as a guest and looks for tiles, fields
 * and buttons inside a window found by its title, because earlier windows stay in the page
 * underneath. Alerts have to be answered in the order they come up before the next step can go on.
 * Where the handsets differ, the `platform` fixture picks the expectation. The first test also
 * reads the server's database to see what was stored.
 */
import { join } from 'node:path';
import type { Page } from '@playwright/test';
import Database from 'better-sqlite3';
import { expectNoCriticalViolations } from './a11y.ts';
import { answerAlert, cannotConnectAlert, expectNoAlertAskedFor } from './alerts.ts';
import { expect, expectLook, test } from './fixtures.ts';
import { startAsGuest } from './session.ts';
import { field, jordanPassword, navButton, switchFault, windowTitled } from './signIn.ts';

const contact = 'Contact Us';

/**
 * Looks only inside the named window. Playwright matches a plain string as a part of the button's
 * name and without regard to case, so a short text can match more than one tile.
 */
function tile(page: Page, title: string, text: string) {
  return windowTitled(page, title).getByRole('button', { name: text });
}

/**
 * Needs the Home window in front. It also waits for the version text, which has to be changed here
 * when the app's version changes.
 */
async function openAbout(page: Page): Promise<void> {
  await tile(page, 'Home', 'About').click();
  await expect(windowTitled(page, 'About')).toBeVisible();
  await expect(windowTitled(page, 'About')).toContainText('Version 2.12');
}

/**
 * Stops at the choice of topic, so each test picks its own. Needs the Home window in front, like
 * `openAbout`.
 */
async function openContact(page: Page): Promise<void> {
  await openAbout(page);
  await tile(page, 'About', 'Contact Us').click();
  await expect(windowTitled(page, contact)).toContainText('What topic would you like to contact us about?');
}

/**
 * Finds the membership by its key tag, chooses the existing account and logs in with it. The last
 * two checks wait until both windows are gone, so the caller carries on from Home.
 */
async function signInAsJordan(page: Page): Promise<void> {
  await navButton(page, 'Home', 'Member Login').click();
  await field(page, 'Login', 'Membership Key Tag').fill('ZF100001');
  await navButton(page, 'Login', 'Search').click();
  await windowTitled(page, 'Login').locator('ion-item.zel-row', { hasText: 'Use your existing' }).click();
  await field(page, 'Account', 'Username').fill('jordan');
  await field(page, 'Account', 'Password').fill(jordanPassword);
  await navButton(page, 'Account', 'Login').click();
  await expect(windowTitled(page, 'Account')).toHaveCount(0);
  await expect(windowTitled(page, 'Login')).toHaveCount(0);
}

test('a visitor sends app feedback from About, and the stand-in keeps it', async ({
  openApp,
  server,
  consoleErrors,
}) => {
  const page = await startAsGuest(openApp);
  await openAbout(page);
  // `openAbout` has already waited for the version text, so this absence is checked on a filled
  // window and not on one still being drawn.
  await expect(windowTitled(page, 'About')).not.toContainText('DEVELOPMENT VERSION');
  await expectNoCriticalViolations(page);
  await expectLook(page, 'about.png');
  await tile(page, 'About', 'Contact Us').click();
  await expect(windowTitled(page, contact)).toContainText('What topic would you like to contact us about?');
  await expectNoCriticalViolations(page);
  await expectLook(page, 'contact-us.png');

  await tile(page, contact, 'Zelora Fitness Mobile').click();
  // A guest has no account to fill the form from; the signed-in test below expects the opposite.
  await expect(field(page, contact, 'Full Name')).toHaveValue('');
  await expect(windowTitled(page, contact)).toContainText(
    'If you are not a member,\nleave the key tag field blank.',
  );
  // With the whole form blank, only the missing name is reported, and the focus goes to its field.
  await navButton(page, contact, 'Continue').click();
  await answerAlert(page, { title: 'Required', message: 'Please enter your full name.' });
  await expect(field(page, contact, 'Full Name')).toBeFocused();
  await field(page, contact, 'Full Name').fill('Casey Visitor');
  // The address has nothing after the @, so it gets past the check for a missing value and fails
  // the one for its form.
  await field(page, contact, 'E-mail Address').fill('casey@');
  await navButton(page, contact, 'Continue').click();
  await answerAlert(page, { title: 'Invalid', message: 'Please enter a valid E-mail Address.' });
  await field(page, contact, 'E-mail Address').fill('casey@example.com');
  await navButton(page, contact, 'Continue').click();

  const comments = windowTitled(page, contact).locator('textarea');
  await expect(comments).toBeFocused();
  await expect(windowTitled(page, contact)).toContainText('0 / 700');
  // Spaces alone count as no comment.
  await comments.fill('   ');
  await navButton(page, contact, 'Send').click();
  await answerAlert(page, { title: 'Required', message: 'Please enter your comments.' });
  // The emoji takes two UTF-16 units, so 699 letters and the emoji make 701, one over the limit. A
  // plain cut at 700 would keep half of the pair; the expected 699 shows that the whole emoji is
  // dropped, along with the text after it.
  await comments.fill(`${'a'.repeat(699)}\u{1F600} and more`);
  await expect(windowTitled(page, contact)).toContainText('699 / 700');
  const send = navButton(page, contact, 'Send');
  // The second click must not send the feedback again; the single row expected from the database
  // below proves it.
  await send.dblclick();
  await expect(windowTitled(page, contact)).toContainText('Feedback Received');
  await expect(navButton(page, contact, 'Done')).toBeVisible();
  // Once the feedback is sent there is nothing left to cancel, so "Done" is the button expected.
  await expect(navButton(page, contact, 'Cancel')).toHaveCount(0);

  // The server's own database file, opened for reading only, so the test cannot change what it
  // checks.
  const db = new Database(join(server.dataDir, 'zelora.sqlite'), { readonly: true });
  try {
    const rows = db
      .prepare(
        "SELECT Name, Email, BarcodeID, Comments, Topic, Type FROM Feedback WHERE Name = 'Casey Visitor'",
      )
      .all();
    // Comparing the whole list also checks the number of rows: a second one from the double click
    // would fail here. The comment is stored at 699 letters, just as the counter showed.
    expect(rows).toEqual([
      {
        Name: 'Casey Visitor',
        Email: 'casey@example.com',
        BarcodeID: '',
        Comments: 'a'.repeat(699),
        Topic: 'Mobile',
        Type: 'Comments',
      },
    ]);
  } finally {
    // Closes the file even when the comparison above throws.
    db.close();
  }
  await navButton(page, contact, 'Done').click();
  await expect(windowTitled(page, contact)).toHaveCount(0);
  // Comes last so that it covers the whole walk through the form.
  expect(consoleErrors).toEqual([]);
});

test('a feedback the services refuse shows their own message; a failed call the retry message', async ({
  openApp,
  server,
}) => {
  const page = await startAsGuest(openApp);
  await openContact(page);
  await tile(page, contact, 'Zelora Fitness Mobile').click();
  // The app does not limit the name; the services take at most 100 characters.
  await field(page, contact, 'Full Name').fill('N'.repeat(101));
  await field(page, contact, 'E-mail Address').fill('casey@example.com');
  await navButton(page, contact, 'Continue').click();
  const comments = windowTitled(page, contact).locator('textarea');
  await comments.fill('Great app');
  await navButton(page, contact, 'Send').click();
  // The message comes from the services' answer and names the limit that the 101 letters broke by
  // one.
  await answerAlert(page, {
    title: 'ERROR',
    message: 'Your name is too long. Please use at most 100 characters.',
  });
  // The feedback page stays, for another try.
  await expect(comments).toHaveValue('Great app');

  // From here the call fails with a status of 500 instead of a refusal that carries a message, so
  // the app has to fall back on its own text. The form is still filled in, so "Send" is enough.
  await switchFault(page, server.url, 'Public.svc/SubmitFeedback', 'status500');
  await navButton(page, contact, 'Send').click();
  await answerAlert(page, {
    title: 'ERROR',
    message: 'There was an error submitting your feedback. Please try again.',
  });
  await expect(navButton(page, contact, 'Send')).toBeVisible();
});

test('a visitor is asked to log in for "My Account"; offline the review gives "Cannot Connect"', async ({
  openApp,
  context,
  platform,
}) => {
  const page = await startAsGuest(openApp);
  await openContact(page);
  await tile(page, contact, 'My Account').click();
  await answerAlert(page, {
    title: 'Login Required',
    message:
      "You must login with a ZeloraWeb account to use this feature. Go to the home screen and in the upper right click 'Login' to enter your account information.",
  });
  // Choosing a topic brings up "Cancel" even though the login alert stopped the visitor there.
  await navButton(page, contact, 'Cancel').click();
  await expect(windowTitled(page, contact)).toHaveCount(0);

  await context.setOffline(true);
  // Waits until the page itself knows that it is offline; a tap before that could still take the
  // online path.
  await expect.poll(() => page.evaluate(() => navigator.onLine)).toBe(false);
  // Two quick taps: only the first button acts, and "Contact Us" opens offline too.
  await tile(page, 'About', 'Contact Us').click();
  // A real click would first wait for the tile to be uncovered and still, and the opening window
  // may be covering it. Sending the event directly skips those checks, so the second tap lands
  // right after the first.
  await tile(page, 'About', 'Leave a Review').dispatchEvent('click');
  await expect(windowTitled(page, contact)).toBeVisible();
  // Had the second tap acted as well, the "Cannot Connect" alert would have been asked for.
  await expectNoAlertAskedFor(page);
  // No topic chosen yet, so no "Cancel": the platform's own way back.
  if (platform === 'iphone') await windowTitled(page, contact).locator('ion-back-button').click();
  else await page.keyboard.press('Escape');
  await expect(windowTitled(page, contact)).toHaveCount(0);
  await tile(page, 'About', 'Leave a Review').click();
  await answerAlert(page, cannotConnectAlert);
  // Home and About are left, so the failed attempt opened no further window.
  await expect(page.locator('.zel-window')).toHaveCount(2);
});

test('a signed-in member finds the form prefilled and "My Account" offers the call', async ({
  openApp,
  platform,
}) => {
  const page = await startAsGuest(openApp);
  await signInAsJordan(page);
  await openContact(page);
  await tile(page, contact, 'Zelora Fitness Mobile').click();
  await expect(field(page, contact, 'Full Name')).toHaveValue('Jordan Reyes');
  await expect(field(page, contact, 'E-mail Address')).toHaveValue('jordan.reyes@example.com');
  await expect(field(page, contact, 'Membership Key Tag')).toHaveValue('ZF100001');
  // The hint is meant for people without a membership, so it must be gone once the key tag is
  // filled in.
  await expect(windowTitled(page, contact)).not.toContainText('leave the key tag field blank');
  // Back to About, because the second topic is tried from a newly opened form.
  await navButton(page, contact, 'Cancel').click();

  await tile(page, 'About', 'Contact Us').click();
  await tile(page, contact, 'My Account').click();
  await expect(windowTitled(page, contact)).toContainText('Member Services');
  await expect(windowTitled(page, contact)).toContainText('10 AM - 7 PM');
  // The pattern is tied to the start of the name, so the number itself need not be known here.
  const call = windowTitled(page, contact).getByRole('button', { name: /^Call / });
  // The phone icon stands inside the button, clear of its rim, before the number, at its own shape.
  const face = windowTitled(page, contact).locator('ion-button:has(> img[src$="images/phone.png"])');
  const icon = face.locator('img');
  await expect(face.getByRole('button', { name: /^Call / })).toHaveCount(1);
  await expect(icon).toBeVisible();
  // The natural width is 0 until the picture has loaded, so polling waits for the file and then
  // checks its own width, whatever size it is drawn at.
  await expect.poll(() => icon.evaluate((image: HTMLImageElement) => image.naturalWidth)).toBe(58);
  // Read together, so that the three boxes belong to the same layout and can be compared.
  const [iconBox, callBox, numberBox] = await Promise.all([
    icon.boundingBox(),
    face.boundingBox(),
    face.locator('.zel-button-title').boundingBox(),
  ]);
  // Playwright gives null for an element that is not visible; the check also lets TypeScript treat
  // the boxes as present below.
  if (!iconBox || !callBox || !numberBox) throw new Error('the call button is not drawn');
  // With 0 digits the sides may differ by less than half a pixel, so 20.4 by 20 passes and 21 by
  // 20 does not.
  expect(iconBox.width).toBeCloseTo(iconBox.height, 0);
  expect(iconBox.y).toBeGreaterThan(callBox.y);
  expect(iconBox.y + iconBox.height).toBeLessThan(callBox.y + callBox.height);
  expect(iconBox.x + iconBox.width).toBeLessThanOrEqual(numberBox.x);
  await expectNoCriticalViolations(page);
  // Taken from the button's label, so the alert below is compared with the number actually shown,
  // with "1-" in front.
  const number = ((await call.getAttribute('aria-label')) ?? '').replace('Call ', '');
  expect(number.length).toBeGreaterThanOrEqual(7);
  // Only the iPhone run taps the button; it expects the app's own alert first and answers
  // "Cancel", so the call goes no further.
  if (platform === 'iphone') {
    await call.click();
    await answerAlert(page, { title: 'ZELORA FITNESS\nMember Services', message: `1-${number}` }, 'Cancel');
  }
});

test('online, "Leave a Review" opens the store page the stand-in serves, over the softened picture', async ({
  openApp,
  context,
  platform,
}) => {
  const page = await startAsGuest(openApp);
  await openAbout(page);
  // The picture is hidden from assistive technology and has no role or name to find it by, so it
  // is found by its inline style.
  const backdrop = windowTitled(page, 'About').locator('[aria-hidden="true"][style*="background2.png"]');
  await expect(backdrop).toHaveCSS('opacity', '0.85');
  // The wait starts before the click and is awaited after it; started later, it could miss a page
  // that opens at once.
  const opened = context.waitForEvent('page');
  await tile(page, 'About', 'Leave a Review').click();
  const store = await opened;
  await store.waitForLoadState();
  if (platform === 'iphone') {
    // The service server's redirect forwards to the reviews.
    expect(new URL(store.url()).pathname).toBe('/store/iphone/zelora-fitness-mobile/reviews');
    await expect(store.getByRole('heading', { name: 'Ratings and reviews' })).toBeVisible();
  } else {
    expect(store.url()).toContain('/store/android/search?q=pname:com.zelora.fitness.mobile');
    await expect(store.getByRole('link', { name: 'Zelora Fitness Mobile' })).toBeVisible();
  }
  await store.close();
});

test('"Share this App" opens the composer with the message as formatted text, its link to the store', async ({
  openApp,
  platform,
}) => {
  const page = await startAsGuest(openApp);
  await openAbout(page);
  await tile(page, 'About', 'Share this App').click();
  const composer = windowTitled(page, 'New Message');
  await expect(composer.locator('input[aria-label="Subject"]')).toHaveValue(
    'Check out Zelora Fitness Mobile',
  );
  const message = composer.locator('[aria-label="Message"]');
  // The expected store address is built from the address the app runs at, so the test holds on
  // whichever port the server was given.
  const origin = new URL(page.url()).origin;
  const store =
    platform === 'iphone'
      ? `${origin}/store/iphone/zelora-fitness-mobile`
      : `${origin}/store/android/search?q=pname:com.zelora.fitness.mobile&c=apps`;
  const findOut =
    platform === 'iphone'
      ? 'Find out more about Zelora Fitness Mobile:'
      : 'Find out more about Zelora Fitness Mobile from your Android device:';
  // This check waits for the text to appear. It reads the text content, in which separate blocks
  // join without a break, hence no space between the sentences.
  await expect(message).toHaveText(
    `I've been using Zelora Fitness Mobile and I think you might like it.${findOut}${store}`,
  );
  // `innerText` gives the lines as they are drawn: a blank line after the first sentence and a
  // single break before the address. It is read once without waiting, so it has to follow the
  // check above.
  expect(await message.innerText()).toBe(
    `I've been using Zelora Fitness Mobile and I think you might like it.\n\n${findOut}\n${store}`,
  );
  // The visible text of the link is the address itself, so name and target must be the same.
  await expect(message.getByRole('link', { name: store })).toHaveAttribute('href', store);
  await expectNoCriticalViolations(page);
  // Saved to the test's output folder for looking at; it is not compared with anything.
  await page.locator('.zel-frame').screenshot({ path: test.info().outputPath('share-composer.png') });
  await navButton(page, 'New Message', 'Cancel').click();
  await expect(composer).toHaveCount(0);
});
