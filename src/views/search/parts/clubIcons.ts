/**
 * The app's pictures and names of amenities and league sports, shared by the finder's Amenities
 * and Leagues tabs and the club window's Details tab. Icons are file names in the images folder.
 */

const amenityIcons: Readonly<Record<string, string>> = {
  '1': 'racquetball.png',
  '2': 'squash.png',
  '3': 'basketball.png',
  '4': 'tennis.png',
  '5': 'aerobics.png',
  '6': 'steamroom.png',
  '7': 'hotStrech.png',
  '8': 'jacuzzi.png',
  '9': 'sauna.png',
  '10': 'pool.png',
  '11': 'pool.png',
  '12': 'towell.png',
  '13': 'playden.png',
  '14': 'bicycle.png',
  '15': 'yoga.png',
};

/** The icon of an amenity by its id, compared as text; amenities without their own get a check. */
export function getImageForAmenity(amenityID: unknown): string {
  const id = String(amenityID ?? '');
  return Object.hasOwn(amenityIcons, id) ? amenityIcons[id] : 'check.png';
}

export const leagueNames: Readonly<Record<string, string>> = {
  BB: 'Basketball',
  RB: 'Racquetball',
  SQ: 'Squash',
  VB: 'Volleyball',
};

export const leagueIcons: Readonly<Record<string, string>> = {
  BB: 'basketball.png',
  RB: 'racquetball.png',
  SQ: 'squash.png',
  VB: 'volleyball.png',
};

/** The sport's name, or none for a code the chain has not named. */
export function leagueName(sport: unknown): string | undefined {
  const code = String(sport ?? '');
  return Object.hasOwn(leagueNames, code) ? leagueNames[code] : undefined;
}

/** What a row shows for a sport: its name, "League" for an unnamed code. */
export function leagueTitle(sport: unknown): string {
  return leagueName(sport) ?? 'League';
}

export function leagueIcon(sport: unknown): string {
  const code = String(sport ?? '');
  return Object.hasOwn(leagueIcons, code) ? leagueIcons[code] : 'gear.png';
}
