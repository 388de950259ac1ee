/**
 * The exercise information's History tab: from the tap on "History" to the frame that paints its
 * first entries, laid out, for an exercise of 20,000 daily entries against one of a single entry
 * (the baseline) and one of a screenful, in the same run. Medians of several taps, in the built
 * app on both phones.
 */
import type { Page } from 'playwright';
import { launchBrowser, median, onBothPhones, openAppAsGuest } from './chartBench.ts';

const ROUNDS = 15;
/** A screenful: the first page draws as many rows, whatever the length of the history. */
const SCREEN = 20;
const LONG = 20_000;

/** Logs `count` daily entries of a weights exercise and opens its information; the exercise's name. */
async function openExercise(page: Page, count: number, skip: number): Promise<string> {
  return (await page.evaluate(`(() => {
    const id = Number(zel.data.exerciseScalar(
      'SELECT ExerciseID FROM Exercise WHERE LogTypeID = 1 AND Inactive = 0 ORDER BY ExerciseID LIMIT 1 OFFSET ?', [${skip}]));
    const name = String(zel.data.exerciseScalar('SELECT Name FROM Exercise WHERE ExerciseID = ?', [id]));
    zel.data.workoutNonQuery(
      "WITH RECURSIVE day(n) AS (SELECT 0 UNION ALL SELECT n + 1 FROM day WHERE n + 1 < ?) " +
      "INSERT INTO WorkoutHistory (GUID, Inactive, LogDate, ExerciseID, Weight, Reps) " +
      "SELECT ? || n, 0, strftime('%Y-%m-%dT18:00:00.000', 'now', '-' || n || ' day'), ?, 100 - n % 51, 10 FROM day",
      [${count}, 'bench-' + id + '-', id]);
    zel.window.create(name, 'views/track/workoutRoutineExSetting', { exerciseName: name, exerciseID: id });
    zel.window.openBase(zel.window.homeTabGroup?.tabs[0], undefined, false, false);
    return name;
  })()`)) as string;
}

/** A footer tab of the top window, tapped in the page; resolves at the frame that paints its rows. */
function tapTab(name: string): string {
  return `new Promise((resolve) => {
    const win = [...document.querySelectorAll('.zel-window')].at(-1);
    const tab = [...win.querySelectorAll('ion-segment-button, .zel-label[tabindex]')]
      .find((element) => element.textContent.trim() === ${JSON.stringify(name)});
    const started = performance.now();
    tab.click();
    const drawn = () => [...win.querySelectorAll('.zel-table ion-item.zel-row')].some((row) => row.offsetHeight > 0);
    // At the start of the frame that paints them, with their layout done.
    requestAnimationFrame(function frame() {
      if (!drawn()) return requestAnimationFrame(frame);
      resolve(performance.now() - started);
    });
  })`;
}

async function historyMedian(page: Page, count: number, skip: number): Promise<number> {
  const name = await openExercise(page, count, skip);
  const win = page.locator(`.zel-window[aria-label="${name}"]`);
  await win.waitFor();
  const times: number[] = [];
  for (let round = 0; round < ROUNDS; round++) {
    times.push((await page.evaluate(tapTab('History'))) as number);
    await page.evaluate(tapTab('Instruction'));
  }
  await page.goBack();
  await win.waitFor({ state: 'detached' });
  return median(times);
}

async function run(url: string, platform: string): Promise<void> {
  const browser = await launchBrowser();
  try {
    const app = await openAppAsGuest(browser, url, platform);
    await app.locator('#handset[data-rest="loaded"]').waitFor({ state: 'attached' });
    // A first round of each warms the window's script and the page's compiled code.
    await historyMedian(app, 1, 0);
    const single = await historyMedian(app, 1, 1);
    const screen = await historyMedian(app, SCREEN, 2);
    const long = await historyMedian(app, LONG, 3);
    console.log(
      `${platform}: History tab, 1 entry ${single.toFixed(1)} ms; ${SCREEN} entries ${screen.toFixed(1)} ms: ` +
        `${(screen / single).toFixed(2)}x; ${LONG.toLocaleString('en-US')} entries ${long.toFixed(1)} ms: ` +
        `${(long / single).toFixed(2)}x of 1, ${(long / screen).toFixed(2)}x of ${SCREEN} (medians of ${ROUNDS} taps)`,
    );
  } finally {
    await browser.close();
  }
}

await onBothPhones(run);
