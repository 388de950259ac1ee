/** Rows hold the whole of their text: a row given too little height grows to fit it. */
import type { Locator, Page } from '@playwright/test';
import { expect, openWindowFromHome, type Platform, test } from './fixtures.ts';
import { startAsGuest } from './session.ts';
import { field, lookUp, navButton, openLogin, optionRow, windowTitled } from './signIn.ts';
import { chooseTrackTab, openTrack, startWithBasics, type TrackZel } from './trackWindow.ts';

/** How far a label's text runs past its own box and past its row's, in pixels; 0 when it is whole. */
function cutBy(
  label: Locator,
): Promise<{ ownBox: number; rowTop: number; rowBottom: number; rowRight: number }> {
  // The callback runs inside the page, so the label and its row are measured at the same instant
  // and only plain numbers come back. The label must sit inside an ion-item: without one, `row` is
  // null and the measuring throws.
  return label.evaluate((element) => {
    const row = element.closest('ion-item') as HTMLElement;
    const own = element.getBoundingClientRect();
    const around = row.getBoundingClientRect();
    // Each figure is an overhang clamped at 0, so a label lying well inside its row does not yield
    // a negative number. With a row ending at 100 and a label ending at 118, `rowBottom` is 18; an
    // overhang of 0.3 rounds to 0 and counts as whole. The left side is not measured.
    return {
      ownBox: Math.max(0, element.scrollHeight - element.clientHeight),
      rowTop: Math.max(0, Math.round(around.top - own.top)),
      rowBottom: Math.max(0, Math.round(own.bottom - around.bottom)),
      rowRight: Math.max(0, Math.round(own.right - around.right)),
    };
  });
}

/**
 * Each text may be just a fragment of a label, since `hasText` matches substrings, but it must
 * pick out a single label: Playwright's strict locators fail on two matches.
 */
async function expectWhole(window: Locator, texts: string[]): Promise<void> {
  for (const text of texts) {
    const label = window.locator('.zel-label', { hasText: text });
    await expect(label).toBeVisible();
    // Polled because a row may still be growing when its label first becomes visible. The message
    // puts the text that was cut into the failure.
    await expect
      .poll(() => cutBy(label), { message: text })
      .toEqual({ ownBox: 0, rowTop: 0, rowBottom: 0, rowRight: 0 });
  }
}

/**
 * Walks from the empty Workout tab to a new, empty routine named "Legs" and returns its window. It
 * expects that no routine has been saved yet, because it checks the empty tab's text on the way.
 * The result is a locator, looked up afresh at each use, not a fixed element.
 */
async function newRoutine(page: Page, platform: Platform): Promise<Locator> {
  const track = await openTrack(page);
  await chooseTrackTab(track, platform, 'Workout');
  await expectWhole(track, ['No workout routines saved.']);
  // Given a string, `toHaveText` folds runs of whitespace and line breaks on both sides, so this
  // proves that all the words are there, not where the lines break.
  await expect(track.locator('.zel-label', { hasText: 'No workout routines saved.' })).toHaveText(
    "No workout routines saved.\n\nClick 'New Routine' to setup one\nor click 'Record Exercise' to record\nindividual exercises.",
  );
  await track.getByRole('button', { name: '+ New Routine' }).click();
  // The window asking for the name carries the same "Routine" label as the routine itself, hence
  // `last()` for the one on top.
  const naming = page.locator('.zel-window[aria-label="Routine"]').last();
  await naming.locator('input[aria-label="New Routine Name"]').fill('Legs');
  await naming.getByRole('button', { name: 'Save' }).click();
  // Waits until a single "Routine" window is left. Otherwise the locator returned below could
  // match two windows and fail as ambiguous.
  await expect(page.locator('.zel-window[aria-label="Routine"]')).toHaveCount(1);
  return page.locator('.zel-window[aria-label="Routine"]');
}

test('the empty Workout tab and an empty routine show every line of their how-to', async ({
  openApp,
  platform,
}) => {
  const page = await startWithBasics(openApp);
  const routine = await newRoutine(page, platform);
  // `expectWhole` measures whether the label is cut; the text check after it makes sure the label
  // holds the complete how-to, since a shortened text would also fit its row.
  await expectWhole(routine, ['No exercises in this routine.']);
  await expect(routine.locator('.zel-label', { hasText: 'No exercises in this routine.' })).toHaveText(
    'No exercises in this routine.\n\nSelect a type below to add an exercise to this routine.',
  );
});

