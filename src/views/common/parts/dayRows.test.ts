/*
 * Checks dayRows with its real wall-clock text, from the labels and midnight texts down to the
 * chosen day's mark. The process zone is set before a test makes its first date, since the
 * expected offsets and change days hold only there. The expected weekdays follow from fixed dates,
 * so the current date plays no part.
 */
import { describe, expect, it } from 'vitest';
import type { Zel } from '../../../common/zel.ts';
import { createDateTime } from '../../../common/zelDateTime.ts';
import { dayRows } from './dayRows.ts';

// A zone with daylight-saving time: 14 March and 7 November 2027 are its change days.
process.env.TZ = 'America/Chicago';
const dateTime = createDateTime({} as Zel);
const wallText = (day: Date) => dateTime.toString(day, 'unspecified') ?? '';

describe('day picker rows', () => {
  const labels = (today: Date, start: number, end: number) =>
    dayRows(today, start, end, '', wallText).map((row) => row.label);

  it('label nine days from today for the court window, fourteen from tomorrow for training', () => {
    // Wednesday 5 May 2027, late in the evening.
    const today = new Date(2027, 4, 5, 23, 30);
    expect(labels(today, 0, 8)).toEqual([
      'Today',
      'Tomorrow',
      'Friday',
      'Saturday',
      'Sunday',
      'Monday',
      'Tuesday',
      'Next Wednesday',
      'Next Thursday',
    ]);
    const training = dayRows(today, 1, 14, '', wallText);
    expect(training).toHaveLength(14);
    expect(training[0].label).toBe('Tomorrow');
    // The last row is 14 days ahead, one past the "Next" range of 7 to 13, so its label falls back
    // to the full date.
    expect(training.at(-1)).toMatchObject({ label: 'May 19, 2027', fullDate: 'May 19, 2027' });
  });

  it.each([
    ['spring forward', new Date(2027, 2, 13, 22, 0), 'Next Saturday', '2027-03-14T00:00:00.000'],
    ['fall back', new Date(2027, 10, 6, 22, 0), 'Next Saturday', '2027-11-07T00:00:00.000'],
  ])(
    'on the eve of the %s change, rows are whole calendar days at midnight',
    (_change, eve, seventh, tomorrow) => {
      const after = new Date(eve.getFullYear(), eve.getMonth(), eve.getDate() + 2);
      // Proves the zone setting took hold: without an offset change between the two dates, the
      // rest would pass without testing anything.
      expect(after.getTimezoneOffset()).not.toBe(eve.getTimezoneOffset());
      const rows = dayRows(eve, 0, 8, '', wallText);
      expect(rows.map((row) => row.label).slice(0, 2)).toEqual(['Today', 'Tomorrow']);
      expect(rows[1].dateStr).toBe(tomorrow);
      expect(rows[7].label).toBe(seventh);
      expect(rows.every((row) => row.dateStr.endsWith('T00:00:00.000'))).toBe(true);
      // Stepping by 24 hours would fail here: midnight on 7 November plus 24 hours is 23:00 the
      // same day, which repeats a date.
      expect(new Set(rows.map((row) => row.dateStr.slice(0, 10))).size).toBe(9);
    },
  );

  it('marks the row of the chosen day only, and none for a day outside the range', () => {
    const today = new Date(2027, 4, 5, 9, 0);
    const checked = (selected: string) =>
      dayRows(today, 0, 8, selected, wallText)
        .filter((row) => row.checked)
        .map((row) => row.label);
    expect(checked('2027-05-07T00:00:00.000')).toEqual(['Friday']);
    // 20 May is 15 days ahead, past the last row at 8 days.
    expect(checked('2027-05-20T00:00:00.000')).toEqual([]);
  });
});
