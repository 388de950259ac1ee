/**
 * Date texts exchanged with the web services, stored in the databases and shown on screen. The
 * server and the handset may sit in different zones, so each text says which fields it carries:
 * "utc" the UTC fields, "unspecified" the handset's wall clock with no zone, "local" the wall clock
 * with the zone's offset.
 */
import type { Zel } from './zel.ts';

type DateKind = 'utc' | 'unspecified' | 'local';

const isoPattern =
  /^(\d{4})(?:-(\d{2})(?:-(\d{2})(?:T(\d{2}):(\d{2})(?::(\d{2})(?:\.(\d+))?)?(Z|[+-]\d{2}:\d{2})?)?)?)?$/;
const calendarDatePattern = /^(\d{4})[-/](\d{1,2})[-/](\d{1,2})$/;
/** The club directory's clock times: MM/DD/YYYY HH:MM:SS on 1 January 1900. */
const clubTimePattern = /^\d{1,2}\/\d{1,2}\/\d{1,4} (\d{1,2}):(\d{2})(?::\d{2})?$/;

function pad(value: number, width = 2): string {
  return String(value).padStart(width, '0');
}

function isValidDate(value: unknown): value is Date {
  return value instanceof Date && !Number.isNaN(value.getTime());
}

/** A local date of the given fields; unlike `new Date(y, ...)`, years 0 to 99 stay as written. */
function localDate(year: number, month: number, day: number, h = 0, m = 0, s = 0, ms = 0): Date {
  const date = new Date(2000, 0, 1, 0, 0, 0, 0);
  date.setFullYear(year, month, day);
  date.setHours(h, m, s, ms);
  return date;
}

/** The instant of the given UTC fields, years 0 to 99 as written. */
function utcTime(year: number, month: number, day: number, h: number, m: number, s: number, ms: number) {
  const date = new Date(0);
  date.setUTCFullYear(year, month, day);
  date.setUTCHours(h, m, s, ms);
  return date.getTime();
}

function timezoneSign(date: Date): '+' | '-' {
  return date.getTimezoneOffset() > 0 ? '-' : '+';
}

function zoneText(date: Date): string {
  const offset = Math.abs(date.getTimezoneOffset());
  return `${timezoneSign(date)}${pad(Math.floor(offset / 60))}:${pad(offset % 60)}`;
}

function fieldsText(y: number, mo: number, d: number, h: number, mi: number, s: number, ms: number) {
  return `${y}-${pad(mo + 1)}-${pad(d)}T${pad(h)}:${pad(mi)}:${pad(s)}.${pad(ms, 3)}`;
}

function utcText(date: Date): string {
  return `${fieldsText(
    date.getUTCFullYear(),
    date.getUTCMonth(),
    date.getUTCDate(),
    date.getUTCHours(),
    date.getUTCMinutes(),
    date.getUTCSeconds(),
    date.getUTCMilliseconds(),
  )}Z`;
}

function wallClockText(date: Date): string {
  return fieldsText(
    date.getFullYear(),
    date.getMonth(),
    date.getDate(),
    date.getHours(),
    date.getMinutes(),
    date.getSeconds(),
    date.getMilliseconds(),
  );
}

function parseIso(text: unknown): Date {
  const match = typeof text === 'string' ? isoPattern.exec(text) : null;
  if (!match) throw new Error(`Not an ISO 8601 date: ${String(text)}`);
  const [, year, month = '01', day = '01', hours = '00', minutes = '00', seconds = '00', fraction, zone] =
    match;
  const fields = [
    Number(year),
    Number(month) - 1,
    Number(day),
    Number(hours),
    Number(minutes),
    Number(seconds),
    fraction ? Number(fraction.slice(0, 3).padEnd(3, '0')) : 0,
  ] as const;
  if (!zone) return localDate(...fields);
  const asUtc = utcTime(...fields);
  if (zone === 'Z') return new Date(asUtc);
  const offsetMinutes = Number(zone.slice(1, 3)) * 60 + Number(zone.slice(4, 6));
  // An offset east of UTC means the wall clock runs ahead of UTC.
  return new Date(asUtc - (zone[0] === '+' ? 1 : -1) * offsetMinutes * 60_000);
}

/** The instant a day key is made of; undefined when the value names no date. */
function dayOf(value: Date | number | string | undefined): Date | undefined {
  if (value === undefined) return new Date();
  if (typeof value === 'number') return new Date(value);
  if (typeof value === 'string') {
    const calendar = calendarDatePattern.exec(value);
    if (calendar) return localDate(Number(calendar[1]), Number(calendar[2]) - 1, Number(calendar[3]));
    try {
      return parseIso(value);
    } catch {
      return undefined;
    }
  }
  return value;
}

/** Local hour and minute of a date or of a club directory time text. */
function clockOf(value: Date | number | string): { hours: number; minutes: number } | undefined {
  if (typeof value === 'string') {
    const match = clubTimePattern.exec(value.trim());
    return match ? { hours: Number(match[1]) % 24, minutes: Number(match[2]) } : undefined;
  }
  const date = typeof value === 'number' ? new Date(value) : value;
  return isValidDate(date) ? { hours: date.getHours(), minutes: date.getMinutes() } : undefined;
}

export function createDateTime(_zel: Zel) {
  return {
    /** The date text of `kind` ("utc", "unspecified" or "local", any letter case); undefined for another kind. */
    toString(dateAndTime: Date, kind: string): string | undefined {
      if (!isValidDate(dateAndTime)) return undefined;
      switch (String(kind).toLowerCase() as DateKind) {
        case 'utc':
          return utcText(dateAndTime);
        case 'unspecified':
          return wallClockText(dateAndTime);
        case 'local':
          return wallClockText(dateAndTime) + zoneText(dateAndTime);
        default:
          return undefined;
      }
    },

    /**
     * Reads the server's ISO 8601 texts: a date, optionally a time with optional seconds and
     * fraction, and optionally "Z" or an offset; no zone means the handset's local time. Throws on
     * any other form.
     */
    fromString(text: string): Date {
      return parseIso(text);
    },

    /** The day key YYYY/MM/DD (or another separator) of a local date; the empty text for no date. */
    toDateString(date?: Date | number | string, seperatorChar = '/'): string {
      const day = dayOf(date);
      if (!isValidDate(day)) return '';
      return [day.getFullYear(), pad(day.getMonth() + 1), pad(day.getDate())].join(seperatorChar);
    },

    /** The clock text: 9AM, 9:05PM, Noon, Midnight (9:00AM with `showFullTime`); empty for no time. */
    toTimeString(dateTime: Date | number | string, showFullTime = false): string {
      const clock = clockOf(dateTime);
      if (!clock) return '';
      const { hours, minutes } = clock;
      const marker = hours < 12 ? 'AM' : 'PM';
      const shown = hours > 12 ? hours - 12 : hours === 0 ? 12 : hours;
      if (minutes > 0) return `${shown}:${pad(minutes)}${marker}`;
      if (shown === 12) return marker === 'AM' ? 'Midnight' : 'Noon';
      return showFullTime ? `${shown}:00${marker}` : `${shown}${marker}`;
    },

    /** "-" when the handset's zone lies west of UTC at `date`, else "+". */
    getTimezoneSign(date: Date): '+' | '-' {
      return timezoneSign(date);
    },
  };
}

export type DateTimeModule = ReturnType<typeof createDateTime>;
