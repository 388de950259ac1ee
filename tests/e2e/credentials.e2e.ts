import type { Page } from '@playwright/test';
import { expectNoCriticalViolations } from './a11y.ts';
import { answerAlert, expectNoAlertAskedFor } from './alerts.ts';
import { expect, test } from './fixtures.ts';
import {
  field,
  loaded,
  lookUp,
  memberTiles,
  navButton,
  openAccountWindow,
  openLogin,
  optionRow,
  shownTiles,
  signedIn,
  stored,
  switchFault,
  typeCredentials,
  typeIdentity,
  typeNewCredentials,
  visitorTiles,
  windowTitled,
} from './signIn.ts';

// These flows change the demo accounts, so each test has a stand-in of its own.
test.use({ ownServer: true });

/**
 * Covers just the fields read here. The outbox JSON takes this type without a check at run time,
 * so a renamed ToAddress or Subject would show as a mail that is never found.
 */
interface Mail {
  ToAddress: string;
  Subject: string;
  Body: string;
}

/** The newest mail of the stand-in's outbox to `to` with `subject`, once it is there. */
async function newestMail(page: Page, serverUrl: string, to: string, subject: string): Promise<Mail> {
  // Lives outside the poll because the polled function hands back only true or false; the mail
  // itself leaves through this variable.
  let found: Mail | undefined;
  await expect
    .poll(async () => {
      const mails: Mail[] = await (await page.request.get(`${serverUrl}/test/outbox`)).json();
      // Takes the first match, so the result is the newest mail only as long as the outbox lists
      // the newest first.
      found = mails.find((mail) => mail.ToAddress === to && mail.Subject === subject);
      return found !== undefined;
    })
    .toBe(true);
  // The poll has passed by now, so the mail is set; the cast is needed because the compiler does
  // not follow an assignment made inside the callback.
  return found as Mail;
}

/**
 * Counts the mails to one address whatever their subject, as of this moment and without waiting. A
 * caller that expects a mail still on its way has to wrap this in expect.poll.
 */
function mailsTo(page: Page, serverUrl: string, to: string): Promise<number> {
  return page.request
    .get(`${serverUrl}/test/outbox`)
    .then((response) => response.json())
    .then((mails: Mail[]) => mails.filter((mail) => mail.ToAddress === to).length);
}

/** Every console line and request address of the page, to be searched for secrets at the end. */
function watchTraces(page: Page): string[] {
  // The caller gets this very array, which goes on filling while the test runs; it is read only at
  // the end.
  const traces: string[] = [];
  page.on('console', (message) => traces.push(message.text()));
  // Records the address and not the posted body, since the body is where credentials are meant to
  // travel.
  page.on('request', (request) => traces.push(request.url()));
  return traces;
}

/** What the page keeps in plain settings and shows in its address, with the traces seen. */
async function expectNowhere(page: Page, traces: string[], secrets: string[]): Promise<void> {
  // Joins the settings and the address into one string, so a single check per secret covers both.
  const plain = await page.evaluate(() => JSON.stringify({ ...localStorage }) + location.href);
  for (const secret of secrets) {
    expect(plain).not.toContain(secret);
    // Compares the matching lines with an empty list instead of testing for a match, so a failure
    // prints the lines that gave the secret away.
    expect(traces.filter((line) => line.includes(secret))).toEqual([]);
  }
}

/**
 * The address on file for key tag ZF100002. The outbox lookups compare it exactly, while the
 * window shows it only masked.
 */
const priya = 'priya.n@example.org';

/** Looks up Priya's key tag and opens the Email window, which mails a code for a new token. */
async function openEmailWindow(page: Page, openApp: (query?: string) => Promise<Page>): Promise<void> {
  // Opening the window already sends the first mail, so a test that wants to see that request must
  // start listening before it calls this.
  await openLogin(page, openApp);
  await lookUp(page, 'ZF100002');
  await optionRow(page, 'Activate by email').click();
}

/**
 * Stands on the first page of both the Create and the Reset window, so seeing it again after a
 * refusal proves that the window went back to that page.
 */
const identityText = 'Provide the following account information to verify your identity.';

