/**
 * The decisions of the Profile page, kept apart from the screen: how the server's edit options
 * read and what each leads to, the order and words of the form's checks, and the record the
 * form sends back.
 */
import { memberFields } from '../../../common/memberRecord.ts';
import type { Member, MemberUpdate, ProfileEntry } from '../../../common/wire.ts';
import type { VerifyModule } from '../../../common/zelVerify.ts';

/** The member fields the form edits, in form order. */
export const contactFields = [
  'Email',
  'HomePhone',
  'MobilePhone',
  'WorkPhone',
  'Address',
  'Address2',
  'City',
  'State',
  'Zipcode',
] as const;

export type ContactField = (typeof contactFields)[number];
export type ContactValues = Record<ContactField, string>;

/** An edit option as shown: its first "Update " and then its first "Edit " taken out. */
export function editOptionText(value: string): string {
  return value.replace('Update ', '').replace('Edit ', '');
}

export type EditAction = 'form' | 'billing' | 'nothing' | 'notSupported';

/** What choosing an edit option of the dialog does. */
export function editAction(option: string): EditAction {
  if (option === 'Personal Information') return 'form';
  if (option === 'Billing Information') return 'billing';
  if (option === 'Cancel') return 'nothing';
  return 'notSupported';
}

/** Edit goes straight to the form when the server offers at most one option (iPhone also holds "Cancel"). */
export function opensFormAtOnce(optionsHeld: number, iPhone: boolean): boolean {
  return optionsHeld <= (iPhone ? 2 : 1);
}

/** The cached profile's entries in order, a missing one left out and fields that are not texts read as empty. */
export function profileEntries(stored: unknown): ProfileEntry[] {
  if (!Array.isArray(stored)) return [];
  return stored
    .filter((entry): entry is Record<string, unknown> => typeof entry === 'object' && entry !== null)
    .map((entry) => ({
      Key: typeof entry.Key === 'string' ? entry.Key : '',
      Value: typeof entry.Value === 'string' ? entry.Value : '',
    }));
}

export interface FormFault {
  field: ContactField;
  title: 'Invalid' | 'Required';
  message: string;
}

const optionalPhones = [
  ['HomePhone', 'Home'],
  ['MobilePhone', 'Cell'],
  ['WorkPhone', 'Work'],
] as const;

/** The first field that fails its check, in form order; the patterns see the text as typed. */
export function formFault(values: ContactValues, verify: VerifyModule): FormFault | undefined {
  const empty = (field: ContactField) => verify.isEmpty(values[field]);
  if (!empty('Email') && !verify.isEmail(values.Email))
    return {
      field: 'Email',
      title: 'Invalid',
      message: 'Please enter a valid E-mail Address or leave it blank.',
    };
  for (const [field, name] of optionalPhones)
    if (!empty(field) && !verify.isPhone(values[field]))
      return {
        field,
        title: 'Invalid',
        message: `Please enter a valid ${name} Phone number or leave it blank.`,
      };
  if (empty('Address')) return { field: 'Address', title: 'Required', message: 'Please enter your Address.' };
  if (empty('City')) return { field: 'City', title: 'Required', message: 'Please enter your City.' };
  const stateMessage = 'Please enter your State/Province abbreviation.';
  if (empty('State')) return { field: 'State', title: 'Required', message: stateMessage };
  if (!verify.isState(values.State) && !verify.isProvince(values.State))
    return { field: 'State', title: 'Invalid', message: stateMessage };
  const zipMessage = 'Please enter your ZIP/Postal code.';
  if (empty('Zipcode')) return { field: 'Zipcode', title: 'Required', message: zipMessage };
  if (!verify.isZipCode(values.Zipcode) && !verify.isPostalCode(values.Zipcode))
    return { field: 'Zipcode', title: 'Invalid', message: zipMessage };
  return undefined;
}

/** The stored member (none when it is not a record) with the nine fields set to the trimmed texts. */
export function updatedMember(stored: unknown, values: ContactValues, verify: VerifyModule): MemberUpdate {
  const contact = Object.fromEntries(
    contactFields.map((field) => [field, verify.trim(values[field])]),
  ) as ContactValues;
  return { ...(memberFields(stored) as Partial<Member> | undefined), ...contact };
}
