/*
 * Drives the app's own network client inside the browser page and checks what reaches the web
 * services, what the caller gets back and what the member sees when credentials are refused. Every
 * test first waits until the app has started and its background version check has been requested,
 * so that start-up traffic stays out of what follows. Calls then run through page.evaluate against
 * the page's global zel object, and their results come back as plain data. Saved credentials reach
 * IndexedDB some time after the save returns, so the refusal test polls the stored record before
 * it reloads the page.
 */
import type { Page, Request } from '@playwright/test';
import { answerAlert, expectAlert } from './alerts.ts';
import { expect, test } from './fixtures.ts';

const jordan = { Username: 'jordan', Password: 'Squat2026' };
/**
 * The space, the colon and the percent sign all change under encodeURIComponent, so this account
 * shows whether the header encodes its parts: the password becomes Gym%3ATime%20100%25.
 */
const sam = { Username: 'sam oconnor', Password: 'Gym:Time 100%' };

/**
 * Holds one key or the other, so comparing with { failure } also shows that the success callback
 * did not settle the promise first.
 */
type Outcome = { answer: unknown } | { failure: string };

/**
 * Types the page's global for the casts below. Nothing checks it at run time, so a method renamed
 * in the app shows up as an error inside the page and not at compile time.
 */
interface AppZel {
  network: {
    post(
      value: unknown,
      endpoint: string,
      ok?: (answer: unknown) => void,
      fail?: (text: string) => void,
    ): void;
  };
  auth: { isAuthenticated(showErrorMessage?: boolean): boolean; logOut(): void };
  object: {
    save(key: string, value: unknown): void;
    isSaved(key: string): boolean;
    getString(key: string): string;
  };
  window: {
    create(title: string, url: string): unknown;
    openBase(tab: unknown, parents: unknown, animated: boolean, modal: boolean): void;
    homeTabGroup?: { tabs: unknown[] };
  };
}

async function started(page: Page): Promise<void> {
  // Attached is enough here: the check passes even while the element is not visible.
  await expect(page.locator('#handset[data-app="started"]')).toBeAttached();
}

/** Stores credentials as a sign-in flow does: the member is signed in from then on. */
async function storeCredentials(page: Page, account: { Username: string; Password: string }): Promise<void> {
  // The callback is serialized and run in the page, where it cannot see this function's variables,
  // so the account travels as an argument.
  await page.evaluate((credentials) => {
    const { zel } = globalThis as unknown as { zel: AppZel };
    zel.object.save('MemberAccount', credentials);
  }, account);
}

/**
 * The nonce of the credentials as sealed at rest, or null before they first reach storage. Every
 * write seals them afresh, so a new nonce means the latest write is stored.
 */
function sealedCredentialsNonce(page: Page): Promise<string | null> {
  return page.evaluate(
    () =>
      new Promise<string | null>((resolve, reject) => {
        // Opening without a version takes the database at the version it has, so the 'values'
        // store must already exist.
        const opening = indexedDB.open('zel-secure');
        opening.onerror = () => reject(opening.error);
        opening.onsuccess = () => {
          const db = opening.result;
          const request = db.transaction('values').objectStore('values').get('MemberAccount');
          request.onerror = () => reject(request.error);
          request.onsuccess = () => {
            // An open connection would block a later upgrade or deletion of the database, so it is
            // closed as soon as the record is read.
            db.close();
            const sealed = request.result as { iv: Uint8Array } | undefined;
            // Joined into text so that two nonces compare by value with toBe: bytes 1, 2, 3 become
            // "1,2,3", whereas two equal arrays would still count as different.
            resolve(sealed ? Array.from(sealed.iv).join(',') : null);
          };
        };
      }),
  );
}

/** One request through the app's own client, settled by whichever callback it calls. */
const refusedAlert = {
  title: 'Invalid Username/Password',
  message:
    'The username or password you provided is no longer valid and you have been logged off.\n\nPlease login again.',
};

/**
 * Resolves on failure as well as on success, so tests compare the outcome instead of catching
 * errors. If neither callback is called, the promise stays pending until the test times out. The
 * endpoint comes first here but second in the app's own post.
 */
function post(page: Page, endpoint: string, value?: unknown): Promise<Outcome> {
  return page.evaluate(
    ([to, payload]) =>
      new Promise<Outcome>((resolve) => {
        const { zel } = globalThis as unknown as { zel: AppZel };
        zel.network.post(
          payload,
          to as string,
          (answer) => resolve({ answer }),
          (failure) => resolve({ failure }),
        );
      }),
    [endpoint, value] as const,
  );
}

/**
 * A first start ends with the background update asking for the newest version; what follows is the
 * test's own. Watched from before the start, since the page's own record of its fetches is full by then.
 */
