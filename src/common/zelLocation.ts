/**
 * Where clubs are and where the user is: the one club filter of the whole app (the clubs within
 * the radius of the place searched last, with their distances), place lookup in the postal codes
 * and the geocoder, and the handset's position search.
 */
import {
  type FixResult,
  geocoder,
  geolocation,
  httpRequest,
  parseJson,
  settings,
} from '../platform/index.ts';
import {
  boxParams,
  CLUBS_IN_BOX,
  clubsWithin,
  nearestPostalCode,
  numberOf,
  POSTAL_CODES_IN_BOX,
  searchBox,
} from './club/clubDistance.ts';
import { storeKey } from './storeKeys.ts';
import type { Zel } from './zel.ts';

/** What a place or position search answers: (0, 0) and the empty text when nothing was found. */
export interface GeoResult {
  latitude: number;
  longitude: number;
  place: string;
}

/** The events of an Android window's activity that end a position search early. */
export interface ActivityEvents {
  on(event: 'pause' | 'destroy', listener: () => void): () => void;
}

/** A club record as lists carry it; the filter adds `Distance` in miles. */
export type DistanceRecord = Record<string, unknown> & { Distance?: number };

/** Settings key of the geocoding service's base address (scheme and host). */
export const geocoderSettingKey = storeKey.GeocoderAddress;
export const searchRadiusMiles = 50;
export const geocoderTimeoutMs = 120_000;
export const gpsTickMs = 1250;
const gpsTicks = 10;
const gpsLastGpsTick = 6;
const targetAccuracyMetres = 100;
const noAccuracy = 9999999;

const nothingFound = (): GeoResult => ({ latitude: 0, longitude: 0, place: '' });

/** A coordinate the filter runs for: absent, the empty text and the number 0 count as none. */
function coordinate(value: unknown): number | undefined {
  if (value === undefined || value === null || value === '' || value === 0) return undefined;
  return numberOf(value);
}

function fixText(latitude: number, longitude: number): string {
  return `${latitude.toFixed(4)}, ${longitude.toFixed(4)}`;
}

/** The first result's point of a geocoder answer whose status is "OK"; undefined for anything else. */
function geocodedPoint(answer: unknown): { latitude: number; longitude: number } | undefined {
  if (typeof answer !== 'object' || answer === null) return undefined;
  const { status, results } = answer as { status?: unknown; results?: unknown };
  if (status !== 'OK' || !Array.isArray(results) || results.length === 0) return undefined;
  const location = (results[0] as { geometry?: { location?: { lat?: unknown; lng?: unknown } } })?.geometry
    ?.location;
  const latitude = location?.lat;
  const longitude = location?.lng;
  if (typeof latitude !== 'number' || typeof longitude !== 'number') return undefined;
  if (!Number.isFinite(latitude) || !Number.isFinite(longitude)) return undefined;
  return { latitude, longitude };
}

/** The id a club record carries, under whichever key its read gave it. */
function recordId(record: DistanceRecord): number | undefined {
  const id = record.CLUB_ID ?? record.ClubID ?? record.ID;
  const number = numberOf(id);
  return number === undefined ? undefined : Math.trunc(number);
}

interface PositionSearch {
  oncomplete?: (result: GeoResult) => void;
  latitude: number;
  longitude: number;
  place: string;
  accuracy: number;
  ticks: number;
  stops: Array<() => void>;
  ended: boolean;
}

