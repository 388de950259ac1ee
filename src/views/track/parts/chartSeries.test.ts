/*
 * Runs `chartFigures` and `keptRows` on small hand-made rows and compares the smallest value, the
 * axis minimum, the lines and the labels. The first table mostly uses tabs that keep every row, so
 * its figures depend on the values, the goal and the axis rule. The later tests cover the goal, an
 * empty chart and the thinning of rows on tabs 0 and 1.
 */
import { describe, expect, it } from 'vitest';
import { type ChartRow, chartFigures, keptRows } from './chartSeries.ts';

/**
 * Each argument is one day's row with a number per column; dates count up from 01/01, so a label
 * tells which row it came from.
 */
const days = (...values: number[][]): ChartRow[] =>
  values.map((row, day) => ({ onDate: `01/${String(day + 1).padStart(2, '0')}`, values: row }));

describe('the figures of a chart', () => {
  // A goal takes part in the smallest value: 150 lies below every weight in the first case, and
  // the weight rule turns it into 135, then 130, then 129. The whole rule only drops the fraction,
  // as 38 gives 34.2 and then 34.
  it.each([
    {
      name: 'weight, goal 150, a week with two days before the first entry',
      rows: days([0], [0], [172], [172], [171], [171], [170], [170]),
      tab: 4,
      goal: 150,
      rule: 'weight' as const,
      smallest: 150,
      yMin: 129,
      lines: [[null, null, 172, 172, 171, 171, 170, 170]],
    },
    {
      name: 'chest over a month without gaps',
      rows: days([38], [38.5], [39], [40.5]),
      tab: 2,
      goal: undefined,
      rule: 'whole' as const,
      smallest: 38,
      yMin: 34,
      lines: [[38, 38.5, 39, 40.5]],
    },
    {
      name: 'body fat with the goal 18.5 kept as stored',
      rows: days([21.3], [22], [23.5]),
      tab: 3,
      goal: 18.5,
      rule: 'whole' as const,
      smallest: 18.5,
      yMin: 16,
      lines: [[21.3, 22, 23.5]],
    },
    {
      name: 'weight below its goal: the smallest weight sets the axis',
      rows: days([142], [141]),
      tab: 4,
      goal: 150,
      rule: 'weight' as const,
      smallest: 141,
      yMin: 119,
      lines: [[142, 141]],
    },
    {
      name: 'nothing recorded, no goal',
      rows: days([0], [0], [0]),
      tab: 2,
      goal: undefined,
      rule: 'whole' as const,
      smallest: 0,
      yMin: 0,
      lines: [[null, null, null]],
    },
    {
      name: 'weight with nothing recorded and no goal',
      rows: days([0], [0]),
      tab: 2,
      goal: 0,
      rule: 'weight' as const,
      smallest: 0,
      yMin: -1,
      lines: [[null, null]],
    },
    {
      name: 'a pair with only the right side recorded',
      rows: days([0, 14], [0, 14.5], [0, 0]),
      tab: 2,
      goal: undefined,
      rule: 'whole' as const,
      smallest: 14,
      yMin: 12,
      lines: [
        [null, null, null],
        [14, 14.5, null],
      ],
    },
  ])('$name', ({ rows, tab, goal, rule, smallest, yMin, lines }) => {
    // The expected lines also set the column count, so a pair needs two lines even when one side
    // is all gaps.
    const figures = chartFigures(rows, tab, goal, rule, lines.length);
    expect(figures.smallest).toBe(smallest);
    expect(figures.yMin).toBe(yMin);
    expect(figures.lines).toEqual(lines);
    expect(figures.labels).toHaveLength(lines[0].length);
  });

  it('keeps the goal as stored, and none when it is 0', () => {
    expect(chartFigures(days([21]), 2, 18.5, 'whole', 1).goal).toBe(18.5);
    expect(chartFigures(days([21]), 2, 0, 'whole', 1).goal).toBeUndefined();
  });

  // With rows that hold only zeros the weight rule gives -1, but with no rows at all the function
  // returns before that rule is applied.
  it('reads no rows as an empty chart with the axis from 0, weight too', () => {
    expect(chartFigures([], 2, undefined, 'weight', 1)).toMatchObject({ lines: [[]], yMin: 0 });
    expect(chartFigures([], 4, undefined, 'whole', 2)).toMatchObject({ lines: [[], []], yMin: 0 });
  });
});

describe('the rows of a period', () => {
  const ten = Array.from({ length: 10 }, (_, day) => day);

  it.each([
    [0, [0, 3, 6, 9]],
    [1, [0, 3, 6, 9]],
    [2, ten],
    [3, ten],
    [4, ten],
  ])('tab %i keeps %j', (tab, kept) => {
    expect(keptRows(ten, tab)).toEqual(kept);
  });

  // Tab 0 keeps the first and fourth rows, so the undrawn 160 must not lower the axis: 170 gives
  // 153, then 150, then 149.
  it('takes the smallest value from the kept rows only', () => {
    const figures = chartFigures(days([170], [160], [165], [171]), 0, undefined, 'weight', 1);
    expect(figures.lines).toEqual([[170, 171]]);
    expect(figures.smallest).toBe(170);
    expect(figures.yMin).toBe(149);
    expect(figures.labels).toEqual(['01/01', '01/04']);
  });
});
