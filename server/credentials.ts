import { randomInt } from 'node:crypto';
import Database from 'better-sqlite3';
import type { Clock } from './clock.ts';
import type { DataSpace } from './dataSpace.ts';
import type { FailedChecks } from './failedChecks.ts';
import type { HashingGate } from './hashing.ts';
import { Stopped } from './http/limits.ts';
import { hashSecret, verifySecret } from './passwords.ts';
import type { RememberedSignIns } from './rememberedSignIns.ts';
import type { Store } from './store/store.ts';

/** Wrong codes after which an e-mailed code is void and a new e-mail is needed. */
export const maxCodeAttempts = 5;
const codeAlphabet = 'ABCDEFGHJKLMNPQRSTUVWXYZ23456789';
const codeLength = 6;

interface TokenRow {
  MemberID: number;
  CodeHash: string;
  FailedAttempts: number;
  ActivatedAt: string | null;
}

interface WebAccountRow {
  MemberID: number;
  PasswordHash: string;
}

/** What saving a member's web account came to. */
export type SaveOutcome = 'saved' | 'accountExists' | 'noAccount' | 'usernameTaken';

function tooManyFailuresMessage(waitMs: number): string {
  const minutes = Math.max(1, Math.ceil(waitMs / 60_000));
  return `Too many failed sign-in attempts. Please try again in ${minutes} ${minutes === 1 ? 'minute' : 'minutes'}.`;
}

function stopWhenWaiting(waitMs: number): void {
  if (waitMs > 0) throw new Stopped(429, tooManyFailuresMessage(waitMs), Math.ceil(waitMs / 1000));
}

/**
 * Web accounts and e-mail-activated device tokens: the two kinds of credentials a member signs in
 * with. A sign-in that passed is remembered for its client address, so the scrypt check runs once
 * per handset and address rather than once per request; every change of a member's credentials
 * forgets them.
 */
export class Credentials {
  /** Checks being hashed, by their digest: identical checks made at once share one hash. */
  private readonly inFlight = new Map<string, Promise<number | undefined>>();
  /** Counts the changes of credentials, so a check that overlapped one is not remembered. */
  private changes = 0;
  private readonly accountRow;
  private readonly tokenRow;
  private readonly countWrongCode;
  private readonly activate;

  constructor(
    private readonly store: Store,
    private readonly gate: HashingGate,
    private readonly failedChecks: FailedChecks,
    private readonly remembered: RememberedSignIns,
    private readonly space: DataSpace,
    private readonly clock: Clock,
  ) {
    this.accountRow = store.prepare('SELECT MemberID, PasswordHash FROM WebAccounts WHERE Username = ?');
    this.tokenRow = store.prepare(
      'SELECT MemberID, CodeHash, FailedAttempts, ActivatedAt FROM DeviceTokens WHERE Token = ?',
    );
    this.countWrongCode = store.prepare(
      'UPDATE DeviceTokens SET FailedAttempts = FailedAttempts + 1 WHERE Token = ?',
    );
    this.activate = store.prepare(
      'UPDATE DeviceTokens SET ActivatedAt = ?, FailedAttempts = 0 WHERE Token = ?',
    );
  }

  /**
   * The member whose user name (or device token) and password (or code) these are, asked for by
   * `client`; undefined when they are wrong. Throws `Stopped` when the name or the client has used
   * up its failures, or the hashing is full.
   */
  async memberFor(username: string, password: string, client: string): Promise<number | undefined> {
    const digest = this.remembered.digest(username, password, client);
    // 1. The member's own handset, signed in before from this address, passes even while stopped.
    const known = this.remembered.member(digest);
    if (known !== undefined) return known;
    // 2. The same check made again while it is being hashed waits for that hash.
    const running = this.inFlight.get(digest);
    if (running) return running;
    const check = this.checkAndCount(username, password, client, digest);
    this.inFlight.set(digest, check);
    try {
      return await check;
    } finally {
      this.inFlight.delete(digest);
    }
  }

  /** Steps 3 to 5 of a check: the stop, one hash, and what it counts. */
  private async checkAndCount(
    username: string,
    password: string,
    client: string,
    digest: string,
  ): Promise<number | undefined> {
    // 3. A stopped name or client is refused, right or wrong, without waiting for a turn to hash.
    stopWhenWaiting(this.failedChecks.stoppedFor(username, client));
    // 4. One hash, whether or not the name is known, counted once it has its turn: a check the
    // full hashing refuses costs the member nothing, and the server no write.
    const changesBefore = this.changes;
    const { account, token, good } = await this.gate.run(() => {
      stopWhenWaiting(this.failedChecks.admit(username, client));
      return this.hashCheck(username, password);
    });
    const memberId = account?.MemberID ?? token?.MemberID;
    const pendingToken = token !== undefined && token.ActivatedAt === null;
    // 5. A wrong answer keeps its count; a right one takes it back and is remembered.
    if (!good || memberId === undefined) {
      if (pendingToken) this.space.unlessFull(() => this.countWrongCode.run(username));
      return undefined;
    }
    this.failedChecks.passed(username, client);
    if (pendingToken) this.activate.run(this.clock.now().toISOString(), username);
    if (this.changes === changesBefore) this.remembered.remember(digest, memberId);
    return memberId;
  }

