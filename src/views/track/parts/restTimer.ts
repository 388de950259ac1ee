/**
 * A rest countdown of whole seconds. What it shows is worked out from its start time on every
 * tick, so a throttled or hidden page that skipped ticks shows the true count when it looks again.
 * It counts on the monotonic clock, so setting the handset's clock does not move it.
 */
import { monotonicNow, type TimerGroup } from '../../../platform/index.ts';

const tickMs = 1000;

export class RestTimer {
  private startedAt: number | undefined;
  private stopTick: (() => void) | undefined;
  private stopping = false;

  /** `show` gets the text to draw: the seconds left, or the timer's own number while it stands. */
  constructor(
    readonly seconds: number,
    private readonly timers: TimerGroup,
    private readonly show: (text: string) => void,
    private readonly now: () => number = monotonicNow,
  ) {
    show(String(seconds));
  }

  get running(): boolean {
    return this.startedAt !== undefined;
  }

  /** Starts a standing timer; a running one drops to 0 and stands again at the next tick. */
  tap(): void {
    if (this.running) {
      this.stopping = true;
      this.show('0');
      return;
    }
    this.startedAt = this.now();
    this.stopping = false;
    this.stopTick = this.timers.every(tickMs, () => this.update());
  }

  /** Draws the count as of now, as each tick does; for a page shown again after it was hidden. */
  update(): void {
    if (this.startedAt === undefined) return;
    const elapsedSeconds = Math.floor((this.now() - this.startedAt) / tickMs);
    // The count shows 0 for one tick before it stands again.
    if (this.stopping || elapsedSeconds > this.seconds) {
      this.stop();
      return;
    }
    // Never more than its length, whatever clock it was given.
    this.show(String(this.seconds - Math.max(0, elapsedSeconds)));
  }

  /** Stands the timer at its own number. */
  stop(): void {
    this.stopTick?.();
    this.stopTick = undefined;
    this.startedAt = undefined;
    this.stopping = false;
    this.show(String(this.seconds));
  }
}
