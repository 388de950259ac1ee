/*
 * Takes the Workout tab through creating, ordering, editing and deleting routines, and checks both
 * what is on screen and what the page's own database holds. Tests start the app with its basics,
 * seed routines straight into that database where needed, then open the tab, which has to come
 * after the seeding. The naming, routine, picker and goal windows share the title "Routine", so
 * the tests tell them apart by stacking order and wait until one window is left before going on.
 * Edits to a routine's steps reach the database at Done, which is why some checks reload the page
 * and one counts rows before Done.
 */
import type { Locator, Page } from '@playwright/test';
import { expectNoCriticalViolations } from './a11y.ts';
import { dragOnto } from './drag.ts';
import { expect, expectLook, type Platform, test } from './fixtures.ts';
import { boxOf, expectOnScreen, textBoxOf } from './geometry.ts';
import { chooseTrackTab, openTrack, startWithBasics, type TrackZel } from './trackWindow.ts';

/**
 * Takes the last match, the window on top when several are stacked. The lookup is repeated at each
 * use, so a locator kept as "routine" points at the goal window while that is open and at the
 * routine window again once it has closed. Waiting for a count of one settles which is meant.
 */
const windowTitled = (page: Page, title: string) => page.locator(`.zel-window[aria-label="${title}"]`).last();

type PageZel = { zel: TrackZel };

/** Stores routines with their order numbers and, for each, steps of a weight exercise of `group` and of cardio. */
async function seedRoutines(
  page: Page,
  routines: Array<{ guid: string; name: string; order: number; group?: string; cardio?: boolean }>,
): Promise<void> {
  // The plans are handed over as an argument because the function runs in the page, where this
  // module's variables do not exist.
  await page.evaluate((plans) => {
    const { zel } = globalThis as unknown as PageZel;
    for (const plan of plans) {
      // The third argument is false for a row in use. Passing true with no columns, as the first
      // test does, deletes the routine.
      zel.data.workoutMakeSync(
        'WorkoutPlan',
        plan.guid,
        false,
        ['RoutineName', 'RoutineOrderID'],
        [plan.name, plan.order],
      );
      // Filled with the weight exercise first and cardio second; the place in this array becomes
      // the step's OrderID. A plan with neither gets no steps at all.
      const exercises: unknown[] = [];
      if (plan.group) {
        // Ordering by id before the limit picks the same active exercise on each run. The group is
        // bound as a parameter, and its name, such as "Chest", is what the routine's summary later
        // shows.
        exercises.push(
          zel.data.exerciseScalar(
            'SELECT e.ExerciseID FROM Exercise e JOIN Muscle m ON m.MuscleID = e.MuscleID ' +
              'JOIN MuscleGroup g ON g.MuscleGroupID = m.MuscleGroupID ' +
              'WHERE g.Name = ? AND e.LogTypeID = 1 AND e.Inactive = 0 ORDER BY e.ExerciseID LIMIT 1',
            [plan.group],
          ),
        );
      }
      if (plan.cardio) {
        // Cardio is recognised by having no muscle. Without an ORDER BY the choice of exercise is
        // left open, so tests should rely on the word "Cardio" and not on a particular machine.
        exercises.push(
          zel.data.exerciseScalar('SELECT ExerciseID FROM Exercise WHERE MuscleID IS NULL LIMIT 1'),
        );
      }
      // For "alpha" with a group and cardio this stores "alpha-0" and "alpha-1", both tied to the
      // routine by PlanGUID.
      exercises.forEach((exercise, order) => {
        zel.data.workoutMakeSync(
          'WorkoutRoutine',
          `${plan.guid}-${order}`,
          false,
          ['PlanGUID', 'OrderID', 'ExerciseID'],
          [plan.guid, order, exercise],
        );
      });
    }
  }, routines);
}

/**
 * Waits for the "+ New Routine" button, so the returned window already shows the tab's own
 * content. After a reload it has to be called again.
 */
async function openWorkoutTab(page: Page, platform: Platform): Promise<Locator> {
  const track = await openTrack(page);
  await chooseTrackTab(track, platform, 'Workout');
  await expect(track.getByRole('button', { name: '+ New Routine' })).toBeVisible();
  return track;
}

