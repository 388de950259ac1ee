import type { Locator, Page } from '@playwright/test';
import { expect, type Platform } from './fixtures.ts';
import { seed, startAsGuest } from './session.ts';

/** What the tests of the trackers reach of the page's `zel`. */
export type TrackZel = {
  data: {
    workoutMakeSync(
      table: string,
      guid: string,
      inactive: boolean,
      names: string[],
      values: unknown[],
    ): number;
    workoutScalar(sql: string, params?: unknown[]): unknown;
    workoutNonQuery(sql: string): number;
    exerciseScalar(sql: string, params?: unknown[]): unknown;
  };
};

/** Weight and height entries that, with a gender and a birthday, open the Track window on its tabs. */
const basics = [
  { table: 'WeightHistory', column: 'Weight', daysAgo: 10, value: '180' },
  { table: 'HeightHistory', column: 'Height', daysAgo: 10, value: '70' },
];

/** Starts as a guest whose basic statistics are complete. */
export async function startWithBasics(openApp: () => Promise<Page>): Promise<Page> {
  const page = await startAsGuest(openApp);
  await seed(page, basics, { Gender: 'M', Birthday: '1991/05/17' });
  return page;
}

/** Opens the Track window from home. */
export async function openTrack(page: Page): Promise<Locator> {
  await page.locator('.zel-window[aria-label="Home"]').getByRole('button', { name: 'Track' }).click();
  const track = page.locator('.zel-window[aria-label="Track"]').last();
  await expect(track).toBeVisible();
  return track;
}

/** Chooses a footer tab of the Track window: a segment on iPhone, a label on Android. */
export async function chooseTrackTab(track: Locator, platform: Platform, name: string): Promise<void> {
  await (platform === 'iphone'
    ? track.locator('ion-segment-button', { hasText: name })
    : track.getByText(name, { exact: true })
  ).click();
}

/** The first live exercise of a log type: its id and name. */
export function exerciseOfLogType(page: Page, logType: number): Promise<{ id: number; name: string }> {
  return page.evaluate((type) => {
    const { zel } = globalThis as unknown as { zel: TrackZel };
    const id = Number(
      zel.data.exerciseScalar(
        'SELECT ExerciseID FROM Exercise WHERE LogTypeID = ? AND Inactive = 0 ORDER BY ExerciseID LIMIT 1',
        [type],
      ),
    );
    return {
      id,
      name: String(zel.data.exerciseScalar('SELECT Name FROM Exercise WHERE ExerciseID = ?', [id])),
    };
  }, logType);
}

/** Stores a routine at order 0 with its steps in order, each an exercise with its goal columns. */
export async function seedPlan(
  page: Page,
  plan: { guid: string; name: string; steps: Array<{ exerciseID: number; goal?: Record<string, number> }> },
): Promise<void> {
  await page.evaluate(({ guid, name, steps }) => {
    const { zel } = globalThis as unknown as { zel: TrackZel };
    zel.data.workoutMakeSync('WorkoutPlan', guid, false, ['RoutineName', 'RoutineOrderID'], [name, 0]);
    steps.forEach(({ exerciseID, goal = {} }, order) => {
      zel.data.workoutMakeSync(
        'WorkoutRoutine',
        `${guid}-${order}`,
        false,
        ['PlanGUID', 'OrderID', 'ExerciseID', ...Object.keys(goal)],
        [guid, order, exerciseID, ...Object.values(goal)],
      );
    });
  }, plan);
}

/** Stores the routine "Push" of a weights step (3 sets of 10) and a cardio step (20 minutes); the two exercises' names. */
export async function seedRoutine(page: Page): Promise<{ weights: string; cardio: string }> {
  const weights = await exerciseOfLogType(page, 1);
  const cardio = await exerciseOfLogType(page, 2);
  await seedPlan(page, {
    guid: 'push',
    name: 'Push',
    steps: [
      { exerciseID: weights.id, goal: { Sets: 3, Reps: 10 } },
      { exerciseID: cardio.id, goal: { Duration: 20 } },
    ],
  });
  return { weights: weights.name, cardio: cardio.name };
}
