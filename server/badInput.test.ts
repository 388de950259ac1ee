/*
 * Sends one running server requests it has to turn down, from broken bodies and unknown operations
 * to a bad path escape and a wrong method, and checks the status with the JSON answer. The cases
 * with refused bodies also compare table contents before and after, so a refusal that still wrote
 * a row fails. The server is shared, and the closing test asks it for normal answers, so it has to
 * stay last to mean anything.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { androidClient, basic, envelope, startTestServer, type TestServer } from './testing.ts';

let t: TestServer;
beforeAll(async () => {
  t = await startTestServer();
});
afterAll(() => t.close());

/**
 * A write to a table missing from this list would go unnoticed by the snapshots.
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
/**
 * Sorting by the first column keeps two reads of unchanged rows equal, since SQLite promises no
 * order without it.
 */
const snapshot = () => tables.map((table) => t.query(`SELECT * FROM ${table} ORDER BY 1`));
/**
 * The tag alone is 70 * 1024 = 71,680 bytes, past the 65,536 of the 64 KB limit before the
 * envelope adds its part.
 */
const huge = JSON.stringify({
  request: { Value: { BarcodeID: 'x'.repeat(70 * 1024) }, Client: androidClient },
});

describe('bodies the services refuse', () => {
  // The `__proto__` row is raw text because an object literal would take that key as its
  // prototype, and JSON.stringify would then leave it out.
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
  ])('%s: a clear refusal', async (_case, body, status, message) => {
    const before = snapshot();
    expect(await t.post('Public.svc/GetAccountSummary', body)).toEqual({
      status,
      body: { Success: false, Message: message },
    });
    expect(snapshot()).toEqual(before);
  });

  it('refuses a body that is not JSON by its type', async () => {
    // The envelope itself is well formed, so the content type is what earns the 415.
    expect(await t.post('Public.svc/SubmitFeedback', envelope({}), undefined, 'text/plain')).toEqual({
      status: 415,
      body: { Success: false, Message: 'The request body must be JSON (Content-Type: application/json).' },
    });
  });

  it.each(['Public.svc/DropTables', 'Private.svc/GetCustomers', 'Public.svc/'])(
    'names the unknown operation %s',
    async (endpoint) => {
      // Valid credentials go along so that the Private.svc name gets past authorization and
      // reaches the 404.
      expect(await t.post(endpoint, envelope(), basic('jordan', 'Squat2026'))).toEqual({
        status: 404,
        body: { Success: false, Message: `Unknown operation: ${endpoint}` },
      });
    },
  );

  it('tells an unknown Private.svc operation to nobody without authorization', async () => {
    // With credentials this same name gives 404; without them the 401 does not reveal whether the
    // operation exists.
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
    // fetch throws on a GET with a body, so body and headers are spread in for POST alone;
    // spreading `false` adds nothing.
    const response = await fetch(`${t.url}${path}`, {
      method,
      ...(method === 'POST' && { headers: { 'Content-Type': 'application/json' }, body: envelope() }),
    });
    expect({ status: response.status, body: await response.json() }).toEqual({
      status,
      body: { Success: false, Message: message },
    });
  });

  it('keeps serving after all of them', async () => {
    expect(await (await fetch(`${t.url}/health`)).json()).toEqual({ ok: true });
    expect((await t.call('Public.svc/VersionCheck')).body.Success).toBe(true);
  });
});