// Goes through two refusals before it succeeds: differing passwords, caught while the credentials
// page stays, and a wrong last name, which leads back to the identity page. What each refusal
// keeps or clears is checked on the way.
test('a member without an account creates one and lands on the member tiles', async ({
  page,
  openApp,
  consoleErrors,
}) => {
  const traces = watchTraces(page);
  await openLogin(page, openApp);
  await lookUp(page, 'ZF100002');
  await optionRow(page, 'Create a new').click();
  const create = windowTitled(page, 'Create');
  await expect(create).toContainText(identityText);
  await expect(navButton(page, 'Create', 'Continue')).toBeVisible();
  await expectNoCriticalViolations(page);

  // A wrong last name passes the form but not the service, which sends the member back.
  await typeIdentity(page, 'Create', '  Natarajn ', 'priya.n@example.org', '77030');
  // Enter in the last field must do what Continue does. The keyboard is used here and the button
  // on the second pass, so both ways are covered.
  await field(page, 'Create', 'ZIP/Postal Code').press('Enter');
  await expect(create).toContainText(
    'Create new login credentials to use when logging into the app or ZeloraWeb.',
  );
  await expect(navButton(page, 'Create', 'Create')).toBeVisible();
  await typeNewCredentials(page, 'Create', 'priya', 'Deadlift 26', 'Deadlift 62');
  await navButton(page, 'Create', 'Create').click();
  await answerAlert(page, { title: 'Invalid', message: 'Password & confirmation did not match' });
  // Differing passwords clear both password fields and put the focus on the first, while the
  // username stays as typed.
  await expect(field(page, 'Create', 'Password')).toBeFocused();
  await expect(field(page, 'Create', 'Password')).toHaveValue('');
  await expect(field(page, 'Create', 'Confirm Password')).toHaveValue('');
  await expect(field(page, 'Create', 'Username')).toHaveValue('priya');

  await field(page, 'Create', 'Password').fill('Deadlift 26');
  await field(page, 'Create', 'Confirm Password').fill('Deadlift 26');
  await field(page, 'Create', 'Confirm Password').press('Enter');
  await answerAlert(page, {
    title: 'Login Failed',
    message:
      'Zip/Postal Code or Last Name does not match what we have on file. Please verify your information.',
  });
  await expect(create).toContainText(identityText);
  await expect(navButton(page, 'Create', 'Continue')).toBeVisible();
  // The name was typed with blanks around it and comes back without them, so the form keeps the
  // trimmed value. The misspelling is still there for the member to correct.
  await expect(field(page, 'Create', 'Last Name')).toHaveValue('Natarajn');
  await expect(field(page, 'Create', 'Email Address')).toHaveValue('priya.n@example.org');
  await expect(field(page, 'Create', 'ZIP/Postal Code')).toHaveValue('77030');
  expect(await signedIn(page)).toBe(false);

  await field(page, 'Create', 'Last Name').fill('Natarajan');
  await navButton(page, 'Create', 'Continue').click();
  // The credentials page remembers its entries across the trip back. The passwords are not typed
  // again either, yet the request below has to carry them.
  await expect(field(page, 'Create', 'Username')).toHaveValue('priya');
  // The wait is set up before the click; set up afterwards, it could miss a request that had
  // already gone out.
  const sent = page.waitForRequest((request) => request.url().endsWith('/Services/Public.svc/CreateAccount'));
  await navButton(page, 'Create', 'Create').click();
  // The very record sent is what the handset keeps as the member's credentials.
  const setup = {
    Username: 'priya',
    Password: 'Deadlift 26',
    LastName: 'Natarajan',
    FirstName: '',
    BarcodeID: 'ZF100002',
    Zipcode: '77030',
    Email: 'priya.n@example.org',
  };
  // Equality is exact, so an additional field in the record, such as the confirmation, would fail
  // here. FirstName goes out empty because the form never asks for it; the name Priya appears only
  // in the stored Member record below.
  expect((await sent).postDataJSON().request.Value).toEqual(setup);

  await expect.poll(() => shownTiles(page)).toEqual(memberTiles);
  await expect(windowTitled(page, 'Create')).toHaveCount(0);
  await expect(windowTitled(page, 'Login')).toHaveCount(0);
  expect(await loaded(page, 'MemberAccount')).toEqual(setup);
  // With nothing stored the fallback parses to null, so the matcher reports the failure instead of
  // JSON.parse throwing on undefined.
  expect(JSON.parse((await stored(page, ['Member'])).Member ?? 'null')).toMatchObject({
    BarcodeID: 'ZF100002',
    FirstName: 'Priya',
  });
  // The mistyped confirmation counts as a secret too, as it was also entered in a password field.
  await expectNowhere(page, traces, ['Deadlift 26', 'Deadlift 62']);
  expect(consoleErrors).toEqual([]);
});

