import { test as base, expect, type Page } from '@playwright/test';
import { testLimits } from '../../server/http/limits.ts';
import { type RunningServer, startServer } from '../../server/index.ts';
import { testClockOffsetMs, testServerClock } from '../../server/testToday.ts';

export type Platform = 'iphone' | 'android';

interface Fixtures {
  platform: Platform;
  /** Console errors of the page; each test may assert none were seen. */
  consoleErrors: string[];
  /** Tests that change the demo accounts set this, to have a stand-in of their own. */
  ownServer: boolean;
  /** The stand-in the app of this test talks to: the worker's, or this test's own. */
  service: RunningServer;
  /** Opens the app at `?platform=` of this project and waits until the handset is ready. */
  openApp: (query?: string) => Promise<Page>;
  /** What the page's content security policy refused; every test ends with none. */
  policyViolations: string[];
}

interface WorkerFixtures {
  server: RunningServer;
}

export const test = base.extend<Fixtures, WorkerFixtures>({
  platform: ['iphone', { option: true }],
  page: async ({ page }, use) => {
    if (testClockOffsetMs !== undefined) {
      // On a test day the handset's clock starts there, and so does a clock a test installs without a time.
      const offsetMs = testClockOffsetMs;
      const install = page.clock.install.bind(page.clock);
      page.clock.install = (options = {}) =>
        install({ ...options, time: options.time ?? new Date(Date.now() + offsetMs) });
      await page.clock.install();
    }
    await use(page);
  },
  server: [
    // biome-ignore lint/correctness/noEmptyPattern: Playwright fixtures take their dependencies by destructuring.
    async ({}, use) => {
      const server = await startServer({
        port: 0,
        testSwitches: true,
        limits: testLimits,
        clock: testServerClock,
      });
      await use(server);
      await server.close();
    },
    { scope: 'worker' },
  ],
  ownServer: [false, { option: true }],
  service: async ({ ownServer, server }, use) => {
    if (!ownServer) {
      await use(server);
      return;
    }
    const own = await startServer({ port: 0, testSwitches: true, clock: testServerClock });
    await use(own);
    await own.close();
  },
  consoleErrors: async ({ page }, use) => {
    const errors: string[] = [];
    page.on('console', (message) => {
      if (message.type() === 'error') errors.push(message.text());
    });
    page.on('pageerror', (error) => errors.push(error.message));
    await use(errors);
  },
  policyViolations: [
    async ({ page }, use) => {
      const refused: string[] = [];
      page.on('console', (message) => {
        if (message.text().includes('Content Security Policy')) refused.push(message.text());
      });
      await use(refused);
      expect(refused, 'loads the content security policy refused').toEqual([]);
    },
    { auto: true },
  ],
  openApp: async ({ page, service, platform }, use) => {
    await use(async (query = '') => {
      await page.goto(`${service.url}/?platform=${platform}${query}`);
      await expect(page.locator('#handset[data-ready="true"]')).toBeAttached();
      return page;
    });
  },
});

/** Resolves once the handset has loaded in full: its databases load behind the first screen. */
export async function handsetLoaded(page: Page): Promise<void> {
  await expect(page.locator('#handset[data-rest="loaded"]')).toBeAttached();
}

/**
 * Opens a window from the home window as a screen's `open` would: through the page's `zel`, so a
 * test can reach a window whose way in is not built yet. Resolves once the request is made.
 */
export async function openWindowFromHome(page: Page, title: string, url: string): Promise<void> {
  await page.evaluate(
    ([windowTitle, windowUrl]) => {
      const { zel } = globalThis as unknown as {
        zel: {
          window: {
            create(title: string, url: string): unknown;
            openBase(tab: unknown, parents: unknown, animated: boolean, modal: boolean): void;
            homeTabGroup?: { tabs: unknown[] };
          };
        };
      };
      zel.window.create(windowTitle, windowUrl);
      zel.window.openBase(zel.window.homeTabGroup?.tabs[0], undefined, false, false);
    },
    [title, url],
  );
}

/**
 * Resolves once every picture of the handset has come in, those of its views' backgrounds too: a
 * screenshot taken while the start's downloads still hold one back shows the screen half drawn.
 */
export async function picturesLoaded(page: Page): Promise<void> {
  await page.waitForFunction(() =>
    [...document.querySelectorAll<HTMLImageElement>('#handset img')].every((image) => image.complete),
  );
  await page.evaluate(async () => {
    const backgrounds = [...document.querySelectorAll<HTMLElement>('#handset *')]
      .map((element) => /^url\("(.*)"\)$/.exec(getComputedStyle(element).backgroundImage)?.[1])
      .filter((address): address is string => address !== undefined);
    await Promise.all(
      backgrounds.map((address) => {
        const picture = new Image();
        picture.src = address;
        return picture.decode().catch(() => undefined);
      }),
    );
  });
}

/**
 * Compares the whole handset, once its pictures are in, with the look kept for it; the status bar's
 * clock, which follows the real time, is left out.
 */
export async function expectLook(page: Page, name: string): Promise<void> {
  await picturesLoaded(page);
  await expect(page.locator('.zel-frame')).toHaveScreenshot(name, {
    mask: [page.locator('.zel-status-clock')],
  });
}

export { expect };
