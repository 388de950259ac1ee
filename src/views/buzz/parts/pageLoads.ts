/**
 * The page loads of one web view as the busy indicator sees them: a load that starts while none
 * is under way shows it, the end of that load hides it, and a time limit hides it for a page that
 * never reports its end. Each limit belongs to the load that started it, so a limit left over from
 * an earlier load never hides the indicator of a later one.
 */
export interface LoadIndicator {
  show(): void;
  hide(): void;
}

export interface LoadTimers {
  after(ms: number, run: () => void): unknown;
}

export class PageLoads {
  /** The number of the load under way; 0 while none is. */
  private current = 0;
  private started = 0;

  constructor(
    private readonly timers: LoadTimers,
    private readonly indicator: LoadIndicator,
    private readonly limitMs: number,
  ) {}

  get loading(): boolean {
    return this.current !== 0;
  }

  /** A page load begins; nothing changes while one is already under way. */
  begin(): void {
    if (this.current !== 0) return;
    const load = ++this.started;
    this.current = load;
    this.indicator.show();
    this.timers.after(this.limitMs, () => {
      if (this.current === load) this.finish();
    });
  }

  /** A page has loaded: the load under way, if any, is over. */
  end(): void {
    if (this.current !== 0) this.finish();
  }

  private finish(): void {
    this.current = 0;
    this.indicator.hide();
  }
}
