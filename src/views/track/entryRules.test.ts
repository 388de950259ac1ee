/*
 * Pins down the rules for measurement entries with tables of cases: which typed texts pass, how a
 * left and right pair is completed, and how dates, inches and changes read in a history row.
 */
import { describe, expect, it } from 'vitest';
import { changeOf, entryDateText, inchText, pairCheck, singleCheck } from './entryRules.ts';

describe('the check of a single value', () => {
  // An undefined title means the text passes. Digits may be missing on one side of the point, but
  // signs and exponents fail even though `Number` would accept them.
  it.each([
    ['', 'Required'],
    ['abc', 'Invalid'],
    ['-34', 'Invalid'],
    ['+34', 'Invalid'],
    ['34,5', 'Invalid'],
    ['1.2.3', 'Invalid'],
    ['3 4', 'Invalid'],
    ['1e2', 'Invalid'],
    ['34.', undefined],
    ['.5', undefined],
    ['035.50', undefined],
  ])('%j gives %s', (text, title) => {
    expect(singleCheck(text)).toBe(title);
  });
});

describe('the check and fill-in of a pair', () => {
  // An empty side takes the other side's value, and values come back normalised: '012.50' with
  // nothing gives '12.5' twice. When both sides fail, the left one is reported.
  it.each([
    ['15', '15.5', { values: ['15', '15.5'] }],
    ['012.50', '', { values: ['12.5', '12.5'] }],
    ['', '.5', { values: ['0.5', '0.5'] }],
    ['12.', '13', { values: ['12', '13'] }],
    ['', '', { failed: 'left', title: 'Required' }],
    ['abc', '15', { failed: 'left', title: 'Invalid' }],
    ['15', '1.2.3', { failed: 'right', title: 'Invalid' }],
    ['x', 'y', { failed: 'left', title: 'Invalid' }],
  ])('%j and %j', (left, right, outcome) => {
    expect(pairCheck(left, right)).toEqual(outcome);
  });
});

describe('the texts of a history row', () => {
  it('shows the date with dashes and inches with one decimal', () => {
    expect(entryDateText('2026/12/30')).toBe('2026-12-30');
    expect(inchText('34.')).toBe('34.0"');
    expect(inchText('.5')).toBe('0.5"');
    expect(inchText('15', 'L')).toBe('15.0" L');
    expect(inchText('15.55', 'R')).toBe('15.6" R');
  });

  // The difference is rounded to one decimal before it is judged: 0.02 becomes zero and gives no
  // change, while 0.06 shows as 0.1. A previous value that is missing or not a number gives none
  // either.
  it.each([
    ['34.5', '35.0', { text: '-0.5', up: false }],
    ['35.0', '34.5', { text: '0.5', up: true }],
    ['35', '35.0', undefined],
    ['35.02', '35', undefined],
    ['35.06', '35', { text: '0.1', up: true }],
    ['34', undefined, undefined],
    ['34', 'abc', undefined],
    ['34', '', undefined],
  ])('%s after %s', (value, previous, change) => {
    expect(changeOf(value, previous)).toEqual(change);
  });
});
