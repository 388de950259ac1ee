import { z } from 'zod';
import type { Member } from '../src/common/wire.ts';
import { typedText } from './http/envelope.ts';

/**
 * The contact and mailing fields a member may change, checked with the rules the app's form
 * applies, in the same order and with the same words, so a record sent past the form is refused
 * as the form would refuse it.
 */
export type MemberContact = Pick<
  Member,
  'Email' | 'HomePhone' | 'MobilePhone' | 'WorkPhone' | 'Address' | 'Address2' | 'City' | 'State' | 'Zipcode'
>;

/** A text of at most `max` characters, refused naming the field as the form labels it. */
function fieldText(name: string, max: number) {
  return typedText(max, `The ${name} field is too long: your account keeps at most ${max} characters.`);
}

/** The record as sent: the nine fields must be texts; everything else in it is ignored. */
export const memberRecordSchema = z.looseObject({
  Email: fieldText('E-mail Address', 100),
  HomePhone: fieldText('Home Phone', 30),
  MobilePhone: fieldText('Cell Phone', 30),
  WorkPhone: fieldText('Work Phone', 30),
  Address: fieldText('Address', 100),
  Address2: fieldText('Address 2', 100),
  City: fieldText('City', 60),
  State: fieldText('State/Province', 30),
  Zipcode: fieldText('ZIP/Postal Code', 30),
});

const localGroup = "[a-z0-9\\-~!$%^&*_=+}{'?]+";
const topLevelDomain =
  '(?:aero|asia|biz|cat|com|coop|edu|gov|info|int|jobs|mil|mobi|museum|name|net|org|pro|tel|travel|[a-z]{2})';
const emailPattern = new RegExp(
  `^${localGroup}(?:\\.${localGroup})*@(?:[a-z0-9_][a-z0-9_-]*(?:\\.[a-z0-9_-]+)*\\.${topLevelDomain}|\\d{1,3}(?:\\.\\d{1,3}){3})(?::\\d{1,5})?$`,
  'i',
);
const phonePattern = /^1?[- ]?\(?\d{3}\)?[- ]?\d{3}[- ]?\d{4}$/;
const zipPattern = /^\d{5}(?:-\d{4})?$/;
const postalCodePattern = /^[a-z]\d[a-z][- |]?\d[a-z]\d$/i;
const regionCodes = new Set(
  (
    'AA AE AP AL AK AS AZ AR CA CO CT DE DC FM FL GA GU HI ID IL IN IA KS KY LA ME MH MD MA MI MN MS ' +
    'MO MT NE NV NH NJ NM NY NC ND MP OH OK OR PW PA PR RI SC SD TN TX UT VT VI VA WA WV WI WY ' +
    'AB BC MB NB NL NS NT NU ON PE QC SK YT'
  ).split(' '),
);

const phoneChecks = [
  ['HomePhone', 'Home'],
  ['MobilePhone', 'Cell'],
  ['WorkPhone', 'Work'],
] as const;

/** The fields trimmed of surrounding blanks, as the form sends them. */
export function trimmedContact(record: MemberContact): MemberContact {
  return {
    Email: record.Email.trim(),
    HomePhone: record.HomePhone.trim(),
    MobilePhone: record.MobilePhone.trim(),
    WorkPhone: record.WorkPhone.trim(),
    Address: record.Address.trim(),
    Address2: record.Address2.trim(),
    City: record.City.trim(),
    State: record.State.trim(),
    Zipcode: record.Zipcode.trim(),
  };
}

/** The first field that fails its check, as the refusal's message; undefined when all pass. */
export function contactProblem(contact: MemberContact): string | undefined {
  if (contact.Email !== '' && !emailPattern.test(contact.Email))
    return 'Please enter a valid E-mail Address or leave it blank.';
  for (const [field, name] of phoneChecks)
    if (contact[field] !== '' && !phonePattern.test(contact[field]))
      return `Please enter a valid ${name} Phone number or leave it blank.`;
  if (contact.Address === '') return 'Please enter your Address.';
  if (contact.City === '') return 'Please enter your City.';
  if (!regionCodes.has(contact.State.toUpperCase())) return 'Please enter your State/Province abbreviation.';
  if (!zipPattern.test(contact.Zipcode) && !postalCodePattern.test(contact.Zipcode))
    return 'Please enter your ZIP/Postal code.';
  return undefined;
}
