/*
 * Takes the Twitter row of Sharing Settings through its authorisation flow and checks the result
 * on both sides: the alerts and windows of the app, and the statuses the server holds. Each test
 * starts from `openSharing`, which puts a member and, if given, a consumer into the app's
 * settings. It then taps the row and, where the service's pages open, works in them through
 * `authorisationPage`. Posts are counted against the number read before the tap, so statuses left
 * by an earlier test do no harm.
 */
import type { Page } from '@playwright/test';
import type { RunningServer } from '../../server/index.ts';
import { expectNoCriticalViolations } from './a11y.ts';
import { answerAlert, cannotConnectAlert, expectAlert, welcomeAlert } from './alerts.ts';
import { expect, test } from './fixtures.ts';
import { expectFillsItsPlace, expectOnScreen } from './geometry.ts';
import { row, windowTitled } from './signIn.ts';

const jordan = { Username: 'jordan', Password: 'Squat2026' };
const microBlogUser = { username: 'zelorafan', password: 'Tweet2026!' };
const published = { title: 'Twitter', message: 'Published.' };
/**
 * The order counts: the rows on screen are compared with this list one by one.
 */
const services = ['Facebook', 'Flickr', 'Picasa', 'Tumblr', 'Twitpic', 'Twitter'];

interface AppZel {
  object: { save(key: string, value: unknown): void; setString(key: string, text: string): void };
  window: { fire(name: string): void };
}

/**
 * Asks the server rather than the app, so that a "Published." alert with no post behind it would
 * still fail a test.
 */
async function statuses(server: RunningServer): Promise<Array<{ screenName: string; text: string }>> {
  return (await fetch(`${server.url}/test/microblog/statuses`)).json();
}

/**
 * A signed-in member on the Sharing Settings window, whose app's settings name the given consumer,
 * or none (the pair built in).
 */
async function openSharing(
  openApp: () => Promise<Page>,
  consumer?: { key: string; secret: string },
): Promise<Page> {
  const page = await openApp();
  // The script below uses the app's global `zel`, so the app has to have started first.
  await expect(page.locator('#handset[data-app="started"]')).toBeAttached({ timeout: 30_000 });
  await answerAlert(page, welcomeAlert, 'Guest');
  await page.evaluate(
    ([account, app]) => {
      const { zel } = globalThis as unknown as { zel: AppZel };
      // The account goes straight into the app's store, which spares these tests the sign-in
      // windows. Without a consumer, neither consumer key is written and the app is left with its
      // own pair.
      zel.object.save('MemberAccount', account);
      if (app) {
        zel.object.setString('MicroBlogConsumerKey', app.key);
        zel.object.setString('MicroBlogConsumerSecret', app.secret);
      }
      // Fired last, so that whatever answers the event finds the account and the consumer already
      // saved.
      zel.window.fire('authenticationChange');
    },
    [jordan, consumer] as const,
  );
  await windowTitled(page, 'Home').locator('ion-button', { hasText: 'Settings' }).click();
  await row(page, 'Settings', 'Sharing').click();
  await expect(row(page, 'Sharing Settings', 'Twitter')).toBeVisible();
  return page;
}

/**
 * The locator is resolved anew at each use, so one result serves for the sign-in page and for the
 * "Allow" page that replaces it in the same frame.
 */
function authorisationPage(page: Page) {
  return page.frameLocator('.zel-window[aria-label="Twitter"] iframe.zel-web-view');
}

