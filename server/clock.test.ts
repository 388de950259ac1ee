/*
 * Checks that lockouts, the limit on activation mails and stored times follow the server's movable
 * clock. Each test sets the clock through a switch, calls the service, and reads the answers or
 * the rows written. All share one server and nothing resets the clock between them, so each test
 * begins by setting its own moment.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { basic, startTestServer, type TestServer } from './testing.ts';

// The normal limits: ten failed checks stop an account for 15 minutes, five activation mails an hour.
let t: TestServer;
beforeAll(async () => {
  t = await startTestServer({ limits: {} });
});
afterAll(() => t.close());

const setClock = (now: string) => t.switchOn({ switch: 'clock', now });
const signIn = (password: string) =>
  t.call('Private.svc/GetCustomer', undefined, basic('sam oconnor', password));
/**
 * Every call sends the same request, so only the number of earlier mails and the clock can change
 * the answer.
 */
const sendCode = () =>
  t.call('Public.svc/SendEmailForTokenActivation', { BarcodeID: 'ZF100002', Username: 'clock-token' });

describe('the test clock', () => {
  it('ends a lockout when it has moved past the 15 minutes, not before', async () => {
    await setClock('2027-03-15T10:00:00.000Z');
    for (let failure = 0; failure < 10; failure++) expect((await signIn('wrong')).status).toBe(401);
    // The right password is refused too while the account is stopped. The refused tries do not
    // prolong the stop: it still ends exactly 15 minutes after the failures, at 10:15:00.
    expect((await signIn('Gym:Time 100%')).status).toBe(429);
    await setClock('2027-03-15T10:14:59.000Z');
    expect((await signIn('Gym:Time 100%')).status).toBe(429);
    await setClock('2027-03-15T10:15:00.000Z');
    const passed = await signIn('Gym:Time 100%');
    expect(passed.status).toBe(200);
    expect(passed.body.Success).toBe(true);
  });

  it('dates the mails it sends, and counts the hour of activation mails by it', async () => {
    await setClock('2027-03-15T12:00:00.000Z');
    for (let mail = 0; mail < 5; mail++) expect((await sendCode()).body.Success).toBe(true);
    expect((await sendCode()).body.Success).toBe(false);
    await setClock('2027-03-15T13:00:00.000Z');
    // A mail exactly one hour old still counts, so the sixth goes out only a millisecond later,
    // unlike the lockout, which is over at its very last instant.
    expect((await sendCode()).body.Success).toBe(false);
    await setClock('2027-03-15T13:00:00.001Z');
    expect((await sendCode()).body.Success).toBe(true);
    // Eight requests leave six rows, as the refused ones send no mail. The five equal times also
    // show that the clock stands still once set.
    expect(
      t.query<{ SentAt: string }>(
        'SELECT SentAt FROM OutgoingEmail WHERE ToAddress = ?',
        'priya.n@example.org',
      ),
    ).toEqual([
      ...Array(5).fill({ SentAt: '2027-03-15T12:00:00.000Z' }),
      { SentAt: '2027-03-15T13:00:00.001Z' },
    ]);
  });

  it('dates a guest pass and its mail', async () => {
    await setClock('2027-03-15T14:00:00.000Z');
    const pass = {
      FirstName: 'Robin',
      LastName: 'Hale',
      PhoneNumber: '214-555-0188',
      Email: 'robin.hale@example.com',
      ClubID: '101',
    };
    expect((await t.call('Public.svc/CreateGuestPass', pass)).body.Success).toBe(true);
    // The pass keeps its moment as a number of milliseconds, the mail as ISO text; both must name
    // the same set time.
    expect(t.query('SELECT IssuedAt FROM GuestPasses WHERE Email = ?', pass.Email)).toEqual([
      { IssuedAt: Date.parse('2027-03-15T14:00:00.000Z') },
    ]);
    expect(t.query('SELECT SentAt FROM OutgoingEmail WHERE ToAddress = ?', pass.Email)).toEqual([
      { SentAt: '2027-03-15T14:00:00.000Z' },
    ]);
  });
});
