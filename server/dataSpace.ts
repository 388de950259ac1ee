import { statfsSync } from 'node:fs';
import Database from 'better-sqlite3';

/** The refusal of a call whose work cannot be saved because the data folder is full. */
export const cannotSaveMessage = 'The service cannot save anything right now. Please try again later.';

/** Below this much free space at start, the operator is told the data folder is about to fill. */
const lowSpaceBytes = 1024 * 1024;

/** True when a write failed for want of space. */
export function isFull(error: unknown): boolean {
  return error instanceof Database.SqliteError && error.code === 'SQLITE_FULL';
}

/**
 * Tells the operator, in one log line, that the data folder is full: once at start when it is
 * (nearly) full, once at the first write that fails for want of space.
 */
export class DataSpace {
  private told = false;

  constructor(
    private readonly folder: string,
    private readonly log: (line: string) => void,
    private readonly freeBytes: () => number = () => {
      const { bavail, bsize } = statfsSync(folder);
      return bavail * bsize;
    },
  ) {}

  /** Says so at start when the folder has (almost) no space left. */
  checkAtStart(): void {
    const free = this.freeBytes();
    if (free < lowSpaceBytes)
      this.log(
        `The data folder ${this.folder} has ${Math.floor(free / 1024)} KB free: writes will fail until space is freed.`,
      );
  }

  /** True when `error` is a write that failed for want of space; the first such is logged. */
  full(error: unknown): boolean {
    if (!isFull(error)) return false;
    if (!this.told) {
      this.told = true;
      this.log(
        `The data folder ${this.folder} is full: the services refuse what they cannot save until space is freed.`,
      );
    }
    return true;
  }

  /**
   * Runs a write the answer does not depend on and gives its result; on a full folder it is left
   * out (and said once) and the result is undefined.
   */
  unlessFull<T>(write: () => T): T | undefined {
    try {
      return write();
    } catch (error) {
      if (!this.full(error)) throw error;
      return undefined;
    }
  }
}
