/*
 * Covers the Profile and Receipts tabs of the Membership window: reading and changing the profile,
 * opening receipts, and what the member sees when either goes wrong. A test signs a member in,
 * opens the window and waits for the profile before going on, so that later comparisons do not
 * meet a half-filled list. Three members are used because they are offered different kinds of
 * change: Jordan has a choice with billing, Sam a single kind, and Lee one the app cannot handle.
 * Faults are switched on at the service after the needed data has loaded, and the step is then
 * repeated to show that the window recovered.
 */
import type { Page } from '@playwright/test';
import { expectNoCriticalViolations } from './a11y.ts';
import { answerAlert, expectNoAlertAskedFor } from './alerts.ts';
import { waitForInstalledApp } from './appFiles.ts';
import { setBothClocks } from './clock.ts';
import { expect, expectLook, type Platform, test } from './fixtures.ts';
import { boxOf, expectFillsItsPlace, expectOnScreen } from './geometry.ts';
import { footerTab, listed, membership, openMembership } from './membershipWindow.ts';
import { choices, choose } from './optionDialogs.ts';
import {
  alertWith,
  dismiss,
  field,
  lookUp,
  navButton,
  openAccountWindow,
  openLogin,
  optionRow,
  row,
  signInAsJordan,
  stored,
  switchFault,
  typeCredentials,
  typeIdentity,
  typeNewCredentials,
} from './signIn.ts';

// The profile is changed on the server, which the other tests of a shared one would see.
test.use({ ownServer: true });

// Monday 15 June 2026, 10 AM, on the handset and the stand-in: the receipts' days are known.
test.beforeEach(async ({ page, service }) => {
  await setBothClocks(page, service.url, new Date(2026, 5, 15, 10, 0));
});

/**
 * Leaves the window in the way of the platform, by the bar's button or by the back key, for which
 * Escape stands. It returns only when the window is gone, so a following openMembership cannot
 * find the old one.
 */
async function closeMembership(page: Page, platform: Platform): Promise<void> {
  if (platform === 'iphone') await membership(page).locator('ion-back-button').click();
  else {
    // The back key is the busy indicator's while it fades out.
    await expect(page.locator('ion-loading')).toHaveCount(0);
    await page.keyboard.press('Escape');
  }
  await expect(membership(page)).toHaveCount(0);
}

/**
 * Only the city line is a parameter, since it is the one line that a test here changes; the other
 * lines must stay the same through an update.
 */
const jordansProfile = (cityLine: string) => [
  '# Membership',
  'Key Tag: ZF100001',
  'Plan: Premier with Racquetball',
  'Status: Active',
  'Home Club: Dallas Downtown',
  'Member Since: March 2019',
  '# Contact',
  'Name: Jordan Reyes',
  'E-mail: jordan.reyes@example.com',
  'Home Phone: 214-555-0190',
  'Cell Phone: 214-555-0191',
  'Address: 2400 Cedar Springs Road',
  cityLine,
];

/**
 * The name and the date are separate labels in the row, but the list is read as joined text, so no
 * space stands between them.
 */
const jordansReceipts = [
  '# Receipts',
  'Monthly DuesSat Jun 13 2026 @ Noon',
  'Personal Training PackageSat Jun 06 2026 @ 9:15AM',
  'Monthly DuesThu May 14 2026 @ 6:40PM',
  'Annual Fee Notice (mailed)Wed May 06 2026 @ 8:00AM',
];

