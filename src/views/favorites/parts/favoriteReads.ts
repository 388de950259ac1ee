/**
 * What the Favorites window reads of the club directory for a given day, every value bound, and
 * the texts it words from that: a club's hours today and a class's starts today. Times come as
 * the directory's texts "01/01/1900 HH:MM:SS"; a row or holiday whose time is missing from `Time`
 * is not read at all.
 */

import {
  effectiveHolidayHours,
  type HolidayEntry,
  type HoursEntry,
  hoursText,
} from '../../../common/club/clubHoursRule.ts';
import { classOfEntry, inStoredOrder } from '../../../common/club/favoriteLists.ts';
import type { Zel } from '../../../common/zel.ts';

export interface FavoriteClub {
  ClubID: string;
  Description: string;
  Address: string;
  City: string;
  State: string;
  Phone: string;
  CountryCode: string;
}

export interface TodaysHours extends HoursEntry {
  ClubID: string;
}

export interface TodaysHoliday extends HolidayEntry {
  CountryCode: string;
}

export interface FavoriteClass {
  /** The stored entry the record came from. */
  entry: string;
  ClassID: string;
  Name: string;
  ClubID: string;
  ClubDescription: string;
}

const timeText = (column: string) => `strftime('%m/%d/%Y %H:%M:%S', ${column})`;
const text = (value: unknown) => (value === undefined || value === null ? '' : String(value));

/** The directory's weekday of a local date: 1 Sunday to 7 Saturday. */
function dayID(today: Date): number {
  return today.getDay() + 1;
}

/** The stored entries that could be club ids; the empty entry binds nothing. */
function idEntries(entries: readonly string[]): string[] {
  return [...new Set(entries.filter((entry) => entry !== ''))];
}

/** The favourite clubs, in the stored order; an entry names a club only when it equals its id as text. */
export function readFavoriteClubs(zel: Zel, entries: readonly string[]): FavoriteClub[] {
  const ids = idEntries(entries);
  if (ids.length === 0) return [];
  const clubs = zel.data
    .clubSet(
      `SELECT CLUB_ID AS ClubID, DESCRIPTION AS Description, ADDRESS AS Address, CITY AS City,
         STATE AS State, PHONE AS Phone, COUNTRYCODE AS CountryCode
       FROM Club WHERE CLUB_ID IN (?)`,
      [ids],
    )
    .map((row) => ({
      ClubID: text(row.ClubID),
      Description: text(row.Description),
      Address: text(row.Address),
      City: text(row.City),
      State: text(row.State),
      Phone: text(row.Phone),
      CountryCode: text(row.CountryCode),
    }));
  return inStoredOrder(entries, clubs, (club) => club.ClubID);
}

/** The clubs' own hours rows for the weekday of `today`, in the order read. */
export function readTodaysHours(zel: Zel, clubIDs: readonly string[], today: Date): TodaysHours[] {
  if (clubIDs.length === 0) return [];
  return zel.data
    .clubSet(
      `SELECT h.CLUB_ID AS ClubID, ${timeText('o.Time')} AS Open, ${timeText('c.Time')} AS Close,
         h.OPEN24 AS Open24, h.CLOSED AS Closed24
       FROM ClubHours h JOIN Time o ON o.TimeID = h.OPEN_TIME JOIN Time c ON c.TimeID = h.CLOSE_TIME
       WHERE h.CLUB_ID IN (?) AND h.SCHEDULE_TYPE_ID = 1 AND h.DAY_ID = ?`,
      [[...clubIDs], dayID(today)],
    )
    .map((row) => ({
      ClubID: text(row.ClubID),
      Open: text(row.Open),
      Close: text(row.Close),
      Open24: row.Open24,
      Closed24: row.Closed24,
    }));
}

