/** The clubs of the current club filter as the finder lists show them, nearest first. */
import type { Zel } from '../zel.ts';
import { text } from './clubReads.ts';

/** One club row of the finder lists. */
export interface ClubListItem extends Record<string, unknown> {
  ClubID: string;
  Description: string;
  City: string;
  State: string;
  Distance?: number;
}

/** The club ids of a filter text (`'12','7'`), for binding one placeholder each. */
export function idsOfFilter(filter: string): string[] {
  return [...filter.matchAll(/'(\d+)'/g)].map((match) => match[1]);
}

/** What a drill-down asks of a club besides being among the filter's: the one value is bound. */
export const clubsOffering = {
  class: 'CLUB_ID IN (SELECT CLUB_ID FROM ClassSchedule WHERE CLASSES_ID = ?)',
  amenity: 'CLUB_ID IN (SELECT CLUB_ID FROM ClubAmenity WHERE AmenityID = ?)',
  sport: 'CLUB_ID IN (SELECT CLUB_ID FROM League WHERE SPORT = ?)',
} as const;

/**
 * The clubs of these ids, or those of them that offer `offering`'s value, once each, with their
 * distances, nearest first.
 */
export function loadClubs(
  zel: Zel,
  ids: readonly string[],
  offering?: { what: keyof typeof clubsOffering; value: string },
): ClubListItem[] {
  if (ids.length === 0) return [];
  const sql = 'SELECT CLUB_ID, DESCRIPTION, CITY, STATE FROM Club WHERE CLUB_ID IN (?)';
  const rows = offering
    ? zel.data.clubSet(`${sql} AND ${clubsOffering[offering.what]}`, [ids, offering.value])
    : zel.data.clubSet(sql, [ids]);
  const clubs = rows.map(
    (row): ClubListItem => ({
      ClubID: text(row.CLUB_ID),
      Description: text(row.DESCRIPTION),
      City: text(row.CITY),
      State: text(row.STATE),
    }),
  );
  return zel.location.addClubDistance(clubs);
}

/** The filtered clubs, each id bound as its own placeholder, with distances, nearest first. */
export function loadFilteredClubs(zel: Zel): ClubListItem[] {
  return loadClubs(zel, zel.location.clubFilterIds());
}

/** A club's distance at the right of its row: whole miles, cut, and " Mi"; nothing without one. */
export function distanceText(distance: number | undefined): string {
  return distance === undefined ? '' : `${Math.trunc(distance)} Mi`;
}
