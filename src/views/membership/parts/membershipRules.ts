/**
 * The decisions of the Membership window's pages, kept apart from the screens: when a page loads
 * again and how the check-in header counts visit days.
 */

/** A page loads again this long after its last successful load. */
export const refreshAfterMs = 120_000;

/** Whether a page loads: it never loaded successfully, or its last success lies too far back. */
export function needsRefresh(loadTime: number | undefined, now: number): boolean {
  return loadTime === undefined || now - loadTime > refreshAfterMs;
}

/** The load time after an answer: only a success starts the wait anew; a failure keeps what was. */
export function loadTimeAfter(
  previous: number | undefined,
  succeeded: boolean,
  now: number,
): number | undefined {
  return succeeded ? now : previous;
}

/** Local midnight 30 calendar days before `now`'s date, so a daylight-saving change does not shift it. */
export function windowStart(now: Date): Date {
  return new Date(now.getFullYear(), now.getMonth(), now.getDate() - 30);
}

/** The local day key of a date. */
function dayKey(date: Date): string {
  return `${date.getFullYear()}/${date.getMonth() + 1}/${date.getDate()}`;
}

/** The number of distinct local days among the instants at or after the window start. */
export function visitDays(instants: readonly (Date | undefined)[], now: Date): number {
  const start = windowStart(now).getTime();
  const days = new Set<string>();
  for (const instant of instants) if (instant && instant.getTime() >= start) days.add(dayKey(instant));
  return days.size;
}

/** The header's count (kept within 0 to 30) and its label. */
export function headerValues(days: number): { count: number; text: string } {
  const count = Math.min(30, Math.max(0, days));
  const blanks = ' '.repeat(6);
  return { count, text: `Past 30 days:${blanks}${count}/30${blanks}${Math.round((count * 100) / 30)}%` };
}
