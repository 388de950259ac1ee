/**
 * Whole parts and roundings of worked-out figures as they come out by hand: binary fractions make
 * 1.4 x 180 come out as 251.99999999999997, whose whole part would be 251, and 17.575 as 17.57499...
 */

/** The value without the noise of binary fractions, kept to twelve significant digits. */
function settled(value: number): number {
  return Number(value.toPrecision(12));
}

/** The whole-number part, truncated. */
export function wholePart(value: number): number {
  return Math.trunc(settled(value));
}

/** Rounded to `decimals` places, halves upward. */
export function roundedHalfUp(value: number, decimals = 0): number {
  const scale = 10 ** decimals;
  return Math.round(settled(value * scale)) / scale;
}
