/*
 * Takes the passcode through setting, asking, refusing and removing, by the same taps and keys a
 * member uses. startSignedIn puts a stored account in place without the login form, the Settings
 * helpers lead from Home to the passcode screens, and a reload stands for a restart. What must
 * survive or vanish is also looked up in IndexedDB, not just read off the screen. The waits run on
 * Playwright's page clock; for exact delays, watchClosings notes requests, pauseClock fixes the
 * starting time and closingsAfter reads the notes against it.
 */
import type { Page } from '@playwright/test';
import { expectNoCriticalViolations } from './a11y.ts';
import { answerAlert, expectAlert, welcomeAlert } from './alerts.ts';
import { expect, expectLook, test } from './fixtures.ts';
import { navButton, row, windowTitled } from './signIn.ts';

const jordan = { Username: 'jordan', Password: 'Squat2026' };
const passcodeChanged = { title: '', message: 'Passcode changed.' };
const passcodeDisabled = { title: '', message: 'Passcode has been disabled.' };
const logoutQuestion = {
  title: 'Logout',
  message: 'Are you sure that you would like to logout of your ZeloraWeb account?',
};
/**
 * In the order Home shows them: the whole list is compared, so an extra, missing or moved tile
 * fails.
 */
const visitorTiles = ['Why Join?', 'Search', 'Buzz', 'Gallery', 'Free Pass', 'About', 'Track'];

/**
 * The part of the page's global `zel` that these tests reach into. The callbacks cast to it, so
 * the compiler does not check it against the app's own types.
 */
interface AppZel {
  object: { save(key: string, value: unknown): void; isSaved(key: string): boolean };
  auth: { isAuthenticated(showErrorMessage?: boolean): boolean };
  window: { fire(name: string): void; windowOpening: boolean; openWindowIDs: readonly number[] };
}

/**
 * Relies on the instruction being the first label in the window. The set, verify and lock screens
 * share the title "Passcode", so this one helper reads all three, and the text tells which step is
 * showing.
 */
function instruction(page: Page, title = 'Passcode') {
  return windowTitled(page, title).locator('.zel-label').first();
}

/**
 * Reads the tiles as they stand, without waiting for a change, so callers poll it. A tile without
 * a label gives an empty string rather than being dropped.
 */
function shownTiles(page: Page): Promise<string[]> {
  return windowTitled(page, 'Home')
    .locator('.zel-table [role="button"]')
    .evaluateAll((tiles) => tiles.map((each) => each.getAttribute('aria-label') ?? ''));
}

/**
 * Needed after each reload as well as after the first start. It says nothing about a lock: the
 * iPhone tests pass here and then find the lock screen over Home.
 */
async function started(page: Page): Promise<void> {
  await expect(page.locator('#handset[data-app="started"]')).toBeAttached({ timeout: 30_000 });
  await expect(windowTitled(page, 'Home')).toBeVisible();
}

/** Starts as a visitor, then stores the credentials as a sign-in does and lets home hear of it. */
async function startSignedIn(openApp: () => Promise<Page>): Promise<Page> {
  const page = await openApp();
  await started(page);
  await answerAlert(page, welcomeAlert, 'Guest');
  await page.evaluate((account) => {
    const { zel } = globalThis as unknown as { zel: AppZel };
    // Saved before the event is fired, so that a listener finds the account already stored.
    zel.object.save('MemberAccount', account);
    zel.window.fire('authenticationChange');
  }, jordan);
  // This button is the sign that Home has taken up the change, and it is what openSettings taps
  // next.
  await expect(navButton(page, 'Home', 'Settings')).toBeVisible();
  return page;
}

