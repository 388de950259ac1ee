/*
 * Checks that an exercise with thousands of logged entries shows its history in the right order
 * while only a small part of it is drawn. The entries go straight into the local database, then
 * the information window is opened through the app's window module, without walking through the
 * menus. Dates and weights follow from an entry's number, so the first and last rows can be worked
 * out in advance.
 */
import type { Page } from '@playwright/test';
import { expect, handsetLoaded, test } from './fixtures.ts';
import { startAsGuest } from './session.ts';

type PageZel = {
  zel: {
    data: {
      exerciseScalar(sql: string, params: unknown[]): unknown;
      workoutNonQuery(sql: string, params: unknown[]): number;
    };
    window: {
      create(title: string, url: string, winData: Record<string, unknown>): unknown;
      openBase(tab: unknown, parents: unknown, animated: boolean, modal: boolean): void;
      homeTabGroup?: { tabs: unknown[] };
    };
  };
};

/**
 * Logs `days` daily entries of the first weights exercise, the newest on 14 March 2027 at 100 lb
 * for 10, each day before it a pound less down to 50 and round again; opens its information.
 */
async function openExerciseWithEntries(page: Page, days: number): Promise<void> {
  await handsetLoaded(page);
  // The function runs inside the page and cannot see the test's variables, so the number of days
  // is handed over as an argument.
  await page.evaluate((count) => {
    const { zel } = globalThis as unknown as PageZel;
    const id = Number(
      zel.data.exerciseScalar(
        'SELECT ExerciseID FROM Exercise WHERE LogTypeID = 1 AND Inactive = 0 ORDER BY ExerciseID LIMIT 1',
        [],
      ),
    );
    const name = String(zel.data.exerciseScalar('SELECT Name FROM Exercise WHERE ExerciseID = ?', [id]));
    // A single recursive statement writes all rows, n running from 0 to days - 1. Entry 50 has 100
    // - 50 = 50 lb, and entry 51 starts again at 100.
    zel.data.workoutNonQuery(
      'WITH RECURSIVE day(n) AS (SELECT 0 UNION ALL SELECT n + 1 FROM day WHERE n + 1 < ?) ' +
        'INSERT INTO WorkoutHistory (GUID, Inactive, LogDate, ExerciseID, Weight, Reps) ' +
        "SELECT 'entry-' || n, 0, strftime('%Y-%m-%dT18:00:00.000', '2027-03-14', '-' || n || ' day'), ?, " +
        '100 - n % 51, 10 FROM day',
      [count, id],
    );
    zel.window.create(name, 'views/track/workoutRoutineExSetting', { exerciseName: name, exerciseID: id });
    zel.window.openBase(zel.window.homeTabGroup?.tabs[0], undefined, false, false);
  }, days);
}

test.describe('the exercise information', () => {
  test('lists a long history newest first, draws only the entries in sight, and reaches the oldest', async ({
    page,
    openApp,
  }) => {
    // Installed before the app opens, so the app sees the day after the newest entry from its
    // start.
    await page.clock.install({ time: new Date('2027-03-15T10:00:00') });
    await startAsGuest(openApp);
    await openExerciseWithEntries(page, 3000);
    const win = page.locator('.zel-window').last();
    // The tab is either a segment button or a focusable label, and whichever is present gets the
    // click.
    const historyTab = win
      .locator('ion-segment-button', { hasText: 'History' })
      .or(win.locator('.zel-label[tabindex]', { hasText: /^History$/ }));
    await historyTab.click();

    const rows = win.locator('.zel-table:visible ion-item.zel-row');
    // The newest, 14 March 2027, and the day before it, a pound less.
    await expect(rows.nth(0)).toContainText('2027-03-14');
    await expect(rows.nth(0)).toContainText('100');
    await expect(rows.nth(1)).toContainText('2027-03-13');
    await expect(rows.nth(1)).toContainText('99');
    // Far fewer than the 3,000 entries; a table that drew them all would fail here.
    expect(await rows.count()).toBeLessThan(40);

    // 2,999 days before 14 March 2027 is 27 December 2018; 2,999 % 51 = 41 pounds off.
    // Scrolled to its end, the table ends at the oldest entry.
    const oldest = win.locator('.zel-table:visible ion-item.zel-row[data-row-index="2999"]');
    // Scrolls again on each try, as the table's height may change while rows are drawn. The short
    // timeout inside lets a failed try end quickly.
    await expect(async () => {
      await win.locator('.zel-table:visible .zel-table-scroller').evaluate((scroller) => {
        scroller.scrollTop = scroller.scrollHeight;
      });
      await expect(oldest).toContainText('2018-12-27', { timeout: 500 });
    }).toPass();
    // 100 - 41 = 59.
    await expect(oldest).toContainText('59');
    expect(await rows.count()).toBeLessThan(40);
  });
});
