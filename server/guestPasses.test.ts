/*
 * Asks for guest passes as a visitor would and checks both the answer and the mail left in the
 * OutgoingEmail table. Most tests share one server, so a pass issued in one test still counts
 * against the same e-mail or phone in the next; each test therefore uses contacts of its own. The
 * clock test moves that server's time and must put it back. The rate limit test starts a separate
 * server, because it needs other limits.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { GuestPassRequest } from '../src/common/wire.ts';
import { defaultLimits, testLimits } from './http/limits.ts';
import { startTestServer, type TestServer } from './testing.ts';

let t: TestServer;
beforeAll(async () => {
  t = await startTestServer();
});
afterAll(() => t.close());

/**
 * A valid request by default; a test passes only the fields it wants to differ.
 */
const pass = (change: Partial<GuestPassRequest> = {}): GuestPassRequest => ({
  FirstName: 'Ana',
  LastName: 'Ruiz',
  PhoneNumber: '(214) 555-0101',
  Email: 'ana.ruiz@example.com',
  ClubID: '101',
  ...change,
});

/**
 * The parameter is `unknown` so that tests can also send bodies that are not a `GuestPassRequest`.
 */
const createPass = (value: unknown) => t.call('Public.svc/CreateGuestPass', value);
const mailsTo = (to: string) =>
  t.query<{ Subject: string; Body: string; MemberID: number | null }>(
    'SELECT Subject, Body, MemberID FROM OutgoingEmail WHERE ToAddress = ? ORDER BY ID',
    to,
  );

describe('a free guest pass', () => {
  it('is issued for a valid contact and club, and its mail waits in the outbox', async () => {
    expect(await createPass(pass())).toEqual({ status: 200, body: { Success: true } });
    expect(mailsTo('ana.ruiz@example.com')).toEqual([
      {
        Subject: 'Your Zelora Fitness guest pass',
        Body: expect.stringContaining(
          'Hello Ana,\n\nHere is your complimentary pass to Zelora Fitness Dallas Downtown',
        ),
        MemberID: null,
      },
    ]);
  });

  // Each row spoils one field and gives the message expected for it. Phone numbers may hold
  // brackets, blanks and dashes but not points, and an eleventh digit is accepted only as a
  // leading 1, as in '1 (214) 555-0120' further down.
  it.each([
    ['a blank first name', { FirstName: '  ' }, 'Please enter a first and last name.'],
    ['no last name', { LastName: '' }, 'Please enter a first and last name.'],
    [
      'a line break in a name',
      { LastName: 'Ruiz\nBcc: x@example.com' },
      'A name can hold at most 50 characters and no line breaks.',
    ],
    [
      'a name too long',
      { FirstName: 'A'.repeat(51) },
      'A name can hold at most 50 characters and no line breaks.',
    ],
    ['seven digits', { PhoneNumber: '555-0101' }, 'Please enter a 10-digit phone number.'],
    ['a phone with points', { PhoneNumber: '214.555.0101' }, 'Please enter a 10-digit phone number.'],
    [
      'eleven digits not starting with 1',
      { PhoneNumber: '22145550101' },
      'Please enter a 10-digit phone number.',
    ],
    ['an address without a domain', { Email: 'visitor@' }, 'Please enter a valid E-mail Address.'],
    [
      'a trailing blank in the address',
      { Email: 'visitor@example.com ' },
      'Please enter a valid E-mail Address.',
    ],
    ['a club that does not exist', { ClubID: '99999' }, 'Please choose one of our clubs.'],
    ['the club id of no club', { ClubID: -1 }, 'Please choose one of our clubs.'],
  ] as [string, Partial<GuestPassRequest>, string][])(
    'is refused for %s, and nothing is sent',
    async (_case, change, message) => {
      // A row that tests the address keeps its own; the others get a random one, so an empty
      // mailbox proves that this very request sent nothing. The spread comes after the default
      // phone, so a row's own PhoneNumber wins, while Email is set last.
      const email = change.Email ?? `refused.${Math.random().toString(36).slice(2)}@example.com`;
      expect(await createPass(pass({ PhoneNumber: '972-555-0199', ...change, Email: email }))).toEqual({
        status: 200,
        body: { Success: false, Message: message },
      });
      expect(mailsTo(email)).toEqual([]);
    },
  );

  it('answers a body of the wrong shape as malformed', async () => {
    // Faults of shape get a 400, unlike the refusals above, which come with status 200 and a
    // message for the visitor.
    expect((await createPass({ ...pass(), ClubID: { id: 101 } })).status).toBe(400);
    expect((await createPass('Ana Ruiz')).status).toBe(400);
  });
});

