/**
 * The figures of one drawing of a body-measurement chart: which rows of the period are kept, the
 * lowest value of the axis and the lines, with `null` for a day that has no value.
 */

/** How the lowest value of the axis is found from the smallest value drawn. */
export type AxisRule = 'weight' | 'whole';

/** One kept day of a chart: its date and one number per series column (0 when none was in force). */
export interface ChartRow {
  onDate: string;
  values: readonly number[];
}

export interface ChartFigures {
  labels: string[];
  /** One line per series column, in column order. */
  lines: Array<Array<number | null>>;
  /** The goal as stored, when one is set and above 0. */
  goal: number | undefined;
  smallest: number;
  yMin: number;
}

const noSmallest = 99999999;

/** On the two long periods (tabs 0 and 1) only every third row is drawn, from the first one on. */
export function keptRows<T>(rows: readonly T[], tabIndex: number): T[] {
  return tabIndex <= 1 ? rows.filter((_, count) => count % 3 === 0) : [...rows];
}

/** Weight: 0.9 of the smallest value cut to a multiple of 10, less 1; others: cut to a whole number. */
export function axisMinimum(smallest: number, rule: AxisRule): number {
  const below = (smallest * 9) / 10;
  return rule === 'weight' ? Math.floor(below / 10) * 10 - 1 : Math.floor(below);
}

export function chartFigures(
  rows: readonly ChartRow[],
  tabIndex: number,
  goalValue: number | undefined,
  rule: AxisRule,
  columnCount: number,
): ChartFigures {
  const goal = goalValue !== undefined && Number.isFinite(goalValue) && goalValue > 0 ? goalValue : undefined;
  const lines: Array<Array<number | null>> = Array.from({ length: columnCount }, () => []);
  if (rows.length === 0) return { labels: [], lines, goal, smallest: goal ?? 0, yMin: 0 };
  const kept = keptRows(rows, tabIndex);
  let smallest = goal ?? noSmallest;
  for (const row of kept) {
    for (let column = 0; column < columnCount; column++) {
      const value = Number(row.values[column] ?? 0);
      if (value > 0 && value < smallest) smallest = value;
    }
  }
  if (smallest === noSmallest) smallest = 0;
  for (const row of kept) {
    for (let column = 0; column < columnCount; column++) {
      const value = Number(row.values[column] ?? 0);
      // A day without a value in force, or a stored 0, is a gap in that line.
      lines[column].push(value > 0 ? value : null);
    }
  }
  return { labels: kept.map((row) => row.onDate), lines, goal, smallest, yMin: axisMinimum(smallest, rule) };
}
