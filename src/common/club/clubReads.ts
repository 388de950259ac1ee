/**
 * What the club window reads of the club directory, every value bound. Times come as the
 * directory's texts "01/01/1900 HH:MM:SS"; weekdays as 0 Sunday to 6 Saturday.
 */

import type { Zel } from '../zel.ts';
import type { DbRecord } from '../zelData.ts';
import type { HolidayEntry, HoursEntry } from './clubHoursRule.ts';

/** A `Time` column read as the directory's text "01/01/1900 HH:MM:SS". */
export const timeText = (column: string) => `strftime('%m/%d/%Y %H:%M:%S', ${column})`;

/** A read value as text; none gives the empty text. */
export const text = (value: unknown) => (value === undefined || value === null ? '' : String(value));

/** The club row as the Details tab shows and shares it; the empty record when the club is gone. */
export interface ClubDetails {
  ClubID?: string;
  Description?: string;
  Address?: string;
  City?: string;
  State?: string;
  Zip?: string;
  Phone?: string;
  Lat?: string;
  Lon?: string;
}

export function readClubDescription(zel: Zel, clubID: string): string {
  return text(zel.data.clubScalar('SELECT DESCRIPTION FROM Club WHERE CLUB_ID = ?', [clubID]));
}

export function readClubDetails(zel: Zel, clubID: string): ClubDetails {
  const row = zel.data.clubRow(
    `SELECT CLUB_ID AS ClubID, DESCRIPTION AS Description, ADDRESS AS Address, CITY AS City,
       STATE AS State, ZIP AS Zip, PHONE AS Phone, LAT AS Lat, LON AS Lon
     FROM Club WHERE CLUB_ID = ?`,
    [clubID],
  );
  const details: ClubDetails = {};
  for (const [key, value] of Object.entries(row)) {
    if (value !== undefined) details[key as keyof ClubDetails] = text(value);
  }
  return details;
}

export function readAmenityNames(zel: Zel, clubID: string): string[] {
  return zel.data
    .clubSet(
      `SELECT DISTINCT a.Description AS Description FROM ClubAmenity ca
       JOIN Amenity a ON a.AmenityID = ca.AmenityID WHERE ca.CLUB_ID = ? ORDER BY a.Description`,
      [clubID],
    )
    .map((row) => text(row.Description));
}

export function readLeagueSports(zel: Zel, clubID: string): string[] {
  return zel.data
    .clubSet('SELECT DISTINCT SPORT FROM League WHERE CLUB_ID = ? ORDER BY SPORT', [clubID])
    .map((row) => text(row.SPORT));
}

/** The club's weekly hours: its own by weekday (the last row read wins) and the Playden intervals. */
export function readWeeklyHours(zel: Zel, clubID: string) {
  const rows = zel.data.clubSet(
    `SELECT DISTINCT h.SCHEDULE_TYPE_ID AS ScheduleTypeID, h.DAY_ID - 1 AS DayID,
       ${timeText('o.Time')} AS Open, ${timeText('c.Time')} AS Close,
       h.OPEN24 AS Open24, h.CLOSED AS Closed24
     FROM ClubHours h JOIN Time o ON o.TimeID = h.OPEN_TIME JOIN Time c ON c.TimeID = h.CLOSE_TIME
     WHERE h.CLUB_ID = ? ORDER BY h.SCHEDULE_TYPE_ID, h.DAY_ID`,
    [clubID],
  );
  const club = new Map<number, HoursEntry>();
  const playden = new Map<number, HoursEntry[]>();
  for (const row of rows) {
    const entry = hoursEntry(row);
    const day = Number(row.DayID);
    if (String(row.ScheduleTypeID) === '1') club.set(day, entry);
    else if (String(row.ScheduleTypeID) === '2') playden.set(day, [...(playden.get(day) ?? []), entry]);
  }
  return { club, playden };
}

function hoursEntry(row: DbRecord): HoursEntry {
  return {
    ScheduleTypeID: row.ScheduleTypeID,
    DayID: row.DayID,
    Open: text(row.Open),
    Close: text(row.Close),
    Open24: row.Open24,
    Closed24: row.Closed24,
  };
}

