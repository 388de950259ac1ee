import { log } from './log.ts';

const sleep = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

/** Tries a write a few times with a growing pause, while `stillWanted` says it is worth it. */
async function writeWithRetries(
  what: string,
  write: () => Promise<void>,
  retries: number,
  stillWanted: () => boolean = () => true,
): Promise<void> {
  for (let attempt = 0; ; attempt++) {
    try {
      await write();
      return;
    } catch (error) {
      log.info(`Persist failed (${what}):`, error);
      if (attempt >= retries) return;
      await sleep(50 * 2 ** attempt);
      if (!stillWanted()) return;
    }
  }
}

/**
 * Runs persistence writes one after another, in the order they were asked for. A failed write is
 * logged and tried again a few times with a growing pause, so nothing is silently dropped.
 */
export class PersistQueue {
  private tail: Promise<void> = Promise.resolve();

  constructor(
    private readonly what: string,
    private readonly retries = 4,
  ) {}

  push(write: () => Promise<void>): Promise<void> {
    this.tail = this.tail.then(() => writeWithRetries(this.what, write, this.retries));
    return this.tail;
  }

  /** Resolves when every write asked for so far has finished. */
  idle(): Promise<void> {
    return this.tail;
  }
}

/**
 * Hands each write to storage at once: storage keeps writes in the order they were made, and a page
 * may go away before an earlier write has finished. A failed write is tried again only while it is
 * still the newest one for its key, so an older value never lands over a newer one.
 */
export class LatestWrites {
  private readonly newest = new Map<string, number>();
  private readonly running = new Set<Promise<void>>();
  private count = 0;

  constructor(
    private readonly what: string,
    private readonly retries = 4,
  ) {}

  push(key: string, write: () => Promise<void>): Promise<void> {
    const mine = ++this.count;
    this.newest.set(key, mine);
    const running = writeWithRetries(
      this.what,
      write,
      this.retries,
      () => this.newest.get(key) === mine,
    ).finally(() => {
      this.running.delete(running);
      if (this.newest.get(key) === mine) this.newest.delete(key);
    });
    this.running.add(running);
    return running;
  }

  /** Resolves when every write asked for so far has finished. */
  async idle(): Promise<void> {
    while (this.running.size > 0) await Promise.all(this.running);
  }
}
