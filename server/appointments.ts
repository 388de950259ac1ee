import type { Store } from './store/store.ts';

const dayMs = 86_400_000;

export type Anchor = 'fixed' | 'day' | 'now';

/** The instant a stored time stands for, asked at `now`; a 'day' time keeps its wall clock over a DST change. */
export function resolveTime(anchor: Anchor, at: number, now: Date): number {
  if (anchor === 'fixed') return at;
  if (anchor === 'now') return now.getTime() + at;
  const days = Math.floor(at / dayMs);
  return new Date(
    now.getFullYear(),
    now.getMonth(),
    now.getDate() + days,
    0,
    0,
    0,
    at - days * dayMs,
  ).getTime();
}

const bookingMoments = new WeakMap<Store, { day: string; at: number }>();

/**
 * What the stored bookings dated from "now" (the demo's booking under way and the one just ended)
 * count from: the first moment asked about on `now`'s day, so they keep their times through the
 * day rather than moving with every answer. A clock set back before it starts the day's count anew.
 */
export function bookingMoment(store: Store, now: Date): Date {
  const day = now.toDateString();
  const pinned = bookingMoments.get(store);
  if (pinned?.day === day && pinned.at <= now.getTime()) return new Date(pinned.at);
  bookingMoments.set(store, { day, at: now.getTime() });
  return now;
}

const pad = (n: number, width = 2) => String(Math.abs(n)).padStart(width, '0');

/** ISO 8601 in the server's local time with its offset, as 2026-03-05T18:00:00-06:00. */
export function isoWithOffset(ms: number): string {
  const date = new Date(ms);
  const offset = -date.getTimezoneOffset();
  const sign = offset < 0 ? '-' : '+';
  return `${date.getFullYear()}-${pad(date.getMonth() + 1)}-${pad(date.getDate())}T${pad(date.getHours())}:${pad(
    date.getMinutes(),
  )}:${pad(date.getSeconds())}${sign}${pad(Math.floor(Math.abs(offset) / 60))}:${pad(Math.abs(offset) % 60)}`;
}

export interface CourtRow {
  ID: number;
  MemberID: number;
  CourtID: number;
  Anchor: Anchor;
  StartAt: number;
  EndAt: number;
  Notes: string;
  Cancelled: number;
  ClubID: number;
  ClubDescription: string;
  Description: string;
}

export interface TrainingRow {
  ID: number;
  MemberID: number;
  Anchor: Anchor;
  StartAt: number;
  EndAt: number;
  Consumed: number;
  Cancelled: number;
  TrainerID: number;
  Name: string;
  ClubID: number;
  ClubDescription: string;
}

export const bookingMessages = {
  notFound: 'That reservation could not be found.',
  cancelled: 'That reservation has already been cancelled.',
  started: 'That reservation has already started and can no longer be changed.',
  courtNotFree: 'That court is no longer available for this reservation.',
  courtElsewhere: 'That court is not at the club of this reservation.',
} as const;

export const courtSelect = `SELECT b.*, c.ClubID, c.ClubDescription, c.Description FROM CourtBookings b
  JOIN Courts c ON c.ID = b.CourtID`;
export const trainingSelect = `SELECT b.*, t.Name, t.ClubID, t.ClubDescription FROM TrainingBookings b
  JOIN Trainers t ON t.ID = b.TrainerID`;

/** The member's court and training bookings, their checks, and the moves; every check runs with its write. */
export class Appointments {
  constructor(private readonly store: Store) {}

  private interval(row: { Anchor: Anchor; StartAt: number; EndAt: number }, now: Date) {
    const moment = bookingMoment(this.store, now);
    return {
      start: resolveTime(row.Anchor, row.StartAt, moment),
      end: resolveTime(row.Anchor, row.EndAt, moment),
    };
  }

  courtAppointment(row: CourtRow, now: Date) {
    const { start, end } = this.interval(row, now);
    return {
      AmenititesAppointmentID: row.ID,
      AmenityDescription: row.Description,
      ClubDescription: row.ClubDescription,
      ClubID: row.ClubID,
      StartTime: isoWithOffset(start),
      EndTime: isoWithOffset(end),
      Notes: row.Notes,
    };
  }

  /** The member's court bookings not cancelled and not ended, in start order. */
  upcomingCourts(memberId: number, now: Date) {
    const rows = this.store
      .prepare(`${courtSelect} WHERE b.MemberID = ? AND b.Cancelled = 0`)
      .all(memberId) as CourtRow[];
    return rows
      .filter((row) => this.interval(row, now).end > now.getTime())
      .sort((a, b) => this.interval(a, now).start - this.interval(b, now).start)
      .map((row) => this.courtAppointment(row, now));
  }

  /** The member's training appointments not cancelled and not ended, in start order. */
  upcomingTraining(memberId: number, now: Date) {
    const rows = this.store
      .prepare(`${trainingSelect} WHERE b.MemberID = ? AND b.Cancelled = 0`)
      .all(memberId) as TrainingRow[];
    return rows
      .filter((row) => this.interval(row, now).end > now.getTime())
      .sort((a, b) => this.interval(a, now).start - this.interval(b, now).start)
      .map((row) => this.trainingAppointment(row, now));
  }

