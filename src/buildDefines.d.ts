/** Values the build writes into the app (see `define` in vite.config.ts). */

/** The micro-blog consumer the app names itself by unless its settings name another. */
declare const __MICROBLOG_CONSUMER__: { readonly key: string; readonly secret: string };

/** Whether this build holds the test windows of `src/views/test/`: only builds for the tests do. */
declare const __TEST_WINDOWS__: boolean;
