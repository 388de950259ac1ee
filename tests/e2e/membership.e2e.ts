/*
 * Exercises the Membership window as the member Jordan, above all its Checkins tab: how visits are
 * listed and counted, what remains offline, what a failed load does and when a load is repeated.
 * Where dates matter, the handset and the service are set to the same time before signing in,
 * since the visits and the 30-day count depend on it. The tests then open Membership, wait for the
 * profile and choose the tab. Lists are compared as plain lines in which headings start with "#".
 */
import type { Page } from '@playwright/test';
import { expectNoCriticalViolations } from './a11y.ts';
import { answerAlert, expectNoAlertAskedFor } from './alerts.ts';
import { waitForInstalledApp } from './appFiles.ts';
import { setBothClocks } from './clock.ts';
import { expect, expectLook, test } from './fixtures.ts';
import { footerTab, listed, membership, openMembership } from './membershipWindow.ts';
import { navButton, signInAsJordan, stored } from './signIn.ts';

// Tests set the stand-in's clock: each has a stand-in of its own.
test.use({ ownServer: true });

/**
 * Waiting for the key tag ensures that the profile is on screen before a tab is chosen.
 */
async function openJordansMembership(page: Page): Promise<void> {
  await openMembership(page);
  await expect(membership(page).getByText('Key Tag: ZF100001')).toBeVisible();
}

test.describe('the visits of a morning', () => {
  test.use({ ownServer: true });

  test("at 5:00 AM on Monday 4 January 2027, before today's 6:05 visit, every visit listed lies in the past", async ({
    page,
    openApp,
    platform,
    service,
  }) => {
    await setBothClocks(page, service.url, new Date(2027, 0, 4, 5, 0));
    await signInAsJordan(page, openApp, platform);
    await openJordansMembership(page);
    await footerTab(page, 'Checkins').click();
    // Four lines are the heading and the three latest visits. Sunday's 6:05 visit must come first,
    // as Monday's would still be an hour ahead.
    await expect
      .poll(async () => (await listed(page)).slice(0, 4))
      .toEqual([
        '# Dallas Downtown',
        'Sun Jan 03 2027 @ 6:05AM',
        'Sat Jan 02 2027 @ Noon',
        'Sat Jan 02 2027 @ 6:30PM',
      ]);
  });
});

