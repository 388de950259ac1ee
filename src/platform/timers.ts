/**
 * Milliseconds on the page's monotonic clock: the time between two readings, unmoved when the
 * handset's wall clock is set forward or back. For counting how long something has run.
 */
export function monotonicNow(): number {
  return performance.now();
}

/**
 * Timers owned by a group, so whoever owns the group (a window) can cancel every pending one at
 * once when it goes away; nothing fires on a closed window.
 */
export class TimerGroup {
  private readonly timeouts = new Set<ReturnType<typeof setTimeout>>();
  private readonly intervals = new Set<ReturnType<typeof setInterval>>();
  private disposed = false;

  after(ms: number, run: () => void): () => void {
    if (this.disposed) return () => {};
    const id = setTimeout(() => {
      this.timeouts.delete(id);
      run();
    }, ms);
    this.timeouts.add(id);
    return () => {
      clearTimeout(id);
      this.timeouts.delete(id);
    };
  }

  every(ms: number, run: () => void): () => void {
    if (this.disposed) return () => {};
    const id = setInterval(run, ms);
    this.intervals.add(id);
    return () => {
      clearInterval(id);
      this.intervals.delete(id);
    };
  }

  dispose(): void {
    this.disposed = true;
    for (const id of this.timeouts) clearTimeout(id);
    for (const id of this.intervals) clearInterval(id);
    this.timeouts.clear();
    this.intervals.clear();
  }
}
