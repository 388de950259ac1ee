/*
 * Checks over real HTTP that each switch changes the answers it should and that the normal ones
 * come back. Most tests share one server, started once; they turn a switch on, call an endpoint
 * and compare the answer, and the switches are reset after every test. Tests that depend on how a
 * server is started run their own and close it in `finally`, so a failed expectation leaves none
 * running.
 */
import { writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest';
import { basic, envelope, startTestServer, type TestServer } from '../testing.ts';

let t: TestServer;
beforeAll(async () => {
  t = await startTestServer();
});
// Returning the promise makes Vitest wait for the reset; a fault without a count would otherwise
// spoil later tests.
afterEach(() => t.resetSwitches());
afterAll(() => t.close());

/**
 * Keeps the body as unparsed text, because the `notJson` answer cannot be parsed and the others
 * are compared character by character.
 */
const raw = async (endpoint: string) => {
  const response = await fetch(`${t.url}/Services/${endpoint}`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: envelope(),
  });
  return { status: response.status, text: await response.text() };
};

describe('faults for the next calls of an endpoint', () => {
  // In the `brokenPage` row the doubled backslash stands for one in the answer: the lone surrogate
  // must travel as the six characters of its JSON escape.
  it.each([
    ['status500', 500, '{"Success":false,"Message":"The service failed (test switch)."}'],
    ['notJson', 200, '<html><body>Service Unavailable</body></html>'],
    ['unknownOperation', 404, '{"Success":false,"Message":"Unknown operation: Public.svc/VersionCheck"}'],
    ['refused', 200, '{"Success":false,"Message":"The request was refused (test switch)."}'],
    ['emptyList', 200, '{"Success":true,"Value":[]}'],
    ['brokenPage', 200, '{"Success":true,"Message":"<html><body><p>Receipt \\ud800</p></body></html>"}'],
  ])(
    '%s spoils exactly the calls asked for, then the endpoint answers again',
    async (fault, status, text) => {
      expect(
        (await t.switchOn({ switch: 'fault', endpoint: 'Public.svc/VersionCheck', fault, times: 2 })).status,
      ).toBe(200);
      expect(await raw('Public.svc/VersionCheck')).toEqual({ status, text });
      // Faults are kept by path, so this call to another endpoint is answered normally and leaves
      // the count alone.
      expect((await raw('Public.svc/ClubDatabaseDate')).status).toBe(200);
      // With `times: 2` the count went from 2 to 1 on the first call; this one takes it to 0,
      // which removes the fault but still spoils this answer.
      expect(await raw('Public.svc/VersionCheck')).toEqual({ status, text });
      expect((await raw('Public.svc/VersionCheck')).status).toBe(200);
    },
  );

  it('refused answers HTTP 200 without Success and with the Message it is given', async () => {
    await t.switchOn({
      switch: 'fault',
      endpoint: 'Private.svc/GetCheckLog',
      fault: 'refused',
      message: 'Check-ins are not available right now.',
      times: 1,
    });
    const jordan = basic('jordan', 'Squat2026');
    expect(await t.call('Private.svc/GetCheckLog', undefined, jordan)).toEqual({
      status: 200,
      body: { Success: false, Message: 'Check-ins are not available right now.' },
    });
    expect((await t.call('Private.svc/GetCheckLog', undefined, jordan)).body.Success).toBe(true);
  });

  it('slow delays the answer, which then comes as usual', async () => {
    await t.switchOn({ switch: 'fault', endpoint: 'Private.svc/GetCustomer', fault: 'slow', delayMs: 400 });
    const started = Date.now();
    const { status } = await t.call('Private.svc/GetCustomer', undefined, basic('jordan', 'Squat2026'));
    expect(status).toBe(200);
    // Ten milliseconds of slack, since the timer and `Date.now()` need not agree exactly.
    expect(Date.now() - started).toBeGreaterThanOrEqual(390);
  });

  it('without a count, spoils every call until the switches are reset', async () => {
    // An endpoint with a leading slash is taken as the path itself; the others get `/Services/`
    // put before them.
    await t.switchOn({ switch: 'fault', endpoint: '/ClubData.txt', fault: 'status500' });
    for (let i = 0; i < 3; i++) expect((await fetch(`${t.url}/ClubData.txt`)).status).toBe(500);
    await t.resetSwitches();
    expect((await fetch(`${t.url}/ClubData.txt`)).status).not.toBe(500);
  });

  // The first two bodies fail the schema; the third fits it and is refused because its file does
  // not exist.
  it.each([
    [{ switch: 'fault', endpoint: 'Public.svc/VersionCheck', fault: 'explode' }],
    [{ switch: 'nothing' }],
    [{ switch: 'clubDirectory', file: join(tmpdir(), 'no-such-directory.db') }],
  ])('refuses a switch it does not know: %j', async (body) => {
    const { status, body: answer } = await t.switchOn(body);
    expect(status).toBe(400);
    expect(answer.Success).toBe(false);
  });
});