/** Whether the secure store holds an entry of that name at rest, as a restart would find it. */
function storedAtRest(page: Page, name: string): Promise<boolean> {
  // Asks the database directly instead of the app's isSaved, so a value that the app merely keeps
  // in memory does not count.
  return page.evaluate(
    (key) =>
      new Promise<boolean>((resolve, reject) => {
        // A database already at a higher version refuses to open as version 1; that ends in
        // onerror and rejects the promise.
        const opening = indexedDB.open('zel-secure', 1);
        opening.onerror = () => reject(opening.error);
        opening.onsuccess = () => {
          // getKey looks for the key without reading the value. It gives undefined when there is
          // no such key, so an entry counts as present whatever it holds.
          const request = opening.result.transaction('values').objectStore('values').getKey(key);
          request.onsuccess = () => {
            // Closed before the answer is given, as an open connection would hold up a later
            // upgrade or deletion of the database.
            opening.result.close();
            resolve(request.result !== undefined);
          };
        };
      }),
    name,
  );
}

/** Types on the focused hidden field, as the number pad would. */
async function typeCode(page: Page, code: string): Promise<void> {
  // Keys go to whatever has the focus, so digits sent before the field has it would miss the
  // screen. The code need not be complete: "12" leaves an entry half typed.
  await expect(page.locator('input[aria-label="Passcode"]')).toBeFocused();
  await page.keyboard.type(code);
}

/**
 * Starts from Home with nothing over it, since the button tapped is Home's own.
 */
async function openSettings(page: Page): Promise<void> {
  await navButton(page, 'Home', 'Settings').click();
  await expect(row(page, 'Settings', 'Logout')).toBeVisible();
}

/** Settings → Passcode "OFF" → the code twice → "Passcode changed." → home. */
async function setPasscode(page: Page, code: string): Promise<void> {
  await openSettings(page);
  await setPasscodeFromSettings(page, code);
}

/**
 * Starts with Settings already open, for tests that inspect that window first. It ends at Home,
 * with both Settings and the passcode screen gone.
 */
async function setPasscodeFromSettings(page: Page, code: string): Promise<void> {
  await expect(row(page, 'Settings', 'Passcode')).toContainText('OFF');
  await row(page, 'Settings', 'Passcode').click();
  await expect(instruction(page)).toHaveText('Enter a passcode');
  await typeCode(page, code);
  // The changed instruction shows that the first entry was taken. Only then is the code typed
  // again, so that its digits count as the confirmation.
  await expect(instruction(page)).toHaveText('Re-enter your passcode');
  await typeCode(page, code);
  await answerAlert(page, passcodeChanged);
  await expect(windowTitled(page, 'Passcode')).toHaveCount(0);
  await expect(windowTitled(page, 'Settings')).toHaveCount(0);
  // Polled because the entry may reach the database later than the windows close. Callers reload
  // next, and a restart before the write is done could find no passcode.
  await expect.poll(() => storedAtRest(page, 'Passcode')).toBe(true);
}

/** Settings → Passcode "ON" → the stored code → Passcode Settings, with the verify screen gone. */
async function openPasscodeSettings(page: Page, code: string): Promise<void> {
  await openSettings(page);
  await expect(row(page, 'Settings', 'Passcode')).toContainText('ON');
  await row(page, 'Settings', 'Passcode').click();
  await expect(instruction(page)).toHaveText('Please enter your passcode');
  // The lock carries the same instruction as this verify screen but has no "Cancel", so this
  // button tells the two apart.
  await expect(navButton(page, 'Passcode', 'Cancel')).toBeVisible();
  await expect(navButton(page, 'Passcode', 'Forgot?')).toBeVisible();
  await typeCode(page, code);
  await expect(row(page, 'Passcode Settings', 'Turn Passcode Off')).toBeVisible();
  await expect(windowTitled(page, 'Passcode')).toHaveCount(0);
}

async function turnPasscodeOff(page: Page): Promise<void> {
  await row(page, 'Passcode Settings', 'Turn Passcode Off').click();
  // The alert is only looked at here and answered after both windows have gone, which shows that
  // their closing does not wait for the answer.
  await expectAlert(page, passcodeDisabled);
  await expect(windowTitled(page, 'Passcode Settings')).toHaveCount(0);
  await expect(windowTitled(page, 'Settings')).toHaveCount(0);
  await answerAlert(page, passcodeDisabled);
  await expect.poll(() => storedAtRest(page, 'Passcode')).toBe(false);
}

