import { Stopped } from './http/limits.ts';

export const busyMessage = 'The service is busy. Please try again in a moment.';

// One refusal for all: a flood of checks is refused without a new error, and its stack, each.
const busy = new Stopped(503, busyMessage, 1);

/**
 * Lets a few password hashes run at once and a few more wait; the rest are refused at once. Hashes
 * run on the thread pool that file reads share, so a flood of sign-ins must not take all of it.
 */
export class HashingGate {
  private running = 0;
  private readonly waiting: (() => void)[] = [];

  constructor(
    private readonly inFlight: number,
    private readonly mayWait: number,
  ) {}

  async run<T>(hash: () => Promise<T>): Promise<T> {
    if (this.running < this.inFlight) this.running++;
    else if (this.waiting.length < this.mayWait) await new Promise<void>((turn) => this.waiting.push(turn));
    else throw busy;
    try {
      return await hash();
    } finally {
      // The turn passes straight to the next in line, so `running` never drops while some wait.
      const next = this.waiting.shift();
      if (next) next();
      else this.running--;
    }
  }
}