describe('publications', () => {
  it('a newer app version with a message, until reset', async () => {
    await t.switchOn({ switch: 'version', version: '2.13', message: 'Faster class search.' });
    expect((await t.call('Public.svc/VersionCheck')).body).toEqual({
      Success: true,
      Value: '2.13',
      Message: 'Faster class search.',
    });
    await t.resetSwitches();
    expect((await t.call('Public.svc/VersionCheck')).body.Value).toBe('2.12');
  });

  it('another club directory file with its date', async () => {
    const file = join(tmpdir(), `club-variant-${process.pid}.db`);
    // Written before the switch is turned on, as the route answers 400 for a missing file.
    writeFileSync(file, 'not a database');
    await t.switchOn({ switch: 'clubDirectory', file, date: '2030-01-02T03:04:05.000Z' });
    expect((await t.call('Public.svc/ClubDatabaseDate')).body).toEqual({
      Success: true,
      Value: '2030-01-02T03:04:05.000Z',
    });
    const download = await fetch(`${t.url}/ClubData.txt`);
    expect(await download.text()).toBe('not a database');
  });
});

describe('the server clock', () => {
  const firstVisit = async (server: TestServer) => {
    const { body } = await server.call('Private.svc/GetCheckLog', undefined, basic('jordan', 'Squat2026'));
    // Takes the milliseconds after the opening bracket, so `(1700000000000+0100)` gives
    // 1700000000000. Without a match the result is NaN, which equals no expected time.
    return Number(/\((-?\d+)/.exec((body.Value as { Date: string }[])[0].Date)?.[1]);
  };
  // The first visit is expected at 06:05 local time on the server's current day, so only the day
  // of `date` matters.
  const todayAt = (date: Date) =>
    new Date(date.getFullYear(), date.getMonth(), date.getDate(), 6, 5).getTime();
  const days = 86_400_000;

  // The last column is how far ahead of real time the clock must be after a reset: back to the
  // clock the server started with, not always to the real time.
  it.each([
    ['the real time', undefined, 0],
    ['a clock ten days ahead', { offsetMs: 10 * days }, 10 * days],
  ])(
    'a fixed now, or an offset, dates the answers until the switches are reset to %s',
    async (_case, clock, ahead) => {
      const server = await startTestServer({ clock });
      try {
        await server.switchOn({ switch: 'clock', now: '2027-03-15T10:00:00Z' });
        expect(await firstVisit(server)).toBe(todayAt(new Date('2027-03-15T10:00:00Z')));
        // Replaces the fixed time and counts from the real time, so even the server started ten
        // days ahead is now two days ahead, not twelve.
        await server.switchOn({ switch: 'clock', offsetMs: 2 * days });
        expect(await firstVisit(server)).toBe(todayAt(new Date(Date.now() + 2 * days)));
        await server.resetSwitches();
        expect(await firstVisit(server)).toBe(todayAt(new Date(Date.now() + ahead)));
      } finally {
        await server.close();
      }
    },
  );
});

describe('GET /test/outbox', () => {
  it('shows the newest mail first, so a test can read an activation code', async () => {
    await t.call('Public.svc/SendEmailForTokenActivation', {
      BarcodeID: 'ZF100002',
      Username: 'outbox-token',
    });
    // The newest mail comes first, so the first element is the one just sent.
    const [mail] = await (await fetch(`${t.url}/test/outbox`)).json();
    expect(mail).toMatchObject({
      ToAddress: 'priya.n@example.org',
      Subject: 'Your Zelora Fitness activation code',
    });
    // The code differs from run to run, so only its form is checked: six capitals or digits, then
    // a full stop.
    expect(mail.Body).toMatch(/activation code is [A-Z0-9]{6}\./);
  });
});

describe('a server started without test switches', () => {
  it('has none of the test routes', async () => {
    const plain = await startTestServer({ testSwitches: false });
    try {
      const response = await fetch(`${plain.url}/test/switch`, {
        method: 'POST',
        headers: { 'Content-Type': 'application/json' },
        body: JSON.stringify({ switch: 'version', version: '9.9' }),
      });
      expect(response.status).toBe(404);
      expect((await fetch(`${plain.url}/test/outbox`)).status).toBe(404);
      // The version posted above must have had no effect.
      expect((await plain.call('Public.svc/VersionCheck')).body.Value).toBe('2.12');
    } finally {
      await plain.close();
    }
  });
});
