/*
 * Compares whole route links, so the padding of the ZIP, the encoding and the optional start are
 * checked together.
 */
import { describe, expect, it } from 'vitest';
import { directionsUrl } from './clubDirections.ts';

const base = 'https://maps.example.com';

describe('directions to a club', () => {
  // "2116" becomes "02116" and "123" becomes "00123", while "M5V 2A2" is already longer than five
  // characters. Two blanks in a row give "++", so none is merged. A fix of 0 and 0 counts as none,
  // just like an empty object, and `saddr` is left out.
  it.each([
    [
      'a short ZIP padded, the route from the fix',
      { latitude: 42.3601, longitude: -71.0589 },
      { address: '1 Main St', city: 'Boston', state: 'MA', zip: '2116' },
      'https://maps.example.com/maps?saddr=42.3601,-71.0589&daddr=1+Main+St%2C+Boston+MA+02116',
    ],
    [
      'a Canadian postal code whole, its blank a "+"',
      { latitude: 43.65, longitude: -79.38 },
      { address: '300 Queen St W', city: 'Toronto', state: 'ON', zip: 'M5V 2A2' },
      'https://maps.example.com/maps?saddr=43.65,-79.38&daddr=300+Queen+St+W%2C+Toronto+ON+M5V+2A2',
    ],
    [
      'an address with "#", "&" and several blanks as one value, without a fix',
      { latitude: 0, longitude: 0 },
      { address: "Suite #4 &  Bob's (rear)", city: 'Dallas', state: 'TX', zip: '75201' },
      'https://maps.example.com/maps?daddr=Suite+%234+%26++Bob%27s+%28rear%29%2C+Dallas+TX+75201',
    ],
    [
      'no position at all',
      {},
      { address: '1820 Ross Ave', city: 'Dallas', state: 'TX', zip: '123' },
      'https://maps.example.com/maps?daddr=1820+Ross+Ave%2C+Dallas+TX+00123',
    ],
  ])('%s', (_case, fix, club, expected) => {
    expect(directionsUrl(base, fix, club)).toBe(expected);
  });
});
