/*
 * Works out when trainers can be booked and books them. Free slots aren't stored: each listing
 * derives them from `TrainerSchedules` minus the uncancelled `TrainingBookings`, as of the `now`
 * passed in. A listed slot carries an id made of trainer and start, which `book` takes apart
 * again. As time may have passed since the listing, `book` trusts nothing from it and repeats the
 * checks inside its transaction. Refusals come back as a `problem` text, not as exceptions.
 */
import {
  type Anchor,
  Appointments,
  isoWithOffset,
  type TrainingRow,
  trainingSelect,
} from './appointments.ts';
import {
  atMinute,
  bookingStartMessages,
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
import type { Store } from './store/store.ts';

/**
 * Both day limits are inclusive. `trainingMessages` spells them and the 120 minutes out in words,
 * so change the texts along with the numbers.
 */
const firstDayAhead = 1;
const lastDayAhead = 14;
const longestMinutes = 120;
/** A slot id names its trainer and its start: trainer id × this + minutes since the epoch. */
const slotIdBase = 100_000_000;

/**
 * The shared messages come first, so a key repeated below would override its shared text.
 * `timesDisagree`, `startPassed` and `memberBusy` come from there.
 */
export const trainingMessages = {
  ...bookingStartMessages,
  dayOutOfRange: 'Training can be scheduled from tomorrow to fourteen days ahead.',
  trainerElsewhere: 'That trainer does not work at that club.',
  slotGone: 'That training time is no longer available. Please choose another time.',
  tooLong: 'A training session can be 1 to 120 minutes long.',
  notFree: 'That trainer is not available for that long at that time. Please choose another time.',
} as const;

export interface TrainingBookingRequest {
  /**
   * The id already contains a start, and `book` refuses the request unless the two time texts give
   * the same instant.
   */
  ProposedScheduleID: number;
  StartDateTime: string;
  UTCStartDateTime: string;
  Duration: number;
}

interface Trainer {
  ID: number;
  Name: string;
  ClubID: number;
}

interface TrainingSlot {
  ProposedScheduleID: number;
  StartDateTime: string;
  /**
   * Minutes free from this start, capped at 120: the longest session that fits, not a length
   * already chosen.
   */
  Durration: number;
  Trainer: { ID: number; Name: string };
}

type TrainingAppointment = ReturnType<Appointments['trainingAppointment']>;

/**
 * Minutes after local midnight, with the start included and the end not: 9:15 to 10:15 is 555 to
 * 615.
 */
interface Block {
  StartMinute: number;
  EndMinute: number;
}

/** Trainers' free times worked out from their weekly hours and bookings, and new sessions checked and written at once. */
export class TrainingBookings {
  private readonly appointments: Appointments;

  constructor(private readonly store: Store) {
    this.appointments = new Appointments(store);
  }

  /** The club's trainers in name order; none for a club that has none. */
  trainers(clubId: number): { ID: number; Name: string }[] {
    return this.store.prepare('SELECT ID, Name FROM Trainers WHERE ClubID = ? ORDER BY Name').all(clubId) as {
      ID: number;
      Name: string;
    }[];
  }

  private trainer(id: number): Trainer | undefined {
    return this.store.prepare('SELECT ID, Name, ClubID FROM Trainers WHERE ID = ?').get(id) as
      | Trainer
      | undefined;
  }

  private blocks(trainerId: number, day: Date): Block[] {
    // `getDay()` counts from Sunday as 0 in local time, the numbering the schedule rows must use.
    // A day off simply has no rows: Casey Nguyen, seeded for 1 to 6, gets an empty list on a
    // Sunday and so no slots.
    return this.store
      .prepare(
        'SELECT StartMinute, EndMinute FROM TrainerSchedules WHERE TrainerID = ? AND Weekday = ? ORDER BY StartMinute',
      )
      .all(trainerId, day.getDay()) as Block[];
  }

  private booked(trainerId: number, now: Date): Interval[] {
    const rows = this.store
      .prepare('SELECT Anchor, StartAt, EndAt FROM TrainingBookings WHERE TrainerID = ? AND Cancelled = 0')
      .all(trainerId) as { Anchor: Anchor; StartAt: number; EndAt: number }[];
    // Stored times depend on their `Anchor`, and the seeds write some relative to the day or to
    // now, so rows must pass through `intervalsOf` before they are compared with real instants.
    return intervalsOf(this.store, rows, now);
  }

  /** The trainer's free half-hour starts on a day, each with its minutes free (at most 120). */
  private slotsOf(trainer: Trainer, day: Date, now: Date): (TrainingSlot & { start: number })[] {
    const booked = this.booked(trainer.ID, now);
    const slots = [];
    for (const block of this.blocks(trainer.ID, day)) {
      const close = atMinute(day, block.EndMinute);
      // Steps count from the block's own start, not from the clock's half hours: a block from 9:15
      // to 10:15 offers 9:15 and 9:45.
      for (let at = block.StartMinute; at < block.EndMinute; at += 30) {
        const start = atMinute(day, at);
        // With nothing booked, a block from 9:00 to 11:00 gives 120 minutes at 9:00, then 90, 60
        // and 30 at 10:30.
        const minutes = Math.min(longestMinutes, freeMinutes(start, booked, close));
        if (start <= now.getTime() || minutes <= 0) continue;
        slots.push({
          ProposedScheduleID: trainer.ID * slotIdBase + start / minute,
          StartDateTime: isoWithOffset(start),
          Durration: minutes,
          Trainer: { ID: trainer.ID, Name: trainer.Name },
          start,
        });
      }
    }
    return slots;
  }

  /**
   * Also accepts undefined, so callers can pass on a day that could not be read; a true result
   * narrows it to a Date. Today (0) and the fifteenth day ahead are both refused.
   */
  private dayWithin(day: Date | undefined, now: Date): day is Date {
    if (!day) return false;
    const ahead = daysAhead(day, now);
    return ahead >= firstDayAhead && ahead <= lastDayAhead;
  }

  /** Every free slot of the club's trainers on the day, in time order. */
  schedule(clubId: number, dayText: string, now: Date): Refusable<{ slots: TrainingSlot[] }> {
    const day = requestedDay(dayText);
    if (!this.dayWithin(day, now)) return { problem: trainingMessages.dayOutOfRange };
    // `trainers` selects no `ClubID`, so it is put back to make a full `Trainer`.
    const slots = this.trainers(clubId).flatMap((each) =>
      this.slotsOf({ ...each, ClubID: clubId }, day, now),
    );
    // Sorted by the numeric start, which is then stripped from the answer. The sort is stable, so
    // trainers free at the same time stay in name order.
    return { slots: slots.sort((a, b) => a.start - b.start).map(({ start: _start, ...slot }) => slot) };
  }

  /** The trainer's free slots over the next fourteen days, in time order. */
  trainerAvailability(clubId: number, trainerId: number, now: Date): Refusable<{ slots: TrainingSlot[] }> {
    const trainer = this.trainer(trainerId);
    if (!trainer || trainer.ClubID !== clubId) return { problem: trainingMessages.trainerElsewhere };
    const slots: TrainingSlot[] = [];
    for (let ahead = firstDayAhead; ahead <= lastDayAhead; ahead++) {
      // Built from calendar fields, so the 25th plus 14 rolls into the next month and a clock
      // change can't shift the date, as adding 24 hours could.
      const day = new Date(now.getFullYear(), now.getMonth(), now.getDate() + ahead);
      slots.push(...this.slotsOf(trainer, day, now).map(({ start: _start, ...slot }) => slot));
    }
    // Needs no sort: days ascend, and `blocks` returns each day's hours by start.
    return { slots };
  }

  /**
   * Books the slot's trainer for the member, every check and the write in one transaction; an
   * identical repeat (same member, trainer and start) gets the session already made.
   */
  book(
    memberId: number,
    request: TrainingBookingRequest,
    now: Date,
  ): Refusable<{ appointments: TrainingAppointment[] }> {
    return this.store.transaction((): Refusable<{ appointments: TrainingAppointment[] }> => {
      // Undoes the id from `slotsOf`: 730,000,000 is trainer 7 with 30,000,000 minutes since the
      // epoch. This works while the minutes stay below the base, until about the year 2160.
      const trainer = this.trainer(Math.floor(request.ProposedScheduleID / slotIdBase));
      const slotStart = (request.ProposedScheduleID % slotIdBase) * minute;
      if (!trainer) return { problem: trainingMessages.slotGone };
      const start = startInstant(request.StartDateTime, request.UTCStartDateTime);
      if (start === undefined || start !== slotStart) return { problem: trainingMessages.timesDisagree };
      // Must come before the later checks. On a repeat, the member's own session already fills the
      // time, so the availability check would refuse it, and one arriving after the start would
      // fail as passed.
      const repeat = this.memberSessionAt(memberId, trainer.ID, start, now);
      if (repeat) return { appointments: [this.appointments.trainingAppointment(repeat, now)] };
      if (start <= now.getTime()) return { problem: trainingMessages.startPassed };
      if (request.Duration < 1 || request.Duration > longestMinutes)
        return { problem: trainingMessages.tooLong };
      const day = dayOf(start);
      if (!this.dayWithin(day, now)) return { problem: trainingMessages.dayOutOfRange };
      // The end is excluded, so a start exactly at closing time belongs to no block unless another
      // one begins there.
      const block = this.blocks(trainer.ID, day).find(
        (each) => atMinute(day, each.StartMinute) <= start && start < atMinute(day, each.EndMinute),
      );
      if (!block) return { problem: trainingMessages.slotGone };
      // Free time ends with the block at the latest. At 10:00 in an otherwise empty 9:00 to 11:00
      // block it is 60: a request for 60 minutes passes and one for 90 gets `notFree`.
      const free = freeMinutes(start, this.booked(trainer.ID, now), atMinute(day, block.EndMinute));
      if (free <= 0) return { problem: trainingMessages.slotGone };
      if (free < request.Duration) return { problem: trainingMessages.notFree };
      const end = start + request.Duration * minute;
      if (memberBusy(this.store, memberId, start, end, now)) return { problem: trainingMessages.memberBusy };
      // 'fixed' marks the two times as real instants in milliseconds, unlike the relative ones of
      // the seeds.
      const id = insertBooking(
        this.store,
        `INSERT INTO TrainingBookings (MemberID, TrainerID, Anchor, StartAt, EndAt)
         VALUES (?, ?, 'fixed', ?, ?) RETURNING ID`,
        memberId,
        trainer.ID,
        start,
        end,
      );
      if (id === undefined) return { problem: trainingMessages.slotGone };
      // Read back through `trainingSelect`, so a new booking and a repeat are answered from the
      // same kind of row.
      const row = this.store.prepare(`${trainingSelect} WHERE b.ID = ?`).get(id) as TrainingRow;
      return { appointments: [this.appointments.trainingAppointment(row, now)] };
    })();
  }

  private memberSessionAt(
    memberId: number,
    trainerId: number,
    start: number,
    now: Date,
  ): TrainingRow | undefined {
    const rows = this.store
      .prepare(`${trainingSelect} WHERE b.MemberID = ? AND b.TrainerID = ? AND b.Cancelled = 0`)
      .all(memberId, trainerId) as TrainingRow[];
    // The start can't be matched in the SQL, because a stored `StartAt` may be relative to its
    // anchor; each row is turned into an instant first.
    return rows.find((row) => intervalsOf(this.store, [row], now)[0].start === start);
  }
}