describe('one pass per person in 12 months', () => {
  it('refuses the same e-mail in any letter case, and the same phone written otherwise', async () => {
    const first = pass({ Email: 'lee.park@example.com', PhoneNumber: '214-555-0120' });
    expect((await createPass(first)).body.Success).toBe(true);
    const refused = {
      Success: false,
      Message: 'A complimentary pass has already been issued to this person in the past 12 months.',
    };
    // The phone differs here, so only the e-mail, in other letter case, can match the first pass.
    expect(
      (await createPass({ ...first, Email: 'LEE.Park@Example.com', PhoneNumber: '214-555-0121' })).body,
    ).toEqual(refused);
    // Now the e-mail is new and only the phone matches: without its leading 1 and punctuation it
    // is the same 2145550120.
    expect(
      (await createPass({ ...first, Email: 'lee.other@example.com', PhoneNumber: '1 (214) 555-0120' })).body,
    ).toEqual(refused);
    expect(mailsTo('lee.park@example.com')).toHaveLength(1);
    expect(mailsTo('lee.other@example.com')).toEqual([]);
  });

  it('refuses the seeded visitor of 40 days ago and lets the one of 400 days ago have a new pass', async () => {
    const pat = pass({
      FirstName: 'Pat',
      LastName: 'Lopez',
      Email: 'pat.lopez@example.com',
      PhoneNumber: '214-555-0150',
    });
    expect((await createPass(pat)).body).toEqual({
      Success: false,
      Message: 'A complimentary pass has already been issued to this person in the past 12 months.',
    });
    const quinn = pass({
      FirstName: 'Quinn',
      LastName: 'Baker',
      Email: 'quinn.baker@example.com',
      PhoneNumber: '312-555-0151',
    });
    // 400 days is more than 12 months even in a leap year, so the old pass no longer counts.
    expect((await createPass(quinn)).body.Success).toBe(true);
  });

  it('issues a new pass once the 12 months since the last one are over', async () => {
    const kim = pass({ Email: 'kim.lau@example.com', PhoneNumber: '214-555-0130' });
    await t.switchOn({ switch: 'clock', now: '2026-01-15T12:00:00.000Z' });
    try {
      expect((await createPass(kim)).body.Success).toBe(true);
      // One minute short of a full year is still refused, and one second past it is accepted. The
      // refused request in between does not start the 12 months again.
      await t.switchOn({ switch: 'clock', now: '2027-01-15T11:59:00.000Z' });
      expect((await createPass(kim)).body.Success).toBe(false);
      await t.switchOn({ switch: 'clock', now: '2027-01-15T12:00:01.000Z' });
      expect((await createPass(kim)).body.Success).toBe(true);
    } finally {
      // The server is shared with the other tests, so its clock is put back even when an
      // expectation fails.
      await t.resetSwitches();
    }
  });
});

describe('the guest pass requests of one client', () => {
  it('are answered 60 times a minute, then the client must wait', async () => {
    // Only the lookup limit is set to its default value; the other limits stay as the tests have
    // them.
    const limited = await startTestServer({
      limits: { ...testLimits, lookupsPerClient: defaultLimits.lookupsPerClient },
    });
    try {
      for (let i = 0; i < 60; i++) {
        // Adding 1000 keeps the last part at four digits, 1000 to 1059. Every request has a new
        // e-mail and phone, so the one-pass rule cannot refuse any of the 60.
        const answer = await limited.call(
          'Public.svc/CreateGuestPass',
          pass({ Email: `visitor${i}@example.com`, PhoneNumber: `214-555-${String(1000 + i)}` }),
        );
        expect(answer.body.Success).toBe(true);
      }
      // This contact is new as well, so the 429 can only come from the client's limit, and the
      // empty outbox shows that the request was stopped before a pass was mailed.
      const stopped = await limited.call(
        'Public.svc/CreateGuestPass',
        pass({ Email: 'one.more@example.com', PhoneNumber: '214-555-2000' }),
      );
      expect(stopped.status).toBe(429);
      expect(stopped.body.Success).toBe(false);
      expect(
        limited.query('SELECT 1 FROM OutgoingEmail WHERE ToAddress = ?', 'one.more@example.com'),
      ).toEqual([]);
    } finally {
      // `afterAll` closes only the shared server, so this one is closed here, also after a
      // failure.
      await limited.close();
    }
  });
});