  /** One hash, against the web account's password, the token's code, or a decoy when neither. */
  private async hashCheck(username: string, password: string) {
    const account = this.accountRow.get(username) as WebAccountRow | undefined;
    const token = account ? undefined : (this.tokenRow.get(username) as TokenRow | undefined);
    // The attempt limit guards a code until it is used; an activated token is guarded by the failures above.
    const usableToken = token && (token.ActivatedAt !== null || token.FailedAttempts < maxCodeAttempts);
    const good = account
      ? await verifySecret(password, account.PasswordHash)
      : await verifySecret(password.toUpperCase(), usableToken ? token.CodeHash : undefined);
    return { account, token, good };
  }

  /** The stored form of a new password, made under the same cap as every other hash. */
  hashPassword(password: string): Promise<string> {
    return this.gate.run(() => hashSecret(password));
  }

  /**
   * Creates the member's web account (`create`) or replaces it (`reset`), checking in the same
   * transaction that the member has none (or has one) and that nobody else holds the user name;
   * the table's keys refuse what slips past. Run inside the caller's transaction.
   */
  saveWebAccount(memberId: number, username: string, hash: string, mode: 'create' | 'reset'): SaveOutcome {
    const has =
      this.store.prepare('SELECT 1 FROM WebAccounts WHERE MemberID = ?').get(memberId) !== undefined;
    if (mode === 'create' && has) return 'accountExists';
    if (mode === 'reset' && !has) return 'noAccount';
    const taken = this.store
      .prepare('SELECT 1 FROM WebAccounts WHERE Username = ? AND MemberID <> ?')
      .get(username, memberId);
    if (taken) return 'usernameTaken';
    const now = this.clock.now().toISOString();
    try {
      if (mode === 'create')
        this.store
          .prepare(
            'INSERT INTO WebAccounts (MemberID, Username, PasswordHash, UpdatedAt) VALUES (?, ?, ?, ?)',
          )
          .run(memberId, username, hash, now);
      else
        this.store
          .prepare('UPDATE WebAccounts SET Username = ?, PasswordHash = ?, UpdatedAt = ? WHERE MemberID = ?')
          .run(username, hash, now, memberId);
    } catch (error) {
      if (error instanceof Database.SqliteError && error.code === 'SQLITE_CONSTRAINT_PRIMARYKEY')
        return 'accountExists';
      if (error instanceof Database.SqliteError && error.code === 'SQLITE_CONSTRAINT_UNIQUE')
        return 'usernameTaken';
      throw error;
    }
    this.forget(memberId);
    return 'saved';
  }

  /** A new activation code and its hash; the code itself goes only into the e-mail. */
  async newCode(): Promise<{ code: string; hash: string }> {
    const code = Array.from({ length: codeLength }, () => codeAlphabet[randomInt(codeAlphabet.length)]).join(
      '',
    );
    return { code, hash: await this.gate.run(() => hashSecret(code)) };
  }

  /**
   * Binds the hash of a new code to the device token, replacing any earlier one. False when the
   * token is activated or belongs to another member, as checked in the same statement that writes it.
   */
  bindCode(token: string, memberId: number, codeHash: string): boolean {
    const written = this.store
      .prepare(
        `INSERT INTO DeviceTokens (Token, MemberID, CodeHash, CodeSentAt, FailedAttempts) VALUES (?, ?, ?, ?, 0)
         ON CONFLICT (Token) DO UPDATE SET CodeHash = excluded.CodeHash, CodeSentAt = excluded.CodeSentAt,
           FailedAttempts = 0
         WHERE DeviceTokens.MemberID = excluded.MemberID AND DeviceTokens.ActivatedAt IS NULL`,
      )
      .run(token, memberId, codeHash, this.clock.now().toISOString());
    return written.changes === 1;
  }

  /** Whether the code last mailed for this member's token can still sign it in. */
  hasCodeWaiting(token: string, memberId: number): boolean {
    const row = this.tokenRow.get(token) as TokenRow | undefined;
    return row?.MemberID === memberId && row.ActivatedAt === null && row.FailedAttempts < maxCodeAttempts;
  }

  private forget(memberId: number): void {
    this.changes++;
    this.remembered.forget(memberId);
  }
}
