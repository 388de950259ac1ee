/*
 * Checks the booking rules as plain functions, with no screen or store. Most groups are tables of
 * inputs and expected results, and the helpers are chained as a caller would chain them: minutes
 * are capped before they become options, and starts are titled before they are grouped. The
 * remaining tests follow a search choice, the records made from a booking answer, and the
 * numbering of redraws. Clock texts come from the real formatter, under a time zone fixed before
 * it is created.
 */
import { describe, expect, it } from 'vitest';
import type { Zel } from '../../../common/zel.ts';
import { createDateTime } from '../../../common/zelDateTime.ts';
import {
  cappedMinutes,
  courtRecord,
  durationOptions,
  groupInOrder,
  hourSectionTitle,
  mayBookCourts,
  noSearch,
  Redraws,
  searchBy,
  sessionHeaderText,
  trainingRecords,
  withClub,
  withDay,
  withTrainer,
} from './bookingRules.ts';

// A fixed zone, so no text depends on the machine's.
process.env.TZ = 'America/Chicago';
/**
 * An empty object stands in for `Zel`; these tests use the formatter only for toTimeString.
 */
const dateTime = createDateTime({} as Zel);

describe('durations', () => {
  // Columns are free minutes, cap, labels and minutes. 150 capped at 120 counts down 120, 90, 60,
  // 30; 45 gives 45 and 15 and stops before -15. Without a cap, 150 has no entry in the label
  // table and falls back to "150 Minutes".
  it.each([
    [150, 120, ['2 Hours', '1 Hour 30 Minutes', '1 Hour', '30 Minutes'], [120, 90, 60, 30]],
    [45, 120, ['45 Minutes', '15 Minutes'], [45, 15]],
    [0, 120, [], []],
    [90, 60, ['1 Hour', '30 Minutes'], [60, 30]],
    [90, undefined, ['1 Hour 30 Minutes', '1 Hour', '30 Minutes'], [90, 60, 30]],
    [
      150,
      undefined,
      ['150 Minutes', '2 Hours', '1 Hour 30 Minutes', '1 Hour', '30 Minutes'],
      [150, 120, 90, 60, 30],
    ],
  ])('%s free minutes capped at %s offer %j', (free, cap, labels, minutes) => {
    const options = durationOptions(cappedMinutes(free, cap));
    expect(options.map((option) => option.label)).toEqual(labels);
    expect(options.map((option) => option.minutes)).toEqual(minutes);
  });

  // The label must lead to its own length, not to the free minutes: after capping, "1 Hour" is the
  // third of 120, 90, 60 and 30.
  it('"1 Hour" of a start with 150 free minutes stands for 60', () => {
    expect(
      durationOptions(cappedMinutes(150, 120)).find((option) => option.label === '1 Hour')?.minutes,
    ).toBe(60);
  });
});

describe('hour sections of a search by day', () => {
  // Writes each group as its title and item count, so one string shows both the wording and the
  // grouping. Month 4 is May, as months count from 0.
  const titles = (...clocks: [number, number][]) =>
    groupInOrder(
      clocks.map(([hours, minutes]) => new Date(2027, 4, 6, hours, minutes)),
      (start) => hourSectionTitle(start, (date) => dateTime.toTimeString(date)),
    ).map((group) => `${group.title} (${group.items.length})`);

  // Only minute 30 folds into the full hour: 9:30 falls under 9AM and 12:30 under Noon, while 9:15
  // keeps a title of its own. A start is compared with just the group before it, so 9:00, 10:00,
  // 9:30 gives 9AM twice; the caller's order is kept, not sorted.
  it.each([
    [
      [
        [9, 0],
        [9, 30],
        [10, 0],
      ],
      ['9AM (2)', '10AM (1)'],
    ],
    [
      [
        [9, 0],
        [10, 0],
        [9, 30],
      ],
      ['9AM (1)', '10AM (1)', '9AM (1)'],
    ],
    [[[12, 30]], ['Noon (1)']],
    [[[0, 30]], ['Midnight (1)']],
    [
      [
        [9, 15],
        [9, 30],
      ],
      ['9:15AM (1)', '9AM (1)'],
    ],
  ] as [[number, number][], string[]][])('%j gives %j', (clocks, expected) => {
    expect(titles(...clocks)).toEqual(expected);
  });
});

