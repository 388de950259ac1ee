/*
 * Drives the app in a browser against a running server, to check the headers its document is
 * served with and what happens to an account after repeated wrong passwords. The header tests read
 * the document's response, then try to frame the app from another origin. The lockout test uses
 * two routes into one server: the member signs in on the page, while the guesses go straight to
 * the service under a chosen caller address.
 */
import { basic, callFrom } from '../../server/testing.ts';
import { expectNoAlertAskedFor } from './alerts.ts';
import { expect, test } from './fixtures.ts';
import { membership, openMembership } from './membershipWindow.ts';
import { jordanPassword, signedIn, signInAsJordan } from './signIn.ts';

test.describe('the security headers of the app', () => {
  test('the handset starts under its content security policy', async ({ page, openApp }) => {
    // The wait is set up before the app opens, because a document response that has already
    // arrived would not be seen by a later one.
    const answer = page.waitForResponse((response) => response.request().resourceType() === 'document');
    await openApp();
    const headers = (await answer).headers();
    expect(headers['content-security-policy']).toContain("frame-ancestors 'self'");
    expect(headers['x-content-type-options']).toBe('nosniff');
    expect(headers['referrer-policy']).toBe('no-referrer');
    // The headers alone would also pass if the policy blocked the app's own scripts; a visible
    // Home shows that the app runs under it.
    await expect(page.locator('.zel-window[aria-label="Home"]')).toBeVisible();
  });

  test('a page of another site cannot frame the app', async ({ context, server }) => {
    const other = await context.newPage();
    // The same server under another name is another origin.
    await other.goto(`${server.url.replace('127.0.0.1', 'localhost')}/health`);
    const refused = other.waitForEvent('console', (message) => message.text().includes('frame-ancestors'));
    await other.evaluate((address) => {
      const frame = document.createElement('iframe');
      frame.src = address;
      document.body.append(frame);
    }, `${server.url}/`);
    expect((await refused).text()).toContain(`Framing '${server.url}/' violates`);
    await expect(other.frameLocator('iframe').locator('#handset')).toHaveCount(0);
  });
});

test.describe('an account locked by a guesser', () => {
  test.use({ ownServer: true });

  test("lets the guesser in with neither a wrong nor the right password, while the member's handset goes on", async ({
    page,
    openApp,
    platform,
    service,
  }) => {
    await signInAsJordan(page, openApp, platform);
    const guess = (from: string, password: string) =>
      callFrom(service, from, 'Private.svc/GetCustomer', undefined, basic('jordan', password));
    // All ten guesses still get 401, so the refusal first shows on the eleventh call, which
    // carries the right password.
    for (let i = 0; i < 10; i++) expect((await guess('127.0.0.2', `guess ${i}`)).status).toBe(401);
    // How long the wait is, to the second, is for the server's own tests, whose clock is held.
    const stopped = {
      status: 429,
      body: { Success: false, Message: 'Too many failed sign-in attempts. Please try again in 15 minutes.' },
    };
    // The second address has made no guess, so its refusal shows that the lock follows the
    // account. The private service answers 429, the public one 200 with the same message in its
    // body.
    for (const from of ['127.0.0.2', '127.0.0.3']) {
      expect(await guess(from, jordanPassword)).toMatchObject(stopped);
      expect(
        await callFrom(service, from, 'Public.svc/AuthenticateAccount', {
          Username: 'jordan',
          Password: jordanPassword,
        }),
      ).toMatchObject({ status: 200, body: stopped.body });
    }

    // The member's own handset, signed in before the guesses, still gets its data.
    const memberCall = page.waitForResponse((answer) => answer.url().includes('/Services/Private.svc/'));
    await openMembership(page);
    expect((await memberCall).status()).toBe(200);
    await expect(membership(page).getByText('Key Tag: ZF100001')).toBeVisible();
    await expectNoAlertAskedFor(page);
    expect(await signedIn(page)).toBe(true);
  });
});