function watchBackgroundUpdate(page: Page): { done(): Promise<void> } {
  let asked = false;
  page.on('request', (request) => {
    if (request.url().endsWith('/Services/Public.svc/VersionCheck')) asked = true;
  });
  return {
    async done() {
      // Waits until the request has been issued, not until it is answered. The flag stays true
      // once set, so a request made before done() is called counts too.
      await expect.poll(() => asked).toBe(true);
    },
  };
}

/**
 * Returns a live array that keeps growing as the page makes requests. Whatever was requested
 * before the call is missing from it, so where a test calls this decides what its list contains.
 */
function serviceRequests(page: Page): Request[] {
  const seen: Request[] = [];
  page.on('request', (request) => {
    if (request.url().includes('/Services/')) seen.push(request);
  });
  return seen;
}

function consoleLines(page: Page): string[] {
  const lines: string[] = [];
  page.on('console', (message) => lines.push(message.text()));
  return lines;
}

/**
 * Each part is encoded before they are joined, which leaves the separator as the only raw colon:
 * sam's text is sam%20oconnor:Gym%3ATime%20100%25 before base64.
 */
const basic = (account: { Username: string; Password: string }) =>
  `Basic ${Buffer.from(`${encodeURIComponent(account.Username)}:${encodeURIComponent(account.Password)}`).toString('base64')}`;

