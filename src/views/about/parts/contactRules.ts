/** What the Contact Us screen decides from stored records and typed text, apart from its window. */
import { summaryOf } from '../../../common/signInRules.ts';

export const commentsLimit = 700;
const shortestClubPhone = 7;

export interface ContactPrefill {
  name: string;
  email: string;
  barcode: string;
  /** Only a visitor without a key-tag summary is told the key tag may stay blank. */
  showBlankKeyTagHint: boolean;
}

function textOf(record: Record<string, unknown>, key: string): string {
  const value = record[key];
  return typeof value === 'string' ? value : '';
}

function recordOf(value: unknown): Record<string, unknown> | undefined {
  return typeof value === 'object' && value !== null && !Array.isArray(value)
    ? (value as Record<string, unknown>)
    : undefined;
}

/** The contact fields' first values from the stored member record or key-tag summary. */
export function contactPrefill(
  signedIn: boolean,
  storedMember: unknown,
  storedSummary: unknown,
  isEmail: (text: string) => boolean,
): ContactPrefill {
  const summary = summaryOf(storedSummary);
  const member = recordOf(storedMember);
  if (signedIn) {
    if (!member) return { name: '', email: '', barcode: '', showBlankKeyTagHint: false };
    const email = textOf(member, 'Email');
    return {
      name: `${textOf(member, 'FirstName')} ${textOf(member, 'LastName')}`,
      email: isEmail(email) ? email : '',
      barcode: textOf(member, 'BarcodeID'),
      showBlankKeyTagHint: false,
    };
  }
  return { name: '', email: '', barcode: summary?.BarcodeID ?? '', showBlankKeyTagHint: !summary };
}

/** The home club's number when it looks usable, else the member-services line. */
export function memberServicesPhone(clubPhone: unknown, fallback: string): string {
  const phone =
    typeof clubPhone === 'string' || typeof clubPhone === 'number' ? String(clubPhone).trim() : '';
  return phone.length >= shortestClubPhone ? phone : fallback;
}

/** The first `limit` UTF-16 units, one fewer when the cut would split a surrogate pair. */
export function cutComments(text: string, limit = commentsLimit): string {
  if (text.length <= limit) return text;
  const last = text.charCodeAt(limit - 1);
  const splitsPair = last >= 0xd800 && last <= 0xdbff;
  return text.slice(0, splitsPair ? limit - 1 : limit);
}

/** Whether the service server is the test server, whatever the letter case. */
export function isTestServer(server: string, testServer: string): boolean {
  return testServer !== '' && server.trim().toLowerCase() === testServer.trim().toLowerCase();
}