test('Jordan corrects the mailing address on the Profile tab, and it shows again after the window is reopened', async ({
  page,
  openApp,
  platform,
}) => {
  test.setTimeout(90_000);
  await signInAsJordan(page, openApp, platform);
  await openMembership(page);
  await expect.poll(() => listed(page)).toEqual(jordansProfile('City: Dallas, TX 75201'));
  // The bare number must also appear as a text of its own, besides the "Key Tag:" line, which an
  // exact match does not accept.
  await expect(membership(page).getByText('ZF100001', { exact: true })).toBeVisible();
  await expectNoCriticalViolations(page);
  await expectLook(page, 'profile.png');

  await navButton(page, 'Membership', 'Edit').click();
  // The choice may appear as an action sheet or as an alert, so the locator takes either and finds
  // it by its question.
  const choice = page
    .locator('ion-action-sheet, ion-alert')
    .filter({ hasText: 'What would you like to edit?' });
  await expect(choice).toBeVisible();
  // Buttons without text are left out, because comparing with an array demands the same number of
  // elements in the same order.
  const options = choice.locator('button').filter({ hasNotText: /^$/ });
  await expect(options).toHaveText(['Personal Information', 'Billing Information', 'Cancel']);
  if (platform === 'iphone') {
    await options.filter({ hasText: 'Billing Information' }).click();
    const call = alertWith(page, '1-800-555-0163');
    await expect(call.locator('.alert-title')).toHaveText('Zelora Fitness\nAutomated Billing Update');
    await call.locator('button.alert-button', { hasText: 'Cancel' }).click();
    // Cancelling the billing alert leaves the profile in view, so the choice has to be opened
    // again for the personal data.
    await navButton(page, 'Membership', 'Edit').click();
  }
  await choice.locator('button', { hasText: 'Personal Information' }).click();

  await expect(field(page, 'Membership', 'E-mail Address')).toHaveValue('jordan.reyes@example.com');
  await expect(field(page, 'Membership', 'City')).toHaveValue('Dallas');
  await expect(navButton(page, 'Membership', 'Edit')).toHaveCount(0);
  const zip = field(page, 'Membership', 'ZIP/Postal Code');
  // Four digits are one short of a ZIP code. The form must name the field and, once the alert is
  // closed, put the cursor back into it.
  await zip.fill('7520');
  await navButton(page, 'Membership', 'Done').click();
  await expect(alertWith(page, 'Please enter your ZIP/Postal code.').locator('.alert-title')).toHaveText(
    'Invalid',
  );
  await dismiss(page, 'Please enter your ZIP/Postal code.');
  await expect(zip).toBeFocused();

  // No field of the form corrects what the member types.
  const inputs = membership(page).locator('input');
  // all() does not wait for elements, so the count is settled first; without it the loop could
  // pass over an incomplete form.
  await expect(inputs).toHaveCount(9);
  for (const each of await inputs.all()) await expect(each).toHaveAttribute('autocorrect', 'off');

  // The ZIP code is made valid so that the form gets as far as the city, whose 61 characters are
  // one more than the 60 named in the message. The text must survive the refusal so that it can be
  // shortened.
  await zip.fill('75024');
  await field(page, 'Membership', 'City').fill('P'.repeat(61));
  await navButton(page, 'Membership', 'Done').click();
  const tooLong = alertWith(page, 'The City field is too long');
  await expect(tooLong.locator('.alert-title')).toHaveText('Error');
  await expect(tooLong.locator('.alert-message')).toHaveText(
    'Could not update your account, please try again. The City field is too long: your account keeps at most 60 characters.',
  );
  await dismiss(page, 'The City field is too long');
  await expect(field(page, 'Membership', 'City')).toHaveValue('P'.repeat(61));

  // The trailing space must be removed: both the list and the stored member say "Plano".
  await field(page, 'Membership', 'City').fill('Plano ');
  await field(page, 'Membership', 'State/Province Abbreviation').fill('TX');
  await zip.fill('75024');
  // Enter in this field has to submit the form just as the Done button does.
  await zip.press('Enter');
  await expect.poll(() => listed(page)).toEqual(jordansProfile('City: Plano, TX 75024'));
  await expect(navButton(page, 'Membership', 'Edit')).toBeVisible();
  await expect(navButton(page, 'Membership', 'Done')).toHaveCount(0);
  // HasCourts is not a field of the form; finding it still true shows that the update changes the
  // stored member instead of replacing it with the form's values. A missing record is read as an
  // empty object, which then fails the match.
  expect(JSON.parse((await stored(page, ['Member'])).Member ?? '{}')).toMatchObject({
    ID: 1001,
    City: 'Plano',
    Zipcode: '75024',
    HasCourts: true,
  });

  // Reopening makes the window build its list again, so the new address cannot be just what the
  // form left on screen.
  await closeMembership(page, platform);
  await openMembership(page);
  await expect.poll(() => listed(page)).toEqual(jordansProfile('City: Plano, TX 75024'));
});

