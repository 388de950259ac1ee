/**
 * The decisions of the VIP guest screens, kept apart from the windows: a guest's status line, the
 * options its dialog offers, the phone numbers a contact gets, the hidden set and the entry the
 * handset makes for a new guest.
 */

import { storeKey } from '../../../common/storeKeys.ts';
import { millisecondDate } from '../../../common/wireDate.ts';
import type { GuestContact } from './guestContact.ts';

export const vipGuestsKey = storeKey.VIPGuests;
export const vipGuestsHiddenKey = storeKey.VIPGuestsHidden;
/** The app event of the Add Guest window once its new guest is in the cache. */
export const vipGuestAddedEvent = 'VIPGuestAdded';

/** What the server sends for a date that was never set; recognised by the whole text. */
export const emptyServerDate = '/Date(-62135568000000-0800)/';

/** A guest as the cache holds it: the server's record, or the handset's entry for a new guest. */
export type CachedGuest = Record<string, unknown>;

/** A field the screens show as text: a missing or null value reads as empty. */
export function guestText(guest: CachedGuest, field: string): string {
  const value = guest[field];
  return typeof value === 'string' || typeof value === 'number' ? String(value) : '';
}

/** The guest's id as a number; anything unreadable is 0, which offers no options. */
export function guestId(guest: CachedGuest): number {
  const id = Number(guest.GuestID);
  return Number.isFinite(id) ? id : 0;
}

export function guestName(guest: CachedGuest): string {
  return `${guestText(guest, 'FirstName')} ${guestText(guest, 'LastName')}`;
}

/** A text with every character that is not a decimal digit removed. */
export function digitsOf(text: string): string {
  return text.replace(/\D/g, '');
}

/** A set date of the pass: present, not the empty date, and readable. */
function passDate(value: unknown): Date | undefined {
  if (value === undefined || value === null || value === emptyServerDate) return undefined;
  return millisecondDate(value);
}

/** The creation date: the server's form, or a plain count of ms from an entry made on the handset. */
function createDate(value: unknown): Date | undefined {
  if (typeof value === 'number') {
    const date = new Date(value);
    return Number.isNaN(date.getTime()) ? undefined : date;
  }
  return millisecondDate(value);
}

/** "Expires: "/"Expired: " by the expiry, else "Issued: ", else "Added " and the day it was made. */
export function statusLine(guest: CachedGuest, now: Date): string {
  const expires = passDate(guest.ExpireDate);
  if (expires)
    return `${now.getTime() < expires.getTime() ? 'Expires: ' : 'Expired: '}${expires.toDateString()}`;
  const issued = passDate(guest.IssueDate);
  if (issued) return `Issued: ${issued.toDateString()}`;
  // A record without a readable creation date still says it was added, without a day.
  const created = createDate(guest.CreateDate);
  return created ? `Added ${created.toDateString()}` : 'Added';
}

/** The cell phone is a second number only when its digits differ from the home phone's. */
function cellPhoneIsOwn(guest: CachedGuest): boolean {
  const cell = guestText(guest, 'CellPhone');
  const phone = guestText(guest, 'Phone');
  return cell !== '' && (phone === '' || digitsOf(phone) !== digitsOf(cell));
}

export type GuestOption = 'Hide' | 'Email' | 'Call' | 'Call Cell' | 'Add to Contacts';

/** The options of a guest's dialog in their order, before the platform's way to cancel. */
export function guestOptions(guest: CachedGuest, iPhone: boolean): GuestOption[] {
  const options: GuestOption[] = ['Hide'];
  if (guestText(guest, 'Email') !== '') options.push('Email');
  if (guestText(guest, 'Phone') !== '') options.push('Call');
  if (cellPhoneIsOwn(guest)) options.push('Call Cell');
  const reachable = ['Email', 'Phone', 'CellPhone'].some((field) => guestText(guest, field) !== '');
  if (iPhone && reachable) options.push('Add to Contacts');
  return options;
}

/** The numbers a new contact of the guest gets: the home phone, and the cell phone when it is another. */
export function contactPhones(guest: CachedGuest): { label: 'home' | 'mobile'; number: string }[] {
  const phones: { label: 'home' | 'mobile'; number: string }[] = [];
  const phone = guestText(guest, 'Phone');
  if (phone !== '') phones.push({ label: 'home', number: digitsOf(phone) });
  if (cellPhoneIsOwn(guest))
    phones.push({ label: 'mobile', number: digitsOf(guestText(guest, 'CellPhone')) });
  return phones;
}

/** The ids hidden on this handset, from their stored text joined by ",". */
export function hiddenSet(stored: string | undefined): Set<string> {
  return new Set(stored ? stored.split(',') : []);
}

export function hiddenText(hidden: ReadonlySet<string>): string {
  return [...hidden].join(',');
}

/** The guests of a cached list, in its order; anything that is not a record is left out. */
export function cachedGuests(cached: unknown): CachedGuest[] {
  if (!Array.isArray(cached)) return [];
  return cached.filter((guest): guest is CachedGuest => typeof guest === 'object' && guest !== null);
}

/** The guests the list shows: those whose id is not hidden, in cache order. */
export function shownGuests(cached: unknown, hidden: ReadonlySet<string>): CachedGuest[] {
  return cachedGuests(cached).filter((guest) => !hidden.has(String(guest.GuestID)));
}

/** The new guest's id in the answer: the first of a non-empty list, else 0. */
export function newGuestId(value: unknown): number {
  if (!Array.isArray(value) || value.length === 0) return 0;
  const id = Number(value[0]);
  return Number.isFinite(id) ? id : 0;
}

/** The cache entry the handset makes for a guest the server has just added. */
export function handsetEntry(
  contact: GuestContact,
  clubId: number | string,
  id: number,
  now: number,
): CachedGuest {
  return {
    CellPhone: String(contact.PhoneNumber),
    ClubID: clubId,
    Email: contact.Email,
    FirstName: contact.FirstName,
    GuestID: id,
    LastName: contact.LastName,
    Phone: String(contact.PhoneNumber),
    CreateDate: now,
  };
}

/** The member as the guest-privileges page knows it: whatever `Member` held, when it existed. */
export type KnownMember = { value: unknown } | undefined;

function hasGuestsOf(value: unknown): unknown {
  return typeof value === 'object' && value !== null
    ? (value as Record<string, unknown>).HasGuests
    : undefined;
}

/**
 * Whether a fresh member record changes the page: with no member known, only guest privileges do;
 * with one known, any change of `HasGuests`, including its coming or going.
 */
export function privilegesChanged(known: KnownMember, answered: unknown): boolean {
  if (!known) return hasGuestsOf(answered) === true;
  const before = known.value as Record<string, unknown> | null;
  const after = answered as Record<string, unknown> | null;
  const had = typeof before === 'object' && before !== null && 'HasGuests' in before;
  const has = typeof after === 'object' && after !== null && 'HasGuests' in after;
  return had !== has || hasGuestsOf(before) !== hasGuestsOf(after);
}

/** Whether the known member's membership includes guest privileges. */
export function includesGuests(known: KnownMember): boolean {
  return hasGuestsOf(known?.value) === true;
}
