/*
 * Sends broken, oversized, wrongly typed and over-long requests to a running server and checks the
 * status and message of each answer. One server serves all suites but the last, so tests run in
 * order against the same data, and a row stored by one is seen by those after it. Where a refusal
 * must leave no trace, the tables are read before and after the call, or the rows are counted. The
 * last suite starts a server for each case, since its cases all create the same account.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { androidClient, basic, envelope, startTestServer, type TestServer } from '../testing.ts';

/**
 * Set only once the hooks run. The `it.each` tables are built earlier, while the tests are
 * collected, so they must not read it.
 */
let t: TestServer;
beforeAll(async () => {
  t = await startTestServer();
});
afterAll(() => t.close());

/**
 * What `snapshot` compares: a write to a table not listed here would go unnoticed by the
 * before-and-after checks.
 */
const tables = [
  'Members',
  'KeyTags',
  'WebAccounts',
  'DeviceTokens',
  'OutgoingEmail',
  'Feedback',
  'ClassReminders',
];
/** A summary look-up whose Value carries `levels` lists, each in the one before. */
const nested = (levels: number) =>
  envelope({ BarcodeID: 'ZF100001', Extra: '' }).replace(
    '"Extra":""',
    `"Extra":${'['.repeat(levels)}${']'.repeat(levels)}`,
  );
/**
 * Where the nesting check gives up. With `request` at depth 0, `Value` is at 1 and the outermost
 * list at 2, so list number 31 is at depth 32, the limit, and its path has 30 steps of `.0`.
 */
const deepPath = (levels: number) => `request.Value.Extra${'.0'.repeat(levels - 1)}`;

/**
 * Ordered by the first column, so that two reads of unchanged tables compare equal row by row.
 */
const snapshot = () => tables.map((table) => t.query(`SELECT * FROM ${table} ORDER BY 1`));
/**
 * The key tag alone is 71,680 bytes, above the 65,536 of 64 KB. The body is otherwise well formed,
 * so only its size can be the reason for the refusal.
 */
const huge = JSON.stringify({
  request: { Value: { BarcodeID: 'x'.repeat(70 * 1024) }, Client: androidClient },
});