/** The holidays of the club's country from today through seven days ahead, by date. */
export function readComingHolidays(zel: Zel, clubID: string): HolidayEntry[] {
  return zel.data
    .clubSet(
      `SELECT DISTINCT hd.Description AS Description, ${timeText('o.Time')} AS Open,
         ${timeText('c.Time')} AS Close, hd.REGULAR_HOURS AS Regular, hd.CLOSED AS Closed,
         ${timeText('po.Time')} AS PDOpen, ${timeText('pc.Time')} AS PDClose,
         hd.PD_REGULAR_HOURS AS PDRegular, hd.PD_CLOSED AS PDClosed,
         strftime('%m/%d/%Y', hd.ObservedDate) AS ObservedDate
       FROM ClubHoliday hd
       JOIN Club cl ON cl.COUNTRYCODE = hd.CountryCode
       JOIN Time o ON o.TimeID = hd.OPEN_TIME JOIN Time c ON c.TimeID = hd.CLOSE_TIME
       JOIN Time po ON po.TimeID = hd.PD_OPEN_TIME JOIN Time pc ON pc.TimeID = hd.PD_CLOSE_TIME
       WHERE cl.CLUB_ID = ?
         AND date(hd.ObservedDate) BETWEEN date('now', 'localtime') AND date('now', 'localtime', '+7 day')
       ORDER BY date(hd.ObservedDate)`,
      [clubID],
    )
    .map((row) => ({
      Description: row.Description === undefined ? undefined : text(row.Description),
      Open: text(row.Open),
      Close: text(row.Close),
      Regular: row.Regular,
      Closed: row.Closed,
      PDOpen: text(row.PDOpen),
      PDClose: text(row.PDClose),
      PDRegular: row.PDRegular,
      PDClosed: row.PDClosed,
      ObservedDate: text(row.ObservedDate),
    }));
}

export interface ClassItem {
  /** As the club database holds it, a number. */
  ClassID: number;
  Name: string;
  Description?: string;
}

export interface ClassScheduleEntry {
  DayID: number;
  Start: string;
  ClassID?: number;
  Name?: string;
}

/** The classes the club holds, by name. */
export function readClubClasses(zel: Zel, clubID: string): ClassItem[] {
  return zel.data
    .clubSet(
      `SELECT DISTINCT s.CLASSES_ID AS ClassID, c.NAME AS Name FROM ClassSchedule s
       JOIN Class c ON c.CLASSES_ID = s.CLASSES_ID WHERE s.CLUB_ID = ? ORDER BY c.NAME`,
      [clubID],
    )
    .map((row) => ({ ClassID: Number(row.ClassID), Name: text(row.Name) }));
}

/** The club's week of class starts, by weekday, then start time. */
export function readClubTimetable(zel: Zel, clubID: string): ClassScheduleEntry[] {
  return zel.data
    .clubSet(
      `SELECT DISTINCT s.CLASSES_ID AS ClassID, c.NAME AS Name, s.DAY_ID - 1 AS DayID,
         ${timeText('t.Time')} AS Start
       FROM ClassSchedule s JOIN Class c ON c.CLASSES_ID = s.CLASSES_ID
       JOIN Time t ON t.TimeID = s.START_TIME
       WHERE s.CLUB_ID = ? ORDER BY s.DAY_ID, Start`,
      [clubID],
    )
    .map((row) => ({
      ClassID: Number(row.ClassID),
      Name: text(row.Name),
      DayID: Number(row.DayID),
      Start: text(row.Start),
    }));
}

/** One class (whatever club holds it) and every start of it at this club. */
export function readClassDetails(zel: Zel, clubID: string, classID: string) {
  const row = zel.data.clubRow(
    'SELECT CLASSES_ID AS ClassID, NAME AS Name, DESCRIPTION AS Description FROM Class WHERE CLASSES_ID = ?',
    [classID],
  );
  const item: ClassItem | undefined =
    row.ClassID === undefined
      ? undefined
      : { ClassID: Number(row.ClassID), Name: text(row.Name), Description: text(row.Description) };
  const starts = zel.data
    .clubSet(
      `SELECT s.DAY_ID - 1 AS DayID, ${timeText('t.Time')} AS Start FROM ClassSchedule s
       JOIN Time t ON t.TimeID = s.START_TIME
       WHERE s.CLUB_ID = ? AND s.CLASSES_ID = ? ORDER BY s.DAY_ID, Start`,
      [clubID, classID],
    )
    .map((row): ClassScheduleEntry => ({ DayID: Number(row.DayID), Start: text(row.Start) }));
  return { item, starts };
}

/** Entries split where the weekday changes, in their order: one group a day section. */
export function groupByDay<T extends { DayID: number }>(
  entries: readonly T[],
): Array<{ dayID: number; entries: T[] }> {
  const groups: Array<{ dayID: number; entries: T[] }> = [];
  for (const entry of entries) {
    const last = groups.at(-1);
    if (last && last.dayID === entry.DayID) last.entries.push(entry);
    else groups.push({ dayID: entry.DayID, entries: [entry] });
  }
  return groups;
}
