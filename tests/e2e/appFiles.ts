import { expect, type Page } from '@playwright/test';

/**
 * Waits until the app's files are installed as on a handset: the service worker has precached
 * every built file and serves this page, so windows and the next start load offline.
 */
export async function waitForInstalledApp(page: Page): Promise<void> {
  await expect
    .poll(() => page.evaluate(() => navigator.serviceWorker.controller?.state ?? 'none'), { timeout: 20_000 })
    .toBe('activated');
}