test.describe('web-service client', () => {
  test("a signed-in member's requests carry the envelope and the credentials, public ones too", async ({
    page,
    openApp,
    server,
    platform,
    consoleErrors,
  }) => {
    const update = watchBackgroundUpdate(page);
    await openApp();
    await started(page);
    await update.done();
    // Recording starts after the version check was requested, otherwise that request would head
    // the list and break the exact comparison below.
    const requests = serviceRequests(page);
    const lines = consoleLines(page);
    await storeCredentials(page, sam);

    expect(await post(page, 'Private.svc/GetCustomer')).toMatchObject({
      answer: { Success: true, Value: { FirstName: 'Sam', LastName: "O'Connor" } },
    });
    expect(await post(page, 'Public.svc/GetAccountSummary', { BarcodeID: 'ZF100003' })).toMatchObject({
      answer: { Success: true, Value: { BarcodeID: 'ZF100003' } },
    });
    // Two windows asking at the same moment share the one header.
    const both = await Promise.all([
      post(page, 'Private.svc/GetCustomer'),
      post(page, 'Private.svc/GetCustomer'),
    ]);
    expect(both).toMatchObject([{ answer: { Success: true } }, { answer: { Success: true } }]);

    // The whole list is compared, so a repeated or additional service request fails the test. The
    // last two were sent together, but their order does not matter because their addresses are
    // equal.
    expect(requests.map((request) => request.url())).toEqual([
      `${server.url}/Services/Private.svc/GetCustomer`,
      `${server.url}/Services/Public.svc/GetAccountSummary`,
      `${server.url}/Services/Private.svc/GetCustomer`,
      `${server.url}/Services/Private.svc/GetCustomer`,
    ]);
    for (const request of requests) {
      const headers = await request.allHeaders();
      expect(headers.authorization).toBe(basic(sam));
      expect(headers['content-type']).toBe('application/json; charset=utf-8');
    }
    // Only the first two bodies are looked at. A request without a body would give an empty text
    // here, on which JSON.parse throws.
    const [customer, summary] = requests.map((request) => request.postData() ?? '');
    const client = JSON.parse(customer).request.Client;
    // Comparing the keys as an array fixes their order as well as their names.
    expect(Object.keys(client)).toEqual([
      'Version',
      'Platform',
      'Model',
      'OSName',
      'OSVersion',
      'TimezoneOffset',
    ]);
    // The offset has to carry a sign and may have a fraction: +2, -6 and +5.5 match, 6 does not.
    expect(client).toMatchObject({
      Version: '2.12',
      Platform: platform === 'iphone' ? 'iPhone OS' : 'android',
      TimezoneOffset: expect.stringMatching(/^[+-]\d+(\.\d+)?$/),
    });
    // The raw text is compared, so key order and the absence of spaces count. Without a payload
    // the Value key is left out altogether; with one, as in the next check, it precedes Client.
    // Both requests must carry the same Client.
    expect(customer).toBe(`{"request":{"Client":${JSON.stringify(client)}}}`);
    expect(summary).toBe(`{"request":{"Value":{"BarcodeID":"ZF100003"},"Client":${JSON.stringify(client)}}}`);

    const logged = lines.join('\n');
    // Looks for the password as typed and percent-encoded, and for the finished header, since
    // base64 would hide the credentials from a search for the plain text.
    for (const secret of [sam.Username, sam.Password, encodeURIComponent(sam.Password), basic(sam)]) {
      expect(logged).not.toContain(secret);
    }
    expect(consoleErrors).toEqual([]);
  });

  test('offline nothing is sent and the caller hears why', async ({ page, openApp, context }) => {
    const update = watchBackgroundUpdate(page);
    await openApp();
    await started(page);
    await update.done();
    const requests = serviceRequests(page);
    await context.setOffline(true);
    // The page learns of the lost connection a moment later, and a post made before that could
    // still go out.
    await expect.poll(() => page.evaluate(() => navigator.onLine)).toBe(false);
    expect(await post(page, 'Public.svc/VersionCheck')).toEqual({
      failure: 'You are not currently connected to the internet.',
    });
    await context.setOffline(false);
    // Playwright reports a request even when the network fails it, so an empty list means that
    // none was attempted.
    expect(requests).toEqual([]);
  });

  test('credentials the services no longer accept sign the member out and go home 2000 ms later', async ({
    page,
    openApp,
    consoleErrors,
  }) => {
    const update = watchBackgroundUpdate(page);
    await openApp();
    await started(page);
    // A first start's update still running at the reload would leave the next start to check again,
    // with the stale header, and sign the member out before the test's own request.
    await update.done();
    await storeCredentials(page, jordan);
    expect(await post(page, 'Private.svc/GetCustomer')).toMatchObject({ answer: { Success: true } });
    await expect.poll(() => sealedCredentialsNonce(page)).not.toBeNull();
    const firstSealed = await sealedCredentialsNonce(page);

    // The password changed elsewhere: the next start builds its header from the stale record.
    await storeCredentials(page, { ...jordan, Password: 'changed on the web site' });
    // Reloading before this write has landed could bring back the first password, and the request
    // after the restart would then be accepted.
    await expect.poll(() => sealedCredentialsNonce(page)).not.toBe(firstSealed);
    await page.reload();
    await started(page);
    // The stale record still counts as signed in, because no service has refused it since the
    // reload.
    expect(
      await page.evaluate(() => (globalThis as unknown as { zel: AppZel }).zel.auth.isAuthenticated(false)),
    ).toBe(true);
    await page.evaluate(() => {
      const { zel } = globalThis as unknown as { zel: AppZel };
      // Gives the sign-out a member record to remove, which is checked further down.
      zel.object.save('Member', { FirstName: 'Jordan' });
      zel.window.create('Window 1', 'views/test/plain');
      zel.window.openBase(zel.window.homeTabGroup?.tabs[0], undefined, true, false);
    });
    const opened = page.locator('.zel-window[aria-label="Window 1"]');
    await expect(opened.getByText('Window 1 is open')).toBeVisible();

    // Frame by frame from the refusal, the page notes when the window is gone.
    const windowGone = page.evaluate(
      () =>
        new Promise<number>((resolve) => {
          // The element is looked up before the refusal and held by reference, so isConnected
          // turns false once it leaves the document. If it were not found, the promise would
          // resolve on the first frame and fail the 2000 ms check.
          const window = document.querySelector<HTMLElement>('.zel-window[aria-label="Window 1"]');
          (globalThis as unknown as { refused(): void }).refused = () => {
            // Both times are taken inside the page, so the delay between test and browser does not
            // enter the measurement.
            const refusedAt = performance.now();
            const watch = () => {
              if (!window?.isConnected) resolve(performance.now() - refusedAt);
              else requestAnimationFrame(watch);
            };
            requestAnimationFrame(watch);
          };
        }),
    );
    const outcome = await page.evaluate(
      () =>
        new Promise<unknown>((resolve) => {
          const { zel } = globalThis as unknown as { zel: AppZel; refused(): void };
          // The failure callback starts the timing in the page before it resolves, which the
          // shared post helper has no place for. An unexpected success resolves with the bare
          // answer and fails the comparison below.
          zel.network.post(undefined, 'Private.svc/GetCustomer', resolve, (failure) => {
            (globalThis as unknown as { refused(): void }).refused();
            resolve({ failure });
          });
        }),
    );
    expect(outcome).toEqual({ failure: 'The server answered with HTTP 401.' });

    await expectAlert(page, refusedAlert);
    expect(
      await page.evaluate(() => {
        const { zel } = globalThis as unknown as { zel: AppZel };
        return {
          signedIn: zel.auth.isAuthenticated(false),
          member: zel.object.isSaved('Member'),
          guests: zel.object.getString('VIPGuests'),
        };
      }),
    ).toEqual({ signedIn: false, member: false, guests: '' });

    // Only a lower bound: the page looks once per frame, so the measured time can run slightly
    // past the actual removal.
    expect(await windowGone).toBeGreaterThanOrEqual(2000);
    await expect(opened).toHaveCount(0);
    // Answered only after the window is gone, which shows that the way home does not wait for the
    // member to dismiss the alert.
    await answerAlert(page, refusedAlert);
    // Chromium reports every refused request on the console by itself.
    expect(consoleErrors.filter((line) => !line.includes('status of 401 (Unauthorized)'))).toEqual([]);
  });
});
