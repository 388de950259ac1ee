import { describe, expect, it } from 'vitest';
import { withHomeClub } from './signInRules.ts';

describe('the home club in the favourite clubs', () => {
  it.each([
    ['the first club after the empty entry', '', 12, ',12'],
    ['an id given as text', '', '12', ',12'],
    ['appended after the others; 112 is not 12', ',112,5', 12, ',112,5,12'],
    ['a list without the empty entry', '112,5', 12, '112,5,12'],
    ['an existing entry keeps its place', '12,5', 12, '12,5'],
    ['an existing entry after the empty one', ',5,12,7', '12', ',5,12,7'],
    ['no club id', ',5', undefined, ',5'],
    ['a null club id', ',5', null, ',5'],
    ['an empty club id', ',5', '', ',5'],
    ['a club id that is not digits', ',5', '1,2', ',5'],
    ['a club id that is a fraction', ',5', 12.5, ',5'],
    ['a club id with letters after it', ',5', '12a', ',5'],
    ['a club id with leading zeros is the club of that number', ',5', '012', ',5,12'],
  ])('%s', (_case, stored, clubID, expected) => {
    expect(withHomeClub(stored, { ClubID: clubID })).toBe(expected);
  });
});
