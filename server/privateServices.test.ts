/*
 * Exercises the member operations through a running test server: sign-in by the Basic header, the
 * member record and the class reminder. One server and its database serve the whole run, so rows
 * stored by one case are still there for the next. The order therefore matters: the first reminder
 * case expects exactly one stored row, and cases that store more must come after it.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { demoMembers } from './seed.ts';
import { basic, startTestServer, type TestServer } from './testing.ts';

let t: TestServer;
beforeAll(async () => {
  t = await startTestServer();
});
afterAll(() => t.close());

const jordan = basic('jordan', 'Squat2026');
/**
 * Encodes a header's text by hand, so that a case can send credentials in a form other than the
 * one the basic helper makes.
 */
const b64 = (text: string) => Buffer.from(text).toString('base64');

describe('authorization of Private.svc', () => {
  it.each([
    ['no header', undefined],
    ['a wrong password', basic('jordan', 'Squat2027')],
    ['an unknown user', basic('nobody', 'Squat2026')],
    ['the user and password not URI-encoded where they must be', `Basic ${b64('sam oconnor:Gym:Time 100%')}`],
    ['another scheme', `Bearer ${b64('jordan:Squat2026')}`],
    ['broken Base64', 'Basic %%%'],
  ])('answers 401 for %s', async (_case, authorization) => {
    // A wrong password and an unknown user get the same body, so the answer does not tell which
    // user names exist.
    expect(await t.call('Private.svc/GetCustomer', undefined, authorization)).toEqual({
      status: 401,
      body: { Success: false, Message: 'The username or password is not valid.' },
    });
  });

  it('answers 401 before it reads the body', async () => {
    // No authorization is sent and the body is broken JSON; a 400 here would mean that the body
    // was parsed first.
    expect((await t.post('Private.svc/GetCustomer', '{not json')).status).toBe(401);
  });
});

describe('GetCustomer', () => {
  it('answers the whole member record with the fitness key tag', async () => {
    const { body } = await t.call('Private.svc/GetCustomer', undefined, jordan);
    // The key tag is written after the spread, so it replaces any BarcodeID in the seeded record.
    expect(body).toEqual({ Success: true, Value: { ...demoMembers[0].member, BarcodeID: 'ZF100001' } });
  });

  it('decodes URI-encoded names: a blank, a colon and a percent sign', async () => {
    const { body } = await t.call(
      'Private.svc/GetCustomer',
      undefined,
      basic('sam oconnor', 'Gym:Time 100%'),
    );
    // Only these fields are compared, but the zero and the false must really be present; leaving
    // them out would fail.
    expect(body.Value).toMatchObject({
      ID: 1003,
      Total30MinSessions: 0,
      Total60MinSessions: 6,
      HasCourts: false,
    });
  });

  it('ignores a Value it does not need', async () => {
    expect((await t.call('Private.svc/GetCustomer', { anything: 1 }, jordan)).body.Success).toBe(true);
  });
});

describe('SendClassReminder', () => {
  // The local time and the UTC time lie five hours apart, so the mail check below can tell which
  // of them was used.
  const reminder = {
    ClassID: '17',
    ClassName: 'Spin 45',
    ClassTime: '2027-01-04T18:30:00.000',
    ClassTimeUTC: '2027-01-04T23:30:00.000Z',
    ClubDescription: 'Zelora Fitness Downtown',
    ClubID: '3',
  };

  it('keeps the reminder and mails it to the address on file', async () => {
    expect((await t.call('Private.svc/SendClassReminder', reminder, jordan)).body).toEqual({
      Success: true,
      Message: 'The reminder has been sent.',
    });
    // The whole table is compared, which holds only while no earlier case has stored a reminder.
    expect(t.query('SELECT MemberID, ClubID, ClassID, ClassName, ClassTimeUTC FROM ClassReminders')).toEqual([
      {
        MemberID: 1001,
        ClubID: '3',
        ClassID: '17',
        ClassName: 'Spin 45',
        ClassTimeUTC: '2027-01-04T23:30:00.000Z',
      },
    ]);
    const [mail] = t.query<{ ToAddress: string; Body: string }>('SELECT ToAddress, Body FROM OutgoingEmail');
    expect(mail).toMatchObject({ ToAddress: 'jordan.reyes@example.com' });
    expect(mail.Body).toContain('Spin 45 at Zelora Fitness Downtown starts 2027-01-04 at 18:30');
  });

  it('takes ids as numbers too', async () => {
    expect(
      (await t.call('Private.svc/SendClassReminder', { ...reminder, ClassID: 17, ClubID: 3 }, jordan)).body
        .Success,
    ).toBe(true);
  });

  it('refuses a member without e-mail', async () => {
    expect(
      (await t.call('Private.svc/SendClassReminder', reminder, basic('sam oconnor', 'Gym:Time 100%'))).body,
    ).toEqual({
      Success: false,
      Message: 'We have no email address on file for you. Please add one to your profile.',
    });
  });

  // Each case spoils one field of a valid reminder. "2027-13-45T99:30:00.000Z" has the right
  // shape, so the date check has to catch it, not the pattern.
  it.each([
    ['a time without milliseconds', { ClassTime: '2027-01-04T18:30:00' }],
    ['a UTC time that is no date', { ClassTimeUTC: '2027-13-45T99:30:00.000Z' }],
    ['a club id that is not digits', { ClubID: "3' OR 1=1" }],
    ['no class name', { ClassName: '' }],
  ])('answers 400 for %s and keeps nothing', async (_case, change) => {
    // Earlier cases have left rows behind, so the count is compared with itself and not with zero.
    const before = t.query('SELECT COUNT(*) AS n FROM ClassReminders');
    const { status, body } = await t.call(
      'Private.svc/SendClassReminder',
      { ...reminder, ...change },
      jordan,
    );
    expect(status).toBe(400);
    expect(body.Success).toBe(false);
    expect(body.Message).toMatch(/^The request is not valid: request\.Value\.\w+: /);
    expect(t.query('SELECT COUNT(*) AS n FROM ClassReminders')).toEqual(before);
  });
});
