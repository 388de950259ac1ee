import { expectNoCriticalViolations } from './a11y.ts';
import {
  answerAlert,
  cannotConnectAlert,
  expectAlert,
  expectNoAlertAskedFor,
  shownAlerts,
} from './alerts.ts';
import { runFramesUntil, stopClock } from './clock.ts';
import { expect, openWindowFromHome, picturesLoaded, test } from './fixtures.ts';
import {
  clock,
  field,
  jordanPassword,
  loaded,
  lookUp,
  memberTiles,
  navButton,
  openAccountWindow,
  openLogin,
  optionRow,
  optionRows,
  rows,
  shownTiles,
  signedIn,
  stored,
  switchFault,
  typeCredentials,
  visitorTiles,
  windowTitled,
} from './signIn.ts';

const unableToConnect = {
  title: 'Unable to Connect',
  message: 'There was an error connecting to Zelora Fitness web services.',
};
const invalidAccount = {
  title: 'Invalid Account',
  message: 'Please try again using the key tag from your primary fitness account.',
};

test.afterEach(async ({ server }) => {
  await fetch(`${server.url}/test/switch`, { method: 'DELETE' });
});

test.describe('member sign-in', () => {
  test('a visitor signs in with the web account, stays signed in over a reload and logs out', async ({
    page,
    openApp,
    consoleErrors,
    platform,
  }) => {
    const lines: string[] = [];
    page.on('console', (message) => lines.push(message.text()));
    await openLogin(page, openApp);
    await expect(field(page, 'Login', 'Membership Key Tag')).toBeFocused();
    await picturesLoaded(page);
    await expect(page.locator('.zel-frame')).toHaveScreenshot('keytag.png', { mask: [clock(page)] });
    // The window's own "Cancel" stands where the platform's back button would.
    await expect(navButton(page, 'Login', 'Cancel')).toBeVisible();
    await expect(windowTitled(page, 'Login').locator('ion-header ion-back-button:visible')).toHaveCount(0);
    await expectNoCriticalViolations(page);
    await lookUp(page, 'ZF100001');
    await expect(windowTitled(page, 'Login').getByText('ZF100001', { exact: true })).toBeVisible();
    expect(await optionRows(page)).toEqual([rows.existing, rows.email]);
    await picturesLoaded(page);
    await expect(page.locator('.zel-frame')).toHaveScreenshot('options.png', { mask: [clock(page)] });
    await expectNoCriticalViolations(page);
    await optionRow(page, 'Use your existing').click();
    await expect(windowTitled(page, 'Account')).toBeVisible();
    if (platform === 'android') await expect(field(page, 'Account', 'Username')).toBeFocused();
    await picturesLoaded(page);
    await expect(page.locator('.zel-frame')).toHaveScreenshot('account.png', { mask: [clock(page)] });
    await expect(windowTitled(page, 'Account').locator('ion-header ion-back-button:visible')).toHaveCount(0);
    await expectNoCriticalViolations(page);
    await typeCredentials(page, '  jordan ', ` ${jordanPassword}  `);
    await navButton(page, 'Account', 'Login').click();

    await expect.poll(() => shownTiles(page)).toEqual(memberTiles);
    await expect(windowTitled(page, 'Account')).toHaveCount(0);
    await expect(windowTitled(page, 'Login')).toHaveCount(0);
    await expect(navButton(page, 'Home', 'Logout')).toBeVisible();
    const after = await stored(page, ['Member', 'FavoriteClubs', 'AccountSummary', 'MemberAccount']);
    expect(JSON.parse(after.Member ?? 'null')).toMatchObject({ FirstName: 'Jordan', BarcodeID: 'ZF100001' });
    const homeClub = String(JSON.parse(after.Member ?? '{}').ClubID);
    expect(after).toMatchObject({ FavoriteClubs: `,${homeClub}`, AccountSummary: null, MemberAccount: null });

    await page.reload();
    await expect(page.locator('#handset[data-app="started"]')).toBeAttached();
    await expect.poll(() => shownTiles(page)).toEqual(memberTiles);

    await navButton(page, 'Home', 'Logout').click();
    await answerAlert(
      page,
      { title: 'Logout', message: 'Are you sure that you would like to logout of your ZeloraWeb account?' },
      'Logout',
    );
    await expect.poll(() => shownTiles(page)).toEqual(visitorTiles);
    expect(await signedIn(page)).toBe(false);

    const everything = await page.evaluate(() => JSON.stringify({ ...localStorage }) + location.href);
    expect(everything).not.toContain(jordanPassword);
    expect(lines.filter((line) => line.includes(jordanPassword))).toEqual([]);
    expect(consoleErrors).toEqual([]);
  });

  test('a wrong password shows "Login Failed" with the server\'s message and stores nothing', async ({
    page,
    openApp,
    platform,
  }) => {
    const lines: string[] = [];
    page.on('console', (message) => lines.push(message.text()));
    await openAccountWindow(page, openApp, platform);
    // The return keys: "Username" leads to "Password", whose return key signs in.
    await field(page, 'Account', 'Username').fill('jordan');
    await field(page, 'Account', 'Username').press('Enter');
    await expect(field(page, 'Account', 'Password')).toBeFocused();
    await field(page, 'Account', 'Password').fill('NotMyPassword1');
    await field(page, 'Account', 'Password').press('Enter');
    await answerAlert(page, {
      title: 'Login Failed',
      message: 'The username or password you entered is incorrect.',
    });
    await expect(windowTitled(page, 'Account')).toBeVisible();
    await expect(field(page, 'Account', 'Password')).toHaveValue('NotMyPassword1');
    expect(await signedIn(page)).toBe(false);
    expect(await stored(page, ['Member'])).toEqual({ Member: 'false' });
    expect(lines.filter((line) => line.includes('NotMyPassword1'))).toEqual([]);
  });

  test('blank fields are required and nothing is sent', async ({ page, openApp, platform }) => {
    await openAccountWindow(page, openApp, platform);
    const sent: string[] = [];
    page.on('request', (request) => {
      if (request.url().includes('AuthenticateAccount')) sent.push(request.url());
    });
    await navButton(page, 'Account', 'Login').click();
    await answerAlert(page, { title: 'Required', message: 'Please enter your username.' });
    await expect(field(page, 'Account', 'Username')).toBeFocused();
    await typeCredentials(page, 'jordan', '   ');
    await navButton(page, 'Account', 'Login').click();
    await answerAlert(page, { title: 'Required', message: 'Please enter your password.' });
    await expect(field(page, 'Account', 'Password')).toBeFocused();
    expect(sent).toEqual([]);
  });

  test('"Forgot Username/Password?" opens the Reset window, whose "Cancel" goes back to Account', async ({
    page,
    openApp,
    platform,
  }) => {
    await openAccountWindow(page, openApp, platform);
    await windowTitled(page, 'Account').getByRole('button', { name: 'Forgot Username/Password?' }).click();
    await expect(windowTitled(page, 'Reset')).toContainText(
      'Provide the following account information to verify your identity.',
    );
    // "Cancel" there closes the Reset window alone.
    await navButton(page, 'Reset', 'Cancel').click();
    await expect(windowTitled(page, 'Reset')).toHaveCount(0);
    await expect(windowTitled(page, 'Account')).toBeVisible();
  });

  test('"Cancel" on the Account window closes it and the Login window', async ({
    page,
    openApp,
    platform,
  }) => {
    await openAccountWindow(page, openApp, platform);
    await navButton(page, 'Account', 'Cancel').click();
    await expect(windowTitled(page, 'Account')).toHaveCount(0);
    await expect(windowTitled(page, 'Login')).toHaveCount(0);
    await expect(windowTitled(page, 'Home')).toBeVisible();
  });
});

