import type { Page } from '@playwright/test';
import { expect, handsetLoaded } from './fixtures.ts';

/** Starts the app signed out and online, where home always greets: answered as a guest. */
export async function startAsGuest(openApp: () => Promise<Page>): Promise<Page> {
  const page = await openApp();
  await page.getByRole('alertdialog').getByRole('button', { name: 'Guest' }).click();
  await expect(page.getByRole('alertdialog')).toHaveCount(0);
  return page;
}

/** How many pixels of the chart page's canvas are drawn in a dark colour. */
export async function drawnPixels(page: Page): Promise<number> {
  const frame = page.frames().find((candidate) => candidate.url() === 'about:srcdoc');
  if (!frame) return 0;
  // A page that is being replaced has no context to ask: as yet nothing is drawn.
  return frame
    .evaluate(() => {
      const canvas = document.querySelector('canvas');
      const context = canvas?.getContext('2d');
      if (!canvas || !context) return 0;
      const { data } = context.getImageData(0, 0, canvas.width, canvas.height);
      let drawn = 0;
      for (let at = 0; at < data.length; at += 4) if (data[at + 3] > 0 && data[at] < 200) drawn++;
      return drawn;
    })
    .catch(() => 0);
}

/**
 * Writes entries through the page's own row writer, each `daysAgo` days before today by the
 * database's calendar (with `others`, more columns of the same row: the right side of a pair),
 * and the given fields of the basic statistics.
 */
export async function seed(
  page: Page,
  entries: Array<{
    table: string;
    column: string;
    daysAgo: number;
    value: string;
    others?: Record<string, string>;
  }>,
  stats: Record<string, string> = {},
): Promise<void> {
  await handsetLoaded(page);
  await page.evaluate(
    ([rows, goalFields]) => {
      const { zel } = globalThis as unknown as {
        zel: {
          data: {
            workoutScalar(sql: string, params: unknown[]): unknown;
            workoutMakeSync(
              table: string,
              guid: undefined,
              inactive: boolean,
              names: string[],
              values: unknown[],
            ): number;
          };
        };
      };
      for (const row of rows) {
        const day = zel.data.workoutScalar("SELECT strftime('%Y/%m/%d', 'now', 'localtime', ?)", [
          `-${row.daysAgo} day`,
        ]);
        const others = row.others ?? {};
        zel.data.workoutMakeSync(
          row.table,
          undefined,
          false,
          ['StatsDate', row.column, ...Object.keys(others)],
          [day, row.value, ...Object.values(others)],
        );
      }
      const names = Object.keys(goalFields);
      if (names.length > 0) {
        zel.data.workoutMakeSync(
          'BasicStats',
          undefined,
          false,
          names,
          names.map((name) => goalFields[name]),
        );
      }
    },
    [entries, stats] as const,
  );
}
