/**
 * The handset's device token of the e-mail sign-in and the credentials made from it. The token
 * becomes the user-name half of those credentials, so it is kept in the secure store too.
 */

import { storeKey } from '../../../common/storeKeys.ts';
import type { MemberAccount } from '../../../common/wire.ts';

export const deviceTokenKey = storeKey.DeviceToken;

export interface DeviceToken {
  token: string;
  /** When the token was made, as ISO 8601 UTC with milliseconds. */
  createDate: string;
}

/** Days after which a token is replaced by a new one, counted in calendar days of local time. */
const tokenLifeDays = 2;

function madeAt(stored: unknown): Date | undefined {
  if (typeof stored !== 'object' || stored === null) return undefined;
  const { createDate } = stored as Record<string, unknown>;
  if (typeof createDate !== 'string') return undefined;
  const date = new Date(createDate);
  return Number.isNaN(date.getTime()) ? undefined : date;
}

/**
 * The token to use now: the stored one while it is younger than two calendar days (same local time
 * of day), else a new one. `isNew` tells that it must be stored and an activation e-mail sent.
 */
export function currentDeviceToken(
  stored: unknown,
  newGUID: () => string,
  now = new Date(),
): { deviceToken: DeviceToken; isNew: boolean } {
  const oldest = new Date(now);
  oldest.setDate(oldest.getDate() - tokenLifeDays);
  const made = madeAt(stored);
  const token = (stored as Record<string, unknown> | undefined)?.token;
  if (made && made >= oldest && typeof token === 'string' && token !== '') {
    return { deviceToken: { token, createDate: made.toISOString() }, isNew: false };
  }
  return { deviceToken: { token: newGUID(), createDate: now.toISOString() }, isNew: true };
}

/** The token and the typed code as the member's credentials; codes are sent in capitals. */
export function activationCredentials(token: string, typedCode: string): MemberAccount {
  return { Username: token.trim(), Password: typedCode.toUpperCase().trim() };
}

/** The line under the code field that names where the code went, when the summary hints at it. */
export function sentToHint(emailDomain: string | undefined): string {
  return emailDomain ? `(Sent to ****${emailDomain})` : '';
}