  trainingAppointment(row: TrainingRow, now: Date) {
    const { start, end } = this.interval(row, now);
    return {
      ID: row.ID,
      StartDateTime: isoWithOffset(start),
      EndDateTime: isoWithOffset(end),
      Club: { ID: row.ClubID, Description: row.ClubDescription },
      Trainer: { ID: row.TrainerID, Name: row.Name },
      Consumed: row.Consumed === 1,
      Durration: Math.round((end - start) / 60_000),
      FitnessCustomerID: row.MemberID,
      TrainingCustomerID: row.MemberID,
    };
  }

  /** Why a booking may not be changed now, if it may not; a booking of another member reads as not found. */
  private problem(
    row: { MemberID: number; Cancelled: number; Anchor: Anchor; StartAt: number; EndAt: number } | undefined,
    memberId: number,
    now: Date,
  ): string | undefined {
    if (!row || row.MemberID !== memberId) return bookingMessages.notFound;
    if (row.Cancelled === 1) return bookingMessages.cancelled;
    if (this.interval(row, now).start <= now.getTime()) return bookingMessages.started;
    return undefined;
  }

  cancelTraining(memberId: number, id: number, now: Date): string | undefined {
    return this.store.transaction(() => {
      const row = this.store.prepare(`${trainingSelect} WHERE b.ID = ?`).get(id) as TrainingRow | undefined;
      const problem = this.problem(row, memberId, now);
      if (!problem) this.store.prepare('UPDATE TrainingBookings SET Cancelled = 1 WHERE ID = ?').run(id);
      return problem;
    })();
  }

  cancelCourt(memberId: number, id: number, now: Date): string | undefined {
    return this.store.transaction(() => {
      const row = this.court(id);
      const problem = this.problem(row, memberId, now);
      if (!problem) this.store.prepare('UPDATE CourtBookings SET Cancelled = 1 WHERE ID = ?').run(id);
      return problem;
    })();
  }

  private court(id: number): CourtRow | undefined {
    return this.store.prepare(`${courtSelect} WHERE b.ID = ?`).get(id) as CourtRow | undefined;
  }

  /** Whether `courtId` has no live booking other than `except` overlapping [start, end). */
  private courtFree(courtId: number, start: number, end: number, except: number, now: Date): boolean {
    const rows = this.store
      .prepare(
        'SELECT Anchor, StartAt, EndAt FROM CourtBookings WHERE CourtID = ? AND Cancelled = 0 AND ID <> ?',
      )
      .all(courtId, except) as { Anchor: Anchor; StartAt: number; EndAt: number }[];
    return rows.every((row) => {
      const other = this.interval(row, now);
      return other.end <= start || other.start >= end;
    });
  }

  /** The other courts of the booking's club free over its whole interval. */
  alternateCourts(
    memberId: number,
    id: number,
    now: Date,
  ): { courts: { Description: string; AmenitiesID: number }[] } | { problem: string } {
    const row = this.court(id);
    const problem = this.problem(row, memberId, now);
    if (problem || !row) return { problem: problem ?? bookingMessages.notFound };
    const { start, end } = this.interval(row, now);
    const courts = this.store
      .prepare('SELECT ID, Description FROM Courts WHERE ClubID = ? AND ID <> ? ORDER BY Description')
      .all(row.ClubID, row.CourtID) as { ID: number; Description: string }[];
    return {
      courts: courts
        .filter((court) => this.courtFree(court.ID, start, end, id, now))
        .map((court) => ({ Description: court.Description, AmenitiesID: court.ID })),
    };
  }

  /** Moves the booking to another court of its club, checked and written in one transaction. */
  changeCourt(
    memberId: number,
    id: number,
    newCourtId: number,
    now: Date,
  ): { appointment: ReturnType<Appointments['courtAppointment']> } | { problem: string } {
    return this.store.transaction(
      (): { appointment: ReturnType<Appointments['courtAppointment']> } | { problem: string } => {
        const row = this.court(id);
        const problem = this.problem(row, memberId, now);
        if (problem || !row) return { problem: problem ?? bookingMessages.notFound };
        const target = this.store
          .prepare('SELECT ClubID, Description FROM Courts WHERE ID = ?')
          .get(newCourtId) as { ClubID: number; Description: string } | undefined;
        if (!target || target.ClubID !== row.ClubID || newCourtId === row.CourtID)
          return { problem: bookingMessages.courtElsewhere };
        const { start, end } = this.interval(row, now);
        if (!this.courtFree(newCourtId, start, end, id, now))
          return { problem: bookingMessages.courtNotFree };
        this.store
          .prepare('UPDATE CourtBookings SET CourtID = ?, Notes = ? WHERE ID = ?')
          .run(newCourtId, target.Description, id);
        return { appointment: this.courtAppointment(this.court(id) as CourtRow, now) };
      },
    )();
  }
}
