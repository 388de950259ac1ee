/**
 * A club's hours on a date with its holiday, and the texts that word them. The club window's
 * Hours tab and the favourite clubs both apply this one rule. Times are the club directory's
 * texts "01/01/1900 HH:MM:SS", so comparing two texts compares two times of day.
 */

/** One `ClubHours` row as read: type 1 the club, 2 the Playden room; `DayID` 0 Sunday to 6 Saturday. */
export interface HoursEntry {
  ScheduleTypeID?: unknown;
  DayID?: unknown;
  Open?: string;
  Close?: string;
  Open24?: unknown;
  Closed24?: unknown;
}

/** One `ClubHoliday` row as read; `ObservedDate` is MM/DD/YYYY. */
export interface HolidayEntry {
  Description?: string;
  Open?: string;
  Close?: string;
  Regular?: unknown;
  Closed?: unknown;
  PDOpen?: string;
  PDClose?: string;
  PDRegular?: unknown;
  PDClosed?: unknown;
  ObservedDate?: string;
}

export type DayHours =
  { kind: 'closed' } | { kind: 'open24' } | { kind: 'open'; open: string; close: string };

/** Turns a club time text into its display form (`toTimeString` of the date module). */
export type TimeText = (time: string) => string;

/** A directory flag holds when it is 1, stored as a number or as the text "1". */
export function flagHolds(value: unknown): boolean {
  return value === 1 || value === '1';
}

const clockOf = (time: string | undefined) => (time ?? '').trim().slice(-8);

/** The later of two times of day. */
function later(a: string | undefined, b: string | undefined): string {
  return clockOf(a) >= clockOf(b) ? (a ?? '') : (b ?? '');
}

/**
 * Whether a closing lies at the very end of the day or beyond it: midnight, or a time earlier
 * than the opening (doors that close at 1AM). Such a closing never caps a shorter holiday day.
 */
function closesLate(open: string | undefined, close: string | undefined): boolean {
  const closing = clockOf(close);
  return closing === '00:00:00' || closing < clockOf(open);
}

/**
 * An interval fitted into the day's window: it opens no earlier than the window and closes at
 * its own closing unless the window closes first.
 */
function fitInto(
  open: string | undefined,
  close: string | undefined,
  windowOpen?: string,
  windowClose?: string,
) {
  const closing =
    closesLate(windowOpen, windowClose) || clockOf(close) < clockOf(windowClose) ? close : windowClose;
  return { open: later(open, windowOpen), close: closing ?? '' };
}

/**
 * The club's hours on a date, given its regular entry for that weekday (or none) and the holiday
 * on that date (or none).
 */
export function effectiveHolidayHours(regular?: HoursEntry, holiday?: HolidayEntry): DayHours {
  if (!regular || flagHolds(regular.Closed24) || flagHolds(holiday?.Closed)) return { kind: 'closed' };
  if (!holiday || flagHolds(holiday.Regular)) {
    if (flagHolds(regular.Open24)) return { kind: 'open24' };
    return { kind: 'open', open: regular.Open ?? '', close: regular.Close ?? '' };
  }
  return { kind: 'open', ...fitInto(holiday.Open, holiday.Close, regular.Open, regular.Close) };
}

/** "Closed", the all-day text the screen uses, or opening + " - " + closing. */
export function hoursText(hours: DayHours, timeText: TimeText, allDayText: string): string {
  if (hours.kind === 'closed') return 'Closed';
  if (hours.kind === 'open24') return allDayText;
  return intervalText(hours.open, hours.close, timeText);
}

function intervalText(open: string | undefined, close: string | undefined, timeText: TimeText): string {
  return `${timeText(open ?? '')} - ${timeText(close ?? '')}`;
}

/** The hours column of a weekday's row in the Hours tab. */
export function clubDayText(regular: HoursEntry | undefined, timeText: TimeText): string {
  return hoursText(effectiveHolidayHours(regular), timeText, 'Open 24 Hours');
}

/** The Playden column of a weekday: its intervals one per line, as the first one marks the day. */
export function playdenDayText(intervals: readonly HoursEntry[], timeText: TimeText): string {
  const [first] = intervals;
  if (!first || flagHolds(first.Closed24)) return 'Closed';
  if (flagHolds(first.Open24)) return 'Open 24 Hrs.';
  return intervals.map((interval) => intervalText(interval.Open, interval.Close, timeText)).join('\n');
}

const weekdays = ['Sun', 'Mon', 'Tue', 'Wed', 'Thu', 'Fri', 'Sat'];
const months = ['Jan', 'Feb', 'Mar', 'Apr', 'May', 'Jun', 'Jul', 'Aug', 'Sep', 'Oct', 'Nov', 'Dec'];

/** The local date of an MM/DD/YYYY text, or none. */
export function observedDate(text: string | undefined): Date | undefined {
  const match = /^(\d{1,2})\/(\d{1,2})\/(\d{4})$/.exec((text ?? '').trim());
  if (!match) return undefined;
  const date = new Date(Number(match[3]), Number(match[1]) - 1, Number(match[2]));
  return Number.isNaN(date.getTime()) ? undefined : date;
}

/** A holiday's date as "Tue Dec 25". */
function holidayDateText(date: Date | undefined): string {
  if (!date) return '';
  return `${weekdays[date.getDay()]} ${months[date.getMonth()]} ${String(date.getDate()).padStart(2, '0')}`;
}

/** The Playden room's hours on a holiday, within the club's own hours that day. */
function holidayPlaydenText(
  regular: HoursEntry,
  holiday: HolidayEntry,
  intervals: readonly HoursEntry[],
  timeText: TimeText,
): string {
  if (flagHolds(holiday.PDClosed)) return 'Closed';
  if (flagHolds(holiday.PDRegular)) return playdenDayText(intervals, timeText);
  const club = flagHolds(holiday.Regular)
    ? { open: regular.Open, close: regular.Close }
    : fitInto(holiday.Open, holiday.Close, regular.Open, regular.Close);
  const room = fitInto(holiday.PDOpen, holiday.PDClose, club.open, club.close);
  return intervalText(room.open, room.close, timeText);
}

/**
 * A holiday's row in the Hours tab: its name and date, the club's hours that day and, while the
 * club opens and the room has hours that weekday, the Playden room's.
 */
export function holidayRowText(
  holiday: HolidayEntry,
  regular: HoursEntry | undefined,
  intervals: readonly HoursEntry[],
  timeText: TimeText,
): string {
  const name = holiday.Description?.trim() ? holiday.Description : 'Holiday';
  let text = `${name} - ${holidayDateText(observedDate(holiday.ObservedDate))}`;
  text += `\nHours: ${hoursText(effectiveHolidayHours(regular, holiday), timeText, 'Open 24 Hrs.')}`;
  if (regular && !flagHolds(regular.Closed24) && !flagHolds(holiday.Closed) && intervals.length > 0) {
    text += `\nPlayden: ${holidayPlaydenText(regular, holiday, intervals, timeText)}`;
  }
  return text;
}
