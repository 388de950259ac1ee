/*
 * Tests the geocoding route and the club file download against a server that reads two files made
 * in a temporary folder. Both files must be complete before the server starts, because it is given
 * their paths at that moment.
 */
import { mkdtempSync, readFileSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import Database from 'better-sqlite3';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { startTestServer, type TestServer } from '../testing.ts';

let t: TestServer;
let clubFile: string;
beforeAll(async () => {
  const folder = mkdtempSync(join(tmpdir(), 'zelora-geo-'));
  const postalFile = join(folder, 'postal.db');
  const postal = new Database(postalFile);
  postal.exec(readFileSync(join(import.meta.dirname, '..', '..', 'data', 'postal', 'schema.sql'), 'utf8'));
  // Only the first three characters of a postal code are stored. The query 'M5V 2A2' below has to
  // find this row and give its latitude as the number 43.6525, although it is inserted as text.
  postal.prepare('INSERT INTO PostalCodes VALUES (?, ?, ?)').run('M5V', '43.6525', '-79.3686');
  postal.close();
  clubFile = join(folder, 'club.db');
  // The bytes include a zero and 0xff, which is not valid UTF-8, so reading or sending the file as
  // text would change it and fail the comparison.
  writeFileSync(clubFile, Buffer.from([0x53, 0x51, 0x4c, 0x00, 0xff, 0x0a]));
  t = await startTestServer({ postalFile, clubDataFile: clubFile });
});
afterAll(() => t.close());

/**
 * Takes the query already encoded, which lets a test decide between plus and %20 or repeat a
 * parameter.
 */
const geocode = async (query: string) => (await fetch(`${t.url}/maps/api/geocode/json?${query}`)).json();

describe('GET /maps/api/geocode/json', () => {
  it('reads "+" as a blank and answers the first result in the geocoding form', async () => {
    expect(await geocode('address=Salt+Lake+City&sensor=false')).toEqual({
      status: 'OK',
      results: [
        {
          formatted_address: 'Salt Lake City, UT, USA',
          geometry: { location: { lat: 40.7608, lng: -111.891 } },
        },
      ],
    });
    expect(await geocode('address=M5V+2A2&sensor=true')).toMatchObject({
      status: 'OK',
      results: [{ geometry: { location: { lat: 43.6525 } } }],
    });
  });

  // A repeated address reaches the handler as an array and a missing one as undefined; neither is
  // a string, so both are invalid. An unknown place is a valid question with no result.
  it.each([
    ['an unknown place', 'address=Xyzzy&sensor=false', 'ZERO_RESULTS'],
    ['no address', 'sensor=false', 'INVALID_REQUEST'],
    ['two addresses', 'address=Austin&address=Dallas', 'INVALID_REQUEST'],
  ])('%s: %s', async (_case, query, status) => {
    expect(await geocode(query)).toEqual({ status, results: [] });
  });
});

describe('GET /ClubData.txt', () => {
  it('sends the club directory file byte for byte', async () => {
    const response = await fetch(`${t.url}/ClubData.txt`);
    expect(response.headers.get('content-type')).toBe('application/octet-stream');
    expect(Buffer.from(await response.arrayBuffer())).toEqual(readFileSync(clubFile));
  });
});
