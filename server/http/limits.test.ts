/*
 * Drives the server to its limits with real requests: failed sign-ins, look-ups, feedback,
 * password hashes, open connections and time-outs. Clients are told apart by the loopback address
 * they connect from. Tests of counting windows hold `Date` still and move it by hand, while the
 * time-out tests let real time pass. Servers made by `serverWith` go into a shared list that is
 * emptied after each test; the tests that run side by side start and close their own instead. The
 * last suite checks how limits are read from environment settings.
 */
import { mkdtempSync, writeFileSync } from 'node:fs';
import { connect, type Socket } from 'node:net';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { basic, callFrom, envelope, sampleFeedback, startTestServer, type TestServer } from '../testing.ts';
import { limitsFromEnvironment, testLimits } from './limits.ts';

/**
 * Shared by all tests here, so a test that runs beside others must not use it: the first to finish
 * would close the servers of the rest.
 */
const servers: TestServer[] = [];
// Runs after a failed test too, so a held clock never leaks into the next. `splice(0)` empties the
// list as it hands the servers over, so none is closed twice.
afterEach(async () => {
  vi.useRealTimers();
  await Promise.all(servers.splice(0).map((server) => server.close()));
});

/** A server with every limit at its normal value but those given. */
async function serverWith(limits = {}): Promise<TestServer> {
  const server = await startTestServer({ limits });
  servers.push(server);
  return server;
}

const local = '127.0.0.1';
const other = '127.0.0.2';
/**
 * A fixed instant, noon UTC, from which the tests count their windows.
 */
const startOfDay = new Date('2026-12-30T12:00:00.000Z').getTime();
/** Server time moves only when a test says so. */
function holdClock(at = startOfDay) {
  // Only `Date` is faked. Timers and sockets stay real, so requests still complete while the
  // server's date stands still.
  vi.useFakeTimers({ toFake: ['Date'] });
  vi.setSystemTime(at);
}

// Each check runs a real scrypt hash, and the machine may be busy.
describe('failed sign-in checks', { timeout: 30_000 }, () => {
  const sam = { Username: 'sam oconnor', Password: 'Gym:Time 100%' };
  const stopped = (minutes: string) => ({
    Success: false,
    Message: `Too many failed sign-in attempts. Please try again in ${minutes}.`,
  });

  it('stop an account name after 10 failures for 15 minutes, except the handset already signed in', async () => {
    const t = await serverWith();
    holdClock();
    const jordan = basic('jordan', 'Squat2026');
    // Jordan signs in before any failure, so that these credentials are remembered for `local`;
    // the checks after the stop depend on it.
    expect((await callFrom(t, local, 'Private.svc/GetCustomer', undefined, jordan)).status).toBe(200);
    // All ten are still answered as plain wrong passwords; the stop shows from the next attempt
    // on.
    for (let i = 0; i < 10; i++)
      expect(
        (await callFrom(t, local, 'Public.svc/AuthenticateAccount', { ...sam, Password: `guess ${i}` })).body,
      ).toEqual({ Success: false, Message: 'The username or password you entered is incorrect.' });

    // The right password from an address without failures is refused, so the stop belongs to the
    // name. Sign-in reports it with HTTP 200, the Private.svc call with 429 and a wait of 900 s,
    // which is 15 minutes.
    const signIn = await callFrom(t, other, 'Public.svc/AuthenticateAccount', sam);
    expect(signIn).toMatchObject({ status: 200, body: stopped('15 minutes') });
    // Upper case makes no difference: it is the same account name and meets the same stop.
    expect(
      await callFrom(t, other, 'Private.svc/GetCustomer', undefined, basic('SAM OCONNOR', sam.Password)),
    ).toEqual({ status: 429, retryAfter: '900', body: stopped('15 minutes') });
    expect((await callFrom(t, local, 'Private.svc/GetCustomer', undefined, jordan)).status).toBe(200);
    // Ten failures are short of the 30 that stop a client, so another name from `local` is still
    // checked and found wrong rather than stopped.
    expect(
      (await callFrom(t, local, 'Public.svc/AuthenticateAccount', { Username: 'jordan', Password: 'x' }))
        .body,
    ).toEqual({ Success: false, Message: 'The username or password you entered is incorrect.' });

    // 899 of the 900 seconds have passed; the one second left is rounded up to a minute.
    vi.setSystemTime(startOfDay + 14 * 60_000 + 59_000);
    expect((await callFrom(t, other, 'Public.svc/AuthenticateAccount', sam)).body).toEqual(
      stopped('1 minute'),
    );
    // At exactly 15 minutes the stop is over, and the attempts refused meanwhile have not
    // prolonged it.
    vi.setSystemTime(startOfDay + 15 * 60_000);
    expect((await callFrom(t, other, 'Public.svc/AuthenticateAccount', sam)).body).toEqual({ Success: true });
  });

  it('stop a client after 30 failures on any names, but not its signed-in handset or another client', async () => {
    const t = await serverWith();
    holdClock();
    const jordan = basic('jordan', 'Squat2026');
    expect((await callFrom(t, local, 'Private.svc/GetCustomer', undefined, jordan)).status).toBe(200);
    // A new name each time, so no name comes near its own 10 and only the count of the client can
    // cause the stop.
    for (let i = 0; i < 30; i++)
      expect(
        (await callFrom(t, local, 'Private.svc/GetCustomer', undefined, basic(`guess${i}`, 'password')))
          .status,
      ).toBe(401);
    const samBasic = basic(sam.Username, sam.Password);
    expect(await callFrom(t, local, 'Private.svc/GetCustomer', undefined, samBasic)).toEqual({
      status: 429,
      retryAfter: '900',
      body: stopped('15 minutes'),
    });
    expect((await callFrom(t, local, 'Public.svc/AuthenticateAccount', sam)).body).toEqual(
      stopped('15 minutes'),
    );
    expect((await callFrom(t, local, 'Private.svc/GetCustomer', undefined, jordan)).status).toBe(200);
    // Sam's name is not stopped: the credentials refused from `local` pass from `other`.
    expect((await callFrom(t, other, 'Private.svc/GetCustomer', undefined, samBasic)).status).toBe(200);
  });
});