/** After a start, no window is opening or open over home: the start asked for no lock. */
function windowsOverHome(page: Page): Promise<number> {
  return page.evaluate(() => {
    const { zel } = globalThis as unknown as { zel: AppZel };
    // A window still on its way counts as one, so a lock about to appear is not missed: none open
    // and one opening gives 1. The value is read once, so callers wait for `started` first.
    return zel.window.openWindowIDs.length + (zel.window.windowOpening ? 1 : 0);
  });
}

test.describe('passcode lock on iPhone', () => {
  test.skip(({ platform }) => platform !== 'iphone', 'the lock is an iPhone feature');

  test('set in Settings, asked at the next start, turned off through verify, then no longer asked', async ({
    openApp,
    consoleErrors,
  }) => {
    const page = await startSignedIn(openApp);
    await openSettings(page);
    await expectNoCriticalViolations(page);
    await setPasscodeFromSettings(page, '1234');

    await page.reload();
    await started(page);
    await expect(instruction(page)).toHaveText('Please enter your passcode');
    await expect(navButton(page, 'Passcode', 'Forgot?')).toBeVisible();
    // Unlike the verify screen, the lock offers no way round the code except "Forgot?": no
    // "Cancel" and no visible back button.
    await expect(navButton(page, 'Passcode', 'Cancel')).toHaveCount(0);
    await expect(windowTitled(page, 'Passcode').locator('ion-back-button')).toBeHidden();
    await expectNoCriticalViolations(page);
    // Taken before any digit is typed, so the picture shows the boxes empty.
    await expectLook(page, 'lock.png');
    await typeCode(page, '1111');
    await expect(instruction(page)).toHaveText('Incorrect passcode.  Try again.');
    // Typed straight after the wrong code with nothing erased: the fourth digit ends an entry, and
    // a refused one leaves the field ready for a new code.
    await typeCode(page, '1234');
    await expect(windowTitled(page, 'Passcode')).toHaveCount(0);

    await openPasscodeSettings(page, '1234');
    await expectNoCriticalViolations(page);
    await expectLook(page, 'passcode-settings.png');
    await turnPasscodeOff(page);

    await page.reload();
    await started(page);
    // With the passcode off, the same restart that brought up the lock before leaves Home
    // uncovered.
    expect(await windowsOverHome(page)).toBe(0);
    expect(consoleErrors).toEqual([]);
  });

  test('"Forgot?" on the lock logs the member out and removes the passcode', async ({ openApp }) => {
    const page = await startSignedIn(openApp);
    await setPasscode(page, '2580');
    await page.reload();
    await started(page);
    await navButton(page, 'Passcode', 'Forgot?').click();
    await answerAlert(
      page,
      {
        title: 'Logout',
        message:
          'In order to remove your passcode, you will be logged out and all personal information removed from the application.\n\nYou will need to log back in.',
      },
      'Logout',
    );
    await expect(windowTitled(page, 'Passcode')).toHaveCount(0);
    // The log-out is checked in three places: the tiles on Home, the store at rest and the app's
    // own answer about the sign-in.
    await expect.poll(() => shownTiles(page)).toEqual(visitorTiles);
    await expect.poll(() => storedAtRest(page, 'Passcode')).toBe(false);
    expect(
      await page.evaluate(() => (globalThis as unknown as { zel: AppZel }).zel.auth.isAuthenticated(false)),
    ).toBe(false);
  });

  test('a mismatched confirmation starts over; letters typed count for nothing; "Cancel" leaves unset', async ({
    openApp,
  }) => {
    const page = await startSignedIn(openApp);
    await openSettings(page);
    await row(page, 'Settings', 'Passcode').click();
    // The four boxes take no typing of their own, yet show at full strength, not dimmed as disabled.
    const boxes = windowTitled(page, 'Passcode').locator('ion-input', {
      has: page.locator('input[aria-label^="Digit"]'),
    });
    // Waits for all four boxes first, since evaluateAll takes whatever is there at that moment.
    await expect(boxes).toHaveCount(4);
    expect(
      await boxes.evaluateAll((inputs) => inputs.map((input) => getComputedStyle(input).opacity)),
    ).toEqual(['1', '1', '1', '1']);
    await typeCode(page, '1234');
    await expect(instruction(page)).toHaveText('Re-enter your passcode');
    await typeCode(page, '4321');
    await expect(instruction(page)).toHaveText('Passcodes did not match.  Try again.');
    // Only 1, 2 and 3 count, which leaves the entry one digit short, so the instruction must not
    // change.
    await typeCode(page, 'a1b2c3');
    await expect(instruction(page)).toHaveText('Passcodes did not match.  Try again.');
    // The 9 is the fourth digit and completes 1239 as a new first entry; the x adds nothing. The
    // screen therefore asks for the confirmation again.
    await typeCode(page, 'x9');
    await expect(instruction(page)).toHaveText('Re-enter your passcode');
    // Cancelled halfway, with a first entry taken but not confirmed. Settings must still be open
    // beneath, and nothing may have been saved.
    await navButton(page, 'Passcode', 'Cancel').click();
    await expect(windowTitled(page, 'Passcode')).toHaveCount(0);
    await expect(windowTitled(page, 'Settings')).toBeVisible();
    expect(
      await page.evaluate(() => (globalThis as unknown as { zel: AppZel }).zel.object.isSaved('Passcode')),
    ).toBe(false);
  });

  test("Back, Escape and the edge swipe leave the lock over the member's data; only the passcode passes", async ({
    openApp,
    consoleErrors,
  }) => {
    const page = await startSignedIn(openApp);
    await setPasscode(page, '1234');
    await page.reload();
    await started(page);
    await expect(instruction(page)).toHaveText('Please enter your passcode');
    // Called once the lock is up, because only the navigation stacks present at that moment are
    // watched.
    await watchClosings(page);
    const lock = windowTitled(page, 'Passcode');

    // The browser's Back: its handler has run once the guard entry is back on top.
    await page.evaluate(() => history.back());
    // Waiting for the guard entry keeps Escape from being pressed while Back is still being
    // handled.
    await expect.poll(() => page.evaluate(() => history.state?.zelBackGuard === true)).toBe(true);
    await page.keyboard.press('Escape');
    const box = await lock.boundingBox();
    if (!box) throw new Error('the lock has no box');
    // The drag starts 4 px from the left edge and ends at 90 % of the width, in small steps so
    // that a gesture sees movement and not one jump. On a box 400 px wide at x 0 it goes from 4
    // over 200 to 360.
    await page.mouse.move(box.x + 4, box.y + box.height / 2);
    await page.mouse.down();
    await page.mouse.move(box.x + box.width * 0.5, box.y + box.height / 2, { steps: 8 });
    await page.mouse.move(box.x + box.width * 0.9, box.y + box.height / 2, { steps: 8 });
    await page.mouse.up();
    // Each road asks for its close at once, within its own event: none asked.
    expect(await closingsAfter(page, 0)).toEqual([]);
    await expect(lock).toBeVisible();
    await expect(instruction(page)).toHaveText('Please enter your passcode');

    // The lock must still take the right code after the three attempts to leave it.
    await typeCode(page, '1234');
    await expect(lock).toHaveCount(0);
    await expect(navButton(page, 'Home', 'Settings')).toBeVisible();
    expect(consoleErrors).toEqual([]);
  });

  test("the 30 s wait follows no move of the handset's clock, ahead or back", async ({ page, openApp }) => {
    const start = Date.parse('2027-01-02T08:00:00Z');
    // Installed before the app opens, so that the app's own timers run on this clock from the
    // start.
    await page.clock.install({ time: start });
    await startSignedIn(openApp);
    await setPasscode(page, '1234');
    await page.reload();
    await started(page);
    for (let round = 1; round <= 5; round++) await typeCode(page, '0000');
    await expect(instruction(page)).toHaveText('Too many incorrect passcodes.  Try again in 30 seconds.');

    const wall = await page.evaluate(() => Date.now());
    // Setting the system time moves the date without firing timers; runFor then lets one second
    // pass. A wait reckoned from the date would be over an hour later, yet 29 seconds must remain.
    await page.clock.setSystemTime(wall + 60 * 60_000);
    await page.clock.runFor(1_000);
    await expect(instruction(page)).toHaveText('Too many incorrect passcodes.  Try again in 29 seconds.');
    // Even the right code is refused while the wait lasts.
    await typeCode(page, '1234');
    await expect(windowTitled(page, 'Passcode')).toBeVisible();

    // Now a day behind the first reading, where a wait reckoned from the date would grow by about
    // a day.
    await page.clock.setSystemTime(wall - 24 * 60 * 60_000);
    // The clock also moves on by itself between calls, so the steps may fall short by a
    // millisecond: 1,000 + 27,999 + 1,000 makes 29,999 of the 30,000 ms, and the rest passes on
    // its own.
    await page.clock.runFor(27_999);
    await expect(instruction(page)).toHaveText('Too many incorrect passcodes.  Try again in 1 second.');
    await page.clock.runFor(1_000);
    await expect(instruction(page)).toHaveText('Please enter your passcode');
    await typeCode(page, '1234');
    await expect(windowTitled(page, 'Passcode')).toHaveCount(0);
  });

  test('five wrong codes refuse entries for 30 s, the right one included', async ({ page, openApp }) => {
    await page.clock.install();
    await startSignedIn(openApp);
    await setPasscode(page, '1234');
    await page.reload();
    await started(page);
    // Four wrong codes bring the plain message; the fifth, typed after the loop, starts the wait.
    for (let round = 1; round <= 4; round++) {
      await typeCode(page, '0000');
      await expect(instruction(page)).toHaveText('Incorrect passcode.  Try again.');
    }
    await typeCode(page, '0000');
    await expect(instruction(page)).toHaveText('Too many incorrect passcodes.  Try again in 30 seconds.');
    // Typed during the wait and dropped, not kept for later: when the wait ends the lock is still
    // there, and the code has to be typed again.
    await typeCode(page, '1234');
    // fastForward jumps and fires a due timer at most once, so a countdown that took off one
    // second per tick would still be near 30. It must show the time really left, 30 - 29 = 1
    // second.
    await page.clock.fastForward(29_000);
    await expect(instruction(page)).toHaveText('Too many incorrect passcodes.  Try again in 1 second.');
    await expect(windowTitled(page, 'Passcode')).toBeVisible();
    await page.clock.fastForward(1_000);
    await expect(instruction(page)).toHaveText('Please enter your passcode');
    await typeCode(page, '1234');
    await expect(windowTitled(page, 'Passcode')).toHaveCount(0);
  });
});

