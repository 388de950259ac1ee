/*
 * Drives the VIP guest list and the creation of guests through the service calls, then checks the
 * answers, the listed dates and the mail rows. The tests share one server and its data, and guests
 * they add are not removed. The two list tests expect exact names, so they must run before the
 * creation tests. Tests that compare dates set the server's clock first, and the switches are
 * reset before each test.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { basic, startTestServer, type TestServer } from './testing.ts';

let t: TestServer;
beforeAll(async () => {
  t = await startTestServer();
});
afterAll(() => t.close());
beforeEach(async () => {
  await t.resetSwitches();
});

const jordan = basic('jordan', 'Squat2026');
/**
 * The password contains a colon, which Basic authentication allows: the name ends at the first
 * colon and the rest is the password.
 */
const sam = basic('sam oconnor', 'Gym:Time 100%');
const day = 86_400_000;
/**
 * Written out here instead of imported from the server, so a change to the text sent for an unset
 * date makes these tests fail.
 */
const empty = '/Date(-62135568000000-0800)/';
/**
 * Takes the milliseconds out of a service date and ignores the zone: '/Date(1000-0600)/' gives
 * 1000. Text of another shape gives NaN, which equals no expected instant, so the comparison
 * fails.
 */
const count = (text: unknown) => Number(/^\/Date\((-?\d+)[+-]\d{4}\)\/$/.exec(String(text))?.[1]);

const friend = {
  FirstName: 'Dana',
  LastName: 'Lowe',
  PhoneNumber: '(214) 555-0199',
  Email: 'dana.lowe@example.com',
  ClubID: '102',
};

async function guests(authorization: string) {
  const { body } = await t.call('Private.svc/GetVIPGuestList', undefined, authorization);
  expect(body.Success).toBe(true);
  return body.Value as Record<string, unknown>[];
}

describe('GetVIPGuestList', () => {
  it("lists Jordan's demo guests in every status, newest first, dated from the server's now", async () => {
    const now = Date.parse('2026-12-30T15:00:00Z');
    await t.switchOn({ switch: 'clock', now: '2026-12-30T15:00:00Z' });
    const list = await guests(jordan);
    expect(list.map((guest) => guest.FirstName)).toEqual(['Taylor', 'Morgan', 'Casey', 'Riley']);
    const [taylor, morgan, casey, riley] = list;
    // The expected dates move with the clock set above, because rows anchored to now are resolved
    // against the server's time when they are listed.
    expect(count(taylor.ExpireDate)).toBe(now + 10 * day);
    expect(count(morgan.ExpireDate)).toBe(now - 3 * day);
    // A null expiry or issue time in the row is sent as the empty date; Casey has been issued a
    // pass without an expiry, and Riley has only been created.
    expect([casey.ExpireDate, count(casey.IssueDate)]).toEqual([empty, now - 2 * day]);
    expect([riley.ExpireDate, riley.IssueDate, count(riley.CreateDate)]).toEqual([
      empty,
      empty,
      now - 20 * day,
    ]);
    // Missing texts are sent empty, never null.
    expect(casey).toMatchObject({ Email: '', Phone: '', CellPhone: '469-555-0177' });
  });

  it('lists only the guests of the member signed in', async () => {
    expect((await guests(sam)).map((guest) => guest.FirstName)).toEqual(['Jamie']);
  });
});

