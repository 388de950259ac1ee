/*
 * Sends requests to the public operations of a running test server, compares the replies, and then
 * reads the database or signs in to see what was really stored. Many tests share one server and
 * its data, so their order counts: jordan's sign-in cases must run before the reset that renames
 * him, and the refusals for ZF100004 need that key tag to have no account yet. Tests that race
 * requests, set their own limits or would take a name needed later start a separate server and
 * close it in a finally block.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { AccountSetupRequest } from '../../src/common/wire.ts';
import { basic, startTestServer, type TestServer } from '../testing.ts';

/**
 * Assigned in beforeAll, so it can be read only inside tests and hooks. Describe bodies and
 * it.each tables run while tests are being collected, when this is still undefined.
 */
let t: TestServer;
beforeAll(async () => {
  t = await startTestServer();
});
afterAll(() => t.close());

describe('VersionCheck and ClubDatabaseDate', () => {
  it('offer the current version and the directory date as ISO 8601', async () => {
    // The whole body is compared, so an extra or renamed field fails here too, not just a wrong
    // version.
    expect((await t.call('Public.svc/VersionCheck')).body).toEqual({
      Success: true,
      Value: '2.12',
      Message: '',
    });
    const { body } = await t.call('Public.svc/ClubDatabaseDate');
    expect(body.Success).toBe(true);
    // Parsing and printing again must give back the same text. A bare '2026-01-05' would return as
    // '2026-01-05T00:00:00.000Z' and fail, and text that is no date makes toISOString throw.
    expect(new Date(String(body.Value)).toISOString()).toBe(body.Value);
  });
});

describe('GetAccountSummary', () => {
  // The first column is what the user types, the second what comes back: 'zf100002' and ' ZF100003
  // ' are found, and the reply carries the tag in upper case without blanks. EmailDomain gives
  // just the part from the @ on, and is empty when HasEmail is false. KC100001 is no fitness tag
  // and still gets its summary; other operations refuse such a tag.
  it.each([
    [
      'ZF100001',
      { BarcodeID: 'ZF100001', IsFitness: true, HasLogin: true, HasEmail: true, EmailDomain: '@example.com' },
    ],
    [
      'zf100002',
      {
        BarcodeID: 'ZF100002',
        IsFitness: true,
        HasLogin: false,
        HasEmail: true,
        EmailDomain: '@example.org',
      },
    ],
    [
      ' ZF100003 ',
      { BarcodeID: 'ZF100003', IsFitness: true, HasLogin: true, HasEmail: false, EmailDomain: '' },
    ],
    [
      'KC100001',
      {
        BarcodeID: 'KC100001',
        IsFitness: false,
        HasLogin: true,
        HasEmail: true,
        EmailDomain: '@example.com',
      },
    ],
  ])('answers the summary of %j in the server form', async (typed, summary) => {
    expect((await t.call('Public.svc/GetAccountSummary', { BarcodeID: typed })).body).toEqual({
      Success: true,
      Value: summary,
    });
  });

  // An empty or blank tag gets the same answer as one that does not exist, so the client has one
  // case to handle.
  it.each(['NOPE123', '', '   '])('refuses the unknown key tag %j', async (typed) => {
    expect((await t.call('Public.svc/GetAccountSummary', { BarcodeID: typed })).body).toEqual({
      Success: false,
      Message: 'We could not find an account for that key tag.',
    });
  });
});

