/*
 * Tests court and training bookings at two levels: through the private services of a running test
 * server, and directly on an Appointments object over a store in a temporary folder. The HTTP
 * tests share one server, so a test that moves its clock must reset it. The direct tests each
 * begin with fresh(), which opens a store already holding the members' bookings; afterEach closes
 * it and deletes its file, so a cancel or a court change does not reach the next test. Those tests
 * pass the time in as an argument, so their results do not hang on the day they run.
 */
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest';
import { Appointments } from './appointments.ts';
import { openStore } from './store/open.ts';
import type { Store } from './store/store.ts';
import { basic, startTestServer, type TestServer } from './testing.ts';

let t: TestServer;
beforeAll(async () => {
  t = await startTestServer();
});
afterAll(() => t.close());

const jordan = basic('jordan', 'Squat2026');
const sam = basic('sam oconnor', 'Gym:Time 100%');
/**
 * Asks for a numeric offset and whole seconds: a text ending in Z or holding milliseconds does not
 * match.
 */
const isoWithOffset = /^\d{4}-\d\d-\d\dT\d\d:\d\d:\d\d[+-]\d\d:\d\d$/;

describe('the upcoming bookings over HTTP', () => {
  it("lists Jordan's courts not ended, the one under way first, with ISO dates and offsets", async () => {
    // Monday 15 June 2026, 10 AM: tomorrow's court is Tuesday 16 June at 6 PM.
    const now = new Date(2026, 5, 15, 10, 0).getTime();
    await t.switchOn({ switch: 'clock', now: new Date(now).toISOString() });
    const { body } = await t.call('Private.svc/GetAmenityAppointmentsUpcoming', undefined, jordan);
    // Resets the clock before anything is checked, so a failed expectation cannot leave it moved
    // for the tests that follow.
    await t.resetSwitches();
    const courts = body.Value as {
      AmenityDescription: string;
      ClubID: number;
      StartTime: string;
      EndTime: string;
    }[];
    expect(courts.map((court) => court.AmenityDescription)).toEqual(['Court 3', 'Court 1', 'Court 2']);
    expect(courts.every((court) => court.ClubID === 101)).toBe(true);
    // Started but not ended: a court stays listed until its end time, not its start.
    expect(Date.parse(courts[0].StartTime)).toBeLessThan(now);
    expect(Date.parse(courts[0].EndTime)).toBeGreaterThan(now);
    for (const court of courts) {
      expect(court.StartTime).toMatch(isoWithOffset);
      expect(court.EndTime).toMatch(isoWithOffset);
    }
    // Month 5 is June, so this is the local 18:00 of the day after the switched clock.
    expect(Date.parse(courts[1].StartTime)).toBe(new Date(2026, 5, 16, 18, 0).getTime());
  });

  it('lists training per member and nothing for a member without bookings', async () => {
    const training = await t.call('Private.svc/GetScheduledAppointments', undefined, sam);
    expect((training.body.Value as { Trainer: { Name: string } }[]).map((each) => each.Trainer.Name)).toEqual(
      ['Casey Nguyen', 'Casey Nguyen'],
    );
    // Dates must not go out in the /Date(milliseconds)/ form.
    expect(JSON.stringify(training.body)).not.toContain('/Date(');
    // No bookings is still a success with an empty list, not a refusal or an absent Value.
    expect((await t.call('Private.svc/GetAmenityAppointmentsUpcoming', undefined, sam)).body).toEqual({
      Success: true,
      Value: [],
    });
  });

  it("refuses with HTTP 200 another member's ids, and 400 only for a malformed one", async () => {
    // The id is taken from jordan's own list, so it belongs to a real booking and sam's refusal
    // below is about ownership.
    const jordans = (await t.call('Private.svc/GetScheduledAppointments', undefined, jordan)).body.Value as {
      ID: number;
    }[];
    const foreign = await t.call(
      'Private.svc/CancelTrainingAppointment',
      { AppointmentID: jordans[0].ID },
      sam,
    );
    expect(foreign).toEqual({
      status: 200,
      body: { Success: false, Message: 'That reservation could not be found.' },
    });
    // The odd spelling of the property is the one the service reads; sending it spelled otherwise
    // would test something else.
    expect(
      (await t.call('Private.svc/DeleteAmenityAppointment', { AmenititesAppointmentID: 1 }, sam)).body,
    ).toEqual({ Success: false, Message: 'That reservation could not be found.' });
    expect(
      (await t.call('Private.svc/GetAlternateCourtsForAppointment', { AmenititesAppointmentID: 1 }, sam)).body
        .Success,
    ).toBe(false);
    // An id that is not a number fails as a request, before there is a booking to look for.
    expect(
      (await t.call('Private.svc/DeleteAmenityAppointment', { AmenititesAppointmentID: 'x' }, sam)).status,
    ).toBe(400);
  });
});

