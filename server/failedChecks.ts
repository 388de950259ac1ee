import type { Limits } from './limits.ts';
import type { Store } from './store.ts';

interface CountRow {
  Failures: number;
  WindowStart: number;
}

/**
 * Failed sign-in checks per account name and per client address, kept in the database so a
 * restart does not reset them. A check is counted before it runs, so checks made at once cannot
 * pass the limit together; one that passes takes its count back.
 */
export class FailedChecks {
  constructor(
    private readonly store: Store,
    private readonly limits: Limits,
    private readonly now: () => number = () => Date.now(),
  ) {}

  /** The milliseconds the account or client must wait before its next check; 0 when it may go on. */
  waitMs(account: string, client: string, now = this.now()): number {
    return Math.max(
      this.waitFor(accountKey(account), this.limits.failuresPerAccount, now),
      this.waitFor(clientKey(client), this.limits.failuresPerClient, now),
    );
  }

  /** Counts a check and answers 0, or answers the milliseconds to wait and counts nothing. */
  admit(account: string, client: string): number {
    return this.store.transaction(() => {
      const now = this.now();
      const windowStart = now - this.limits.failureWindowMs;
      this.store.prepare('DELETE FROM FailedChecks WHERE WindowStart <= ?').run(windowStart);
      const wait = this.waitMs(account, client, now);
      if (wait > 0) return wait;
      const count = this.store.prepare(
        `INSERT INTO FailedChecks (Subject, Failures, WindowStart) VALUES (?, 1, ?)
           ON CONFLICT (Subject) DO UPDATE SET Failures = Failures + 1`,
      );
      count.run(accountKey(account), now);
      count.run(clientKey(client), now);
      return 0;
    })();
  }

  /** The check passed: the account starts afresh and the client's count of it is taken back. */
  passed(account: string, client: string): void {
    this.store.transaction(() => {
      this.store.prepare('DELETE FROM FailedChecks WHERE Subject = ?').run(accountKey(account));
      this.store
        .prepare('UPDATE FailedChecks SET Failures = Failures - 1 WHERE Subject = ? AND Failures > 0')
        .run(clientKey(client));
    })();
  }

  private waitFor(subject: string, limit: number, now: number): number {
    const row = this.store
      .prepare('SELECT Failures, WindowStart FROM FailedChecks WHERE Subject = ?')
      .get(subject) as CountRow | undefined;
    return row && row.Failures >= limit
      ? Math.max(0, row.WindowStart + this.limits.failureWindowMs - now)
      : 0;
  }
}

// User names are compared without regard to case, like the accounts' own column.
const accountKey = (account: string) => `account:${account.toLowerCase()}`;
const clientKey = (client: string) => `client:${client}`;
