/** The clubs of the current club filter as the finder lists show them, nearest first. */
import type { Zel } from '../../common/zel.ts';

/** One club row of the finder lists. */
export interface ClubListItem extends Record<string, unknown> {
  ClubID: string;
  Description: string;
  City: string;
  State: string;
  Distance?: number;
}

/** The finder lists' one row when the filter holds no club. */
export const noClubsText =
  'No clubs found within 50 miles,\ncheck your spelling and change\nyour search location above.';

const text = (value: unknown) => (value === undefined || value === null ? '' : String(value));

/** The filtered clubs, each id bound as its own placeholder, with distances, nearest first. */
export function loadFilteredClubs(zel: Zel): ClubListItem[] {
  const ids = zel.location.clubFilterIds();
  if (ids.length === 0) return [];
  const rows = zel.data.clubSet('SELECT CLUB_ID, DESCRIPTION, CITY, STATE FROM Club WHERE CLUB_ID IN (?)', [
    ids,
  ]);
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

/** A club's distance at the right of its row: whole miles, cut, and " Mi"; nothing without one. */
export function distanceText(distance: number | undefined): string {
  return distance === undefined ? '' : `${Math.trunc(distance)} Mi`;
}
