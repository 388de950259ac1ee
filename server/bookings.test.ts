/*
 * Drives the court and training booking operations over HTTP against one server whose clock is
 * switched to a fixed day. Bookings stay in the shared database from test to test, so the tests
 * that book use different days: 3, 4, 5 and 8 ahead for courts, 6 and 7 for training. Switches are
 * reset after each test, so a test whose result depends on the date has to call fixClock first.
 * The request helpers derive the wall time and the UTC text from one Date, and training requests
 * are built from slots the schedule has just returned.
 */
import { join } from 'node:path';
import Database from 'better-sqlite3';
import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest';
import { basic, startTestServer, type TestServer } from './testing.ts';

let t: TestServer;
beforeAll(async () => {
  t = await startTestServer();
  // A second member with courts and a web account, to race Jordan.
  const made = await t.call('Public.svc/CreateAccount', {
    Username: 'priya',
    Password: 'Houston77030',
    LastName: 'Natarajan',
    FirstName: 'Priya',
    BarcodeID: 'ZF100002',
    Zipcode: '77030',
    Email: 'priya.n@example.org',
  });
  // Checked here so that a failed sign-up stops the setup rather than showing up later as a
  // puzzling race result.
  expect(made.body).toEqual({ Success: true });
});
afterAll(() => t.close());
afterEach(() => t.resetSwitches());

const jordan = basic('jordan', 'Squat2026');
/**
 * HTTP Basic separates name from password at the first colon, so a password with its own colon, a
 * space and a percent sign must still come through whole.
 */
const sam = basic('sam oconnor', 'Gym:Time 100%');
const priya = basic('priya', 'Houston77030');

// A fixed server day, so each day's demo courts and trainers' hours come out the same every run.
const now = new Date(2027, 4, 10, 9, 0);
/**
 * The Date constructor carries days over month ends and takes negative offsets: day(5, 11) is
 * 11:00 on 15 May 2027, and day(-1) is midnight on 9 May. Building from calendar parts keeps the
 * wall clock right across a DST change, which adding 24-hour steps would not.
 */
const day = (ahead: number, hours = 0, minutes = 0) =>
  new Date(now.getFullYear(), now.getMonth(), now.getDate() + ahead, hours, minutes);
const pad = (n: number) => String(n).padStart(2, '0');
/**
 * Local wall time with no zone, as the operations take it beside the UTC text; toISOString would
 * give the UTC clock instead. Seconds are written as zero whatever the date holds.
 */
const wallText = (date: Date) =>
  `${date.getFullYear()}-${pad(date.getMonth() + 1)}-${pad(date.getDate())}T${pad(date.getHours())}:${pad(date.getMinutes())}:00.000`;

async function fixClock() {
  await t.switchOn({ switch: 'clock', now: now.toISOString() });
}

interface CourtStart {
  AmenitiesID: number;
  DateAndTime: string;
  MinsAvailable: number;
}

/**
 * Returns the whole body, not just the starts, so the same helper serves the tests that expect a
 * refusal.
 */
async function courtStarts(ahead: number, clubId = 101) {
  const { body } = await t.call(
    'Private.svc/GetAmenityAvailability',
    { AvailabilityDate: wallText(day(ahead)), AmenityTypeID: 1, ClubID: clubId },
    jordan,
  );
  return body;
}

/**
 * Both times come from `start` and therefore agree; a test of disagreeing times has to override
 * one. Notes is not a court's name, which lets a test see that the server stores its own text
 * there.
 */
function courtRequest(courtId: number, start: Date, duration: number, clubId = 101) {
  return {
    AmenitiesApptTypeID: 1,
    AmenityID: courtId,
    StartDate: wallText(start),
    StartDateUTC: start.toISOString(),
    Duration: duration,
    Notes: 'Racquetball Court',
    ClubID: clubId,
    ClubDescription: 'Dallas Downtown',
  };
}

/**
 * Court names repeat between clubs ('Court 1' is looked up in both 101 and 201), so the club is
 * part of the lookup. A name that matches no row throws here.
 */
