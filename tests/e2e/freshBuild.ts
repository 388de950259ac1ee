import { staleBuild } from '../../scripts/buildFreshness.ts';

/** The end-to-end tests drive the built app in dist/: refuse one older than its sources. */
export default function refuseStaleBuild(): void {
  const reason = staleBuild(process.cwd());
  if (reason)
    throw new Error(`The end-to-end tests need a current build: ${reason}. Run "npm run build" first.`);
}
