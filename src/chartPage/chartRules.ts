/** The drawer's own rules of what it draws, apart from the page that runs it. */

/** A value with no value on either side, which a line cannot show: it is drawn as a point. */
export function standsAlone(values: ReadonlyArray<number | null>, index: number): boolean {
  const missing = (at: number) => values[at] === null || values[at] === undefined;
  return !missing(index) && missing(index - 1) && missing(index + 1);
}

/**
 * The axis starts at its given minimum, which is seldom a round step: the round tick right above
 * it would print over it, so a tick closer than half a step to the minimum is left out.
 */
export function spaceTheMinimum(scale: { ticks: Array<{ value: number }> }): void {
  const { ticks } = scale;
  if (ticks.length < 3) return;
  const step = ticks[2].value - ticks[1].value;
  if (ticks[1].value - ticks[0].value < step / 2) ticks.splice(1, 1);
}
