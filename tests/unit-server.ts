import type { TestProject } from 'vitest/node';
import { testLimits } from '../server/http/limits.ts';
import { startServer } from '../server/index.ts';

declare module 'vitest' {
  export interface ProvidedContext {
    serverUrl: string;
  }
}

/** One real stand-in server for the unit tests, on a free port with a fresh data folder. */
export default async function setup(project: TestProject) {
  // The browser tests' page is served by the test runner, on another origin than the stand-in.
  const server = await startServer({
    port: 0,
    testSwitches: true,
    limits: testLimits,
    frameAncestors: ['http://localhost:*', 'http://127.0.0.1:*'],
  });
  project.provide('serverUrl', server.url);
  return () => server.close();
}
