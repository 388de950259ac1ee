import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { basic, startTestServer, type TestServer } from './testing.ts';

let t: TestServer;
beforeAll(async () => {
  t = await startTestServer();
});
afterAll(() => t.close());

const count = (date: string) => Number(/^\/Date\((-?\d+)(?:[+-]\d{4})?\)\/$/.exec(date)?.[1]);

describe('GetCheckLog', () => {
  it("answers the member's visits of the past 40 days, dated from the day it answers", async () => {
    const { status, body } = await t.call('Private.svc/GetCheckLog', undefined, basic('jordan', 'Squat2026'));
    expect(status).toBe(200);
    expect(body.Success).toBe(true);
    const visits = body.Value as { ClubName: string; Date: string }[];
    expect(visits.map((visit) => visit.ClubName)).toEqual([
      ...Array(5).fill('Dallas Downtown'),
      'Dallas Uptown',
      'Dallas Uptown',
      ...Array(6).fill('Dallas Downtown'),
    ]);
    const now = new Date();
    expect(count(visits[0].Date)).toBe(
      new Date(now.getFullYear(), now.getMonth(), now.getDate(), 6, 5).getTime(),
    );
    expect(count(visits[1].Date)).toBe(
      new Date(now.getFullYear(), now.getMonth(), now.getDate() - 1, 12, 0).getTime(),
    );
    const oldest = new Date(now.getFullYear(), now.getMonth(), now.getDate() - 40).getTime();
    for (const visit of visits) expect(count(visit.Date)).toBeGreaterThan(oldest);
    expect(visits.map((visit) => visit.Date.match(/[+-]\d{4}\)|\d\)/)?.[0].slice(0, 1))).toContain('+');
  });

  it('takes the member from the authorization only: a Value naming another member changes nothing', async () => {
    const sam = basic('sam oconnor', 'Gym:Time 100%');
    expect((await t.call('Private.svc/GetCheckLog', undefined, sam)).body).toEqual({
      Success: true,
      Value: null,
    });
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
