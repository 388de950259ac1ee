import { createHash, randomInt } from 'node:crypto';
import Database from 'better-sqlite3';
import { hashSecret, verifySecret } from './passwords.ts';
import type { Store } from './store.ts';

/** Wrong codes after which an e-mailed code is void and a new e-mail is needed. */
export const maxCodeAttempts = 5;
const codeAlphabet = 'ABCDEFGHJKLMNPQRSTUVWXYZ23456789';
const codeLength = 6;
const cacheLimit = 1000;

interface TokenRow {
  MemberID: number;
  CodeHash: string;
  FailedAttempts: number;
  ActivatedAt: string | null;
}

/**
 * Web accounts and e-mail-activated device tokens: the two kinds of credentials a member signs in
 * with. Credentials that passed are remembered by a digest, so the scrypt check runs once per
 * sign-in rather than once per request; every change of a member's credentials forgets them.
 */
export class Credentials {
  private readonly passed = new Map<string, number>();

  constructor(private readonly store: Store) {}

  /** The member whose user name (or device token) and password (or code) these are. */
  async memberFor(username: string, password: string): Promise<number | undefined> {
    const digest = createHash('sha256').update(username).update('\0').update(password).digest('base64');
    const known = this.passed.get(digest);
    if (known !== undefined) return known;
    const memberId =
      (await this.webAccountMember(username, password)) ?? (await this.tokenMember(username, password));
    if (memberId !== undefined) this.remember(digest, memberId);
    return memberId;
  }

  usernameTaken(username: string, exceptMemberId: number): boolean {
    return (
      this.store
        .prepare('SELECT 1 FROM WebAccounts WHERE Username = ? AND MemberID <> ?')
        .get(username, exceptMemberId) !== undefined
    );
  }

  /**
   * Creates or replaces the member's web account; false when another member took the user name
   * while the password was being hashed.
   */
  async setWebAccount(memberId: number, username: string, password: string): Promise<boolean> {
    const hash = await hashSecret(password);
    const upsert = this.store.prepare(
      `INSERT INTO WebAccounts (MemberID, Username, PasswordHash, UpdatedAt) VALUES (?, ?, ?, ?)
         ON CONFLICT (MemberID) DO UPDATE SET Username = excluded.Username,
           PasswordHash = excluded.PasswordHash, UpdatedAt = excluded.UpdatedAt`,
    );
    try {
      upsert.run(memberId, username, hash, new Date().toISOString());
    } catch (error) {
      if (error instanceof Database.SqliteError && error.code === 'SQLITE_CONSTRAINT_UNIQUE') return false;
      throw error;
    }
    this.forget(memberId);
    return true;
  }

  /** A new activation code and its hash; the code itself goes only into the e-mail. */
  async newCode(): Promise<{ code: string; hash: string }> {
    const code = Array.from({ length: codeLength }, () => codeAlphabet[randomInt(codeAlphabet.length)]).join(
      '',
    );
    return { code, hash: await hashSecret(code) };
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
      .run(token, memberId, codeHash, new Date().toISOString());
    return written.changes === 1;
  }

  private async webAccountMember(username: string, password: string): Promise<number | undefined> {
    const row = this.store
      .prepare('SELECT MemberID, PasswordHash FROM WebAccounts WHERE Username = ?')
      .get(username) as { MemberID: number; PasswordHash: string } | undefined;
    if (!row) return undefined;
    return (await verifySecret(password, row.PasswordHash)) ? row.MemberID : undefined;
  }

  private async tokenMember(token: string, code: string): Promise<number | undefined> {
    const row = this.tokenRow(token);
    const usable = row && row.FailedAttempts < maxCodeAttempts;
    // Runs against a decoy when there is no usable token, so a miss takes as long as a wrong code.
    const good = await verifySecret(code.toUpperCase(), usable ? row.CodeHash : undefined);
    if (!row || !usable) return undefined;
    if (!good) {
      this.store
        .prepare('UPDATE DeviceTokens SET FailedAttempts = FailedAttempts + 1 WHERE Token = ?')
        .run(token);
      return undefined;
    }
    if (row.ActivatedAt === null) {
      this.store
        .prepare('UPDATE DeviceTokens SET ActivatedAt = ?, FailedAttempts = 0 WHERE Token = ?')
        .run(new Date().toISOString(), token);
    }
    return row.MemberID;
  }

  private tokenRow(token: string): TokenRow | undefined {
    return this.store
      .prepare('SELECT MemberID, CodeHash, FailedAttempts, ActivatedAt FROM DeviceTokens WHERE Token = ?')
      .get(token) as TokenRow | undefined;
  }

  private remember(digest: string, memberId: number): void {
    if (this.passed.size >= cacheLimit) this.passed.delete(this.passed.keys().next().value as string);
    this.passed.set(digest, memberId);
  }

  private forget(memberId: number): void {
    for (const [digest, id] of this.passed) if (id === memberId) this.passed.delete(digest);
  }
}
