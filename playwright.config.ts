import { defineConfig } from '@playwright/test';
import { chromiumPath } from './scripts/chromium.ts';

/** A missing row or tile changes hundreds of pixels; anti-aliasing a few. */
const screenshotTolerance = { maxDiffPixels: 30 };

export default defineConfig({
  testDir: 'tests/e2e',
  testMatch: '**/*.e2e.ts',
  globalSetup: './tests/e2e/freshBuild.ts',
  timeout: 60_000,
  expect: { timeout: 10_000, toHaveScreenshot: screenshotTolerance, toMatchSnapshot: screenshotTolerance },
  fullyParallel: true,
  workers: process.env.CI ? 6 : undefined,
  retries: process.env.CI ? 1 : 0,
  // A test that passes only on its retry has found a fault of timing: the run fails with it.
  failOnFlakyTests: true,
  reporter: [['list']],
  use: {
    launchOptions: {
      executablePath: chromiumPath(),
      args: [
        '--disable-gpu',
        '--disable-quic',
        '--no-first-run',
        '--disable-background-networking',
        '--disable-component-update',
        '--disable-sync',
      ],
    },
    viewport: { width: 1280, height: 900 },
    trace: 'off',
  },
  projects: [
    { name: 'iphone', use: { platform: 'iphone' } as object },
    { name: 'android', use: { platform: 'android' } as object },
  ],
});
