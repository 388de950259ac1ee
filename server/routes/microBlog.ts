/**
 * The stand-in of the micro-blog service the app shares to: OAuth 1.0a with the out-of-band PIN
 * (request token, the sign-in and allow pages, access token) and the status update. Every signed
 * request is checked for its consumer, signature, time stamp, nonce and token secret.
 */
import { createHmac, randomBytes, randomInt, timingSafeEqual } from 'node:crypto';
import type { FastifyError, FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import OAuth from 'oauth-1.0a';
import type { Clock } from '../clock.ts';
import { type Consumer, microBlogConsumerFromEnvironment } from '../microBlogConsumer.ts';
import { verifySecret } from '../passwords.ts';
import type { Store } from '../store/store.ts';
import { pageBridgeTag } from './pageBridge.ts';

/** How far a request's time stamp may stray from the server's clock. */
const timestampWindowS = 300;
/**
 * Counted from the row's CreatedAt, so signing in, allowing and exchanging the PIN must all fit
 * into the same ten minutes.
 */
const requestTokenLifeMs = 10 * 60_000;
/**
 * Counted in code points after trimming, not in UTF-16 units.
 */
const maxStatusLength = 280;
const appName = 'Zelora Fitness Mobile';

/**
 * One table holds both kinds of token. A request row fills up in steps: UserID and AllowTicket are
 * set at sign-in, Verifier when the user allows the app, and AllowTicket is then cleared. The
 * handlers read the stage from which of these are null. An access row is inserted with its UserID
 * and names neither ticket nor verifier.
 */
interface TokenRow {
  Token: string;
  TokenSecret: string;
  Kind: 'request' | 'access';
  ConsumerKey: string;
  CreatedAt: number;
  UserID: number | null;
  AllowTicket: string | null;
  Verifier: string | null;
}

/**
 * Gives two hex digits for each byte, so the default of 20 bytes makes 40 characters. Tokens,
 * token secrets and allow tickets all come from here.
 */
function newSecret(bytes = 20): string {
  return randomBytes(bytes).toString('hex');
}

/**
 * timingSafeEqual throws when its buffers differ in length, so the lengths are compared first. The
 * comparison is on UTF-8 bytes.
 */
function sameText(a: string, b: string): boolean {
  const left = Buffer.from(a);
  const right = Buffer.from(b);
  return left.length === right.length && timingSafeEqual(left, right);
}

type Form = Record<string, string>;

/**
 * Thrown from the parser, from verify or from a handler. The error handler below answers with its
 * status and shows its message to the caller.
 */
class Refusal extends Error {
  constructor(
    readonly status: number,
    message: string,
  ) {
    super(message);
  }
}

/** A form body; a name given twice is malformed. */
function parseForm(body: string): Form {
  const form: Form = {};
  for (const [name, value] of new URLSearchParams(body)) {
    // Object.hasOwn looks only at names already stored, so a parameter called toString is not
    // mistaken for a repeated one because of the object's prototype.
    if (Object.hasOwn(form, name)) throw new Refusal(400, `The parameter ${name} is given twice.`);
    form[name] = value;
  }
  return form;
}

/**
 * A missing body becomes an empty form, so the handlers' own checks answer instead of a property
 * read on null. The cast proves nothing about the values, which is why several handlers wrap them
 * in String().
 */
function formOf(request: FastifyRequest): Form {
  const body = request.body;
  if (typeof body !== 'object' || body === null) return {};
  return body as Form;
}

/**
 * Replaces both kinds of quote as well, so the result fits inside a quoted attribute as well as in
 * text. Each character becomes its numeric reference, for example 60 for the less-than sign.
 */
function esc(text: string): string {
  return text.replace(/[&<>"']/g, (char) => `&#${char.charCodeAt(0)};`);
}

/**
 * Only the title is escaped here. The body goes in as finished HTML, so a caller must pass each
 * outside value through esc itself. The bridge tag is asked to send HTML, so the load message of
 * each such page carries its whole markup.
 */
function page(title: string, body: string): string {
  return `<!doctype html>
<html lang="en"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width, initial-scale=1">
<title>${esc(title)}</title>
<style>body{font-family:system-ui,sans-serif;margin:24px;color:#14171a}label{display:block;margin-top:12px}
input{font-size:16px;padding:8px;width:100%;box-sizing:border-box}button{font-size:16px;margin-top:16px;padding:10px 18px}
#oauth_pin{font-size:32px;font-weight:bold;letter-spacing:4px;margin:16px 0}.error{color:#b00020}</style>
${pageBridgeTag(true)}
</head><body><main>
${body}
</main></body></html>`;
}

/**
 * The hidden token field carries the request token on to the POST, which has no other way to know
 * which authorisation it belongs to. The same page is shown again with an error after a failed
 * sign-in.
 */
function signInPage(token: string, error?: string): string {
  return page(
    'Sign in',
    `<h1>Sign in to authorise ${esc(appName)}</h1>
${error ? `<p class="error" role="alert">${esc(error)}</p>` : ''}
<form method="post" action="/oauth/authorize">
<input type="hidden" name="oauth_token" value="${esc(token)}">
<label for="username">Username</label><input id="username" name="username" autocomplete="username" autocapitalize="none">
<label for="password">Password</label><input id="password" name="password" type="password" autocomplete="current-password">
<button type="submit">Sign in</button>
</form>`,
  );
}

/**
 * Both buttons are named decision, and a browser sends only the value of the one pressed. The
 * ticket ties that decision to the sign-in which produced this page.
 */
function allowPage(token: string, ticket: string, screenName: string): string {
  return page(
    'Authorise app',
    `<h1>Allow ${esc(appName)} to post to your account?</h1>
<p>Signed in as @${esc(screenName)}. The app will be able to post statuses for you.</p>
<form method="post" action="/oauth/allow">
<input type="hidden" name="oauth_token" value="${esc(token)}">
<input type="hidden" name="ticket" value="${esc(ticket)}">
<button type="submit" name="decision" value="allow">Allow</button>
<button type="submit" name="decision" value="deny">Cancel</button>
</form>`,
  );
}

function pinPage(pin: string): string {
  return page(
    'PIN',
    `<h1>You have allowed ${esc(appName)}</h1>
<p>Return to the app and enter this PIN to finish:</p>
<div id="oauth_pin">${esc(pin)}</div>`,
  );
}

function messagePage(title: string, text: string): string {
  return page(title, `<h1>${esc(title)}</h1><p>${esc(text)}</p>`);
}

/**
 * Token answers go out form-encoded, as OAuth 1.0a clients expect, so each value has to be a
 * string.
 */
function sendForm(reply: FastifyReply, values: Record<string, string>) {
  return reply.type('application/x-www-form-urlencoded').send(new URLSearchParams(values).toString());
}

export interface MicroBlogOptions {
  /** The environment's (or the default) when absent. */
  consumer?: Consumer;
  /** Adds the route that lists posted statuses; only for servers started by tests. */
  testRoutes?: boolean;
  clock: Clock;
}

/**
 * Prepares the shared statements once and returns the Fastify plugin. The consumer, clock and
 * statements live in this closure, so each route works on the same ones.
 */
export function microBlog(store: Store, options: MicroBlogOptions) {
  const consumer = options.consumer ?? microBlogConsumerFromEnvironment(process.env);
  const now = () => options.clock.now().getTime();
  const tokenOf = store.prepare('SELECT * FROM MicroBlogToken WHERE Token = ?');
  // A repeat that conflicts with a stored row inserts nothing and reports zero changes, which
  // verify reads as a nonce used before.
  const useNonce = store.prepare(
    'INSERT INTO MicroBlogNonce (ConsumerKey, Nonce, Timestamp) VALUES (?, ?, ?) ON CONFLICT DO NOTHING',
  );
  // Timestamp here is the request's own, in seconds, while CreatedAt in the token table is in
  // milliseconds. The two limits must not be mixed.
  const forgetNonces = store.prepare('DELETE FROM MicroBlogNonce WHERE Timestamp < ?');
  const forgetRequestTokens = store.prepare(
    "DELETE FROM MicroBlogToken WHERE Kind = 'request' AND CreatedAt < ?",
  );

  // Works out the signature the client should have sent. The form is split because the library
  // takes the protocol fields and the ordinary data apart: oauth_nonce goes to oauthData, status
  // to data, and both enter the signed base string.
  function signatureOf(url: string, form: Form, tokenSecret: string): string {
    const oauth = new OAuth({
      consumer,
      signature_method: 'HMAC-SHA1',
      hash_function: (base, key) => createHmac('sha1', key).update(base).digest('base64'),
    });
    const oauthData: Record<string, string> = {};
    const data: Record<string, string> = {};
    for (const [name, value] of Object.entries(form)) {
      // The signature cannot be part of the text it signs, so leaving it in would make each
      // comparison fail.
      if (name === 'oauth_signature') continue;
      if (name.startsWith('oauth_')) oauthData[name] = value;
      else data[name] = value;
    }
    // The method is fixed because verify is called only from POST routes. A signed route with
    // another method would need it passed in.
    return oauth.getSignature({ url, method: 'POST', data }, tokenSecret, oauthData as unknown as OAuth.Data);
  }

  /**
   * Checks a signed POST; gives the token row it names when `kind` asks for one. The nonce is
   * spent only by a request whose signature holds, so a forged one cannot use up a real one.
   */
  function verify(request: FastifyRequest, form: Form, kind?: 'request' | 'access'): TokenRow | undefined {
    // oauth_token is not listed because the first call of the flow has none yet, and oauth_version
    // may be left out.
    const fields = [
      'oauth_consumer_key',
      'oauth_nonce',
      'oauth_signature',
      'oauth_signature_method',
      'oauth_timestamp',
    ];
    for (const field of fields)
      if (!form[field]) throw new Refusal(400, `The parameter ${field} is missing.`);
    if (form.oauth_signature_method !== 'HMAC-SHA1')
      throw new Refusal(400, 'Only HMAC-SHA1 signatures are taken.');
    if (form.oauth_version !== undefined && form.oauth_version !== '1.0')
      throw new Refusal(400, 'Only OAuth 1.0 is taken.');
    if (!sameText(form.oauth_consumer_key, consumer.key))
      throw new Refusal(401, 'The consumer is not known.');
    const timestamp = Number(form.oauth_timestamp);
    const nowS = Math.floor(now() / 1000);
    // The pattern is needed beside the range test: for "abc" Number gives NaN, and NaN > 300 is
    // false. With the clock at 10000 s, stamps from 9700 to 10300 pass.
    if (!/^\d{1,12}$/.test(form.oauth_timestamp) || Math.abs(nowS - timestamp) > timestampWindowS) {
      throw new Refusal(401, 'The time stamp is out of range.');
    }
    let token: TokenRow | undefined;
    // The row is read before the signature is checked because its secret is part of the signing
    // key. Comparing Kind keeps a request token from posting a status and an access token from
    // being exchanged again.
    if (kind) {
      token = form.oauth_token ? (tokenOf.get(form.oauth_token) as TokenRow | undefined) : undefined;
      if (!token || token.Kind !== kind || token.ConsumerKey !== consumer.key) {
        throw new Refusal(401, 'The token is not valid.');
      }
    }
    // The client must have signed this very address, query string included. Another host name for
    // the same server gives another signature.
    const url = `${request.protocol}://${request.host}${request.url}`;
    // With no token the secret is the empty string, as OAuth 1.0a prescribes for the request token
    // call.
    if (!sameText(signatureOf(url, form, token?.TokenSecret ?? ''), form.oauth_signature)) {
      throw new Refusal(401, 'The signature is not valid.');
    }
    // Goes back twice the window so that no nonce is forgotten while its request could still pass.
    // At 10000 s rows stamped before 9400 are deleted, while requests stamped before 9700 are
    // already refused.
    forgetNonces.run(nowS - 2 * timestampWindowS);
    // The nonce stays spent even if the handler then refuses the request, for example for a status
    // that is too long, so a client must sign its next try with a new one.
    if (useNonce.run(consumer.key, form.oauth_nonce, timestamp).changes === 0) {
      throw new Refusal(401, 'The nonce was used before.');
    }
    return token;
  }

  // Deletes expired request tokens first, so the lookup can find only one still alive. A token
  // exactly ten minutes old survives, because the delete asks for strictly older rows. An access
  // token gives undefined here.
  function liveRequestToken(token: string | undefined): TokenRow | undefined {
    forgetRequestTokens.run(now() - requestTokenLifeMs);
    const row = token ? (tokenOf.get(token) as TokenRow | undefined) : undefined;
    return row?.Kind === 'request' ? row : undefined;
  }

  return async function microBlogRoutes(app: FastifyInstance): Promise<void> {
    // Fastify has no parser of its own for form bodies. Handing the error to done lets a Refusal
    // for a repeated parameter reach the error handler with its status 400.
    app.addContentTypeParser(
      'application/x-www-form-urlencoded',
      { parseAs: 'string' },
      (_request, body, done) => {
        try {
          done(null, parseForm(String(body)));
        } catch (error) {
          done(error as Error);
        }
      },
    );
    app.setErrorHandler((error: FastifyError, _request, reply) => {
      // A Refusal brings its own status and Fastify's errors bring statusCode; whatever has
      // neither counts as 500. From 500 up the real message goes only to the log.
      const status = error instanceof Refusal ? error.status : (error.statusCode ?? 500);
      if (status >= 500) app.log.error(error);
      const message = status >= 500 ? 'The service could not answer.' : error.message;
      return reply
        .code(status)
        .type('application/json')
        .send({ errors: [{ message }] });
    });

    // Step one of the flow: verify runs without a kind, as no token exists yet, and the new
    // request token is stored with no user, ticket or verifier.
    app.post('/oauth/request_token', async (request, reply) => {
      const form = formOf(request);
      verify(request, form);
      if (form.oauth_callback !== 'oob')
        throw new Refusal(400, 'Only the out-of-band callback "oob" is taken.');
      const values = { oauth_token: newSecret(), oauth_token_secret: newSecret() };
      store
        .prepare(
          "INSERT INTO MicroBlogToken (Token, TokenSecret, Kind, ConsumerKey, CreatedAt) VALUES (?, ?, 'request', ?, ?)",
        )
        .run(values.oauth_token, values.oauth_token_secret, consumer.key, now());
      return sendForm(reply, { ...values, oauth_callback_confirmed: 'true' });
    });

    app.get<{ Querystring: { oauth_token?: string } }>('/oauth/authorize', async (request, reply) => {
      const token = liveRequestToken(request.query.oauth_token);
      reply.type('text/html; charset=utf-8');
      // A verifier means the user has already allowed this token, so it cannot be signed in to a
      // second time.
      if (!token || token.Verifier) {
        return reply
          .code(400)
          .send(messagePage('Not valid', 'This authorisation request is not valid any more.'));
      }
      return signInPage(token.Token);
    });

    app.post('/oauth/authorize', async (request, reply) => {
      const form = formOf(request);
      const token = liveRequestToken(form.oauth_token);
      reply.type('text/html; charset=utf-8');
      if (!token || token.Verifier) {
        return reply
          .code(400)
          .send(messagePage('Not valid', 'This authorisation request is not valid any more.'));
      }
      const user = store
        .prepare('SELECT ID, ScreenName, PasswordHash FROM MicroBlogUser WHERE ScreenName = ?')
        .get(String(form.username ?? '').trim()) as
        | { ID: number; ScreenName: string; PasswordHash: string }
        | undefined;
      // verifySecret is called for an unknown name too, with no hash, and both failures show the
      // same message. The test of user afterwards also narrows its type for the lines below.
      if (!(await verifySecret(String(form.password ?? ''), user?.PasswordHash)) || !user) {
        return signInPage(token.Token, 'The username or password is incorrect.');
      }
      // Each sign-in overwrites the ticket, so only the latest allow page for a token still works.
      const ticket = newSecret();
      store
        .prepare('UPDATE MicroBlogToken SET UserID = ?, AllowTicket = ? WHERE Token = ?')
        .run(user.ID, ticket, token.Token);
      return allowPage(token.Token, ticket, user.ScreenName);
    });

    app.post('/oauth/allow', async (request, reply) => {
      const form = formOf(request);
      const token = liveRequestToken(form.oauth_token);
      reply.type('text/html; charset=utf-8');
      // A null ticket means nobody has signed in for this token, or that the decision was already
      // taken. It is tested before sameText, which needs two strings.
      if (
        !token ||
        token.Verifier ||
        !token.AllowTicket ||
        !sameText(String(form.ticket ?? ''), token.AllowTicket)
      ) {
        return reply
          .code(400)
          .send(messagePage('Not valid', 'This authorisation request is not valid any more.'));
      }
      // Whatever is not exactly "allow" counts as a refusal, a missing decision too. Deleting the
      // row ends the flow, as the token can then no longer be exchanged.
      if (form.decision !== 'allow') {
        store.prepare('DELETE FROM MicroBlogToken WHERE Token = ?').run(token.Token);
        return messagePage('Not allowed', `${appName} was not allowed to post to your account.`);
      }
      // The upper bound of randomInt is exclusive, so the number has at most seven digits. It is
      // kept as text with its leading zeros: 42 becomes "0000042", and that is what the user must
      // type.
      const pin = String(randomInt(0, 10_000_000)).padStart(7, '0');
      // Clearing the ticket together with setting the PIN makes a second submit of the allow form
      // fail instead of replacing the PIN.
      store
        .prepare('UPDATE MicroBlogToken SET Verifier = ?, AllowTicket = NULL WHERE Token = ?')
        .run(pin, token.Token);
      return pinPage(pin);
    });

    app.post('/oauth/access_token', async (request, reply) => {
      const form = formOf(request);
      const token = verify(request, form, 'request') as TokenRow;
      // verify looks the row up without clearing old ones, so the age is checked again here, with
      // the same limit as in liveRequestToken.
      const fresh = token.CreatedAt >= now() - requestTokenLifeMs;
      if (
        !fresh ||
        !token.Verifier ||
        token.UserID === null ||
        !sameText(String(form.oauth_verifier ?? ''), token.Verifier)
      ) {
        throw new Refusal(401, 'The verifier is not valid.');
      }
      const values = { oauth_token: newSecret(), oauth_token_secret: newSecret() };
      // Both statements take effect together, so a failed insert does not cost the client its
      // request token. Deleting the row makes each PIN good for one exchange. The trailing call
      // runs the function that transaction returns.
      store.transaction(() => {
        store.prepare('DELETE FROM MicroBlogToken WHERE Token = ?').run(token.Token);
        store
          .prepare(
            "INSERT INTO MicroBlogToken (Token, TokenSecret, Kind, ConsumerKey, CreatedAt, UserID) VALUES (?, ?, 'access', ?, ?, ?)",
          )
          .run(values.oauth_token, values.oauth_token_secret, consumer.key, now(), token.UserID);
      })();
      const user = store
        .prepare('SELECT ID, ScreenName FROM MicroBlogUser WHERE ID = ?')
        .get(token.UserID) as {
        ID: number;
        ScreenName: string;
      };
      return sendForm(reply, { ...values, user_id: String(user.ID), screen_name: user.ScreenName });
    });

    // Needs an access token; the author of the status is the UserID of that token's row, not
    // something the form names.
    app.post('/1/statuses/update.json', async (request) => {
      const form = formOf(request);
      const token = verify(request, form, 'access') as TokenRow;
      const text = String(form.status ?? '').trim();
      // Spreading the text counts code points, so an emoji made of two UTF-16 units counts as one.
      // Text of blanks only is empty after the trim and refused.
      if (text === '' || [...text].length > maxStatusLength) {
        throw new Refusal(403, `A status has 1 to ${maxStatusLength} characters.`);
      }
      const createdAt = new Date(now()).toISOString();
      const { lastInsertRowid } = store
        .prepare('INSERT INTO MicroBlogStatus (UserID, Text, CreatedAt) VALUES (?, ?, ?)')
        .run(token.UserID, text, createdAt);
      // Number() turns a row id that may be a bigint into something JSON can carry.
      return { id: Number(lastInsertRowid), text, created_at: createdAt };
    });

    if (options.testRoutes) {
      app.get('/test/microblog/statuses', async () =>
        store
          .prepare(
            'SELECT s.ID AS id, u.ScreenName AS screenName, s.Text AS text, s.CreatedAt AS createdAt FROM MicroBlogStatus s JOIN MicroBlogUser u ON u.ID = s.UserID ORDER BY s.ID',
          )
          .all(),
      );
    }
  };
}