test.describe('sign-in failures', () => {
  for (const failure of ['status500', 'offline'] as const) {
    test(`the password check failing (${failure}): "Unable to Connect", nothing stored, the window stays`, async ({
      page,
      context,
      openApp,
      server,
      platform,
    }) => {
      await openAccountWindow(page, openApp, platform);
      if (failure === 'offline') {
        await context.setOffline(true);
        await expect.poll(() => page.evaluate(() => navigator.onLine)).toBe(false);
      } else {
        await switchFault(page, server.url, 'Public.svc/AuthenticateAccount', failure);
      }
      await typeCredentials(page, 'jordan', jordanPassword);
      // On a stopped clock, so that a close the failure wrongly set going is run through below.
      await stopClock(page);
      await navButton(page, 'Account', 'Login').click();
      const alert = page.locator('ion-alert:not(.overlay-hidden)');
      await runFramesUntil(page, async () => (await alert.count()) === 1);
      await expectAlert(page, {
        title: 'Unable to Connect',
        message: 'There was an error connecting to Zelora Fitness web services.',
      });
      await alert.getByRole('button', { name: 'OK', exact: true }).click();
      await runFramesUntil(page, async () => (await alert.count()) === 0);
      await page.clock.runFor(800);
      await expect(windowTitled(page, 'Account')).toBeVisible();
      expect(await signedIn(page)).toBe(false);
      await page.clock.resume();
      await context.setOffline(false);
    });
  }

  for (const endpoint of ['Public.svc/AuthenticateAccount', 'Private.svc/GetCustomer'] as const) {
    test(`a busy service at ${endpoint} says so in its own words, not "Unable to Connect"`, async ({
      page,
      openApp,
      server,
      platform,
    }) => {
      await openAccountWindow(page, openApp, platform);
      await switchFault(page, server.url, endpoint, 'busy');
      await typeCredentials(page, 'jordan', jordanPassword);
      await navButton(page, 'Account', 'Login').click();
      await answerAlert(page, {
        title: 'Please Try Again',
        message: 'The service is busy. Please try again in a moment.',
      });
      await expectNoAlertAskedFor(page);
      if (endpoint === 'Public.svc/AuthenticateAccount') {
        await expect(windowTitled(page, 'Account')).toBeVisible();
        expect(await signedIn(page)).toBe(false);
      } else {
        // The credentials were accepted: signed in without a record, as after any failed fetch.
        await expect.poll(() => shownTiles(page)).toEqual(memberTiles);
      }
    });
  }

  test('a password check answered with no JSON is a refusal: "Login Failed" alone', async ({
    page,
    openApp,
    server,
    platform,
  }) => {
    await openAccountWindow(page, openApp, platform);
    await switchFault(page, server.url, 'Public.svc/AuthenticateAccount', 'notJson');
    await typeCredentials(page, 'jordan', jordanPassword);
    await navButton(page, 'Account', 'Login').click();
    await answerAlert(page, { title: '', message: 'Login Failed' });
    await expect(windowTitled(page, 'Account')).toBeVisible();
    expect(await signedIn(page)).toBe(false);
  });

  for (const [fault, alerted] of [
    ['status500', true],
    ['notJson', false],
  ] as const) {
    test(`the member record failing (${fault}) after accepted credentials: signed in without a record`, async ({
      page,
      openApp,
      platform,
      server,
    }) => {
      await openAccountWindow(page, openApp, platform);
      await switchFault(page, server.url, 'Private.svc/GetCustomer', fault);
      await typeCredentials(page, 'jordan', jordanPassword);
      await navButton(page, 'Account', 'Login').click();
      if (alerted) await answerAlert(page, unableToConnect);
      await expect.poll(() => shownTiles(page)).toEqual(memberTiles);
      await expect(windowTitled(page, 'Login')).toHaveCount(0);
      expect(await stored(page, ['Member', 'FavoriteClubs'])).toEqual({ Member: 'false', FavoriteClubs: '' });
    });
  }

  test('the member record refused with 401 after accepted credentials: both alerts, then signed out', async ({
    page,
    openApp,
    platform,
  }) => {
    await openAccountWindow(page, openApp, platform);
    await page.route('**/Services/Private.svc/GetCustomer', (route) =>
      route.fulfill({ status: 401, contentType: 'application/json', body: '{"Success":false}' }),
    );
    await typeCredentials(page, 'jordan', jordanPassword);
    await navButton(page, 'Account', 'Login').click();
    await expect
      .poll(() => shownAlerts(page))
      // The request's own failure alert first, the sign-out's over it.
      .toEqual([
        unableToConnect,
        {
          title: 'Invalid Username/Password',
          message:
            'The username or password you provided is no longer valid and you have been logged off.\n\nPlease login again.',
        },
      ]);
    for (let shown = 2; shown > 0; shown -= 1) {
      await page.locator('ion-alert:not(.overlay-hidden)').last().locator('button.alert-button').click();
      await expect(page.locator('ion-alert:not(.overlay-hidden)')).toHaveCount(shown - 1);
    }
    await expect(windowTitled(page, 'Login')).toHaveCount(0);
    await expect.poll(() => shownTiles(page)).toEqual(visitorTiles);
    expect(await signedIn(page)).toBe(false);
    expect(await stored(page, ['Member', 'AccountSummary'])).toEqual({ Member: null, AccountSummary: null });
  });
});

