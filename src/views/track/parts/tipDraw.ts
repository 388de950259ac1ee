/**
 * The next tip to show among the tips numbered 1 to `count`: any but the one shown now, each
 * equally likely. With one tip that one; with none, nothing.
 */
export function nextTip(
  count: number,
  current: number,
  random: () => number = Math.random,
): number | undefined {
  if (count < 1) return undefined;
  if (count === 1) return 1;
  const showing = current >= 1 && current <= count;
  const choices = showing ? count - 1 : count;
  const drawn = 1 + Math.min(Math.floor(random() * choices), choices - 1);
  return showing && drawn >= current ? drawn + 1 : drawn;
}
