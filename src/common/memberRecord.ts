/**
 * The one reader and checker of what the services told about the member: the member record kept
 * as `Member` and the key-tag summary kept as `AccountSummary`. Both arrive unchecked and may have
 * been stored by an older version, so every field is read here, by one rule each.
 */
import { addFavorite } from './club/favoriteLists.ts';
import { storeKey } from './storeKeys.ts';
import { isAccepted, type ServiceAnswer } from './utilNetwork.ts';
import type { AccountSummary, Member } from './wire.ts';
import type { Zel } from './zel.ts';

/** A member record whose fields nobody has checked yet; it is kept and sent back whole. */
export type MemberFields = { readonly [K in keyof Member]?: unknown } & { readonly [key: string]: unknown };

/**
 * Whatever `Member` held, while the key exists: a record, or the first run's `false`. Undefined
 * when nothing is stored, which some windows tell apart from a stored value that is no record.
 */
export type StoredMember = { readonly value: unknown } | undefined;

function recordOf(value: unknown): Record<string, unknown> | undefined {
  return typeof value === 'object' && value !== null && !Array.isArray(value)
    ? (value as Record<string, unknown>)
    : undefined;
}

/** A member record: a JSON record, never a list, a text or null. */
export function memberFields(value: unknown): MemberFields | undefined {
  return recordOf(value);
}

/** The member record of an accepted `GetCustomer` answer, or nothing for any other answer. */
export function acceptedMember(answer: ServiceAnswer): MemberFields | undefined {
  return isAccepted(answer) && typeof answer === 'object' ? memberFields(answer.Value) : undefined;
}

/** The stored member record, when what `Member` holds is one. */
export function loadMember(zel: Zel): MemberFields | undefined {
  return memberFields(zel.object.load(storeKey.Member));
}

export function storedMember(zel: Zel): StoredMember {
  return zel.object.isSaved(storeKey.Member) ? { value: zel.object.load(storeKey.Member) } : undefined;
}

/**
 * Keeps the record of a `GetCustomer` answer as `Member`; any other answer leaves what is stored.
 * Returns the record kept.
 */
export function storeAnsweredMember(zel: Zel, answer: ServiceAnswer): MemberFields | undefined {
  const member = acceptedMember(answer);
  if (member) zel.object.save(storeKey.Member, member);
  return member;
}

/** A text field of the record, or the empty text when it is missing or no text. */
export function memberText(member: MemberFields | undefined, field: keyof Member): string {
  const value = member?.[field];
  return typeof value === 'string' ? value : '';
}

/** A whole decimal number given as a number or a text of digits, spaces around it allowed or not. */
function decimalWhole(value: unknown, spaces: 'trimmed' | 'refused' = 'trimmed'): number | undefined {
  const given = typeof value === 'number' || typeof value === 'string' ? String(value) : '';
  const text = spaces === 'trimmed' ? given.trim() : given;
  if (!/^\d+$/.test(text)) return undefined;
  const number = Number(text);
  return Number.isSafeInteger(number) ? number : undefined;
}

/** The member's id, when the record holds one as decimal digits and nothing else. */
export function memberId(member: unknown): number | undefined {
  return decimalWhole(memberFields(member)?.ID, 'refused');
}

/** The member's home club id, when the record holds one as a whole decimal number. */
export function homeClubId(member: unknown): number | undefined {
  return decimalWhole(memberFields(member)?.ClubID);
}

/**
 * What a sign-in leaves in the favourites: `FavoriteClubs` with the member's home club appended
 * unless an entry already equals it as text; every other entry, the empty first one included,
 * keeps its place.
 */
export function withHomeClub(favoriteClubs: string, member: unknown): string {
  const id = homeClubId(member);
  return id === undefined ? favoriteClubs : addFavorite(favoriteClubs, String(id));
}

/** Courts may be booked while a member is stored, unless its record says `HasCourts` false or 0. */
export function mayBookCourts(member: StoredMember): boolean {
  if (!member) return false;
  const hasCourts = memberFields(member.value)?.HasCourts;
  return hasCourts !== false && hasCourts !== 0;
}

/** Whether the record says the membership includes guest privileges: `HasGuests` exactly true. */
export function hasGuests(member: unknown): boolean {
  return memberFields(member)?.HasGuests === true;
}

/** Whether the record says anything of guest privileges, and what. */
export function guestPrivileges(member: unknown): { said: boolean; value: unknown } {
  const fields = memberFields(member);
  return { said: fields !== undefined && 'HasGuests' in fields, value: fields?.HasGuests };
}

/** The personal-training sessions left, when the record counts the 30-minute ones. */
export interface SessionCounts {
  thirty: number;
  sixty?: number;
}

export function sessionCounts(member: unknown): SessionCounts | undefined {
  const fields = memberFields(member);
  const thirty = decimalWhole(fields?.Total30MinSessions);
  if (thirty === undefined) return undefined;
  const sixty = decimalWhole(fields?.Total60MinSessions);
  return sixty === undefined ? { thirty } : { thirty, sixty };
}

/**
 * A key-tag summary the windows can work with: a non-empty `BarcodeID` text and `IsFitness`
 * true. The flags are read strictly, so a malformed one offers nothing rather than a wrong row.
 */
export function summaryOf(value: unknown): AccountSummary | undefined {
  const fields = recordOf(value);
  if (!fields) return undefined;
  const { BarcodeID, IsFitness, HasLogin, HasEmail, EmailDomain } = fields;
  if (typeof BarcodeID !== 'string' || BarcodeID === '' || IsFitness !== true) return undefined;
  return {
    BarcodeID,
    IsFitness,
    HasLogin: HasLogin === true,
    HasEmail: HasEmail === true,
    ...(typeof EmailDomain === 'string' ? { EmailDomain } : {}),
  };
}

/** The summary of an accepted key-tag lookup, or nothing for any other answer. */
export function acceptedSummary(answer: ServiceAnswer): AccountSummary | undefined {
  return isAccepted(answer) && typeof answer === 'object' ? summaryOf(answer.Value) : undefined;
}

export function storedSummary(zel: Zel): AccountSummary | undefined {
  return zel.object.isSaved(storeKey.AccountSummary)
    ? summaryOf(zel.object.load(storeKey.AccountSummary))
    : undefined;
}
