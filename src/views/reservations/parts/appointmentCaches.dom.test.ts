/*
 * Runs the cache functions against a real `zel` and settings store on a loaded handset, without
 * mocks. A typical test saves a list under a cache key, calls one function, and then reads back
 * the key or the drawn rows. `zel` is made once for all tests, while both keys are cleared before
 * each, so no test sees another's bookings. Dates are built relative to today because a drawing
 * leaves out bookings that have ended.
 */
import { beforeAll, beforeEach, describe, expect, test } from 'vitest';
import { createZel, type Zel } from '../../../common/zel.ts';
import { loadHandset, settings } from '../../../platform/index.ts';
import {
  appendCourtAppointment,
  appendTrainingAppointments,
  type CourtAppointment,
  courtAppointmentsKey,
  newReservationEvent,
  removeAppointment,
  replaceCourtAppointment,
  type TrainingAppointment,
  trainingAppointmentsKey,
  upcomingReservations,
} from './appointmentCaches.ts';

let zel: Zel;

/**
 * Needs `zel`, so it may be called only from within a test. A day past the end of the month rolls
 * over in the Date constructor: the 31st plus 1 becomes the 1st.
 */
const tomorrow = (hours: number) => {
  const now = new Date();
  return zel.dateTime.toString(
    new Date(now.getFullYear(), now.getMonth(), now.getDate() + 1, hours),
    'local',
  ) as string;
};

/**
 * The id may be text, cast to the declared number, so that tests can cache an id in either form.
 */
const court = (id: number | string, name = `Court ${id}`, hours = 18): CourtAppointment => ({
  AmenititesAppointmentID: id as number,
  AmenityDescription: name,
  ClubDescription: 'Dallas Downtown',
  ClubID: 101,
  EndTime: tomorrow(hours + 1),
  Notes: name,
  StartTime: tomorrow(hours),
});

const training = (id: number, hours = 9): TrainingAppointment => ({
  Club: { Description: 'Dallas Downtown', ID: 101 },
  Consumed: false,
  Durration: 60,
  EndDateTime: tomorrow(hours + 1),
  FitnessCustomerID: 1001,
  ID: id,
  StartDateTime: tomorrow(hours),
  Trainer: { ID: 3, Name: 'Morgan Blake' },
  TrainingCustomerID: 1001,
});

/** The `newReservation` events heard while `work` runs. */
function heard(work: () => void): number {
  let count = 0;
  const stop = zel.window.on(newReservationEvent, () => {
    count += 1;
  });
  // The listener is removed even when `work` throws, so a failed test cannot leave it counting.
  try {
    work();
  } finally {
    stop();
  }
  return count;
}

beforeAll(async () => {
  await loadHandset('iphone', { width: 390, height: 844 });
  zel = createZel();
});

beforeEach(() => {
  settings.remove(courtAppointmentsKey);
  settings.remove(trainingAppointmentsKey);
});

describe('the appointment caches', () => {
  test.each([['absent'], ['null'], ['[]'], ['""']])(
    'a court booking appended to a cache that is %s makes a list of one, and the window is told once',
    (stored) => {
      // "absent" skips the write; the other values are stored as raw text, exactly as the key
      // would hold them.
      if (stored !== 'absent') settings.setString(courtAppointmentsKey, stored);
      expect(heard(() => appendCourtAppointment(zel, court(41)))).toBe(1);
      expect(zel.object.load(courtAppointmentsKey)).toEqual([court(41)]);
    },
  );

  test('new training appointments go after the cached ones, in their order, told once', () => {
    zel.object.save(trainingAppointmentsKey, [training(1)]);
    expect(heard(() => appendTrainingAppointments(zel, [training(2, 11), training(3, 12)]))).toBe(1);
    expect(zel.object.load(trainingAppointmentsKey)).toEqual([training(1), training(2, 11), training(3, 12)]);
  });

  test('a cancel removes the first entry with the id, a number matching its text, and the key with the last', () => {
    // Traced: cancelling 7 takes the text '7' at the front and leaves the later 7; '8' then
    // matches the number 8; the last 7 empties the list, so the answer is true and the key is
    // gone.
    zel.object.save(courtAppointmentsKey, [court('7'), court(8), court(7, 'Second seven')]);
    expect(removeAppointment(zel, 'court', 7)).toBe(false);
    expect(zel.object.load(courtAppointmentsKey)).toEqual([court(8), court(7, 'Second seven')]);
    expect(removeAppointment(zel, 'court', '8')).toBe(false);
    expect(removeAppointment(zel, 'court', 7)).toBe(true);
    expect(zel.object.isSaved(courtAppointmentsKey)).toBe(false);
  });

  test('a changed court replaces its cached entry, so the next drawing shows the new court', () => {
    zel.object.save(courtAppointmentsKey, [court(5), court(6, 'Court 6', 20)]);
    replaceCourtAppointment(zel, '6', court(6, 'Court 3', 20));
    expect(upcomingReservations(zel, new Date()).map((row) => row.detail)).toEqual(['Court 5', 'Court 3']);
    // An id the cache does not hold changes nothing: the booking for 99 is not appended, and the
    // list stays at two.
    replaceCourtAppointment(zel, 99, court(99));
    expect(zel.object.load(courtAppointmentsKey)).toHaveLength(2);
  });

  test('a drawing removes an empty cache and one holding a millisecond date, and lists the rest by start', () => {
    zel.object.save(courtAppointmentsKey, []);
    zel.object.save(trainingAppointmentsKey, [training(1, 7), training(2, 8)]);
    expect(upcomingReservations(zel, new Date()).map((row) => row.id)).toEqual([1, 2]);
    expect(zel.object.isSaved(courtAppointmentsKey)).toBe(false);

    zel.object.save(courtAppointmentsKey, [
      court(4, 'Court 4', 8),
      { ...court(5), EndTime: '/Date(1800000000000)/' },
    ]);
    // The old-form date costs court 5 its place and the cache its key, yet court 4 is still listed
    // in this drawing. Court 4 and training 2 both start at 8, and the court comes first.
    expect(upcomingReservations(zel, new Date()).map((row) => `${row.kind} ${row.id}`)).toEqual([
      'training 1',
      'court 4',
      'training 2',
    ]);
    expect(zel.object.isSaved(courtAppointmentsKey)).toBe(false);
    expect(zel.object.isSaved(trainingAppointmentsKey)).toBe(true);
  });
});