describe('CreateVIPGuest', () => {
  it('adds the guest first with a pass issued now for 14 days and mails the pass to the friend', async () => {
    const now = Date.parse('2026-12-30T16:00:00Z');
    await t.switchOn({ switch: 'clock', now: '2026-12-30T16:00:00Z' });
    const { body } = await t.call('Private.svc/CreateVIPGuest', [{ ...friend, MemberID: 1003 }], jordan);
    expect(body.Success).toBe(true);
    const [newId] = body.Value as number[];
    expect(newId).toBeGreaterThan(0);

    // The list is sorted by descending ID, so the guest just added comes first. Its single
    // PhoneNumber fills both Phone and CellPhone.
    const [first] = await guests(jordan);
    expect(first).toMatchObject({
      GuestID: newId,
      FirstName: 'Dana',
      Email: 'dana.lowe@example.com',
      Phone: '(214) 555-0199',
      CellPhone: '(214) 555-0199',
    });
    // New rows are anchored as fixed and keep the instants they were stored with. Issued on 30
    // December 2026 at 16:00 UTC, the pass ends on 13 January 2027 at 16:00 UTC.
    expect([count(first.IssueDate), count(first.ExpireDate), count(first.CreateDate)]).toEqual([
      now,
      now + 14 * day,
      now,
    ]);
    // The member comes from the authorization, not from the body.
    expect((await guests(sam)).some((guest) => guest.GuestID === newId)).toBe(false);

    const [mail] = t.query<{ MemberID: number; Subject: string; Body: string }>(
      'SELECT MemberID, Subject, Body FROM OutgoingEmail WHERE ToAddress = ?',
      'dana.lowe@example.com',
    );
    // The mail is recorded under the member who invites, while its address is the friend's.
    expect(mail).toMatchObject({ MemberID: 1001, Subject: 'Your Zelora Fitness VIP guest pass' });
    expect(mail.Body).toContain('Jordan Reyes');
    expect(mail.Body).toContain('Dallas Uptown');
  });

  it('refuses a second guest with the same e-mail for the same member, and allows it for another', async () => {
    const same = { ...friend, Email: 'Repeat.Guest@example.com' };
    expect((await t.call('Private.svc/CreateVIPGuest', [same], jordan)).body.Success).toBe(true);
    const again = await t.call(
      'Private.svc/CreateVIPGuest',
      [{ ...same, FirstName: 'Other', Email: ' repeat.guest@EXAMPLE.com' }],
      jordan,
    );
    expect(again).toEqual({
      status: 200,
      body: { Success: false, Message: 'This friend is already on your VIP Guest List.' },
    });
    // The duplicate returns before anything is sent, so one mail exists. This has to be counted
    // before Sam invites the same address, which sends another.
    const mails = t.query('SELECT 1 FROM OutgoingEmail WHERE ToAddress = ?', 'Repeat.Guest@example.com');
    expect(mails).toHaveLength(1);
    expect((await t.call('Private.svc/CreateVIPGuest', [same], sam)).body.Success).toBe(true);
  });

  it.each([
    ['a blank first name', { FirstName: '   ' }, "Please enter your friend's First Name"],
    [
      'a line break in the last name',
      { LastName: 'Lowe\nBcc: x@example.com' },
      "Please enter your friend's Last Name",
    ],
    ['a seven-digit phone', { PhoneNumber: '555-0199' }, "Please enter your friend's 10-digit Phone Number"],
    ['an e-mail without a domain', { Email: 'dana@' }, "Please enter your friend's Email Address"],
    [
      'an e-mail with a terminal escape',
      { Email: 'dana\u001b]0;owned\u0007\u001b[2J@example.com' },
      "Please enter your friend's Email Address",
    ],
    [
      'an e-mail with a right-to-left override',
      { Email: 'dana\u202emoc.elpmaxe@example.com' },
      "Please enter your friend's Email Address",
    ],
    ['a club the chain does not have', { ClubID: 99999 }, 'Please choose a club of Zelora Fitness.'],
  ])('refuses %s with a message and adds nothing', async (_case, change, Message) => {
    // Earlier tests have added guests for Jordan, so the count is taken afresh instead of being a
    // fixed number.
    const before = (await guests(jordan)).length;
    expect(
      await t.call('Private.svc/CreateVIPGuest', [{ ...friend, Email: 'x@example.com', ...change }], jordan),
    ).toEqual({
      status: 200,
      body: { Success: false, Message },
    });
    expect(await guests(jordan)).toHaveLength(before);
  });

  // The request value must be a list of exactly one guest. Another shape gets status 400, unlike a
  // bad field, which gets 200 with a message.
  it.each([
    ['no list', friend],
    ['an empty list', []],
    ['two guests', [friend, { ...friend, Email: 'b@example.com' }]],
  ])('answers %s as a malformed request', async (_case, value) => {
    expect((await t.call('Private.svc/CreateVIPGuest', value, jordan)).status).toBe(400);
  });
});