// Each table row spoils one field and leaves the others good, so the alert and the focus can be
// traced to that field alone.
test('the identity and new-credentials forms stop at the first empty or malformed field, focus it and send nothing', async ({
  page,
  openApp,
}) => {
  // Seven refused rounds, four for identity and three for credentials, each with an alert to
  // answer, need more time than a usual test.
  test.setTimeout(90_000);
  await openLogin(page, openApp);
  await lookUp(page, 'ZF100004');
  await optionRow(page, 'Create a new').click();
  await expect(field(page, 'Create', 'Last Name')).toBeVisible();
  // Starts collecting once the identity page is up, so the requests of the lookup before it do not
  // count.
  const sent: string[] = [];
  page.on('request', (request) => {
    if (request.url().includes('/Services/')) sent.push(request.url());
  });

  // A row holds the three typed values, then the field to be focused, the alert title and the
  // message. An e-mail address of blanks counts as empty. The four digits 7520 give the same
  // message as an empty ZIP, so only the title, Invalid instead of Required, tells the two apart.
  const identityCases = [
    ['', 'lee.chen@example.com', 'm5v 2a2', 'Last Name', 'Required', 'Please enter your last name.'],
    ['chen', '   ', 'm5v 2a2', 'Email Address', 'Required', 'Please enter your email address.'],
    ['chen', 'lee.chen@example.com', '', 'ZIP/Postal Code', 'Required', 'Please enter your zip/postal code.'],
    [
      'chen',
      'lee.chen@example.com',
      '7520',
      'ZIP/Postal Code',
      'Invalid',
      'Please enter your zip/postal code.',
    ],
  ] as const;
  for (const [lastName, email, zip, focused, title, message] of identityCases) {
    await typeIdentity(page, 'Create', lastName, email, zip);
    await navButton(page, 'Create', 'Continue').click();
    await answerAlert(page, { title, message });
    await expect(field(page, 'Create', focused)).toBeFocused();
  }
  // Looks for an alert beyond those already answered: one bad field may raise only one.
  await expectNoAlertAskedFor(page);
  expect(sent).toEqual([]);

  await typeIdentity(page, 'Create', 'chen', 'lee.chen@example.com', 'm5v 2a2');
  await navButton(page, 'Create', 'Continue').click();
  await expect(field(page, 'Create', 'Username')).toBeVisible();
  // Empties the array in place because the listener holds on to this one; a new array would never
  // fill. It drops whatever the valid Continue has sent.
  sent.length = 0;
  // An empty confirmation differs from the password as well, but it must be reported as missing
  // and not as a mismatch. The title is Required in all three rows, so it is not part of the
  // table.
  const credentialCases = [
    ['', 'Rowing 55', 'Rowing 55', 'Username', 'Please enter a username.'],
    ['leechen', '', 'Rowing 55', 'Password', 'Please enter a password.'],
    ['leechen', 'Rowing 55', '', 'Confirm Password', 'Please enter your password confirmation.'],
  ] as const;
  for (const [username, password, again, focused, message] of credentialCases) {
    await typeNewCredentials(page, 'Create', username, password, again);
    await navButton(page, 'Create', 'Create').click();
    await answerAlert(page, { title: 'Required', message });
    await expect(field(page, 'Create', focused)).toBeFocused();
  }
  await expectNoAlertAskedFor(page);
  expect(sent).toEqual([]);
  expect(await signedIn(page)).toBe(false);
});

test('a password under 8 characters is refused by the service and the credentials page stays', async ({
  page,
  openApp,
}) => {
  await openLogin(page, openApp);
  await lookUp(page, 'ZF100004');
  await optionRow(page, 'Create a new').click();
  await typeIdentity(page, 'Create', 'chen', 'lee.chen@example.com', 'm5v 2a2');
  await navButton(page, 'Create', 'Continue').click();
  // The two entries agree, so the mismatch alert cannot come first; what is wrong is the length,
  // four characters where eight are needed.
  await typeNewCredentials(page, 'Create', 'leechen', 'Row5', 'Row5');
  await navButton(page, 'Create', 'Create').click();
  await answerAlert(page, {
    title: 'Login Failed',
    message: 'Your password must be at least 8 characters long.',
  });
  // The Create button belongs to the credentials page. Unlike a wrong last name, a short password
  // does not send the member back to the identity page.
  await expect(navButton(page, 'Create', 'Create')).toBeVisible();
  expect(await signedIn(page)).toBe(false);
});