describe('AuthenticateAccount', () => {
  // Blanks around either field are ignored and so is the case of the user name, but the password
  // keeps its case: 'Squat2026' signs in and 'squat2026' does not. Blanks inside a name or
  // password count, as 'sam oconnor' shows.
  it.each([
    ['the right password', 'jordan', 'Squat2026', true],
    ['blanks around both', '  jordan ', ' Squat2026  ', true],
    ['the user name in another case', 'JORDAN', 'Squat2026', true],
    ['a blank and colon', 'sam oconnor', 'Gym:Time 100%', true],
    ['a wrong password', 'jordan', 'squat2026', false],
    ['an unknown user', 'nobody', 'Squat2026', false],
  ])('with %s: Success %s', async (_case, Username, Password, accepted) => {
    const { status, body } = await t.call('Public.svc/AuthenticateAccount', { Username, Password });
    // A refused sign-in is still status 200 with the refusal in the body. The wrong password and
    // the unknown user get the same text, so the reply does not tell which of the two was wrong.
    expect(status).toBe(200);
    expect(body).toEqual(
      accepted
        ? { Success: true }
        : { Success: false, Message: 'The username or password you entered is incorrect.' },
    );
  });
});

describe('CreateAccount and ResetAccount', () => {
  // Matches what is on file for ZF100004, although 'chen' and 'm5v2a2' are written differently
  // from the 'Chen' and 'M5V 2A2' sent further down. The cases below spread it and change what
  // they need refused.
  const lee: AccountSetupRequest = {
    Username: 'leechen',
    Password: 'Row:Row 5%',
    LastName: 'chen',
    FirstName: '',
    BarcodeID: 'ZF100004',
    Zipcode: 'm5v2a2',
    Email: 'lee.chen@example.com',
  };

  // The service checks in a fixed order, and each row must get past the earlier checks to reach
  // its own message. The short password in a reset, for instance, comes with jordan's true postal
  // code and e-mail, since a mismatch would be reported first. ZF100003 has a login but no e-mail
  // on file, so it passes the account check and fails on identity. 'Row:Ro5' is 7 characters, one
  // below the minimum.
  it.each([
    [
      'a wrong last name',
      'Public.svc/CreateAccount',
      { ...lee, LastName: 'Chan' },
      'Zip/Postal Code or Last Name does not match what we have on file. Please verify your information.',
    ],
    [
      'a wrong postal code',
      'Public.svc/CreateAccount',
      { ...lee, Zipcode: 'M5V 2A3' },
      'Zip/Postal Code or Last Name does not match what we have on file. Please verify your information.',
    ],
    [
      'a key tag with an account',
      'Public.svc/CreateAccount',
      { ...lee, BarcodeID: 'ZF100001', LastName: 'Reyes', Zipcode: '75201' },
      'A ZeloraWeb account already exists for this key tag. Use "Forgot Username/Password?" to reset it.',
    ],
    [
      'a non-fitness key tag',
      'Public.svc/CreateAccount',
      { ...lee, BarcodeID: 'TN200005' },
      'Please use the key tag from your primary fitness account.',
    ],
    [
      'a taken user name',
      'Public.svc/CreateAccount',
      { ...lee, Username: 'JORDAN' },
      'That username is already in use. Please choose another one.',
    ],
    ['a blank password', 'Public.svc/CreateAccount', { ...lee, Password: '  ' }, 'Please enter a password.'],
    [
      'a reset without an account',
      'Public.svc/ResetAccount',
      lee,
      'There is no ZeloraWeb account for this key tag yet. Please create a new one.',
    ],
    [
      'a password of 7 characters',
      'Public.svc/CreateAccount',
      { ...lee, Password: 'Row:Ro5' },
      'Your password must be at least 8 characters long.',
    ],
    [
      'a password of 7 characters once trimmed',
      'Public.svc/CreateAccount',
      { ...lee, Password: '  Row:Ro5  ' },
      'Your password must be at least 8 characters long.',
    ],
    [
      'a short password in a reset',
      'Public.svc/ResetAccount',
      { ...lee, BarcodeID: 'ZF100001', Zipcode: '75201', Email: 'jordan.reyes@example.com', Password: 'a' },
      'Your password must be at least 8 characters long.',
    ],
    [
      'a reset without e-mail on file',
      'Public.svc/ResetAccount',
      { ...lee, BarcodeID: 'ZF100003', LastName: "O'Connor", Zipcode: '60622' },
      'Zip/Postal Code or Email does not match what we have on file, which is required for account reset.',
    ],
  ])('refuse %s and store nothing', async (_case, endpoint, request, message) => {
    // Names and hashes are compared, not just the number of rows, because a reset that was refused
    // too late would change an existing row without adding one.
    const before = t.query('SELECT MemberID, Username, PasswordHash FROM WebAccounts ORDER BY MemberID');
    expect((await t.call(endpoint, request)).body).toEqual({ Success: false, Message: message });
    expect(t.query('SELECT MemberID, Username, PasswordHash FROM WebAccounts ORDER BY MemberID')).toEqual(
      before,
    );
  });

  it('take a password of exactly 8 characters, counted once trimmed', async () => {
    // A server of its own, because this test gives the name 'leechen' to ZF100002. On the shared
    // server the name would then be taken when ZF100004 asks for it in the next test.
    const fresh = await startTestServer();
    try {
      const priya = { ...lee, BarcodeID: 'ZF100002', LastName: 'Natarajan', Zipcode: '77030' };
      // Twelve characters are typed, and 'Row:Ro55' is left once the blanks are gone: exactly the
      // minimum of 8.
      expect(
        (await fresh.call('Public.svc/CreateAccount', { ...priya, Password: '  Row:Ro55  ' })).body,
      ).toEqual({
        Success: true,
      });
      // Signs in with the 8 characters alone, which shows that the hash was made from the trimmed
      // password.
      expect(
        (await fresh.call('Public.svc/AuthenticateAccount', { Username: 'leechen', Password: 'Row:Ro55' }))
          .body,
      ).toEqual({ Success: true });
      // The reset sends the same user name the member already has. It must not count as taken when
      // its holder is the one asking. 'Lunge202' is again exactly 8 characters.
      expect(
        (
          await fresh.call('Public.svc/ResetAccount', {
            ...priya,
            Email: 'priya.n@example.org',
            Password: 'Lunge202',
          })
        ).body,
      ).toEqual({
        Success: true,
      });
    } finally {
      // Runs also when an expectation above throws, so a failed test leaves no server open behind
      // it.
      await fresh.close();
    }
  });

  it('create credentials that then sign in, and keep the typed e-mail when none was on file', async () => {
    // The first request for ZF100004 that is accepted; the refusals above relied on this tag
    // having no account.
    expect((await t.call('Public.svc/CreateAccount', lee)).body).toEqual({ Success: true });
    // The new name and password are used for a member call. ID 1004 in the reply shows that the
    // account was tied to the member of the key tag, and the typed e-mail now appears in the
    // member's data.
    const customer = await t.call('Private.svc/GetCustomer', undefined, basic('leechen', 'Row:Row 5%'));
    expect(customer.body.Value).toMatchObject({
      ID: 1004,
      BarcodeID: 'ZF100004',
      Email: 'lee.chen@example.com',
    });
    expect(
      (await t.call('Public.svc/GetAccountSummary', { BarcodeID: 'ZF100004' })).body.Value,
    ).toMatchObject({ HasLogin: true });
  });

  it('reset credentials: the old ones stop working at once, also for a member already signed in', async () => {
    // Kept in a variable so that the very same credentials are tried before and after the reset.
    const old = basic('jordan', 'Squat2026');
    // This call must succeed first. If the server remembered a successful sign-in, the 401
    // expected further down is what would uncover it.
    expect((await t.call('Private.svc/GetCustomer', undefined, old)).status).toBe(200);
    // A reset is proved by e-mail and postal code, so LastName can stay empty. Both are written
    // differently from the file and still match: '75201-1234' counts by its first five digits, and
    // the e-mail by its letters without regard to case or outer blanks.
    const reset = {
      Username: 'jreyes',
      Password: 'Lunge2027',
      LastName: '',
      FirstName: '',
      BarcodeID: 'ZF100001',
      Zipcode: '75201-1234',
      Email: 'JORDAN.REYES@example.com ',
    };
    // One digit off in the first five is a mismatch. The request after it succeeds with everything
    // else unchanged, so the postal code alone made the difference.
    expect((await t.call('Public.svc/ResetAccount', { ...reset, Zipcode: '75202' })).body.Message).toBe(
      'Zip/Postal Code or Email does not match what we have on file, which is required for account reset.',
    );
    expect((await t.call('Public.svc/ResetAccount', reset)).body).toEqual({ Success: true });
    // The highest ID is the newest mail, which the accepted reset has just written.
    const [told] = t.query<{ ToAddress: string; Subject: string; Body: string }>(
      'SELECT ToAddress, Subject, Body FROM OutgoingEmail ORDER BY ID DESC LIMIT 1',
    );
    // The address is in lower case although the request had it in capitals with a blank at the
    // end: the notice goes to the address on file, not to the typed one.
    expect(told).toMatchObject({
      ToAddress: 'jordan.reyes@example.com',
      Subject: 'Your ZeloraWeb login was changed',
    });
    expect(told.Body).toContain('If you did not change them, please call member services.');
    // The notice says that the login changed but must not carry the new password.
    expect(told.Body).not.toContain('Lunge2027');
    expect((await t.call('Private.svc/GetCustomer', undefined, old)).status).toBe(401);
    expect(
      (await t.call('Private.svc/GetCustomer', undefined, basic('jreyes', 'Lunge2027'))).body.Value,
    ).toMatchObject({ ID: 1001 });
  });

  it('keep passwords only as scrypt hashes', () => {
    const hashes = t.query<{ PasswordHash: string }>('SELECT PasswordHash FROM WebAccounts');
    // The loop below would pass on an empty table without checking anything, so there must be at
    // least one row first.
    expect(hashes.length).toBeGreaterThan(0);
    for (const { PasswordHash } of hashes)
      expect(PasswordHash).toMatch(/^scrypt\$16384\$8\$1\$[^$]+\$[^$]+$/);
  });
});

