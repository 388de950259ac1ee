/*
 * Holds the form-value rules to tables of sample texts. The blocks share one verify object, and
 * the rules keep no state between calls, so neither rows nor blocks depend on their order. The
 * pattern rules are tried on texts that pass and on near misses, while trim and padZip are
 * compared by the text they return.
 */
import { describe, expect, it } from 'vitest';
import type { Zel } from './zel.ts';
import { createVerify } from './zelVerify.ts';

/**
 * createVerify does not read its argument, so an empty object cast to Zel is enough; a rule that
 * began to use it would need a real instance here.
 */
const verify = createVerify({} as Zel);

describe('isEmail', () => {
  it.each([
    'jane.doe@example.com',
    'JANE@EXAMPLE.COM',
    'jane+gym@example.com',
    "o'brien@example.com",
    "a-~!$%^&*_=+}{'?b@example.com",
    'member@club.ca',
    'member@mail.club.co.uk',
    'member@example.museum',
    'member@example.travel',
    'member@under_score.com',
    '_x@_host.org',
    'member@example.com:8080',
    'member@192.168.0.1',
    'member@999.999.999.999',
    'member@1.2.3.4:25',
  ])('accepts %s', (address) => {
    expect(verify.isEmail(address)).toBe(true);
  });

  // Any two letters pass as a top-level domain, but longer ones must be on the list. 1.2.3 fails
  // both ways: it lacks a fourth group, and as a host name it would end in 3.
  it.each([
    ['.jane@example.com', 'a dot that begins the local part'],
    ['jane.@example.com', 'a dot that ends the local part'],
    ['jane..doe@example.com', 'two dots in a row'],
    [' jane@example.com', 'a leading blank'],
    ['jane@example.com ', 'a trailing blank'],
    ['jane@localhost', 'a domain without a dot'],
    ['jane@example.xyz', 'a three-letter top-level domain outside the list'],
    ['jane@example.c', 'a one-letter top-level domain'],
    ['jane@-example.com', 'a host that begins with a hyphen'],
    ['jane@example..com', 'an empty label'],
    ['jane@example.com:123456', 'a port of six digits'],
    ['jane@example.com:', 'a colon without a port'],
    ['jane@1.2.3', 'three groups of digits'],
    ['jane@1234.1.1.1', 'a group of four digits'],
    ['jane@@example.com', 'two at signs'],
    ['jane doe@example.com', 'a blank in the local part'],
    ['@example.com', 'no local part'],
    ['jane', 'no at sign'],
    ['', 'the empty text'],
  ])('rejects %s (%s)', (address) => {
    expect(verify.isEmail(address)).toBe(false);
  });

  it('rejects no value', () => {
    expect(verify.isEmail(undefined)).toBe(false);
    expect(verify.isEmail(null)).toBe(false);
  });

  // The part before the at sign is 10,000 characters long and ends in a dot, so the match fails
  // only there. A local group cannot contain a dot, which leaves one way to split the text; a
  // pattern with many ways could overrun the 200 ms.
  it('answers quickly on a long address that almost matches', () => {
    const started = performance.now();
    expect(verify.isEmail(`${'a.'.repeat(5000)}@${'b.'.repeat(5000)}`)).toBe(false);
    expect(performance.now() - started).toBeLessThan(200);
  });
});

describe('isInteger and isNumeric', () => {
  // The flag lets through one sign of either kind. For isNumeric a digit on one side of the point
  // is enough, so 5. and .5 pass while a lone point fails.
  it.each([
    ['5', false, true, true],
    ['0042', false, true, true],
    ['-5', false, false, false],
    ['-5', true, true, true],
    ['+5', true, true, true],
    ['+-5', true, false, false],
    ['5-', true, false, false],
    ['5.0', false, false, true],
    ['5.0', true, false, true],
    ['-5.25', true, false, true],
    ['5.', false, false, true],
    ['.5', false, false, true],
    ['-.5', true, false, true],
    ['.', false, false, false],
    ['-.', true, false, false],
    ['1.2.3', false, false, false],
    ['', false, false, false],
    ['-', true, false, false],
    [' 5', false, false, false],
    ['5 ', false, false, false],
    ['1e5', false, false, false],
    ['5,000', false, false, false],
  ])('%j (negatives %s): integer %s, numeric %s', (text, allowNegatives, integer, numeric) => {
    expect(verify.isInteger(text, allowNegatives)).toBe(integer);
    expect(verify.isNumeric(text, allowNegatives)).toBe(numeric);
  });

  it('takes negatives as not allowed when the flag is absent', () => {
    expect(verify.isInteger('-5')).toBe(false);
    expect(verify.isNumeric('-5')).toBe(false);
  });
});

