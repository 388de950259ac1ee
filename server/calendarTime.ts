const dateTime = /^(\d{4})-(\d{2})-(\d{2})T(\d{2}):(\d{2}):(\d{2})\.(\d{3})(Z?)$/;

/**
 * The fields of `YYYY-MM-DDTHH:MM:SS.mmm` (with a final "Z" when `utc`), counted as milliseconds of
 * UTC; undefined unless the text names a real calendar date and time, so month 13, hour 24 or
 * 30 February give undefined rather than a date rolled over into the next month.
 */
export function calendarMoment(text: string, utc: boolean): number | undefined {
  const match = dateTime.exec(text);
  if (!match || (match[8] === 'Z') !== utc) return undefined;
  const [year, month, day, hour, minute, second, milli] = match.slice(1, 8).map(Number);
  const moment = Date.UTC(year, month - 1, day, hour, minute, second, milli);
  const back = new Date(moment);
  const same =
    back.getUTCFullYear() === year &&
    back.getUTCMonth() === month - 1 &&
    back.getUTCDate() === day &&
    back.getUTCHours() === hour &&
    back.getUTCMinutes() === minute &&
    back.getUTCSeconds() === second;
  return same ? moment : undefined;
}