/** The holidays observed on `today` in the given countries. */
export function readTodaysHolidays(zel: Zel, countryCodes: readonly string[], today: Date): TodaysHoliday[] {
  const codes = [...new Set(countryCodes)];
  if (codes.length === 0) return [];
  return zel.data
    .clubSet(
      `SELECT DISTINCT hd.Description AS Description, hd.CountryCode AS CountryCode,
         ${timeText('o.Time')} AS Open, ${timeText('c.Time')} AS Close,
         hd.REGULAR_HOURS AS Regular, hd.CLOSED AS Closed
       FROM ClubHoliday hd
       JOIN Time o ON o.TimeID = hd.OPEN_TIME JOIN Time c ON c.TimeID = hd.CLOSE_TIME
       WHERE hd.CountryCode IN (?) AND date(hd.ObservedDate) = ?`,
      [codes, zel.dateTime.toDateString(today, '-')],
    )
    .map((row) => ({
      Description: row.Description === undefined ? undefined : text(row.Description),
      CountryCode: text(row.CountryCode),
      Open: text(row.Open),
      Close: text(row.Close),
      Regular: row.Regular,
      Closed: row.Closed,
    }));
}

/** "Today's Hours: ..." or, on a holiday of the club's country, "Holiday Hours: ...". */
export function clubHoursText(
  zel: Zel,
  club: Pick<FavoriteClub, 'ClubID' | 'CountryCode'>,
  hours: readonly TodaysHours[],
  holidays: readonly TodaysHoliday[],
): string {
  const regular = hours.find((each) => each.ClubID === club.ClubID);
  const holiday = holidays.find((each) => each.CountryCode === club.CountryCode);
  const lead = holiday ? 'Holiday Hours: ' : "Today's Hours: ";
  const timeOfDay = (time: string) => zel.dateTime.toTimeString(time);
  return lead + hoursText(effectiveHolidayHours(regular, holiday), timeOfDay, 'Open 24 Hours');
}

/** The class and club an entry names, or none when either is not in the directory. */
export function readFavoriteClass(zel: Zel, entry: string): FavoriteClass | undefined {
  const named = classOfEntry(entry);
  if (!named) return undefined;
  const row = zel.data.clubRow(
    `SELECT k.CLASSES_ID AS ClassID, k.NAME AS Name, c.CLUB_ID AS ClubID, c.DESCRIPTION AS ClubDescription
     FROM Class k, Club c WHERE k.CLASSES_ID = ? AND c.CLUB_ID = ?`,
    [named.classID, named.clubID],
  );
  if (row.ClassID === undefined || row.ClubID === undefined) return undefined;
  // The ids compare as texts: "07" names no class even where the directory would match it.
  if (text(row.ClassID) !== named.classID || text(row.ClubID) !== named.clubID) return undefined;
  return {
    entry,
    ClassID: named.classID,
    Name: text(row.Name),
    ClubID: named.clubID,
    ClubDescription: text(row.ClubDescription),
  };
}

/** The favourite classes the entries name, each entry once, in the stored order. */
export function readFavoriteClasses(zel: Zel, entries: readonly string[]): FavoriteClass[] {
  return [...new Set(entries)]
    .map((entry) => readFavoriteClass(zel, entry))
    .filter((record) => record !== undefined);
}

/** "Today: " and the class's starts at the club on the weekday of `today`, earliest first. */
export function classTimesText(
  zel: Zel,
  record: Pick<FavoriteClass, 'ClassID' | 'ClubID'>,
  today: Date,
): string {
  const starts = zel.data
    .clubSet(
      `SELECT DISTINCT ${timeText('t.Time')} AS Start FROM ClassSchedule s
       JOIN Time t ON t.TimeID = s.START_TIME
       WHERE s.CLASSES_ID = ? AND s.CLUB_ID = ? AND s.DAY_ID = ? ORDER BY Start`,
      [record.ClassID, record.ClubID, dayID(today)],
    )
    .map((row) => zel.dateTime.toTimeString(text(row.Start)));
  const times = starts.length > 0 ? starts.join(', ') : 'Class Not Offered';
  // Room under the row's last line.
  return `Today: ${times}${zel.device.isiPhone() ? '\n\n' : '\n'}`;
}