test("Jordan opens a receipt as the server's page, none of its scripts run, and the pages show offline", async ({
  page,
  context,
  openApp,
  platform,
}) => {
  test.setTimeout(90_000);
  await signInAsJordan(page, openApp, platform);
  // Installed before a receipt is opened, so that a message sent by a script of the receipt's page
  // would be collected. The result is read before the reload, which would discard the list.
  await page.evaluate(() => {
    const heard: unknown[] = [];
    (globalThis as unknown as { heardFromPages: unknown[] }).heardFromPages = heard;
    addEventListener('message', (event) => heard.push(event.data));
  });
  await openMembership(page);
  await expect.poll(() => listed(page)).toEqual(jordansProfile('City: Dallas, TX 75201'));
  await footerTab(page, 'Receipts').click();
  await expect.poll(() => listed(page)).toEqual(jordansReceipts);
  await expectNoCriticalViolations(page);
  await expectLook(page, 'receipts.png');

  await row(page, 'Membership', 'Personal Training Package').click();
  const receipt = membership(page).frameLocator('iframe[title="Receipt"]');
  await expect(receipt.locator('h1')).toHaveText('Personal Training Package');
  await expect(receipt.locator('#status')).toHaveText('Receipt of Sat Jun 06 2026');
  await expect(receipt.getByText('$160.00').first()).toBeVisible();
  await expectFillsItsPlace(membership(page).locator('iframe[title="Receipt"]'));
  await expectOnScreen(page, membership(page).locator('iframe[title="Receipt"]'));
  await expectLook(page, 'receipt.png');
  expect(
    await page.evaluate(() => (globalThis as unknown as { heardFromPages: unknown[] }).heardFromPages),
  ).toEqual([]);
  // The receipt takes the place of the list, which must not remain visible beneath it.
  await expect(membership(page).locator('.zel-table:visible')).toHaveCount(0);

  // Leaving the tab closes the open receipt: on return the list is shown, without the button that
  // leads back to it.
  await footerTab(page, 'Checkins').click();
  await expect(membership(page).getByText('Past 30 days:')).toBeVisible();
  await expect(navButton(page, 'Membership', 'All Receipts')).toHaveCount(0);
  await footerTab(page, 'Receipts').click();
  await expect.poll(() => listed(page)).toEqual(jordansReceipts);
  await expect(navButton(page, 'Membership', 'All Receipts')).toHaveCount(0);

  await row(page, 'Membership', 'Personal Training Package').click();
  await expect(receipt.locator('h1')).toHaveText('Personal Training Package');
  const allReceipts = navButton(page, 'Membership', 'All Receipts');
  await expectOnScreen(page, allReceipts);
  // On this platform the button shares the bar with the logo, so its left edge must not lie before
  // the logo's right edge.
  if (platform === 'android') {
    const logo = await boxOf(membership(page).locator('img[alt="Home"]'));
    expect((await boxOf(allReceipts)).left).toBeGreaterThanOrEqual(logo.right);
  }
  await allReceipts.click();
  await expect(navButton(page, 'Membership', 'All Receipts')).toHaveCount(0);
  await expect.poll(() => listed(page)).toEqual(jordansReceipts);
  // A receipt the chain only mailed has no page to open.
  await row(page, 'Membership', 'Annual Fee Notice').click();
  // Tapping such a row must have no effect at all: neither an alert nor a busy indicator, and the
  // list stays.
  await expect(page.locator('ion-alert:not(.overlay-hidden), ion-loading')).toHaveCount(0);
  await expect(navButton(page, 'Membership', 'All Receipts')).toHaveCount(0);

  await waitForInstalledApp(page);
  await context.setOffline(true);
  await page.reload();
  await expect(page.locator('#handset[data-app="started"]')).toBeAttached();
  await expect(navButton(page, 'Home', 'Logout')).toBeVisible();
  await openMembership(page);
  await dismiss(
    page,
    'Could not retrieve account information at this time. Using data stored from last update.',
  );
  // The address is still the Dallas one: this test has a service of its own, untouched by the
  // correction made in the test before.
  expect(await listed(page)).toEqual(jordansProfile('City: Dallas, TX 75201'));
  await footerTab(page, 'Receipts').click();
  await dismiss(page, 'Could not update receipts at this time. Using data stored from last update.');
  expect(await listed(page)).toEqual(jordansReceipts);
  // The list comes from the cache, but a receipt's page needs the network even if receipts were
  // opened earlier. Two rows carry this name, hence first().
  await row(page, 'Membership', 'Monthly Dues').first().click();
  await dismiss(page, 'You must connect to a Wi-Fi or cellular data network to use this feature.');
  await expect(navButton(page, 'Membership', 'All Receipts')).toHaveCount(0);
});

