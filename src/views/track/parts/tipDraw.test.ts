/*
 * Checks the tip draw over many random draws for its range, then with fixed random numbers for its
 * edges.
 */
import { describe, expect, it } from 'vitest';
import { nextTip } from './tipDraw.ts';

/** A random source that gives the listed numbers in turn. */
const sequence = (...numbers: number[]) => {
  let at = 0;
  return () => numbers[at++ % numbers.length] ?? 0;
};

describe('nextTip', () => {
  it('can draw every tip, the last one included, and never the one shown now', () => {
    const count = 62;
    const seen = new Set<number>();
    let current = 0;
    // Enough draws that missing one of 62 tips by chance is practically impossible.
    for (let draw = 0; draw < 2000; draw++) {
      const tip = nextTip(count, current) as number;
      expect(tip).not.toBe(current);
      expect(tip).toBeGreaterThanOrEqual(1);
      expect(tip).toBeLessThanOrEqual(count);
      seen.add(tip);
      current = tip;
    }
    expect(seen.size).toBe(count);
  });

  // Columns are count, current, random and expected tip. With 3, 2, 0.5 there are two choices, the
  // draw lands on 2, and being at or above the current tip it moves to 3.
  it.each([
    ['the first draw reaches the last tip', 3, 0, 0.99, 3],
    ['the first draw reaches the first tip', 3, 0, 0, 1],
    ['the tip shown now is stepped over', 3, 2, 0.5, 3],
    ['below the tip shown now stays', 3, 2, 0.2, 1],
    ['a random source giving 1 stays in range', 3, 3, 1, 2],
  ])('%s', (_, count, current, random, tip) => {
    expect(nextTip(count, current, sequence(random))).toBe(tip);
  });

  it('one tip alone is shown again at once, and no tips give nothing', () => {
    expect(nextTip(1, 1, sequence(0.3))).toBe(1);
    expect(nextTip(0, 0, sequence(0.3))).toBeUndefined();
  });
});