/** Leaves Passcode Settings for Settings: the back button on iPhone, the back key on Android. */
async function backToSettings(page: Page, platform: string): Promise<void> {
  if (platform === 'iphone') await windowTitled(page, 'Passcode Settings').locator('ion-back-button').click();
  else await page.keyboard.press('Escape');
  // Both ways must close this one window only and leave Settings open beneath it.
  await expect(windowTitled(page, 'Passcode Settings')).toHaveCount(0);
  await expect(row(page, 'Settings', 'Passcode')).toBeVisible();
}

/**
 * Good for the first four wrong codes in a row. The fifth brings the message about the wait
 * instead, so callers type that one themselves.
 */
async function typeWrongCodes(page: Page, times: number): Promise<void> {
  for (let round = 1; round <= times; round++) {
    await typeCode(page, '0000');
    await expect(instruction(page)).toHaveText('Incorrect passcode.  Try again.');
  }
}

test.describe('wrong codes in the verify screen, on both platforms', () => {
  test('a right code starts the count of wrong ones over: five more are needed for the wait', async ({
    openApp,
    platform,
  }) => {
    const page = await startSignedIn(openApp);
    await setPasscode(page, '1234');
    await openSettings(page);
    await row(page, 'Settings', 'Passcode').click();
    // Four wrong codes, a right one, then five wrong ones. Had the right code not cleared the
    // count, the first wrong code of the second round would be the fifth and would start the wait
    // there, failing typeWrongCodes.
    await typeWrongCodes(page, 4);
    await typeCode(page, '1234');
    await expect(row(page, 'Passcode Settings', 'Turn Passcode Off')).toBeVisible();
    await expect(windowTitled(page, 'Passcode')).toHaveCount(0);
    // Goes back to Settings without a reload, so the count is cleared by the right code and not by
    // a restart.
    await backToSettings(page, platform);

    await row(page, 'Settings', 'Passcode').click();
    await expect(instruction(page)).toHaveText('Please enter your passcode');
    await expectLook(page, 'verify.png');
    await typeWrongCodes(page, 4);
    await typeCode(page, '0000');
    await expect(instruction(page)).toHaveText('Too many incorrect passcodes.  Try again in 30 seconds.');
  });

  test('five wrong codes refuse entries for 30 s, the right one included', async ({ page, openApp }) => {
    await page.clock.install();
    await startSignedIn(openApp);
    await setPasscode(page, '1234');
    await openSettings(page);
    await row(page, 'Settings', 'Passcode').click();
    await typeWrongCodes(page, 4);
    await typeCode(page, '0000');
    await expect(instruction(page)).toHaveText('Too many incorrect passcodes.  Try again in 30 seconds.');
    // Refused although right: after 29 s the verify screen must still be there with no Passcode
    // Settings opened. Once the wait is over the code must be typed anew.
    await typeCode(page, '1234');
    await page.clock.fastForward(29_000);
    await expect(instruction(page)).toHaveText('Too many incorrect passcodes.  Try again in 1 second.');
    await expect(windowTitled(page, 'Passcode Settings')).toHaveCount(0);
    await expect(windowTitled(page, 'Passcode')).toBeVisible();
    await page.clock.fastForward(1_000);
    await expect(instruction(page)).toHaveText('Please enter your passcode');
    await typeCode(page, '1234');
    await expect(row(page, 'Passcode Settings', 'Turn Passcode Off')).toBeVisible();
  });
});