test('a create the service fails says "Unable to Connect", stores nothing and keeps the credentials page', async ({
  page,
  openApp,
  service,
}) => {
  await openLogin(page, openApp);
  await lookUp(page, 'ZF100002');
  await optionRow(page, 'Create a new').click();
  await typeIdentity(page, 'Create', 'Natarajan', 'priya.n@example.org', '77030');
  await navButton(page, 'Create', 'Continue').click();
  await typeNewCredentials(page, 'Create', 'priya', 'Deadlift 26', 'Deadlift 26');
  // The fault is switched on only after the lookup and the identity page are done, so the create
  // call is the one that meets it.
  await switchFault(page, service.url, 'Public.svc/CreateAccount', 'status500');
  await navButton(page, 'Create', 'Create').click();
  await answerAlert(page, {
    title: 'Unable to Connect',
    message: 'There was an error connecting to Zelora Fitness web services.',
  });
  await expect(navButton(page, 'Create', 'Create')).toBeVisible();
  // A failed connection leaves the password in place, so the member can simply press Create again;
  // a mismatch would have cleared it.
  await expect(field(page, 'Create', 'Password')).toHaveValue('Deadlift 26');
  expect(await signedIn(page)).toBe(false);
  // Credentials are kept only after the service has accepted them, otherwise the handset would
  // hold an account that does not exist.
  expect(await loaded(page, 'MemberAccount')).toBeUndefined();
});

test('a member resets a forgotten password and signs in with the new one', async ({
  page,
  openApp,
  service,
  platform,
  consoleErrors,
}) => {
  const traces = watchTraces(page);
  await openAccountWindow(page, openApp, platform);
  await windowTitled(page, 'Account').getByRole('button', { name: 'Forgot Username/Password?' }).click();
  const reset = windowTitled(page, 'Reset');
  await expect(reset).toContainText(identityText);
  await expectNoCriticalViolations(page);

  // The address is filled in but has no dot after its domain name, which makes it Invalid and not
  // Required. The nine-digit ZIP passes: correcting the address alone is enough to go on.
  await typeIdentity(page, 'Reset', 'Reyes', 'jordan.reyes@example', '75201-1234');
  await navButton(page, 'Reset', 'Continue').click();
  await answerAlert(page, { title: 'Invalid', message: 'Please enter your email address.' });
  await expect(field(page, 'Reset', 'Email Address')).toBeFocused();
  await field(page, 'Reset', 'Email Address').fill('jordan.reyes@example.com');
  await navButton(page, 'Reset', 'Continue').click();
  await expect(reset).toContainText(
    'Create new login credentials. You can use your current username or a new one.',
  );
  // The password ends in a blank and the confirmation does not, yet the two must count as equal.
  // The later login uses the form without the blank, so that is the password the reset has to set,
  // with its colon and inner space intact.
  await typeNewCredentials(page, 'Reset', 'jordan', 'Bench:Press 27 ', 'Bench:Press 27');
  const sent = page.waitForRequest((request) => request.url().endsWith('/Services/Public.svc/ResetAccount'));
  await navButton(page, 'Reset', 'Reset').click();
  await sent;
  await expect.poll(() => shownTiles(page)).toEqual(memberTiles);
  await expect(windowTitled(page, 'Reset')).toHaveCount(0);
  await expect(windowTitled(page, 'Account')).toHaveCount(0);
  await expect(windowTitled(page, 'Login')).toHaveCount(0);

  const told = await newestMail(
    page,
    service.url,
    'jordan.reyes@example.com',
    'Your ZeloraWeb login was changed',
  );
  // The notice tells the member of the change but must not carry the new password.
  expect(told.Body).not.toContain('Bench:Press 27');

  // The reset has signed the member in, so the new password can be tried only after logging out.
  await navButton(page, 'Home', 'Logout').click();
  await answerAlert(
    page,
    { title: 'Logout', message: 'Are you sure that you would like to logout of your ZeloraWeb account?' },
    'Logout',
  );
  await expect.poll(() => shownTiles(page)).toEqual(visitorTiles);
  await navButton(page, 'Home', 'Member Login').click();
  await lookUp(page, 'ZF100001');
  await optionRow(page, 'Use your existing').click();
  await expect(windowTitled(page, 'Account')).toBeVisible();
  // The old password comes first: its refusal proves that the reset replaced it and did not merely
  // add a second one.
  await typeCredentials(page, 'jordan', 'Squat2026');
  await navButton(page, 'Account', 'Login').click();
  await answerAlert(page, {
    title: 'Login Failed',
    message: 'The username or password you entered is incorrect.',
  });
  await typeCredentials(page, 'jordan', 'Bench:Press 27');
  await navButton(page, 'Account', 'Login').click();
  await expect.poll(() => shownTiles(page)).toEqual(memberTiles);
  await expectNowhere(page, traces, ['Bench:Press 27']);
  expect(consoleErrors).toEqual([]);
});

