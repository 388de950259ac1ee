/**
 * The decisions of the Reservations window, kept apart from the screen: which cached bookings are
 * listed and in what order, which may still be changed, and the e-mail that shares one.
 */

import { type ClubDetails, text } from '../../../common/club/clubReads.ts';
import type { DateTimeModule } from '../../../common/zelDateTime.ts';
import type { AppointmentKind } from './appointmentCaches.ts';

/** One listed booking, read from either cache. */
export interface ReservationRow {
  kind: AppointmentKind;
  /** The booking's id as the cache holds it, a number or its text. */
  id: unknown;
  start: Date;
  end: Date;
  clubID: string;
  clubName: string;
  /** The court's name or the trainer's name. */
  detail: string;
}

const endFields: Readonly<Record<AppointmentKind, string>> = { court: 'EndTime', training: 'EndDateTime' };

type Fields = Record<string, unknown>;

function fieldsOf(value: unknown): Fields {
  return typeof value === 'object' && value !== null ? (value as Fields) : {};
}

function instantOf(dateTime: DateTimeModule, value: unknown): Date | undefined {
  if (typeof value !== 'string') return undefined;
  try {
    return dateTime.fromString(value);
  } catch {
    return undefined;
  }
}

/** The row of a cached entry; an entry with a court booking's id is a court row whichever cache holds it. */
export function reservationRowOf(dateTime: DateTimeModule, value: unknown): ReservationRow | undefined {
  const entry = fieldsOf(value);
  const court = 'AmenititesAppointmentID' in entry;
  const start = instantOf(dateTime, court ? entry.StartTime : entry.StartDateTime);
  const end = instantOf(dateTime, court ? entry.EndTime : entry.EndDateTime);
  if (!start || !end) return undefined;
  if (court)
    return {
      kind: 'court',
      id: entry.AmenititesAppointmentID,
      start,
      end,
      clubID: text(entry.ClubID),
      clubName: text(entry.ClubDescription),
      detail: text(entry.AmenityDescription),
    };
  const club = fieldsOf(entry.Club);
  return {
    kind: 'training',
    id: entry.ID,
    start,
    end,
    clubID: text(club.ID),
    clubName: text(club.Description),
    detail: text(fieldsOf(entry.Trainer).Name),
  };
}

/**
 * What one cache gives a drawing: the rows of its entries that have not ended by `now`, and
 * whether its key is to be removed: it holds null, an empty list or no list, or an entry whose end
 * is in the millisecond date form (that entry ends the reading; rows taken before it stay).
 */
export function cachedRows(
  dateTime: DateTimeModule,
  kind: AppointmentKind,
  stored: unknown,
  now: Date,
): { rows: ReservationRow[]; removeKey: boolean } {
  if (stored === undefined) return { rows: [], removeKey: false };
  if (!Array.isArray(stored) || stored.length === 0) return { rows: [], removeKey: true };
  const rows: ReservationRow[] = [];
  for (const entry of stored) {
    const fields = fieldsOf(entry);
    if (text(fields[endFields[kind]]).includes('(')) return { rows, removeKey: true };
    const row = reservationRowOf(dateTime, fields);
    if (row && now.getTime() < row.end.getTime()) rows.push(row);
  }
  return { rows, removeKey: false };
}

/** Earliest start first; bookings that start together keep their order, courts before training. */
export function byStart(rows: readonly ReservationRow[]): ReservationRow[] {
  return [...rows].sort((a, b) => a.start.getTime() - b.start.getTime());
}

/** A booking that has started (under way, or ended while the window stayed open) can no longer be changed. */
export function isPast(row: ReservationRow, now: Date): boolean {
  return row.start.getTime() < now.getTime();
}

/** The row's time line: 6PM to 7PM, Noon to 1:30PM. */
export function timeRange(dateTime: DateTimeModule, row: ReservationRow): string {
  return `${dateTime.toTimeString(row.start)} to ${dateTime.toTimeString(row.end)}`;
}

const kindNames: Readonly<Record<AppointmentKind, string>> = {
  court: 'Racquetball Court Reservation',
  training: 'Personal Training Reservation',
};

/** The e-mail that shares a booking with the club's address; missing parts of the club read as empty. */
export function shareMessage(
  dateTime: DateTimeModule,
  padZip: (zip: string | undefined) => string,
  row: ReservationRow,
  club: ClubDetails,
): { subject: string; body: string } {
  const kindName = kindNames[row.kind];
  const lines = [
    kindName,
    '',
    `${row.start.toDateString()} @ ${timeRange(dateTime, row)}`,
    row.detail,
    '',
    `Zelora Fitness: ${club.Description ?? ''}`,
    club.Address ?? '',
    `${club.City ?? ''}, ${club.State ?? ''} ${padZip(club.Zip)}`,
    club.Phone ?? '',
  ];
  return { subject: `Zelora Fitness: ${kindName}`, body: lines.join('\n') };
}
