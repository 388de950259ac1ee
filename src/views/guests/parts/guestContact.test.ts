/*
 * Pins down how a guest contact is checked and how a person from the phone's contacts is turned
 * into one. The first group changes fields of one valid contact and compares the whole fault, so
 * field order, title and wording are all fixed. The second group builds persons with few fields
 * and compares the four texts that come out. Both use the real checks from createVerify, not
 * stubs, so a change to the phone or e-mail pattern shows up here too.
 */
import { describe, expect, it } from 'vitest';
import type { Zel } from '../../../common/zel.ts';
import { createVerify } from '../../../common/zelVerify.ts';
import type { Contact } from '../../../platform/index.ts';
import { contactFault, contactFromPerson, type GuestContact, relationshipWords } from './guestContact.ts';

/**
 * The checks get an empty object for their Zel, so these cases hold only while the checks used
 * here need nothing from it.
 */
const verify = createVerify({} as Zel);
/**
 * Passes every check by itself, so a fault in a case comes from the fields that case changes.
 */
const good: GuestContact = {
  FirstName: 'Ana',
  LastName: 'Ruiz',
  PhoneNumber: '214-555-0101',
  Email: 'ana.ruiz@example.com',
};
/**
 * Lays the change over the valid contact; words defaults to the visitor's form.
 */
const fault = (change: Partial<GuestContact>, words = 'your') =>
  contactFault({ ...good, ...change }, words, verify);

describe('the contact checks', () => {
  // Several fields can be wrong at once, but only the first in the order first name, last name,
  // phone, e-mail is reported. Blanks count as empty, so a phone of two blanks is Required, while
  // 555-0101 has text but only seven digits and is Invalid. The message is the same for both
  // titles.
  it.each([
    [
      'no first name, nor anything else',
      { FirstName: '', LastName: '', PhoneNumber: '', Email: '' },
      ['FirstName', 'Required', 'Please enter your First Name'],
    ],
    [
      'a first name of blanks',
      { FirstName: '   ' },
      ['FirstName', 'Required', 'Please enter your First Name'],
    ],
    [
      'no last name, nor phone',
      { LastName: '', PhoneNumber: '' },
      ['LastName', 'Required', 'Please enter your Last Name'],
    ],
    ['no phone', { PhoneNumber: '' }, ['PhoneNumber', 'Required', 'Please enter your 10-digit Phone Number']],
    [
      'a phone of blanks',
      { PhoneNumber: '  ' },
      ['PhoneNumber', 'Required', 'Please enter your 10-digit Phone Number'],
    ],
    [
      'seven digits',
      { PhoneNumber: '555-0101' },
      ['PhoneNumber', 'Invalid', 'Please enter your 10-digit Phone Number'],
    ],
    [
      'points between the groups',
      { PhoneNumber: '214.555.0101' },
      ['PhoneNumber', 'Invalid', 'Please enter your 10-digit Phone Number'],
    ],
    [
      'a leading plus',
      { PhoneNumber: '+1 214 555 0101' },
      ['PhoneNumber', 'Invalid', 'Please enter your 10-digit Phone Number'],
    ],
    ['no e-mail', { Email: '' }, ['Email', 'Required', 'Please enter your Email Address']],
    [
      'a domain without a dot',
      { Email: 'ana@localhost' },
      ['Email', 'Invalid', 'Please enter your Email Address'],
    ],
    [
      'a longer label not listed',
      { Email: 'ana@example.dev' },
      ['Email', 'Invalid', 'Please enter your Email Address'],
    ],
    [
      'a trailing blank',
      { Email: 'ana.ruiz@example.com ' },
      ['Email', 'Invalid', 'Please enter your Email Address'],
    ],
  ] as const)('%s fails', (_case, change, [field, title, message]) => {
    expect(fault(change)).toEqual({ field, title, message });
  });

  // Ten digits pass bare or grouped by hyphens, blanks or brackets, with or without a leading 1.
  // Points and a plus sign are refused in the cases above.
  it.each([
    '2145550101',
    '214-555-0101',
    '214 555 0101',
    '(214) 555-0101',
    '(214)555-0101',
    '1-214-555-0101',
    '12145550101',
  ])('the phone %s passes', (PhoneNumber) => {
    expect(fault({ PhoneNumber })).toBeUndefined();
  });

  // Two-letter endings such as io and co pass, and so do the longer endings here; dev, in the
  // failing cases, does not.
  it.each([
    'ana@example.io',
    'ana@mail.example.co',
    'ana@example.museum',
    'ana@example.travel',
    'ana@example.org',
  ])('the e-mail %s passes', (Email) => {
    expect(fault({ Email })).toBeUndefined();
  });

  it("asks a member for the friend's details and a visitor for their own", () => {
    expect(relationshipWords(false)).toBe('your');
    expect(relationshipWords(true)).toBe("your friend's");
    expect(fault({ FirstName: '' }, relationshipWords(true))?.message).toBe(
      "Please enter your friend's First Name",
    );
    expect(fault({ Email: 'x' }, relationshipWords(true))?.message).toBe(
      "Please enter your friend's Email Address",
    );
  });

  // Emptiness is judged without changing the text, so the blanks stay in what is later sent.
  it('takes the texts as they stand: blanks around a name pass', () => {
    expect(fault({ FirstName: ' Ana ', LastName: 'Ruiz ' })).toBeUndefined();
  });
});

