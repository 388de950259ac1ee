import { createHmac, randomBytes } from 'node:crypto';
import { readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import type { DataSpace } from './dataSpace.ts';
import type { Store } from './store/store.ts';

const keyFileName = 'sign-in.key';
const keyBytes = 32;
/** Remembered sign-ins kept at most; the oldest go first. */
const rememberedLimit = 10_000;

/**
 * The key of the remembered sign-ins' digests, made on first start. It lives beside the data file,
 * never in it: a copy of the database alone gives no fast way to test guessed passwords.
 */
export function signInKey(dataDir: string): Buffer {
  const file = join(dataDir, keyFileName);
  try {
    const key = readFileSync(file);
    if (key.length === keyBytes) return key;
  } catch (error) {
    if ((error as NodeJS.ErrnoException).code !== 'ENOENT') throw error;
  }
  // A new key leaves any earlier digests unmatched: their handsets sign in with one hash again.
  const key = randomBytes(keyBytes);
  writeFileSync(file, key, { mode: 0o600 });
  return key;
}

/**
 * Sign-ins that passed, per client address, in the database so a restart keeps them. Only a keyed
 * digest of the user name, password and address is stored, never the password.
 */
export class RememberedSignIns {
  private readonly find;
  private readonly insert;
  private readonly trim;
  private readonly forgetMember;

  constructor(
    store: Store,
    private readonly key: Buffer,
    private readonly space: DataSpace,
  ) {
    this.find = store.prepare('SELECT MemberID FROM RememberedSignIns WHERE Digest = ?').pluck();
    this.insert = store.prepare('INSERT OR REPLACE INTO RememberedSignIns (Digest, MemberID) VALUES (?, ?)');
    this.trim = store.prepare(
      'DELETE FROM RememberedSignIns WHERE rowid <= (SELECT MAX(rowid) FROM RememberedSignIns) - ?',
    );
    this.forgetMember = store.prepare('DELETE FROM RememberedSignIns WHERE MemberID = ?');
  }

  digest(username: string, password: string, client: string): string {
    return createHmac('sha256', this.key)
      .update(username)
      .update('\0')
      .update(password)
      .update('\0')
      .update(client)
      .digest('base64');
  }

  member(digest: string): number | undefined {
    return this.find.get(digest) as number | undefined;
  }

  /** Remembers a pass; on a full data folder it is not remembered, and the next call hashes again. */
  remember(digest: string, memberId: number): void {
    this.space.unlessFull(() => {
      this.insert.run(digest, memberId);
      this.trim.run(rememberedLimit);
    });
  }

  /** Every change of a member's credentials forgets the member's remembered sign-ins. */
  forget(memberId: number): void {
    this.forgetMember.run(memberId);
  }
}
