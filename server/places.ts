/*
 * Turns a typed address into coordinates and a formatted label without any network call. The
 * constructor indexes the cities of the table and of the club database by a normalised name. A
 * search then takes off a trailing country, tries the postal code shapes in turn and falls back to
 * the name index. The postal database is opened on the first code lookup and held until it is
 * closed, while the club database is read once and closed at once. A place that is not found comes
 * back as undefined.
 */
import { existsSync } from 'node:fs';
import Database from 'better-sqlite3';
import type { GeocodeResult } from '../src/common/wire.ts';
import { type City, cities, regionNames } from './cities.ts';

const usZip = /^(\d{5})(?:-\d{4})?$/;
/**
 * At least one blank or comma must stand before the digits: "Springfield, IL 62701-1234" gives
 * 62701.
 */
const trailingZip = /[\s,]+(\d{5})(?:-\d{4})?$/;
/**
 * Matched against upper-cased text. The separator may be missing, so "K1A0B6" and "K1A-0B6" both
 * give K1A and 0B6.
 */
const canadianCode = /^([A-Z]\d[A-Z])[-| ]?(\d[A-Z]\d)$/;
const canadianArea = /^[A-Z]\d[A-Z]$/;

const countryNames = { US: 'USA', CA: 'Canada' } as const;

