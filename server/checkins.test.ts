/*
 * Checks a member's visit history in two ways: through GetCheckLog on a running test server, and
 * by calling memberCheckins directly with a chosen moment. The server tests share `t`, started
 * once and closed at the end, while each direct test opens a store in a temporary directory of its
 * own and deletes it afterwards. No test inserts visits, so the expected clubs and times rest on
 * the demo visits a store is opened with, and a change to those must be matched here.
 */
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { memberCheckins } from './checkins.ts';
import { openStore } from './store/open.ts';
import { basic, startTestServer, type TestServer } from './testing.ts';

let t: TestServer;
beforeAll(async () => {
  t = await startTestServer();
});
afterAll(() => t.close());

/**
 * Takes the milliseconds out of the `/Date(...)/` text and drops the zone, which does not alter
 * the moment. Text of another form gives NaN, which fails the comparisons below.
 */
const count = (date: string) => Number(/^\/Date\((-?\d+)(?:[+-]\d{4})?\)\/$/.exec(date)?.[1]);

describe('GetCheckLog', () => {
  it("answers the member's visits of the past 40 days, dated from the day it answers", async () => {
    // Monday 15 June 2026, 10 AM: the newest visit is of that morning, the next of Sunday at noon.
    await t.switchOn({ switch: 'clock', now: new Date(2026, 5, 15, 10, 0).toISOString() });
    const { status, body } = await t.call('Private.svc/GetCheckLog', undefined, basic('jordan', 'Squat2026'));
    // Reset ahead of the first expect, so a failing one cannot leave the clock moved for later
    // tests.
    await t.resetSwitches();
    expect(status).toBe(200);
    expect(body.Success).toBe(true);
    const visits = body.Value as { ClubName: string; Date: string }[];
    expect(visits.map((visit) => visit.ClubName)).toEqual([
      ...Array(5).fill('Dallas Downtown'),
      'Dallas Uptown',
      'Dallas Uptown',
      ...Array(6).fill('Dallas Downtown'),
    ]);
    expect(count(visits[0].Date)).toBe(new Date(2026, 5, 15, 6, 5).getTime());
    expect(count(visits[1].Date)).toBe(new Date(2026, 5, 14, 12, 0).getTime());
    // 40 days before 15 June is 6 May.
    const oldest = new Date(2026, 4, 6).getTime();
    for (const visit of visits) expect(count(visit.Date)).toBeGreaterThan(oldest);
    // Each text is cut to the sign of its zone, or to its last digit when it has none, so this
    // passes once at least one visit carries a plus zone.
    expect(visits.map((visit) => visit.Date.match(/[+-]\d{4}\)|\d\)/)?.[0].slice(0, 1))).toContain('+');
  });

  it('takes the member from the authorization only: a Value naming another member changes nothing', async () => {
    const sam = basic('sam oconnor', 'Gym:Time 100%');
    expect((await t.call('Private.svc/GetCheckLog', undefined, sam)).body).toEqual({
      Success: true,
      Value: null,
    });
    // 1001 has visits, as the direct tests below show, so a null Value here means the number sent
    // was ignored.
    expect((await t.call('Private.svc/GetCheckLog', { MemberID: 1001 }, sam)).body).toEqual({
      Success: true,
      Value: null,
    });
  });

  it('answers 401 without valid credentials', async () => {
    expect((await t.call('Private.svc/GetCheckLog', undefined, basic('jordan', 'wrong-one'))).status).toBe(
      401,
    );
  });
});

describe('the demo visits, dated at the moment of answering', () => {
  // The latest visit is at minute 365 of its day (6 * 60 + 5). At 6:04:59 the minute now is 364,
  // seconds being dropped, so the history starts from yesterday; at 6:05 it is 365, no longer
  // exceeded, so it starts from today.
  it.each([
    [
      'just after midnight, before 6:05: from yesterday',
      new Date(2027, 2, 15, 0, 1),
      new Date(2027, 2, 14, 6, 5),
    ],
    ['at 6:04: from yesterday', new Date(2027, 2, 15, 6, 4, 59), new Date(2027, 2, 14, 6, 5)],
    ['at 6:05: from today', new Date(2027, 2, 15, 6, 5), new Date(2027, 2, 15, 6, 5)],
    ['late in the evening: from today', new Date(2027, 2, 15, 23, 59), new Date(2027, 2, 15, 6, 5)],
  ])("Jordan's lie in the past %s", (_case, now, latest) => {
    const dir = mkdtempSync(join(tmpdir(), 'checkins-'));
    const store = openStore(dir);
    try {
      const visits = memberCheckins(store, 1001, now).map((visit) => count(visit.Date));
      expect(visits[0]).toBe(latest.getTime());
      for (const at of visits) expect(at).toBeLessThanOrEqual(now.getTime());
      // The days between visits stay as recorded: the next is a day before the latest, at noon.
      const dayBefore = new Date(latest.getFullYear(), latest.getMonth(), latest.getDate() - 1, 12, 0);
      expect(visits[1]).toBe(dayBefore.getTime());
    } finally {
      // Closed before its directory is removed, since some systems refuse to delete open files;
      // `finally` does both even when an expect fails.
      store.close();
      rmSync(dir, { recursive: true, force: true });
    }
  });

  it("Lee's fall on each of the 31 days through today, Priya has none", () => {
    const dir = mkdtempSync(join(tmpdir(), 'checkins-'));
    const store = openStore(dir);
    try {
      const now = new Date(2027, 2, 15, 10, 0);
      const visits = memberCheckins(store, 1004, now);
      expect(visits).toHaveLength(31);
      expect(visits[0]).toEqual({
        ClubName: 'Toronto King West',
        Date: `/Date(${new Date(2027, 2, 15, 7, 30).getTime()}-0500)/`,
      });
      // Thirty days before 15 March is 13 February. The -0500 is only appended to the text: the
      // milliseconds are those of 7:30 in the server's own zone.
      expect(visits[30].Date).toBe(`/Date(${new Date(2027, 1, 13, 7, 30).getTime()}-0500)/`);
      expect(memberCheckins(store, 1002, now)).toEqual([]);
    } finally {
      store.close();
      rmSync(dir, { recursive: true, force: true });
    }
  });
});
