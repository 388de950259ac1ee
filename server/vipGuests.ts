import { clubs } from '../data/club/clubs.ts';
import type { GuestPassRequest, VIPGuest } from '../src/common/wire.ts';
import { resolveTime } from './appointments.ts';
import type { Outbox } from './outbox.ts';
import type { Store } from './store/store.ts';

/** What the chain's services send for a date that was never set. */
export const emptyDate = '/Date(-62135568000000-0800)/';

/** The demo chain's zone, as the dates carry it; the count alone gives the instant. */
const serviceZone = '-0600';

const dayMs = 86_400_000;

/** How long a VIP guest's pass lasts from the moment it is issued. */
export const passDays = 14;

export const vipGuestMessages = {
  duplicate: 'This friend is already on your VIP Guest List.',
  unknownClub: 'Please choose a club of Zelora Fitness.',
} as const;

type Anchor = 'fixed' | 'now';

interface GuestRow {
  ID: number;
  FirstName: string;
  LastName: string;
  Email: string;
  Phone: string;
  CellPhone: string;
  Anchor: Anchor;
  CreatedAt: number;
  IssuedAt: number | null;
  ExpiresAt: number | null;
}

function dateText(anchor: Anchor, at: number | null, now: Date): string {
  return at === null ? emptyDate : `/Date(${resolveTime(anchor, at, now)}${serviceZone})/`;
}

/** A member's VIP guests: the list, newest first, and the new guest with its pass mailed. */
export class VIPGuests {
  constructor(
    private readonly store: Store,
    private readonly outbox: Outbox,
  ) {}

  list(memberId: number, now: Date): VIPGuest[] {
    const rows = this.store
      .prepare(
        `SELECT ID, FirstName, LastName, Email, Phone, CellPhone, Anchor, CreatedAt, IssuedAt, ExpiresAt
         FROM VIPGuests WHERE MemberID = ? ORDER BY ID DESC`,
      )
      .all(memberId) as GuestRow[];
    return rows.map((row) => ({
      GuestID: row.ID,
      FirstName: row.FirstName,
      LastName: row.LastName,
      Email: row.Email,
      Phone: row.Phone,
      CellPhone: row.CellPhone,
      ExpireDate: dateText(row.Anchor, row.ExpiresAt, now),
      IssueDate: dateText(row.Anchor, row.IssuedAt, now),
      CreateDate: dateText(row.Anchor, row.CreatedAt, now),
    }));
  }

  /**
   * Adds the guest with a pass issued now, or says why not. The duplicate check and the insert
   * run in one transaction, with the unique index behind them.
   */
  create(
    memberId: number,
    memberName: string,
    guest: GuestPassRequest,
    now: Date,
  ): { guestId: number } | { problem: string } {
    const club = clubs.find((candidate) => String(candidate.id) === String(guest.ClubID).trim());
    if (!club) return { problem: vipGuestMessages.unknownClub };
    const email = guest.Email.trim();
    const issued = now.getTime();
    const expires = issued + passDays * dayMs;
    return this.store.transaction(() => {
      const taken = this.store
        .prepare('SELECT 1 FROM VIPGuests WHERE MemberID = ? AND Email = ? COLLATE NOCASE')
        .get(memberId, email);
      if (taken) return { problem: vipGuestMessages.duplicate };
      const phone = guest.PhoneNumber.trim();
      const { ID } = this.store
        .prepare(
          `INSERT INTO VIPGuests (MemberID, FirstName, LastName, Email, Phone, CellPhone, ClubID, Anchor, CreatedAt, IssuedAt, ExpiresAt)
           VALUES (?, ?, ?, ?, ?, ?, ?, 'fixed', ?, ?, ?) RETURNING ID`,
        )
        .get(
          memberId,
          guest.FirstName.trim(),
          guest.LastName.trim(),
          email,
          phone,
          phone,
          club.id,
          issued,
          issued,
          expires,
        ) as { ID: number };
      this.outbox.send({
        memberId,
        to: email,
        subject: 'Your Zelora Fitness VIP guest pass',
        body: `Hello ${guest.FirstName.trim()},\n\n${memberName} has made you a VIP guest of Zelora Fitness. Your pass is good at ${club.name} and every other Zelora Fitness club until ${new Date(expires).toDateString()}. Show this e-mail at the front desk.`,
      });
      return { guestId: ID };
    })();
  }
}
