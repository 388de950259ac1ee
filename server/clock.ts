/** A clock moved by a test: a fixed moment (ms since the epoch), or an offset from the real time. */
export type ServerClock = { fixed: number } | { offsetMs: number };

/** Where every module of the server reads the time. */
export interface Clock {
  now(): Date;
}

/**
 * The server's one clock: the real time, unless a test server moved it. Lockouts, mails, passes,
 * bookings and the micro-blog's time stamps all read it, so a moved clock moves them together.
 */
export class SwitchableClock implements Clock {
  private setting: ServerClock | undefined;

  /** `start`: the setting a test server runs on from its start and returns to at `reset`. */
  constructor(private readonly start?: ServerClock) {
    this.setting = start;
  }

  now(): Date {
    if (!this.setting) return new Date();
    if ('fixed' in this.setting) return new Date(this.setting.fixed);
    return new Date(Date.now() + this.setting.offsetMs);
  }

  set(setting: ServerClock): void {
    this.setting = setting;
  }

  reset(): void {
    this.setting = this.start;
  }
}
