/** Fills the postal codes from the zipcodes package: every US ZIP code and Canadian area with a centre. */
import { createRequire } from 'node:module';
import type { Seed } from '../../scripts/dataBuilder.ts';

interface PackagedCode {
  zip: string;
  latitude: number;
  longitude: number;
}

const require = createRequire(import.meta.url);
const usCodes = require('zipcodes/lib/codes.js').codes as Record<string, PackagedCode>;
const canadianAreas = require('zipcodes/lib/codesCanada.js').codes as Record<string, PackagedCode>;

/**
 * A zero coordinate counts as missing: no US or Canadian place lies on the equator or the prime
 * meridian, so no real centre is lost.
 */
function hasCentre(code: PackagedCode): boolean {
  return (
    Number.isFinite(code.latitude) &&
    Number.isFinite(code.longitude) &&
    code.latitude !== 0 &&
    code.longitude !== 0
  );
}

const seed: Seed = (db) => {
  const insert = db.prepare('INSERT INTO PostalCodes (PostalCode, Latitude, Longitude) VALUES (?, ?, ?)');
  // Sorting by code makes the insert order independent of the order inside the package.
  const codes = [...Object.values(usCodes), ...Object.values(canadianAreas)]
    .filter(hasCentre)
    .sort((a, b) => (a.zip < b.zip ? -1 : a.zip > b.zip ? 1 : 0));
  db.transaction(() => {
    // Coordinates are stored as text, so a reader must convert them before calculating.
    for (const code of codes) insert.run(code.zip, String(code.latitude), String(code.longitude));
  })();
};

export default seed;
