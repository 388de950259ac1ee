/*
 * Starts test servers whose log lines are collected in an array, makes calls against them, closes
 * them and then examines what was written. The first two suites search the joined text for
 * credentials in several forms; the last one parses the lines as JSON and checks what a request
 * leaves behind at the `info` and `warn` levels. Each test has its own server and array, so none
 * sees another's lines.
 */
import { join } from 'node:path';
import Database from 'better-sqlite3';
import { describe, expect, it } from 'vitest';
import { basic, startTestServer, type TestServer } from '../testing.ts';
import type { LogLevel } from './requestLog.ts';

describe('request logging', () => {
  it('logs the address of each call of a sign-in, never its credentials', async () => {
    const lines: string[] = [];
    // The password holds a colon, a space and a percent sign, which Basic credentials and URL
    // encoding treat specially.
    const authorization = basic('sam oconnor', 'Gym:Time 100%');
    const t = await startTestServer({ logLevel: 'info', logStream: { write: (line) => lines.push(line) } });
    try {
      await t.call('Public.svc/GetAccountSummary', { BarcodeID: 'ZF100003' });
      await t.call(
        'Public.svc/AuthenticateAccount',
        { Username: 'sam oconnor', Password: 'Gym:Time 100%' },
        authorization,
      );
      await t.call('Private.svc/GetCustomer', undefined, authorization);
      // A refused sign-in must keep the rejected password out of the log as well.
      await t.call('Private.svc/GetCustomer', undefined, basic('sam oconnor', 'wrong guess'));
    } finally {
      await t.close();
    }
    const log = lines.join('');
    // Shows that requests were logged at all; an empty log would pass every check below.
    expect(log).toContain('/Services/Private.svc/GetCustomer');
    // The same credentials as typed, percent-encoded and as the encoded part of the header, since
    // a leak could take any of these forms.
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
    const t = await startTestServer({ logLevel: 'info', logStream: { write: (line) => lines.push(line) } });
    const token = '3b241101-e2bb-4255-8caf-4136c566a962';
    // Declared outside the `try` because the checks after the server has closed still need it.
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
      // The code is made by the server, so the test reads it from the newest mail to that address.
      const [mail] = t.query<{ Body: string }>(
        "SELECT Body FROM OutgoingEmail WHERE ToAddress = 'priya.n@example.org' ORDER BY ID DESC LIMIT 1",
      );
      code = /activation code is ([A-Z0-9]+)/.exec(mail?.Body ?? '')?.[1] ?? '';
      await t.call('Public.svc/AuthenticateAccount', { Username: token, Password: code });
      await t.call('Private.svc/GetCustomer', undefined, basic(token, code));
    } finally {
      await t.close();
    }
    const log = lines.join('');
    // Comes before the search for `code`, so that a missing mail or changed wording fails here
    // rather than as a supposed leak.
    expect(code).toMatch(/^[A-Z0-9]{6}$/);
    expect(log).toContain('/Services/Public.svc/SendEmailForTokenActivation');
    for (const secret of ['Row:Row', 'Bench:Press', token, code]) expect(log).not.toContain(secret);
  });
});

describe('the request log', () => {
  // Runs `calls` against a server of its own and returns its log as parsed objects. The pieces are
  // joined before splitting, so it does not matter how the writes were divided; `filter(Boolean)`
  // drops the empty piece after the last newline, on which `JSON.parse` would throw. The start-up
  // line is left out because it belongs to no request.
  async function logOf(logLevel: LogLevel, calls: (t: TestServer) => Promise<unknown>) {
    const lines: string[] = [];
    const t = await startTestServer({ logLevel, logStream: { write: (line) => lines.push(line) } });
    try {
      await calls(t);
    } finally {
      await t.close();
    }
    return lines
      .join('')
      .split('\n')
      .filter(Boolean)
      .map((line) => JSON.parse(line) as Record<string, unknown>)
      .filter((line) => !String(line.msg).startsWith('Server listening'));
  }
  // Lines written by `requestLog` are told apart by their `path` field.
  const requestLines = (lines: Record<string, unknown>[]) => lines.filter((line) => 'path' in line);

  it('has one line a request, with no query string and nothing typed', async () => {
    const lines = await logOf('info', async (t) => {
      // `requestLog` cuts the URL at the question mark, so only `/maps/api/geocode/json` may
      // remain of this one.
      await fetch(
        `${t.url}/maps/api/geocode/json?address=${encodeURIComponent('12 Secret Lane, Dallas')}&sensor=true`,
      );
      await t.call('Public.svc/GetAccountSummary', { BarcodeID: 'ZF100003' });
      await fetch(`${t.url}/no-such-page?who=jordan`);
    });
    // The time taken varies from run to run, so `ms` is left out of the comparison.
    expect(requestLines(lines).map(({ method, path, status }) => ({ method, path, status }))).toEqual([
      { method: 'GET', path: '/maps/api/geocode/json', status: 200 },
      { method: 'POST', path: '/Services/Public.svc/GetAccountSummary', status: 200 },
      { method: 'GET', path: '/no-such-page', status: 404 },
    ]);
    // These are the messages of Fastify's built-in request logging, which `loggerOptions` turns
    // off.
    expect(
      lines.filter((line) => line.msg === 'incoming request' || line.msg === 'request completed'),
    ).toEqual([]);
    const text = JSON.stringify(lines);
    for (const typed of ['Secret', 'Lane', 'sensor', 'ZF100003', 'jordan']) expect(text).not.toContain(typed);
  });

  it('logs at the level it is given: at warn only a fault of ours, in one line', async () => {
    const feedback = {
      Name: 'Pat',
      Email: 'pat@example.com',
      BarcodeID: '',
      Comments: 'Hi',
      Topic: 'Mobile',
      Type: 'Comments',
    };
    const lines = await logOf('warn', async (t) => {
      await t.call('Public.svc/VersionCheck');
      // A second connection to the server's own database file removes the table, so that storing
      // the feedback fails inside the server.
      const db = new Database(join(t.server.dataDir, 'zelora.sqlite'));
      db.exec('DROP TABLE Feedback');
      db.close();
      expect((await t.call('Public.svc/SubmitFeedback', feedback)).status).toBe(500);
    });
    // Comparing the whole array proves two things: the successful `VersionCheck` leaves nothing at
    // `warn`, and the error shares the request's line instead of adding a second. Level 50 is
    // `error` in the logger's numbering.
    expect(lines).toEqual([
      expect.objectContaining({
        level: 50,
        msg: 'request failed',
        path: '/Services/Public.svc/SubmitFeedback',
        status: 500,
        err: expect.objectContaining({ message: 'no such table: Feedback' }),
      }),
    ]);
  });
});
