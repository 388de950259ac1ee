/**
 * Distances on the Earth and the search box of the club finder. Pure, so the location module, its
 * tests and the benchmark all run the very same arithmetic.
 */

const EARTH_DIAMETER_MILES = 7918;
/** Half the height of the search box; a degree of latitude is about 69 miles, more than any radius used. */
export const BOX_DEGREES = 1;
/** A club belongs to a filter of radius r when it is nearer than r plus this. */
export const RADIUS_MARGIN_MILES = 1;
/** The nearest postal code is looked for among codes nearer than this... */
const POSTAL_SEARCH_MILES = 100;
/** ...and taken only when it is at most this far. */
const POSTAL_TAKEN_MILES = 15;

export interface Box {
  south: number;
  north: number;
  west: number;
  east: number;
}

/** A row as the box statements read it; stored coordinates are texts. */
export type CoordinateRow = Record<string, string | number | null | Uint8Array | undefined>;

const radians = (degrees: number) => (degrees * Math.PI) / 180;

/** Great-circle distance in miles (haversine). */
export function milesBetween(lat1: number, lon1: number, lat2: number, lon2: number): number {
  const halfDLat = radians(lat2 - lat1) / 2;
  const halfDLon = radians(lon2 - lon1) / 2;
  const a =
    Math.sin(halfDLat) ** 2 + Math.cos(radians(lat1)) * Math.cos(radians(lat2)) * Math.sin(halfDLon) ** 2;
  return EARTH_DIAMETER_MILES * Math.atan2(Math.sqrt(a), Math.sqrt(1 - a));
}

/**
 * The box around a point that the statements read before measuring. East-west it is widened by
 * 1 / cos(latitude): a degree of longitude shrinks towards the poles (to about 37 miles in
 * Edmonton), and a one-degree box would lose clubs well inside the radius there.
 */
export function searchBox(latitude: number, longitude: number): Box {
  const cos = Math.cos(radians(latitude));
  const halfWidth = cos > BOX_DEGREES / 180 ? BOX_DEGREES / cos : 180;
  return {
    south: latitude - BOX_DEGREES,
    north: latitude + BOX_DEGREES,
    west: longitude - halfWidth,
    east: longitude + halfWidth,
  };
}

/** Bound values of the box statements, in the order of their placeholders. */
export function boxParams(box: Box): number[] {
  return [box.south, box.north, box.west, box.east];
}

/** Clubs whose stored coordinates, read as numbers, lie inside the box (both ends included). */
export const CLUBS_IN_BOX =
  'SELECT CLUB_ID, LAT, LON FROM Club WHERE CAST(LAT AS REAL) BETWEEN ? AND ? AND CAST(LON AS REAL) BETWEEN ? AND ?';

/** Every club, for a full scan. */
export const ALL_CLUBS = 'SELECT CLUB_ID, LAT, LON FROM Club';

/** A stored coordinate or typed value read as a number; `undefined` when it is none. */
export function numberOf(value: unknown): number | undefined {
  if (typeof value === 'number') return Number.isFinite(value) ? value : undefined;
  if (typeof value !== 'string' || value.trim() === '') return undefined;
  const number = Number(value);
  return Number.isFinite(number) ? number : undefined;
}

export interface ClubDistance {
  id: number;
  miles: number;
}

/**
 * The clubs of `rows` nearer than `radius` + 1 mile, nearest first; equally near ones by id, so
 * the same directory always gives the same order. Rows without usable coordinates are skipped.
 */
export function clubsWithin(
  rows: readonly CoordinateRow[],
  latitude: number,
  longitude: number,
  radius: number,
): ClubDistance[] {
  const limit = radius + RADIUS_MARGIN_MILES;
  const found: ClubDistance[] = [];
  for (const row of rows) {
    const id = numberOf(row.CLUB_ID);
    const lat = numberOf(row.LAT);
    const lon = numberOf(row.LON);
    if (id === undefined || lat === undefined || lon === undefined) continue;
    const miles = milesBetween(latitude, longitude, lat, lon);
    if (miles < limit) found.push({ id: Math.trunc(id), miles });
  }
  return found.sort((a, b) => a.miles - b.miles || a.id - b.id);
}

/** Postal codes whose centres lie inside the box. */
export const POSTAL_CODES_IN_BOX =
  'SELECT Latitude, Longitude, PostalCode FROM PostalCodes WHERE CAST(Latitude AS REAL) BETWEEN ? AND ? AND CAST(Longitude AS REAL) BETWEEN ? AND ?';

/** The code of `rows` nearest the point when it is within 15 miles; of equally near codes the first. */
export function nearestPostalCode(
  rows: readonly CoordinateRow[],
  latitude: number,
  longitude: number,
): string {
  let best = '';
  let bestMiles = POSTAL_SEARCH_MILES;
  for (const row of rows) {
    const lat = numberOf(row.Latitude);
    const lon = numberOf(row.Longitude);
    if (lat === undefined || lon === undefined || row.PostalCode == null) continue;
    const miles = milesBetween(latitude, longitude, lat, lon);
    if (miles < bestMiles) {
      best = String(row.PostalCode);
      bestMiles = miles;
    }
  }
  return bestMiles > POSTAL_TAKEN_MILES ? '' : best;
}