const courtOf = (description: string, clubId = 101) =>
  t.query<{ ID: number }>(
    'SELECT ID FROM Courts WHERE ClubID = ? AND Description = ?',
    clubId,
    description,
  )[0].ID;

describe('court availability', () => {
  it('lists each free start of the day with its longest free court, the free minutes uncapped', async () => {
    await fixClock();
    const body = await courtStarts(2);
    expect(body.Success).toBe(true);
    const starts = body.Value as CourtStart[];
    // Compares instants, since the server's text carries an offset and would not match as a
    // string. Undefined means the start is not listed at all.
    const minutesAt = (hours: number, minutes = 0) =>
      starts.find((each) => Date.parse(each.DateAndTime) === day(2, hours, minutes).getTime())?.MinsAvailable;
    // Every court is taken from 8:30 to 9:30 and from 8:45 PM to closing.
    expect(minutesAt(6)).toBe(150);
    // The evening block starts at 20:45, which leaves 45 minutes from 20:00 and 15 from 20:30.
    expect(minutesAt(20)).toBe(45);
    expect(minutesAt(20, 30)).toBe(15);
    expect(minutesAt(8, 30)).toBeUndefined();
    expect(minutesAt(9)).toBeUndefined();
    expect(starts[0].DateAndTime).toMatch(/^\d{4}-\d\d-\d\dT06:00:00[+-]\d\d:\d\d$/);
    // Half-hour starts from 6:00 to 8:00 make 5, and from 9:30 to 20:30 make 23, so 28; the starts
    // at 8:30, 9:00 and from 21:00 on fall in taken time.
    expect(starts).toHaveLength(28);
    // The demo bookings of a day must come out the same on a second request, or a start offered
    // once could vanish before it is booked.
    expect(await courtStarts(2)).toEqual(body);
  });

  it("leaves out today's past starts and refuses a day out of range or a club without courts", async () => {
    await fixClock();
    const today = (await courtStarts(0)).Value as CourtStart[];
    // At the fixed 9:00 the starts from 6:00 to 8:00 have passed and the block to 9:30 is taken,
    // so 9:30 comes first.
    expect(Date.parse(today[0].DateAndTime)).toBe(day(0, 9, 30).getTime());
    // Eight days ahead is the last day listed, the ninth the first refused.
    const lastDay = await courtStarts(8);
    expect(lastDay.Success).toBe(true);
    expect(Date.parse((lastDay.Value as CourtStart[])[0].DateAndTime)).toBe(day(8, 6).getTime());
    expect(await courtStarts(9)).toEqual({
      Success: false,
      Message: 'Courts can be reserved from today to eight days ahead.',
    });
    expect(await courtStarts(-1)).toEqual({
      Success: false,
      Message: 'Courts can be reserved from today to eight days ahead.',
    });
    // Tomorrow is a valid day, so the club is the reason for this refusal.
    expect(await courtStarts(1, 205)).toEqual({
      Success: false,
      Message: 'That club has no racquetball courts.',
    });
  });
});

