import {
  type RunClock,
  type SavedWait,
  savedWait,
  savedWaitOf,
  thisRun,
  waitLeft,
} from '../../../common/countdown.ts';

/**
 * The rules of the app's passcode lock that need no screen: what counts as typed, how two codes
 * are compared, and how long entries are refused after repeated wrong ones.
 */

/** How many digits a passcode has. */
export const passcodeLength = 4;

/** Only the number pad's digits count; anything else typed or pasted is dropped. */
export function passcodeDigits(text: string): string {
  return text.replace(/[^0-9]/g, '');
}

/** Compares every character whatever the entry, so the time taken tells nothing of the code. */
export function samePasscode(entered: string, stored: string): boolean {
  const length = Math.max(entered.length, stored.length);
  let difference = entered.length ^ stored.length;
  for (let index = 0; index < length; index++) {
    difference |= (entered.charCodeAt(index) || 0) ^ (stored.charCodeAt(index) || 0);
  }
  return difference === 0;
}

/** Wrong entries in a row so far, and how long entries are still refused. */
export interface AttemptRecord {
  failures: number;
  wait: SavedWait;
}

export interface AttemptStore {
  load(): AttemptRecord;
  save(record: AttemptRecord): void;
}

const wrongEntriesPerRound = 5;
const firstRefusalMs = 30_000;
// Keeps the doubling finite; the refusal is then already more than a year long.
const maxDoublings = 20;

/** The refusal that `failures` wrong entries in a row start: 0 unless they end a round. */
function refusalAfter(failures: number): number {
  if (failures === 0 || failures % wrongEntriesPerRound !== 0) return 0;
  return firstRefusalMs * 2 ** Math.min(failures / wrongEntriesPerRound - 1, maxDoublings);
}

/**
 * A stored value that is not a record of attempts counts as none. A record of the earlier form,
 * refused until a wall-clock time, keeps what is left of it, at most its round's refusal.
 */
export function attemptRecordOf(value: unknown, clock: RunClock = thisRun): AttemptRecord {
  const none = { failures: 0, wait: savedWait(0, clock) };
  if (typeof value !== 'object' || value === null) return none;
  const { failures, wait, lockedUntil } = value as {
    failures?: unknown;
    wait?: unknown;
    lockedUntil?: unknown;
  };
  if (!Number.isInteger(failures)) return none;
  const count = Math.max(0, Number(failures));
  const saved = savedWaitOf(wait);
  if (saved) return { failures: count, wait: saved };
  if (!Number.isFinite(lockedUntil)) return none;
  const left = Math.min(
    Number(lockedUntil) - Date.now(),
    refusalAfter(count - (count % wrongEntriesPerRound)),
  );
  return { failures: count, wait: savedWait(left, clock) };
}

/**
 * After every round of five wrong entries in a row, entries are refused for 30 s, twice as long
 * after each further round; a right entry starts over. The refusal counts down on the monotonic
 * clock while the app runs and is saved as it goes, so a restart goes on where it stood and a
 * moved wall clock changes nothing.
 */
export class AttemptLimit {
  constructor(
    private readonly store: AttemptStore,
    private readonly clock: RunClock = thisRun,
  ) {}

  /** How long entries are still refused, in milliseconds; 0 when an entry may be made. */
  refusedFor(): number {
    const record = this.store.load();
    const left = waitLeft(record.wait, this.clock);
    if (record.wait.run !== this.clock.run || left !== record.wait.leftMs)
      this.store.save({ failures: record.failures, wait: savedWait(left, this.clock) });
    return left;
  }

  /** Counts a wrong entry; gives the refusal it starts in milliseconds, 0 when none. */
  failed(): number {
    const record = this.store.load();
    const failures = record.failures + 1;
    const refusalMs = refusalAfter(failures);
    this.store.save({
      failures,
      wait: savedWait(refusalMs > 0 ? refusalMs : waitLeft(record.wait, this.clock), this.clock),
    });
    return refusalMs;
  }

  succeeded(): void {
    this.store.save({ failures: 0, wait: savedWait(0, this.clock) });
  }
}

/** The instruction while entries are refused, in whole seconds rounded up. */
export function refusalText(refusedForMs: number): string {
  const seconds = Math.ceil(refusedForMs / 1000);
  return `Too many incorrect passcodes.  Try again in ${seconds} ${seconds === 1 ? 'second' : 'seconds'}.`;
}