describe('bodies the services refuse', () => {
  // Bodies are raw text, so that ones that are not JSON can be sent too. The `__proto__` row has
  // to be text: in an object literal that key sets the prototype, and JSON.stringify would leave
  // it out. The 10,000 lists take only some 20,000 characters and are reported at the same path as
  // 31 lists, because the check stops at the first level too deep.
  it.each([
    ['malformed JSON', '{"request":', 400, 'The request body is not valid JSON.'],
    ['an empty body', '', 400, 'The request body is empty.'],
    ['a JSON text instead of the envelope', '"hello"', 400, 'The request is not valid: expected a record'],
    ['no request', '{}', 400, 'The request is not valid: request: missing'],
    [
      'no Client',
      JSON.stringify({ request: { Value: { BarcodeID: 'ZF100001' } } }),
      400,
      'The request is not valid: request.Client: missing',
    ],
    [
      'a Client of the wrong type',
      JSON.stringify({ request: { Client: 'android' } }),
      400,
      'The request is not valid: request.Client: expected a record',
    ],
    [
      'a Version that is a number',
      JSON.stringify({ request: { Client: { ...androidClient, Version: 2.12 } } }),
      400,
      'The request is not valid: request.Client.Version: expected a text',
    ],
    [
      'a Value of the wrong type',
      envelope('ZF100001'),
      400,
      'The request is not valid: request.Value: expected a record',
    ],
    [
      'a key tag that is a number',
      envelope({ BarcodeID: 100001 }),
      400,
      'The request is not valid: request.Value.BarcodeID: expected a text',
    ],
    [
      'a prototype-polluting key',
      '{"request":{"Client":{"Version":"2.12","Platform":"android"},"__proto__":{"x":1}}}',
      400,
      'The request body is not valid JSON.',
    ],
    ['a body over the limit', huge, 413, 'The request body is larger than 64 KB.'],
    [
      'lists nested one level deeper than 32',
      nested(31),
      400,
      `The request is not valid: ${deepPath(31)}: nested deeper than 32 levels`,
    ],
    [
      'lists nested 10,000 deep, well under the size limit',
      nested(10_000),
      400,
      `The request is not valid: ${deepPath(31)}: nested deeper than 32 levels`,
    ],
  ])('%s: a clear refusal', async (_case, body, status, message) => {
    // Taken afresh for each row, so whatever earlier tests stored does not matter.
    const before = snapshot();
    expect(await t.post('Public.svc/GetAccountSummary', body)).toEqual({
      status,
      body: { Success: false, Message: message },
    });
    expect(snapshot()).toEqual(before);
  });

  // The other side of the limit: `request`, `Value` and 30 lists make 32 levels, the innermost at
  // depth 31. The look-up must also answer as usual in spite of the extra key.
  it('takes a body nested 32 levels deep', async () => {
    expect(await t.post('Public.svc/GetAccountSummary', nested(30))).toMatchObject({
      status: 200,
      body: { Success: true, Value: { BarcodeID: 'ZF100001' } },
    });
  });

  // The body itself is valid JSON, so the declared type is the only thing wrong with it.
  it('refuses a body that is not JSON by its type', async () => {
    expect(await t.post('Public.svc/SubmitFeedback', envelope({}), undefined, 'text/plain')).toEqual({
      status: 415,
      body: { Success: false, Message: 'The request body must be JSON (Content-Type: application/json).' },
    });
  });

  // Credentials go with every row because the Private.svc one would otherwise end in 401, as the
  // next test shows, and never reach the 404.
  it.each(['Public.svc/DropTables', 'Private.svc/GetCustomers', 'Public.svc/'])(
    'names the unknown operation %s',
    async (endpoint) => {
      expect(await t.post(endpoint, envelope(), basic('jordan', 'Squat2026'))).toEqual({
        status: 404,
        body: { Success: false, Message: `Unknown operation: ${endpoint}` },
      });
    },
  );

  // Authorization comes before the look-up of the operation, so a caller without credentials
  // cannot learn from the answer whether the name exists.
  it('tells an unknown Private.svc operation to nobody without authorization', async () => {
    expect((await t.post('Private.svc/GetCustomers', envelope())).status).toBe(401);
  });

  it.each([
    [
      'a broken escape in the path',
      'POST',
      '/Services/Public.svc/%ZZ',
      400,
      'The request address is not valid.',
    ],
    [
      'a GET of an operation',
      'GET',
      '/Services/Public.svc/VersionCheck',
      405,
      'Operations are called with POST.',
    ],
  ])('%s: a clear refusal', async (_case, method, path, status, message) => {
    // Header and body are added for POST only, as fetch throws when a GET has a body; spreading
    // `false` adds nothing.
    const response = await fetch(`${t.url}${path}`, {
      method,
      ...(method === 'POST' && { headers: { 'Content-Type': 'application/json' }, body: envelope() }),
    });
    expect({ status: response.status, body: await response.json() }).toEqual({
      status,
      body: { Success: false, Message: message },
    });
  });

  // Must stay last in this suite: it shows that none of the bodies above, sent to this same
  // server, brought it down.
  it('keeps serving after all of them', async () => {
    expect(await (await fetch(`${t.url}/health`)).json()).toEqual({ ok: true });
    expect((await t.call('Public.svc/VersionCheck')).body.Success).toBe(true);
  });
});

describe('texts a member typed that the services cannot take', () => {
  // The base for the sign-up and reset rows. Each row replaces one field with an over-long text,
  // so the message can be traced to that field.
  const setup = {
    Username: 'priya',
    Password: 'Lunge2026',
    LastName: 'Natarajan',
    FirstName: 'Priya',
    BarcodeID: 'ZF100002',
    Zipcode: '77030',
    Email: 'priya.n@example.org',
  };
  // Unlike the 400s above, these come back as HTTP 200 with a sentence for the member. An
  // over-long text at a look-up or sign-in gets the ordinary "not found" or "incorrect" message;
  // only the new user name is told its limit, and 65 is one past it.
  it.each([
    [
      'a 40-character key tag',
      'Public.svc/GetAccountSummary',
      { BarcodeID: `ZF${'1'.repeat(38)}` },
      'We could not find an account for that key tag.',
    ],
    [
      'a user name of 300 characters at sign-in',
      'Public.svc/AuthenticateAccount',
      { Username: 'j'.repeat(300), Password: 'Squat2026' },
      'The username or password you entered is incorrect.',
    ],
    [
      'a new user name of 65 characters',
      'Public.svc/CreateAccount',
      { ...setup, Username: 'p'.repeat(65) },
      'That username is too long. Please use at most 64 characters.',
    ],
    [
      'a last name of 101 characters',
      'Public.svc/CreateAccount',
      { ...setup, LastName: 'N'.repeat(101) },
      'Zip/Postal Code or Last Name does not match what we have on file. Please verify your information.',
    ],
    [
      'a ZIP code of 17 characters at a reset',
      'Public.svc/ResetAccount',
      { ...setup, Zipcode: '7'.repeat(17) },
      'Zip/Postal Code or Email does not match what we have on file, which is required for account reset.',
    ],
  ])('%s: HTTP 200 and a message', async (_case, endpoint, value, message) => {
    const before = snapshot();
    expect(await t.call(endpoint, value)).toEqual({
      status: 200,
      body: { Success: false, Message: message },
    });
    // A sign-up stores data when it succeeds, so the refused ones must leave the tables as they
    // were.
    expect(snapshot()).toEqual(before);
  });
});

