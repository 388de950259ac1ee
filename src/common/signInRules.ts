/**
 * What the sign-in windows accept from the services and what they leave in the favourites, kept
 * apart from the windows so the rules can be checked alone. Answers arrive unchecked: nothing is
 * stored until its type is known.
 */

import { addFavorite } from './club/favoriteLists.ts';
import { isAccepted, type ServiceAnswer } from './utilNetwork.ts';
import type { AccountSummary } from './wire.ts';

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/**
 * A key-tag summary the windows can work with: a non-empty `BarcodeID` text and `IsFitness`
 * true. The flags are read strictly, so a malformed one offers nothing rather than a wrong row.
 */
export function summaryOf(value: unknown): AccountSummary | undefined {
  if (!isRecord(value)) return undefined;
  const { BarcodeID, IsFitness, HasLogin, HasEmail, EmailDomain } = value;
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

/** The member record of a `GetCustomer` answer: only a record is one; a text or null is not. */
export function memberRecordOf(answer: ServiceAnswer): Record<string, unknown> | undefined {
  if (!isAccepted(answer) || typeof answer !== 'object') return undefined;
  return isRecord(answer.Value) ? answer.Value : undefined;
}

/** A club id as the favourites hold it, a text of digits; anything else names no club. */
function clubIdText(clubID: unknown): string | undefined {
  const text = typeof clubID === 'number' ? String(clubID) : typeof clubID === 'string' ? clubID.trim() : '';
  return /^\d+$/.test(text) ? text : undefined;
}

/**
 * `FavoriteClubs` with the member's home club appended unless an entry already equals it as text;
 * every other entry, the empty first one included, keeps its place.
 */
export function withHomeClub(favoriteClubs: string, clubID: unknown): string {
  const id = clubIdText(clubID);
  return id === undefined ? favoriteClubs : addFavorite(favoriteClubs, id);
}