describe('a locked account name', { timeout: 60_000 }, () => {
  const third = '127.0.0.3';
  // The full 900 seconds, because the held clock does not move between the stop and the refusals.
  const stopped = {
    status: 429,
    retryAfter: '900',
    body: { Success: false, Message: 'Too many failed sign-in attempts. Please try again in 15 minutes.' },
  };
  const samBasic = basic('sam oconnor', 'Gym:Time 100%');
  const sam = { Username: 'sam oconnor', Password: 'Gym:Time 100%' };

  /** Ten wrong passwords for Sam from `from`: the name is stopped. */
  async function lockSam(t: TestServer, from: string) {
    // These count twice: ten for the name, which stops it, and ten for the address `from`, towards
    // its 30.
    for (let i = 0; i < 10; i++)
      expect(
        (await callFrom(t, from, 'Private.svc/GetCustomer', undefined, basic('sam oconnor', `guess ${i}`)))
          .status,
      ).toBe(401);
  }

  it('lets in neither right nor wrong guesses, from any other address, while the handset goes on', async () => {
    const t = await serverWith();
    holdClock();
    // Has to come before the lock, as a handset is let through only if it signed in while the name
    // was free.
    expect((await callFrom(t, local, 'Private.svc/GetCustomer', undefined, samBasic)).status).toBe(200);
    await lockSam(t, other);
    for (const from of [other, third]) {
      expect(await callFrom(t, from, 'Private.svc/GetCustomer', undefined, samBasic)).toEqual(stopped);
      expect(await callFrom(t, from, 'Public.svc/AuthenticateAccount', sam)).toMatchObject({
        status: 200,
        body: stopped.body,
      });
      // The wrong guess gets the same answer as the right password above, so a refusal does not
      // tell which of them is right.
      expect(
        await callFrom(t, from, 'Private.svc/GetCustomer', undefined, basic('sam oconnor', 'guess 0')),
      ).toEqual(stopped);
    }
    expect(
      (await callFrom(t, local, 'Private.svc/GetCustomer', undefined, samBasic)).body.Value,
    ).toMatchObject({ LastName: "O'Connor" });
  });

  it('counts the refused guesses for their address: 30 of them stop it on every name', async () => {
    const t = await serverWith();
    holdClock();
    await lockSam(t, other);
    const jordan = basic('jordan', 'Squat2026');
    // Ten counted wrong guesses from `other`, then 19 refused ones: one short of the client's 30.
    for (let i = 0; i < 19; i++)
      expect((await callFrom(t, other, 'Private.svc/GetCustomer', undefined, samBasic)).status).toBe(429);
    // At 29 failures the address may still sign in with another name, and this success is what
    // gets Jordan remembered on `other`.
    expect((await callFrom(t, other, 'Private.svc/GetCustomer', undefined, jordan)).status).toBe(200);
    // Failure number 30 for the address.
    expect((await callFrom(t, other, 'Private.svc/GetCustomer', undefined, samBasic)).status).toBe(429);
    // A name without failures of its own now gets the stop instead of a 401, so it is the address
    // that is stopped.
    expect(await callFrom(t, other, 'Private.svc/GetCustomer', undefined, basic('priya', 'x'))).toEqual(
      stopped,
    );
    // Jordan's handset on `other` was remembered there before the address was stopped.
    expect((await callFrom(t, other, 'Private.svc/GetCustomer', undefined, jordan)).status).toBe(200);
    expect((await callFrom(t, third, 'Private.svc/GetCustomer', undefined, jordan)).status).toBe(200);
  });

  it('refuses a stopped guess before reading its body', async () => {
    const t = await serverWith();
    holdClock();
    await lockSam(t, local);
    const response = await fetch(`${t.url}/Services/Private.svc/GetCustomer`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json', Authorization: samBasic },
      body: 'not JSON at all',
    });
    // Had the body been read first, the answer would be 400 for invalid JSON; 429 shows that the
    // header alone decided.
    expect(response.status).toBe(429);
    expect(await response.json()).toEqual(stopped.body);
  });

  it("keeps the member's handset signed in after a restart, and stores no password", async () => {
    const first = await serverWith();
    expect((await callFrom(first, local, 'Private.svc/GetCustomer', undefined, samBasic)).status).toBe(200);
    const { dataDir } = first.server;
    await first.close();
    // Closed by hand just above, so it must leave the list or `afterEach` would close it a second
    // time.
    servers.splice(servers.indexOf(first), 1);
    // Starts on the data directory of the first server, which is what makes this a restart.
    const again = await startTestServer({ dataDir, limits: {} });
    servers.push(again);
    holdClock();
    await lockSam(again, other);
    // This handset has not signed in since the restart, so what lets it past the lock can only
    // come from the stored data.
    expect((await callFrom(again, local, 'Private.svc/GetCustomer', undefined, samBasic)).status).toBe(200);
    expect(await callFrom(again, other, 'Private.svc/GetCustomer', undefined, samBasic)).toEqual(stopped);
    const remembered = JSON.stringify(again.query('SELECT * FROM RememberedSignIns'));
    // Proves that there is a row to search; on an empty table the checks below would pass without
    // meaning anything.
    expect(remembered).toContain('"MemberID":1003');
    for (const secret of ['Gym:Time', 'sam oconnor', Buffer.from('Gym:Time 100%').toString('base64')])
      expect(remembered).not.toContain(secret);
  });
});