describe('court booking', () => {
  it('two members racing for one court interval: one booking, one refusal', async () => {
    await fixClock();
    const court = courtOf('Court 4');
    const request = courtRequest(court, day(3, 15), 60);
    // Both requests are sent before either answer is awaited, so the server has to settle the
    // conflict itself.
    const answers = await Promise.all([
      t.call('Private.svc/CreateAmenityAppointment_2', request, jordan),
      t.call('Private.svc/CreateAmenityAppointment_2', request, priya),
    ]);
    // A refused booking is still HTTP 200; the outcome is in Success.
    expect(answers.map((answer) => answer.status)).toEqual([200, 200]);
    // Either member may win, so the outcomes are sorted, which puts false before true.
    expect(answers.map((answer) => answer.body.Success).sort()).toEqual([false, true]);
    const refused = answers.find((answer) => !answer.body.Success);
    expect(refused?.body.Message).toBe(
      'That court is not available for that long at that time. Please choose another time.',
    );
    // Counting rows also catches a second booking written behind a refusal.
    expect(
      t.query('SELECT * FROM CourtBookings WHERE CourtID = ? AND StartAt = ?', court, day(3, 15).getTime()),
    ).toHaveLength(1);
  });

  it('answers an identical repeat with the booking already made', async () => {
    await fixClock();
    const request = courtRequest(courtOf('Court 2'), day(4, 18), 90);
    const first = await t.call('Private.svc/CreateAmenityAppointment_2', request, jordan);
    expect(first.body).toMatchObject({
      Success: true,
      Value: { AmenityDescription: 'Court 2', ClubID: 101, ClubDescription: 'Dallas Downtown' },
    });
    const value = first.body.Value as { StartTime: string; EndTime: string; Notes: string };
    expect(Date.parse(value.EndTime) - Date.parse(value.StartTime)).toBe(90 * 60_000);
    expect(value.Notes).toBe('Court 2');
    // The first booking now occupies both the court and the member's time, so a retry has to be
    // recognised before those checks would refuse it.
    const again = await t.call('Private.svc/CreateAmenityAppointment_2', request, jordan);
    expect(again.body).toEqual(first.body);
    expect(
      t.query('SELECT * FROM CourtBookings WHERE MemberID = 1001 AND StartAt = ?', day(4, 18).getTime()),
    ).toHaveLength(1);
  });

  it('refuses what the member may not book, each with its message', async () => {
    await fixClock();
    const court = courtOf('Court 3');
    const houston = courtOf('Court 1', 201);
    // Reduces an answer to its message, which is enough for refusals; the last-day booking below
    // calls t.call itself because it needs Success.
    const booking = (value: unknown, who = jordan) =>
      t.call('Private.svc/CreateAmenityAppointment_2', value, who).then((answer) => answer.body.Message);
    expect(await booking(courtRequest(court, day(5, 11), 60), sam)).toBe(
      'Your membership does not include the courts amenity, which is required to reserve racquetball courts.',
    );
    // The Houston court's id is sent with the default club 101, and that mismatch is what is
    // refused.
    expect(await booking(courtRequest(houston, day(5, 11), 60))).toBe(
      'That court is not at the club you chose.',
    );
    // 8:00 is an hour before the fixed clock's 9:00.
    expect(await booking(courtRequest(court, day(0, 8), 30))).toBe('That start time has already passed.');
    // 121 and the 0 below lie just outside the range. From 6:00 to 8:30 there are 150 free
    // minutes, so 121 would fit and the length rule alone refuses it.
    expect(await booking(courtRequest(court, day(5, 6), 121))).toBe(
      'A court can be reserved for 1 to 120 minutes at a time.',
    );
    expect(await booking(courtRequest(court, day(5, 6), 0))).toBe(
      'A court can be reserved for 1 to 120 minutes at a time.',
    );
    // Only 45 minutes are free from 8 PM.
    expect(await booking(courtRequest(court, day(5, 20), 60))).toBe(
      'That court is not available for that long at that time. Please choose another time.',
    );
    // Half an hour before the first start the availability list gives, 6:00.
    expect(await booking(courtRequest(court, day(5, 5, 30), 30))).toBe(
      'That court is not available for that long at that time. Please choose another time.',
    );
    expect(await booking(courtRequest(court, day(9, 7), 30))).toBe(
      'Courts can be reserved from today to eight days ahead.',
    );
    // The eighth day is the last accepted. It is booked on Court 1 so that the count of Court 3's
    // rows at the end stays unaffected.
    const lastDay = await t.call(
      'Private.svc/CreateAmenityAppointment_2',
      courtRequest(courtOf('Court 1'), day(8, 7), 30),
      jordan,
    );
    expect(lastDay.body.Success).toBe(true);
    // startInstant accepts differences in whole quarter hours from -12 to +14 hours, so a shift of
    // one hour could pass as another zone. The seven seconds added below make the difference one
    // that no zone offset has.
    const skewed = { ...courtRequest(court, day(5, 6), 30), StartDateUTC: day(5, 7).toISOString() };
    expect(
      await booking({ ...skewed, StartDateUTC: skewed.StartDateUTC.replace(':00.000Z', ':07.000Z') }),
    ).toBe('The start time and its UTC time are not the same moment.');
    // Jordan's court of tomorrow 6-7 PM: no second court at the same time.
    expect(await booking(courtRequest(courtOf('Court 4'), day(1, 18, 30), 30))).toBe(
      'You already have a reservation at that time.',
    );
    // The bookings that succeed in these tests are on Courts 1, 2 and 4, so Court 3's single row
    // was there from the start and none of the refused requests added another.
    expect(t.query('SELECT * FROM CourtBookings WHERE CourtID = ?', court)).toHaveLength(1);
  });

  it('malformed bodies are 400, not refusals', async () => {
    // A wrong type fails as a malformed request with status 400, whereas a well-formed booking
    // that breaks a rule gets 200 with Success false. No fixed clock is needed, since the date
    // does not decide this.
    const { status } = await t.call(
      'Private.svc/CreateAmenityAppointment_2',
      { ...courtRequest(1, day(5, 6), 30), Duration: 'an hour' },
      jordan,
    );
    expect(status).toBe(400);
  });

  it('the unique index stops a second live booking of one court and start', () => {
    // Whichever live fixed booking comes first will do, but there must be one, or `booked` is
    // undefined and the test throws.
    const [booked] = t.query<{ CourtID: number; StartAt: number; EndAt: number }>(
      "SELECT CourtID, StartAt, EndAt FROM CourtBookings WHERE Anchor = 'fixed' AND Cancelled = 0 LIMIT 1",
    );
    // A separate connection to the server's database file goes round the checks in the server's
    // code, leaving the index to refuse the row. insertBooking relies on that error to report a
    // second booking of one start.
    const db = new Database(join(t.server.dataDir, 'zelora.sqlite'));
    try {
      const insert = db.prepare(
        "INSERT INTO CourtBookings (MemberID, CourtID, Anchor, StartAt, EndAt) VALUES (1004, ?, 'fixed', ?, ?)",
      );
      expect(() => insert.run(booked.CourtID, booked.StartAt, booked.EndAt)).toThrow(/UNIQUE/);
    } finally {
      // Closes the connection even when the expectation fails, so the file is not left open while
      // the server shuts down.
      db.close();
    }
  });
});

