/*
 * Walks through the OAuth 1.0a sign-in by PIN over HTTP and then posts statuses with the result.
 * The helpers build on each other: a signed request gives a request token, the sign-in pages turn
 * that into a PIN, and token and PIN together are exchanged for an access pair. The tests break
 * one step at a time with a wrong secret, time, nonce, PIN or ticket. All of them share one server
 * and its state, so they count statuses by difference and fetch fresh tokens.
 */
import { createHmac } from 'node:crypto';
import OAuth from 'oauth-1.0a';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { demoMicroBlogUser } from '../store/seeds/microBlogUser.ts';
import { startTestServer, type TestServer } from '../testing.ts';

let t: TestServer;
beforeAll(async () => {
  // The requests are signed with the real time, so the stand-in keeps the real clock on a test day too.
  t = await startTestServer({ clock: undefined });
});
afterAll(() => t.close());

/**
 * A token and its secret. The key travels with the request as oauth_token; the secret is never
 * sent in a signed request and only enters the signature.
 */
interface Pair {
  key: string;
  secret: string;
}

/**
 * What a test wants to differ from a correct request. A field left out keeps its valid default:
 * the server's own consumer secret, the current time, a random nonce, and no token.
 */
interface Signing {
  consumerSecret?: string;
  token?: Pair;
  timestamp?: number;
  nonce?: string;
}

/** A form POST signed as a client would, with node's own HMAC-SHA1. */
async function signedPost(path: string, params: Record<string, string>, signing: Signing = {}) {
  const consumer = t.server.microBlogConsumer;
  const oauth = new OAuth({
    consumer: { key: consumer.key, secret: signing.consumerSecret ?? consumer.secret },
    signature_method: 'HMAC-SHA1',
    // The library passes the signature base string and a key joined from the consumer secret and
    // the token secret, so a wrong value for either one changes the digest.
    hash_function: (base, key) => createHmac('sha1', key).update(base).digest('base64'),
  });
  // Compared with undefined, not tested for truth, so a time of 0 or an empty nonce would still
  // count as an override.
  if (signing.timestamp !== undefined) oauth.getTimeStamp = () => signing.timestamp as number;
  if (signing.nonce !== undefined) oauth.getNonce = () => signing.nonce as string;
  const url = `${t.url}${path}`;
  const data = { ...params };
  const signed = oauth.authorize({ url, method: 'POST', data }, signing.token);
  // The OAuth fields travel in the form body beside the data instead of in an Authorization
  // header. The data was part of what was signed, so it must be sent with the same values or the
  // signature no longer fits.
  const body = new URLSearchParams({ ...data, ...(signed as unknown as Record<string, string>) });
  const response = await fetch(url, {
    method: 'POST',
    headers: { 'Content-Type': 'application/x-www-form-urlencoded' },
    body,
  });
  return { status: response.status, text: await response.text() };
}

/**
 * An unsigned form post, as the browser sends from the sign-in pages; the token in the form says
 * which sign-in it belongs to.
 */
function formPost(path: string, params: Record<string, string>) {
  return fetch(`${t.url}${path}`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/x-www-form-urlencoded' },
    body: new URLSearchParams(params),
  });
}

/**
 * First step of the sign-in. The status is checked here, so a failure shows at this step and not
 * later as an empty token.
 */
async function requestToken(): Promise<Pair> {
  const answer = await signedPost('/oauth/request_token', { oauth_callback: 'oob' });
  expect(answer.status).toBe(200);
  const form = new URLSearchParams(answer.text);
  return { key: form.get('oauth_token') ?? '', secret: form.get('oauth_token_secret') ?? '' };
}

/** Signs in and allows on the pages; gives the PIN the last page shows. */
async function allow(token: string): Promise<string> {
  // The page that follows a correct sign-in carries a ticket in a hidden field, and the allow form
  // has to send it back. If either pattern finds nothing, the result is an empty string, which the
  // callers' own checks then reject.
  const signIn = await formPost('/oauth/authorize', {
    oauth_token: token,
    username: demoMicroBlogUser.screenName,
    password: demoMicroBlogUser.password,
  });
  const ticket = /name="ticket" value="([0-9a-f]+)"/.exec(await signIn.text())?.[1] ?? '';
  const pinPage = await (
    await formPost('/oauth/allow', { oauth_token: token, ticket, decision: 'allow' })
  ).text();
  return /<div id="oauth_pin">(\d+)<\/div>/.exec(pinPage)?.[1] ?? '';
}

/**
 * Runs the whole sign-in for tests that only need its result. The exchange is signed with the
 * request pair, whose secret is part of the signing key.
 */
