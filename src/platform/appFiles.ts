import { Workbox } from 'workbox-window';
import { log } from './log.ts';

/**
 * Installs the app's built files on the handset (a service worker precaches them), so the next
 * start and every window open offline. Only a built app has the worker.
 */
export function installAppFiles(): void {
  if (!import.meta.env.PROD || !('serviceWorker' in navigator)) return;
  new Workbox(`${import.meta.env.BASE_URL}sw.js`)
    .register()
    .catch((error: unknown) => log.info('The app files could not be installed', error));
}
