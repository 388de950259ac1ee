import { log } from './log.ts';

/**
 * Runs persistence writes one after another, in the order they were asked for. A failed write is
 * logged and tried again a few times with a growing pause, so nothing is silently dropped.
 */
export class PersistQueue {
  private tail: Promise<void> = Promise.resolve();
  private pending = 0;

  constructor(
    private readonly what: string,
    private readonly retries = 4,
  ) {}

  push(write: () => Promise<void>): Promise<void> {
    this.pending++;
    const run = async () => {
      for (let attempt = 0; ; attempt++) {
        try {
          await write();
          return;
        } catch (error) {
          log.info(`Persist failed (${this.what}):`, error);
          if (attempt >= this.retries) return;
          await new Promise((resolve) => setTimeout(resolve, 50 * 2 ** attempt));
        }
      }
    };
    this.tail = this.tail.then(run).finally(() => {
      this.pending--;
    });
    return this.tail;
  }

  /** Resolves when every write asked for so far has finished. */
  idle(): Promise<void> {
    return this.tail;
  }

  get busy(): boolean {
    return this.pending > 0;
  }
}