test('Jordan signs in, sees the Checkins grouped under the 30-day header, and the cache offline', async ({
  page,
  context,
  openApp,
  platform,
  service,
}) => {
  test.setTimeout(90_000);
  // Monday 15 June 2026, 10 AM, on the handset and the stand-in.
  await setBothClocks(page, service.url, new Date(2026, 5, 15, 10, 0));
  await signInAsJordan(page, openApp, platform);

  await openJordansMembership(page);
  await footerTab(page, 'Checkins').click();

  // Days run from the newest back. A club's heading belongs to a run of visits, so Dallas Downtown
  // appears again after the two visits to Uptown.
  const expected = [
    '# Dallas Downtown',
    'Mon Jun 15 2026 @ 6:05AM',
    'Sun Jun 14 2026 @ Noon',
    'Sun Jun 14 2026 @ 6:30PM',
    'Fri Jun 12 2026 @ 9:00AM',
    'Tue Jun 09 2026 @ 5:45PM',
    '# Dallas Uptown',
    'Sun Jun 07 2026 @ 7:15AM',
    'Wed Jun 03 2026 @ 7:20PM',
    '# Dallas Downtown',
    'Sun May 31 2026 @ 6:40AM',
    'Wed May 27 2026 @ 6:10PM',
    'Fri May 22 2026 @ 8:00AM',
    'Sun May 17 2026 @ 8:05PM',
    'Tue May 12 2026 @ 7:30AM',
    'Thu May 07 2026 @ 4:50PM',
  ];
  await expect.poll(() => listed(page)).toEqual(expected);
  // Ten days with a visit in the window: two visits on one day count once, the two oldest not at all.
  await expect(membership(page).getByText('Past 30 days:      10/30      33%')).toBeVisible();
  const bar = membership(page).getByRole('progressbar', { name: 'Days with a visit in the past 30 days' });
  // The bar runs over 0 to 30 days, so 10 days fill a third of it.
  if (platform === 'iphone') await expect(bar).toHaveAttribute('aria-valuenow', '33');
  else await expect(bar).toHaveCount(0);
  // Only the start of the cached text is checked: the reply is kept with its dates in the
  // service's own notation, milliseconds followed by an offset.
  expect((await stored(page, ['MemberCheckins'])).MemberCheckins).toMatch(
    /^\[\{"ClubName":"Dallas Downtown","Date":"\/Date\(\d+-0600\)\/"\}/,
  );
  await expectNoCriticalViolations(page);
  await expectLook(page, 'checkins.png');

  // The reload below has no network, so the app's files must be installed before the connection is
  // cut.
  await waitForInstalledApp(page);
  await context.setOffline(true);
  await page.reload();
  await expect(page.locator('#handset[data-app="started"]')).toBeAttached();
  await expect(navButton(page, 'Home', 'Logout')).toBeVisible();
  await openJordansMembership(page);
  // Offline, the account and the check-ins are requested separately and each failure raises its
  // own alert. The first must be answered before the tab can be chosen.
  await answerAlert(page, {
    title: 'Unable to Update',
    message: 'Could not retrieve account information at this time. Using data stored from last update.',
  });
  await footerTab(page, 'Checkins').click();
  await answerAlert(page, {
    title: 'Unable to Update',
    message: 'Could not update checkins at this time. Using data stored from last update.',
  });
  expect(await listed(page)).toEqual(expected);
  await expect(membership(page).getByText('Past 30 days:      10/30      33%')).toBeVisible();
});

test('a refused first load shows "Unable to Connect" over the empty list, and the next choice of the tab loads again', async ({
  page,
  openApp,
  platform,
  service,
}) => {
  await signInAsJordan(page, openApp, platform);
  // The fault is set for one call only, so the second choice of the tab gets a normal answer
  // without anything being switched back.
  const switched = await page.request.post(`${service.url}/test/switch`, {
    data: {
      switch: 'fault',
      endpoint: 'Private.svc/GetCheckLog',
      fault: 'refused',
      message: 'Check-ins are not available right now.',
      times: 1,
    },
  });
  expect(switched.ok()).toBe(true);

  await openJordansMembership(page);
  await footerTab(page, 'Checkins').click();
  await answerAlert(page, {
    title: 'Unable to Connect',
    message: 'There was an error connecting to Zelora Fitness web services.',
  });
  expect(await listed(page)).toEqual(['# Recent Checkins', 'No recent checkin history was found.']);
  await expect(membership(page).getByText('Past 30 days:      0/30      0%')).toBeVisible();
  // A failed load must leave the cache empty; otherwise the empty list could later pass for stored
  // data.
  expect((await stored(page, ['MemberCheckins'])).MemberCheckins).toBeNull();

  // Returning to the tab at once loads again, so a failed load does not start the waiting time
  // that follows a successful one. The 16 lines are 13 visits and 3 headings.
  await footerTab(page, 'Profile').click();
  await footerTab(page, 'Checkins').click();
  await expect.poll(async () => (await listed(page)).length).toBe(16);
  await expect(membership(page).getByText('Past 30 days:      10/30      33%')).toBeVisible();
  await expectNoAlertAskedFor(page);
});

/** Counts, in the page, the calls that fetch Jordan's check-ins: a call is counted the moment it is made. */
async function countCheckinLoads(page: Page): Promise<() => Promise<number>> {
  await page.evaluate(() => {
    const counted = globalThis as unknown as { checkinLoads: number };
    counted.checkinLoads = 0;
    const original = globalThis.fetch;
    globalThis.fetch = (input, init) => {
      // fetch accepts a string, a URL or a Request; only the last needs its url read, as the
      // others turn into the address through String().
      if (String(input instanceof Request ? input.url : input).includes('/GetCheckLog'))
        counted.checkinLoads++;
      return original(input, init);
    };
  });
  return () => page.evaluate(() => (globalThis as unknown as { checkinLoads: number }).checkinLoads);
}

test('Checkins loads again only when its last load is more than 120000 ms old: not at 120000 ms, at 120001 ms', async ({
  page,
  openApp,
  platform,
  service,
}) => {
  // 15 June 2026, 10:00 on both clocks.
  await setBothClocks(page, service.url, new Date(2026, 5, 15, 10, 0));
  await signInAsJordan(page, openApp, platform);
  await openJordansMembership(page);
  const checkinLoads = await countCheckinLoads(page);
  // One second ahead, because the clock can only be paused at a time still to come. From then on
  // it stands still, so the load happens exactly at loadedAt.
  const loadedAt = (await page.evaluate(() => Date.now())) + 1000;
  await page.clock.pauseAt(loadedAt);

  await footerTab(page, 'Checkins').click();
  await expect.poll(async () => (await listed(page)).length).toBe(16);
  expect(await checkinLoads()).toBe(1);
  await page.clock.runFor(1000);
  await footerTab(page, 'Profile').click();
  await expect(membership(page).getByText('Key Tag: ZF100001')).toBeVisible();

  // 1000 ms have already passed, so this brings the age of the load to exactly 120000 ms, which
  // still counts as fresh.
  await page.clock.runFor(119_000);
  await footerTab(page, 'Checkins').click();
  await expect.poll(async () => (await listed(page)).length).toBe(16);
  expect(await checkinLoads()).toBe(1);
  await footerTab(page, 'Profile').click();
  await expect(membership(page).getByText('Key Tag: ZF100001')).toBeVisible();

  // One more millisecond makes it 120001 ms, and choosing the tab must now send a second request.
  await page.clock.runFor(1);
  await footerTab(page, 'Checkins').click();
  await expect.poll(checkinLoads).toBe(2);
  await page.clock.resume();
  await expect.poll(async () => (await listed(page)).length).toBe(16);
});

test('two Backs in a row close Membership alone, without a page error', async ({
  page,
  openApp,
  platform,
  consoleErrors,
}) => {
  await signInAsJordan(page, openApp, platform);
  // Set up before the window opens, as an answer that arrives earlier would be missed.
  const loaded = page.waitForResponse((answer) => answer.url().includes('/Services/Private.svc/'));
  await openJordansMembership(page);
  // Back waits while "Transferring Data..." is up: the window's first load ends first.
  await loaded;
  await expect(page.locator('ion-loading:not(.overlay-hidden)')).toHaveCount(0);
  // The second Back comes while the window still slides out.
  await page.goBack();
  await page.goBack();
  await expect(membership(page)).toHaveCount(0);
  await expect(navButton(page, 'Home', 'Logout')).toBeVisible();
  // Opening the window once more shows that the two Backs left the navigation in working order.
  await openJordansMembership(page);
  expect(consoleErrors).toEqual([]);
});
