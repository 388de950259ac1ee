import { log } from './log.ts';

const firstScreenWaitMs = 5000;

/** Resolves once the pictures on screen have come in (or failed), or after a while at the latest. */
function picturesSettled(): Promise<void> {
  const pending = [...document.images].filter((image) => !image.complete);
  const settled = Promise.all(
    pending.map(
      (image) =>
        new Promise((resolve) => {
          image.addEventListener('load', resolve, { once: true });
          image.addEventListener('error', resolve, { once: true });
        }),
    ),
  );
  return Promise.race([
    settled.then(() => {}),
    new Promise<void>((resolve) => setTimeout(resolve, firstScreenWaitMs)),
  ]);
}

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
