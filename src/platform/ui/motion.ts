import { type Orientation, shell } from './shell.ts';

/** Acceleration beyond gravity, in m/s², that counts as a shake. */
const SHAKE_THRESHOLD = 15;
const SHAKE_QUIET_MS = 1000;
const GRAVITY = 9.81;

const shakeListeners = new Set<() => void>();
let lastShake = Number.NEGATIVE_INFINITY;

function onMotion(event: DeviceMotionEvent): void {
  const pure = event.acceleration;
  const withGravity = event.accelerationIncludingGravity;
  const magnitude = (a: DeviceMotionEventAcceleration | null) =>
    a ? Math.hypot(a.x ?? 0, a.y ?? 0, a.z ?? 0) : undefined;
  const force = magnitude(pure) ?? Math.max(0, (magnitude(withGravity) ?? 0) - GRAVITY);
  if (force < SHAKE_THRESHOLD || event.timeStamp - lastShake < SHAKE_QUIET_MS) return;
  lastShake = event.timeStamp;
  for (const listener of [...shakeListeners]) listener();
}

/** The shake gesture, from the motion sensor; the sensor is read only while someone listens. */
export const shake = {
  on(listener: () => void): () => void {
    if (shakeListeners.size === 0) window.addEventListener('devicemotion', onMotion);
    shakeListeners.add(listener);
    return () => {
      shakeListeners.delete(listener);
      if (shakeListeners.size === 0) window.removeEventListener('devicemotion', onMotion);
    };
  },
};

/** How the handset is held; listeners hear each change the screen on top allows. */
export const orientation = {
  get current(): Orientation {
    return shell().orientation;
  },
  get isLandscape(): boolean {
    return shell().isLandscape;
  },
  on(listener: (orientation: Orientation) => void): () => void {
    return shell().onOrientationChange(listener);
  },
};
