/**
 * How a typed place (or the text a position search yields) becomes the search point: a postal
 * code, then "latitude, longitude", then the geocoder, with the message of each failure. The Search
 * window and the club picker both resolve places this way.
 */

import { storeKey } from '../../../common/storeKeys.ts';
import type { Zel } from '../../../common/zel.ts';
import { searchRadiusMiles } from '../../../common/zelLocation.ts';

/** What a window lends the resolution: its field, its remembered text, its busy indicator. */
export interface ResolutionHost {
  readonly zel: Zel;
  readonly field: { value: string; focus(): void; blur(): void };
  /** The text of the last resolution that was started, unless it failed; undefined when none. */
  zipCode: string | undefined;
  readonly busy: { show(message: string): void; hide(): void };
  /** False once the window closed: a lookup answered after that is dropped. */
  isOpen(): boolean;
  /** The update step: store the point and place, refilter and redraw. */
  updateLocation(lat: number, lon: number, location: string): void;
}

const messages = {
  invalid: ['Invalid Location', 'Please enter a valid location.'],
  notFound: ['Could Not Locate', 'Check that you have entered a valid location and try again.'],
  cannotConnect: [
    'Cannot Connect',
    'You must connect to a Wi-Fi or cellular data network to lookup locations other than US ZIP Codes.',
  ],
} as const;
const offlineHint = ' Connecting to a Wi-Fi or cellular data network may help.';

/** A decimal number at the start of a text: blanks, a sign, digits, a fraction, an exponent. */
const leadingNumber = /^\s*[+-]?(?:\d+\.?\d*|\.\d+)(?:[eE][+-]?\d+)?/;

function readLeadingNumber(text: string): number | undefined {
  const match = leadingNumber.exec(text);
  return match ? Number(match[0]) : undefined;
}

/**
 * "latitude, longitude" when the first comma stands inside the text and both sides begin with a
 * number. Only a point on the Earth counts: "12 Main St, 02139" is an address for the geocoder,
 * not latitude 12 and longitude 2139.
 */
export function readCoordinates(text: string): { latitude: number; longitude: number } | undefined {
  const comma = text.indexOf(',');
  if (comma < 1 || comma >= text.length - 1) return undefined;
  const latitude = readLeadingNumber(text.slice(0, comma));
  const longitude = readLeadingNumber(text.slice(comma + 1));
  if (latitude === undefined || longitude === undefined) return undefined;
  if (Math.abs(latitude) > 90 || Math.abs(longitude) > 180) return undefined;
  return { latitude, longitude };
}

const isFound = (lat: number, lon: number) => !(lat === 0 && lon === 0);

function postalPoint(zel: Zel, text: string): { latitude: number; longitude: number } | undefined {
  const row = zel.location.postalCode(text);
  if (row.Lat === undefined || row.Lat === null || row.Lon === undefined || row.Lon === null)
    return undefined;
  const latitude = Number(row.Lat);
  const longitude = Number(row.Lon);
  return {
    latitude: Number.isFinite(latitude) ? latitude : 0,
    longitude: Number.isFinite(longitude) ? longitude : 0,
  };
}

/** The location resolution (`validateAndLoad`) for the host window. */
export function validateAndLoad(host: ResolutionHost): void {
  const { zel, field } = host;
  const alert = ([title, message]: readonly [string, string], extra = '') =>
    zel.window.alert(title, message + extra, ['OK']);

  if (zel.verify.isEmpty(field.value)) {
    alert(messages.invalid);
    field.focus();
    return;
  }
  field.blur();
  const text = zel.verify.trim(field.value);
  field.value = text;
  if (host.zipCode && host.zipCode === text) return;
  host.zipCode = text;

  let point = postalPoint(zel, text);
  if (!point || !isFound(point.latitude, point.longitude)) point = readCoordinates(text);
  if (point && isFound(point.latitude, point.longitude)) {
    host.updateLocation(point.latitude, point.longitude, text);
    return;
  }

  const online = zel.network.isConnected(false);
  if (online) {
    host.busy.show('Locating...');
    zel.location.freeEntry(text, (result) => {
      host.busy.hide();
      if (!host.isOpen()) return;
      if (!isFound(result.latitude, result.longitude)) {
        host.zipCode = '';
        alert(messages.notFound);
        return;
      }
      host.updateLocation(result.latitude, result.longitude, result.place);
    });
    return;
  }
  host.zipCode = '';
  if (!zel.verify.isZipCode(text)) alert(messages.cannotConnect);
  else alert(messages.notFound, offlineHint);
}

/**
 * What every update step does first: store the point and its place text, show the text in the
 * field and refilter the clubs at 50 miles under "Filtering Clubs..."; `whileBusy` redraws before
 * the indicator goes.
 */
export function storeSearchPoint(
  host: ResolutionHost,
  lat: number,
  lon: number,
  location: string,
  whileBusy?: () => void,
): void {
  const { zel } = host;
  zel.object.setNumber(storeKey.Latitude, lat);
  zel.object.setNumber(storeKey.Longitude, lon);
  zel.object.setString(storeKey.ZipCode, location);
  host.field.value = location;
  host.busy.show('Filtering Clubs...');
  try {
    zel.location.filterClubs(lat, lon, searchRadiusMiles);
    whileBusy?.();
  } finally {
    host.busy.hide();
  }
}
