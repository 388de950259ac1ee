/*
 * Pins down, mostly by tables of cases, the rules that prefill the Contact Us fields, choose its
 * telephone number and trim its comments, and the test-server check of the About window. The
 * functions take plain values, so no window is built and no store is read. The e-mail check comes
 * from createVerify and is passed into contactPrefill, much as the window passes its own.
 */
import { describe, expect, it } from 'vitest';
import type { Zel } from '../../../common/zel.ts';
import { createVerify } from '../../../common/zelVerify.ts';
import { contactPrefill, cutComments, isTestServer, memberServicesPhone } from './contactRules.ts';

/**
 * An empty object is enough for zel here, as long as isEmail does not use it.
 */
const { isEmail } = createVerify({} as Zel);
const member = {
  FirstName: 'Dana',
  LastName: 'Okafor',
  Email: 'dana@example.com',
  BarcodeID: '40012345',
  ClubID: 7,
};
const summary = { BarcodeID: '40099999', IsFitness: true, HasLogin: false, HasEmail: true };

describe('contactPrefill', () => {
  // The last array holds name, e-mail, key tag and hint, in that order. A signed-in member without
  // a usable record gets blanks, not the summary's key tag.
  it.each([
    ['member with a record', true, member, undefined, ['Dana Okafor', 'dana@example.com', '40012345', false]],
    [
      'member whose e-mail is not valid',
      true,
      { ...member, Email: 'dana@' },
      undefined,
      ['Dana Okafor', '', '40012345', false],
    ],
    ['member without a record (first-run text)', true, 'false', summary, ['', '', '', false]],
    ['visitor with a key-tag summary', false, undefined, summary, ['', '', '40099999', false]],
    ['visitor without a summary', false, undefined, undefined, ['', '', '', true]],
    [
      'visitor with a summary of no fitness member',
      false,
      undefined,
      { ...summary, IsFitness: false },
      ['', '', '', true],
    ],
  ] as const)('%s', (_case, signedIn, record, stored, [name, email, barcode, hint]) => {
    expect(contactPrefill(signedIn, record, stored, isEmail)).toEqual({
      name,
      email,
      barcode,
      showBlankKeyTagHint: hint,
    });
  });
});

describe('memberServicesPhone', () => {
  // A club number needs at least 7 characters: "555-01" has 6 and gives the fallback. Numbers are
  // accepted as well as strings.
  it.each([
    ['555-0100', '555-0100'],
    ['5550100', '5550100'],
    ['555-01', '800-555-0142'],
    [5550100, '5550100'],
    ['', '800-555-0142'],
    [null, '800-555-0142'],
    [undefined, '800-555-0142'],
  ])('club phone %j gives %s', (clubPhone, shown) => {
    expect(memberServicesPhone(clubPhone, '800-555-0142')).toBe(shown);
  });
});

describe('cutComments', () => {
  it('keeps 700 units and cuts the rest', () => {
    expect(cutComments('a'.repeat(700))).toHaveLength(700);
    expect(cutComments('a'.repeat(701))).toBe('a'.repeat(700));
  });

  it('drops an emoji whose two units straddle the 700th place instead of splitting it', () => {
    // The emoji's first unit sits at index 699, the last place a cut at 700 would keep, so the cut
    // moves back to 699.
    const text = `${'a'.repeat(699)}\u{1F600}b`;
    expect(cutComments(text)).toBe('a'.repeat(699));
  });

  it('keeps an emoji that ends exactly at 700', () => {
    // Here index 699 holds the emoji's second unit, which is no high surrogate, so the cut stays
    // at 700 and only the b goes.
    const text = `${'a'.repeat(698)}\u{1F600}b`;
    expect(cutComments(text)).toBe(`${'a'.repeat(698)}\u{1F600}`);
  });
});

describe('isTestServer', () => {
  it.each([
    ['test.zelorafitness.com', true],
    ['TEST.ZeloraFitness.COM', true],
    [' test.zelorafitness.com ', true],
    ['zelorafitness.com', false],
    ['test.zelorafitness.com:8443', false],
  ])('%j is the test server: %s', (server, marked) => {
    expect(isTestServer(server, 'test.zelorafitness.com')).toBe(marked);
  });

  it('marks nothing while no test server is set', () => {
    expect(isTestServer('', '')).toBe(false);
  });
});