// Here the handset's token takes the place of the username and the mailed code that of the
// password. The test follows this pair from the first mail to a request made after a reload.
test('a member activates by e-mail and stays signed in after a reload', async ({
  page,
  openApp,
  service,
  consoleErrors,
}) => {
  const traces = watchTraces(page);
  // Both waits have to exist before the window opens, because the first mail is requested without
  // a button press.
  const mailed = page.waitForRequest((request) => request.url().includes('SendEmailForTokenActivation'));
  const mailAnswered = page.waitForResponse((response) =>
    response.url().includes('SendEmailForTokenActivation'),
  );
  await openEmailWindow(page, openApp);
  const email = windowTitled(page, 'Email');
  await expect(email).toContainText('(Sent to ****@example.org)');
  const { Username: token } = (await mailed).postDataJSON().request.Value;
  // The shape of a random, version 4 UUID: the third group starts with 4 and the fourth with 8, 9,
  // a or b.
  expect(token).toMatch(/^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/);
  const first = await newestMail(page, service.url, priya, 'Your Zelora Fitness activation code');
  // The mail that goes out by itself is not announced.
  await mailAnswered;
  await expectNoAlertAskedFor(page);
  expect(await loaded(page, 'DeviceToken')).toMatchObject({ token });
  // The token becomes half of the member's credentials, so it is kept with them.
  expect(await page.evaluate(() => JSON.stringify({ ...localStorage }))).not.toContain(token);
  await expectNoCriticalViolations(page);

  await navButton(page, 'Email', 'Activate').click();
  await answerAlert(page, {
    title: 'Required',
    message: 'Please enter the activation code you received in your email.',
  });
  await expect(field(page, 'Email', 'Activation Code')).toBeFocused();

  await email.getByRole('button', { name: 'Send Activation Email Again' }).click();
  await answerAlert(page, {
    title: 'E-Mail Sent',
    message:
      'We have sent an email to the address we had on file. The message contains the activation code you will need to enter.',
  });
  // One mail went out by itself and one by the button. Waiting for the second matters, as
  // newestMail would otherwise be content with the first.
  await expect.poll(() => mailsTo(page, service.url, priya)).toBe(2);
  const latest = await newestMail(page, service.url, priya, 'Your Zelora Fitness activation code');
  expect(latest.Body).not.toBe(first.Body);
  // If the wording does not match, the code becomes an empty string and the pattern check below
  // fails with a readable message.
  const code = /activation code is ([A-Z0-9]+)/.exec(latest.Body)?.[1] ?? '';
  expect(code).toMatch(/^[A-Z0-9]{6}$/);

  // Has the length and characters of a real code, so it is refused for its value and not for its
  // form.
  await field(page, 'Email', 'Activation Code').fill('WRONG9');
  await field(page, 'Email', 'Activation Code').press('Enter');
  await answerAlert(page, {
    title: 'Login Failed',
    message: 'Please try again. The username or password you entered is incorrect.',
  });
  await expect(field(page, 'Email', 'Activation Code')).toHaveValue('WRONG9');

  // Typed in lower case with blanks around it, the code must go out trimmed and in capitals: for
  // AB12CD the field gets " ab12cd " and the request must carry AB12CD.
  await field(page, 'Email', 'Activation Code').fill(` ${code.toLowerCase()} `);
  const tried = page.waitForRequest((request) => request.url().includes('AuthenticateAccount'));
  await navButton(page, 'Email', 'Activate').click();
  expect((await tried).postDataJSON().request.Value).toEqual({ Username: token, Password: code });
  await expect.poll(() => shownTiles(page)).toEqual(memberTiles);
  await expect(windowTitled(page, 'Email')).toHaveCount(0);
  await expect(windowTitled(page, 'Login')).toHaveCount(0);
  expect(await stored(page, ['AccountSummary'])).toEqual({ AccountSummary: null });
  // After success the token lives on only as the username in MemberAccount; the separate
  // DeviceToken entry is gone.
  expect(await loaded(page, 'DeviceToken')).toBeUndefined();

  await page.reload();
  await expect(page.locator('#handset[data-app="started"]')).toBeAttached();
  await expect.poll(() => shownTiles(page)).toEqual(memberTiles);
  // The reload has emptied the page's memory, so this pair must come from what the handset stored.
  expect(await loaded(page, 'MemberAccount')).toEqual({ Username: token, Password: code });
  // The pair keeps authorizing the member's requests.
  const customer = page.waitForResponse((response) => response.url().includes('Private.svc/GetCustomer'));
  // Posts through the app's own network module, so the app itself adds the authorization. The call
  // names no member and its callbacks do nothing; the answer is read from the awaited response.
  await page.evaluate(() => {
    const { zel } = globalThis as unknown as {
      zel: { network: { post(value: unknown, endpoint: string, ok: () => void, fail: () => void): void } };
    };
    zel.network.post(
      undefined,
      'Private.svc/GetCustomer',
      () => {},
      () => {},
    );
  });
  expect((await (await customer).json()).Value).toMatchObject({ BarcodeID: 'ZF100002' });
  await expectNowhere(page, traces, [code, token]);
  expect(consoleErrors).toEqual([]);
});