describe('texts no text field gives', () => {
  const feedback = {
    Name: 'Pat Doe',
    Email: 'pat@example.com',
    BarcodeID: '',
    Comments: 'Great club',
    Topic: 'Mobile',
    Type: 'Comments',
  };
  // Repeats the wording of `brokenText` in envelope.ts, which is not exported; a change there has
  // to be made here as well.
  const broken = 'holds a NUL character or half of a character pair';
  // `Value` is taken out of each row and any other key, such as `Model`, goes into the Client, so
  // one table covers both halves of the envelope.
  it.each([
    ['a NUL as the comments', { Value: { ...feedback, Comments: '\0' } }, 'request.Value.Comments'],
    ['a lone high surrogate', { Value: { ...feedback, Name: 'Pat \ud83d' } }, 'request.Value.Name'],
    ['a lone low surrogate', { Value: { ...feedback, Comments: '\ude00 ok' } }, 'request.Value.Comments'],
    ['a NUL in the handset facts', { Value: feedback, Model: 'Pixel\0' }, 'request.Client.Model'],
  ])('%s is refused and nothing is stored', async (_case, { Value, ...client }, path) => {
    const body = JSON.stringify({ request: { Value, Client: { ...androidClient, ...client } } });
    expect(await t.post('Public.svc/SubmitFeedback', body)).toEqual({
      status: 400,
      body: { Success: false, Message: `The request is not valid: ${path}: ${broken}` },
    });
    // Counts the whole table, so no earlier test may have stored feedback on the shared server.
    expect(t.query('SELECT COUNT(*) AS n FROM Feedback')).toEqual([{ n: 0 }]);
  });

  // The pattern has the `u` flag and sees the two halves as one character. The check below expects
  // exactly one row, so this must remain the only feedback the shared server accepts.
  it('takes a whole character pair', async () => {
    expect(
      (await t.call('Public.svc/SubmitFeedback', { ...feedback, Comments: 'Love it \ud83d\ude00' })).body,
    ).toEqual({
      Success: true,
    });
    expect(t.query('SELECT Comments FROM Feedback')).toEqual([{ Comments: 'Love it 😀' }]);
  });
});

describe('the form of every failure', () => {
  it.each([
    ['PUT', '/Services/Public.svc/VersionCheck'],
    ['DELETE', '/Services/Public.svc/GetAccountSummary'],
    ['PATCH', '/Services/Private.svc/GetCustomer'],
    ['GET', '/Services/Private.svc/SendClassReminder'],
  ])('%s %s: 405, POST allowed', async (method, path) => {
    // Sent without credentials: the Private.svc rows still get 405 rather than 401, so the method
    // is checked before the authorization.
    const response = await fetch(`${t.url}${path}`, { method });
    expect(response.status).toBe(405);
    expect(response.headers.get('allow')).toBe('POST');
    expect(await response.json()).toEqual({ Success: false, Message: 'Operations are called with POST.' });
  });

  it.each(['/no-such-page', '/Services/Other.svc/VersionCheck', '/assets/missing.js'])(
    '%s: 404 in the services form',
    async (path) => {
      // A page, a service and an asset that do not exist all get a JSON body; an HTML error page
      // would make `json()` throw.
      const response = await fetch(`${t.url}${path}`);
      expect({ status: response.status, body: await response.json() }).toEqual({
        status: 404,
        body: { Success: false, Message: 'There is nothing at this address.' },
      });
    },
  );
});

describe('an e-mail address that would reach a mail header', () => {
  it.each([
    ['a next-line character', 'lee\u0085Bcc@example.com'],
    ['a control character', 'lee\u0001@example.com'],
    ['a zero-width space', 'lee\u200b@example.com'],
  ])('with %s is not put on file at a new account', async (_case, Email) => {
    // A server for each row, so that no row meets the account an earlier one created.
    const fresh = await startTestServer();
    try {
      const answer = await fresh.call('Public.svc/CreateAccount', {
        Username: 'lee',
        Password: 'Plank2026',
        LastName: 'Chen',
        FirstName: 'Lee',
        BarcodeID: 'ZF100004',
        Zipcode: 'M5V 2A2',
        Email,
      });
      // The sign-up itself succeeds; only the address is left out, as the next check shows.
      expect(answer.body).toEqual({ Success: true });
      expect(fresh.query('SELECT Email FROM Members WHERE ID = 1004')).toEqual([{ Email: '' }]);
    } finally {
      await fresh.close();
    }
  });
});