// 'emptyList' answers with success but no page; 'brokenPage' with a page no web view can take.
for (const [fault, message] of [
  ['status500', 'Could not retrieve receipt at this time. Try again later.'],
  ['refused', 'Could not retrieve receipt at this time. Try again later.'],
  ['emptyList', 'Could not retrieve receipt at this time. Try again later.'],
  ['brokenPage', 'Error loading receipt at this time. Try again later.'],
] as const) {
  test(`a receipt not given or not taken (${fault}) says "Error" and leaves the list; the next one opens`, async ({
    page,
    openApp,
    platform,
    service,
  }) => {
    await signInAsJordan(page, openApp, platform);
    await openMembership(page);
    await expect.poll(() => listed(page)).toEqual(jordansProfile('City: Dallas, TX 75201'));
    await footerTab(page, 'Receipts').click();
    await expect.poll(() => listed(page)).toEqual(jordansReceipts);
    // Switched on only after the list has loaded, so the fault meets the receipt alone. The second
    // tap below succeeds without any further switching, so the fault covers a single request.
    await switchFault(page, service.url, 'Private.svc/GetReceipt', fault);
    await row(page, 'Membership', 'Personal Training Package').click();
    await answerAlert(page, { title: 'Error', message });
    await expectNoAlertAskedFor(page);
    expect(await listed(page)).toEqual(jordansReceipts);
    // This holds both for a frame that is hidden and for one that was never added, so it does not
    // depend on how the window removes it.
    await expect(membership(page).locator('iframe[title="Receipt"]')).toBeHidden();
    await expect(navButton(page, 'Membership', 'All Receipts')).toHaveCount(0);
    await row(page, 'Membership', 'Personal Training Package').click();
    const receipt = membership(page).frameLocator('iframe[title="Receipt"]');
    await expect(receipt.locator('h1')).toHaveText('Personal Training Package');
    await expect(navButton(page, 'Membership', 'All Receipts')).toBeVisible();
  });
}

test('the Profile form stops at the first field it cannot take, focuses it and sends nothing', async ({
  page,
  openApp,
  platform,
}) => {
  test.setTimeout(90_000);
  await openAccountWindow(page, openApp, platform, 'ZF100003');
  await typeCredentials(page, 'sam oconnor', 'Gym:Time 100%');
  await navButton(page, 'Account', 'Login').click();
  await expect(navButton(page, 'Home', 'Logout')).toBeVisible();
  await openMembership(page);
  await expect(membership(page).getByText('City: Chicago, IL 60622')).toBeVisible();
  await navButton(page, 'Membership', 'Edit').click();
  await expect(field(page, 'Membership', 'City')).toHaveValue('Chicago');
  // Requests are recorded from before the first attempt; the list must still be empty after all
  // the cases, which shows that the checks run before anything is sent.
  const updates: string[] = [];
  page.on('request', (request) => {
    if (request.url().endsWith('/UpdateMemberInfo')) updates.push(request.url());
  });

  // Each case spoils one field. Blank and malformed input differ in the title, Required or
  // Invalid, even where the message is the same. An address of spaces counts as blank, while the
  // e-mail address and the phone numbers may be left empty and are refused only when malformed.
  const cases = [
    ['E-mail Address', 'sam@example', 'Invalid', 'Please enter a valid E-mail Address or leave it blank.'],
    ['Home Phone', '555-01', 'Invalid', 'Please enter a valid Home Phone number or leave it blank.'],
    ['Cell Phone', '555-01', 'Invalid', 'Please enter a valid Cell Phone number or leave it blank.'],
    ['Work Phone', '555-01', 'Invalid', 'Please enter a valid Work Phone number or leave it blank.'],
    ['Address', '   ', 'Required', 'Please enter your Address.'],
    ['City', '', 'Required', 'Please enter your City.'],
    ['State/Province Abbreviation', '', 'Required', 'Please enter your State/Province abbreviation.'],
    ['State/Province Abbreviation', 'ZZ', 'Invalid', 'Please enter your State/Province abbreviation.'],
    ['ZIP/Postal Code', '', 'Required', 'Please enter your ZIP/Postal code.'],
    ['ZIP/Postal Code', '6062', 'Invalid', 'Please enter your ZIP/Postal code.'],
  ] as const;
  for (const [hint, typed, title, message] of cases) {
    const input = field(page, 'Membership', hint);
    // The good value is put back at the end of the round. Otherwise the form would stop at this
    // field again in the next case and never reach the one being tried.
    const kept = await input.inputValue();
    await input.fill(typed);
    await navButton(page, 'Membership', 'Done').click();
    await answerAlert(page, { title, message });
    await expect(input).toBeFocused();
    await input.fill(kept);
  }
  await expectNoAlertAskedFor(page);
  expect(updates).toEqual([]);
  await expect(navButton(page, 'Membership', 'Done')).toBeVisible();
});

