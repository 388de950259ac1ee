/*
 * Checks the photo rules as plain functions, with tables of input and expected result and no
 * database or screen. The cases concentrate on the edges: malformed member ids, midnight and the
 * turn of the year, the first and last photo, and missing statistics. Dates are passed in, so the
 * results do not depend on the day the tests run.
 */
import { describe, expect, it } from 'vitest';
import {
  handedPhotos,
  isFutureDay,
  photoFolderName,
  photoList,
  photoRowIndex,
  photoStatsText,
  positionAfterDelete,
  wholeWeight,
} from './photoRules.ts';

// Digits are normalised through a number, so "007" becomes "7". Signs, spaces, path parts,
// fractions and integers beyond the safe range all fall back to "0".
describe('the photo folder of the stored member', () => {
  it.each([
    [{ ID: 1001 }, '1001'],
    [{ ID: '1001' }, '1001'],
    [{ ID: '007' }, '7'],
    [{ ID: 0 }, '0'],
    [{ ID: '../1001' }, '0'],
    [{ ID: '1001/../../etc' }, '0'],
    [{ ID: '..' }, '0'],
    [{ ID: '12a' }, '0'],
    [{ ID: ' 12' }, '0'],
    [{ ID: -5 }, '0'],
    [{ ID: 1.5 }, '0'],
    [{ ID: Number.NaN }, '0'],
    [{ ID: 1e300 }, '0'],
    [{ ID: '' }, '0'],
    [{ ID: null }, '0'],
    [{ ID: ['1001'] }, '0'],
    [{}, '0'],
    ['false', '0'],
    [false, '0'],
    [null, '0'],
    [undefined, '0'],
  ])('%j is kept in the folder %j', (member, folder) => {
    expect(photoFolderName(member)).toBe(folder);
  });
});

describe('a date after today', () => {
  // Months count from 0, so this is 30 December 2026. Days compare as numbers: 20261231 is after
  // 20261230, while 23:59 on the same day is not later.
  const now = new Date(2026, 11, 30, 9, 15);
  it.each([
    [new Date(2026, 11, 30, 23, 59), false],
    [new Date(2026, 11, 30, 0, 0), false],
    [new Date(2026, 11, 29, 23, 59), false],
    [new Date(2025, 11, 31), false],
    [new Date(2026, 11, 31, 0, 0), true],
    [new Date(2027, 0, 1), true],
    [new Date(2027, 0, 1, 0, 0, 1), true],
  ])('%s is refused: %s', (chosen, refused) => {
    expect(isFutureDay(chosen, now)).toBe(refused);
  });
});

// The position stays unless it runs past the end: deleting 2 with 2 left gives min(2, 1) = 1.
describe("the viewer's photo after a delete", () => {
  it.each([
    // position deleted, photos left, shown next
    [0, 2, 0, 'the oldest of three: the next newer, now first'],
    [1, 2, 1, 'a middle one of three: the next newer'],
    [2, 2, 1, 'the newest of three: the one before it'],
    [1, 1, 0, 'the newest of two: the one before it'],
    [0, 1, 0, 'the oldest of two: the other one'],
    [0, 0, -1, 'the only one: none'],
  ])('deleting %i with %i left shows %i (%s)', (position, remaining, next) => {
    expect(positionAfterDelete(position, remaining)).toBe(next);
  });
});

// With three photos the oldest, index 0, is in row 3 - 0 = 3. A single photo has no slideshow row
// above it, hence row 0.
describe("the list's row of a deleted photo", () => {
  it.each([
    // index in the ascending list, photos before the delete, row (0 is "Start Slideshow")
    [0, 3, 3],
    [1, 3, 2],
    [2, 3, 1],
    [0, 2, 2],
    [1, 2, 1],
    [0, 1, 0],
  ])('photo %i of %i is row %i', (index, count, row) => {
    expect(photoRowIndex(index, count)).toBe(row);
  });
});

describe('the photos a window is handed', () => {
  it.each([
    [
      ['2026-06-10.png', 3, null, '2026-06-12.png'],
      ['2026-06-10.png', '2026-06-12.png'],
    ],
    ['2026-06-10.png', []],
    [undefined, []],
  ])('%j gives %j', (value, names) => {
    expect(handedPhotos(value)).toEqual(names);
  });
});

describe('the photos of a folder', () => {
  // The name needs ".png" anywhere, not at its end, so "2026-06-10.png.tmp" is kept. Sorting as
  // text gives date order because the names begin with year, month and day.
  it('keeps the names holding ".png", oldest first', () => {
    expect(photoList(['2026-06-14.png', 'notes.txt', '2025-12-01.png', '2026-06-10.png.tmp'])).toEqual([
      '2025-12-01.png',
      '2026-06-10.png.tmp',
      '2026-06-14.png',
    ]);
  });
});

describe("a photo day's statistics", () => {
  it.each([
    [180, 22.5, '180 lbs, 22.5% fat'],
    ['180.4', null, '180.4 lbs'],
    [null, 22.5, '22.5% fat'],
    [null, null, ''],
    [undefined, '', ''],
  ])('%j and %j read %j', (weight, bodyFat, text) => {
    expect(photoStatsText(weight, bodyFat)).toBe(text);
  });

  // The fraction is cut off, not rounded: 180.9 gives 180.
  it.each([
    [180.9, 180],
    ['180.4', 180],
    [null, 0],
    ['', 0],
  ])('the weight %j in whole pounds is %i', (weight, whole) => {
    expect(wholeWeight(weight)).toBe(whole);
  });
});
