/**
 * The decisions of the background update, kept apart from the window that acts on them: when a
 * check may start, whether the server's directory is newer than the installed one, and whether
 * the server offers a newer app version.
 */

/** Checks start at most this often once a downloaded directory is installed. */
export const checkIntervalMs = 60 * 60 * 1000;

/**
 * Whether an `AppUpdate` may start a check: always while no downloaded directory was installed
 * or no check is on record (an unreadable record counts as none), else once the last check lies
 * more than an hour back.
 */
export function gateOpens(lastCheck: Date | undefined, directoryInstalled: boolean, now: Date): boolean {
  if (!directoryInstalled || lastCheck === undefined) return true;
  return lastCheck.getTime() < now.getTime() - checkIntervalMs;
}

/** The leading decimal number of a version text (2.12.1 reads as 2.12); none when it begins otherwise. */
export function versionNumber(version: unknown): number | undefined {
  if (typeof version === 'number') return Number.isFinite(version) ? version : undefined;
  if (typeof version !== 'string') return undefined;
  const match = /^(?:\d+(?:\.\d*)?|\.\d+)/.exec(version);
  return match ? Number(match[0]) : undefined;
}

/** Whether `offered` is a later version than `current`, comparing them as decimal numbers (2.2 > 2.12). */
export function isNewerVersion(current: string, offered: unknown): boolean {
  const have = versionNumber(current);
  const newest = versionNumber(offered);
  return have !== undefined && newest !== undefined && have < newest;
}

/** Whether the server's directory date is strictly later than the last install; unreadable dates are not. */
export function isLaterDirectory(serverDate: Date | undefined, lastUpdate: Date | undefined): boolean {
  if (!serverDate || Number.isNaN(serverDate.getTime())) return false;
  if (!lastUpdate || Number.isNaN(lastUpdate.getTime())) return true;
  return serverDate.getTime() > lastUpdate.getTime();
}