describe('what the windows read of the member', () => {
  // The 30-minute count decides whether there is a header at all: a member with only a 60-minute
  // count gets none. A count of 0 is still printed, whereas a missing or empty 60-minute count
  // just drops its line.
  it.each([
    [{ Total30MinSessions: 4, Total60MinSessions: 2 }, '60 Minute Sessions: 2\n30 Minute Sessions: 4'],
    [{ Total30MinSessions: 0, Total60MinSessions: 6 }, '60 Minute Sessions: 6\n30 Minute Sessions: 0'],
    [{ Total30MinSessions: 4 }, '30 Minute Sessions: 4'],
    [{ Total30MinSessions: 4, Total60MinSessions: '' }, '30 Minute Sessions: 4'],
    [{ Total60MinSessions: 2 }, undefined],
    [{ Total30MinSessions: null, Total60MinSessions: null }, undefined],
    [false, undefined],
  ])('the session header of %j', (member, text) => {
    expect(sessionHeaderText(member)).toBe(text);
  });

  // With a stored member, only the explicit `false` and 0 rows refuse; a missing or null field
  // allows booking. The last row, with nothing stored, refuses.
  it.each([
    [{ HasCourts: true }, true, true],
    [{ HasCourts: false }, true, false],
    [{ HasCourts: 0 }, true, false],
    [{}, true, true],
    [{ HasCourts: null }, true, true],
    [false, true, true],
    [undefined, false, false],
  ])('a member %j (stored: %s) may book courts: %s', (member, stored, allowed) => {
    expect(mayBookCourts(member, stored)).toBe(allowed);
  });
});

describe('the training search', () => {
  it('a trainer replaces the day, a day the trainer, and another club keeps the day but drops the trainer', () => {
    // Each helper starts from `noSearch`, so setting one side clears the other. That is why
    // changing the club on a trainer choice, whose day is already empty, gives exactly `noSearch`.
    const day = withDay('2027-05-07T00:00:00.000');
    const trainer = withTrainer('Avery Cole', 12);
    expect(searchBy(true, day)).toBe('day');
    expect(searchBy(true, trainer)).toBe('trainer');
    expect(searchBy(false, day)).toBeUndefined();
    expect(searchBy(true, noSearch)).toBeUndefined();
    expect(trainer.dateStr).toBe('');
    expect(withDay('2027-05-08T00:00:00.000').trainerName).toBe('');
    expect(withClub(day)).toEqual(day);
    expect(withClub(trainer)).toEqual(noSearch);
  });
});

describe('cache records of a booking answer', () => {
  it('a court booking keeps the court name as its note, the id as a whole number', () => {
    // The text '77' is parsed to 77, and the answer's own `Notes` is passed over in favour of the
    // court's name.
    expect(
      courtRecord({
        AmenititesAppointmentID: '77',
        AmenityDescription: 'Court 2',
        ClubDescription: 'Dallas Downtown',
        ClubID: 101,
        StartTime: '2027-05-06T18:00:00-05:00',
        EndTime: '2027-05-06T19:00:00-05:00',
        Notes: 'Racquetball Court',
      }),
    ).toEqual({
      AmenititesAppointmentID: 77,
      AmenityDescription: 'Court 2',
      ClubDescription: 'Dallas Downtown',
      ClubID: 101,
      EndTime: '2027-05-06T19:00:00-05:00',
      Notes: 'Court 2',
      StartTime: '2027-05-06T18:00:00-05:00',
    });
  });

  it("two appointments become two records with the window's club and the row's trainer", () => {
    // The rows differ on purpose: ids and durations come as text or number, and `Consumed` as 0 or
    // true. The second lacks both customer ids; the training one becomes null because it is parsed
    // as a number, while the fitness one is copied as it is and stays undefined.
    const answer = [
      {
        ID: '5',
        Durration: 60,
        Consumed: 0,
        EndDateTime: 'e1',
        StartDateTime: 's1',
        Trainer: { ID: 3 },
        TrainingCustomerID: 9,
        FitnessCustomerID: 'F9',
      },
      { ID: 6, Durration: '30', Consumed: true, EndDateTime: 'e2', StartDateTime: 's2', Trainer: { ID: 3 } },
    ];
    const records = trainingRecords(answer, { ID: 101, Description: 'Dallas Downtown' }, 'Avery Cole');
    // `toEqual` treats an undefined property like an absent one, so the `FitnessCustomerID:
    // undefined` entry would also match a record without that key.
    expect(records).toEqual([
      {
        Club: { Description: 'Dallas Downtown', ID: 101 },
        Consumed: false,
        Durration: 60,
        EndDateTime: 'e1',
        FitnessCustomerID: 'F9',
        ID: 5,
        StartDateTime: 's1',
        Trainer: { ID: 3, Name: 'Avery Cole' },
        TrainingCustomerID: 9,
      },
      {
        Club: { Description: 'Dallas Downtown', ID: 101 },
        Consumed: true,
        Durration: 30,
        EndDateTime: 'e2',
        FitnessCustomerID: undefined,
        ID: 6,
        StartDateTime: 's2',
        Trainer: { ID: 3, Name: 'Avery Cole' },
        TrainingCustomerID: null,
      },
    ]);
  });
});

describe('redraws', () => {
  // The redraws get the numbers 1 and 2, and only 2 equals the latest, so an answer carrying 1 is
  // recognised as late.
  it('an answer of an earlier redraw is not the latest once another has begun', () => {
    const redraws = new Redraws();
    const first = redraws.begin();
    const second = redraws.begin();
    expect(redraws.isLatest(first)).toBe(false);
    expect(redraws.isLatest(second)).toBe(true);
  });
});