test.describe('key-tag lookup', () => {
  test('blank, unknown, non-fitness and over-long key tags are refused on the key-tag page', async ({
    page,
    openApp,
  }) => {
    await openLogin(page, openApp);
    for (const [keyTag, alert] of [
      [
        '   ',
        {
          title: 'Invalid Key Tag',
          message: 'Please enter the letters and numbers beneath the barcode on your membership key tag.',
        },
      ],
      ['ZZ999999', invalidAccount],
      ['KC100001', invalidAccount],
      ['ZF10000123456789012345678901234567890123', invalidAccount],
    ] as const) {
      await lookUp(page, keyTag);
      await answerAlert(page, alert);
      await expect(field(page, 'Login', 'Membership Key Tag')).toBeFocused();
      expect(await stored(page, ['AccountSummary'])).toEqual({ AccountSummary: null });
    }
  });

  for (const [fault, alert] of [
    ['status500', unableToConnect],
    ['notJson', invalidAccount],
  ] as const) {
    test(`a lookup the service fails (${fault}) keeps the key-tag page`, async ({
      page,
      openApp,
      server,
    }) => {
      await openLogin(page, openApp);
      await switchFault(page, server.url, 'Public.svc/GetAccountSummary', fault);
      await lookUp(page, 'ZF100001');
      await answerAlert(page, alert);
      await expect(field(page, 'Login', 'Membership Key Tag')).toHaveValue('ZF100001');
      expect(await optionRows(page)).toEqual([]);
      expect(await stored(page, ['AccountSummary'])).toEqual({ AccountSummary: null });
    });
  }

  test('the options follow the summary; "x" goes back and forgets it; "Cancel" keeps a stored one', async ({
    page,
    openApp,
  }) => {
    await openLogin(page, openApp);
    const sent = page.waitForRequest((request) => request.url().includes('GetAccountSummary'));
    await lookUp(page, 'zf100002');
    expect((await sent).postDataJSON().request.Value).toEqual({ BarcodeID: 'zf100002' });
    await expect(windowTitled(page, 'Login').getByText('ZF100002', { exact: true })).toBeVisible();
    expect(await optionRows(page)).toEqual([rows.create, rows.email]);
    await navButton(page, 'Login', 'Cancel').click();
    await expect(windowTitled(page, 'Login')).toHaveCount(0);
    expect(JSON.parse((await stored(page, ['AccountSummary'])).AccountSummary ?? 'null')).toMatchObject({
      HasLogin: false,
      HasEmail: true,
    });

    await navButton(page, 'Home', 'Member Login').click();
    await expect(windowTitled(page, 'Login').getByText('ZF100002', { exact: true })).toBeVisible();
    await optionRow(page, 'Create a new').click();
    await expect(windowTitled(page, 'Create')).toContainText(
      'Provide the following account information to verify your identity.',
    );
  });

  for (const anotherLookedUp of [false, true]) {
    test(`a late refresh is dropped after "x"${anotherLookedUp ? ' and a lookup of another key tag' : ''}`, async ({
      page,
      openApp,
      server,
    }) => {
      await openLogin(page, openApp);
      await lookUp(page, 'ZF100003');
      await expect(windowTitled(page, 'Login').getByText('ZF100003', { exact: true })).toBeVisible();
      expect(await optionRows(page)).toEqual([rows.existing]);
      await navButton(page, 'Login', 'Cancel').click();
      await expect(windowTitled(page, 'Login')).toHaveCount(0);
      await page.evaluate(() => {
        const { zel } = globalThis as unknown as {
          zel: { object: { save(key: string, value: unknown): void } };
        };
        zel.object.save('DeviceToken', { token: 'left from an e-mail activation' });
      });

      await switchFault(page, server.url, 'Public.svc/GetAccountSummary', 'slow', 1500);
      const isRefresh = (request: { url(): string; postData(): string | null }) =>
        request.url().includes('GetAccountSummary') && (request.postData() ?? '').includes('ZF100003');
      const refreshSent = page.waitForRequest(isRefresh);
      const lateAnswer = page.waitForResponse((response) => isRefresh(response.request()));
      await navButton(page, 'Home', 'Member Login').click();
      await expect(windowTitled(page, 'Login').getByText('ZF100003', { exact: true })).toBeVisible();
      await refreshSent;
      await windowTitled(page, 'Login').getByLabel('Clear key tag').click();
      await expect(field(page, 'Login', 'Membership Key Tag')).toHaveValue('');
      await expect(field(page, 'Login', 'Membership Key Tag')).toBeFocused();
      expect(await stored(page, ['AccountSummary'])).toEqual({ AccountSummary: null });
      expect(await loaded(page, 'DeviceToken')).toBeUndefined();
      if (anotherLookedUp) {
        await field(page, 'Login', 'Membership Key Tag').fill('ZF100002');
        await field(page, 'Login', 'Membership Key Tag').press('Enter');
        await expect(windowTitled(page, 'Login').getByText('ZF100002', { exact: true })).toBeVisible();
      }
      await (await lateAnswer).finished();
      // The page takes the answer in, if at all, before its next two frames.
      await page.evaluate(
        () => new Promise((frame) => requestAnimationFrame(() => requestAnimationFrame(frame))),
      );
      const summary = (await stored(page, ['AccountSummary'])).AccountSummary;
      if (anotherLookedUp) {
        expect(JSON.parse(summary ?? 'null')).toMatchObject({ BarcodeID: 'ZF100002' });
        await expect(windowTitled(page, 'Login').getByText('ZF100002', { exact: true })).toBeVisible();
        expect(await optionRows(page)).toEqual([rows.create, rows.email]);
      } else {
        expect(summary).toBeNull();
        await expect(field(page, 'Login', 'Membership Key Tag')).toBeVisible();
        expect(await optionRows(page)).toEqual([]);
      }
    });
  }

  test('offline: a stored summary is shown and nothing is sent; a lookup says "Cannot Connect"', async ({
    page,
    context,
    openApp,
  }) => {
    await openLogin(page, openApp);
    await lookUp(page, 'ZF100001');
    await navButton(page, 'Login', 'Cancel').click();
    await expect(windowTitled(page, 'Login')).toHaveCount(0);
    const sent: string[] = [];
    page.on('request', (request) => {
      if (request.url().includes('/Services/')) sent.push(request.url());
    });
    await context.setOffline(true);
    await expect.poll(() => page.evaluate(() => navigator.onLine)).toBe(false);
    // The home screen opens nothing offline; the window itself is opened as it would open it, on a
    // stopped clock that then runs past the delayed refresh.
    await stopClock(page);
    await openWindowFromHome(page, 'Login', 'views/home/login');
    const summary = windowTitled(page, 'Login').getByText('ZF100001', { exact: true });
    await runFramesUntil(page, () => summary.isVisible());
    await page.clock.runFor(800);
    await page.clock.resume();
    expect(sent).toEqual([]);
    await windowTitled(page, 'Login').getByLabel('Clear key tag').click();
    await lookUp(page, 'ZF100001');
    await answerAlert(page, cannotConnectAlert);
    expect(sent).toEqual([]);
  });
});