describe('cancels and court changes', () => {
  let dir: string;
  let store: Store;
  let appointments: Appointments;
  // Local 9:00 on 10 May 2027, months counting from 0. The expected times below are worked out
  // from this moment.
  const now = new Date(2027, 4, 10, 9, 0);

  beforeAll(() => {
    dir = mkdtempSync(join(tmpdir(), 'appointments-'));
  });
  // Needs a store opened by the test that just ran, so every test in this group has to call
  // fresh(). The store is closed before its file is removed, since some systems refuse to delete
  // an open file.
  afterEach(() => {
    store.close();
    rmSync(join(dir, 'zelora.sqlite'), { force: true });
  });
  afterAll(() => rmSync(dir, { recursive: true, force: true }));

  const fresh = () => {
    store = openStore(dir);
    appointments = new Appointments(store);
  };
  // An unknown description finds no row and throws here, rather than handing undefined on as a
  // court id.
  const courtId = (description: string) =>
    (
      store.prepare('SELECT ID FROM Courts WHERE ClubID = 101 AND Description = ?').get(description) as {
        ID: number;
      }
    ).ID;
  // Tests rely on the order: the first court is the one under way and the second is tomorrow's.
  const jordanCourts = () => appointments.upcomingCourts(1001, now);

  it('the booking under way keeps its time through the day, and starts the next day anew', () => {
    fresh();
    // Gives the start and end as milliseconds, or undefined once the booking is no longer listed.
    const underWay = (at: Date) => {
      const court = appointments.upcomingCourts(1001, at).find((each) => each.Notes === 'Court 3');
      return court && [Date.parse(court.StartTime), Date.parse(court.EndTime)];
    };
    const at = (day: number, hour: number, minute: number) => new Date(2027, 4, day, hour, minute).getTime();
    // Asked first at 9:00 on 10 May 2027: from 8:30 to 9:30, and so at 9:29 too.
    expect(underWay(now)).toEqual([at(10, 8, 30), at(10, 9, 30)]);
    // The call at 9:00 fixed the times for the day. Were they reckoned again from each call, 9:29
    // would not give 8:30 to 9:30.
    expect(underWay(new Date(2027, 4, 10, 9, 29))).toEqual([at(10, 8, 30), at(10, 9, 30)]);
    const [started] = appointments.upcomingCourts(1001, new Date(2027, 4, 10, 9, 29));
    expect(
      appointments.cancelCourt(1001, started.AmenititesAppointmentID, new Date(2027, 4, 10, 9, 29)),
    ).toBe('That reservation has already started and can no longer be changed.');
    // Its hour has passed: it is no longer listed, rather than moving on with the clock.
    expect(underWay(new Date(2027, 4, 10, 9, 31))).toBeUndefined();
    // On a new day the times are set from the first call again: 14:00 gives half an hour either
    // side, 13:30 to 14:30.
    expect(underWay(new Date(2027, 4, 11, 14, 0))).toEqual([at(11, 13, 30), at(11, 14, 30)]);
  });

  it('a booking under way, a cancelled one and a foreign one are refused with a message', () => {
    fresh();
    const [underWay, tomorrow] = jordanCourts();
    expect(appointments.cancelCourt(1001, underWay.AmenititesAppointmentID, now)).toBe(
      'That reservation has already started and can no longer be changed.',
    );
    // Tried while the booking is still live, so only the wrong member can be the cause.
    expect(appointments.cancelCourt(1002, tomorrow.AmenititesAppointmentID, now)).toBe(
      'That reservation could not be found.',
    );
    // An undefined result means the cancel went through; a text is the reason it did not.
    expect(appointments.cancelCourt(1001, tomorrow.AmenititesAppointmentID, now)).toBeUndefined();
    expect(appointments.cancelCourt(1001, tomorrow.AmenititesAppointmentID, now)).toBe(
      'That reservation has already been cancelled.',
    );
    // The cancelled Court 1 is gone and the others keep their order.
    expect(jordanCourts().map((court) => court.AmenityDescription)).toEqual(['Court 3', 'Court 2']);

    const [training] = appointments.upcomingTraining(1001, now);
    expect(appointments.cancelTraining(1003, training.ID, now)).toBe('That reservation could not be found.');
    expect(appointments.cancelTraining(1001, training.ID, now)).toBeUndefined();
    // The training just cancelled was the only one listed for this member.
    expect(appointments.upcomingTraining(1001, now)).toEqual([]);
  });

  it('offers only free courts of the same club and re-checks at the change', () => {
    fresh();
    // Index 1 is tomorrow's booking of Court 1, starting at 18:00.
    const tomorrow = jordanCourts()[1];
    // Another member takes Court 3 for half of tomorrow's hour.
    store
      .prepare(
        "INSERT INTO CourtBookings (MemberID, CourtID, Anchor, StartAt, EndAt) VALUES (1002, ?, 'fixed', ?, ?)",
      )
      .run(
        courtId('Court 3'),
        new Date(2027, 4, 11, 18, 30).getTime(),
        new Date(2027, 4, 11, 19, 30).getTime(),
      );
    const offered = appointments.alternateCourts(1001, tomorrow.AmenititesAppointmentID, now);
    // Court 3 is left out because 18:30 to 19:30 overlaps the booking, though only in part. Court
    // 1 is left out as the court the booking already has.
    expect(offered).toEqual({
      courts: [
        { Description: 'Court 2', AmenitiesID: courtId('Court 2') },
        { Description: 'Court 4', AmenitiesID: courtId('Court 4') },
      ],
    });
    // Asks for a court that was not offered: the change checks for itself and does not rely on the
    // caller having picked from the list.
    expect(appointments.changeCourt(1001, tomorrow.AmenititesAppointmentID, courtId('Court 3'), now)).toEqual(
      {
        problem: 'That court is no longer available for this reservation.',
      },
    );
    // A court that exists but at another club, which gets a message of its own instead of the one
    // for a taken court.
    const houston = (
      store.prepare('SELECT ID FROM Courts WHERE ClubID = 201 LIMIT 1').get() as { ID: number }
    ).ID;
    expect(appointments.changeCourt(1001, tomorrow.AmenititesAppointmentID, houston, now)).toEqual({
      problem: 'That court is not at the club of this reservation.',
    });
    // Court 4 is free, so the refusal comes from the member and not from the court.
    expect(appointments.changeCourt(1003, tomorrow.AmenititesAppointmentID, courtId('Court 4'), now)).toEqual(
      {
        problem: 'That reservation could not be found.',
      },
    );
    // The refused attempts above have changed nothing, so Court 4 is still open. The booking moves
    // to it and keeps its start and end.
    const changed = appointments.changeCourt(1001, tomorrow.AmenititesAppointmentID, courtId('Court 4'), now);
    expect(changed).toMatchObject({
      appointment: {
        AmenityDescription: 'Court 4',
        StartTime: tomorrow.StartTime,
        EndTime: tomorrow.EndTime,
      },
    });
  });
});
