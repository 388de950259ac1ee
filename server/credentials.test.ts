/*
 * Signs in with mailed codes and creates web accounts through calls to a started server, then
 * reads the tables to see what was kept. The token tests follow the wrong-code count across
 * activation and a restart, and the account test sends four competing requests at once. Servers
 * come from `fresh`, which lists them for closing after the test.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { basic, startTestServer, type TestServer } from './testing.ts';

const servers: TestServer[] = [];
// `splice(0)` empties the list as it hands the servers over, so the next test's cleanup does not
// close them again.
afterEach(async () => {
  await Promise.all(servers.splice(0).map((server) => server.close()));
});
async function fresh(dataDir?: string): Promise<TestServer> {
  const server = await startTestServer(dataDir ? { dataDir } : {});
  servers.push(server);
  return server;
}

// Each check runs a real scrypt hash, and the machine may be busy.
describe('a device token', { timeout: 30_000 }, () => {
  const token = '3f2504e0-4f89-11d3-9a0c-0305e82c3301';

  async function mailedCode(t: TestServer): Promise<string> {
    await t.call('Public.svc/SendEmailForTokenActivation', { BarcodeID: 'ZF100002', Username: token });
    return t.latestCode('priya.n@example.org');
  }
  const signIn = (t: TestServer, code: string) =>
    t.call('Public.svc/AuthenticateAccount', { Username: token, Password: code });

  it('once activated, still signs in after five wrong codes, before and after a restart', async () => {
    const first = await fresh();
    const code = await mailedCode(first);
    expect((await signIn(first, code)).body).toEqual({ Success: true });
    // The code alphabet has no letter O, so none of these can happen to equal the mailed code.
    // Five failures reach `maxCodeAttempts`, which voids a code still waiting, but `hashCheck`
    // ignores the count once ActivatedAt is set.
    for (let i = 0; i < 5; i++) expect((await signIn(first, `WRONG${i}`)).body.Success).toBe(false);
    expect((await signIn(first, code)).body).toEqual({ Success: true });
    const dataDir = first.server.dataDir;
    await first.close();
    // It is closed already, so it leaves the list; otherwise `afterEach` would close it a second
    // time.
    servers.splice(servers.indexOf(first), 1);

    const restarted = await fresh(dataDir);
    expect((await signIn(restarted, code)).body).toEqual({ Success: true });
    expect(
      (await restarted.call('Private.svc/GetCustomer', undefined, basic(token, code))).body.Value,
    ).toMatchObject({ ID: 1002 });
  });

  it('counts wrong codes only until it is activated, starting afresh when it is', async () => {
    const t = await fresh();
    const code = await mailedCode(t);
    // Four is one short of the limit of 5, so the mailed code is still compared and activating
    // sets the count to 0. The three later misses add nothing, because wrong codes are counted
    // only while ActivatedAt is null.
    for (let i = 0; i < 4; i++) await signIn(t, `WRONG${i}`);
    expect(t.query('SELECT FailedAttempts FROM DeviceTokens WHERE Token = ?', token)).toEqual([
      { FailedAttempts: 4 },
    ]);
    expect((await signIn(t, code)).body).toEqual({ Success: true });
    for (let i = 0; i < 3; i++) await signIn(t, `WRONG${i}`);
    expect(t.query('SELECT FailedAttempts FROM DeviceTokens WHERE Token = ?', token)).toEqual([
      { FailedAttempts: 0 },
    ]);
  });
});

describe('four CreateAccount calls for one key tag at once', { timeout: 30_000 }, () => {
  it('create one account, refuse the others as existing, and keep only its e-mail', async () => {
    const t = await fresh();
    const asks = [1, 2, 3, 4].map((n) => ({
      Username: `lee${n}`,
      Password: `Pass word ${n}`,
      LastName: 'Chen',
      FirstName: '',
      BarcodeID: 'ZF100004',
      Zipcode: 'M5V 2A2',
      Email: `lee${n}@example.com`,
    }));
    const answers = await Promise.all(asks.map((ask) => t.call('Public.svc/CreateAccount', ask)));
    expect(answers.map((answer) => answer.status)).toEqual([200, 200, 200, 200]);
    // With no winner this is -1 and four bodies remain; with two, a success stays among the rest.
    // Either way the comparison with three refusals fails. The index counts from 0 and the names
    // from 1, hence `won + 1` below.
    const won = answers.findIndex((answer) => answer.body.Success);
    expect(answers.map((answer) => answer.body).filter((_body, n) => n !== won)).toEqual(
      Array(3).fill({
        Success: false,
        Message:
          'A ZeloraWeb account already exists for this key tag. Use "Forgot Username/Password?" to reset it.',
      }),
    );
    expect(t.query('SELECT Username FROM WebAccounts WHERE MemberID = 1004')).toEqual([
      { Username: `lee${won + 1}` },
    ]);
    const statuses = await Promise.all(
      asks.map(
        async (ask) =>
          (await t.call('Private.svc/GetCustomer', undefined, basic(ask.Username, ask.Password))).status,
      ),
    );
    expect(statuses).toEqual(asks.map((_ask, n) => (n === won ? 200 : 401)));
    expect(t.query('SELECT Email FROM Members WHERE ID = 1004')).toEqual([
      { Email: `lee${won + 1}@example.com` },
    ]);
  });
});