/**
 * Supplies the id and kind that contactFromPerson does not read, so a case lists only the fields
 * that matter to it.
 */
const person = (fields: Omit<Contact, 'id' | 'kind'>): Contact => ({ id: 'p', kind: 'person', ...fields });

describe('a person from the phone contacts', () => {
  // The whole name is used only when first and last name are both empty or blank, so a person with
  // just a last name keeps an empty first name. The split falls at the last blank: "Mary Ann
  // Smith" is cut before " Smith", and trimming each part removes the spare blanks.
  it.each([
    ['a whole name of three words', person({ fullName: 'Mary Ann Smith' }), ['Mary Ann', 'Smith']],
    ['blanks around the whole name', person({ fullName: '  Mary Ann   Smith  ' }), ['Mary Ann', 'Smith']],
    ['a whole name of one word', person({ fullName: 'Cher' }), ['Cher', '']],
    [
      'first and last names of blanks',
      person({ firstName: ' ', lastName: '', fullName: 'Cher' }),
      ['Cher', ''],
    ],
    [
      'first and last names',
      person({ firstName: 'Ana', lastName: 'Ruiz', fullName: 'Dr Ana Ruiz' }),
      ['Ana', 'Ruiz'],
    ],
    ['a last name only', person({ lastName: 'Ruiz', fullName: 'Ana Ruiz' }), ['', 'Ruiz']],
    ['no name at all', person({}), ['', '']],
  ] as const)('%s fills the names', (_case, from, [FirstName, LastName]) => {
    expect(contactFromPerson(from, verify.isEmpty)).toEqual({
      FirstName,
      LastName,
      PhoneNumber: '',
      Email: '',
    });
  });

  it('takes the first address and number of the first label that holds one, in the order the labels come', () => {
    // Labels are tried in the order home, work, other. The first home address is empty, so the
    // second home entry wins, although the work address stands before it in the list. For phones,
    // mobile comes first and its first number is taken.
    const many = person({
      firstName: 'Lee',
      lastName: 'Park',
      emails: [
        { label: 'home', address: '' },
        { label: 'work', address: 'lee@work.example.com' },
        { label: 'home', address: 'lee@home.example.com' },
        { label: 'other', address: 'lee@other.example.com' },
      ],
      phones: [
        { label: 'mobile', number: '214-555-0110' },
        { label: 'home', number: '214-555-0111' },
        { label: 'mobile', number: '214-555-0112' },
      ],
    });
    expect(contactFromPerson(many, verify.isEmpty)).toEqual({
      FirstName: 'Lee',
      LastName: 'Park',
      PhoneNumber: '214-555-0110',
      Email: 'lee@home.example.com',
    });
  });
});