describe('SendEmailForTokenActivation and the device-token sign-in', () => {
  // Shared by the tests of this block, and their order matters. The first one activates it for
  // ZF100002; the second and the last row of the refusal table need it to be activated and bound
  // to that member.
  const token = '0f8fad5b-d9cb-469f-a165-70867728950e';

  it('mails a code that, with the token, signs in and authorizes member calls', async () => {
    expect(
      (await t.call('Public.svc/SendEmailForTokenActivation', { BarcodeID: 'zf100002', Username: token }))
        .body,
    ).toEqual({ Success: true });
    // The reply says only that it worked; the code itself has to be read from the mail sent to the
    // member.
    const code = t.latestCode('priya.n@example.org');
    expect(code).toMatch(/^[A-Z0-9]{6}$/);
    // The database holds a hash of the code, which must not show the code in plain text.
    expect(
      t.query<{ CodeHash: string }>('SELECT CodeHash FROM DeviceTokens WHERE Token = ?', token)[0].CodeHash,
    ).not.toContain(code);
    // The token takes the place of the user name and the code that of the password. Sent in lower
    // case here, the code is accepted all the same.
    expect(
      (await t.call('Public.svc/AuthenticateAccount', { Username: token, Password: code.toLowerCase() })).body
        .Success,
    ).toBe(true);
    // Signing in does not use the code up: the same pair goes on serving as credentials for member
    // calls.
    expect((await t.call('Private.svc/GetCustomer', undefined, basic(token, code))).body.Value).toMatchObject(
      { ID: 1002 },
    );
  });

  it('gives an activated token no new code, so the signed-in handset keeps working', async () => {
    expect(
      (await t.call('Public.svc/SendEmailForTokenActivation', { BarcodeID: 'ZF100002', Username: token }))
        .body,
    ).toEqual({
      Success: false,
      Message: 'This device token has already been used. Please start again from your key tag.',
    });
    // The refusal mailed nothing, so the latest code is still the one from the first mail, and it
    // must still be accepted.
    expect(
      (await t.call('Private.svc/GetCustomer', undefined, basic(token, t.latestCode('priya.n@example.org'))))
        .status,
    ).toBe(200);
  });

  // Uses a second token, because the block's shared token is already activated and the refusal
  // table below still needs it.
  it('voids a code after five wrong tries', async () => {
    const other = '6fa459ea-ee8a-3ca4-894e-db77e160355e';
    await t.call('Public.svc/SendEmailForTokenActivation', { BarcodeID: 'ZF100002', Username: other });
    const code = t.latestCode('priya.n@example.org');
    // The tries are awaited one after the other, so all five are counted before the right code is
    // sent.
    for (let i = 0; i < 5; i++)
      await t.call('Public.svc/AuthenticateAccount', { Username: other, Password: 'WRONG1' });
    // Even the right code is refused now, so guessing cannot go on until it hits.
    expect(
      (await t.call('Public.svc/AuthenticateAccount', { Username: other, Password: code })).body.Success,
    ).toBe(false);
    // A token that was never activated may ask again, and the new code works in spite of the five
    // failures before. This is the third activation mail for ZF100002 on the shared server, still
    // within the five an hour tested below.
    await t.call('Public.svc/SendEmailForTokenActivation', { BarcodeID: 'ZF100002', Username: other });
    expect(
      (
        await t.call('Public.svc/AuthenticateAccount', {
          Username: other,
          Password: t.latestCode('priya.n@example.org'),
        })
      ).body.Success,
    ).toBe(true);
  });

  // Each request is fine apart from the one thing named. The blank token, for example, comes with
  // ZF100001, which has an e-mail address and is a fitness tag, so the checks before the token
  // pass.
  it.each([
    [
      'no e-mail on file',
      { BarcodeID: 'ZF100003', Username: 'a-token' },
      'We have no email address on file for this key tag.',
    ],
    [
      'a non-fitness key tag',
      { BarcodeID: 'KC100001', Username: 'a-token' },
      'Please use the key tag from your primary fitness account.',
    ],
    ['a blank token', { BarcodeID: 'ZF100001', Username: ' ' }, 'The device token is missing.'],
    [
      'a token of another member',
      { BarcodeID: 'ZF100001', Username: token },
      'This device token has already been used. Please start again from your key tag.',
    ],
  ])('refuses %s and mails nothing', async (_case, request, message) => {
    // Earlier tests have already sent mail on this server, so the number is compared with the one
    // from before the call and not with zero.
    const [{ n }] = t.query<{ n: number }>('SELECT COUNT(*) AS n FROM OutgoingEmail');
    expect((await t.call('Public.svc/SendEmailForTokenActivation', request)).body).toEqual({
      Success: false,
      Message: message,
    });
    expect(t.query<{ n: number }>('SELECT COUNT(*) AS n FROM OutgoingEmail')[0].n).toBe(n);
  });
});

