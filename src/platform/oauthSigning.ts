/** The parts of OAuth 1.0a that need no screen: HMAC-SHA1 signatures by WebCrypto, nonces, the PIN scan. */
import type OAuth from 'oauth-1.0a';

const pinOpening = '<div id="oauth_pin">';

const encoder = new TextEncoder();

/** HMAC-SHA1 of `text` under `key`, in standard Base64, by WebCrypto. */
export async function hmacSha1Base64(key: string, text: string): Promise<string> {
  const cryptoKey = await crypto.subtle.importKey(
    'raw',
    encoder.encode(key),
    { name: 'HMAC', hash: 'SHA-1' },
    false,
    ['sign'],
  );
  const signature = new Uint8Array(await crypto.subtle.sign('HMAC', cryptoKey, encoder.encode(text)));
  return btoa(String.fromCharCode(...signature));
}

/**
 * The library builds the signature base string and the signing key, but hashes synchronously
 * and WebCrypto does not; so the library is never asked to hash, and the signature is made here
 * from what it built.
 */
export function oauthSignature(
  oauth: OAuth,
  request: OAuth.RequestOptions,
  tokenSecret: string | undefined,
  oauthData: OAuth.Data,
): Promise<string> {
  return hmacSha1Base64(oauth.getSigningKey(tokenSecret), oauth.getBaseString(request, oauthData));
}

export function newNonce(): string {
  const bytes = crypto.getRandomValues(new Uint8Array(16));
  return Array.from(bytes, (byte) => byte.toString(16).padStart(2, '0')).join('');
}

/** The PIN of a page's HTML: what follows the PIN's opening tag up to the next `</div>` on its line. */
export function pinOf(html: string): string | undefined {
  const at = html.indexOf(pinOpening);
  if (at < 0) return undefined;
  const line = html.slice(at + pinOpening.length).split(/\r?\n/, 1)[0] ?? '';
  const end = line.indexOf('</div>');
  const pin = end < 0 ? '' : line.slice(0, end).trim();
  return pin === '' ? undefined : pin;
}