/**
 * Notes, on the page's clock, each request to take a window off a navigation stack, each
 * request to go home and each alert asked for.
 */
async function watchClosings(page: Page): Promise<void> {
  // Wraps functions in the running page, so a reload undoes it. Call it when the screens to be
  // watched are already open: a stack added later is not covered.
  await page.evaluate(() => {
    const seen: Array<[string, number]> = [];
    // Hung on the global object so that closingsAfter, a separate call into the page, can find the
    // same array.
    (globalThis as unknown as { closings: typeof seen }).closings = seen;
    const navs = document.querySelectorAll('ion-nav') as NodeListOf<
      HTMLElement & Record<'pop' | 'removeIndex', (...args: unknown[]) => Promise<boolean>>
    >;
    for (const nav of navs) {
      for (const method of ['pop', 'removeIndex'] as const) {
        const original = nav[method].bind(nav);
        nav[method] = (...args) => {
          // Noted before the real method runs, so the time is that of the request and not of the
          // end of the closing. The original is still called and its promise returned, so the app
          // goes on as usual.
          seen.push(['stack', Date.now()]);
          return original(...args);
        };
      }
    }
    const { zel } = globalThis as unknown as {
      zel: {
        window: {
          alert: (...args: unknown[]) => void;
          goHome: (...args: unknown[]) => void;
        };
      };
    };
    const { alert, goHome } = zel.window;
    // Replaced on the object itself, so a call that looks `alert` up on zel.window is noted and
    // then passed on.
    zel.window.alert = (...args) => {
      seen.push(['alert', Date.now()]);
      alert(...args);
    };
    zel.window.goHome = (...args) => {
      seen.push(['home', Date.now()]);
      goHome(...args);
    };
  });
}

