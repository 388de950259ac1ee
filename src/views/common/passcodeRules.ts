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

/** Wrong entries in a row so far, and until when (clock milliseconds) entries are refused. */
export interface AttemptRecord {
  failures: number;
  lockedUntil: number;
}

export interface AttemptStore {
  load(): AttemptRecord;
  save(record: AttemptRecord): void;
}

const wrongEntriesPerRound = 5;
const firstRefusalMs = 30_000;
// Keeps the doubling finite; the refusal is then already more than a year long.
const maxDoublings = 20;

/** A stored value that is not a record of attempts counts as none. */
export function attemptRecordOf(value: unknown): AttemptRecord {
  if (typeof value === 'object' && value !== null) {
    const { failures, lockedUntil } = value as Partial<AttemptRecord>;
    if (Number.isInteger(failures) && Number.isFinite(lockedUntil)) {
      return { failures: Math.max(0, Number(failures)), lockedUntil: Number(lockedUntil) };
    }
  }
  return { failures: 0, lockedUntil: 0 };
}

/**
 * After every round of five wrong entries in a row, entries are refused for 30 s, twice as long
 * after each further round; a right entry starts over. Kept in a store, so a restart of the app
 * does not start over.
 */
export class AttemptLimit {
  constructor(
    private readonly store: AttemptStore,
    private readonly now: () => number,
  ) {}

  /** How long entries are still refused, in milliseconds; 0 when an entry may be made. */
  refusedFor(): number {
    return Math.max(0, this.store.load().lockedUntil - this.now());
  }

  /** Counts a wrong entry; gives the refusal it starts in milliseconds, 0 when none. */
  failed(): number {
    const record = this.store.load();
    const failures = record.failures + 1;
    let refusalMs = 0;
    if (failures % wrongEntriesPerRound === 0) {
      const doublings = Math.min(failures / wrongEntriesPerRound - 1, maxDoublings);
      refusalMs = firstRefusalMs * 2 ** doublings;
    }
    this.store.save({
      failures,
      lockedUntil: refusalMs > 0 ? this.now() + refusalMs : record.lockedUntil,
    });
    return refusalMs;
  }

  succeeded(): void {
    this.store.save({ failures: 0, lockedUntil: 0 });
  }
}

/** The instruction while entries are refused, in whole seconds rounded up. */
export function refusalText(refusedForMs: number): string {
  const seconds = Math.ceil(refusedForMs / 1000);
  return `Too many incorrect passcodes.  Try again in ${seconds} ${seconds === 1 ? 'second' : 'seconds'}.`;
}