/** Lower case, without dots and apostrophes, blanks collapsed, "Saint" as "St". */
function plainName(name: string): string {
  // Dots go before the "Saint" rule, so "St. Louis" and "Saint Louis" both end as "st louis".
  return name
    .toLowerCase()
    .replace(/[.']/g, '')
    .replace(/\s+/g, ' ')
    .replace(/^saint /, 'st ')
    .trim();
}

const regionCodes = new Map<string, string>(
  Object.entries(regionNames).flatMap(([code, name]) => [
    [code.toLowerCase(), code],
    [plainName(name), code],
  ]),
);

function result(formatted: string, lat: number, lng: number): GeocodeResult {
  return { formatted_address: formatted, geometry: { location: { lat, lng } } };
}

/**
 * Finds typed places offline: ZIP and postal codes in the shipped postal database, city names in
 * the city table and among the cities of the club directory.
 */
export class PlaceFinder {
  private postal: Database.Database | undefined;
  private postalTable: string | undefined;
  private readonly byName = new Map<string, City[]>();

  constructor(
    private readonly postalDbFile: string,
    clubDbFile: string,
  ) {
    // Table cities come first, so they win over a club city of the same name when no region is
    // given.
    for (const city of [...cities, ...clubCities(clubDbFile)]) {
      const key = plainName(city[0]);
      this.byName.set(key, [...(this.byName.get(key) ?? []), city]);
    }
  }

  find(address: string): GeocodeResult | undefined {
    // The patterns below are anchored at the end of the text, so the country must go first: "62701
    // USA" becomes "62701".
    const text = address
      .trim()
      .replace(/\s+/g, ' ')
      .replace(/,?\s*(USA|US|United States|Canada)$/i, '');
    if (!text) return undefined;
    const upper = text.toUpperCase();
    const zip = usZip.exec(text) ?? trailingZip.exec(text);
    // Once a ZIP is seen it decides alone; an unknown one is not retried as a city name.
    if (zip) return this.postalCode(zip[1], `${zip[1]}, USA`);
    const canadian = canadianCode.exec(upper);
    if (canadian) {
      const code = `${canadian[1]} ${canadian[2]}`;
      const formatted = `${code}, Canada`;
      // Tries "K1A 0B6", then "K1A0B6", then the area "K1A" alone. The label keeps the full code
      // even when the area supplied the coordinates.
      return (
        this.postalCode(code, formatted) ??
        this.postalCode(code.replace(' ', ''), formatted) ??
        this.postalCode(canadian[1], formatted)
      );
    }
    if (canadianArea.test(upper)) return this.postalCode(upper, `${upper}, Canada`);
    return this.city(text);
  }

  close(): void {
    // Clearing the field as well lets a later lookup open the database again.
    this.postal?.close();
    this.postal = undefined;
  }

  private city(text: string): GeocodeResult | undefined {
    const named = (name: string, region?: string) =>
      this.byName.get(plainName(name))?.find((city) => region === undefined || city[1] === region);
    let found = named(text);
    if (!found) {
      // "City, ST", "City ST", "City, State Name": the region is the text after the last comma,
      // or else the last word or two.
      const comma = text.lastIndexOf(',');
      // Without a comma both splits are tried: "Albany New York" fails as "Albany New" and "York",
      // then succeeds as "Albany" and "New York".
      const splits =
        comma > 0
          ? [[text.slice(0, comma), text.slice(comma + 1)]]
          : [1, 2].map((words) => {
              const parts = text.split(' ');
              return [parts.slice(0, -words).join(' '), parts.slice(-words).join(' ')];
            });
      for (const [name, region] of splits) {
        const code = regionCodes.get(plainName(region));
        found = name && code ? named(name, code) : undefined;
        if (found) break;
      }
    }
    if (!found) return undefined;
    const [name, region, country, lat, lng] = found;
    return result(`${name}, ${region}, ${countryNames[country]}`, lat, lng);
  }

  private postalCode(code: string, formatted: string): GeocodeResult | undefined {
    const db = this.openPostal();
    if (!db || !this.postalTable) return undefined;
    // A table name cannot be bound as a parameter; openPostal sets it to one of two fixed strings.
    const row = db
      .prepare(`SELECT Latitude, Longitude FROM ${this.postalTable} WHERE PostalCode = ?`)
      .get(code) as { Latitude: number | string; Longitude: number | string } | undefined;
    const lat = Number(row?.Latitude);
    const lng = Number(row?.Longitude);
    return row && Number.isFinite(lat) && Number.isFinite(lng) ? result(formatted, lat, lng) : undefined;
  }

  private openPostal(): Database.Database | undefined {
    // A file that is absent is looked for again on the next lookup.
    if (!this.postal && existsSync(this.postalDbFile)) {
      this.postal = new Database(this.postalDbFile, { readonly: true, fileMustExist: true });
      // The table's name is the one the shipped schema gives; both spellings have been used.
      const table = this.postal
        .prepare(
          "SELECT name FROM sqlite_master WHERE type = 'table' AND name IN ('PostalCodes', 'PostalCode')",
        )
        .get() as { name: string } | undefined;
      this.postalTable = table && (table.name === 'PostalCodes' ? 'PostalCodes' : 'PostalCode');
    }
    return this.postal;
  }
}

const provinces = new Set(['AB', 'BC', 'MB', 'NB', 'NL', 'NS', 'ON', 'PE', 'QC', 'SK', 'NT', 'NU', 'YT']);
const countryOf = (region: string) => (provinces.has(region.toUpperCase()) ? 'CA' : 'US');

/** The cities of the club directory, each at the middle of its clubs. */
function clubCities(clubDbFile: string): City[] {
  if (!existsSync(clubDbFile)) return [];
  let db: Database.Database | undefined;
  try {
    db = new Database(clubDbFile, { readonly: true, fileMustExist: true });
    const rows = db
      .prepare(
        `SELECT CITY AS name, STATE AS state, AVG(CAST(LAT AS REAL)) AS lat, AVG(CAST(LON AS REAL)) AS lng
         FROM Club WHERE CITY <> '' GROUP BY CITY, STATE`,
      )
      .all() as { name: string; state: string; lat: number; lng: number }[];
    return rows.map((row) => [row.name, row.state, countryOf(row.state), row.lat, row.lng] as const);
  } catch {
    // An unreadable club file adds no cities, and the finder works on with the table.
    return [];
  } finally {
    db?.close();
  }
}
