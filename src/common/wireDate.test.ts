/*
 * Checks that `millisecondDate` takes the count as the instant whatever zone follows it, and gives
 * undefined for other input.
 */
import { describe, expect, test } from 'vitest';
import { millisecondDate } from './wireDate.ts';

describe('the millisecond date form', () => {
  const instant = Date.UTC(2013, 5, 4, 22, 5);
  test.each([
    ['with a negative zone', `/Date(${instant}-0400)/`, instant],
    ['with a "+" zone', `/Date(${instant}+0200)/`, instant],
    ['with no zone', `/Date(${instant})/`, instant],
    ['with a negative count', '/Date(-86400000)/', -86_400_000],
    ['the empty date', '/Date(-62135568000000-0800)/', -62_135_568_000_000],
  ])('%s reads the count as the instant', (_name, text, ms) => {
    expect(millisecondDate(text)?.getTime()).toBe(ms);
  });

  // The zone needs four digits, so "+02" fails; a bare number fails because only strings are
  // matched.
  test.each([
    ['2013-06-04T18:05:00'],
    ['/Date(12+02)/'],
    ['/Date()/'],
    ['Date(12)'],
    [null],
    [1370383500000],
  ])('%s gives no instant', (text) => {
    expect(millisecondDate(text)).toBeUndefined();
  });
});
