import { type Anchor, bookingMoment, resolveTime } from './appointments.ts';
import { calendarMoment } from './calendarTime.ts';
import type { Store } from './store/store.ts';

export const minute = 60_000;
const hour = 60 * minute;
const dayMs = 24 * hour;

/** What a booking operation gives: its result, or why it was refused. */
export type Refusable<T> = T | { problem: string };

/** The refusals that court and training bookings word alike. */
export const bookingStartMessages = {
  timesDisagree: 'The start time and its UTC time are not the same moment.',
  startPassed: 'That start time has already passed.',
  memberBusy: 'You already have a reservation at that time.',
} as const;

export interface Interval {
  start: number;
  end: number;
}

/** Local midnight of the calendar date a request's day text starts with (YYYY-MM-DD), if it names one. */
export function requestedDay(text: string): Date | undefined {
  const match = /^(\d{4})-(\d{2})-(\d{2})/.exec(text);
  if (!match) return undefined;
  const [year, month, day] = match.slice(1, 4).map(Number);
  const date = new Date(year, month - 1, day);
  return date.getFullYear() === year && date.getMonth() === month - 1 && date.getDate() === day
    ? date
    : undefined;
}

/** Calendar days from `now`'s local date to `day`'s, unmoved by a daylight-saving change between them. */
export function daysAhead(day: Date, now: Date): number {
  const utcDate = (date: Date) => Date.UTC(date.getFullYear(), date.getMonth(), date.getDate());
  return Math.round((utcDate(day) - utcDate(now)) / dayMs);
}

/** Days since the epoch of a local date: a number that names the day whatever the zone. */
export function dayNumber(day: Date): number {
  return Math.round(Date.UTC(day.getFullYear(), day.getMonth(), day.getDate()) / dayMs);
}

/** Local midnight of the day an instant falls on. */
export function dayOf(instant: number): Date {
  const day = new Date(instant);
  day.setHours(0, 0, 0, 0);
  return day;
}

/** Local wall time `minutes` after the start of `day`. */
export function atMinute(day: Date, minutes: number): number {
  return new Date(day.getFullYear(), day.getMonth(), day.getDate(), 0, minutes).getTime();
}

/**
 * The instant a booking starts, from its handset wall time and its UTC text: the UTC text gives
 * it, and the wall time must differ from it by a real zone offset; undefined when they disagree.
 */
export function startInstant(local: string, utc: string): number | undefined {
  const wall = calendarMoment(local, false);
  const instant = calendarMoment(utc, true);
  if (wall === undefined || instant === undefined) return undefined;
  const offset = wall - instant;
  if (offset < -12 * hour || offset > 14 * hour || offset % (hour / 4) !== 0) return undefined;
  return instant;
}

/** Minutes from `start` until the next busy interval or `close`; 0 when `start` is busy or not before `close`. */
export function freeMinutes(start: number, busy: readonly Interval[], close: number): number {
  if (start >= close || busy.some((each) => each.start <= start && start < each.end)) return 0;
  const next = Math.min(close, ...busy.filter((each) => each.start > start).map((each) => each.start));
  return Math.floor((next - start) / minute);
}

interface LiveRow {
  Anchor: Anchor;
  StartAt: number;
  EndAt: number;
}

/** The intervals of live bookings of the store, as they stand at `now`. */
export function intervalsOf(store: Store, rows: readonly LiveRow[], now: Date): Interval[] {
  const moment = bookingMoment(store, now);
  return rows.map((row) => ({
    start: resolveTime(row.Anchor, row.StartAt, moment),
    end: resolveTime(row.Anchor, row.EndAt, moment),
  }));
}

/** Whether the member holds a live court or training booking overlapping [start, end). */
export function memberBusy(store: Store, memberId: number, start: number, end: number, now: Date): boolean {
  const rows = store
    .prepare(
      `SELECT Anchor, StartAt, EndAt FROM CourtBookings WHERE MemberID = ? AND Cancelled = 0
       UNION ALL SELECT Anchor, StartAt, EndAt FROM TrainingBookings WHERE MemberID = ? AND Cancelled = 0`,
    )
    .all(memberId, memberId) as LiveRow[];
  return intervalsOf(store, rows, now).some((each) => each.start < end && start < each.end);
}

/** Whether an error is the unique index refusing a second booking of one start. */
function isDoubleBooking(error: unknown): boolean {
  return (error as { code?: string } | null)?.code === 'SQLITE_CONSTRAINT_UNIQUE';
}

/**
 * Runs a booking's `INSERT … RETURNING ID` and gives the new id, or undefined when the unique
 * index refuses it as a second booking of one start.
 */
export function insertBooking(
  store: Store,
  insert: string,
  ...values: (number | string)[]
): number | undefined {
  try {
    return (store.prepare(insert).get(...values) as { ID: number }).ID;
  } catch (error) {
    if (isDoubleBooking(error)) return undefined;
    throw error;
  }
}
