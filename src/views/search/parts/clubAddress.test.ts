/*
 * Compares shortened addresses with the expected text, including blank and missing input.
 */
import { describe, expect, it } from 'vitest';
import { addressShorten } from './clubAddress.ts';

describe('addressShorten', () => {
  // In "SOUTH SOUTH" only the first is cut, as each word is replaced once.
  it.each([
    ['NORTH LAKE BOULEVARD', 'NORTH LAKE BLVD.'],
    ['12 MAIN STREET', '12 MAIN ST.'],
    ['100 SOUTH SOUTH STREET', '100 S. SOUTH ST.'],
    ['4 elm drive', '4 ELM DR.'],
    ['  9 Northeast Parkway Suite 200 ', '9 N.E. PKWY. STE. 200'],
    ['1820 Ross Ave', '1820 ROSS AVE'],
    ['', ''],
    [undefined, ''],
  ])('%j becomes %j', (address, expected) => {
    expect(addressShorten(address)).toBe(expected);
  });
});
