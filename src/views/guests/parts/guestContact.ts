/**
 * The contact entered for a guest: what the contact window checks before it answers, and how a
 * person from the phone's contacts fills its fields.
 */
import type { VerifyModule } from '../../../common/zelVerify.ts';
import type { Contact, ContactEmail, ContactPhone } from '../../../platform/index.ts';

/** Four texts as typed or filled, never trimmed; nothing stores one. */
export interface GuestContact {
  FirstName: string;
  LastName: string;
  PhoneNumber: string;
  Email: string;
}

export type ContactField = keyof GuestContact;

export interface ContactFault {
  field: ContactField;
  title: 'Required' | 'Invalid';
  message: string;
}

type Checks = Pick<VerifyModule, 'isEmpty' | 'isPhone' | 'isEmail'>;

export const emptyContact: GuestContact = { FirstName: '', LastName: '', PhoneNumber: '', Email: '' };

/** A contact handed over by an event or a window's data: each field that is not a text is empty. */
export function guestContactOf(value: unknown): GuestContact {
  const record = typeof value === 'object' && value !== null ? (value as Record<string, unknown>) : {};
  const text = (key: ContactField) => (typeof record[key] === 'string' ? record[key] : '');
  return {
    FirstName: text('FirstName'),
    LastName: text('LastName'),
    PhoneNumber: text('PhoneNumber'),
    Email: text('Email'),
  };
}

/** Whose details the messages ask for: a member enters a friend's, a visitor their own. */
export function relationshipWords(memberSignedIn: boolean): string {
  return memberSignedIn ? "your friend's" : 'your';
}

/** The first check the contact fails, in the order of its fields; nothing when all pass. */
export function contactFault(contact: GuestContact, words: string, verify: Checks): ContactFault | undefined {
  const ask = (what: string) => `Please enter ${words} ${what}`;
  if (verify.isEmpty(contact.FirstName))
    return { field: 'FirstName', title: 'Required', message: ask('First Name') };
  if (verify.isEmpty(contact.LastName))
    return { field: 'LastName', title: 'Required', message: ask('Last Name') };
  if (verify.isEmpty(contact.PhoneNumber) || !verify.isPhone(contact.PhoneNumber))
    return {
      field: 'PhoneNumber',
      title: verify.isEmpty(contact.PhoneNumber) ? 'Required' : 'Invalid',
      message: ask('10-digit Phone Number'),
    };
  if (verify.isEmpty(contact.Email) || !verify.isEmail(contact.Email))
    return {
      field: 'Email',
      title: verify.isEmpty(contact.Email) ? 'Required' : 'Invalid',
      message: ask('Email Address'),
    };
  return undefined;
}

/** The first entry of the first label, in the order the labels first appear, that holds one. */
function firstOfFirstLabel<E extends { label: string }>(
  entries: E[] | undefined,
  text: (entry: E) => string,
) {
  const labels = [...new Set((entries ?? []).map((entry) => entry.label))];
  for (const label of labels) {
    const found = entries?.find((entry) => entry.label === label && text(entry) !== '');
    if (found) return text(found);
  }
  return '';
}

/** A whole name split at its last blank: the first name before it, the last name after it. */
function splitFullName(fullName: string): [string, string] {
  const name = fullName.trim();
  const at = name.search(/\s\S*$/);
  if (at < 0) return [name, ''];
  return [name.slice(0, at).trim(), name.slice(at).trim()];
}

/** The contact fields a person from the phone's contacts fills; nothing of it is checked yet. */
export function contactFromPerson(person: Contact, isEmpty: VerifyModule['isEmpty']): GuestContact {
  let first = person.firstName ?? '';
  let last = person.lastName ?? '';
  if (isEmpty(first) && isEmpty(last)) [first, last] = splitFullName(person.fullName ?? '');
  const filled = (text: string) => (isEmpty(text) ? '' : text);
  return {
    FirstName: filled(first),
    LastName: filled(last),
    PhoneNumber: filled(firstOfFirstLabel<ContactPhone>(person.phones, (phone) => phone.number)),
    Email: filled(firstOfFirstLabel<ContactEmail>(person.emails, (email) => email.address)),
  };
}
