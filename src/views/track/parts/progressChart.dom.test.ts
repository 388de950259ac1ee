/*
 * Runs the chart's figures against a real workout database on a simulated handset. Entries and
 * goals are written through the same functions the entry screens use, then `memberChart` reads
 * them back through the date views. "Today" is passed in, so labels and periods are fixed. The
 * tests share one `zel`, while the database is installed again before each.
 */
import { beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { startPhone } from '../../../../tests/phone.ts';
import { createZel, type Zel } from '../../../common/zel.ts';
import { sqlite } from '../../../platform/index.ts';
import { writeBasicStats, writeDayEntry } from './bodyRecords.ts';
import { memberChart, periodFirstDay } from './progressChart.ts';

let zel: Zel;

beforeAll(async () => {
  await startPhone('iphone', ['workout']);
  zel = createZel();
});

// Goals must not pass from one test to the next: the year's chart expects no weight goal, though
// an earlier test stores 150.
beforeEach(() => {
  sqlite.install('workout');
});

// SQLite carries a day that does not exist into the next month: one month before 31 March 2011 is
// 31 February, which becomes 3 March.
describe('the first day of a period, by the database calendar', () => {
  it.each([
    ['2011-03-31', 2, '2011/03/03'],
    ['2012-02-29', 0, '2011/03/01'],
    ['2012-02-29', 1, '2011/08/29'],
    ['2026-12-30', 3, '2026/12/16'],
    ['2026-01-03', 4, '2025/12/27'],
  ])('%s on tab %i starts on %s', (today, tab, first) => {
    expect(periodFirstDay(zel, today, tab)).toBe(first);
  });
});

describe('a chart drawn from a date view', () => {
  const weight = {
    view: 'WeightOnDate',
    columns: ['Weight'],
    keys: ['Weight', 'Goal'],
    title: 'Weight vs. Goal',
    goal: 'WeightGoal' as const,
    axis: 'weight' as const,
    margin: 45,
  };

  // Both ends count, so seven days back from 31 March gives eight labels. A day without an entry
  // repeats the last one: the 27th shows the 172 of the 26th.
  it('draws a week of weights with the days before the first entry as gaps and the goal across', () => {
    for (const [day, value] of [
      ['2026/03/26', '172'],
      ['2026/03/28', '171'],
      ['2026/03/30', '170'],
    ])
      writeDayEntry(zel, 'WeightHistory', day, ['Weight'], [value]);
    writeBasicStats(zel, ['WeightGoal'], ['150']);
    const chart = memberChart(zel, weight, 4, new Date(2026, 2, 31, 12));
    expect(chart.labels).toEqual(['03/24', '03/25', '03/26', '03/27', '03/28', '03/29', '03/30', '03/31']);
    expect(chart.yMin).toBe(129);
    expect(chart.series.map((line) => [line.label, line.values])).toEqual([
      ['Weight', [null, null, 172, 172, 171, 171, 170, 170]],
      ['Goal', [150, 150, 150, 150, 150, 150, 150, 150]],
    ]);
    expect(chart.title).toBe('Weight vs. Goal');
  });

  // The goal takes part in the axis: with 21.3 alone it starts at 19, and a goal of 18.5 brings it
  // down to 16. Only the axis is rounded, not the goal line.
  it('draws a body-fat goal of 18.5 at 18.5, and an unset goal as an empty line under its key', () => {
    const bodyFat = { ...weight, view: 'BodyFatOnDate', columns: ['BodyFat'], goal: 'BodyFatGoal' as const };
    writeDayEntry(zel, 'BodyFatHistory', '2026/03/20', ['BodyFat'], ['21.3']);
    const unset = memberChart(zel, { ...bodyFat, axis: 'whole' }, 4, new Date(2026, 2, 31, 12));
    expect(unset.series[1]).toMatchObject({ label: 'Goal', values: Array(8).fill(null) });
    expect(unset.yMin).toBe(19);
    writeBasicStats(zel, ['BodyFatGoal'], ['18.5']);
    const set = memberChart(zel, { ...bodyFat, axis: 'whole' }, 4, new Date(2026, 2, 31, 12));
    expect(set.series[1].values).toEqual(Array(8).fill(18.5));
    expect(set.yMin).toBe(16);
  });

  // From 31 March 2025 to 31 March 2026 there are 366 days, and every third makes 122. The one
  // entry lies before the period, yet its 180 fills the whole line.
  it('keeps every third day of a year, from the first day of the period', () => {
    writeDayEntry(zel, 'WeightHistory', '2025/01/01', ['Weight'], ['180']);
    const chart = memberChart(zel, weight, 0, new Date(2026, 2, 31, 12));
    expect(chart.labels.slice(0, 3)).toEqual(['03/31', '04/03', '04/06']);
    expect(chart.labels).toHaveLength(122);
    expect(chart.series[0].values.every((value) => value === 180)).toBe(true);
    expect(chart.series[1].values.every((value) => value === null)).toBe(true);
  });
});