describe('SubmitFeedback', () => {
  // A valid request on its own, also with an empty key tag: feedback does not need a member.
  const feedback = {
    Name: 'Pat Doe',
    Email: 'pat@example.com',
    BarcodeID: '',
    Comments: 'Love the app',
    Topic: 'Mobile',
    Type: 'Comments',
  };

  it('stores the feedback untrimmed with the handset it came from', async () => {
    // ' x' repeated 350 times is exactly 700 characters, the most allowed. It begins with a blank,
    // so a trimmed copy would have 699 and fail the comparison below.
    expect(
      (await t.call('Public.svc/SubmitFeedback', { ...feedback, Comments: ' x'.repeat(350) })).body,
    ).toEqual({ Success: true });
    // There is no WHERE clause, so this expects the table to hold this one row. A test that stores
    // feedback on the shared server before this one would break it. ClientPlatform is not in the
    // request body; it comes from what the server knows of the calling client.
    expect(t.query('SELECT Name, Comments, Topic, Type, ClientPlatform FROM Feedback')).toEqual([
      {
        Name: 'Pat Doe',
        Comments: ' x'.repeat(350),
        Topic: 'Mobile',
        Type: 'Comments',
        ClientPlatform: 'android',
      },
    ]);
  });

  // The second column replaces fields of the valid request. 701 characters is one past the limit,
  // and even that is answered with status 200 and a message the app can show.
  it.each([
    ['blank comments', { Comments: '  ' }, 200, 'Please enter your comments.'],
    ['a bad e-mail', { Email: 'pat@' }, 200, 'Please enter a valid E-mail Address.'],
    ['no name', { Name: '' }, 200, 'Please enter your full name.'],
    [
      'comments over 700 characters',
      { Comments: 'x'.repeat(701) },
      200,
      'Your comments are too long. Please use at most 700 characters.',
    ],
  ])('refuses %s', async (_case, change, status, message) => {
    expect(await t.call('Public.svc/SubmitFeedback', { ...feedback, ...change })).toEqual({
      status,
      body: { Success: false, Message: message },
    });
  });
});

