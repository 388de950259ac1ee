import { log } from './log.ts';
import { sqlite } from './sqlite.ts';

/** One place of a reverse lookup, as a handset's geocoder names it: US places carry a ZIP code. */
export interface Place {
  zipCode?: string;
  postalCode?: string;
}

/** How far around the point the handset looks for a postal area, in degrees of latitude. */
const reachDegrees = 0.25;

/**
 * The handset's reverse geocoder. A phone asks its maker's map service; this handset has none, so
 * it names the postal area whose centre is nearest the point, from the postal codes installed
 * with the app. No place when none lies within about 17 miles.
 */
export const geocoder = {
  async reverse(latitude: number, longitude: number): Promise<Place[]> {
    await sqlite.loaded();
    if (!sqlite.exists('postal')) return [];
    const cos = Math.max(Math.cos((latitude * Math.PI) / 180), 0.01);
    const reachEastWest = reachDegrees / cos;
    try {
      const { rows } = sqlite
        .open('postal')
        .execute(
          'SELECT PostalCode, CAST(Latitude AS REAL) AS Lat, CAST(Longitude AS REAL) AS Lon FROM PostalCodes WHERE CAST(Latitude AS REAL) BETWEEN ? AND ? AND CAST(Longitude AS REAL) BETWEEN ? AND ?',
          [
            latitude - reachDegrees,
            latitude + reachDegrees,
            longitude - reachEastWest,
            longitude + reachEastWest,
          ],
        );
      let nearest: string | undefined;
      let nearestSquare = Number.POSITIVE_INFINITY;
      for (const row of rows) {
        const north = Number(row.Lat) - latitude;
        const east = (Number(row.Lon) - longitude) * cos;
        const square = north * north + east * east;
        if (square < nearestSquare) {
          nearestSquare = square;
          nearest = String(row.PostalCode);
        }
      }
      if (nearest === undefined) return [];
      return [/^\d{5}$/.test(nearest) ? { zipCode: nearest } : { postalCode: nearest }];
    } catch (error) {
      log.info('Reverse geocoding failed:', error);
      return [];
    }
  },
};