const routineRows = (track: Locator) => track.locator('ion-item.zel-row');
/**
 * The text match ignores case and covers the whole row, summary included: "Legs" would also find a
 * routine called Bravo that trains legs. Tests with several routines use names that no summary
 * contains.
 */
const rowNamed = (track: Locator, name: string) => routineRows(track).filter({ hasText: name });

/**
 * Waits until no alert is left, so the next click cannot land on it and the next call cannot read
 * the old one.
 */
async function alertSays(page: Page, title: string, message: string): Promise<void> {
  const alert = page.getByRole('alertdialog').filter({ hasText: title });
  await expect(alert).toContainText(message);
  await alert.getByRole('button', { name: 'OK' }).click();
  await expect(page.getByRole('alertdialog')).toHaveCount(0);
}

test.describe('workout routines', () => {
  test('a new routine is named with the name rules, stored and listed first; an empty list says how to start', async ({
    openApp,
    platform,
  }) => {
    const page = await startWithBasics(openApp);
    // Stored and then deleted, so the tab has to treat a table holding nothing but a deleted
    // routine as empty.
    await seedRoutines(page, [{ guid: 'gone', name: 'Arms', order: 0 }]);
    await page.evaluate(() => {
      const { zel } = globalThis as unknown as PageZel;
      zel.data.workoutMakeSync('WorkoutPlan', 'gone', true, [], []);
    });
    const track = await openWorkoutTab(page, platform);
    await expect(track).toContainText('No workout routines saved.');
    await expect(track).toContainText("Click 'New Routine' to setup one");
    // With no routine there is nothing to reorder or delete, so Edit is absent, while recording is
    // shown but disabled.
    await expect(track.getByRole('button', { name: 'Edit' })).toHaveCount(0);
    await expect(track.getByRole('button', { name: '+ Record Exercise' })).toBeDisabled();

    await track.getByRole('button', { name: '+ New Routine' }).click();
    const add = windowTitled(page, 'Routine');
    await expect(add).toContainText('What would you like to call your new routine?');
    await expect(add).toContainText('EXAMPLES: Sunday, Cardio, Muscle Toning');
    const name = add.locator('input[aria-label="New Routine Name"]');
    await expect(name).toBeFocused();
    await expectNoCriticalViolations(page);

    // Pressed with the field still empty, which has to be refused before anything is stored.
    await add.getByRole('button', { name: 'Save' }).click();
    await alertSays(page, 'Required', 'Please enter a name for your new routine.');

    // The name of a deleted routine is free again; blanks around a name are dropped.
    await name.fill('  Legs  ');
    // Two quick presses store one routine and refuse nothing.
    await add.getByRole('button', { name: 'Save' }).dblclick();
    const routine = windowTitled(page, 'Routine');
    await expect(routine).toContainText('Select a type below to add an exercise to this routine.');
    await expect(routine.locator('input[aria-label="Routine Name"]')).toHaveValue('Legs');
    // The naming window closes itself once the routine window is open.
    await expect(page.locator('.zel-window[aria-label="Routine"]')).toHaveCount(1);
    await expect(page.getByRole('alertdialog')).toHaveCount(0);
    const stored = await page.evaluate(() => {
      const { zel } = globalThis as unknown as PageZel;
      // group_concat joins the names of all routines in use, so a second one stored by the double
      // press would give "Legs|Legs".
      return zel.data.workoutScalar(
        "SELECT group_concat(RoutineName, '|') FROM WorkoutPlan WHERE Inactive = 0",
      );
    });
    expect(stored).toBe('Legs');
    // Going back in the browser's history closes the routine window and uncovers the list below
    // it.
    await page.goBack();
    await expect(page.locator('.zel-window[aria-label="Routine"]')).toHaveCount(0);
    await expect(rowNamed(track, 'Legs')).toBeVisible();
    await expect(track.getByRole('button', { name: 'Edit' })).toBeVisible();

    await track.getByRole('button', { name: '+ New Routine' }).click();
    // The stored name is "Legs", so refusing "LEGS" shows that names are compared without regard
    // to case. The alert quotes what was typed, and the field is emptied afterwards.
    await windowTitled(page, 'Routine').locator('input[aria-label="New Routine Name"]').fill('LEGS');
    await windowTitled(page, 'Routine').getByRole('button', { name: 'Save' }).click();
    await alertSays(page, 'Invalid', "You already have a routine named 'LEGS'.");
    await expect(windowTitled(page, 'Routine').locator('input[aria-label="New Routine Name"]')).toHaveValue(
      '',
    );
  });

  test('summaries name each routine’s own groups; a new order survives a reload; a deleted routine loses its steps', async ({
    page: handset,
    openApp,
    platform,
  }) => {
    // Installed before the app starts, so that nothing drawn from the date changes the screenshot
    // taken below from one day to the next.
    await handset.clock.install({ time: new Date(2026, 5, 15, 10, 0, 0) });
    const page = await startWithBasics(openApp);
    await seedRoutines(page, [
      { guid: 'alpha', name: 'Alpha', order: 0, group: 'Chest', cardio: true },
      { guid: 'bravo', name: 'Bravo', order: 1, group: 'Legs' },
      { guid: 'charlie', name: 'Charlie', order: 2 },
    ]);
    let track = await openWorkoutTab(page, platform);
    // An array of patterns demands exactly these rows in this order. Each summary has to name the
    // groups of its own steps, so Chest must not turn up under Bravo.
    await expect(routineRows(track)).toHaveText([/Alpha\s*Chest, Cardio/, /Bravo\s*Legs/, /Charlie/]);
    await expectNoCriticalViolations(page);
    await expectLook(page, 'workout-routines.png');

    await track.getByRole('button', { name: 'Edit' }).click();
    // Drops the last row on the first: Alpha, Bravo, Charlie is to become Charlie, Alpha, Bravo.
    await dragOnto(page, rowNamed(track, 'Charlie'), rowNamed(track, 'Alpha'));
    await track.getByRole('button', { name: 'Done' }).click();
    // The return of Edit shows that edit mode has ended; reloading earlier could cut the change
    // short.
    await expect(track.getByRole('button', { name: 'Edit' })).toBeVisible();

    await page.reload();
    await expect(page.locator('#handset[data-ready="true"]')).toBeAttached();
    // The reload brings back the question of who is using the app, and it has to be answered
    // before the tab can be reached.
    await page.getByRole('alertdialog').getByRole('button', { name: 'Guest' }).click();
    track = await openWorkoutTab(page, platform);
    await expect(routineRows(track)).toHaveText([/Charlie/, /Alpha/, /Bravo/]);

    await track.getByRole('button', { name: 'Edit' }).click();
    // Deleting takes two presses, the mark first and then the confirmation it brings up.
    await rowNamed(track, 'Bravo').locator('.zel-delete-mark').click();
    await rowNamed(track, 'Bravo').locator('.zel-delete-confirm').click();
    await track.getByRole('button', { name: 'Done' }).click();
    await expect(routineRows(track)).toHaveText([/Charlie/, /Alpha/]);
    const left = await page.evaluate(() => {
      const { zel } = globalThis as unknown as PageZel;
      return [
        zel.data.workoutScalar("SELECT COUNT(*) FROM WorkoutRoutine WHERE PlanGUID = 'bravo'"),
        zel.data.workoutScalar("SELECT Inactive FROM WorkoutPlan WHERE GUID = 'bravo'"),
        zel.data.workoutScalar("SELECT COUNT(*) FROM WorkoutRoutine WHERE PlanGUID = 'alpha'"),
        zel.data.workoutScalar(
          "SELECT group_concat(RoutineName || RoutineOrderID, ',') FROM (SELECT * FROM WorkoutPlan WHERE Inactive = 0 ORDER BY RoutineOrderID)",
        ),
      ];
    });
    // The steps of "bravo" are gone for good while its own row stays, marked inactive, and the two
    // steps of "alpha" are untouched. The remaining routines are numbered 0 and 1 without a gap.
    expect(left).toEqual([0, 1, 2, 'Charlie0,Alpha1']);
  });

  test('the routine window: a goal of 3 sets of 10 and a new name are stored at Done and survive a reload', async ({
    openApp,
    platform,
  }) => {
    const page = await startWithBasics(openApp);
    await seedRoutines(page, [{ guid: 'legs', name: 'Legs', order: 0, group: 'Legs' }]);
    let track = await openWorkoutTab(page, platform);
    await rowNamed(track, 'Legs').click();
    let routine = windowTitled(page, 'Routine');
    await expect(routine).toContainText('Exercises');
    await expect(routine.getByRole('button', { name: 'Edit' })).toBeVisible();
    await expectNoCriticalViolations(page);

    await routine.getByRole('button', { name: 'Edit' }).click();
    await expect(routine.getByRole('button', { name: '+ Weights' })).toBeVisible();
    // The button's name goes on with the exercise, which the seeding picks by id, so only its
    // beginning is matched.
    await routine.getByRole('button', { name: /^Goal for / }).click();
    const goal = windowTitled(page, 'Routine');
    await expect(goal).toContainText('What is your goal for this exercise?');
    await expect(goal.locator('input[aria-label="Sets"]')).toBeFocused();
    await expectNoCriticalViolations(page);
    // Both fields are empty here, and the alert names the sets, the first of them.
    await goal.getByRole('button', { name: 'Save' }).click();
    await alertSays(page, 'Required', 'Please enter a numeric value for the sets');
    // Typed figures are plain numbers: "1e3" is refused, not taken as 1.
    await goal.locator('input[aria-label="Sets"]').fill('3');
    await goal.locator('input[aria-label="Reps"]').fill('1e3');
    await goal.getByRole('button', { name: 'Save' }).click();
    // A missing figure is titled "Required" and an unreadable one "Invalid". The cursor then goes
    // to the field at fault, here the reps.
    await alertSays(page, 'Invalid', 'Please enter a numeric value for the reps');
    await expect(goal.locator('input[aria-label="Reps"]')).toBeFocused();
    await goal.locator('input[aria-label="Sets"]').fill('3');
    await goal.locator('input[aria-label="Reps"]').fill('10');
    await goal.getByRole('button', { name: 'Save' }).click();
    // One window left means the goal window has closed, so the locator made next finds the routine
    // window.
    await expect(page.locator('.zel-window[aria-label="Routine"]')).toHaveCount(1);
    routine = windowTitled(page, 'Routine');
    await expect(routine.locator('ion-item.zel-row')).toContainText('3 sets of 10 reps');

    await routine.locator('input[aria-label="Routine Name"]').fill('  Leg Day ');
    // Done stores the goal and the new name together; the reload further down shows that neither
    // was merely held in the window.
    await routine.getByRole('button', { name: 'Done' }).click();
    await expect(routine.getByRole('button', { name: 'Edit' })).toBeVisible();
    await expect(routine).toContainText('Leg Day');

    await page.reload();
    await expect(page.locator('#handset[data-ready="true"]')).toBeAttached();
    await page.getByRole('alertdialog').getByRole('button', { name: 'Guest' }).click();
    track = await openWorkoutTab(page, platform);
    // The first part is the new name, the second the muscle group, which renaming must leave
    // alone.
    await expect(routineRows(track)).toHaveText([/Leg Day\s*Legs/]);
    await rowNamed(track, 'Leg Day').click();
    await expect(windowTitled(page, 'Routine').locator('ion-item.zel-row')).toContainText(
      '3 sets of 10 reps',
    );
  });

  test('main road: a new routine gets a dumbbell exercise through the Weights picker and its information, with a goal', async ({
    openApp,
    platform,
  }) => {
    const page = await startWithBasics(openApp);
    const track = await openWorkoutTab(page, platform);
    await track.getByRole('button', { name: '+ New Routine' }).click();
    await windowTitled(page, 'Routine').locator('input[aria-label="New Routine Name"]').fill('Legs');
    await windowTitled(page, 'Routine').getByRole('button', { name: 'Save' }).click();
    // The naming window and the routine window share a title, so for a moment there can be two;
    // going on sooner could address the wrong one.
    await expect(page.locator('.zel-window[aria-label="Routine"]')).toHaveCount(1);
    const routine = windowTitled(page, 'Routine');
    await expect(routine).toContainText('Select a type below to add an exercise to this routine.');

    await routine.getByRole('button', { name: '+ Weights' }).click();
    const picker = windowTitled(page, 'Routine');
    await expect(picker).toContainText('Select an area to focus on');
    await expectNoCriticalViolations(page);
    // Choosing an area replaces the picker's list within the same window, so the same locator
    // serves for the exercises that follow.
    await picker.locator('ion-item.zel-row').filter({ hasText: 'Chest' }).click();
    // The expected figure agrees with 180 / 2.2 = 81.82 kg, times 5 = 409.09, shown as 409.
    // Dividing by 2.2046 would give 408 instead.
    const bench = picker.locator('ion-item.zel-row').filter({ hasText: 'Dumbbell Bench Press' });
    // 180 lb at MET 5 burns 409 an hour.
    await expect(bench).toContainText('409 Cal/Hr');
    // A press on the name opens the exercise's information. The row's add button, used in the
    // Cardio test, leads straight to the goal.
    await bench.getByText('Dumbbell Bench Press', { exact: true }).click();

    const info = windowTitled(page, 'Body Exercise');
    await expect(info).toContainText('Lie on a flat bench with a dumbbell in each hand at chest level.');
    await expectNoCriticalViolations(page);
    const add = info.getByRole('button', { name: 'Add to routine' });
    await expectOnScreen(page, add);
    if (platform === 'android') {
      // At the right end of the name bar, beside the name and clear of the logo above.
      const name = info.locator('.zel-label', { hasText: 'Dumbbell Bench Press' });
      // The name's parent element is the bar, whose edges the button is measured against.
      const bar = await boxOf(name.locator('..'));
      const button = await boxOf(add);
      expect(button.top).toBeGreaterThanOrEqual(bar.top);
      expect(button.bottom).toBeLessThanOrEqual(bar.bottom);
      expect(bar.right - button.right).toBeLessThanOrEqual(10);
      // Measured against the text itself and not its label, since a label can be wider than the
      // words in it.
      expect(button.left).toBeGreaterThan((await textBoxOf(name)).right);
      // Its title on one line, not broken in two and cut by the button's height.
      const title = await textBoxOf(
        info.locator('ion-button .zel-button-title', { hasText: 'Add to routine' }),
      );
      // Two lines of the title would be taller than 24 pixels, so a lower height means it was not
      // broken.
      expect(title.bottom - title.top).toBeLessThan(24);
    }
    await info.getByRole('button', { name: 'Add to routine' }).click();
    await expect(page.locator('.zel-window[aria-label="Body Exercise"]')).toHaveCount(0);

    // With the information closed, the window on top is the goal window, opened without any
    // further press.
    const goal = windowTitled(page, 'Routine');
    await expect(goal).toContainText('What is your goal for this exercise?');
    await goal.locator('input[aria-label="Sets"]').fill('3');
    await goal.locator('input[aria-label="Reps"]').fill('10');
    await goal.getByRole('button', { name: 'Save' }).click();
    // Saving the goal has to close the picker underneath as well, leaving the routine window
    // alone.
    await expect(page.locator('.zel-window[aria-label="Routine"]')).toHaveCount(1);
    await expect(routine.locator('ion-item.zel-row')).toHaveText([
      /Dumbbell Bench Press\s*3 sets of 10 reps/,
    ]);
    await routine.getByRole('button', { name: 'Done' }).click();
    await expect(routine.getByRole('button', { name: 'Edit' })).toBeVisible();
    await page.goBack();
    // The summary follows from the exercise just added: the routine is called Legs, yet it trains
    // the chest.
    await expect(routineRows(track)).toHaveText([/Legs\s*Chest/]);
  });

  test('the Cardio picker adds a treadmill with "+ Add"; its goal of minutes or miles reads back', async ({
    openApp,
    platform,
  }) => {
    const page = await startWithBasics(openApp);
    await seedRoutines(page, [{ guid: 'run', name: 'Run', order: 0 }]);
    const track = await openWorkoutTab(page, platform);
    await rowNamed(track, 'Run').click();
    const routine = windowTitled(page, 'Routine');
    // Without steps the routine opens in edit mode.
    await routine.getByRole('button', { name: '+ Cardio' }).click();
    const picker = windowTitled(page, 'Routine');
    await expect(picker).toContainText('Select Cardio Machine');
    // The digit is the start of the calorie figure, which follows the name directly. A longer name
    // beginning with "Treadmill" has no digit there and is passed over.
    const treadmill = picker.locator('ion-item.zel-row').filter({ hasText: /^Treadmill\d/ });
    // 180 lb at MET 9 burns 736 an hour.
    await expect(treadmill).toContainText('736 Cal/Hr');
    await expectNoCriticalViolations(page);
    // The exact name keeps out the add buttons of other machines whose names merely begin the same
    // way.
    await treadmill.getByRole('button', { name: 'Add Treadmill', exact: true }).click();

    const goal = windowTitled(page, 'Routine');
    // A cardio goal asks for minutes and miles where a weight exercise asks for sets and reps.
    // With both filled in, they are joined by "or" as alternatives.
    await expect(goal.locator('input[aria-label="Minutes"]')).toBeVisible();
    await goal.locator('input[aria-label="Minutes"]').fill('45');
    await goal.locator('input[aria-label="Miles"]').fill('3');
    await goal.getByRole('button', { name: 'Save' }).click();
    await expect(page.locator('.zel-window[aria-label="Routine"]')).toHaveCount(1);
    await expect(routine.locator('ion-item.zel-row')).toHaveText([/Treadmill\s*45 minutes or 3 miles/]);
    await routine.getByRole('button', { name: 'Done' }).click();
    await expect(routine.getByRole('button', { name: 'Edit' })).toBeVisible();
    await page.goBack();
    await expect(routineRows(track)).toHaveText([/Run\s*Cardio/]);
  });
  test('a sport added in edit mode shows its own picture and is recorded from its row before Done', async ({
    openApp,
    platform,
  }) => {
    const page = await startWithBasics(openApp);
    await seedRoutines(page, [{ guid: 'games', name: 'Games', order: 0 }]);
    const track = await openWorkoutTab(page, platform);
    await rowNamed(track, 'Games').click();
    const routine = windowTitled(page, 'Routine');
    // Two sports with different pictures are needed: if steps added in edit mode all showed one
    // common picture, at least one of the two would fail.
    for (const [sport, picture] of [
      ['Basketball', 'basketball.png'],
      ['Lap Swimming', 'swimming.png'],
    ]) {
      await routine.getByRole('button', { name: '+ Cardio' }).click();
      const picker = windowTitled(page, 'Routine');
      // The picker has tabs of its own, and the helper for the track window's tabs works on them
      // too.
      await chooseTrackTab(picker, platform, 'Activities');
      await expect(picker).toContainText('Select Cardio Activities');
      await picker.getByRole('button', { name: `Add ${sport}`, exact: true }).click();
      const goal = windowTitled(page, 'Routine');
      await goal.locator('input[aria-label="Minutes"]').fill('30');
      await goal.getByRole('button', { name: 'Save' }).click();
      // Each round has to end with the routine window alone, as the next one begins by pressing a
      // button in it.
      await expect(page.locator('.zel-window[aria-label="Routine"]')).toHaveCount(1);
      const step = routine.locator('ion-item.zel-row', { hasText: sport });
      await expect(step.locator('img').first()).toHaveAttribute('src', new RegExp(`/${picture}$`));
    }
    // Still in edit mode, nothing saved yet: the step's row starts recording at that step.
    await expect(routine.getByRole('button', { name: 'Done' })).toBeVisible();
    // Pressing the text of the row, and not its goal button, is what starts the recording.
    await routine.locator('ion-item.zel-row', { hasText: 'Lap Swimming' }).getByText('Lap Swimming').click();
    const record = windowTitled(page, 'Routine');
    // Lap Swimming was added second, hence "2 of 2", and its goal of 30 minutes comes from the
    // step held in the window.
    await expect(record).toContainText('2 of 2 - Complete 30 min');
    await expect(record).toContainText('Previous 10 Times');
    // No step has been written yet, so the recording has to take its steps from the open routine
    // and not from the database.
    expect(
      await page.evaluate(() =>
        (globalThis as unknown as PageZel).zel.data.workoutScalar(
          "SELECT COUNT(*) FROM WorkoutRoutine WHERE PlanGUID = 'games'",
        ),
      ),
    ).toBe(0);
  });
});