describe('the same first check made 50 times at once', { timeout: 30_000 }, () => {
  it.each([
    ['2 at once and 8 waiting, as by default', {}],
    // With room for one hash and none waiting, any second hash would be refused as busy.
    ['1 at once and none waiting', { hashesInFlight: 1, hashesWaiting: 0 }],
  ])('is hashed once and answered for all 50, with the hashing at %s', async (_case, hashing) => {
    // Fifty connections from one address would exceed the normal 32, so that limit is lifted out
    // of the way. At the default hashing, 2 running and 8 waiting make 10 places: were each call
    // hashed separately, up to 40 could be refused as busy.
    const t = await serverWith({ connectionsPerClient: 1_000, ...hashing });
    const answers = await Promise.all(
      Array.from({ length: 50 }, () =>
        callFrom(t, local, 'Private.svc/GetCustomer', undefined, basic('jordan', 'Squat2026')),
      ),
    );
    expect(answers.map((answer) => answer.status)).toEqual(Array(50).fill(200));
  });
});

describe('the look-ups of member data', () => {
  it('answer 60 calls a minute from one client, together, then ask it to wait', async () => {
    const t = await serverWith();
    holdClock();
    const lookUp = (from: string) =>
      callFrom(t, from, 'Public.svc/GetAccountSummary', { BarcodeID: 'ZF100001' });
    for (let i = 0; i < 30; i++) expect((await lookUp(local)).body.Success).toBe(true);
    // Sign-ins draw on the same count as the look-ups: 30 and 30 use up the 60.
    for (let i = 0; i < 30; i++)
      expect(
        (
          await callFrom(t, local, 'Public.svc/AuthenticateAccount', {
            Username: 'jordan',
            Password: 'Squat2026',
          })
        ).body.Success,
      ).toBe(true);
    const wait = {
      status: 429,
      retryAfter: '60',
      body: { Success: false, Message: 'Too many requests. Please try again in 60 seconds.' },
    };
    expect(await lookUp(local)).toEqual(wait);
    // A third operation on the same count is refused too, whereas VersionCheck below is not
    // counted.
    expect(
      await callFrom(t, local, 'Public.svc/SendEmailForTokenActivation', {
        BarcodeID: 'ZF100002',
        Username: 'x',
      }),
    ).toEqual(wait);
    expect((await callFrom(t, local, 'Public.svc/VersionCheck')).status).toBe(200);
    expect((await lookUp(other)).body.Success).toBe(true);
    vi.setSystemTime(startOfDay + 59_000);
    expect((await lookUp(local)).status).toBe(429);
    // The window ends exactly 60 s after it began; the calls refused at 0 s and 59 s have not
    // extended it.
    vi.setSystemTime(startOfDay + 60_000);
    expect((await lookUp(local)).body.Success).toBe(true);
  });
});

