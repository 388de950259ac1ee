/** The maps web page's route from the handset's position to a club. */

/** Settings key of the maps web page's scheme and host; without it, the origin the app came from. */
export const directionsSettingKey = storeKey.DirectionsAddress;

import { storeKey } from '../../../common/storeKeys.ts';

export interface ClubPlace {
  address?: unknown;
  city?: unknown;
  state?: unknown;
  zip?: unknown;
}

const text = (value: unknown) => (value === undefined || value === null ? '' : String(value));

/** One form-encoded query value: blanks as "+", all but letters, digits and "-._~" percent-encoded. */
function formValue(value: string): string {
  return encodeURIComponent(value)
    .replace(/[!'()*]/g, (char) => `%${char.charCodeAt(0).toString(16).toUpperCase()}`)
    .replace(/%20/g, '+');
}

/** Where the route ends: street, city, state and the ZIP padded to five characters. */
export function destination(club: ClubPlace): string {
  return `${text(club.address)}, ${text(club.city)} ${text(club.state)} ${text(club.zip).padStart(5, '0')}`;
}

/** The route's page; without a position fix (0 and 0, or none) it names the destination alone. */
export function directionsUrl(
  base: string,
  fix: { latitude?: number; longitude?: number },
  club: ClubPlace,
): string {
  const { latitude, longitude } = fix;
  const located =
    typeof latitude === 'number' &&
    typeof longitude === 'number' &&
    Number.isFinite(latitude) &&
    Number.isFinite(longitude) &&
    latitude !== 0 &&
    longitude !== 0;
  const start = located ? `saddr=${latitude},${longitude}&` : '';
  return `${base.replace(/\/+$/, '')}/maps?${start}daddr=${formValue(destination(club))}`;
}
