import { type Anchor, Appointments, type CourtRow, courtSelect, isoWithOffset } from './appointments.ts';
import {
  atMinute,
  bookingStartMessages,
  dayNumber,
  dayOf,
  daysAhead,
  freeMinutes,
  type Interval,
  insertBooking,
  intervalsOf,
  memberBusy,
  minute,
  type Refusable,
  requestedDay,
  startInstant,
} from './bookingTimes.ts';
import type { Members } from './members.ts';
import type { Store } from './store/store.ts';

/** Courts take starts every half hour from 6 AM; the last booking ends by 10 PM. */
const opensAt = 6 * 60;
const closesAt = 22 * 60;
const lastDayAhead = 8;
const longestMinutes = 120;

export const courtMessages = {
  ...bookingStartMessages,
  dayOutOfRange: 'Courts can be reserved from today to eight days ahead.',
  noCourts: 'That club has no racquetball courts.',
  memberWithoutCourts:
    'Your membership does not include the courts amenity, which is required to reserve racquetball courts.',
  courtElsewhere: 'That court is not at the club you chose.',
  tooLong: 'A court can be reserved for 1 to 120 minutes at a time.',
  notFree: 'That court is not available for that long at that time. Please choose another time.',
} as const;

export interface CourtBookingRequest {
  AmenityID: number;
  StartDate: string;
  StartDateUTC: string;
  Duration: number;
  ClubID: number;
}

/**
 * When a club's court is not to be had apart from real bookings: before opening, and as a demo
 * every court from 8:30 to 9:30 and from 8:45 PM to closing, and one hour a day per court that
 * moves with club, day and court.
 */
function demoTaken(clubId: number, day: Date, courtIndex: number): Interval[] {
  const busy = (from: number, to: number) => ({ start: atMinute(day, from), end: atMinute(day, to) });
  const movingHour = 10 + ((clubId + dayNumber(day) + courtIndex) % 8);
  return [
    busy(0, opensAt),
    busy(8 * 60 + 30, 9 * 60 + 30),
    busy(20 * 60 + 45, closesAt),
    busy(movingHour * 60, movingHour * 60 + 60),
  ];
}

interface CourtStart {
  AmenitiesID: number;
  DateAndTime: string;
  MinsAvailable: number;
}

type CourtAppointment = ReturnType<Appointments['courtAppointment']>;

interface Court {
  ID: number;
  ClubID: number;
}

/** Free court times worked out from the bookings, and new court bookings checked and written at once. */
export class CourtBookings {
  private readonly appointments: Appointments;

  constructor(
    private readonly store: Store,
    private readonly members: Members,
  ) {
    this.appointments = new Appointments(store);
  }

  private courts(clubId: number): Court[] {
    return this.store
      .prepare('SELECT ID, ClubID FROM Courts WHERE ClubID = ? ORDER BY ID')
      .all(clubId) as Court[];
  }

  private taken(court: Court, index: number, day: Date, now: Date): Interval[] {
    const rows = this.store
      .prepare('SELECT Anchor, StartAt, EndAt FROM CourtBookings WHERE CourtID = ? AND Cancelled = 0')
      .all(court.ID) as { Anchor: Anchor; StartAt: number; EndAt: number }[];
    return [...demoTaken(court.ClubID, day, index), ...intervalsOf(this.store, rows, now)];
  }

  /**
   * One entry per free start of the day, later than now: the court free the longest from it (the
   * first such court on a tie) and its free minutes until the next booking or closing.
   */
  availability(clubId: number, dayText: string, now: Date): Refusable<{ starts: CourtStart[] }> {
    const day = requestedDay(dayText);
    if (!day || daysAhead(day, now) < 0 || daysAhead(day, now) > lastDayAhead)
      return { problem: courtMessages.dayOutOfRange };
    const courts = this.courts(clubId);
    if (courts.length === 0) return { problem: courtMessages.noCourts };
    const taken = courts.map((court, index) => this.taken(court, index + 1, day, now));
    const close = atMinute(day, closesAt);
    const starts: CourtStart[] = [];
    for (let at = opensAt; at < closesAt; at += 30) {
      const start = atMinute(day, at);
      if (start <= now.getTime()) continue;
      let best = { court: 0, minutes: 0 };
      courts.forEach((court, index) => {
        const minutes = freeMinutes(start, taken[index], close);
        if (minutes > best.minutes) best = { court: court.ID, minutes };
      });
      if (best.minutes > 0)
        starts.push({
          AmenitiesID: best.court,
          DateAndTime: isoWithOffset(start),
          MinsAvailable: best.minutes,
        });
    }
    return { starts };
  }

  /**
   * Books the court for the member, every check and the write in one transaction; an identical
   * repeat (same member, court and start, as after a lost answer) gets the booking already made.
   */
  book(
    memberId: number,
    request: CourtBookingRequest,
    now: Date,
  ): Refusable<{ appointment: CourtAppointment }> {
    return this.store.transaction((): Refusable<{ appointment: CourtAppointment }> => {
      if (this.members.member(memberId)?.HasCourts !== true)
        return { problem: courtMessages.memberWithoutCourts };
      const courts = this.courts(request.ClubID);
      const index = courts.findIndex((court) => court.ID === request.AmenityID);
      if (index < 0) return { problem: courtMessages.courtElsewhere };
      const start = startInstant(request.StartDate, request.StartDateUTC);
      if (start === undefined) return { problem: courtMessages.timesDisagree };
      const repeat = this.memberBookingAt(memberId, request.AmenityID, start, now);
      if (repeat) return { appointment: this.appointments.courtAppointment(repeat, now) };
      if (start <= now.getTime()) return { problem: courtMessages.startPassed };
      if (request.Duration < 1 || request.Duration > longestMinutes)
        return { problem: courtMessages.tooLong };
      const day = dayOf(start);
      if (daysAhead(day, now) > lastDayAhead) return { problem: courtMessages.dayOutOfRange };
      const free = freeMinutes(
        start,
        this.taken(courts[index], index + 1, day, now),
        atMinute(day, closesAt),
      );
      if (free < request.Duration) return { problem: courtMessages.notFree };
      const end = start + request.Duration * minute;
      if (memberBusy(this.store, memberId, start, end, now)) return { problem: courtMessages.memberBusy };
      const id = insertBooking(
        this.store,
        `INSERT INTO CourtBookings (MemberID, CourtID, Anchor, StartAt, EndAt, Notes)
         SELECT ?, ID, 'fixed', ?, ?, Description FROM Courts WHERE ID = ? RETURNING ID`,
        memberId,
        start,
        end,
        request.AmenityID,
      );
      if (id === undefined) return { problem: courtMessages.notFree };
      return { appointment: this.appointments.courtAppointment(this.court(id), now) };
    })();
  }

  private court(id: number): CourtRow {
    return this.store.prepare(`${courtSelect} WHERE b.ID = ?`).get(id) as CourtRow;
  }

  private memberBookingAt(memberId: number, courtId: number, start: number, now: Date): CourtRow | undefined {
    const rows = this.store
      .prepare(`${courtSelect} WHERE b.MemberID = ? AND b.CourtID = ? AND b.Cancelled = 0`)
      .all(memberId, courtId) as CourtRow[];
    return rows.find((row) => intervalsOf(this.store, [row], now)[0].start === start);
  }
}
