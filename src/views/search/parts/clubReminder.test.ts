/*
 * Checks the date of a class's next start, the request built from it and the question put to the
 * member. The dates come from `nextClassDate` and are passed on to `reminderRequest` and
 * `reminderQuestion`, as in the app. Cases that depend on the time zone set `TZ` themselves, and
 * it is restored after each test.
 */
import { afterEach, describe, expect, it } from 'vitest';
import type { Zel } from '../../../common/zel.ts';
import { createDateTime } from '../../../common/zelDateTime.ts';
import { nextClassDate, reminderQuestion, reminderRequest } from './clubReminder.ts';

/**
 * Only `dateTime` is filled in, as the functions tested here use nothing else of it.
 */
const zel = {} as Zel;
zel.dateTime = createDateTime(zel);

const startAt = (clock: string) => `01/01/1900 ${clock}:00`;
const zoneBefore = process.env.TZ;

afterEach(() => {
  // Deleted rather than assigned, since `process.env` would store undefined as the text
  // "undefined".
  if (zoneBefore === undefined) delete process.env.TZ;
  else process.env.TZ = zoneBefore;
});

describe('the next start of a weekly class', () => {
  // Wednesday 14 March 2029, late in the evening.
  const wednesday = new Date(2029, 2, 14, 22, 45, 12, 345);

  it.each([
    ['a Monday start, five days ahead', 1, new Date(2029, 2, 19, 6, 0)],
    ['a Friday start, two days ahead', 5, new Date(2029, 2, 16, 6, 0)],
    ['a Wednesday start, today although it has passed', 3, new Date(2029, 2, 14, 6, 0)],
  ])('on a Wednesday, %s', (_case, dayID, expected) => {
    // Equality covers milliseconds too, so the 12.345 seconds of `wednesday` must not carry over.
    expect(nextClassDate(wednesday, dayID, startAt('06:00'))).toEqual(expected);
  });

  it('crosses the end of the year on the local calendar', () => {
    const saturday = new Date(2028, 11, 30, 9, 0);
    // Saturday is 6, so Tuesday lies (2 - 6 + 7) % 7 = 3 days ahead; day 33 of December rolls over
    // to 2 January.
    expect(nextClassDate(saturday, 2, startAt('18:30'))).toEqual(new Date(2029, 0, 2, 18, 30));
  });
});

describe('the reminder request', () => {
  const cycle = { ClassID: 17, Name: 'Cycle Surge' };
  const club = { clubID: '101', clubDescription: 'Dallas Downtown' };

  it('sends the wall-clock time and its UTC twin, keys in order', () => {
    // Set before the dates are built, because they are made from local time.
    process.env.TZ = 'America/Chicago';
    const classTime = nextClassDate(new Date(2029, 2, 14, 9, 0), 3, startAt('18:30'));
    const request = reminderRequest(zel, cycle, classTime, club);
    // Checked apart, as `toEqual` ignores the order of keys.
    expect(Object.keys(request)).toEqual([
      'ClassID',
      'ClassName',
      'ClassTime',
      'ClassTimeUTC',
      'ClubDescription',
      'ClubID',
    ]);
    expect(request).toEqual({
      ClassID: 17,
      ClassName: 'Cycle Surge',
      ClassTime: '2029-03-14T18:30:00.000',
      ClassTimeUTC: '2029-03-14T23:30:00.000Z',
      ClubDescription: 'Dallas Downtown',
      ClubID: '101',
    });
  });

  it("uses the class date's own offset when summer time begins in between", () => {
    process.env.TZ = 'America/Chicago';
    // Friday 9 March 2029 is still on standard time; summer time starts on Sunday 11 March.
    const classTime = nextClassDate(new Date(2029, 2, 9, 12, 0), 1, startAt('18:30'));
    // 18:30 at five hours behind UTC is 23:30; with the six hours still valid on 9 March it would
    // be 00:30 of the next day.
    const request = reminderRequest(zel, cycle, classTime, club);
    expect(request.ClassTime).toBe('2029-03-12T18:30:00.000');
    expect(request.ClassTimeUTC).toBe('2029-03-12T23:30:00.000Z');
  });

  // Noon is written as a word, other times on the 12-hour clock.
  it.each([
    [startAt('18:30'), "Send me a reminder for\nCycle Surge\nWednesday's @ 6:30PM?"],
    [startAt('12:00'), "Send me a reminder for\nCycle Surge\nWednesday's @ Noon?"],
  ])('asks about the start %s by day and time', (start, question) => {
    const classTime = nextClassDate(new Date(2029, 2, 14, 9, 0), 3, start);
    expect(reminderQuestion(zel, cycle, classTime)).toBe(question);
  });
});
