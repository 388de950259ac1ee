/**
 * The two caches of the member's upcoming bookings in the settings store: court bookings and
 * personal-training appointments, each as the server last listed them plus those booked on this
 * handset since. Whoever appends a booking tells the open Reservations window through
 * `newReservation`; log-out removes both keys.
 */

import { storeKey } from '../../../common/storeKeys.ts';
import type { Zel } from '../../../common/zel.ts';
import { byStart, cachedRows, type ReservationRow } from './reservationRules.ts';

export const courtAppointmentsKey = storeKey.AmenitiesAppointments;
export const trainingAppointmentsKey = storeKey.TrainingAppointments;
/** Fired without payload after a booking was appended to one of the caches. */
export const newReservationEvent = 'newReservation';

/** One court booking; the id's name is spelled as the services spell it. */
export interface CourtAppointment {
  AmenititesAppointmentID: number | null;
  AmenityDescription: string;
  ClubDescription: string;
  ClubID: number | string;
  /** Server date text with an offset (no zone means local time); so is `EndTime`. */
  StartTime: string;
  EndTime: string;
  Notes: string;
  [field: string]: unknown;
}

/** One personal-training appointment; `Durration` is spelled as the services spell it. */
export interface TrainingAppointment {
  Club: { ID: number | string; Description: string };
  Consumed: boolean;
  Durration: number | null;
  EndDateTime: string;
  FitnessCustomerID: unknown;
  ID: number | null;
  StartDateTime: string;
  Trainer: { ID: unknown; Name: string };
  TrainingCustomerID: number | null;
  [field: string]: unknown;
}

export type AppointmentKind = 'court' | 'training';

export const cacheKeys: Readonly<Record<AppointmentKind, string>> = {
  court: courtAppointmentsKey,
  training: trainingAppointmentsKey,
};

/** The field holding an entry's id in each cache. */
export const idFields: Readonly<Record<AppointmentKind, string>> = {
  court: 'AmenititesAppointmentID',
  training: 'ID',
};

/** The entries of a cache; an absent key, null, the empty text or anything but a list read as none. */
export function loadAppointments(zel: Zel, kind: AppointmentKind): unknown[] {
  const stored = zel.object.load(cacheKeys[kind]);
  return Array.isArray(stored) ? stored : [];
}

/** Stores the `Value` of a successful upcoming list whole, as it came. */
export function storeAppointments(zel: Zel, kind: AppointmentKind, value: unknown): void {
  zel.object.save(cacheKeys[kind], value ?? null);
}

function append(zel: Zel, kind: AppointmentKind, appointments: readonly object[]): void {
  const list = loadAppointments(zel, kind);
  list.push(...appointments);
  zel.object.save(cacheKeys[kind], list);
  zel.window.fire(newReservationEvent);
}

/** Appends a new court booking at the end of its cache, then fires `newReservation`. */
export function appendCourtAppointment(zel: Zel, appointment: CourtAppointment): void {
  append(zel, 'court', [appointment]);
}

/** Appends the new training appointments in order at the end of their cache, then fires `newReservation` once. */
export function appendTrainingAppointments(zel: Zel, appointments: readonly TrainingAppointment[]): void {
  append(zel, 'training', appointments);
}

/** Whether a cached entry carries the id; a number and its text form count as equal. */
export function hasId(entry: unknown, kind: AppointmentKind, id: unknown): boolean {
  if (typeof entry !== 'object' || entry === null || id === undefined || id === null) return false;
  const own = (entry as Record<string, unknown>)[idFields[kind]];
  return own !== undefined && own !== null && String(own) === String(id);
}

/**
 * Removes the first entry with the id from its cache. Answers whether the cache is empty now, in
 * which case its key is gone too.
 */
export function removeAppointment(zel: Zel, kind: AppointmentKind, id: unknown): boolean {
  const list = loadAppointments(zel, kind);
  if (list.length === 0) return false;
  const index = list.findIndex((entry) => hasId(entry, kind, id));
  if (index >= 0) list.splice(index, 1);
  if (list.length > 0) {
    zel.object.save(cacheKeys[kind], list);
    return false;
  }
  zel.object.remove(cacheKeys[kind]);
  return true;
}

/** Puts the changed booking in place of the cached entry with the id, when the cache holds it. */
export function replaceCourtAppointment(zel: Zel, id: unknown, changed: CourtAppointment): void {
  const list = loadAppointments(zel, 'court');
  const index = list.findIndex((entry) => hasId(entry, 'court', id));
  if (index < 0) return;
  list[index] = changed;
  zel.object.save(courtAppointmentsKey, list);
}

/**
 * The bookings of both caches not ended by `now`, earliest first, for a drawing; a cache that holds
 * nothing or an old-form date is removed on the way, for the next successful load to fill again.
 */
export function upcomingReservations(zel: Zel, now: Date): ReservationRow[] {
  const rows: ReservationRow[] = [];
  for (const kind of ['court', 'training'] as const) {
    const cached = cachedRows(zel.dateTime, kind, zel.object.load(cacheKeys[kind]), now);
    if (cached.removeKey) zel.object.remove(cacheKeys[kind]);
    rows.push(...cached.rows);
  }
  return byStart(rows);
}
