/*
 * Checks the lookups of icons and names by id or sport code, above all what unknown keys fall back
 * to.
 */
import { describe, expect, it } from 'vitest';
import { getImageForAmenity, leagueIcon, leagueName, leagueTitle } from './clubIcons.ts';

describe('amenity and league pictures', () => {
  // Numbers and text find the same icon. "toString" is a property every plain object inherits, so
  // it must not pass as an entry.
  it.each([
    [1, 'racquetball.png'],
    ['7', 'hotStrech.png'],
    ['10', 'pool.png'],
    [11, 'pool.png'],
    [12, 'towell.png'],
    ['15', 'yoga.png'],
    [16, 'check.png'],
    ['23', 'check.png'],
    [0, 'check.png'],
    ['toString', 'check.png'],
    [undefined, 'check.png'],
  ])('amenity %j shows %s', (id, icon) => {
    expect(getImageForAmenity(id)).toBe(icon);
  });

  // "constructor" is inherited likewise and has to read as an unnamed sport.
  it.each([
    ['BB', 'Basketball', 'basketball.png'],
    ['RB', 'Racquetball', 'racquetball.png'],
    ['SQ', 'Squash', 'squash.png'],
    ['VB', 'Volleyball', 'volleyball.png'],
    ['PB', 'League', 'gear.png'],
    ['constructor', 'League', 'gear.png'],
  ])('sport %s reads %s with %s', (code, title, icon) => {
    expect(leagueTitle(code)).toBe(title);
    expect(leagueIcon(code)).toBe(icon);
  });

  it('names no sport the chain has not named', () => {
    expect(leagueName('PB')).toBeUndefined();
  });
});