export function createLocation(zel: Zel) {
  let distances = new Map<number, number>();
  let filterText = '';
  let last = { latitude: 0, longitude: 0, radius: 0 };
  let running: PositionSearch | undefined;
  /** The search whose caller is owed the answer; a newer search silences an older one for good. */
  let latest: PositionSearch | undefined;

  /** The filter loading runs, for the place stored then; its query waits for the filter's first read. */
  let filterAtLoad: (() => void) | undefined;

  function settleFilterAtLoad(): void {
    const run = filterAtLoad;
    filterAtLoad = undefined;
    run?.();
  }

  function filterStored(): void {
    // Straight from the store, as loading reads it.
    members.filterClubs(
      settings.getString(storeKey.Latitude),
      settings.getString(storeKey.Longitude),
      searchRadiusMiles,
    );
  }

  function nearestCode(latitude: number, longitude: number): string {
    const rows = zel.data.postalSet(POSTAL_CODES_IN_BOX, boxParams(searchBox(latitude, longitude)));
    return nearestPostalCode(rows, latitude, longitude);
  }

  function stop(search: PositionSearch): void {
    search.ended = true;
    for (const end of search.stops.splice(0)) end();
    if (running === search) running = undefined;
  }

  function answer(search: PositionSearch): void {
    search.oncomplete?.({ latitude: search.latitude, longitude: search.longitude, place: search.place });
  }

  function takeFix(search: PositionSearch, result: FixResult): void {
    if (search.ended || !result.ok) return;
    const { latitude, longitude, accuracy } = result.fix;
    if (!Number.isFinite(accuracy) || !Number.isFinite(latitude) || !Number.isFinite(longitude)) return;
    if (latitude === 0 || longitude === 0) return;
    search.latitude = latitude;
    search.longitude = longitude;
    search.accuracy = accuracy;
    search.place = fixText(latitude, longitude);
  }

  function ask(search: PositionSearch, highAccuracy: boolean): void {
    void geolocation.current({ highAccuracy }).then((result) => takeFix(search, result));
  }

  async function finish(search: PositionSearch): Promise<void> {
    stop(search);
    const hasFix = search.place !== '';
    if (hasFix && zel.network.isConnected(false)) {
      const [first] = await geocoder.reverse(search.latitude, search.longitude);
      const code = first ? first.zipCode || first.postalCode || '' : '';
      search.place = code || nearestCode(search.latitude, search.longitude) || search.place;
    } else if (hasFix) {
      search.place = nearestCode(search.latitude, search.longitude) || search.place;
    }
    if (latest === search) answer(search);
  }

  function tick(search: PositionSearch): void {
    search.ticks++;
    const keepAsking = search.accuracy > targetAccuracyMetres || zel.device.isAndroid();
    if (search.ticks < gpsTicks && keepAsking) {
      if (search.ticks <= gpsLastGpsTick) ask(search, true);
      else if (search.place === '') ask(search, false);
      return;
    }
    void finish(search);
  }

  const members = {
    /**
     * Recomputes the club filter for a point and radius; the same search twice reads nothing
     * again. Coordinates may be numbers or texts; none (or the number 0) leaves the filter as it is.
     */
    filterClubs(latitude: unknown, longitude: unknown, radius: number): void {
      const lat = coordinate(latitude);
      const lon = coordinate(longitude);
      if (lat === undefined || lon === undefined) return;
      // This search replaces the one loading ran, so that one need not be worked out.
      filterAtLoad = undefined;
      if (lat === last.latitude && lon === last.longitude && radius === last.radius) return;
      last = { latitude: lat, longitude: lon, radius };
      const rows = zel.data.clubSet(CLUBS_IN_BOX, boxParams(searchBox(lat, lon)));
      const found = clubsWithin(rows, lat, lon, radius);
      distances = new Map(found.map((club) => [club.id, club.miles]));
      filterText = found.map((club) => `'${club.id}'`).join(',');
    },

    /** The ids of the filter, nearest first, quoted and joined by ","; the stored place's when empty. */
    clubFilterString(): string {
      settleFilterAtLoad();
      if (filterText === '') filterStored();
      return filterText;
    },

    /** The filtered clubs' ids as a list, nearest first, for binding one placeholder each. */
    clubFilterIds(): string[] {
      return members.clubFilterString() === '' ? [] : [...distances.keys()].map(String);
    },

    clubDistance(): ReadonlyMap<number, number> {
      settleFilterAtLoad();
      if (distances.size === 0) filterStored();
      return distances;
    },

    /** Sets `Distance` on each record of a club in the filter and (unless `sort` is false) sorts nearest first. */
    addClubDistance<T extends DistanceRecord>(clubs: T[], sort?: boolean): T[] {
      settleFilterAtLoad();
      for (const club of clubs) {
        if (!club) continue;
        const id = recordId(club);
        const miles = id === undefined ? undefined : distances.get(id);
        if (miles === undefined) delete club.Distance;
        else club.Distance = miles;
      }
      if (sort !== false) clubs.sort(members.distanceSort);
      return clubs;
    },

    /** Nearest first; a record without a distance goes after every one with a distance. */
    distanceSort(a: DistanceRecord, b: DistanceRecord): number {
      const first = a?.Distance ?? Number.POSITIVE_INFINITY;
      const second = b?.Distance ?? Number.POSITIVE_INFINITY;
      return first < second ? -1 : first > second ? 1 : 0;
    },

    /** The centre {Lat, Lon} of the postal code that is exactly this text; the empty record when none. */
    postalCode(strPostalCode: string): { Lat?: unknown; Lon?: unknown } {
      return zel.data.postalRow(
        'SELECT Latitude AS Lat, Longitude AS Lon FROM PostalCodes WHERE PostalCode = ?',
        [strPostalCode],
      );
    },

    /** Whether the position may be used: a position service, no simulator, and on iPhone no refusal. */
    enabled(): boolean {
      if (!geolocation.available || zel.device.isSimulator()) return false;
      return !(zel.device.isiPhone() && geolocation.permissionState === 'denied');
    },

    /** Asks the geocoder where a typed place is; offline, or on any failure, answers nothing found. */
    freeEntry(strLocation: string, oncomplete: (result: GeoResult) => void): void {
      if (!zel.network.isConnected(false)) {
        oncomplete(nothingFound());
        return;
      }
      const base = settings.getString(geocoderSettingKey)?.trim() || location.origin;
      const address = encodeURIComponent(strLocation).replace(/%20/g, '+');
      const sensor = geolocation.available ? 'true' : 'false';
      void httpRequest({
        url: `${base}/maps/api/geocode/json?address=${address}&sensor=${sensor}`,
        headers: { 'Content-Type': 'application/json; charset=utf-8' },
        timeoutMs: geocoderTimeoutMs,
      }).then((result) => {
        const point = result.ok ? geocodedPoint(parseJson(result.text)) : undefined;
        if (!point) {
          oncomplete(nothingFound());
          return;
        }
        const upper = strLocation.toUpperCase();
        const place = zel.verify.isPostalCode(upper) ? upper : strLocation;
        oncomplete({ ...point, place });
      });
    },

    /**
     * Searches the handset's position for up to ten ticks of 1250 ms and answers once with the
     * last fix and its postal code (or its coordinates). A new search ends the running one
     * unanswered; on Android the activity's pause or destroy answers at once.
     */
    gps(oncomplete?: (result: GeoResult) => void, androidActivity?: ActivityEvents): void {
      if (running) stop(running);
      const search: PositionSearch = {
        oncomplete,
        latitude: 0,
        longitude: 0,
        place: '',
        accuracy: noAccuracy,
        ticks: 0,
        stops: [],
        ended: false,
      };
      latest = search;
      if (!members.enabled()) {
        answer(search);
        return;
      }
      running = search;
      try {
        ask(search, true);
        search.stops.push(geolocation.watch((result) => takeFix(search, result), { highAccuracy: true }));
        if (androidActivity && zel.device.isAndroid()) {
          const endNow = () => {
            if (search.ended) return;
            stop(search);
            answer(search);
          };
          search.stops.push(androidActivity.on('pause', endNow), androidActivity.on('destroy', endNow));
        }
        const timer = setInterval(() => tick(search), gpsTickMs);
        search.stops.push(() => clearInterval(timer));
      } catch {
        stop(search);
        answer(search);
      }
    },
  };

  const storedLatitude = settings.getString(storeKey.Latitude);
  const storedLongitude = settings.getString(storeKey.Longitude);
  filterAtLoad = () => members.filterClubs(storedLatitude, storedLongitude, searchRadiusMiles);
  return members;
}

export type LocationModule = ReturnType<typeof createLocation>;
