import { picturesSettled } from './frames.ts';
import { log } from './log.ts';

/**
 * Installs the app's built files on the handset (a service worker precaches them), so the next
 * start and every window open offline. Only a built app has the worker. It waits for the first
 * screen's pictures: the precache's many downloads would otherwise hold them up.
 */
export async function installAppFiles(): Promise<void> {
  if (!import.meta.env.PROD || !('serviceWorker' in navigator)) return;
  await picturesSettled();
  await import('workbox-window')
    .then(({ Workbox }) => new Workbox(`${import.meta.env.BASE_URL}sw.js`).register({ immediate: true }))
    .catch((error: unknown) => log.info('The app files could not be installed', error));
}
