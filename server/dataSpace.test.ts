/*
 * Puts a server in its full-folder state by a test switch, or feeds in a number of free bytes, and
 * checks what callers are told and what reaches the log. The first test takes a whole server
 * through saving, refusal and recovery, the table test calls `DataSpace` directly, and the last
 * starts a server on a data file of no bytes. Servers started through `loggedServer` join the
 * cleanup list and hand back their log records for the tests to read.
 */
import { mkdtempSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterEach, describe, expect, it } from 'vitest';
import { DataSpace } from './dataSpace.ts';
import { basic, sampleFeedback, startTestServer, type TestServer } from './testing.ts';

const servers: TestServer[] = [];
afterEach(async () => {
  await Promise.all(servers.splice(0).map((server) => server.close()));
});

/** A test server whose log lines are kept, as parsed records. */
async function loggedServer(dataDir = mkdtempSync(join(tmpdir(), 'zelora-space-'))) {
  const lines: { level: number; msg: string }[] = [];
  const t = await startTestServer({
    dataDir,
    logLevel: 'info',
    logStream: { write: (line) => lines.push(JSON.parse(line)) },
  });
  servers.push(t);
  return { t, lines, dataDir };
}

const feedback = sampleFeedback;
const cannotSave = {
  Success: false,
  Message: 'The service cannot save anything right now. Please try again later.',
};

// Each sign-in runs a real scrypt hash, and the machine may be busy.
describe('a full data folder', { timeout: 30_000 }, () => {
  it('refuses what it cannot save, still signs in from the password check, and says so once in the log', async () => {
    const { t, lines, dataDir } = await loggedServer();
    expect((await t.call('Public.svc/SubmitFeedback', feedback)).body).toEqual({ Success: true });
    expect((await t.switchOn({ switch: 'diskFull' })).status).toBe(200);

    const refused = await fetch(`${t.url}/Services/Public.svc/SubmitFeedback`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify({
        request: {
          Value: { ...feedback, Comments: 'Lost?' },
          Client: { Version: '2.12', Platform: 'android' },
        },
      }),
    });
    expect(refused.status).toBe(503);
    expect(refused.headers.get('retry-after')).toBe('60');
    expect(await refused.json()).toEqual(cannotSave);

    const jordan = { Username: 'jordan', Password: 'Squat2026' };
    // A sign-in writes to FailedChecks, but through `unlessFull`: `admit` then answers from the
    // counts as they stand, and `passed` leaves its write out. The password check still decides,
    // so a wrong password gets its usual refusal and not a 503.
    expect((await t.call('Public.svc/AuthenticateAccount', jordan)).body).toEqual({ Success: true });
    expect((await t.call('Public.svc/AuthenticateAccount', { ...jordan, Password: 'wrong' })).body).toEqual({
      Success: false,
      Message: 'The username or password you entered is incorrect.',
    });
    const customer = await t.call('Private.svc/GetCustomer', undefined, basic('jordan', 'Squat2026'));
    expect(customer.status).toBe(200);
    expect(customer.body.Value).toMatchObject({ LastName: 'Reyes' });
    // One more refused save, so the single log line expected below shows that the `told` flag
    // holds back repeats.
    expect((await t.call('Public.svc/SubmitFeedback', feedback)).status).toBe(503);

    const told = lines.filter((line) => line.msg.includes('is full'));
    expect(told).toEqual([
      {
        level: 50,
        time: expect.any(Number),
        msg: `The data folder ${dataDir} is full: the services refuse what they cannot save until space is freed.`,
      },
    ]);
    expect(lines.some((line) => JSON.stringify(line).includes('"stack"'))).toBe(false);

    await t.resetSwitches();
    expect((await t.call('Public.svc/SubmitFeedback', { ...feedback, Comments: 'Saved' })).body).toEqual({
      Success: true,
    });
    // The refused entries left no row: 'Lost?' is absent, and 'Great club' is there once, from
    // before the switch.
    expect(t.query('SELECT Comments FROM Feedback ORDER BY ID')).toEqual([
      { Comments: 'Great club' },
      { Comments: 'Saved' },
    ]);
  });

  // The threshold is 1,048,576 bytes. One byte less is logged, its 1023.99 KB rounded down to
  // 1023; exactly the threshold is not below it, so nothing is logged.
  it.each([
    [
      1024 * 1024 - 1,
      ['The data folder /srv/zelora has 1023 KB free: writes will fail until space is freed.'],
    ],
    [1024 * 1024, []],
  ])('at start with %i bytes free logs %j', (free, told) => {
    const lines: string[] = [];
    // The third argument replaces the `statfsSync` reading, so the folder named here need not
    // exist.
    new DataSpace(
      '/srv/zelora',
      (line) => lines.push(line),
      () => free,
    ).checkAtStart();
    expect(lines).toEqual(told);
  });
});

describe('an empty data file', () => {
  it('is started as a new database, and the log says so', async () => {
    const dataDir = mkdtempSync(join(tmpdir(), 'zelora-space-'));
    const file = join(dataDir, 'zelora.sqlite');
    writeFileSync(file, '');
    const { t, lines } = await loggedServer(dataDir);
    // The warning has to be the very first record, ahead of whatever else the start logs.
    expect(lines[0]).toEqual({
      level: 40,
      time: expect.any(Number),
      msg: `The data file ${file} was empty (0 bytes): it is started as a new database with the demo data.`,
    });
    // An answer for a demo key tag shows that the new database was filled, not just created.
    expect((await t.call('Public.svc/GetAccountSummary', { BarcodeID: 'ZF100001' })).body.Success).toBe(true);
  });
});
