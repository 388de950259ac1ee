/*
 * Checks truncation and rounding on products and quotients whose binary noise could tip the
 * result.
 */
import { describe, expect, it } from 'vitest';
import { roundedHalfUp, wholePart } from './wholeFigures.ts';

describe('figures as worked out by hand', () => {
  it.each([
    ['1.4 x 180', 1.4 * 180, 252],
    ['31 / 30 x 29', (31 / 30) * 29, 29],
    ['174 x 1', 174, 174],
    ['0.7 x 182.925', 0.7 * 182.925, 128],
  ])('the whole part of %s is %i', (_case, value, whole) => {
    expect(wholePart(value)).toBe(whole);
  });

  // Here 90 x 703 / 3600 is 17.575 by hand: scaled to 1757.5 it rounds up to 1758, giving 17.58.
  it.each([
    ['1691.5', 10 * (231 / 2.2) + 6.25 * (60 * 2.54) - 150 - 161, 0, 1692],
    ['1402.69', (10 * 150) / 2.2 + 6.25 * 65 * 2.54 - 150 - 161, 0, 1403],
    ['1402.49', 1402.49, 0, 1402],
    ['17.575', (90 * 703) / 3600, 2, 17.58],
    ['17.574', 17.574, 2, 17.57],
  ])('%s rounds to %i places as %d', (_case, value, decimals, rounded) => {
    expect(roundedHalfUp(value, decimals)).toBe(rounded);
  });
});