test('a kind of change the app does not know says "Not Supported" and leaves the profile as it was', async ({
  page,
  openApp,
}) => {
  test.setTimeout(90_000);
  // Lee has no account yet: he makes one, which signs him in.
  await openLogin(page, openApp);
  await lookUp(page, 'ZF100004');
  await optionRow(page, 'Create a new').click();
  // The postal code is typed in small letters and must still be accepted; the profile shows it as
  // M5V 2A2.
  await typeIdentity(page, 'Create', 'chen', 'lee.chen@example.com', 'm5v 2a2');
  await navButton(page, 'Create', 'Continue').click();
  await typeNewCredentials(page, 'Create', 'leechen', 'Rowing 55', 'Rowing 55');
  await navButton(page, 'Create', 'Create').click();
  await expect(navButton(page, 'Home', 'Logout')).toBeVisible();
  await openMembership(page);
  await expect(membership(page).getByText('City: Toronto, ON M5V 2A2')).toBeVisible();
  // Taken once the city is visible, as the state to compare with after the unsupported choice.
  const profile = await listed(page);

  await navButton(page, 'Membership', 'Edit').click();
  // The list of kinds depends on the member: Lee is offered an emergency contact where Jordan has
  // billing information.
  await expect
    .poll(() => choices(page, 'What would you like to edit?'))
    .toEqual(['Personal Information', 'Emergency Contact', 'Cancel']);
  await choose(page, 'What would you like to edit?', 'Emergency Contact');
  await answerAlert(page, {
    title: 'Not Supported',
    message: 'This application must be updated to use this feature.',
  });
  await expectNoAlertAskedFor(page);
  expect(await listed(page)).toEqual(profile);
  await expect(navButton(page, 'Membership', 'Edit')).toBeVisible();
});

test("Sam's one kind of change opens the form at once; a refused update keeps the form and shows the server's reason", async ({
  page,
  openApp,
  platform,
  service,
}) => {
  await openAccountWindow(page, openApp, platform, 'ZF100003');
  await typeCredentials(page, 'sam oconnor', 'Gym:Time 100%');
  await navButton(page, 'Account', 'Login').click();
  await expect(navButton(page, 'Home', 'Logout')).toBeVisible();
  await openMembership(page);
  await expect(membership(page).getByText('City: Chicago, IL 60622')).toBeVisible();

  await navButton(page, 'Membership', 'Edit').click();
  // With a single kind there is nothing to choose, so no question may appear. This check alone
  // would also pass before anything had opened; the field read next proves that the form is there.
  await expect(
    page.locator('ion-action-sheet, ion-alert').filter({ hasText: 'What would you like' }),
  ).toHaveCount(0);
  await expect(field(page, 'Membership', 'E-mail Address')).toHaveValue('');
  await field(page, 'Membership', 'E-mail Address').fill('sam@example.com');
  // Posted directly because this fault carries a message of its own, which the app has to append
  // to its fixed sentence. It applies to one call.
  const refusal = await page.request.post(`${service.url}/test/switch`, {
    data: {
      switch: 'fault',
      endpoint: 'Private.svc/UpdateMemberInfo',
      fault: 'refused',
      message: 'Your account is locked for changes.',
      times: 1,
    },
  });
  expect(refusal.ok()).toBe(true);
  await navButton(page, 'Membership', 'Done').click();
  const refused = alertWith(
    page,
    'Could not update your account, please try again. Your account is locked for changes.',
  );
  await expect(refused.locator('.alert-title')).toHaveText('Error');
  await dismiss(page, 'Your account is locked for changes.');
  await expect(field(page, 'Membership', 'E-mail Address')).toHaveValue('sam@example.com');

  // A server error brings no reason with it, so the general connection message is expected instead
  // of the sentence about the account.
  await switchFault(page, service.url, 'Private.svc/UpdateMemberInfo', 'status500');
  await navButton(page, 'Membership', 'Done').click();
  await dismiss(page, 'There was an error connecting to Zelora Fitness web services.');
  await expect(navButton(page, 'Membership', 'Done')).toBeVisible();
  // After two failed attempts the cached member must still hold the old address, although the form
  // shows the new one.
  expect(JSON.parse((await stored(page, ['Member'])).Member ?? '{}').Email).toBe('');

  // Both faults are used up, so the third attempt succeeds. The address was typed only once, which
  // shows that the form kept it through both failures.
  await navButton(page, 'Membership', 'Done').click();
  await expect(membership(page).getByText('E-mail: sam@example.com')).toBeVisible();
  await expect(navButton(page, 'Membership', 'Edit')).toBeVisible();
  await expect(navButton(page, 'Membership', 'Cancel')).toHaveCount(0);
});