describe('feedback', () => {
  const feedback = sampleFeedback;

  it('is taken 10 times an hour from one client, then it is asked to wait; another client is not', async () => {
    const t = await serverWith();
    holdClock();
    const send = (from: string) => callFrom(t, from, 'Public.svc/SubmitFeedback', feedback);
    for (let i = 0; i < 10; i++) expect((await send(local)).body).toEqual({ Success: true });
    expect(await send(local)).toEqual({
      status: 429,
      retryAfter: '3600',
      body: { Success: false, Message: 'Too many requests. Please try again in 3600 seconds.' },
    });
    expect((await send(other)).body).toEqual({ Success: true });
    // The look-ups keep a count of their own.
    expect(
      (await callFrom(t, local, 'Public.svc/GetAccountSummary', { BarcodeID: 'ZF100001' })).body.Success,
    ).toBe(true);
    vi.setSystemTime(startOfDay + 60 * 60_000 - 1_000);
    expect((await send(local)).status).toBe(429);
    vi.setSystemTime(startOfDay + 60 * 60_000);
    expect((await send(local)).body).toEqual({ Success: true });
    // Ten from `local`, one from `other` and one after the hour; the refused calls stored nothing.
    expect(t.query('SELECT COUNT(*) AS n FROM Feedback')).toEqual([{ n: 12 }]);
  });
});

describe('the hashing of passwords', { timeout: 30_000 }, () => {
  it('runs 2 at once with 8 waiting and refuses the rest at once, while remembered credentials pass', async () => {
    // Both limits are raised so that only the hashing can refuse: 40 wrong guesses would pass the
    // 30 failures of a client, and 40 connections the 32.
    const t = await serverWith({ failuresPerClient: 1_000, connectionsPerClient: 1_000 });
    const jordan = basic('jordan', 'Squat2026');
    expect((await t.call('Private.svc/GetCustomer', undefined, jordan)).status).toBe(200);
    // Not awaited here, so that the flood is still under way when the remembered credentials are
    // sent.
    const flood = Array.from({ length: 40 }, (_, i) =>
      callFrom(t, local, 'Private.svc/GetCustomer', undefined, basic(`guess${i}`, 'password')),
    );
    const remembered = await callFrom(t, local, 'Private.svc/GetCustomer', undefined, jordan);
    const answers = await Promise.all(flood);
    expect(remembered.status).toBe(200);
    const busy = answers.filter((answer) => answer.status === 503);
    // How many are refused depends on timing, as places free up while requests still arrive: 30 if
    // all 40 came at the same moment, fewer otherwise. So the test asks for at least one and
    // checks below that all the others got 401.
    expect(busy.length).toBeGreaterThan(0);
    expect(busy[0]).toEqual({
      status: 503,
      retryAfter: '1',
      body: { Success: false, Message: 'The service is busy. Please try again in a moment.' },
    });
    expect(answers.filter((answer) => answer.status === 401).length).toBe(40 - busy.length);
  });
});

