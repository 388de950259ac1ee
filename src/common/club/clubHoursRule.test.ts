/*
 * Checks the rule that joins a weekday's regular hours with a holiday, together with the texts
 * that word the result. Small builders make directory rows with usable defaults, and each case
 * overrides just the flags or times it is about. Most cases run the rule and the wording in one
 * go, so what they expect is the text a member reads, with times formatted by the date module's
 * own `toTimeString`.
 */
import { describe, expect, it } from 'vitest';
import type { Zel } from '../zel.ts';
import { createDateTime } from '../zelDateTime.ts';
import {
  clubDayText,
  effectiveHolidayHours,
  type HolidayEntry,
  type HoursEntry,
  holidayRowText,
  hoursText,
  playdenDayText,
} from './clubHoursRule.ts';

/**
 * The date module gets an empty object as its `Zel`, so the time texts have to come out without
 * anything of the app behind them.
 */
const timeText = (time: string) => createDateTime({} as Zel).toTimeString(time);
/**
 * The clock must be zero-padded: the rule compares the last eight characters as text, and "
 * 9:00:00" would sort before "08:00:00".
 */
const t = (clock: string) => `01/01/1900 ${clock}:00`;

const day = (open: string, close: string, flags: Partial<HoursEntry> = {}): HoursEntry => ({
  ScheduleTypeID: 1,
  DayID: 2,
  Open: t(open),
  Close: t(close),
  Open24: 0,
  Closed24: 0,
  ...flags,
});
const allDay = day('00:00', '00:00', { Open24: 1 });
/**
 * The flag is a text here and a number in `allDay`, since the directory may hold either and both
 * must count.
 */
const closedDay = day('00:00', '00:00', { Closed24: '1' });

/**
 * By default the holiday changes the hours of both club and room: the club opens 8AM to 5PM, the
 * room 9AM to 1PM. A case that sets no flag therefore goes through the fitting of one interval
 * into another.
 */
const holiday = (fields: Partial<HolidayEntry> = {}): HolidayEntry => ({
  Description: "New Year's Day",
  ObservedDate: '01/01/2027',
  Open: t('08:00'),
  Close: t('17:00'),
  Regular: 0,
  Closed: 0,
  PDOpen: t('09:00'),
  PDClose: t('13:00'),
  PDRegular: 0,
  PDClosed: 0,
  ...fields,
});
const regularHoliday = holiday({ Regular: 1 });

describe('a club day with its holiday', () => {
  // Changed hours are fitted into the regular day. On a day of 09:00 to 15:00, the holiday's 08:00
  // to 17:00 takes the later opening and the earlier closing: 9AM - 3PM. A regular closing at
  // midnight, or at 01:00 after a 05:00 opening, is late and caps nothing, so 5PM stands. A
  // holiday's own midnight closing compares as "00:00:00", below "23:00:00", and is kept as
  // Midnight.
  it.each([
    ['a normal day', day('05:00', '23:00'), undefined, '5AM - 11PM'],
    ['a normal day open to midnight', day('05:00', '00:00'), undefined, '5AM - Midnight'],
    ['a day opening at noon', day('12:00', '20:30'), undefined, 'Noon - 8:30PM'],
    ['a day open 24 hours', allDay, undefined, 'Open 24 Hrs.'],
    ['a weekday without hours', undefined, undefined, 'Closed'],
    ['a closed weekday', closedDay, undefined, 'Closed'],
    ['a holiday keeping regular hours to midnight', day('05:00', '00:00'), regularHoliday, '5AM - Midnight'],
    ['a holiday keeping regular hours on a 24-hour day', allDay, regularHoliday, 'Open 24 Hrs.'],
    ['changed hours within a long day', day('05:00', '23:00'), holiday(), '8AM - 5PM'],
    ['changed hours on a day open to midnight', day('05:00', '00:00'), holiday(), '8AM - 5PM'],
    ['changed hours on a short day', day('09:00', '15:00'), holiday(), '9AM - 3PM'],
    ['changed hours on a 24-hour day', allDay, holiday(), '8AM - 5PM'],
    ['changed hours on a day closing past midnight', day('05:00', '01:00'), holiday(), '8AM - 5PM'],
    [
      'a holiday open to midnight on a day closing at 11PM',
      day('05:00', '23:00'),
      holiday({ Close: t('00:00') }),
      '8AM - Midnight',
    ],
    [
      'a holiday open to midnight on a day closing past midnight',
      day('05:00', '01:00'),
      holiday({ Open: t('05:00'), Close: t('00:00') }),
      '5AM - Midnight',
    ],
    ['a closed holiday', day('05:00', '23:00'), holiday({ Closed: 1 }), 'Closed'],
    ['a closed holiday on a 24-hour day', allDay, holiday({ Closed: '1', Regular: 1 }), 'Closed'],
    ['a holiday on a closed weekday', closedDay, regularHoliday, 'Closed'],
    ['a holiday on a weekday without hours', undefined, holiday(), 'Closed'],
  ])('%s', (_case, regular, on, expected) => {
    expect(hoursText(effectiveHolidayHours(regular, on), timeText, 'Open 24 Hrs.')).toBe(expected);
  });

  // The day row passes its own all-day wording, "Hours" where the other texts say "Hrs.". Without
  // a holiday nothing is fitted, so a closing at 1AM is printed as stored.
  it('words a day open 24 hours in its day row as "Open 24 Hours"', () => {
    expect(clubDayText(allDay, timeText)).toBe('Open 24 Hours');
    expect(clubDayText(day('05:00', '01:00'), timeText)).toBe('5AM - 1AM');
    expect(clubDayText(undefined, timeText)).toBe('Closed');
  });
});