interface Slot {
  ProposedScheduleID: number;
  StartDateTime: string;
  Durration: number;
  Trainer: { ID: number; Name: string };
}

/**
 * Gives only the slots and drops any message, so a test that expects a refusal has to use t.call
 * directly.
 */
async function schedule(ahead: number, clubId = 101): Promise<Slot[]> {
  const { body } = await t.call(
    'Private.svc/GetTrainingSchedule',
    { AppointmentDate: wallText(day(ahead)), ClubID: clubId },
    jordan,
  );
  return body.Value as Slot[];
}

/**
 * The hour is not padded, so expected texts read '9:15' and not '09:15'.
 */
const clockOf = (slot: Slot) => {
  const start = new Date(Date.parse(slot.StartDateTime));
  return `${start.getHours()}:${pad(start.getMinutes())}`;
};

/**
 * The slot's id is sent back unchanged, and both times come from the slot's own start, so the
 * request matches what the schedule offered.
 */
function trainingRequest(slot: Slot, duration: number) {
  const start = new Date(Date.parse(slot.StartDateTime));
  return {
    ProposedScheduleID: slot.ProposedScheduleID,
    StartDateTime: wallText(start),
    UTCStartDateTime: start.toISOString(),
    Duration: duration,
    ClubDescription: 'Dallas Downtown',
  };
}

