export interface BasicCredentials {
  username: string;
  password: string;
}

const base64 = /^[A-Za-z0-9+/]+={0,2}$/;

/**
 * Reads `Basic <Base64 of user:password>`, where both parts are URI-component encoded so that a
 * ":" inside either is %3A and the one plain ":" is the separator. Anything else gives undefined.
 */
export function parseBasicAuthorization(header: string | undefined): BasicCredentials | undefined {
  const match = /^Basic +(\S+)$/i.exec(header ?? '');
  if (!match || !base64.test(match[1]) || match[1].length % 4 !== 0) return undefined;
  const text = Buffer.from(match[1], 'base64').toString('utf8');
  const colon = text.indexOf(':');
  if (colon < 0) return undefined;
  try {
    const username = decodeURIComponent(text.slice(0, colon));
    const password = decodeURIComponent(text.slice(colon + 1));
    return username && password ? { username, password } : undefined;
  } catch {
    return undefined;
  }
}