describe('Playden texts', () => {
  // Type 2 marks the room's rows, but the text functions never look at it: the caller has to hand
  // them the room's intervals alone.
  const morning = day('08:00', '12:00', { ScheduleTypeID: 2 });
  const evening = day('16:00', '20:30', { ScheduleTypeID: 2 });

  // The first interval's flags speak for the whole day, so a closed morning gives "Closed" even
  // though an evening interval follows.
  it.each([
    ['no intervals', [], 'Closed'],
    ['two intervals, one a line', [morning, evening], '8AM - Noon\n4PM - 8:30PM'],
    ['a first interval marked closed', [{ ...morning, Closed24: 1 }, evening], 'Closed'],
    ['a first interval open all day', [{ ...morning, Open24: '1' }], 'Open 24 Hrs.'],
  ])('a weekday with %s', (_case, intervals, expected) => {
    expect(playdenDayText(intervals, timeText)).toBe(expected);
  });

  // Two fits in a row: the club's holiday hours go into its regular day, then the room's hours
  // into that result. With the club at 10:00 to 16:00 and the room at 09:00 to 13:00, the room
  // opens at the later 10:00 and closes at its own 13:00.
  it.each([
    [
      'club regular to midnight, room 9AM to 1PM',
      day('05:00', '00:00'),
      regularHoliday,
      [morning],
      'Playden: 9AM - 1PM',
    ],
    [
      'club 10AM to 4PM, room 9AM to 1PM',
      day('05:00', '23:00'),
      holiday({ Open: t('10:00'), Close: t('16:00') }),
      [morning],
      'Playden: 10AM - 1PM',
    ],
    [
      'club closing before the room would',
      day('05:00', '23:00'),
      holiday({ Close: t('12:00'), PDClose: t('13:00') }),
      [morning],
      'Playden: 9AM - Noon',
    ],
    [
      'room regular with two intervals',
      day('05:00', '23:00'),
      holiday({ PDRegular: 1 }),
      [morning, evening],
      'Playden: 8AM - Noon\n4PM - 8:30PM',
    ],
    [
      'room regular on a weekday whose first interval is closed',
      day('05:00', '23:00'),
      holiday({ PDRegular: 1 }),
      [{ ...morning, Closed24: 1 }],
      'Playden: Closed',
    ],
    ['room closed', day('05:00', '23:00'), holiday({ PDClosed: 1 }), [morning], 'Playden: Closed'],
  ])('%s', (_case, regular, on, intervals, expected) => {
    const text = holidayRowText(on, regular, intervals, timeText);
    // Cuts from the room's line to the end, as its intervals may run over several lines. Without
    // such a line `indexOf` gives -1, the slice starts at 0 and the failure shows the whole row.
    expect(text.slice(text.indexOf('\nPlayden: ') + 1)).toBe(expected);
  });
});

describe('holiday rows', () => {
  it('name the holiday and its date, then the hours', () => {
    // No intervals are passed, so the row ends after the club's hours although the holiday carries
    // room times.
    expect(holidayRowText(holiday(), day('05:00', '23:00'), [], timeText)).toBe(
      "New Year's Day - Fri Jan 01\nHours: 8AM - 5PM",
    );
  });

  it.each([
    ['an empty name', { Description: '' }],
    ['no name', { Description: undefined }],
  ])('call a holiday with %s "Holiday"', (_case, fields) => {
    // The weekday has no regular entry, which words the hours as "Closed", yet the row still gets
    // its name and date.
    expect(holidayRowText(holiday({ ...fields, ObservedDate: '12/25/2029' }), undefined, [], timeText)).toBe(
      'Holiday - Tue Dec 25\nHours: Closed',
    );
  });

  // The room has an interval and holiday hours of its own in these cases, so only the club staying
  // shut can remove its line.
  it.each([
    ['closed', holiday({ Closed: 1 }), day('05:00', '23:00')],
    ['on a closed weekday', holiday(), closedDay],
    ['on a weekday without hours', holiday(), undefined],
  ])('leave out the Playden line when the club is %s', (_case, on, regular) => {
    const morning = day('08:00', '12:00', { ScheduleTypeID: 2 });
    expect(holidayRowText(on, regular, [morning], timeText)).toBe(
      "New Year's Day - Fri Jan 01\nHours: Closed",
    );
  });
});