/** What was noted after `since` (page clock milliseconds), each as its kind and delay. */
function closingsAfter(page: Page, since: number): Promise<Array<[string, number]>> {
  // The comparison is strict: a note made exactly at `since` is left out. With `since` at 5000, a
  // stack request at 5600 comes back as ["stack", 600].
  return page.evaluate(
    (from) =>
      (globalThis as unknown as { closings: Array<[string, number]> }).closings
        .filter(([, at]) => at > from)
        .map(([kind, at]) => [kind, at - from] as [string, number]),
    since,
  );
}

/** Stops the page's clock a moment ahead and gives the time it stands at. */
async function pauseClock(page: Page): Promise<number> {
  // The clock keeps running between reading the time and pausing. The second added keeps the
  // chosen moment ahead of it, as pauseAt can only go forward.
  const at = (await page.evaluate(() => Date.now())) + 1000;
  await page.clock.pauseAt(at);
  return at;
}

test.describe('passcode timings', () => {
  test('verify: the screen starts to close 600 ms after the right code, not at 599 ms', async ({
    page,
    openApp,
    platform,
  }) => {
    await page.clock.install();
    await startSignedIn(openApp);
    await setPasscode(page, '1234');
    await openSettings(page);
    await row(page, 'Settings', 'Passcode').click();
    // The focus is awaited while the clock still runs. Afterwards the keys are sent directly,
    // without typeCode.
    await expect(page.locator('input[aria-label="Passcode"]')).toBeFocused();
    await watchClosings(page);
    const typedAt = await pauseClock(page);
    // The clock stands still, so all four digits fall on typedAt and the delay can be counted from
    // there exactly.
    await page.keyboard.type('1234');
    if (platform === 'iphone') {
      await page.clock.runFor(599);
      expect(await closingsAfter(page, typedAt)).toEqual([]);
      await page.clock.runFor(1);
      // The whole list is compared, so a second request to close fails just as a late one does.
      // 599 + 1 puts the clock at 600.
      expect(await closingsAfter(page, typedAt)).toEqual([['stack', 600]]);
    } else {
      // Android's screens stand in no navigation stack: the verify screen, under its settings by now, is
      // taken away at once.
      await expect(windowTitled(page, 'Passcode Settings')).toBeVisible();
      await page.clock.runFor(599);
      await expect(windowTitled(page, 'Passcode')).toHaveCount(1);
      await page.clock.runFor(1);
      await expect(windowTitled(page, 'Passcode')).toHaveCount(0);
    }
    // Let go again so that whatever still waits on the clock can finish and the window disappears.
    await page.clock.resume();
    await expect(windowTitled(page, 'Passcode')).toHaveCount(0);
  });

  test('"Turn Passcode Off" goes home 800 ms after its alert, not at 799 ms', async ({ page, openApp }) => {
    await page.clock.install();
    await startSignedIn(openApp);
    await setPasscode(page, '1234');
    await openPasscodeSettings(page, '1234');
    await watchClosings(page);
    const pausedAt = await pauseClock(page);
    await row(page, 'Passcode Settings', 'Turn Passcode Off').click();
    // Ten milliseconds give the tap's handling time to ask for the alert while the clock is under
    // control. The later sum takes them off again.
    await page.clock.runFor(10);
    // One millisecond is taken off because closingsAfter leaves out a note made exactly at its
    // start, and the alert may fall on pausedAt itself.
    const [alerted] = await closingsAfter(page, pausedAt - 1);
    expect(alerted?.[0]).toBe('alert');
    // Turns the delay back into a time on the page's clock. With pausedAt 5000 and the alert at
    // 5003, the delay is 4 and this gives 4999 + 4 = 5003.
    const tappedAt = pausedAt - 1 + (alerted?.[1] ?? 0);
    // Runs up to 799 ms after the alert. In the same example the clock stands at 5010, so 5003 +
    // 799 - 5010 = 792 ms are run and it reaches 5802; one more gives 800.
    await page.clock.runFor(tappedAt + 799 - (pausedAt + 10));
    // Only requests to go home are compared, as stack requests may be noted as well.
    expect((await closingsAfter(page, tappedAt)).filter(([kind]) => kind === 'home')).toEqual([]);
    await page.clock.runFor(1);
    expect((await closingsAfter(page, tappedAt)).filter(([kind]) => kind === 'home')).toEqual([
      ['home', 800],
    ]);
    await page.clock.resume();
    await expect(windowTitled(page, 'Passcode Settings')).toHaveCount(0);
    await expect(windowTitled(page, 'Settings')).toHaveCount(0);
    // Answered last: the windows have closed beneath the alert by then.
    await answerAlert(page, passcodeDisabled);
  });
});

