/*
 * Tables of typed or stored texts run through the entry rules, each with the exact result the
 * screens rely on. The checks are tested for which field fails and with what title, and the row
 * texts for rounding, signs and when no change is shown. Weight runs through two functions in
 * sequence, the cut and then the check, while height and body fat are tested on the texts their
 * pickers use.
 */
import { describe, expect, it } from 'vitest';
import {
  bodyFatPicked,
  bodyFatPresets,
  changeOf,
  entryDateText,
  heightChange,
  heightInches,
  inchText,
  pairCheck,
  poundChange,
  singleCheck,
  weightCheck,
  wholePoundCut,
} from './entryRules.ts';

describe('the check of a single value', () => {
  // A sign, a comma, an inner space or an exponent is refused, though `Number` alone would accept
  // some of these. A point with digits on only one side passes.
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
  // Accepted sides come back in their shortest number form, so "012.50" becomes "12.5" and also
  // fills the blank side. When both sides are bad, the left one is reported.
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

  // The difference is rounded before it is compared with zero: 35.02 after 35 rounds to 0.0 and
  // shows nothing, while 35.06 gives 0.1. A blank previous value counts as missing, since reading
  // it as 0 would show a change of 34.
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

describe('a weight and its goal in whole pounds', () => {
  // Fractions are dropped, not rounded, so 165.9 becomes 165. ".7" has no digit before its point
  // and is therefore Invalid.
  it.each([
    ['150.7', '', { weight: '150', goal: '' }],
    ['+150', '', { weight: '150', goal: '' }],
    ['150.', '', { weight: '150', goal: '' }],
    ['0150', '165', { weight: '150', goal: '165' }],
    [' 150', '165.9', { weight: '150', goal: '165' }],
    ['.7', '', { failed: 'weight', title: 'Invalid', message: 'Please enter a numeric value for weight.' }],
    ['abc', '', { failed: 'weight', title: 'Invalid', message: 'Please enter a numeric value for weight.' }],
    ...['1e3', '150 lbs', '1,500', '0x96', '150.5.1', '15 0'].map((typed): [string, string, object] => [
      typed,
      '',
      { failed: 'weight', title: 'Invalid', message: 'Please enter a numeric value for weight.' },
    ]),
    [
      '150',
      '2e2',
      {
        failed: 'goal',
        title: 'Invalid',
        message: 'Please enter a numeric value for weight goal or leave blank.',
      },
    ],
    ['-150', '', { failed: 'weight', title: 'Invalid', message: 'Please enter a numeric value for weight.' }],
    ['', '165', { failed: 'weight', title: 'Required', message: 'Please enter a numeric value for weight.' }],
    [
      '150',
      'abc',
      {
        failed: 'goal',
        title: 'Invalid',
        message: 'Please enter a numeric value for weight goal or leave blank.',
      },
    ],
  ])('%j with the goal %j', (weight, goal, outcome) => {
    // The cut's two empty results must stay distinct: an empty string leads to Required for the
    // weight and is allowed for the goal, while undefined is Invalid for both.
    expect(weightCheck(wholePoundCut(weight), wholePoundCut(goal))).toEqual(outcome);
  });

  // The minus sign has to survive the cut so that `weightCheck` can refuse it; dropping it would
  // turn -150 into an accepted 150.
  it('cuts to the whole number at the start, keeping a minus sign', () => {
    expect(wholePoundCut('-150.5')).toBe('-150');
    expect(wholePoundCut('   ')).toBe('');
    expect(wholePoundCut('lbs 150')).toBeUndefined();
  });

  it.each([
    ['180', '182', { text: '-2', up: false }],
    ['185', '180', { text: '5', up: true }],
    ['180', '180', undefined],
    ['180', undefined, undefined],
  ])('%s lbs after %s', (value, previous, change) => {
    expect(poundChange(value, previous)).toEqual(change);
  });
});

describe('a height in feet and inches', () => {
  // Feet count twelve inches each, so 5' 10" is 60 + 10 = 70. A bare number lacks the marks and is
  // not taken as inches.
  it('reads the field text back as inches', () => {
    expect(heightInches(`5' 10"`)).toBe(70);
    expect(heightInches(`7' 11"`)).toBe(95);
    expect(heightInches('70')).toBeUndefined();
  });

  // A drop from 84 to 70 is -14 inches, which splits into -1 foot and -2 inches, so both parts
  // carry the sign.
  it.each([
    ['70', '68', { text: `0' 2"`, up: true }],
    ['70', '84', { text: `-1' -2"`, up: false }],
    ['70', '70', undefined],
    ['70', undefined, undefined],
  ])('%s in after %s', (value, previous, change) => {
    expect(heightChange(value, previous)).toEqual(change);
  });
});

describe('a body fat from its picker', () => {
  // The answer stays text, so the tenths of "23.0%" are kept as "23.0". Tenths without a whole
  // number store nothing.
  it.each([
    ['23.5%', '23.5'],
    ['23', '23'],
    ['23.0%', '23.0'],
    ['.5%', undefined],
    ['', undefined],
  ])('%j stores %s', (answer, stored) => {
    expect(bodyFatPicked(answer)).toBe(stored);
  });

  // Numbers and texts are both accepted as stored values. A missing tenth becomes ".0%" so that
  // the second column still gets a preset, and a blank value gives no presets.
  it.each([
    [23.5, ['23', '.5%']],
    ['23', ['23', '.0%']],
    ['18.5', ['18', '.5%']],
    [null, []],
    ['', []],
  ])('%j turns the columns to %j', (stored, presets) => {
    expect(bodyFatPresets(stored)).toEqual(presets);
  });
});