/** A raw connection; resolves once connected. */
function open(t: TestServer, localAddress = local): Promise<Socket> {
  const { port } = new URL(t.url);
  return new Promise((resolve, reject) => {
    // `localAddress` is the address the server sees, and so decides which client this connection
    // counts for.
    const socket = connect({ host: '127.0.0.1', port: Number(port), localAddress }, () => resolve(socket));
    // Once connected, `reject` has no effect, but the listener still matters: a socket error
    // without one would be thrown.
    socket.on('error', reject);
  });
}

/** What the server sends on the socket until it closes it. */
function untilClosed(socket: Socket): Promise<string> {
  return new Promise((resolve) => {
    let text = '';
    socket.on('data', (chunk) => {
      text += chunk.toString();
    });
    // A reset is followed by `close` as well, which settles the promise with whatever had arrived.
    socket.on('error', () => undefined);
    socket.on('close', () => resolve(text));
  });
}

/** Sends a health check on the socket and resolves with the status line. */
function healthOn(socket: Socket): Promise<string> {
  // Does not settle if the server closes without answering; where that can happen, race it with
  // `untilClosed`.
  return new Promise((resolve) => {
    socket.once('data', (chunk) => resolve(chunk.toString().split('\r\n')[0]));
    socket.write('GET /health HTTP/1.1\r\nHost: 127.0.0.1\r\n\r\n');
  });
}

describe('connections', () => {
  it('are 32 at most from one client; another client and a freed place are let in', async () => {
    const t = await serverWith();
    const sockets = await Promise.all(Array.from({ length: 32 }, () => open(t)));
    // An answer on each socket proves that the server has counted all 32; a client can be
    // connected a moment before the server handles the connection.
    expect(await Promise.all(sockets.map(healthOn))).toEqual(Array(32).fill('HTTP/1.1 200 OK'));
    const extra = await open(t);
    // The extra connection does open, as the system completes it before the server can act; the
    // refusal is a close without a single byte.
    expect(await untilClosed(extra)).toBe('');
    const fromOther = await open(t, other);
    expect(await healthOn(fromOther)).toBe('HTTP/1.1 200 OK');
    sockets[0].destroy();
    // The server learns of the freed place a little later, so this tries again until a new
    // connection is answered. One that is still refused yields an empty text from `untilClosed`,
    // which fails the check and leads to the next try.
    await vi.waitFor(async () => {
      const again = await open(t);
      expect(await Promise.race([healthOn(again), untilClosed(again)])).toBe('HTTP/1.1 200 OK');
      sockets.push(again);
    });
    for (const socket of [...sockets, fromOther]) socket.destroy();
  });
});

// Real time passes in these; they wait side by side, each closing its own server.
describe.concurrent('time-outs', () => {
  it('end a request whose body never ends after 10 seconds, even one trickling in', async ({
    onTestFinished,
  }) => {
    // Not `serverWith`, whose servers are closed as soon as any of the tests running side by side
    // ends.
    const t = await startTestServer({ limits: {} });
    onTestFinished(() => t.close());
    const socket = await open(t);
    const closed = untilClosed(socket);
    const started = performance.now();
    // Announces 1,000 bytes and sends one, so the server keeps waiting for the rest.
    socket.write(
      'POST /Services/Public.svc/VersionCheck HTTP/1.1\r\nHost: 127.0.0.1\r\nContent-Type: application/json\r\nContent-Length: 1000\r\n\r\n{',
    );
    // A blank every 2 s keeps the connection from falling silent, so only a limit on the whole
    // request can end it; the few sent in 10 s come nowhere near 1,000.
    const trickle = setInterval(() => socket.writable && socket.write(' '), 2000);
    try {
      const answer = await closed;
      expect(answer.split('\r\n')[0]).toBe('HTTP/1.1 408 Request Timeout');
      expect(performance.now() - started).toBeGreaterThanOrEqual(10_000);
    } finally {
      clearInterval(trickle);
    }
  }, 20_000);

  it('close a silent connection after 30 seconds, even while its answer is still being made', async ({
    onTestFinished,
  }) => {
    const t = await startTestServer({ limits: {} });
    onTestFinished(() => t.close());
    // The answer is held back for 31 s, longer than the 30 s of silence allowed, so the close has
    // to come first.
    await t.switchOn({
      switch: 'fault',
      endpoint: 'Public.svc/VersionCheck',
      fault: 'slow',
      delayMs: 31_000,
    });
    const socket = await open(t);
    const closed = untilClosed(socket);
    const body = envelope();
    const started = performance.now();
    // `body.length` counts characters, which equals the bytes announced only while the envelope is
    // plain ASCII.
    socket.write(
      `POST /Services/Public.svc/VersionCheck HTTP/1.1\r\nHost: 127.0.0.1\r\nContent-Type: application/json\r\nContent-Length: ${body.length}\r\n\r\n${body}`,
    );
    // Closed without a status line: here there is no 408 as for the unfinished body.
    expect(await closed).toBe('');
    expect(performance.now() - started).toBeGreaterThanOrEqual(30_000);
  }, 45_000);
});