test('"Feedback Received" shows its heading with its icon and the whole of its thanks', async ({
  openApp,
}) => {
  const page = await startAsGuest(openApp);
  const contact = 'Contact Us';
  await windowTitled(page, 'Home').getByRole('button', { name: 'About' }).click();
  await windowTitled(page, 'About').getByRole('button', { name: 'Contact Us' }).click();
  // The steps of the form all answer to the title "Contact Us", so the same `windowTitled` lookup
  // serves from the choice of topic to the thanks at the end.
  await windowTitled(page, contact).getByRole('button', { name: 'Zelora Fitness Mobile' }).click();
  await field(page, contact, 'Full Name').fill('Casey Visitor');
  await field(page, contact, 'E-mail Address').fill('casey@example.com');
  await navButton(page, contact, 'Continue').click();
  await windowTitled(page, contact).locator('textarea').fill('The class schedule is easy to read.');
  await navButton(page, contact, 'Send').click();
  const window = windowTitled(page, contact);
  await expectWhole(window, ['Feedback Received', 'We appreciate that you have taken the time']);
  // The `$` anchors the pattern to the end of the label, so the thanks must run through to their
  // last words.
  await expect(window.locator('.zel-label', { hasText: 'We appreciate' })).toHaveText(/Thank you!$/);
  const icon = window.locator('ion-item', { hasText: 'Feedback Received' }).locator('img[src$="edit.png"]');
  await expect(icon).toBeVisible();
  // Beside the heading, not over it.
  const [iconBox, headingBox] = await Promise.all([
    icon.boundingBox(),
    window.locator('.zel-label', { hasText: 'Feedback Received' }).evaluate((element) => {
      // A range around the label's contents measures the drawn words. The label's own box can
      // start further left than its text and would give a false overlap with the icon.
      const range = document.createRange();
      range.selectNodeContents(element);
      const { left } = range.getBoundingClientRect();
      return { left };
    }),
  ]);
  // `boundingBox` gives null for an icon that is not drawn, and the comparison then fails instead
  // of passing unnoticed. An icon at x 16 that is 24 wide ends at 40, so the heading's words may
  // start at 40 or later.
  expect(iconBox && iconBox.x + iconBox.width).toBeLessThanOrEqual(headingBox.left);
});

test("the routine's add buttons keep their titles whole on one line, and the goal's word shows between its fields", async ({
  openApp,
  platform,
}) => {
  const page = await startWithBasics(openApp);
  const routine = await newRoutine(page, platform);
  for (const title of ['+ Cardio', '+ Machine', '+ Weights', '+ Body']) {
    const button = routine.locator('ion-button', { hasText: title });
    const drawn = await button.evaluate((element) => {
      const caption = element.querySelector('.zel-button-title') as HTMLElement;
      const range = document.createRange();
      range.selectNodeContents(caption);
      // A range yields a separate rectangle for each line its text is broken into, so the number
      // of distinct tops is the number of lines. Rounding keeps pieces of one line together: tops
      // of 200.2 and 200.4 both count as 200.
      const lines = new Set([...range.getClientRects()].map((rect) => Math.round(rect.top))).size;
      const text = range.getBoundingClientRect();
      const box = element.getBoundingClientRect();
      // Compares the left and right edges only: a title kept on one line can still run out at the
      // sides of a narrow button.
      return { lines, inside: text.left >= box.left && text.right <= box.right };
    });
    expect(drawn, title).toEqual({ lines: 1, inside: true });
  }

  await routine.getByRole('button', { name: '+ Weights' }).click();
  // The window for choosing an exercise is labelled "Routine" as well and lies over the routine,
  // so the last match is taken.
  const picker = page.locator('.zel-window[aria-label="Routine"]').last();
  // Every exercise's calories line lies under its name, a two-line name's too.
  await picker.locator('ion-item.zel-row').filter({ hasText: 'Arms' }).click();
  // `evaluateAll` does not wait and returns an empty list when no row matches, which would pass
  // the check below. Seeing this long name first proves that the rows have arrived.
  await expect(
    picker.locator('ion-item.zel-row', { hasText: 'Overhead Dumbbell Triceps Extension' }),
  ).toBeVisible();
  // Collects the offending rows, taking the first two labels of each as name and calories line.
  // With a name ending at 60, a line from 60 to 78 is fine; one starting at 58 overlaps, and one
  // ending at 101 has drifted more than 40 pixels away.
  const overlaps = await picker
    .locator('ion-item.zel-row', { hasText: 'Cal/Hr' })
    .evaluateAll((rows) =>
      rows
        .map((row) => [...row.querySelectorAll('.zel-label')].map((label) => label.getBoundingClientRect()))
        .filter(([name, line]) => name.bottom > line.top || line.bottom > name.bottom + 40),
    );
  expect(overlaps).toEqual([]);
  await picker.getByText('Select different group').click();
  await picker.locator('ion-item.zel-row').filter({ hasText: 'Chest' }).click();
  // The filter also lets through rows whose longer name contains these words; the exact text match
  // then settles on the label that reads just this.
  await picker
    .locator('ion-item.zel-row')
    .filter({ hasText: 'Dumbbell Bench Press' })
    .getByText('Dumbbell Bench Press', { exact: true })
    .click();
  await page
    .locator('.zel-window[aria-label="Body Exercise"]')
    .getByRole('button', { name: 'Add to routine' })
    .click();
  const goal = page.locator('.zel-window[aria-label="Routine"]').last();
  await expect(goal).toContainText('What is your goal for this exercise?');
  // The word and both fields read at one moment: the window may still be sliding in.
  const clear = () =>
    goal.locator('.zel-label', { hasText: 'sets of' }).evaluate((word) => {
      const row = word.closest('ion-item') as HTMLElement;
      // Relies on document order: the first ion-input of the row is taken as the sets, the second
      // as the reps.
      const [sets, reps] = [...row.querySelectorAll('ion-input')].map((field) =>
        field.getBoundingClientRect(),
      );
      const range = document.createRange();
      range.selectNodeContents(word);
      const text = range.getBoundingClientRect();
      return { afterSets: text.left >= sets.right, beforeReps: text.right <= reps.left };
    });
  // Repeats the whole reading until both hold.
  await expect.poll(clear).toEqual({ afterSets: true, beforeReps: true });
});

