/*
 * Drives the app in a browser through recording workouts and checks what the user sees against
 * what the page's database holds. The helpers seed a routine through the page's global `zel`
 * object, walk from the Track window to the recording window, and read rows, dates and stored
 * entries back. The tests then save, delete, shake, reload and count down rest timers on top of
 * that. Order matters throughout: data is seeded before the Track window is opened, and a test
 * that controls time installs the clock before the app starts.
 */
import type { Locator, Page } from '@playwright/test';
import { expectNoCriticalViolations } from './a11y.ts';
import { expect, type Platform, test } from './fixtures.ts';
import { boxOf, expectFillsItsPlace, expectOnScreen, textBoxOf } from './geometry.ts';
import {
  chooseTrackTab,
  exerciseOfLogType,
  openTrack,
  seedPlan,
  seedRoutine,
  startWithBasics,
  type TrackZel,
} from './trackWindow.ts';

/**
 * Windows stack and can share a title: the steps of a routine, the recording and the exercise
 * information are all "Routine". `.last()` takes the one latest in the page. The locator is looked
 * up afresh at each use, so a kept `record` points at another window as soon as a further
 * "Routine" opens or the last one closes.
 */
const windowTitled = (page: Page, title: string) => page.locator(`.zel-window[aria-label="${title}"]`).last();

/**
 * Describes the part of the page's global object these tests call. It exists for the type checker
 * alone; nothing verifies the shape at run time.
 */
type PageZel = { zel: TrackZel & { dateTime: { toDateString(date: Date, separator: string): string } } };

/** A shake of the handset, as its motion sensor reports one. */
async function shakeHandset(page: Page): Promise<void> {
  await page.evaluate(() => {
    // The same reading goes into both fields, so a listener sees 25 on the x axis whether or not
    // it counts gravity.
    const motion = { x: 25, y: 0, z: 0 };
    window.dispatchEvent(
      new DeviceMotionEvent('devicemotion', { acceleration: motion, accelerationIncludingGravity: motion }),
    );
  });
}

/** Stores the one-step routine "Arms" of a weights exercise with one earlier entry (100 for 10 on 2026-12-01); its name. */
async function seedOneStep(page: Page): Promise<string> {
  const weights = await exerciseOfLogType(page, 1);
  await seedPlan(page, { guid: 'arms', name: 'Arms', steps: [{ exerciseID: weights.id }] });
  // The callback runs in the browser and cannot see variables of the test, so the exercise's id is
  // handed over as an argument.
  await page.evaluate((exerciseID) => {
    // Column names and values pair up by position; the two arrays must keep the same length and
    // order.
    (globalThis as unknown as PageZel).zel.data.workoutMakeSync(
      'WorkoutHistory',
      'old',
      false,
      ['LogDate', 'ExerciseID', 'Weight', 'Reps'],
      ['2026-12-01T18:00:00.000', exerciseID, 100, 10],
    );
  }, weights.id);
  // Callers need the name to find the step's row, which is picked by its text.
  return weights.name;
}

/**
 * Walks Track, Workout tab, routine, step, and returns the recording window. The routine must have
 * been seeded already, and both texts must each match a single row, since a click on several
 * matches fails.
 */
async function openRecording(
  page: Page,
  platform: Platform,
  routine: string,
  step: string,
): Promise<Locator> {
  const track = await openTrack(page);
  await chooseTrackTab(track, platform, 'Workout');
  await track.locator('ion-item.zel-row', { hasText: routine }).click();
  await windowTitled(page, 'Routine').locator('ion-item.zel-row', { hasText: step }).click();
  const record = windowTitled(page, 'Routine');
  // The steps window carries the same title, so this wait is what proves that `record` now means
  // the recording window and not the one beneath it.
  await expect(record).toContainText('Previous 10 Times');
  return record;
}

/**
 * Reads the table directly, oldest entry first, as weight/reps/inactive joined by commas. The
 * seeded entry gives "100/10/0"; a weight of 135 saved without reps gives "135//0". Deleted
 * entries still appear, with 1 at the end. In SQLite a NULL in one of the three columns makes the
 * whole piece NULL, and group_concat leaves such a row out.
 */
