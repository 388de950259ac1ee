import { log } from './log.ts';

/** Resolves once what is on screen now has been painted: work queued after it cannot delay that frame. */
export function afterPaint(): Promise<void> {
  return new Promise((resolve) => requestAnimationFrame(() => setTimeout(resolve, 0)));
}

const firstScreenWaitMs = 5000;

/** Resolves once the pictures on screen have come in (or failed), or after a while at the latest. */
export function picturesSettled(): Promise<void> {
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

/** The longest a background step waits for the page to be idle before it runs anyway. */
const idleWaitMs = 200;

/** Resolves in a task of its own once the page is idle: frames and taps queued before it come first. */
function nextIdle(): Promise<void> {
  return new Promise((resolve) => {
    if (typeof requestIdleCallback === 'function')
      requestIdleCallback(() => resolve(), { timeout: idleWaitMs });
    else setTimeout(resolve, 0);
  });
}

/**
 * Runs background `steps` one after another, each once the page is idle, so that no frame or tap
 * waits behind all of them. A step that fails is logged and the next one still runs.
 */
export async function inIdleSteps(steps: Iterable<() => unknown>): Promise<void> {
  for (const step of steps) {
    await nextIdle();
    try {
      await step();
    } catch (error) {
      log.info('A background step failed:', error);
    }
  }
}