test("a long exercise name in edit mode keeps its goal line below it, and a History day's entry shows whole", async ({
  page,
  openApp,
  platform,
}) => {
  // Saturday 2 January 2027, 10 AM: the entry below was recorded an hour before, so "Today" lists it.
  await page.clock.install({ time: new Date('2027-01-02T10:00:00') });
  // The clock has to be installed before this, so that the app starts with the fixed date already
  // in force.
  await startWithBasics(openApp);
  const longest = await page.evaluate(() => {
    const { zel } = globalThis as unknown as { zel: TrackZel };
    // The longest name is the one most likely to wrap. Equal lengths are settled by the lower
    // ExerciseID, so each run picks the same exercise.
    const id = zel.data.exerciseScalar(
      'SELECT ExerciseID FROM Exercise WHERE LogTypeID = 1 AND Inactive = 0 ORDER BY length(Name) DESC, ExerciseID LIMIT 1',
    );
    zel.data.workoutMakeSync('WorkoutPlan', 'arms', false, ['RoutineName', 'RoutineOrderID'], ['Arms', 0]);
    // `PlanGUID` repeats the key "arms" of the plan written just before, which ties this step to
    // it. Its 3 sets and 10 reps are what the goal line "3 sets of 10 reps" is later matched on.
    zel.data.workoutMakeSync(
      'WorkoutRoutine',
      'arms-0',
      false,
      ['PlanGUID', 'OrderID', 'ExerciseID', 'Sets', 'Reps'],
      ['arms', 0, id, 3, 10],
    );
    zel.data.workoutMakeSync(
      'WorkoutHistory',
      'today',
      false,
      ['LogDate', 'ExerciseID', 'Weight', 'Reps', 'Duration', 'Distance'],
      ['2027-01-02T09:00:00.000', id, 135, 10, 30, 2.5],
    );
    return id;
  });
  // Had the query found no exercise, the rows above would have been written without one; stopping
  // here names the cause before the windows are searched.
  expect(longest).toBeTruthy();
  const track = await openTrack(page);
  await chooseTrackTab(track, platform, 'Workout');
  await track.locator('ion-item.zel-row', { hasText: 'Arms' }).click();
  const routine = page.locator('.zel-window[aria-label="Routine"]');
  await routine.getByRole('button', { name: 'Edit' }).click();
  // The add buttons appearing is the sign that edit mode has taken hold; the boxes are measured
  // only after that.
  await expect(routine.getByRole('button', { name: '+ Weights' })).toBeVisible();
  const step = routine.locator('ion-item.zel-row').first();
  const goalLine = step.locator('.zel-label', { hasText: '3 sets of 10 reps' });
  const name = step.locator('.zel-label').first();
  await expectWhole(routine, ['3 sets of 10 reps']);
  const [nameBox, goalBox] = [await name.boundingBox(), await goalLine.boundingBox()];
  // A missing box turns the left side into null, which fails the comparison, so the fallback of 0
  // cannot make it pass.
  expect(nameBox && goalBox && nameBox.y + nameBox.height).toBeLessThanOrEqual(goalBox?.y ?? 0);
  // Makes sure the name is tall enough to put the goal line at risk: with a low, short name the
  // comparison above would prove little.
  await expect.poll(() => name.evaluate((element) => element.getClientRects()[0].height)).toBeGreaterThan(30);

  await page.goBack();
  await chooseTrackTab(track, platform, 'History');
  await track.locator('ion-item.zel-row', { hasText: 'Today' }).click();
  await expect(track).toContainText('2027-01-02');
  // The weight picks out the entry's label among the others. The check after it expects the
  // recorded values in the order Distance, Duration, Reps, Weight, which differs from the order
  // they were written in.
  await expectWhole(track, ['"Weight":135']);
  await expect(track.locator('.zel-label', { hasText: '"Weight":135' })).toContainText(
    '"Distance":2.5,"Duration":30,"Reps":10,"Weight":135',
  );
});

