/*
 * Runs a test server with request logging on and gathers what it logs in an array, to prove that
 * sign-in data stays out of the log. Each test makes its calls, closes the server, then joins the
 * lines and searches the text for the path of a call, which must be there, and for the secrets,
 * which must not. The path check matters: without it an empty log would pass.
 */
import { describe, expect, it } from 'vitest';
import { basic, startTestServer } from './testing.ts';

describe('request logging', () => {
  it('logs the address of each call of a sign-in, never its credentials', async () => {
    const lines: string[] = [];
    const authorization = basic('sam oconnor', 'Gym:Time 100%');
    const t = await startTestServer({ logRequests: true, logStream: { write: (line) => lines.push(line) } });
    try {
      await t.call('Public.svc/GetAccountSummary', { BarcodeID: 'ZF100003' });
      await t.call(
        'Public.svc/AuthenticateAccount',
        { Username: 'sam oconnor', Password: 'Gym:Time 100%' },
        authorization,
      );
      await t.call('Private.svc/GetCustomer', undefined, authorization);
      await t.call('Private.svc/GetCustomer', undefined, basic('sam oconnor', 'wrong guess'));
    } finally {
      await t.close();
    }
    const log = lines.join('');
    expect(log).toContain('/Services/Private.svc/GetCustomer');
    // Fragments and other spellings are searched as well as whole values. 'Gym:Time' still matches
    // if the blank or percent sign after it were escaped, 'sam%20oconnor' is the name as a URL
    // would carry it, and the slice leaves the encoded credentials without their scheme.
    for (const secret of [
      'Gym:Time',
      'wrong guess',
      'sam oconnor',
      'sam%20oconnor',
      authorization.slice('Basic '.length),
      'Basic ',
    ]) {
      expect(log).not.toContain(secret);
    }
  });
});

describe('logging of the credential setup and the e-mail sign-in', () => {
  it('logs no password, device token or activation code', async () => {
    const lines: string[] = [];
    const t = await startTestServer({ logRequests: true, logStream: { write: (line) => lines.push(line) } });
    const token = '3b241101-e2bb-4255-8caf-4136c566a962';
    // Declared outside the try block because the checks after the server is closed still need it.
    let code = '';
    try {
      await t.call('Public.svc/CreateAccount', {
        Username: 'leechen',
        Password: 'Row:Row 55%',
        LastName: 'Chen',
        FirstName: '',
        BarcodeID: 'ZF100004',
        Zipcode: 'M5V 2A2',
        Email: 'lee.chen@example.com',
      });
      await t.call('Public.svc/ResetAccount', {
        Username: 'jordan',
        Password: 'Bench:Press 27',
        LastName: 'Reyes',
        FirstName: '',
        BarcodeID: 'ZF100001',
        Zipcode: '75201',
        Email: 'jordan.reyes@example.com',
      });
      await t.call('Public.svc/SendEmailForTokenActivation', { BarcodeID: 'ZF100002', Username: token });
      // The code is made by the server, so the test can learn it only from the stored mail. This
      // has to run after the call that sends the mail and before the server closes; the highest ID
      // is the newest mail.
      const [mail] = t.query<{ Body: string }>(
        "SELECT Body FROM OutgoingEmail WHERE ToAddress = 'priya.n@example.org' ORDER BY ID DESC LIMIT 1",
      );
      // Falls back to an empty text when there is no mail or no match, which the format check
      // below then reports.
      code = /activation code is ([A-Z0-9]+)/.exec(mail?.Body ?? '')?.[1] ?? '';
      await t.call('Public.svc/AuthenticateAccount', { Username: token, Password: code });
      await t.call('Private.svc/GetCustomer', undefined, basic(token, code));
    } finally {
      await t.close();
    }
    const log = lines.join('');
    // Has to come before the search for secrets: every text contains the empty text, so a code
    // that was not found would otherwise look like a leak.
    expect(code).toMatch(/^[A-Z0-9]{6}$/);
    expect(log).toContain('/Services/Public.svc/SendEmailForTokenActivation');
    for (const secret of ['Row:Row', 'Bench:Press', token, code]) expect(log).not.toContain(secret);
  });
});
