import { playwright } from '@vitest/browser-playwright';
import { defineConfig } from 'vitest/config';
import { chromiumPath } from './scripts/chromium.ts';

export default defineConfig({
  test: {
    projects: [
      {
        test: {
          name: 'node',
          environment: 'node',
          include: ['src/**/*.test.ts', 'server/**/*.test.ts', 'scripts/**/*.test.ts'],
          exclude: ['**/*.dom.test.ts', 'node_modules/**'],
          globalSetup: ['tests/unit-server.ts'],
        },
      },
      {
        publicDir: 'public',
        define: { __TEST_WINDOWS__: 'true' },
        test: {
          name: 'browser',
          include: ['src/**/*.dom.test.ts'],
          globalSetup: ['tests/unit-server.ts'],
          setupFiles: ['tests/handsetComplete.ts'],
          browser: {
            enabled: true,
            headless: true,
            provider: playwright({
              launchOptions: {
                executablePath: chromiumPath(),
                // A frame moving between processes (a web view going from another site's address
                // back to its own HTML) can trip Playwright's frame bookkeeping and end the whole
                // run; one process for every frame keeps the sandbox (an opaque origin) the same.
                args: ['--disable-site-isolation-trials'],
              },
            }),
            instances: [{ browser: 'chromium' }],
            screenshotFailures: false,
          },
        },
      },
    ],
  },
});