const storedEntries = (page: Page) =>
  page.evaluate(() =>
    (globalThis as unknown as PageZel).zel.data.workoutScalar(
      "SELECT group_concat(Weight || '/' || Reps || '/' || Inactive, ',') FROM (SELECT * FROM WorkoutHistory ORDER BY LogDate)",
    ),
  );

/** The rows of the tab on screen; the other tabs' pages keep theirs, hidden. */
const shownRows = (track: Locator) => track.locator('ion-item.zel-row:visible');

/** The rows of "Previous 10 Times". */
const earlierRows = (record: Locator) => record.locator('ion-item[data-class-name="zel-record-earlier"]');

/**
 * Asks the page for the date, so it follows the page's clock and the app's own format rather than
 * those of the test process.
 */
const today = (page: Page) =>
  page.evaluate(() => (globalThis as unknown as PageZel).zel.dateTime.toDateString(new Date(), '-'));

/**
 * Expects exactly the two entries the first test saves, 30 for the duration and then 135 for 10,
 * with the later one listed first. Callers pass just the exercise names; the values are fixed
 * here. It leaves the History tab showing today.
 */
async function expectTodayLists(
  page: Page,
  track: Locator,
  platform: Platform,
  names: string[],
): Promise<void> {
  await chooseTrackTab(track, platform, 'History');
  await track.locator('ion-item.zel-row', { hasText: 'Today' }).click();
  await expect(track).toContainText(await today(page));
  // Entry rows print the stored record as JSON, so the quoted key tells them apart from the other
  // rows.
  const entries = track.locator('ion-item.zel-row', { hasText: '"GUID"' });
  await expect(entries).toHaveCount(2);
  await expect(entries.nth(0)).toContainText('"Duration":30,"Reps":null,"Weight":null');
  await expect(entries.nth(1)).toContainText(
    '"Calories":null,"Distance":null,"Duration":null,"Reps":10,"Weight":135',
  );
  for (const name of names) await expect(track.getByText(name, { exact: true })).toBeVisible();
}

/** Taps a rest timer once its window has finished sliding in, with the clock stopped a second on. */
async function startOnStoppedClock(page: Page, timer: Locator): Promise<void> {
  // A trial click waits until the button is visible, still and reachable, but does not press it,
  // so the countdown has not begun when the clock stops.
  await timer.click({ trial: true });
  // The clock can be paused at a later moment but not an earlier one. Time runs on between reading
  // it and the pause, and the extra second keeps the target ahead.
  await page.clock.pauseAt((await page.evaluate(() => Date.now())) + 1000);
  // From this press on, time moves just as far as the test advances it, so the expected seconds
  // are exact.
  await timer.click();
}

