/**
 * Waits that count down on the monotonic clock while the app runs, so that moving the handset's
 * clock either way neither shortens nor lengthens them. A wait is saved as the time still to wait,
 * with the run of the app that saved it and that run's monotonic time; a later run (the page
 * loaded anew) goes on from the time that was still to wait.
 */

/** A run of the app and its monotonic clock (milliseconds since the run started). */
export interface RunClock {
  readonly run: string;
  now(): number;
}

/** This run of the app: `performance.now()`, which no change of the wall clock moves. */
export const thisRun: RunClock = {
  // Not a secret, only distinct per page load (randomUUID is missing outside secure contexts).
  run: `${performance.timeOrigin}-${Math.random()}`,
  now: () => performance.now(),
};

/** A wait as it is stored: what was still to wait at monotonic time `at` of run `run`. */
export interface SavedWait {
  leftMs: number;
  run: string;
  at: number;
}

/** A wait of `leftMs` from now, as it is stored. */
export function savedWait(leftMs: number, clock: RunClock = thisRun): SavedWait {
  return { leftMs: Math.max(0, leftMs), run: clock.run, at: clock.now() };
}

/** What is still to wait of a stored wait: counted down since it was saved in this run; all of it from another run. */
export function waitLeft(wait: SavedWait, clock: RunClock = thisRun): number {
  if (wait.run !== clock.run) return Math.max(0, wait.leftMs);
  return Math.max(0, wait.leftMs - Math.max(0, clock.now() - wait.at));
}

/** A stored value read as a wait; anything else is no wait. */
export function savedWaitOf(value: unknown): SavedWait | undefined {
  if (typeof value !== 'object' || value === null) return undefined;
  const { leftMs, run, at } = value as Partial<SavedWait>;
  if (!Number.isFinite(leftMs) || typeof run !== 'string' || !Number.isFinite(at)) return undefined;
  return { leftMs: Number(leftMs), run, at: Number(at) };
}