describe('two members asking for the same new user name at once', () => {
  it('gives it to one of them and tells the other it is taken', async () => {
    const fresh = await startTestServer();
    try {
      // Both callers send their own correct last name and postal code, so neither is refused for
      // identity and the user name alone decides.
      const ask = (BarcodeID: string, LastName: string, Zipcode: string) =>
        fresh.call('Public.svc/CreateAccount', {
          Username: 'samename',
          Password: 'Same:name 1',
          LastName,
          FirstName: '',
          BarcodeID,
          Zipcode,
          Email: 'x@example.com',
        });
      // Both requests are under way together. Neither name is taken when they start, so the clash
      // has to be caught when the account is saved.
      const answers = await Promise.all([
        ask('ZF100002', 'Natarajan', '77030'),
        ask('ZF100004', 'Chen', 'M5V 2A2'),
      ]);
      expect(answers.map((answer) => answer.status)).toEqual([200, 200]);
      // Which of the two wins is left open, so the bodies are sorted with the success first before
      // they are compared.
      expect(
        answers.map((answer) => answer.body).sort((a, b) => Number(b.Success) - Number(a.Success)),
      ).toEqual([
        { Success: true },
        { Success: false, Message: 'That username is already in use. Please choose another one.' },
      ]);
      // Counts the rows as well, because a reply of 'taken' would not prove that nothing was
      // written.
      expect(fresh.query("SELECT COUNT(*) AS n FROM WebAccounts WHERE Username = 'samename'")).toEqual([
        { n: 1 },
      ]);
    } finally {
      await fresh.close();
    }
  });
});