test('a chart\'s period labels each fit their segment, "6 Months" too', async ({ openApp, platform }) => {
  const page = await startAsGuest(openApp);
  await openWindowFromHome(page, 'Weight', 'views/track/progressWeightGraph');
  const win = page.locator('.zel-window[aria-label="Weight"]').last();
  // Waiting for the chart first gives the zero count for Android its meaning, as that count would
  // also hold in a window that has not been filled yet.
  await expect(win.locator('iframe.zel-web-view')).toBeVisible();
  const segments = win.locator('ion-segment-button');
  if (platform === 'android') {
    // Android offers the periods without a segmented bar.
    await expect(segments).toHaveCount(0);
    return;
  }
  // Besides checking the wording, this waits for all five segments, which the `evaluateAll` below
  // would not do.
  await expect(segments).toHaveText(['1 Year', '6 Months', '1 Month', '2 Weeks', '1 Week']);
  const short = await segments.evaluateAll((buttons) =>
    buttons
      .map((button) => {
        // The button that sets the padding lives in the segment's shadow root, out of reach of an
        // ordinary query, while the label is the segment's own content.
        const native = button.shadowRoot?.querySelector('button') as HTMLElement;
        const style = getComputedStyle(native);
        // `clientWidth` includes the padding, so it is taken off to get the room for text: 70 wide
        // with 8 on each side leaves 54, and a label 56 wide is reported.
        const room =
          native.clientWidth - Number.parseFloat(style.paddingLeft) - Number.parseFloat(style.paddingRight);
        const range = document.createRange();
        range.selectNodeContents(button);
        return { label: button.textContent, room, text: range.getBoundingClientRect().width };
      })
      .filter(({ room, text }) => text > room),
  );
  expect(short).toEqual([]);
});

test('the e-mail activation window centres its "(Sent to ****…)" line under the code field', async ({
  page,
  openApp,
}) => {
  await openLogin(page, openApp);
  await lookUp(page, 'ZF100001');
  await optionRow(page, 'Activate by email').click();
  const hint = windowTitled(page, 'Email').locator('.zel-label', { hasText: '(Sent to ****@example.com)' });
  await expect(hint).toBeVisible();
  // Both read at one moment: the window may still be sliding in.
  const offCentre = () =>
    hint.evaluate((element) => {
      const field = (element.closest('.zel-window') as HTMLElement).querySelector('ion-input') as HTMLElement;
      const box = field.getBoundingClientRect();
      // Measures the words, not the label: a label as wide as the window has its middle in the
      // right place even when its text is aligned to the left.
      const range = document.createRange();
      range.selectNodeContents(element);
      const text = range.getBoundingClientRect();
      // Distance between the two midpoints. Text from 120 to 260 and a field from 40 to 340 both
      // centre on 190, giving 0; text from 100 to 240 centres on 170 and gives 20.
      return Math.round(Math.abs((text.left + text.right) / 2 - (box.left + box.right) / 2));
    });
  await expect.poll(offCentre).toBeLessThanOrEqual(1);
});