test.describe('recording a workout', () => {
  test('a routine is recorded step by step, kept in the history over a reload, and the Summary tab gives tips and the video', async ({
    openApp,
    platform,
  }) => {
    const page = await startWithBasics(openApp);
    const names = await seedRoutine(page);
    let track = await openTrack(page);
    await chooseTrackTab(track, platform, 'Workout');
    await track.locator('ion-item.zel-row', { hasText: 'Push' }).click();
    await windowTitled(page, 'Routine').locator('ion-item.zel-row', { hasText: names.weights }).click();

    const record = windowTitled(page, 'Routine');
    await expect(record).toContainText('1 of 2 - Complete 3 sets of 10 reps');
    await expect(record).toContainText('Previous 10 Times');
    await expect(record.getByRole('button', { name: 'Next step' })).toBeVisible();
    await expectNoCriticalViolations(page);
    await expectOnScreen(
      page,
      record.getByRole('button', { name: 'Previous step' }),
      record.getByRole('button', { name: 'Next step' }),
    );

    await record.locator('input[aria-label="Weight"]').fill('135');
    await record.locator('input[aria-label="Reps"]').fill('10');
    await record.getByRole('button', { name: 'Save entry' }).click();
    // Taken once, right after the first save, and used for both steps' rows.
    const dayShown = await today(page);
    await expect(earlierRows(record)).toHaveCount(1);
    // At 10 reps the 1RM shown is four thirds of the weight: 135 × 4/3 = 180. The one-step test
    // has 100 × 4/3 = 133.3, shown as 133.
    await expect(earlierRows(record)).toContainText(
      new RegExp(`Weight:\\s*135\\s*Reps:\\s*10\\s*1RM:\\s*180\\s*${dayShown}`),
    );

    // A shake does the work of the "Next step" button here. On the last step it closes the window
    // instead, as the one-step test shows.
    await shakeHandset(page);
    await expect(record).toContainText('2 of 2 - Complete 20 min');
    await expect(record).toContainText(names.cardio);
    await expect(record.getByRole('button', { name: 'Done' })).toBeVisible();
    await expectOnScreen(page, record.getByRole('button', { name: 'Done' }));
    // "Done" beside the previous-step arrow in the pair's one row, not wrapped out of the bar.
    const pair = await boxOf(record.locator('.zel-layout-horizontal', { hasText: 'Done' }));
    for (const name of ['Previous step', 'Done']) {
      const button = await boxOf(record.getByRole('button', { name }));
      expect([button.top, button.bottom]).toEqual([pair.top, pair.bottom]);
    }
    // The last step's "Done" is its title alone, whole: the next-step arrow has gone.
    const done = record.locator('ion-button', { hasText: 'Done' });
    await expect(done.locator('img')).toBeHidden();
    const doneBox = await boxOf(done);
    const doneTitle = await textBoxOf(done.locator('.zel-button-title'));
    // An overflowing title would still pass a text check, so the edges of the text itself are
    // compared with those of the button.
    expect(doneTitle.left).toBeGreaterThanOrEqual(doneBox.left);
    expect(doneTitle.right).toBeLessThanOrEqual(doneBox.right);
    await record.locator('input[aria-label="Duration"]').fill('30');
    await record.getByRole('button', { name: 'Save entry' }).click();
    await expect(earlierRows(record)).toContainText(
      new RegExp(`Duration:\\s*30\\s*Distance:\\s*Calories:\\s*${dayShown}`),
    );
    await record.getByRole('button', { name: 'Done' }).click();
    // "Done" closes the recording and leaves the steps window, which the following step back
    // removes.
    await expect(page.locator('.zel-window[aria-label="Routine"]')).toHaveCount(1);
    await page.goBack();
    await expect(page.locator('.zel-window[aria-label="Routine"]')).toHaveCount(0);

    await expectTodayLists(page, track, platform, [names.cardio, names.weights]);
    await expectNoCriticalViolations(page);

    await page.reload();
    // A reload drops every open window and brings back the dialog with the "Guest" choice, so the
    // test waits for the app to be ready, answers it and opens the Track window anew. The entries
    // checked afterwards can therefore come from storage alone.
    await expect(page.locator('#handset[data-ready="true"]')).toBeAttached();
    await page.getByRole('alertdialog').getByRole('button', { name: 'Guest' }).click();
    track = await openTrack(page);
    await expect(track.getByRole('button', { name: 'Fitness Tips' })).toBeVisible();
    await expectNoCriticalViolations(page);
    await expectTodayLists(page, track, platform, [names.cardio, names.weights]);

    await chooseTrackTab(track, platform, 'Summary');
    await track.getByRole('button', { name: 'Fitness Tips' }).click();
    const tips = windowTitled(page, 'Fitness Tips');
    await expect(tips).toContainText('Shake your device');
    await shakeHandset(page);
    const tip = tips.locator('.zel-tip');
    await expect(tip).toBeVisible();
    const first = await tip.textContent();
    expect(first).not.toBe('');
    // The sensor hears one shake a second: shake until the next one is heard.
    await expect(async () => {
      await shakeHandset(page);
      // The short timeout makes a failed attempt end quickly, so the surrounding retry shakes
      // again instead of waiting on a shake that was not heard.
      await expect(tip).not.toHaveText(first ?? '', { timeout: 300 });
    }).toPass();
    // An empty text also differs from the first tip, so the loop alone would not prove that a new
    // tip is shown.
    await expect(tip).not.toHaveText('');
    await expectNoCriticalViolations(page);
    await page.goBack();
    await expect(page.locator('.zel-window[aria-label="Fitness Tips"]')).toHaveCount(0);

    const frame = page.locator('.zel-frame');
    await expect(frame).toHaveAttribute('data-orientation', 'portrait');
    await track.getByRole('button', { name: 'Video Test' }).click();
    await expect(frame).toHaveAttribute('data-orientation', 'landscape-left');
    const player = windowTitled(page, 'Contact Us');
    const video = player.locator('video');
    await expect(video).toHaveAttribute('src', /\/media\/sample-high\.webm$/);
    // A moving position proves that the clip plays; the source check before it shows merely which
    // file was chosen.
    await expect.poll(() => video.evaluate((clip: HTMLVideoElement) => clip.currentTime)).toBeGreaterThan(0);
    await expectFillsItsPlace(video);
    await expectOnScreen(page, video);
    await expectNoCriticalViolations(page);
    // Nothing in the test closes the player. It goes by itself, and the longer timeout leaves room
    // for the clip to run; the frame must then be upright again.
    await expect(page.locator('.zel-window[aria-label="Contact Us"]')).toHaveCount(0, { timeout: 15_000 });
    await expect(frame).toHaveAttribute('data-orientation', 'portrait');
  });
  test('one step: checks of the typed entry, a new entry above the earlier one, a delete, a refused save, and a shake that closes', async ({
    openApp,
    platform,
  }) => {
    const page = await startWithBasics(openApp);
    const name = await seedOneStep(page);
    const record = await openRecording(page, platform, 'Arms', name);
    await expect(record).toContainText('1 of 1');
    // The seeded step has no sets, reps or minutes, so the heading shows its position without a
    // goal.
    await expect(record).not.toContainText('Complete');
    // The left arrow is dimmed on the first step.
    const previous = record.getByRole('button', { name: 'Previous step' });
    // The role lookup finds the inner button inside a shadow root, while the dimming is set on the
    // element that hosts it. Hence the climb from the button to its host before reading the
    // opacity.
    expect(
      await previous.evaluate(
        (button) => getComputedStyle((button.getRootNode() as ShadowRoot).host).opacity,
      ),
    ).toBe('0.35');
    await expect(record.getByRole('button', { name: 'Done' })).toBeVisible();
    await expect(earlierRows(record)).toHaveText([/Weight:\s*100\s*Reps:\s*10\s*1RM:\s*133\s*2026-12-01/]);

    // The exercise's information, without its add button.
    await record.getByRole('button', { name: 'Exercise information' }).click();
    // Three windows share the title now: steps, recording and information. Until the information
    // closes, `record` would resolve to it.
    await expect(page.locator('.zel-window[aria-label="Routine"]')).toHaveCount(3);
    const information = windowTitled(page, 'Routine');
    await expect(information).toContainText(name);
    await expect(information.getByRole('button', { name: 'Add to routine' })).toHaveCount(0);
    await page.goBack();
    // Waiting for the count to drop to two makes `record` mean the recording window again before
    // it is used below.
    await expect(page.locator('.zel-window[aria-label="Routine"]')).toHaveCount(2);

    // All empty stores nothing, and says nothing.
    await record.getByRole('button', { name: 'Save entry' }).click();
    await expect(earlierRows(record)).toHaveCount(1);
    await expect(page.getByRole('alertdialog')).toHaveCount(0);

    await record.locator('input[aria-label="Weight"]').fill('12a');
    await record.getByRole('button', { name: 'Save entry' }).click();
    const invalid = page.getByRole('alertdialog').filter({ hasText: 'Invalid' });
    await expect(invalid).toContainText('Please enter a numerical value for Weight:');
    await invalid.getByRole('button', { name: 'OK' }).click();
    await expect(record.locator('input[aria-label="Weight"]')).toBeFocused();
    // The refused text left the table as it was seeded.
    expect(await storedEntries(page)).toBe('100/10/0');

    await record.locator('input[aria-label="Weight"]').fill('135');
    await record.getByRole('button', { name: 'Save entry' }).click();
    await expect(earlierRows(record)).toHaveCount(2);
    // Without reps the 1RM is simply the weight, 135.
    await expect(earlierRows(record).first()).toContainText(/Weight:\s*135\s*Reps:\s*1RM:\s*135/);
    // A save keeps what was typed; turning the handset, further down, empties the field.
    await expect(record.locator('input[aria-label="Weight"]')).toHaveValue('135');

    // Turning the handset draws the same rows again, with empty fields and standing timers.
    const timer = record.getByRole('button', { name: 'Rest timer 60 seconds' });
    await timer.click();
    // This test runs on real time, so "59" stands for about one second and must be caught by the
    // polling check.
    await expect(timer).toHaveText('59');
    await page.keyboard.press('Control+Alt+ArrowLeft');
    await expect(page.locator('.zel-frame')).toHaveAttribute('data-orientation', 'landscape-left');
    await expect(timer).toHaveText('60');
    await expect(earlierRows(record)).toHaveText([/135/, /100/]);
    await expect(record.locator('input[aria-label="Weight"]')).toHaveValue('');
    await page.keyboard.press('Control+Alt+ArrowUp');
    await expect(page.locator('.zel-frame')).toHaveAttribute('data-orientation', 'portrait');

    // The list has the newest entry first, so index 1 is the seeded 100 for 10.
    await earlierRows(record).nth(1).click();
    await page.getByRole('button', { name: 'Delete', exact: true }).first().click();
    const confirm = page.getByRole('alertdialog').filter({ hasText: 'Delete Record' });
    await expect(confirm).toContainText('Are you sure you want to delete?');
    await confirm.getByRole('button', { name: 'Delete' }).click();
    await expect(earlierRows(record)).toHaveText([/135/]);
    // Deleting marks the row instead of removing it: the first entry's last figure turns from 0 to
    // 1, while the list no longer shows it.
    expect(await storedEntries(page)).toBe('100/10/1,135//0');

    // From here to the end of the test every insert into the table fails, so entries that later
    // checks rely on must be saved before this point. Updates are not affected by the trigger.
    await page.evaluate(() =>
      (globalThis as unknown as PageZel).zel.data.workoutNonQuery(
        "CREATE TRIGGER refuse_insert BEFORE INSERT ON WorkoutHistory BEGIN SELECT RAISE(ABORT, 'full'); END",
      ),
    );
    await record.locator('input[aria-label="Weight"]').fill('140');
    await record.getByRole('button', { name: 'Save entry' }).click();
    const failed = page.getByRole('alertdialog').filter({ hasText: 'Unable to Save' });
    await expect(failed).toContainText('The entry could not be stored. Please try again.');
    await failed.getByRole('button', { name: 'OK' }).click();
    // The refused 140 must not appear in the list either.
    await expect(earlierRows(record)).toHaveText([/135/]);

    // The edit form shows the entry; its Save stores nothing.
    await earlierRows(record).first().click();
    await page.locator('ion-action-sheet, ion-alert').getByRole('button', { name: 'Edit' }).click();
    const form = record.locator('.zel-record-edit');
    await expect(form).toContainText(name);
    await expect(form.locator('input[aria-label="Weight"]')).toHaveValue('135');
    // Names match by substring unless `exact` is set, and "Save" is also part of "Save entry".
    await record.getByRole('button', { name: 'Save', exact: true }).click();
    expect(await storedEntries(page)).toBe('100/10/1,135//0');

    // The routine has one step, so there is nothing to move on to and the shake closes the
    // recording, leaving the steps window.
    await shakeHandset(page);
    await expect(page.locator('.zel-window[aria-label="Routine"]')).toHaveCount(1);
    await page.goBack();
    await expect(page.locator('.zel-window[aria-label="Routine"]')).toHaveCount(0);

    // The deleted entry is no longer history.
    const track = windowTitled(page, 'Track');
    const shownDay = await today(page);
    await chooseTrackTab(track, platform, 'History');
    await track.locator('ion-item.zel-row', { hasText: 'Past 30 Days' }).click();
    await expect(track).toContainText('Past 30 Days');
    // A list of one text also demands exactly one row, so a second day would fail here.
    await expect(shownRows(track)).toHaveText([shownDay]);
    await track.locator('ion-item.zel-row', { hasText: shownDay }).click();
    await expect(shownRows(track)).toHaveText([/"Weight":135/]);
    await track.getByRole('button', { name: 'Change period' }).click();
    await expect(shownRows(track)).toHaveText([
      'Today',
      'Past Workout',
      'Past 7 Days',
      'Past 14 Days',
      'Past 30 Days',
      'Complete History',
    ]);
  });

  test('a day with nothing recorded says so, and only its X responds', async ({ openApp, platform }) => {
    const page = await startWithBasics(openApp);
    const track = await openTrack(page);
    await chooseTrackTab(track, platform, 'History');
    await expect(shownRows(track)).toHaveCount(6);
    await track.locator('ion-item.zel-row', { hasText: 'Past Workout' }).click();
    // With nothing recorded, "Past Workout" falls back to today's date as its heading.
    await expect(track).toContainText(await today(page));
    const empty = shownRows(track);
    await expect(empty).toHaveText([
      'You have no history for this period.\nClick the X on the right to change.',
    ]);
    // `force` skips the checks Playwright makes before a click, so the click is sent even to a row
    // that does not take one. The unchanged row count then shows that it had no effect.
    await empty.click({ force: true });
    await expect(empty).toHaveCount(1);
    await track.getByRole('button', { name: 'Change period' }).click();
    await expect(shownRows(track)).toHaveCount(6);
  });

  test('a rest timer keeps true time: 30 seconds without ticks show 30, and it ends at 60', async ({
    openApp,
    platform,
    page,
  }) => {
    // The clock must be replaced before the app loads, so that the app's timers run on it from the
    // start. That is why these tests take `page` themselves instead of using the one
    // `startWithBasics` returns.
    await page.clock.install();
    await startWithBasics(openApp);
    const name = await seedOneStep(page);
    const record = await openRecording(page, platform, 'Arms', name);
    const timer = record.getByRole('button', { name: 'Rest timer 60 seconds' });
    await expect(timer).toHaveText('60');
    await startOnStoppedClock(page, timer);
    // A throttled page: the clock jumps and the missed ticks never run.
    await page.clock.fastForward(30_000);
    await expect(timer).toHaveText('30');
    // 30 + 29 = 59 seconds since the press, which leaves 1. The display has to come from the time
    // passed: counting ticks would have lost those skipped by the jump.
    await page.clock.runFor(29_000);
    await expect(timer).toHaveText('1');
    await page.clock.runFor(1000);
    await expect(timer).toHaveText('0');
    // Zero stays for a full second, so the timer returns to 60 at 61 seconds.
    await page.clock.runFor(1000);
    await expect(timer).toHaveText('60');
    // Five more seconds show that it stands still and does not start over.
    await page.clock.runFor(5000);
    await expect(timer).toHaveText('60');
    await expect(record.getByRole('button', { name: 'Rest timer 120 seconds' })).toHaveText('120');
  });

  test('a running rest timer counts on: the handset clock set back an hour does not add an hour to it', async ({
    openApp,
    platform,
    page,
  }) => {
    // Monday 4 January 2027, 10:00 on the handset.
    const start = new Date('2027-01-04T10:00:00');
    await page.clock.install({ time: start });
    await startWithBasics(openApp);
    const name = await seedOneStep(page);
    const record = await openRecording(page, platform, 'Arms', name);
    const timer = record.getByRole('button', { name: 'Rest timer 60 seconds' });
    await startOnStoppedClock(page, timer);
    await page.clock.runFor(5000);
    await expect(timer).toHaveText('55');
    // Moves the date back by 3,600,000 ms without running any timers. A countdown worked out from
    // the date alone would now gain 3600 seconds and show over 3600 instead of 54.
    await page.clock.setSystemTime((await page.evaluate(() => Date.now())) - 3_600_000);
    await page.clock.runFor(1000);
    await expect(timer).toHaveText('54');
    // 5 + 1 + 53 = 59 seconds since the press, so 1 is left despite the changed date.
    await page.clock.runFor(53_000);
    await expect(timer).toHaveText('1');
    await page.clock.runFor(1000);
    await expect(timer).toHaveText('0');
    await page.clock.runFor(1000);
    await expect(timer).toHaveText('60');
  });

  test('the footer stands at 60, 120 and 180; the 180 s timer shows 1 at 179 s, 0 at 180 s and 180 again at 181 s', async ({
    openApp,
    platform,
    page,
  }) => {
    await page.clock.install();
    await startWithBasics(openApp);
    const name = await seedOneStep(page);
    const record = await openRecording(page, platform, 'Arms', name);
    // The pattern matches all three timers, in page order, so the later list checks also prove
    // that the other two did not move.
    const timers = record.getByRole('button', { name: /^Rest timer \d+ seconds$/ });
    await expect(timers).toHaveText(['60', '120', '180']);
    const timer = record.getByRole('button', { name: 'Rest timer 180 seconds' });
    await startOnStoppedClock(page, timer);
    await page.clock.runFor(1000);
    await expect(timer).toHaveText('179');
    // 1 + 178 = 179 seconds since the press.
    await page.clock.runFor(178_000);
    await expect(timer).toHaveText('1');
    await page.clock.runFor(1000);
    await expect(timer).toHaveText('0');
    await page.clock.runFor(1000);
    await expect(timer).toHaveText('180');
    await page.clock.runFor(5000);
    await expect(timers).toHaveText(['60', '120', '180']);
  });

  test('on a cellular network the player plays the low clip; two quick presses open one tips window', async ({
    openApp,
    platform,
    page,
  }) => {
    await startWithBasics(openApp);
    const track = await openTrack(page);
    // The second press comes before the first has necessarily finished opening its window.
    await track.getByRole('button', { name: 'Fitness Tips' }).dblclick();
    // Waits for the window first; a count taken earlier could miss a second one.
    await expect(windowTitled(page, 'Fitness Tips')).toBeVisible();
    await expect(page.locator('.zel-window[aria-label="Fitness Tips"]')).toHaveCount(1);
    await page.goBack();
    await expect(page.locator('.zel-window[aria-label="Fitness Tips"]')).toHaveCount(0);

    // The handset drops off the network and comes back on a slow cellular one.
    const cdp = await page.context().newCDPSession(page);
    await cdp.send('Network.enable');
    // Latency is in milliseconds and the rates are in bytes per second, so 50,000 is 400 kbit/s.
    const cellular = { latency: 400, downloadThroughput: 50_000, uploadThroughput: 50_000 };
    await cdp.send('Network.emulateNetworkConditions', { offline: true, ...cellular });
    // The page must have noticed the loss before the network returns, or it might see no change at
    // all.
    await expect.poll(() => page.evaluate(() => navigator.onLine)).toBe(false);
    await cdp.send('Network.emulateNetworkConditions', { offline: false, ...cellular });
    await expect.poll(() => page.evaluate(() => navigator.onLine)).toBe(true);
    await chooseTrackTab(track, platform, 'Summary');
    await track.getByRole('button', { name: 'Video Test' }).click();
    await expect(windowTitled(page, 'Contact Us').locator('video')).toHaveAttribute(
      'src',
      /\/media\/sample-low\.webm$/,
    );
  });
});
