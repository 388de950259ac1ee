/*
 * Pins down, by examples, how addresses are shortened and how favourites are kept in a
 * comma-separated text.
 */
import { describe, expect, it } from 'vitest';
import { addressShorten } from './clubAddress.ts';
import { isFavorite, toggleFavorite } from './clubFavorites.ts';

describe('addressShorten', () => {
  // The results are upper case and trimmed, and a missing address gives an empty text. In "100
  // SOUTH SOUTH STREET" only the first SOUTH is shortened.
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

describe('favourite lists', () => {
  it('add to the empty text after its empty entry and remove back to it', () => {
    const added = toggleFavorite('', '101');
    expect(added).toBe(',101');
    expect(isFavorite(added, '101')).toBe(true);
    expect(toggleFavorite(added, '101')).toBe('');
  });

  // Entry 101 must not be found inside 1011. Removing 101 from ",5,101,7,101" takes out the third
  // entry and leaves the last.
  it('compare whole entries as text and remove only the first match', () => {
    expect(isFavorite(',1011,110', '101')).toBe(false);
    expect(isFavorite(',1|7,2|5', '2|5')).toBe(true);
    expect(isFavorite(',1|7', '2|7')).toBe(false);
    expect(toggleFavorite(',5,101,7,101', '101')).toBe(',5,7,101');
  });
});
