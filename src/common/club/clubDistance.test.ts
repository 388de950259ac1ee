/*
 * Checks the club finder's arithmetic against points placed at known distances. `north` and `east`
 * turn a distance in miles back into coordinates, the reverse of what `milesBetween` computes, so
 * a case can say "50.5 miles away" and expect just that. The same points, stored as texts like
 * directory rows, then probe the limits of the club filter, the search box and the postal code
 * search.
 */
import { describe, expect, it } from 'vitest';
import { clubsWithin, milesBetween, nearestPostalCode, numberOf, searchBox } from './clubDistance.ts';

/**
 * Half the 7918-mile diameter the module measures with; the two must agree, or the built points
 * would not lie at their stated distances.
 */
const EARTH_RADIUS = 3959;
const degrees = (radians: number) => (radians * 180) / Math.PI;

/** The point `miles` due north of (lat, lon). */
function north(lat: number, lon: number, miles: number): [number, number] {
  // Along a meridian the angle in radians is miles / radius, so 50.5 miles is about 0.73 degrees.
  return [lat + degrees(miles / EARTH_RADIUS), lon];
}

/** The point on the same latitude `miles` east of (lat, lon). */
function east(lat: number, lon: number, miles: number): [number, number] {
  const radLat = (lat * Math.PI) / 180;
  // The haversine formula solved for longitude: at equal latitudes sin(miles / 2R) = cos(lat) *
  // sin(dLon / 2). Negative miles give a point to the west, because sine and arcsine keep the
  // sign.
  return [lat, lon + degrees(2 * Math.asin(Math.sin(miles / (2 * EARTH_RADIUS)) / Math.cos(radLat)))];
}

const inBox = (box: ReturnType<typeof searchBox>, [lat, lon]: [number, number]) =>
  lat >= box.south && lat <= box.north && lon >= box.west && lon <= box.east;

const club = (id: number | string, [lat, lon]: [number, number]) => ({
  CLUB_ID: id,
  LAT: String(lat),
  LON: String(lon),
});

describe('milesBetween', () => {
  it.each([
    ['the same point', [41.88, -87.63], [41.88, -87.63], 0],
    ['Chicago to Milwaukee', [41.8781, -87.6298], [43.0389, -87.9065], 81.4],
    ['across the 100th meridian', [32.0, -100.2], [32.0, -99.8], 23.4],
  ] as const)('%s', (_case, [lat1, lon1], [lat2, lon2], miles) => {
    expect(milesBetween(lat1, lon1, lat2, lon2)).toBeCloseTo(miles, 1);
  });

  it('is exact on the test geometry', () => {
    const [lat, lon] = east(53.55, -113.49, 45);
    expect(milesBetween(53.55, -113.49, lat, lon)).toBeCloseTo(45, 9);
    const [nLat] = north(40, -75, 50.5);
    expect(milesBetween(40, -75, nLat, -75)).toBeCloseTo(50.5, 9);
  });
});

describe('clubsWithin', () => {
  const here: [number, number] = [40.75, -73.99];

  // A radius of 50 makes the limit 51 miles, itself excluded: 50.99 is kept, 51 and 51.2 are not.
  // The rows come unsorted, and ids stored as texts come out as numbers.
  it('keeps clubs nearer than radius + 1 mile, nearest first, with their distances', () => {
    const rows = [
      club('3', north(...here, 50.5)),
      club('7', east(...here, 51.2)),
      club(12, east(...here, 2)),
      club('44', north(...here, 50.99)),
      club('45', north(...here, 51)),
    ];
    const found = clubsWithin(rows, ...here, 50);
    expect(found.map((c) => c.id)).toEqual([12, 3, 44]);
    expect(found[1].miles).toBeCloseTo(50.5, 6);
  });

  it.each([
    ['no rows', []],
    ['only clubs beyond the radius', [club(1, north(40.75, -73.99, 80))]],
    [
      'rows without usable coordinates',
      [
        { CLUB_ID: 2, LAT: '', LON: '-73.99' },
        { CLUB_ID: 3, LAT: 'n/a', LON: '-73.99' },
        { CLUB_ID: null, LAT: '40.75', LON: '-73.99' },
      ],
    ],
  ])('finds nothing with %s', (_case, rows) => {
    expect(clubsWithin(rows, 40.75, -73.99, 50)).toEqual([]);
  });

  // The id decides only when the distances are equal, so both clubs share one spot and the higher
  // id is given first.
  it('orders clubs at the same distance by id', () => {
    const spot = east(...here, 10);
    expect(clubsWithin([club(9, spot), club(4, spot)], ...here, 50).map((c) => c.id)).toEqual([4, 9]);
  });
});

describe('searchBox', () => {
  // At Edmonton's latitude a degree of longitude is about 41 miles, so 50.9 miles spans about 1.24
  // degrees. A one-degree box would miss that club; the widened one reaches about 1.68 degrees
  // each way.
  it.each([
    ['Edmonton', 53.55, -113.49],
    ['Montreal', 45.5, -73.57],
    ['Anchorage', 61.22, -149.9],
  ])('holds a club 50.9 miles due east or west at %s', (_case, lat, lon) => {
    const box = searchBox(lat, lon);
    expect(inBox(box, east(lat, lon, 50.9))).toBe(true);
    expect(inBox(box, east(lat, lon, -50.9))).toBe(true);
  });

  it('is one degree each way on the equator and up to the whole globe at a pole', () => {
    expect(searchBox(0, 10)).toEqual({ south: -1, north: 1, west: 9, east: 11 });
    // At the pole the cosine is practically 0, so the half width is set to 180 instead of dividing
    // by it: 10 - 180 = -170 and 10 + 180 = 190. The edges are not wrapped into the -180 to 180
    // range.
    expect(searchBox(90, 10)).toMatchObject({ west: -170, east: 190 });
  });

  it('holds 50.9 miles north and south', () => {
    const box = searchBox(47.6, -122.3);
    expect(inBox(box, north(47.6, -122.3, 50.9))).toBe(true);
    expect(inBox(box, north(47.6, -122.3, -50.9))).toBe(true);
  });
});

describe('nearestPostalCode', () => {
  const code = (PostalCode: string, [Latitude, Longitude]: [number, number]) => ({
    PostalCode,
    Latitude: String(Latitude),
    Longitude: String(Longitude),
  });
  const here: [number, number] = [43.65, -79.38];

  // Only a strictly nearer code replaces the best so far, which keeps the first of two equals. The
  // code at 15.2 miles is found by the search but refused by the 15-mile limit, giving an empty
  // text.
  it.each([
    ['the nearest of several', [code('M5V', east(...here, 9)), code('M5H', east(...here, 3))], 'M5H'],
    ['the first of two equally near', [code('A', east(...here, 3)), code('B', east(...here, -3))], 'A'],
    ['one just within 15 miles', [code('L4W', north(...here, 14.99))], 'L4W'],
    ['only codes beyond 15 miles', [code('L1A', north(...here, 15.2))], ''],
    ['none at all', [], ''],
  ])('%s', (_case, rows, expected) => {
    expect(nearestPostalCode(rows, ...here)).toBe(expected);
  });
});

describe('numberOf', () => {
  // `Number('')` is 0, so an empty text has to be refused explicitly, or a row without coordinates
  // would count as lying at 0 degrees. A real 0 must still pass.
  it.each([
    [' 42.5 ', 42.5],
    ['-87', -87],
    [0, 0],
    ['', undefined],
    ['abc', undefined],
    [null, undefined],
    [Number.NaN, undefined],
  ])('%j', (value, expected) => {
    expect(numberOf(value)).toBe(expected);
  });
});