describe('trainers and their free slots', () => {
  it("lists the club's trainers, and none where no trainer works", async () => {
    await fixClock();
    const trainers = (club: number) =>
      t
        .call('Private.svc/GetScheduledTrainers', { ClubID: club, AppointmentDate: wallText(now) }, jordan)
        .then((answer) => answer.body);
    expect(((await trainers(101)).Value as { Name: string }[]).map((each) => each.Name)).toEqual([
      'Avery Cole',
      'Jamie Ortiz',
      'Morgan Blake',
    ]);
    // A club without trainers gives a successful empty list, unlike a club without courts, which
    // is refused.
    expect(await trainers(1101)).toEqual({ Success: true, Value: [] });
  });

  it('gives a day of slots in time order, each with its free minutes up to 120', async () => {
    await fixClock();
    const slots = await schedule(3);
    // Morgan Blake's evening runs to 20:00, so 17:00 has 180 free minutes but shows the cap of
    // 120, while 18:30 shows the 90 that are left. The list holds only while no test has booked
    // training on this day.
    expect(slots.map((slot) => `${clockOf(slot)} ${slot.Trainer.Name} ${slot.Durration}`)).toEqual([
      '6:00 Morgan Blake 120',
      '6:30 Morgan Blake 90',
      '7:00 Morgan Blake 60',
      '7:30 Morgan Blake 30',
      '9:00 Avery Cole 120',
      '9:15 Jamie Ortiz 60',
      '9:30 Avery Cole 90',
      '9:45 Jamie Ortiz 30',
      '10:00 Avery Cole 60',
      '10:30 Avery Cole 30',
      '12:30 Jamie Ortiz 90',
      '13:00 Jamie Ortiz 60',
      '13:30 Jamie Ortiz 30',
      '17:00 Morgan Blake 120',
      '17:30 Morgan Blake 120',
      '18:00 Morgan Blake 120',
      '18:30 Morgan Blake 90',
      '19:00 Morgan Blake 60',
      '19:30 Morgan Blake 30',
    ]);
    // Jordan's session with Morgan Blake the day after tomorrow takes 5 to 6 PM.
    expect((await schedule(2)).filter((slot) => slot.Trainer.Name === 'Morgan Blake').map(clockOf)).toEqual([
      '6:00',
      '6:30',
      '7:00',
      '7:30',
      '18:00',
      '18:30',
      '19:00',
      '19:30',
    ]);
    const refused = await t.call(
      'Private.svc/GetTrainingSchedule',
      { AppointmentDate: wallText(day(0)), ClubID: 101 },
      jordan,
    );
    expect(refused.body).toEqual({
      Success: false,
      Message: 'Training can be scheduled from tomorrow to fourteen days ahead.',
    });
  });

  it("gives one trainer's slots over the next fourteen days, and refuses a trainer of another club", async () => {
    await fixClock();
    const avery = (await schedule(1)).find((slot) => slot.Trainer.Name === 'Avery Cole')?.Trainer.ID;
    const { body } = await t.call(
      'Private.svc/GetTrainerAvailability',
      { ClubID: 101, DexRowID: avery },
      jordan,
    );
    const slots = body.Value as Slot[];
    // Avery Cole's block from 9:00 to 11:00 gives four half-hour starts a day, 56 over fourteen
    // days. The later tests book Avery on days 6 and 7, so this count depends on running before
    // them.
    expect(slots).toHaveLength(14 * 4);
    expect(slots.slice(0, 4).map((slot) => slot.Durration)).toEqual([120, 90, 60, 30]);
    expect(Date.parse(slots[0].StartDateTime)).toBe(day(1, 9).getTime());
    // An empty list turns into NaN here and fails the comparison rather than throwing.
    expect(Date.parse(slots.at(-1)?.StartDateTime ?? '')).toBe(day(14, 10, 30).getTime());
    const elsewhere = await t.call(
      'Private.svc/GetTrainerAvailability',
      { ClubID: 606, DexRowID: avery },
      jordan,
    );
    expect(elsewhere.body).toEqual({ Success: false, Message: 'That trainer does not work at that club.' });
  });
});