describe('a client that stops reading a large answer', () => {
  /** Asks for a 16 MB club directory and reads nothing until `resumeAfterMs`; what arrived, all told. */
  async function readAfter(t: TestServer, resumeAfterMs: number): Promise<number> {
    const socket = await open(t);
    // With nothing read, the buffers between the two sides fill up and the server's write gets
    // stuck, which is the silence under test.
    socket.pause();
    // Asks for no compression, as a file of one repeated byte would otherwise shrink to almost
    // nothing and fit the buffers.
    socket.write('GET /ClubData.txt HTTP/1.1\r\nHost: 127.0.0.1\r\nAccept-Encoding: identity\r\n\r\n');
    await new Promise((resume) => setTimeout(resume, resumeAfterMs));
    let received = 0;
    socket.on('data', (chunk: Buffer) => {
      // Headers are counted too, so a complete answer comes to more than `size` and a cut one to
      // less.
      received += chunk.length;
      // The client hangs up once it has everything; a connection kept alive would delay the
      // `close` awaited below.
      if (received >= size) socket.end();
    });
    socket.on('error', () => undefined);
    socket.resume();
    await new Promise((closed) => socket.on('close', closed));
    return received;
  }
  // Large enough that the socket buffers are not expected to hold it all, so part of the answer
  // stays unsent while the client is not reading.
  const size = 16 * 1024 * 1024;

  it('is closed once it has been silent for the idle limit (2 s here), not before', async ({
    onTestFinished,
  }) => {
    const t = await startTestServer({ limits: { ...testLimits, idleTimeoutMs: 2_000 } });
    onTestFinished(() => t.close());
    const file = join(mkdtempSync(join(tmpdir(), 'zelora-large-')), 'club.db');
    writeFileSync(file, Buffer.alloc(size, 7));
    await t.switchOn({ switch: 'clubDirectory', file });
    // At 1.5 s the connection is still open: all of the answer arrives.
    expect(await readAfter(t, 1_500)).toBeGreaterThan(size);
    // Silent from about the first moment for 3.5 s: closed at 2 s, with part of the answer unsent.
    expect(await readAfter(t, 3_500)).toBeLessThan(size);
  }, 20_000);
});

describe('limits from the environment', () => {
  it('take the whole numbers set and leave the rest to the defaults', () => {
    // Limits without a number set are absent from the result rather than filled in, which leaves
    // them to the defaults.
    expect(
      limitsFromEnvironment({
        LIMIT_FAILURES_PER_ACCOUNT: '3',
        LIMIT_LOOKUP_WINDOW_MS: '5000',
        LIMIT_HASHES_WAITING: '',
      }),
    ).toEqual({ failuresPerAccount: 3, lookupWindowMs: 5000 });
  });

  // `1e400` is a number in form but overflows to Infinity, so it is refused along with zero,
  // negatives, fractions and words.
  it.each(['0', '-1', '2.5', 'ten', '1e400'])('refuse %j, naming the setting', (value) => {
    expect(() => limitsFromEnvironment({ LIMIT_CONNECTIONS_PER_CLIENT: value })).toThrow(
      `LIMIT_CONNECTIONS_PER_CLIENT must be a whole number above 0, not "${value}".`,
    );
  });
});
