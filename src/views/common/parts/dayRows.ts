/** The day picker's rows: each day ahead of today with its friendly label and full date. */
const weekdays = ['Sunday', 'Monday', 'Tuesday', 'Wednesday', 'Thursday', 'Friday', 'Saturday'];
const months = [
  'January',
  'February',
  'March',
  'April',
  'May',
  'June',
  'July',
  'August',
  'September',
  'October',
  'November',
  'December',
];

/** June 4, 2013. */
export function fullDateText(day: Date): string {
  return `${months[day.getMonth()]} ${day.getDate()}, ${day.getFullYear()}`;
}

/** Today, Tomorrow, the weekday, "Next " and the weekday, or from two weeks on the full date. */
export function friendlyDateText(daysAhead: number, day: Date): string {
  if (daysAhead === 0) return 'Today';
  if (daysAhead === 1) return 'Tomorrow';
  if (daysAhead >= 2 && daysAhead <= 6) return weekdays[day.getDay()];
  if (daysAhead >= 7 && daysAhead <= 13) return `Next ${weekdays[day.getDay()]}`;
  return fullDateText(day);
}

export interface DayRow {
  day: Date;
  dateStr: string;
  label: string;
  fullDate: string;
  checked: boolean;
}

/**
 * The day picker's rows from `startDay` to `endDay` days after `today`, each at local midnight
 * and counted in calendar days, so a daylight-saving change in between moves no label.
 */
export function dayRows(
  today: Date,
  startDay: number,
  endDay: number,
  selectedDateStr: string,
  wallText: (day: Date) => string,
): DayRow[] {
  const rows: DayRow[] = [];
  for (let ahead = startDay; ahead <= endDay; ahead++) {
    const day = new Date(today.getFullYear(), today.getMonth(), today.getDate() + ahead);
    const dateStr = wallText(day);
    rows.push({
      day,
      dateStr,
      label: friendlyDateText(ahead, day),
      fullDate: fullDateText(day),
      checked: dateStr === selectedDateStr,
    });
  }
  return rows;
}