describe('two members asking for codes for one device token at once', () => {
  it('binds the token to one of them only', async () => {
    const fresh = await startTestServer();
    try {
      const token = 'c9bf9e57-1685-4c89-bafb-ff5af830be8a';
      // Both members have an e-mail address on file and a fitness tag, so either request would
      // succeed alone; only the shared token can make one fail.
      const answers = await Promise.all(
        ['ZF100001', 'ZF100002'].map((BarcodeID) =>
          fresh.call('Public.svc/SendEmailForTokenActivation', { BarcodeID, Username: token }),
        ),
      );
      expect(answers.filter((answer) => answer.body.Success)).toHaveLength(1);
      // The loser must not get a mail either, since its code could not sign in with a token bound
      // to someone else.
      expect(fresh.query('SELECT COUNT(*) AS n FROM OutgoingEmail')).toEqual([{ n: 1 }]);
    } finally {
      await fresh.close();
    }
  });
});

describe('activation e-mails for one member within an hour', () => {
  // Counts by subject, so other kinds of mail are left out. The text has to stay equal to the
  // subject the service uses.
  const activationMails = (server: TestServer) =>
    server.query<{ n: number }>(
      "SELECT COUNT(*) AS n FROM OutgoingEmail WHERE Subject = 'Your Zelora Fitness activation code'",
    )[0].n;

  it('sends five, also to requests racing each other, and refuses the rest with a message', async () => {
    const fresh = await startTestServer();
    try {
      // Every request has a token of its own, so the limit is shown to count per member and not
      // per token. Seven are sent at once and five may pass, which leaves two refusals.
      const answers = await Promise.all(
        Array.from({ length: 7 }, (_unused, index) =>
          fresh.call('Public.svc/SendEmailForTokenActivation', {
            BarcodeID: 'ZF100002',
            Username: `racing-token-${index}`,
          }),
        ),
      );
      expect(answers.filter((answer) => answer.body.Success)).toHaveLength(5);
      // The refused tokens never received a code, so both get the text saying that earlier codes
      // do not work on this handset.
      expect(answers.filter((answer) => !answer.body.Success)).toEqual([
        {
          status: 200,
          body: {
            Success: false,
            Message:
              'We have sent as many activation emails as we can for one hour. Codes of earlier emails do not work on this handset; please try again in an hour.',
          },
        },
        {
          status: 200,
          body: {
            Success: false,
            Message:
              'We have sent as many activation emails as we can for one hour. Codes of earlier emails do not work on this handset; please try again in an hour.',
          },
        },
      ]);
      expect(activationMails(fresh)).toBe(5);
      // Another member is not held back.
      expect(
        (
          await fresh.call('Public.svc/SendEmailForTokenActivation', {
            BarcodeID: 'ZF100001',
            Username: 'own',
          })
        ).body,
      ).toEqual({ Success: true });
    } finally {
      await fresh.close();
    }
  });

  it('names the code that still works only for a token that has one waiting', async () => {
    // With a limit of one, the second request is already refused, and no more than one code is
    // ever mailed.
    const fresh = await startTestServer({ limits: { activationMailsPerHour: 1 } });
    try {
      const ask = (Username: string) =>
        fresh.call('Public.svc/SendEmailForTokenActivation', { BarcodeID: 'ZF100002', Username });
      expect((await ask('first-token')).body).toEqual({ Success: true });
      // A renewed token: the one mail sent holds the first token's code, which cannot sign this one in.
      expect((await ask('renewed-token')).body).toEqual({
        Success: false,
        Message:
          'We have sent as many activation emails as we can for one hour. Codes of earlier emails do not work on this handset; please try again in an hour.',
      });
      const [mail] = fresh.query<{ Body: string }>('SELECT Body FROM OutgoingEmail ORDER BY ID DESC LIMIT 1');
      // Taken from the text of the mail, so the pattern depends on the words 'activation code is'
      // in the service's mail body.
      const code = /activation code is ([A-Z0-9]+)/.exec(mail?.Body ?? '')?.[1] ?? '';
      const signIn = (Username: string) =>
        fresh.call('Public.svc/AuthenticateAccount', { Username, Password: code });
      // The code belongs to the token it was requested for: the renewed token cannot use it, while
      // the first one still can although another request was refused in between.
      expect((await signIn('renewed-token')).body.Success).toBe(false);
      expect((await signIn('first-token')).body).toEqual({ Success: true });
    } finally {
      await fresh.close();
    }
  });

  it('follows the limit a test server sets', async () => {
    const fresh = await startTestServer({ limits: { activationMailsPerHour: 1 } });
    try {
      // Sends the same token each time, unlike the test above. At the second call that token has a
      // code waiting, so the refusal points to the latest mail instead of calling it useless.
      const ask = () =>
        fresh.call('Public.svc/SendEmailForTokenActivation', {
          BarcodeID: 'ZF100002',
          Username: 'one-token',
        });
      expect((await ask()).body).toEqual({ Success: true });
      expect((await ask()).body).toEqual({
        Success: false,
        Message:
          'We have sent as many activation emails as we can for one hour. Please use the code in the latest email you asked for on this handset, or try again in an hour.',
      });
      expect(activationMails(fresh)).toBe(1);
    } finally {
      await fresh.close();
    }
  });
});
