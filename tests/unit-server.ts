import type { TestProject } from 'vitest/node';
import { startServer } from '../server/index.ts';
import { testLimits } from '../server/limits.ts';

declare module 'vitest' {
  export interface ProvidedContext {
    serverUrl: string;
  }
}

/** One real stand-in server for the unit tests, on a free port with a fresh data folder. */
export default async function setup(project: TestProject) {
  const server = await startServer({ port: 0, testSwitches: true, limits: testLimits });
  project.provide('serverUrl', server.url);
  return () => server.close();
}
