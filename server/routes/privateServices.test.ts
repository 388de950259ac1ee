/*
 * Runs HTTP calls against a started test server to pin down who may use the member operations,
 * what a member record holds and when a class reminder is taken. Calls go through the helpers of
 * one shared server, and the reminder tests also query its database for what was kept and mailed.
 * The rows pile up from test to test, so the order of the reminder tests matters. Three outcomes
 * are told apart: 401 for failed authorization, 400 for a malformed request, and 200 with Success
 * false for a refusal.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { demoMembers } from '../store/seeds/members.ts';
import { basic, startTestServer, type TestServer } from '../testing.ts';

let t: TestServer;
beforeAll(async () => {
  t = await startTestServer();
});
afterAll(() => t.close());

const jordan = basic('jordan', 'Squat2026');
/**
 * Encodes the text just as it stands, so a test can build a header whose name and password were
 * not URI-encoded first.
 */
const b64 = (text: string) => Buffer.from(text).toString('base64');

describe('authorization of Private.svc', () => {
  // The case with the unencoded pair holds a bare percent sign and a second colon. The last one is
  // not Base64 at all and must still end in 401, not in a server error.
  it.each([
    ['no header', undefined],
    ['a wrong password', basic('jordan', 'Squat2027')],
    ['an unknown user', basic('nobody', 'Squat2026')],
    ['the user and password not URI-encoded where they must be', `Basic ${b64('sam oconnor:Gym:Time 100%')}`],
    ['another scheme', `Bearer ${b64('jordan:Squat2026')}`],
    ['broken Base64', 'Basic %%%'],
  ])('answers 401 for %s', async (_case, authorization) => {
    expect(await t.call('Private.svc/GetCustomer', undefined, authorization)).toEqual({
      status: 401,
      body: { Success: false, Message: 'The username or password is not valid.' },
    });
  });

  it('answers 401 before it reads the body', async () => {
    // The body is broken JSON and no authorization is passed. Were the body parsed first, the
    // answer would be about the JSON instead of 401.
    expect((await t.post('Private.svc/GetCustomer', '{not json')).status).toBe(401);
  });
});

describe('GetCustomer', () => {
  it('answers the whole member record with the fitness key tag', async () => {
    const { body } = await t.call('Private.svc/GetCustomer', undefined, jordan);
    // toEqual fails on extra fields as well as missing ones, so a new field in the member record
    // must also reach the seeds or this line.
    expect(body).toEqual({ Success: true, Value: { ...demoMembers[0].member, BarcodeID: 'ZF100001' } });
  });

  it('decodes URI-encoded names: a blank, a colon and a percent sign', async () => {
    const { body } = await t.call(
      'Private.svc/GetCustomer',
      undefined,
      basic('sam oconnor', 'Gym:Time 100%'),
    );
    expect(body.Value).toMatchObject({
      ID: 1003,
      Total30MinSessions: 0,
      Total60MinSessions: 6,
      HasCourts: false,
    });
  });

  // GetCustomer accepts an arbitrary Value, so clients may send one without being refused.
  it('ignores a Value it does not need', async () => {
    expect((await t.call('Private.svc/GetCustomer', { anything: 1 }, jordan)).body.Success).toBe(true);
  });
});