test.describe('passcode lock on return to the app (iPhone)', () => {
  test.skip(({ platform }) => platform !== 'iphone', 'the lock is an iPhone feature');

  test('a verify screen open on return gives way to exactly one lock screen', async ({ openApp }) => {
    const page = await startSignedIn(openApp);
    await setPasscode(page, '1234');
    await openSettings(page);
    await row(page, 'Settings', 'Passcode').click();
    // Makes sure the verify screen is the one open, since the lock would have no "Cancel".
    await expect(navButton(page, 'Passcode', 'Cancel')).toBeVisible();
    // Leaves an entry half typed, to see what becomes of it when the lock takes over.
    await typeCode(page, '12');
    // The app comes back to the foreground.
    await page.evaluate(() => document.dispatchEvent(new Event('visibilitychange')));
    await expect(navButton(page, 'Passcode', 'Cancel')).toHaveCount(0);
    // Exactly one: the lock replaces the verify screen and is not laid over it.
    await expect(windowTitled(page, 'Passcode')).toHaveCount(1);
    await expect(instruction(page)).toHaveText('Please enter your passcode');
    // All four digits are typed, so the "12" from the verify screen must not have been carried
    // over.
    await typeCode(page, '1234');
    await expect(windowTitled(page, 'Passcode')).toHaveCount(0);
    // The lock gives way to Settings as it was left, and not to Passcode Settings, which the
    // verify screen would have opened.
    await expect(row(page, 'Settings', 'Passcode')).toBeVisible();
  });
});

