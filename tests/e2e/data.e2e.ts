/*
 * Checks that tracker entries in the local database outlive a page reload. The tests reach the
 * running app's data module through page.evaluate, write a WeightHistory row under a GUID of their
 * own, reload, and read it back with SQL. The shipped copies must have been fetched before the
 * first write, and after the reload the app must have started again before it is queried.
 */
import type { Page } from '@playwright/test';
import { expect, handsetLoaded, test } from './fixtures.ts';

/** The data module of the running app, as every window reaches it. */
interface DataModule {
  prefetchShipped(): Promise<void>;
  /**
   * Writes the row with this GUID, inserting or updating it, and returns a number that the first
   * test adds up as rows written.
   */
  workoutMakeSync(
    table: string,
    guid: string | null,
    inactive: boolean,
    names?: string[],
    values?: unknown[],
  ): number;
  workoutRow(sql: string, params?: unknown[]): Record<string, unknown>;
  workoutScalar(sql: string, params?: unknown[]): unknown;
}

type WithZel = { zel: { data: DataModule } };

async function started(page: Page): Promise<void> {
  await expect(page.locator('#handset[data-app="started"]')).toBeAttached();
  await handsetLoaded(page);
}

/**
 * Returns the live array, so lines logged after the call still appear in it.
 */
function consoleLines(page: Page): string[] {
  const lines: string[] = [];
  page.on('console', (message) => lines.push(message.text()));
  return lines;
}

test.describe('local databases', () => {
  test('a tracker row written just before a reload is there after it, and the database is not installed again', async ({
    openApp,
    consoleErrors,
  }) => {
    const page = await openApp();
    await started(page);
    const written = await page.evaluate(async () => {
      const { data } = (globalThis as unknown as WithZel).zel;
      // Waits for the shipped copies the start fetches; no user reaches the tracker sooner.
      await data.prefetchShipped();
      const inserted = data.workoutMakeSync(
        'WeightHistory',
        'e2e-weight',
        false,
        ['StatsDate', 'Weight'],
        ['2026/12/30', '181'],
      );
      // The same GUID makes this an update. Only Weight is named, so StatsDate has to keep its
      // value.
      const updated = data.workoutMakeSync('WeightHistory', 'e2e-weight', false, ['Weight'], ['180']);
      return inserted + updated;
    });
    // One for the insert and one for the update.
    expect(written).toBe(2);

    // Attached before the reload, so it catches the lines of the whole new start.
    const lines = consoleLines(page);
    await page.reload();
    await started(page);
    const row = await page.evaluate(() =>
      (globalThis as unknown as WithZel).zel.data.workoutRow(
        'SELECT StatsDate, Weight, Inactive, ChangeSourceID FROM WeightHistory WHERE GUID = ?',
        ['e2e-weight'],
      ),
    );
    // The weight went in as the string 180 and comes back as a number; 181 would mean that the
    // update was lost.
    expect(row).toEqual({ StatsDate: '2026/12/30', Weight: 180, Inactive: 0, ChangeSourceID: 15 });
    expect(lines.filter((line) => line.startsWith('Installing DB') || line.startsWith('DB Error'))).toEqual(
      [],
    );
    expect(consoleErrors).toEqual([]);
  });

  test('a soft deletion survives a reload and leaves the row in place', async ({ openApp }) => {
    const page = await openApp();
    await started(page);
    await page.evaluate(async () => {
      const { data } = (globalThis as unknown as WithZel).zel;
      await data.prefetchShipped();
      data.workoutMakeSync(
        'WeightHistory',
        'e2e-gone',
        false,
        ['StatsDate', 'Weight'],
        ['2026/12/29', '182'],
      );
      // Passes no columns, only the inactive flag.
      data.workoutMakeSync('WeightHistory', 'e2e-gone', true);
    });
    await page.reload();
    await started(page);
    const counts = await page.evaluate(() => {
      const { data } = (globalThis as unknown as WithZel).zel;
      return [
        data.workoutScalar('SELECT count(*) FROM WeightHistory WHERE GUID = ?', ['e2e-gone']),
        data.workoutScalar('SELECT count(*) FROM WeightHistory WHERE GUID = ? AND Inactive = 0', [
          'e2e-gone',
        ]),
      ];
    });
    // One row with the GUID exists, and none of them is active.
    expect(counts).toEqual([1, 0]);
  });
});
