/**
 * An OAuth 1.0a client for a service that gives its members a PIN ("oob"): request token, the
 * service's authorisation page in a window of the client's own, access token, and signed posts.
 * Every request is a POST whose OAuth parameters travel in the form body with the request's own,
 * signed by HMAC-SHA1. Tokens, secrets and PINs are never logged.
 */
import OAuth from 'oauth-1.0a';
import { httpRequest } from './http.ts';
import { newNonce, oauthSignature, pinOf } from './oauthSigning.ts';
import { secureStore } from './secureStore.ts';
import { Button } from './ui/button.ts';
import { WebView } from './ui/webView.ts';
import { Window } from './ui/window.ts';

export interface OAuthPair {
  key: string;
  secret: string;
}

export interface SignedAnswer {
  status: number;
  text: string;
}

/** How long after the PIN is found the caller hears of it, once the window is gone. */
const pinCallbackMs = 100;

function pairOf(formText: string): OAuthPair | undefined {
  const form = new URLSearchParams(formText);
  const key = form.get('oauth_token') ?? '';
  const secret = form.get('oauth_token_secret') ?? '';
  return key !== '' && secret !== '' ? { key, secret } : undefined;
}

export class OAuthClient {
  private readonly oauth: OAuth;
  private readonly storeName: string;
  private access: OAuthPair | undefined;

  /** A client of `consumer` whose access pair is kept under the service's name. */
  constructor(
    private readonly consumer: OAuthPair,
    service: string,
  ) {
    this.oauth = new OAuth({
      consumer,
      signature_method: 'HMAC-SHA1',
      hash_function: () => {
        throw new Error('signatures are made by oauthSignature');
      },
    });
    this.storeName = `oauth.${service}`;
    this.access = this.loadAccessToken();
  }

  get authorized(): boolean {
    return this.access !== undefined;
  }

  /** A POST of `params` signed with the access pair (or the given token); status 0 when unreachable. */
  async signedPost(url: string, params: Record<string, string>, token = this.access): Promise<SignedAnswer> {
    const request = { url, method: 'POST', data: { ...params } };
    const oauthData: OAuth.Data = {
      oauth_consumer_key: this.consumer.key,
      oauth_nonce: newNonce(),
      oauth_signature_method: 'HMAC-SHA1',
      oauth_timestamp: this.oauth.getTimeStamp(),
      oauth_version: '1.0',
      ...(token && { oauth_token: token.key }),
    };
    const signature = await oauthSignature(this.oauth, request, token?.secret, oauthData);
    const fields = { ...request.data, ...oauthData, oauth_signature: signature };
    const body = new URLSearchParams(Object.entries(fields).map(([name, value]) => [name, String(value)]));
    const answer = await httpRequest({
      url,
      method: 'POST',
      headers: { 'Content-Type': 'application/x-www-form-urlencoded' },
      body: body.toString(),
    });
    return { status: answer.status, text: answer.text };
  }

  /** A request token for the out-of-band PIN; none when the service gave no token and secret. */
  async requestToken(url: string): Promise<OAuthPair | undefined> {
    const answer = await this.signedPost(url, { oauth_callback: 'oob' }, undefined);
    return answer.status === 200 ? pairOf(answer.text) : undefined;
  }

  /**
   * Shows the authorisation page in a full-screen window of its own and looks for the PIN after
   * every load. Resolves with the PIN 100 ms after the window closed on finding it, or with
   * nothing when the member closed the window with "(X)".
   */
  authorize(url: string, title: string): Promise<string | undefined> {
    return new Promise((resolve) => {
      const win = new Window({ title });
      const web = new WebView({ url });
      const btnClose = new Button({ title: '(X)' });
      btnClose.accessibilityLabel = 'Close';
      let pin: string | undefined;
      web.addEventListener('pageload', (event) => {
        pin ??= typeof event.html === 'string' ? pinOf(event.html) : undefined;
        if (pin !== undefined) void win.close();
      });
      btnClose.addEventListener('click', () => void win.close());
      win.addEventListener('close', () => {
        const found = pin;
        if (found === undefined) resolve(undefined);
        else setTimeout(() => resolve(found), pinCallbackMs);
      });
      win.setRightNavButton(btnClose);
      win.add(web);
      void win.open({ modal: true });
    });
  }

  /** Trades the request token and its PIN for the access pair, kept in this client. */
  async accessToken(url: string, request: OAuthPair, pin: string): Promise<OAuthPair | undefined> {
    const answer = await this.signedPost(url, { oauth_verifier: pin }, request);
    const pair = answer.status === 200 ? pairOf(answer.text) : undefined;
    if (pair) this.access = pair;
    return pair;
  }

  storeAccessToken(): void {
    if (this.access) secureStore.set(this.storeName, JSON.stringify(this.access));
  }

  private loadAccessToken(): OAuthPair | undefined {
    const text = secureStore.get(this.storeName);
    if (text === undefined) return undefined;
    try {
      const { key, secret } = JSON.parse(text) as Partial<OAuthPair>;
      return typeof key === 'string' && key !== '' && typeof secret === 'string' && secret !== ''
        ? { key, secret }
        : undefined;
    } catch {
      return undefined;
    }
  }
}
