/*
 * Checks over a running test server how sign-up and sign-in treat user names that hold invisible
 * characters or come in different Unicode spellings. One server and its database serve the whole
 * run, so an account made by one test stays for the next. The refusal cases therefore have to run
 * first: they expect no account for member 1002, and the normalisation test then creates one.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { basic, startTestServer, type TestServer } from './testing.ts';

let t: TestServer;
beforeAll(async () => {
  t = await startTestServer();
});
afterAll(() => t.close());

const newAccount = (Username: string, BarcodeID = 'ZF100002') => ({
  Username,
  Password: 'Lunge2026',
  LastName: BarcodeID === 'ZF100002' ? 'Natarajan' : 'Chen',
  FirstName: '',
  BarcodeID,
  Zipcode: BarcodeID === 'ZF100002' ? '77030' : 'M5V 2A2',
  Email: '',
});
const unprintable = 'A username can hold only letters, digits, blanks and punctuation marks.';

describe('user names that do not print', () => {
  const broken = (field: string) =>
    `The request is not valid: request.Value.${field}: holds a NUL character or half of a character pair`;
  // After the case and the name come the status and message of the sign-up, then the status of the
  // sign-in. A NUL makes the request itself invalid, hence 400; the other characters get a 200
  // with Success false.
  it.each([
    ['a zero-width space', 'jor\u200bdan', 200, unprintable, 200],
    ['a right-to-left override', '\u202enadroj', 200, unprintable, 200],
    ['a line separator', 'jordan\u2028x', 200, unprintable, 200],
    ['a private-use character', 'jordan\ue000', 200, unprintable, 200],
    ['a NUL', 'jordan\0', 400, broken('Username'), 400],
  ])('%s: no new account, and no sign-in as the plain name', async (_case, name, status, message, signIn) => {
    expect(await t.call('Public.svc/CreateAccount', newAccount(name))).toEqual({
      status,
      body: { Success: false, Message: message },
    });
    expect(t.query('SELECT COUNT(*) AS n FROM WebAccounts WHERE MemberID = 1002')).toEqual([{ n: 0 }]);
    // The password belongs to the plain name jordan, so a server that merely dropped the
    // zero-width space would let the first case in.
    const answer = await t.call('Public.svc/AuthenticateAccount', { Username: name, Password: 'Squat2026' });
    expect(answer.status).toBe(signIn);
    expect(answer.body.Success).toBe(false);
    expect((await t.call('Private.svc/GetCustomer', undefined, basic(name, 'Squat2026'))).status).toBe(401);
  });
});

describe('user names compared after normalisation', () => {
  it('stores a new name in its normal form and signs in with any spelling of it', async () => {
    // "ﬁ" is one ligature character; "Ｆ" is full-width; "e\u0301" is e and a combining accent.
    expect((await t.call('Public.svc/CreateAccount', newAccount('ﬁt Ｆan re\u0301my'))).body).toEqual({
      Success: true,
    });
    expect(t.query('SELECT Username FROM WebAccounts WHERE MemberID = 1002')).toEqual([
      { Username: 'fit Fan rémy' },
    ]);
    for (const spelling of ['fit Fan rémy', 'ﬁt Ｆan re\u0301my', 'fit Fan re\u0301my'])
      expect(
        (await t.call('Public.svc/AuthenticateAccount', { Username: spelling, Password: 'Lunge2026' })).body,
        spelling,
      ).toEqual({ Success: true });
    expect(
      (await t.call('Private.svc/GetCustomer', undefined, basic('ﬁt Ｆan rémy', 'Lunge2026'))).body.Value,
    ).toMatchObject({
      ID: 1002,
    });
  });

  // NFKC turns the full-width letters into jordan, which already has an account. The barcode
  // differs from the one registered above, so that account does not cause the refusal.
  it('finds a look-alike of a taken name taken', async () => {
    expect((await t.call('Public.svc/CreateAccount', newAccount('ｊｏｒｄａｎ', 'ZF100004'))).body).toEqual({
      Success: false,
      Message: 'That username is already in use. Please choose another one.',
    });
  });
});
