import { lacksTestWindows, staleBuild } from '../../scripts/buildFreshness.ts';

/**
 * The end-to-end tests drive the built app in dist/: refuse one older than its sources, or one
 * built without the test windows they open.
 */
export default function refuseStaleBuild(): void {
  const reason = staleBuild(process.cwd()) ?? lacksTestWindows(process.cwd());
  if (reason)
    throw new Error(`The end-to-end tests need a current build: ${reason}. Run "npm run build:test" first.`);
}
