/*
 * Checks the favourite list functions as pure text operations, with tables of a stored list, an
 * input and the exact text expected back. Comparing whole texts also pins the empty entry that a
 * leading comma stands for, which the functions have to carry along without treating it as a
 * favourite. The later tables split a list into entries first, because moving and ordering work on
 * entries.
 */
import { describe, expect, it } from 'vitest';
import {
  addFavorite,
  classOfEntry,
  favoriteClassKey,
  favoriteEntries,
  inStoredOrder,
  isFavorite,
  joinFavorites,
  moveFavorite,
  removeFavorite,
  toggleFavorite,
} from './favoriteLists.ts';

describe('favourite lists', () => {
  // Each row is the case name, the stored list, the entry to add and the resulting list. Splitting
  // '' gives one empty entry, so appending '101' and joining yields ',101'.
  it.each([
    ['the empty text gets a leading empty entry', '', '101', ',101'],
    ['an absent list reads as the empty text', undefined, '101', ',101'],
    ['appended last', ',101', '7', ',101,7'],
    ['a list without the empty entry stays without it', '12,14', '9', '12,14,9'],
    ['an id already stored is not added twice', ',101,7', '101', ',101,7'],
    ['ids compare as texts, not numbers', ',12', '012', ',12,012'],
    ['a prefix of a stored id is another id', ',1011', '101', ',1011,101'],
    ['a class key', ',101|7', favoriteClassKey('202', '7'), ',101|7,202|7'],
    ['the same class at another club is another favourite', ',101|7', '102|7', ',101|7,102|7'],
    ['an empty entry is never added', ',101', '', ',101'],
    ['an entry holding the separator is never added', ',101', '5,6', ',101'],
  ])('add: %s', (_case, list, entry, stored) => {
    expect(addFavorite(list, entry)).toBe(stored);
  });

  // For ',5,101,7,101' the entries are '', 5, 101, 7, 101; the first match, at index 2, is cut out
  // and the later one stays.
  it.each([
    ['the only club of "," + id gives the empty text again', ',101', '101', ''],
    ['only the first equal entry goes', ',5,101,7,101', '101', ',5,7,101'],
    ['the leading empty entry stays', ',5,7', '5', ',7'],
    ['a missing id changes nothing', ',5,7', '8', ',5,7'],
    ['ids compare as texts', ',12', '012', ',12'],
    ['removing the empty entry is refused: it is no favourite', ',5', '', ',5'],
    ['a class key', ',1|7,2|5', '2|5', ',1|7'],
  ])('remove: %s', (_case, list, entry, stored) => {
    expect(removeFavorite(list, entry)).toBe(stored);
  });

  // The first row would be true with a plain substring search, as '101' occurs inside '1011';
  // whole entries have to match.
  it.each([
    [',1011,110', '101', false],
    [',101', '101', true],
    [',1|7,2|5', '2|5', true],
    [',1|7', '2|7', false],
    ['', '', false],
    [undefined, '101', false],
    ['12', '12', true],
  ])('isFavorite(%j, %j) is %j', (list, entry, expected) => {
    expect(isFavorite(list, entry)).toBe(expected);
  });

  it('toggles on and back off to the text it came from', () => {
    const on = toggleFavorite('', '101');
    expect(on).toBe(',101');
    expect(toggleFavorite(on, '101')).toBe('');
  });

  it.each([
    ['', ['']],
    [undefined, ['']],
    [',101,7', ['', '101', '7']],
  ])('splits %j into %j and joins it back', (list, entries) => {
    expect(favoriteEntries(list)).toEqual(entries);
    // An absent list does not survive the round trip as absent: it comes back as the empty text.
    expect(joinFavorites(entries)).toBe(list ?? '');
  });

  // '101|' splits into two parts, so it still names a class with an empty id; '101' has no second
  // part and names none.
  it.each([
    ['101|7', { clubID: '101', classID: '7' }],
    ['101|', { clubID: '101', classID: '' }],
    ['101', undefined],
    ['', undefined],
  ])('class entry %j names %j', (entry, named) => {
    expect(classOfEntry(entry)).toEqual(named);
  });
});

describe('moveFavorite', () => {
  // Runs a move from text to text, so the cases can show where entries without a row end up.
  // `shown` leaves those out, while `from` and `to` count positions within it.
  const move = (list: string, shown: string[], from: number, to: number) =>
    joinFavorites(moveFavorite(favoriteEntries(list), shown, from, to));

  // Moving A from 0 to 2 in ',A,B,X,C' first removes it, leaving B and C as the other rows. Target
  // 2 is past both, so A goes after C and X keeps its place: ',B,X,C,A'. A target of 9 is cut down
  // to the same end position.
  it.each([
    ['second above first, after the leading empty entry', ',A,B', ['A', 'B'], 1, 0, ',B,A'],
    ['first below second', ',A,B', ['A', 'B'], 0, 1, ',B,A'],
    ['last to the top of three', ',A,B,C', ['A', 'B', 'C'], 2, 0, ',C,A,B'],
    ['top to the middle of three', ',A,B,C', ['A', 'B', 'C'], 0, 1, ',B,A,C'],
    ['a list without the empty entry', 'A,B', ['A', 'B'], 1, 0, 'B,A'],
    ['a drop where it was changes nothing', ',A,B', ['A', 'B'], 1, 1, ',A,B'],
    ['an id without a row keeps its place before the rows', ',X,A,B', ['A', 'B'], 1, 0, ',X,B,A'],
    ['an id without a row between two rows stays between them', ',A,X,B', ['A', 'B'], 0, 1, ',X,B,A'],
    ['moved down past an id without a row', ',A,B,X,C', ['A', 'B', 'C'], 0, 2, ',B,X,C,A'],
    ['a drop beyond the last row lands last', ',A,B', ['A', 'B'], 0, 9, ',B,A'],
    ['a row position without a row changes nothing', ',A,B', ['A', 'B'], 5, 0, ',A,B'],
    ['class keys', ',1|7,2|5', ['1|7', '2|5'], 1, 0, ',2|5,1|7'],
  ])('%s', (_case, list, shown, from, to, stored) => {
    expect(move(list, shown, from, to)).toBe(stored);
  });
});

describe('inStoredOrder', () => {
  // Deliberately not in the order of any stored list below that names several clubs, so returning
  // the records in their own order would fail.
  const clubs = [{ id: '7' }, { id: '101' }, { id: '12' }];

  // The '012' row shows that club '12' is not found through a numerically equal id.
  it.each([
    ['the stored order, first on top', ',101,7,12', ['101', '7', '12']],
    ['ids that name no record are skipped', ',404,7', ['7']],
    ['a duplicated entry gives one record, at its first place', ',7,101,7', ['7', '101']],
    ['ids compare as texts', ',012,7', ['7']],
    ['the empty text gives none', '', []],
  ])('%s', (_case, list, ids) => {
    expect(inStoredOrder(favoriteEntries(list), clubs, (club) => club.id).map((club) => club.id)).toEqual(
      ids,
    );
  });
});