describe('isPhone', () => {
  // Each parenthesis is optional by itself, so one without its partner passes.
  it.each([
    '5551234567',
    '555-123-4567',
    '555 123 4567',
    '(555) 123-4567',
    '(555)123-4567',
    '1-555-123-4567',
    '1 (555) 123 4567',
    '15551234567',
    '(555 123 4567',
    '555) 123-4567',
  ])('accepts %s', (phone) => {
    expect(verify.isPhone(phone)).toBe(true);
  });

  // One blank or hyphen may stand before the area code even without the 1, which is why the
  // leading-blank case needs two.
  it.each([
    ['555123456', 'nine digits'],
    ['555.123.4567', 'a dot separator'],
    ['555--123-4567', 'two separators'],
    ['2-555-123-4567', 'a country code other than 1'],
    ['555-123-45678', 'eleven digits without a leading 1'],
    ['  5551234567', 'two leading blanks'],
    ['555-123-4567 ', 'a trailing blank'],
    ['((555) 123-4567', 'two opening parentheses'],
    ['', 'the empty text'],
  ])('rejects %s (%s)', (phone) => {
    expect(verify.isPhone(phone)).toBe(false);
  });
});

describe('isZipCode', () => {
  it.each([
    ['02134', true],
    ['02134-1234', true],
    ['0213', false],
    ['021345', false],
    ['02134 1234', false],
    ['02134-123', false],
    ['02134-', false],
    ['ABCDE', false],
    [' 02134', false],
    ['', false],
  ])('%j is %s', (zip, expected) => {
    expect(verify.isZipCode(zip)).toBe(expected);
  });
});

describe('isPostalCode', () => {
  it.each([
    ['M5V3L9', true],
    ['m5v3l9', true],
    ['M5V 3L9', true],
    ['M5V-3L9', true],
    ['M5V|3L9', true],
    ['m5V 3l9', true],
    ['M5V  3L9', false],
    ['M5V_3L9', false],
    ['5MV3L9', false],
    ['M5V3L', false],
    ['M5V3L9 ', false],
    ['02134', false],
    ['', false],
  ])('%j is %s', (code, expected) => {
    expect(verify.isPostalCode(code)).toBe(expected);
  });
});

describe('isState and isProvince', () => {
  // Codes are upper-cased and then looked up whole, so case does not matter but a blank on either
  // side does.
  it.each([
    ['ca', true, false],
    ['CA', true, false],
    ['AE', true, false],
    ['aa', true, false],
    ['DC', true, false],
    ['PR', true, false],
    ['FM', true, false],
    ['qc', false, true],
    ['ON', false, true],
    ['Yt', false, true],
    ['NU', false, true],
    ['ZZ', false, false],
    [' CA', false, false],
    ['CA ', false, false],
    [' QC', false, false],
    ['CAL', false, false],
    ['C', false, false],
    ['', false, false],
  ])('%j: state %s, province %s', (code, state, province) => {
    expect(verify.isState(code)).toBe(state);
    expect(verify.isProvince(code)).toBe(province);
  });

  // Tries all 26 × 26 = 676 pairs, so a code lost from or added to either set changes a count even
  // if no row above names it.
  it('knows all 62 state codes and all 13 province codes', () => {
    const letters = 'ABCDEFGHIJKLMNOPQRSTUVWXYZ';
    const pairs = [...letters].flatMap((first) => [...letters].map((second) => first + second));
    expect(pairs.filter((code) => verify.isState(code))).toHaveLength(62);
    expect(pairs.filter((code) => verify.isProvince(code))).toHaveLength(13);
  });
});

describe('trim, isEmpty and padZip', () => {
  it.each([
    [undefined, ''],
    [null, ''],
    ['  Boston \t\n', 'Boston'],
    ['', ''],
    [42, '42'],
    [0, '0'],
  ])('trim(%j) is %j', (value, expected) => {
    expect(verify.trim(value)).toBe(expected);
  });

  // Only the exact bare text null counts as empty; with blanks around it, in capitals or as an
  // object's value it is typed text. Zero is a value, not an empty field.
  it.each([
    [undefined, true],
    [null, true],
    ['', true],
    ['   ', true],
    ['\t\n', true],
    ['null', true],
    [' null ', false],
    ['NULL', false],
    ['x', false],
    [0, false],
    [7, false],
    [{ value: '   ' }, true],
    [{ value: '' }, true],
    [{ value: undefined }, true],
    [{ value: null }, true],
    [{}, true],
    [{ value: 'null' }, false],
    [{ value: ' x ' }, false],
  ])('isEmpty(%j) is %s', (value, expected) => {
    expect(verify.isEmpty(value)).toBe(expected);
  });

  // Padding fills up to five characters and never cuts, so a ZIP+4 code comes back unchanged. No
  // value gives an empty text, but an empty text gives five zeros.
  it.each([
    [undefined, ''],
    [null, ''],
    ['2134', '02134'],
    [2134, '02134'],
    ['1', '00001'],
    ['', '00000'],
    ['02134', '02134'],
    ['02134-1234', '02134-1234'],
    ['M5V', '00M5V'],
  ])('padZip(%j) is %j', (value, expected) => {
    expect(verify.padZip(value)).toBe(expected);
  });
});
