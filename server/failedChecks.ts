import type { Clock } from './clock.ts';
import type { DataSpace } from './dataSpace.ts';
import type { Limits } from './http/limits.ts';
import type { Store } from './store/store.ts';

interface CountRow {
  Failures: number;
  WindowStart: number;
}

/**
 * Failed sign-in checks per account name and per client address, kept in the database so a
 * restart does not reset them. A check is counted before it runs, so checks made at once cannot
 * pass the limit together; one that passes takes its count back. A check refused while stopped
 * still counts for its address, so a guesser stopped on one name is soon stopped on all.
 */
export class FailedChecks {
  private readonly row;
  private readonly dropOld;
  private readonly count;
  private readonly uncount;
  private readonly drop;

  constructor(
    private readonly store: Store,
    private readonly limits: Limits,
    private readonly space: DataSpace,
    private readonly clock: Clock,
  ) {
    this.row = store.prepare('SELECT Failures, WindowStart FROM FailedChecks WHERE Subject = ?');
    this.dropOld = store.prepare('DELETE FROM FailedChecks WHERE WindowStart <= ?');
    this.count = store.prepare(
      `INSERT INTO FailedChecks (Subject, Failures, WindowStart) VALUES (?, 1, ?)
         ON CONFLICT (Subject) DO UPDATE SET Failures = Failures + 1`,
    );
    this.uncount = store.prepare(
      'UPDATE FailedChecks SET Failures = Failures - 1 WHERE Subject = ? AND Failures > 0',
    );
    this.drop = store.prepare('DELETE FROM FailedChecks WHERE Subject = ?');
  }

  /**
   * The milliseconds the account or client must wait, 0 when it may go on, read without a write
   * while it may. A check refused while stopped still counts for its client, until the client is
   * stopped itself: then counting more would change nothing, so a flood costs no writes.
   */
  stoppedFor(account: string, client: string): number {
    const now = this.clock.now().getTime();
    const clientWait = this.clientWait(client, now);
    const wait = Math.max(this.accountWait(account, now), clientWait);
    if (wait > 0 && clientWait === 0)
      this.space.unlessFull(() => this.store.transaction(() => this.countFor(clientKey(client), now))());
    return wait;
  }

  /**
   * Counts a check that is about to be hashed and answers 0, or answers the wait as `stoppedFor`
   * does, in one transaction, so checks made at once cannot pass the limit together. On a full
   * data folder nothing is counted and the wait is answered from the counts as they stand.
   */
  admit(account: string, client: string): number {
    const now = this.clock.now().getTime();
    const counted = this.space.unlessFull(() =>
      this.store.transaction(() => {
        const clientWait = this.clientWait(client, now);
        const wait = Math.max(this.accountWait(account, now), clientWait);
        if (wait === 0) this.countFor(accountKey(account), now);
        if (clientWait === 0) this.countFor(clientKey(client), now);
        return wait;
      })(),
    );
    return counted ?? this.waitMs(account, client, now);
  }

  /** The check passed: the account starts afresh and the client's count of it is taken back. */
  passed(account: string, client: string): void {
    this.space.unlessFull(() =>
      this.store.transaction(() => {
        this.drop.run(accountKey(account));
        this.uncount.run(clientKey(client));
      })(),
    );
  }

  /** One more failure of `subject`, in a window that starts afresh once the old one has ended. */
  private countFor(subject: string, now: number): void {
    this.dropOld.run(now - this.limits.failureWindowMs);
    this.count.run(subject, now);
  }

  private accountWait(account: string, now: number): number {
    return this.waitFor(accountKey(account), this.limits.failuresPerAccount, now);
  }

  private clientWait(client: string, now: number): number {
    return this.waitFor(clientKey(client), this.limits.failuresPerClient, now);
  }

  private waitMs(account: string, client: string, now: number): number {
    return Math.max(this.accountWait(account, now), this.clientWait(client, now));
  }

  private waitFor(subject: string, limit: number, now: number): number {
    const row = this.row.get(subject) as CountRow | undefined;
    return row && row.Failures >= limit
      ? Math.max(0, row.WindowStart + this.limits.failureWindowMs - now)
      : 0;
  }
}

// User names are compared without regard to case, like the accounts' own column.
const accountKey = (account: string) => `account:${account.toLowerCase()}`;
const clientKey = (client: string) => `client:${client}`;