describe('SendClassReminder', () => {
  // The stand-in's day is Monday 15 June 2026, noon UTC; the class is tomorrow at 18:30 in a zone five hours
  // behind UTC.
  const now = Date.parse('2026-06-15T12:00:00.000Z');
  // The server's clock is set to the same moment the helpers below count from; otherwise dates
  // such as "in nine days" would drift with the real day. The reset afterwards ends this for later
  // tests.
  beforeAll(() => t.switchOn({ switch: 'clock', now: new Date(now).toISOString() }));
  afterAll(() => t.resetSwitches());
  const tomorrow = '2026-06-16';
  // A valid request that each case below changes in a field or two. 18:30 local and 23:30 UTC are
  // the same moment at five hours behind.
  const reminder = {
    ClassID: '17',
    ClassName: 'Spin 45',
    ClassTime: `${tomorrow}T18:30:00.000`,
    ClassTimeUTC: `${tomorrow}T23:30:00.000Z`,
    ClubDescription: 'Zelora Fitness Downtown',
    ClubID: '3',
  };
  const daysFromNow = (days: number) => new Date(now + days * 86_400_000).toISOString();
  // Uses one wall-clock time for both fields, an offset of zero. The first 23 characters reach up
  // to the milliseconds and leave out the Z.
  const at = (iso: string) => ({ ClassTime: iso.slice(0, 23), ClassTimeUTC: `${iso.slice(0, 23)}Z` });

  it('keeps the reminder and mails it to the address on file', async () => {
    expect((await t.call('Private.svc/SendClassReminder', reminder, jordan)).body).toEqual({
      Success: true,
      Message: 'The reminder has been sent.',
    });
    // Expects exactly one row, so this test has to run before the others that send a reminder
    // successfully.
    expect(t.query('SELECT MemberID, ClubID, ClassID, ClassName, ClassTimeUTC FROM ClassReminders')).toEqual([
      {
        MemberID: 1001,
        ClubID: '3',
        ClassID: '17',
        ClassName: 'Spin 45',
        ClassTimeUTC: `${tomorrow}T23:30:00.000Z`,
      },
    ]);
    const [mail] = t.query<{ ToAddress: string; Body: string }>('SELECT ToAddress, Body FROM OutgoingEmail');
    expect(mail).toMatchObject({ ToAddress: 'jordan.reyes@example.com' });
    // The mail names the local time, 18:30, and not the 23:30 of the UTC field.
    expect(mail.Body).toContain(`Spin 45 at Zelora Fitness Downtown starts ${tomorrow} at 18:30`);
  });

  // Cases at the edge of what is accepted. Half a day back is midnight of the same day, and seven
  // days ahead is 22 June at noon. In the last case 18:30 against 12:45 gives 5 hours 45 minutes,
  // an offset that exists.
  it.each([
    ['ids as numbers', { ClassID: 17, ClubID: 3 }],
    ['a start today that has passed', at(daysFromNow(-0.5))],
    ['a start seven days ahead', at(daysFromNow(7))],
    [
      'a zone 14 hours ahead',
      { ClassTime: `${tomorrow}T18:30:00.000`, ClassTimeUTC: `${tomorrow}T04:30:00.000Z` },
    ],
    [
      'a zone 5:45 ahead',
      { ClassTime: `${tomorrow}T18:30:00.000`, ClassTimeUTC: `${tomorrow}T12:45:00.000Z` },
    ],
  ])('takes %s', async (_case, change) => {
    expect((await t.call('Private.svc/SendClassReminder', { ...reminder, ...change }, jordan)).body).toEqual({
      Success: true,
      Message: 'The reminder has been sent.',
    });
  });

  // This member's sign-in works, so the refusal comes from the record having no address and not
  // from the authorization.
  it('refuses a member without e-mail', async () => {
    expect(
      (await t.call('Private.svc/SendClassReminder', reminder, basic('sam oconnor', 'Gym:Time 100%'))).body,
    ).toEqual({
      Success: false,
      Message: 'We have no email address on file for you. Please add one to your profile.',
    });
  });

  const nameRefused = 'The class or club name cannot be put into an e-mail.';
  const timeRefused = 'The class time is not a valid date and time.';
  // Each case spoils an otherwise valid reminder, so the message shows which rule refused it. The
  // line separator is not a control character and needs its own case. An offset of 5 hours 7
  // minutes is refused, although 5:45 is accepted above.
  it.each([
    [
      'a class name with a line break and a Bcc header',
      { ClassName: 'Spin\r\nBcc: all@example.com' },
      nameRefused,
    ],
    ['a club name with a line feed', { ClubDescription: 'Downtown\nX-Spam: yes' }, nameRefused],
    ['a class name with a tab', { ClassName: 'Spin\t45' }, nameRefused],
    ['a class name with a line separator', { ClassName: 'Spin\u2028Bcc: x@example.com' }, nameRefused],
    ['no class name', { ClassName: '' }, nameRefused],
    ['a time without milliseconds', { ClassTime: `${tomorrow}T18:30:00` }, timeRefused],
    ['month 13', { ClassTime: '2027-13-04T18:30:00.000' }, timeRefused],
    ['hour 99', { ClassTimeUTC: `${tomorrow}T99:30:00.000Z` }, timeRefused],
    ['30 February', { ClassTime: '2027-02-30T18:30:00.000' }, timeRefused],
    ['a UTC time without its Z', { ClassTimeUTC: `${tomorrow}T23:30:00.000` }, timeRefused],
    ['a local time with a Z', { ClassTime: `${tomorrow}T18:30:00.000Z` }, timeRefused],
    [
      'a UTC time two days from the local one',
      { ClassTimeUTC: `${daysFromNow(3).slice(0, 10)}T23:30:00.000Z` },
      'The class time and its UTC time are not the same moment.',
    ],
    [
      'an offset of 7 minutes',
      { ClassTimeUTC: `${tomorrow}T23:37:00.000Z` },
      'The class time and its UTC time are not the same moment.',
    ],
    ['a class in 1970', at('1970-01-01T18:30:00.000'), 'That class has already taken place.'],
    ['a class two days ago', at(daysFromNow(-2)), 'That class has already taken place.'],
    [
      'a class in nine days',
      at(daysFromNow(9)),
      'A reminder can be sent only for a class in the coming week.',
    ],
  ])('refuses %s, mails nothing and keeps nothing', async (_case, change, message) => {
    // Earlier tests have left rows behind, so both counts are compared with their values before
    // the call instead of with zero.
    const before = t.query(
      'SELECT (SELECT COUNT(*) FROM ClassReminders) AS r, (SELECT COUNT(*) FROM OutgoingEmail) AS m',
    );
    expect(await t.call('Private.svc/SendClassReminder', { ...reminder, ...change }, jordan)).toEqual({
      status: 200,
      body: { Success: false, Message: message },
    });
    expect(
      t.query('SELECT (SELECT COUNT(*) FROM ClassReminders) AS r, (SELECT COUNT(*) FROM OutgoingEmail) AS m'),
    ).toEqual(before);
  });

  // Here the shape of the request is wrong, not its content, so the status is 400 and the message
  // gives the path of the failing field.
  it.each([
    ['a club id that is not digits', { ClubID: "3' OR 1=1" }],
    ['a class id that is a fraction', { ClassID: 1.5 }],
    ['a class name that is a number', { ClassName: 45 }],
  ])('answers 400 for %s', async (_case, change) => {
    const { status, body } = await t.call(
      'Private.svc/SendClassReminder',
      { ...reminder, ...change },
      jordan,
    );
    expect(status).toBe(400);
    expect(body.Message).toMatch(/^The request is not valid: request\.Value\.\w+: /);
  });
});
