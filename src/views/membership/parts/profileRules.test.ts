/*
 * Checks the profile form's decisions without a screen: how edit options read and where they lead,
 * how cached entries are cleaned, which fault is reported first and what record is sent. The form
 * cases start from one valid set of values and change only the fields under test, so an expected
 * fault comes from that change alone. The same verify module serves the checks and the trimming of
 * the record.
 */
import { describe, expect, it } from 'vitest';
import type { Zel } from '../../../common/zel.ts';
import { createVerify } from '../../../common/zelVerify.ts';
import {
  type ContactValues,
  editAction,
  editOptionText,
  formFault,
  opensFormAtOnce,
  profileEntries,
  updatedMember,
} from './profileRules.ts';

/**
 * Built on an empty object, so these cases hold only while the checks they run need nothing from
 * Zel itself.
 */
const verify = createVerify({} as Zel);

/**
 * The cell phone, work phone and second address line are empty on purpose: they are optional, and
 * this record must pass as it stands.
 */
const valid: ContactValues = {
  Email: 'jordan.reyes@example.com',
  HomePhone: '214-555-0190',
  MobilePhone: '',
  WorkPhone: '',
  Address: '2400 Cedar Springs Road',
  Address2: '',
  City: 'Dallas',
  State: 'TX',
  Zipcode: '75201',
};

describe('the edit options', () => {
  // Each of the two words is removed wherever it first occurs, not just at the start. "Please
  // Update Billing Information" therefore becomes "Please Billing Information", which matches no
  // known option exactly and ends as notSupported.
  it.each([
    ['Update Personal Information', 'Personal Information', 'form'],
    ['Edit Personal Information', 'Personal Information', 'form'],
    ['Update Billing Information', 'Billing Information', 'billing'],
    ['Personal Information', 'Personal Information', 'form'],
    ['Update Edit Personal Information', 'Personal Information', 'form'],
    ['Please Update Billing Information', 'Please Billing Information', 'notSupported'],
    ['Update Emergency Contact', 'Emergency Contact', 'notSupported'],
    ['Cancel', 'Cancel', 'nothing'],
  ])('%j reads %j and leads to %s', (sent, shown, action) => {
    expect(editOptionText(sent)).toBe(shown);
    expect(editAction(editOptionText(sent))).toBe(action);
  });

  // The iPhone list also holds "Cancel", so its limit is 2 where the other devices have 1; 2 held
  // options open the form at once only on iPhone.
  it.each([
    [0, false, true],
    [1, false, true],
    [2, false, false],
    [1, true, true],
    [2, true, true],
    [3, true, false],
  ])('%i options held (iPhone %s): the form at once %s', (held, iPhone, atOnce) => {
    expect(opensFormAtOnce(held, iPhone)).toBe(atOnce);
  });
});

describe('the cached profile', () => {
  it('skips missing entries and reads fields that are not texts as empty', () => {
    // The null and the bare string are dropped, while the entry with a numeric Value stays: 3 is
    // read as an empty text, not turned into "3".
    expect(profileEntries([{ Key: '*', Value: '' }, null, { Key: 'Plan:', Value: 3 }, 'x'])).toEqual([
      { Key: '*', Value: '' },
      { Key: 'Plan:', Value: '' },
    ]);
    expect(profileEntries(false)).toEqual([]);
    expect(profileEntries('')).toEqual([]);
  });
});

describe('the form checks, in form order, with the field to return to', () => {
  // Each row gives the change to the valid values and the expected field, title and message, or
  // undefined for no fault. Blanks alone count as empty, yet a trailing blank after an address or
  // ZIP fails, because the patterns see the text before it is trimmed.
  it.each([
    ['all valid', {}, undefined],
    ['empty e-mail and phones pass', { Email: '', HomePhone: '  ' }, undefined],
    [
      'an e-mail with a trailing blank',
      { Email: 'jordan@example.com ' },
      ['Email', 'Invalid', 'Please enter a valid E-mail Address or leave it blank.'],
    ],
    [
      'a modern top-level domain',
      { Email: 'jordan@example.dev' },
      ['Email', 'Invalid', 'Please enter a valid E-mail Address or leave it blank.'],
    ],
    [
      'a seven-digit home phone',
      { HomePhone: '555-0190' },
      ['HomePhone', 'Invalid', 'Please enter a valid Home Phone number or leave it blank.'],
    ],
    [
      'a bad cell phone',
      { MobilePhone: '214-555-019' },
      ['MobilePhone', 'Invalid', 'Please enter a valid Cell Phone number or leave it blank.'],
    ],
    [
      'a bad work phone',
      { WorkPhone: 'call me' },
      ['WorkPhone', 'Invalid', 'Please enter a valid Work Phone number or leave it blank.'],
    ],
    [
      'phones in every allowed form',
      { HomePhone: '1 (214) 555-0190', MobilePhone: '2145550191', WorkPhone: '1-214 555 0192' },
      undefined,
    ],
    ['an empty address', { Address: ' ' }, ['Address', 'Required', 'Please enter your Address.']],
    ['no second address line', { Address2: '' }, undefined],
    ['an empty city', { City: '' }, ['City', 'Required', 'Please enter your City.']],
    [
      'an empty state',
      { State: '' },
      ['State', 'Required', 'Please enter your State/Province abbreviation.'],
    ],
    [
      'an unknown state',
      { State: 'TEX' },
      ['State', 'Invalid', 'Please enter your State/Province abbreviation.'],
    ],
    ['a province code', { State: 'qc', Zipcode: 'H2X 1Y4' }, undefined],
    ['a state with a postal code', { State: 'TX', Zipcode: 'm5v-2a2' }, undefined],
    ['a postal code with "|"', { Zipcode: 'M5V|2A2' }, undefined],
    ['a ZIP+4', { Zipcode: '75201-1234' }, undefined],
    ['an empty ZIP', { Zipcode: '' }, ['Zipcode', 'Required', 'Please enter your ZIP/Postal code.']],
    ['a four-digit ZIP', { Zipcode: '7520' }, ['Zipcode', 'Invalid', 'Please enter your ZIP/Postal code.']],
    [
      'a ZIP with a trailing blank',
      { Zipcode: '75201 ' },
      ['Zipcode', 'Invalid', 'Please enter your ZIP/Postal code.'],
    ],
    [
      'the first fault wins',
      { Email: 'x', Zipcode: '' },
      ['Email', 'Invalid', 'Please enter a valid E-mail Address or leave it blank.'],
    ],
  ])('%s', (_case, change, fault) => {
    // The change is spread last so that it overrides the valid value of the same field.
    const found = formFault({ ...valid, ...change }, verify);
    // The `&&` keeps undefined as it is, so a passing form compares equal to the undefined in its
    // row.
    expect(found && [found.field, found.title, found.message]).toEqual(fault);
  });
});

describe('the record sent', () => {
  it('keeps every stored field and sets the nine to the trimmed texts', () => {
    const stored = {
      ID: 1001,
      BarcodeID: 'ZF100001',
      HasCourts: true,
      City: 'Dallas',
      Email: 'old@example.com',
    };
    // The contact values win over the stored ones: the old e-mail is replaced and City loses its
    // blanks, while ID, BarcodeID and HasCourts pass through unchanged.
    expect(updatedMember(stored, { ...valid, City: '  Plano ' }, verify)).toEqual({
      ...stored,
      ...valid,
      City: 'Plano',
    });
  });

  it.each([[false], [null], ['']])('with no member stored (%j) sends the nine fields only', (stored) => {
    expect(updatedMember(stored, valid, verify)).toEqual(valid);
  });
});