describe('training booking', () => {
  it('two members racing for one slot: one session, one refusal; the repeat gets the session made', async () => {
    await fixClock();
    const slot = (await schedule(6)).find((each) => each.Trainer.Name === 'Avery Cole') as Slot;
    // The first Avery Cole slot is 9:00, and 120 minutes fill the block to 11:00, which is why no
    // slot of Avery's is left at the end.
    const request = trainingRequest(slot, 120);
    const answers = await Promise.all([
      t.call('Private.svc/CreateTrainingAppointment', request, jordan),
      t.call('Private.svc/CreateTrainingAppointment', request, sam),
    ]);
    expect(answers.map((answer) => answer.body.Success).sort()).toEqual([false, true]);
    const made = answers.find((answer) => answer.body.Success);
    // The value is a list holding one appointment, where a court booking answers with a single
    // object.
    expect(made?.body.Value).toMatchObject([
      { Durration: 120, Trainer: { ID: slot.Trainer.ID, Name: 'Avery Cole' }, Club: { ID: 101 } },
    ]);
    // The repeat has to come from whoever won, since the other member would just be refused again.
    const who = made === answers[0] ? jordan : sam;
    expect((await t.call('Private.svc/CreateTrainingAppointment', request, who)).body).toEqual(made?.body);
    expect(
      t.query(
        'SELECT * FROM TrainingBookings WHERE TrainerID = ? AND StartAt = ?',
        slot.Trainer.ID,
        Date.parse(slot.StartDateTime),
      ),
    ).toHaveLength(1);
    // The whole block is taken now.
    expect((await schedule(6)).filter((each) => each.Trainer.Name === 'Avery Cole')).toEqual([]);
  });

  it('refuses a session that does not fit, has passed, or overlaps another of the member', async () => {
    await fixClock();
    const slots = await schedule(7);
    // The cast hides a missing slot, which would then throw in trainingRequest.
    const at = (clock: string, name: string) =>
      slots.find((slot) => clockOf(slot) === clock && slot.Trainer.Name === name) as Slot;
    const booking = (value: unknown) =>
      t.call('Private.svc/CreateTrainingAppointment', value, jordan).then((answer) => answer.body.Message);
    // Only 30 minutes remain from 10:30 to the block's end at 11:00.
    expect(await booking(trainingRequest(at('10:30', 'Avery Cole'), 60))).toBe(
      'That trainer is not available for that long at that time. Please choose another time.',
    );
    // The trainer is free for 180 minutes from 17:00, so the 120-minute limit is what refuses 150.
    expect(await booking(trainingRequest(at('17:00', 'Morgan Blake'), 150))).toBe(
      'A training session can be 1 to 120 minutes long.',
    );
    // Half an hour is a difference startInstant accepts as a zone offset, so unlike the court case
    // this refusal cannot rest on that check alone.
    const moved = {
      ...trainingRequest(at('9:00', 'Avery Cole'), 30),
      UTCStartDateTime: day(7, 9, 30).toISOString(),
    };
    expect(await booking(moved)).toBe('The start time and its UTC time are not the same moment.');
    const unknown = { ...trainingRequest(at('9:00', 'Avery Cole'), 30) };
    // Keeps the id's last eight digits and puts 999 above them: 312345678 would become
    // 99912345678. The times still agree, so the id is what gets refused.
    unknown.ProposedScheduleID = 999 * 100_000_000 + (unknown.ProposedScheduleID % 100_000_000);
    expect(await booking(unknown)).toBe(
      'That training time is no longer available. Please choose another time.',
    );
    // An undefined message means the booking was made. Jordan now holds 9:00 to 10:00, which the
    // next request overlaps although that trainer is free.
    expect(await booking(trainingRequest(at('9:00', 'Avery Cole'), 60))).toBeUndefined();
    expect(await booking(trainingRequest(at('9:15', 'Jamie Ortiz'), 30))).toBe(
      'You already have a reservation at that time.',
    );
    // The slots were read before the clock moves to noon of their day, as with a schedule left
    // open too long. The 9:45 session also overlaps Jordan's 9:00 to 10:00, so the message shows
    // that the passed start is checked first.
    await t.switchOn({ switch: 'clock', now: day(7, 12).toISOString() });
    expect(await booking(trainingRequest(at('9:45', 'Jamie Ortiz'), 30))).toBe(
      'That start time has already passed.',
    );
  });
});