test('"Cancel" keeps the device token: reopened, the window mails nothing by itself', async ({
  page,
  openApp,
  service,
}) => {
  await openEmailWindow(page, openApp);
  // Waits until the first mail has arrived, so that the count of one at the end is not taken too
  // early.
  await newestMail(page, service.url, priya, 'Your Zelora Fitness activation code');
  const token = await loaded(page, 'DeviceToken');
  // Makes sure there is a token at all; otherwise the comparison after Cancel could pass with
  // undefined on both sides.
  expect(token).toMatchObject({ token: expect.any(String) });
  await navButton(page, 'Email', 'Cancel').click();
  await expect(windowTitled(page, 'Email')).toHaveCount(0);
  await expect(windowTitled(page, 'Login')).toHaveCount(0);
  expect(await loaded(page, 'DeviceToken')).toEqual(token);

  const mailed: string[] = [];
  // Attached after the first mail, so anything collected here was asked for by the reopened
  // window.
  page.on('request', (request) => {
    if (request.url().includes('SendEmailForTokenActivation')) mailed.push(request.url());
  });
  await navButton(page, 'Home', 'Member Login').click();
  // No lookup comes before this: the Login window still knows the key tag and offers its options
  // at once.
  await optionRow(page, 'Activate by email').click();
  await expect(windowTitled(page, 'Email')).toContainText('(Sent to ****@example.org)');
  // Waits for the finished window, so the empty list below is not just a result of looking too
  // soon.
  await expect(navButton(page, 'Email', 'Activate')).toBeVisible();
  expect(mailed).toEqual([]);
  expect(await mailsTo(page, service.url, priya)).toBe(1);
});

test('the resend button stops at the stand-in\'s limit with "E-Mail Error"', async ({
  page,
  openApp,
  service,
}) => {
  await openEmailWindow(page, openApp);
  // The mail sent on opening counts towards the limit as number one.
  await expect.poll(() => mailsTo(page, service.url, priya)).toBe(1);
  const resend = windowTitled(page, 'Email').getByRole('button', { name: 'Send Activation Email Again' });
  // Starts at 2 because of that first mail. The rounds for 2, 3, 4 and 5 are the four resends that
  // succeed; the press after the loop asks for a sixth mail and is refused.
  for (let sent = 2; sent <= 5; sent += 1) {
    await resend.click();
    await answerAlert(page, {
      title: 'E-Mail Sent',
      message:
        'We have sent an email to the address we had on file. The message contains the activation code you will need to enter.',
    });
    // Each mail must be in the outbox before the next press, which keeps the rounds from
    // overtaking each other.
    await expect.poll(() => mailsTo(page, service.url, priya)).toBe(sent);
  }
  await resend.click();
  await answerAlert(page, {
    title: 'E-Mail Error',
    message:
      'Try re-sending again. We have sent as many activation emails as we can for one hour. Please use the code in the latest email you asked for on this handset, or try again in an hour.',
  });
  expect(await mailsTo(page, service.url, priya)).toBe(5);
});
