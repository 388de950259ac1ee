/**
 * What the finder's Classes, Amenities and Leagues tabs read of the club directory at the clubs
 * of a filter, each id bound as its own placeholder.
 */

import { type ClassItem, text, timeText } from '../../../common/club/clubReads.ts';
import type { Zel } from '../../../common/zel.ts';
import type { ClubClassStart } from './classSchedule.ts';

export interface AmenityItem {
  AmenityID: string;
  Description: string;
}

/** The classes held at any of the clubs, once each, by name. */
export function readFilteredClasses(zel: Zel, ids: readonly string[]): ClassItem[] {
  if (ids.length === 0) return [];
  return zel.data
    .clubSet(
      `SELECT DISTINCT c.CLASSES_ID AS ClassID, c.NAME AS Name, c.DESCRIPTION AS Description
       FROM Class c JOIN ClassSchedule s ON s.CLASSES_ID = c.CLASSES_ID
       WHERE s.CLUB_ID IN (?) ORDER BY c.NAME`,
      [ids],
    )
    .map((row) => ({
      ClassID: Number(row.ClassID),
      Name: text(row.Name),
      Description: text(row.Description),
    }));
}

/** The class's weekly starts at the clubs, with each club's name, by day, then start time. */
export function readClassTimetable(zel: Zel, ids: readonly string[], classID: string): ClubClassStart[] {
  if (ids.length === 0) return [];
  return zel.data
    .clubSet(
      `SELECT DISTINCT s.CLUB_ID AS ClubID, cl.DESCRIPTION AS Description, s.DAY_ID - 1 AS DayID,
         ${timeText('t.Time')} AS Start
       FROM ClassSchedule s JOIN Club cl ON cl.CLUB_ID = s.CLUB_ID JOIN Time t ON t.TimeID = s.START_TIME
       WHERE s.CLASSES_ID = ? AND s.CLUB_ID IN (?) ORDER BY s.DAY_ID, Start`,
      [classID, ids],
    )
    .map((row) => ({
      ClubID: text(row.ClubID),
      Description: text(row.Description),
      DayID: Number(row.DayID),
      Start: text(row.Start),
    }));
}

/** The amenities of the clubs, once each, by description (ids alike in name side by side). */
export function readFilteredAmenities(zel: Zel, ids: readonly string[]): AmenityItem[] {
  if (ids.length === 0) return [];
  return zel.data
    .clubSet(
      `SELECT DISTINCT ca.AmenityID AS AmenityID, a.Description AS Description
       FROM ClubAmenity ca JOIN Amenity a ON a.AmenityID = ca.AmenityID
       WHERE ca.CLUB_ID IN (?) ORDER BY a.Description, ca.AmenityID`,
      [ids],
    )
    .map((row) => ({ AmenityID: text(row.AmenityID), Description: text(row.Description) }));
}

/** The sport codes of the clubs' leagues, once each, by code. */
export function readFilteredSports(zel: Zel, ids: readonly string[]): string[] {
  if (ids.length === 0) return [];
  return zel.data
    .clubSet('SELECT DISTINCT SPORT FROM League WHERE CLUB_ID IN (?) ORDER BY SPORT', [ids])
    .map((row) => text(row.SPORT));
}