test.describe('sharing to the micro-blog', () => {
  test("the first tap signs in and allows on the service's pages, then posts; the next posts at once", async ({
    openApp,
    server,
    consoleErrors,
  }) => {
    const lines: string[] = [];
    const page = await openSharing(openApp, server.microBlogConsumer);
    page.on('console', (message) => lines.push(message.text()));
    const rows = await windowTitled(page, 'Sharing Settings')
      .locator('ion-item.zel-row')
      .evaluateAll((items) => items.map((item) => item.textContent?.trim() ?? ''));
    // The name and the button's text run together in `textContent`, so the first row reads
    // "FacebookSign in".
    expect(rows).toEqual(services.map((service) => `${service}Sign in`));
    await expectNoCriticalViolations(page);
    const before = (await statuses(server)).length;

    // A second tap while the first one's flow runs starts nothing more.
    await row(page, 'Sharing Settings', 'Twitter').click();
    // `force` skips the wait for the row to be free to take a click, which might not end once the
    // Twitter window covers it. The count of one window below shows that this tap opened no second
    // one.
    await row(page, 'Sharing Settings', 'Twitter').click({ force: true });
    const signIn = authorisationPage(page);
    await signIn.getByLabel('Username').fill(microBlogUser.username);
    await expect(windowTitled(page, 'Twitter')).toHaveCount(1);
    const signInView = windowTitled(page, 'Twitter').locator('iframe.zel-web-view');
    await expectFillsItsPlace(signInView);
    await expectOnScreen(
      page,
      signInView,
      windowTitled(page, 'Twitter').getByRole('button', { name: 'Close' }),
    );
    await expectNoCriticalViolations(page);
    await signIn.getByLabel('Password').fill(microBlogUser.password);
    await signIn.getByRole('button', { name: 'Sign in' }).click();
    await signIn.getByRole('button', { name: 'Allow' }).click();

    // The alert is awaited but not yet answered, so the next line proves that the window closed by
    // itself and not through the answer.
    await expectAlert(page, published);
    await expect(windowTitled(page, 'Twitter')).toHaveCount(0);
    await answerAlert(page, published);
    const posted = await statuses(server);
    expect(posted).toHaveLength(before + 1);
    expect(posted.at(-1)).toMatchObject({ screenName: 'zelorafan' });

    // No sign-in is filled in this time: the tap has to lead to the alert on the strength of the
    // access kept from the first post.
    await row(page, 'Sharing Settings', 'Twitter').click();
    await answerAlert(page, published);
    await expect(windowTitled(page, 'Twitter')).toHaveCount(0);
    expect(await statuses(server)).toHaveLength(before + 2);
    // No console line may hold an OAuth token, verifier or pin by name, nor a number of exactly
    // seven digits: "1234567" is caught, "12345678" is not, because of the word boundaries.
    expect(lines.filter((line) => /oauth_(token|verifier|pin)|\b\d{7}\b/.test(line))).toEqual([]);
    expect(consoleErrors).toEqual([]);
  });

  test('out of the box, with no consumer typed, the app names the pair the stand-in knows and posts', async ({
    openApp,
    server,
  }) => {
    // Fixes the pair the server accepts. As `openSharing` is then called without a consumer, a
    // successful post shows that the app's built-in pair is the same.
    expect(server.microBlogConsumer).toEqual({
      key: 'zelora-fitness-mobile',
      secret: 'zelora-stand-in-consumer-secret',
    });
    const page = await openSharing(openApp);
    const before = (await statuses(server)).length;
    await row(page, 'Sharing Settings', 'Twitter').click();
    const signIn = authorisationPage(page);
    // The window has come to rest: a tap inside its page lands where the page now is.
    await expect(signIn.getByLabel('Username')).toBeVisible();
    // A trial click runs Playwright's checks, among them that the element has stopped moving,
    // without clicking.
    await windowTitled(page, 'Twitter').click({ trial: true });
    // The sign-in page may still be loading again as it is first shown: sign in until it takes.
    const allow = signIn.getByRole('button', { name: 'Allow' });
    // The block is repeated until it passes. An earlier round may have signed in just after its
    // two seconds ran out; the check for "Allow" then ends the next round before it looks for
    // fields that are gone.
    await expect(async () => {
      if (await allow.isVisible()) return;
      await signIn.getByLabel('Username').fill(microBlogUser.username);
      await signIn.getByLabel('Password').fill(microBlogUser.password);
      await signIn.getByRole('button', { name: 'Sign in' }).click();
      await expect(allow).toBeVisible({ timeout: 2000 });
    }).toPass();
    // Kept out of the repeated block, so that it is tapped once and the count rises by exactly
    // one.
    await allow.click();
    await answerAlert(page, published);
    expect(await statuses(server)).toHaveLength(before + 1);
  });

  test('after signing in on the page and closing it with "(X)", one Back closes Sharing Settings', async ({
    openApp,
    server,
  }) => {
    const page = await openSharing(openApp, server.microBlogConsumer);
    await row(page, 'Sharing Settings', 'Twitter').click();
    const signIn = authorisationPage(page);
    await expect(signIn.getByLabel('Username')).toBeVisible();
    // The window has come to rest: a tap inside its page lands where the page now is.
    await windowTitled(page, 'Twitter').click({ trial: true });
    await signIn.getByLabel('Username').fill(microBlogUser.username);
    await signIn.getByLabel('Password').fill(microBlogUser.password);
    // The form's post and the redirect after it move the page inside its frame.
    await signIn.getByRole('button', { name: 'Sign in' }).click();
    // Waiting for "Allow" makes sure the frame has really moved on before the window is closed;
    // closing earlier would not test the Back step after such a move.
    await expect(signIn.getByRole('button', { name: 'Allow' })).toBeVisible();
    await windowTitled(page, 'Twitter').getByRole('button', { name: 'Close' }).click();
    await expect(windowTitled(page, 'Twitter')).toHaveCount(0);
    // One step back in the browser's history. If the frame's page changes had left entries there,
    // this step would be spent on one of them and Sharing Settings would stay open.
    await page.goBack();
    await expect(windowTitled(page, 'Sharing Settings')).toHaveCount(0);
    await expect(windowTitled(page, 'Settings')).toBeVisible();
  });

  test('a request token refused (a wrong consumer secret) says "Not published." and opens no page', async ({
    openApp,
    server,
  }) => {
    // The key is the one the server knows and only the secret differs, so the refusal comes from
    // the secret.
    const page = await openSharing(openApp, { key: server.microBlogConsumer.key, secret: 'not the secret' });
    await row(page, 'Sharing Settings', 'Twitter').click();
    await answerAlert(page, { title: 'Twitter', message: 'Not published.' });
    await expect(windowTitled(page, 'Twitter')).toHaveCount(0);
  });

  test('offline: the connection alert and nothing sent', async ({ openApp, server, context }) => {
    const page = await openSharing(openApp, server.microBlogConsumer);
    const sent: string[] = [];
    // Listens from before the connection is cut, so a request attempted while offline is recorded
    // too, even though it cannot succeed.
    page.on('request', (request) => {
      if (request.url().includes('/oauth/')) sent.push(request.url());
    });
    await context.setOffline(true);
    // The tap waits until the page itself reports being offline; otherwise the app could still act
    // as if it were connected.
    await expect.poll(() => page.evaluate(() => navigator.onLine)).toBe(false);
    await row(page, 'Sharing Settings', 'Twitter').click();
    await answerAlert(page, cannotConnectAlert);
    expect(sent).toEqual([]);
    await context.setOffline(false);
  });

  test('"(X)" on the authorisation page ends the flow: nothing posted, nothing kept', async ({
    openApp,
    server,
  }) => {
    const page = await openSharing(openApp, server.microBlogConsumer);
    const before = (await statuses(server)).length;
    await row(page, 'Sharing Settings', 'Twitter').click();
    // Closing only once the sign-in page shows makes this a flow broken off midway, not one that
    // never began.
    await expect(authorisationPage(page).getByLabel('Username')).toBeVisible();
    await windowTitled(page, 'Twitter').getByRole('button', { name: 'Close' }).click();
    await expect(windowTitled(page, 'Twitter')).toHaveCount(0);
    // A new flow starts from the sign-in page again: no access pair was kept.
    await row(page, 'Sharing Settings', 'Twitter').click();
    await expect(authorisationPage(page).getByLabel('Username')).toBeVisible();
    // Read after both flows, the closed one and the one still open, so neither may have posted.
    expect(await statuses(server)).toHaveLength(before);
  });
});