async function accessToken(): Promise<Pair> {
  const request = await requestToken();
  const pin = await allow(request.key);
  const answer = await signedPost('/oauth/access_token', { oauth_verifier: pin }, { token: request });
  expect(answer.status).toBe(200);
  const form = new URLSearchParams(answer.text);
  return { key: form.get('oauth_token') ?? '', secret: form.get('oauth_token_secret') ?? '' };
}

/**
 * Reads the posted statuses through a route for tests, without a signature.
 */
async function statuses(): Promise<Array<{ screenName: string; text: string }>> {
  return (await fetch(`${t.url}/test/microblog/statuses`)).json();
}

describe('the micro-blog stand-in', () => {
  it('signs a member in by PIN and posts the status the access pair signs', async () => {
    const request = await requestToken();
    expect(request.key).toMatch(/^[0-9a-f]{40}$/);
    const page = await fetch(`${t.url}/oauth/authorize?oauth_token=${request.key}`);
    expect(page.status).toBe(200);
    const signInHtml = await page.text();
    expect(signInHtml).toContain('<script src="/pages/bridge.js" data-send-html></script>');
    expect(signInHtml).toContain('<label for="password">Password</label>');

    // A wrong password must not use up the request token: the same key signs in successfully right
    // after this.
    const refused = await formPost('/oauth/authorize', {
      oauth_token: request.key,
      username: demoMicroBlogUser.screenName,
      password: 'not it',
    });
    expect(await refused.text()).toContain('The username or password is incorrect.');

    const pin = await allow(request.key);
    expect(pin).toMatch(/^\d{7}$/);
    const access = await signedPost('/oauth/access_token', { oauth_verifier: pin }, { token: request });
    const pair = new URLSearchParams(access.text);
    expect(pair.get('screen_name')).toBe('zelorafan');
    const token = { key: pair.get('oauth_token') ?? '', secret: pair.get('oauth_token_secret') ?? '' };

    const posted = await signedPost(
      '/1/statuses/update.json',
      { status: 'Leg day done at Zelora!' },
      { token },
    );
    expect(posted.status).toBe(200);
    expect(JSON.parse(posted.text)).toMatchObject({ text: 'Leg day done at Zelora!' });
    // Looks for the entry among others, since the list belongs to the server and other tests post
    // to it as well.
    expect(await statuses()).toContainEqual(
      expect.objectContaining({ screenName: 'zelorafan', text: 'Leg day done at Zelora!' }),
    );
  });

  it('takes a request token only with the out-of-band callback', async () => {
    // The signature is correct here, so 400 can only come from the callback; a bad signature gives
    // 401.
    const answer = await signedPost('/oauth/request_token', { oauth_callback: 'https://example.com/back' });
    expect(answer.status).toBe(400);
  });

  it.each([
    ['a wrong consumer secret', { consumerSecret: 'guessed' }],
    ['a time stamp 301 s old', { timestampOffsetS: -301 }],
    ['a time stamp 301 s ahead', { timestampOffsetS: 301 }],
  ] as Array<[string, { consumerSecret?: string; timestampOffsetS?: number }]>)(
    'refuses a request token signed with %s',
    async (_case, { consumerSecret, timestampOffsetS }) => {
      // The table holds offsets, and the time is worked out when the test runs, so the stamp does
      // not age while other tests go first. Without an offset the library's own time is used,
      // which leaves the wrong secret as the only reason for refusal.
      const timestamp =
        timestampOffsetS === undefined ? undefined : Math.floor(Date.now() / 1000) + timestampOffsetS;
      const answer = await signedPost(
        '/oauth/request_token',
        { oauth_callback: 'oob' },
        { consumerSecret, timestamp },
      );
      expect(answer.status).toBe(401);
    },
  );

  // Together with the 301 s cases this brackets the allowed difference from both sides; exactly
  // 300 s is left untested.
  it('takes a time stamp 299 s off either way', async () => {
    for (const offset of [-299, 299]) {
      const timestamp = Math.floor(Date.now() / 1000) + offset;
      expect(
        (await signedPost('/oauth/request_token', { oauth_callback: 'oob' }, { timestamp })).status,
      ).toBe(200);
    }
  });

  it('refuses a nonce used before, but not one a forged request tried', async () => {
    // All three requests share this one time stamp, so they repeat the same pair of nonce and
    // time.
    const timestamp = Math.floor(Date.now() / 1000);
    // This request has a wrong signature and has to leave the nonce unused. If the server noted
    // nonces before checking signatures, the genuine request that follows would get 401.
    const forged = await signedPost(
      '/oauth/request_token',
      { oauth_callback: 'oob' },
      { nonce: 'once-only', timestamp, consumerSecret: 'guessed' },
    );
    expect(forged.status).toBe(401);
    const first = await signedPost(
      '/oauth/request_token',
      { oauth_callback: 'oob' },
      { nonce: 'once-only', timestamp },
    );
    expect(first.status).toBe(200);
    const again = await signedPost(
      '/oauth/request_token',
      { oauth_callback: 'oob' },
      { nonce: 'once-only', timestamp },
    );
    expect(again.status).toBe(401);
  });

  it('gives the access pair only for the right PIN, signed with the request token secret, once', async () => {
    const request = await requestToken();
    const pin = await allow(request.key);
    // Always a different PIN of the same seven digits: 0000041 gives 0000042, and 9999999 wraps
    // round to 0 and is padded to 0000000.
    const wrongPin = String((Number(pin) + 1) % 10_000_000).padStart(7, '0');
    expect(
      (await signedPost('/oauth/access_token', { oauth_verifier: wrongPin }, { token: request })).status,
    ).toBe(401);
    // The PIN is right this time and only the token secret is wrong. Neither failed try may spend
    // the token, because the correct exchange after them has to succeed.
    const wrongSecret = { key: request.key, secret: 'not the secret' };
    expect(
      (await signedPost('/oauth/access_token', { oauth_verifier: pin }, { token: wrongSecret })).status,
    ).toBe(401);
    expect(
      (await signedPost('/oauth/access_token', { oauth_verifier: pin }, { token: request })).status,
    ).toBe(200);
    // Sent again with a fresh nonce, so the refusal comes from the spent token and not from the
    // nonce check.
    expect(
      (await signedPost('/oauth/access_token', { oauth_verifier: pin }, { token: request })).status,
    ).toBe(401);
  });

  it('gives no PIN before the member allowed, and none for a refusal', async () => {
    const request = await requestToken();
    // An empty PIN is tried while none has been given out, so a PIN that is not set yet must not
    // count as equal to an empty one.
    expect((await signedPost('/oauth/access_token', { oauth_verifier: '' }, { token: request })).status).toBe(
      401,
    );
    const signIn = await formPost('/oauth/authorize', {
      oauth_token: request.key,
      username: demoMicroBlogUser.screenName,
      password: demoMicroBlogUser.password,
    });
    const ticket = /name="ticket" value="([0-9a-f]+)"/.exec(await signIn.text())?.[1] ?? '';
    // A made-up ticket is refused although the member has signed in, so knowing the token alone is
    // not enough to allow access.
    const forgedTicket = await formPost('/oauth/allow', {
      oauth_token: request.key,
      ticket: 'x',
      decision: 'allow',
    });
    expect(forgedTicket.status).toBe(400);
    const denied = await formPost('/oauth/allow', { oauth_token: request.key, ticket, decision: 'deny' });
    expect(await denied.text()).not.toContain('<div id="oauth_pin">');
    // After the refusal the token is finished: even its sign-in page answers 400.
    expect((await fetch(`${t.url}/oauth/authorize?oauth_token=${request.key}`)).status).toBe(400);
  });

  it('posts no status signed with a request token, a wrong token secret or too long a text', async () => {
    // Earlier tests may have posted already, so the last check compares with this count and not
    // with a fixed number.
    const before = (await statuses()).length;
    const request = await requestToken();
    // The request token is correctly signed but was never exchanged, so it gives no right to post.
    expect((await signedPost('/1/statuses/update.json', { status: 'x' }, { token: request })).status).toBe(
      401,
    );
    const access = await accessToken();
    const wrongSecret = { key: access.key, secret: 'not the secret' };
    expect(
      (await signedPost('/1/statuses/update.json', { status: 'x' }, { token: wrongSecret })).status,
    ).toBe(401);
    // 281 characters is one too many and gives 403, not 401, because the signature itself is
    // right. The next post has exactly 280 and goes through.
    expect(
      (await signedPost('/1/statuses/update.json', { status: 'x'.repeat(281) }, { token: access })).status,
    ).toBe(403);
    expect(
      (await signedPost('/1/statuses/update.json', { status: 'x'.repeat(280) }, { token: access })).status,
    ).toBe(200);
    // Of the five tries only the one with 280 characters may have added a status.
    expect((await statuses()).length).toBe(before + 1);
  });

  it('answers a form with a parameter given twice as malformed', async () => {
    // The body is written by hand because the helpers take an object, which cannot hold one name
    // twice. The request carries no signature, yet the expected answer is 400 and not 401.
    const response = await fetch(`${t.url}/oauth/request_token`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/x-www-form-urlencoded' },
      body: 'oauth_callback=oob&oauth_callback=oob',
    });
    expect(response.status).toBe(400);
  });
});
