/*
 * Checks two sets of pure rules, passing the current time in as an argument, so no clock has to be
 * faked. The first group decides when a page loads again and feeds the outcome of one load into
 * the next question. The second counts distinct local visit days, then checks how that count is
 * capped and worded for the header.
 */
import { describe, expect, test } from 'vitest';
import { headerValues, loadTimeAfter, needsRefresh, visitDays } from './membershipRules.ts';

describe('the membership refresh rule', () => {
  test.each([
    ['never loaded', undefined, 5_000, true],
    ['loaded 120000 ms ago', 1_000, 121_000, false],
    ['loaded 120001 ms ago', 1_000, 121_001, true],
    ['loaded just now', 50_000, 50_000, false],
  ])('%s: loads %s', (_name, loadTime, now, loads) => {
    expect(needsRefresh(loadTime, now)).toBe(loads);
  });

  test('a failed load leaves the load time unset, so the next choice loads again', () => {
    const afterFailure = loadTimeAfter(undefined, false, 10_000);
    expect(afterFailure).toBeUndefined();
    expect(needsRefresh(afterFailure, 10_001)).toBe(true);
    expect(loadTimeAfter(afterFailure, true, 20_000)).toBe(20_000);
    expect(loadTimeAfter(20_000, false, 30_000)).toBe(20_000);
  });
});

describe('the 30-day count', () => {
  const now = new Date(2026, 11, 30, 15, 0);
  const local = (day: number, h = 0, m = 0, s = 0) => new Date(2026, 11, day, h, m, s);

  test('two visits on one day count once', () => {
    expect(visitDays([local(29, 9), local(29, 12), local(28, 18)], now)).toBe(2);
  });

  test('the window starts at local midnight 30 days back: that second counts, the one before does not', () => {
    // Day 0 of December is 30 November, exactly 30 calendar days before the 30 December held in
    // `now`.
    expect(visitDays([local(30 - 30)], now)).toBe(1);
    expect(visitDays([new Date(local(0).getTime() - 1000)], now)).toBe(0);
  });

  test('a visit after now and a date with no instant', () => {
    // The window has no upper bound, so 31 December counts although `now` is the 30th; the
    // undefined entry is passed over.
    expect(visitDays([local(31, 8), undefined], now)).toBe(1);
  });

  test('every one of the 31 days gives 31, shown as 30 and 100%', () => {
    const all = Array.from({ length: 31 }, (_, i) => local(i, 7));
    expect(visitDays(all, now)).toBe(31);
    expect(headerValues(31)).toEqual({ count: 30, text: 'Past 30 days:      30/30      100%' });
  });

  // Percentages are rounded to whole numbers: 2 of 30 is 6.67 and reads 7%. A negative count is
  // raised to 0 first.
  test.each([
    [0, 'Past 30 days:      0/30      0%'],
    [1, 'Past 30 days:      1/30      3%'],
    [2, 'Past 30 days:      2/30      7%'],
    [12, 'Past 30 days:      12/30      40%'],
    [15, 'Past 30 days:      15/30      50%'],
    [29, 'Past 30 days:      29/30      97%'],
    [-2, 'Past 30 days:      0/30      0%'],
  ])('%i days read %s', (days, text) => {
    expect(headerValues(days).text).toBe(text);
  });
});
