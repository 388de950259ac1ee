/** The chain's holiday hours per country, with the dates each holiday falls on. */

/** A holiday's hours for the club or for the Playden room: times as HH:MM. */
export type HolidayHours = { open: string; close: string } | 'regular' | 'closed';

/**
 * The seed calls date once for each year in holidayYears and writes one ClubHoliday row per
 * result, so a rule holds no year of its own.
 */
export interface HolidayRule {
  description: string;
  /** The date the holiday falls on in a year, as [month 1-12, day]. */
  date: (year: number) => [number, number];
  club: HolidayHours;
  playden: HolidayHours;
}

/**
 * Twelve rules in each of two countries over these four years give 96 rows; a year left out has no
 * holiday rows.
 */
export const holidayYears = [2026, 2027, 2028, 2029];

/** The nth (1-based) weekday (0 Sunday) of a month; n = -1 for the last one. */
export function nthWeekday(year: number, month: number, weekday: number, n: number): [number, number] {
  if (n < 0) {
    // The 1-based month, read as a 0-based index, is the following month, and day 0 steps back to
    // the last day of the wanted one.
    const last = new Date(Date.UTC(year, month, 0));
    // Steps back from the month's end to the weekday. May 2026 ends on Sunday the 31st; for Monday
    // that is (0 - 1 + 7) % 7 = 6 days, giving the 25th.
    return [month, last.getUTCDate() - ((last.getUTCDay() - weekday + 7) % 7)];
  }
  const first = new Date(Date.UTC(year, month - 1, 1)).getUTCDay();
  // November 2026 starts on a Sunday, so the fourth Thursday is 1 + 4 + 21 = 26. The result is not
  // checked against the month's length, so n has to be an occurrence the month has.
  return [month, 1 + ((weekday - first + 7) % 7) + (n - 1) * 7];
}

/** Easter Sunday of the Gregorian calendar (the anonymous computus). */
export function easterSunday(year: number): [number, number] {
  const a = year % 19;
  const b = Math.floor(year / 100);
  const c = year % 100;
  const d = Math.floor(b / 4);
  const e = b % 4;
  const f = Math.floor((b + 8) / 25);
  const g = Math.floor((b - f + 1) / 3);
  const h = (19 * a + b - d - g + 15) % 30;
  const i = Math.floor(c / 4);
  const k = c % 4;
  // The 32 keeps the sum from going negative, as h is at most 29 and k at most 3; JavaScript's %
  // would otherwise return a negative remainder.
  const l = (32 + 2 * e + 2 * i - h - k) % 7;
  const m = Math.floor((a + 11 * h + 22 * l) / 451);
  // One number holds both month and day. For 2026, h is 12, l is 2 and m is 0, so 128 / 31 gives
  // month 4 and the remainder 4, plus 1, gives 5 April.
  const month = Math.floor((h + l - 7 * m + 114) / 31);
  const day = ((h + l - 7 * m + 114) % 31) + 1;
  return [month, day];
}

function daysAfter([month, day]: [number, number], year: number, days: number): [number, number] {
  // Date.UTC carries days across month ends: two days before 1 April 2029 is day -1 of April,
  // which becomes 30 March. The year is not returned, so a shift must stay within it.
  const date = new Date(Date.UTC(year, month - 1, day + days));
  return [date.getUTCMonth() + 1, date.getUTCDate()];
}

const fixed = (month: number, day: number) => (): [number, number] => [month, day];
const span = (open: string, close: string): HolidayHours => ({ open, close });

const newYearsDay: HolidayRule = {
  description: "New Year's Day",
  date: fixed(1, 1),
  club: span('08:00', '17:00'),
  playden: 'closed',
};
const christmasEve: HolidayRule = {
  description: 'Christmas Eve',
  date: fixed(12, 24),
  club: span('05:00', '15:00'),
  playden: span('08:00', '12:00'),
};
const christmasDay: HolidayRule = {
  description: 'Christmas Day',
  date: fixed(12, 25),
  club: 'closed',
  playden: 'closed',
};
// Open until midnight to see the new year in.
const newYearsEve: HolidayRule = {
  description: "New Year's Eve",
  date: fixed(12, 31),
  club: span('05:00', '00:00'),
  playden: span('08:00', '12:00'),
};

export const holidays: Record<'US' | 'CA', HolidayRule[]> = {
  US: [
    newYearsDay,
    {
      description: 'Martin Luther King Jr. Day',
      date: (y) => nthWeekday(y, 1, 1, 3),
      club: 'regular',
      playden: span('09:00', '13:00'),
    },
    { description: 'Easter Sunday', date: easterSunday, club: 'regular', playden: 'closed' },
    {
      description: 'Memorial Day',
      date: (y) => nthWeekday(y, 5, 1, -1),
      club: span('07:00', '19:00'),
      playden: span('09:00', '13:00'),
    },
    { description: 'Independence Day', date: fixed(7, 4), club: span('07:00', '17:00'), playden: 'closed' },
    {
      description: 'Labor Day',
      date: (y) => nthWeekday(y, 9, 1, 1),
      club: span('07:00', '19:00'),
      playden: span('09:00', '13:00'),
    },
    { description: 'Veterans Day', date: fixed(11, 11), club: 'regular', playden: 'regular' },
    {
      description: 'Thanksgiving Day',
      date: (y) => nthWeekday(y, 11, 4, 4),
      club: 'closed',
      playden: 'closed',
    },
    {
      description: 'Day After Thanksgiving',
      // Counted from Thanksgiving and not as the fourth Friday: when November starts on a Friday,
      // Thanksgiving is the 28th and the day after is the fifth Friday.
      date: (y) => daysAfter(nthWeekday(y, 11, 4, 4), y, 1),
      club: 'regular',
      playden: span('09:00', '13:00'),
    },
    christmasEve,
    christmasDay,
    newYearsEve,
  ],
  CA: [
    newYearsDay,
    { description: 'Family Day', date: (y) => nthWeekday(y, 2, 1, 3), club: 'regular', playden: 'regular' },
    {
      description: 'Good Friday',
      date: (y) => daysAfter(easterSunday(y), y, -2),
      club: span('07:00', '19:00'),
      playden: 'closed',
    },
    {
      // The Monday before 25 May.
      description: 'Victoria Day',
      // The remainder counts the days since Monday. It is 0 when 25 May is itself a Monday, as in
      // 2026, and || 7 then goes back a full week to the 18th.
      date: (y) => daysAfter([5, 25], y, -((new Date(Date.UTC(y, 4, 25)).getUTCDay() + 6) % 7 || 7)),
      club: span('07:00', '19:00'),
      playden: span('09:00', '13:00'),
    },
    { description: 'Canada Day', date: fixed(7, 1), club: span('07:00', '17:00'), playden: 'closed' },
    {
      description: 'Civic Holiday',
      date: (y) => nthWeekday(y, 8, 1, 1),
      club: span('07:00', '19:00'),
      playden: span('09:00', '13:00'),
    },
    {
      description: 'Labour Day',
      date: (y) => nthWeekday(y, 9, 1, 1),
      club: span('07:00', '19:00'),
      playden: span('09:00', '13:00'),
    },
    {
      description: 'Thanksgiving',
      date: (y) => nthWeekday(y, 10, 1, 2),
      club: span('07:00', '15:00'),
      playden: 'closed',
    },
    christmasEve,
    christmasDay,
    { description: 'Boxing Day', date: fixed(12, 26), club: span('08:00', '18:00'), playden: 'closed' },
    newYearsEve,
  ],
};
