import type { GuestPassRequest } from '../src/common/wire.ts';
import type { Store } from './store/store.ts';

const day = 24 * 60 * 60 * 1000;

/** How a repeat is recognised: the address without case or blanks, the phone's ten digits. */
export function emailKey(email: string): string {
  return email.trim().toLowerCase();
}

export function phoneKey(phone: string): string {
  return phone.replace(/\D/g, '').replace(/^1(?=\d{10}$)/, '');
}

/** The start of the terms' period that ends at `now`: one pass per person in 12 months. */
export function periodStart(now: Date): number {
  const start = new Date(now);
  start.setUTCFullYear(start.getUTCFullYear() - 1);
  return start.getTime();
}

/** The free guest passes the chain has issued to visitors. */
export class GuestPasses {
  constructor(private readonly store: Store) {}

  /**
   * Issues a pass unless the same person (by e-mail or phone) had one within the period; checked
   * and written in one transaction, so two racing requests cannot both pass.
   */
  issue(pass: GuestPassRequest, clubId: number, now: Date, mail: () => void): 'issued' | 'alreadyIssued' {
    return this.store.transaction(() => {
      const since = periodStart(now);
      const nowMs = now.getTime();
      const earlier = this.store
        .prepare(
          `SELECT 1 FROM GuestPasses
           WHERE (EmailKey = ? OR PhoneKey = ?)
             AND COALESCE(IssuedAt, ? - IssuedDaysAgo * ?) > ? LIMIT 1`,
        )
        .get(emailKey(pass.Email), phoneKey(pass.PhoneNumber), nowMs, day, since);
      if (earlier) return 'alreadyIssued';
      this.store
        .prepare(
          `INSERT INTO GuestPasses (FirstName, LastName, PhoneNumber, Email, ClubID, EmailKey, PhoneKey, IssuedAt)
           VALUES (?, ?, ?, ?, ?, ?, ?, ?)`,
        )
        .run(
          pass.FirstName,
          pass.LastName,
          pass.PhoneNumber,
          pass.Email,
          clubId,
          emailKey(pass.Email),
          phoneKey(pass.PhoneNumber),
          nowMs,
        );
      mail();
      return 'issued' as const;
    })();
  }
}