test.describe('log-out from Settings', () => {
  test('"Cancel" keeps the member; "Logout" removes the passcode with the rest and shows the visitor tiles', async ({
    openApp,
  }) => {
    const page = await startSignedIn(openApp);
    await setPasscode(page, '1234');
    await openSettings(page);
    await row(page, 'Settings', 'Logout').click();
    await answerAlert(page, logoutQuestion, 'Cancel');
    // After "Cancel" Settings stays open, which lets the same row be tapped again for the second
    // answer.
    await expect(windowTitled(page, 'Settings')).toBeVisible();
    await row(page, 'Settings', 'Logout').click();
    await answerAlert(page, logoutQuestion, 'Logout');
    await expect(windowTitled(page, 'Settings')).toHaveCount(0);
    await expect.poll(() => shownTiles(page)).toEqual(visitorTiles);
    await expect.poll(() => storedAtRest(page, 'Passcode')).toBe(false);
    // The account has to go from the store as well; otherwise a restart would find the member
    // still signed in.
    await expect.poll(() => storedAtRest(page, 'MemberAccount')).toBe(false);
  });
});

test.describe('passcode settings on Android', () => {
  test.skip(({ platform }) => platform !== 'android', 'Android has no lock at start');

  test('set and turned off in Settings; a stored passcode never locks a start', async ({ openApp }) => {
    const page = await startSignedIn(openApp);
    await openSettings(page);
    await expectNoCriticalViolations(page);
    await setPasscodeFromSettings(page, '1234');

    await page.reload();
    await started(page);
    // The passcode is known to be stored here, since setPasscodeFromSettings waited for it at
    // rest. A zero therefore means that the start passed it over, not that there was none.
    expect(await windowsOverHome(page)).toBe(0);

    await openSettings(page);
    await row(page, 'Settings', 'Passcode').click();
    await expect(instruction(page)).toHaveText('Please enter your passcode');
    await expectNoCriticalViolations(page);
    await navButton(page, 'Passcode', 'Cancel').click();
    await expect(windowTitled(page, 'Passcode')).toHaveCount(0);
    // Android's back key.
    await page.keyboard.press('Escape');
    // Home must be clear again, because openPasscodeSettings begins with Home's Settings button.
    await expect(windowTitled(page, 'Settings')).toHaveCount(0);

    await openPasscodeSettings(page, '1234');
    await expectNoCriticalViolations(page);
    await expectLook(page, 'passcode-settings.png');
    await turnPasscodeOff(page);
  });
});
