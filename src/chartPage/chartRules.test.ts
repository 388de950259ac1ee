/*
 * Checks the two drawing rules on plain arrays and a bare ticks object, so no canvas or chart is
 * needed.
 */
import { describe, expect, it } from 'vitest';
import { spaceTheMinimum, standsAlone } from './chartRules.ts';

describe('a value standing alone', () => {
  // A neighbour outside the array reads as undefined and counts as missing, so the sole value of a
  // one-day list stands alone.
  it.each([
    [[172], 0, true],
    [[null, 172, null], 1, true],
    [[null, 172, 171], 1, false],
    [[171, 172], 1, false],
    [[172, null], 1, false],
  ])('in %j at %i: %s', (values, index, alone) => {
    expect(standsAlone(values, index)).toBe(alone);
  });
});

describe('the axis minimum', () => {
  const ticksOf = (values: number[]) => values.map((value) => ({ value }));
  // For 129, 130, 140 the step is 140 - 130 = 10, and the gap of 1 is under 5, so 130 goes. The
  // comparison is strict, so a gap of exactly 5 keeps its tick.
  it.each([
    ['drops the step just above a minimum closer than half a step', [129, 130, 140, 150], [129, 140, 150]],
    ['drops it a hair under half a step', [125.5, 130, 140], [125.5, 140]],
    ['keeps it at half a step', [125, 130, 140], [125, 130, 140]],
    ['keeps a round minimum', [120, 140, 160], [120, 140, 160]],
    ['keeps two ticks', [129, 130], [129, 130]],
  ])('%s', (_, before, after) => {
    const scale = { ticks: ticksOf(before) };
    spaceTheMinimum(scale);
    expect(scale.ticks.map((tick) => tick.value)).toEqual(after);
  });
});
