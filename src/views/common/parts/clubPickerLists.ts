/**
 * The club picker's two lists: the favourite clubs in their stored order, and the clubs of the
 * club filter nearest first; either may keep only the clubs with racquetball courts.
 */

import { text } from '../../../common/club/clubReads.ts';
import { favoriteEntries } from '../../../common/club/favoriteLists.ts';
import type { Zel } from '../../../common/zel.ts';

/** A club as the picker's rows show it, with its distance when it lies in the club filter. */
export interface PickerClub extends Record<string, unknown> {
  ClubID: string;
  Description: string;
  Address: string;
  City: string;
  State: string;
  Phone: string;
  Distance?: number;
}

const racquetballCourts = 1;

/** Clubs whose id text is one of `ids`; an amenity row named twice still gives one club. */
function readClubs(zel: Zel, ids: readonly string[], racquetballOnly: boolean): PickerClub[] {
  if (ids.length === 0) return [];
  const courts = racquetballOnly
    ? ' AND EXISTS (SELECT 1 FROM ClubAmenity a WHERE a.CLUB_ID = c.CLUB_ID AND a.AmenityID = ?)'
    : '';
  const rows = zel.data.clubSet(
    `SELECT c.CLUB_ID, c.DESCRIPTION, c.ADDRESS, c.CITY, c.STATE, c.PHONE FROM Club c WHERE CAST(c.CLUB_ID AS TEXT) IN (?)${courts}`,
    racquetballOnly ? [ids, racquetballCourts] : [ids],
  );
  return rows.map(
    (row): PickerClub => ({
      ClubID: text(row.CLUB_ID),
      Description: text(row.DESCRIPTION),
      Address: text(row.ADDRESS),
      City: text(row.CITY),
      State: text(row.STATE),
      Phone: text(row.PHONE),
    }),
  );
}

/** The stored favourites that are still clubs, in the stored order, each with its distance if any. */
export function getFavoriteClubs(
  zel: Zel,
  favoriteClubs: string | undefined,
  racquetballOnly: boolean,
): PickerClub[] {
  const entries = favoriteEntries(favoriteClubs);
  const clubs = zel.location.addClubDistance(
    readClubs(
      zel,
      entries.filter((entry) => entry !== ''),
      racquetballOnly,
    ),
    false,
  );
  return clubs.sort((a, b) => entries.indexOf(a.ClubID) - entries.indexOf(b.ClubID));
}

/** The clubs of the club filter, nearest first. */
export function getFilteredClubs(zel: Zel, racquetballOnly: boolean): PickerClub[] {
  if (zel.location.clubFilterString() === '') return [];
  return zel.location.addClubDistance(readClubs(zel, zel.location.clubFilterIds(), racquetballOnly));
}
