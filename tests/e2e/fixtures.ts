import { test as base, expect, type Page } from '@playwright/test';
import { type RunningServer, startServer } from '../../server/index.ts';

export type Platform = 'iphone' | 'android';

interface Fixtures {
  platform: Platform;
  /** Console errors of the page; each test may assert none were seen. */
  consoleErrors: string[];
  /** Opens the app at `?platform=` of this project and waits until the handset is ready. */
  openApp: (query?: string) => Promise<Page>;
}

interface WorkerFixtures {
  server: RunningServer;
}

export const test = base.extend<Fixtures, WorkerFixtures>({
  platform: ['iphone', { option: true }],
  server: [
    // biome-ignore lint/correctness/noEmptyPattern: Playwright fixtures take their dependencies by destructuring.
    async ({}, use) => {
      const server = await startServer({ port: 0, testSwitches: true });
      await use(server);
      await server.close();
    },
    { scope: 'worker' },
  ],
  consoleErrors: async ({ page }, use) => {
    const errors: string[] = [];
    page.on('console', (message) => {
      if (message.type() === 'error') errors.push(message.text());
    });
    page.on('pageerror', (error) => errors.push(error.message));
    await use(errors);
  },
  openApp: async ({ page, server, platform }, use) => {
    await use(async (query = '') => {
      await page.goto(`${server.url}/?platform=${platform}${query}`);
      await expect(page.locator('#handset[data-ready="true"]')).toBeAttached();
      return page;
    });
  },
});

export { expect };
