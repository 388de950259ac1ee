/*
 * Checks the shake and orientation sources against a mounted shell in a real DOM. Shakes are
 * driven by made-up motion events whose time stamps are chosen, so no test waits for real seconds
 * to pass. Turns are driven by opening and closing a window and by rotating the mounted phone.
 */
import { afterEach, expect, it } from 'vitest';
import { orientation, shake } from './motion.ts';
import { mountShell } from './shell.ts';
import { Window } from './window.ts';

afterEach(() => {
  document.body.replaceChildren();
});

function motion(x: number, timeStamp?: number): DeviceMotionEvent {
  const event = new DeviceMotionEvent('devicemotion', {
    acceleration: { x, y: 0, z: 0 },
    accelerationIncludingGravity: { x, y: 9.81, z: 0 },
  });
  // An event's time stamp is read-only, so an own property is laid over it.
  if (timeStamp !== undefined) Object.defineProperty(event, 'timeStamp', { value: timeStamp });
  return event;
}

it('hears a shake once per second of shaking, and nothing after it stopped listening', () => {
  let shakes = 0;
  const stop = shake.on(() => shakes++);
  window.dispatchEvent(motion(3, 10_000));
  // Counts, since 25 passes the threshold of 15; the next comes 300 ms later and is ignored, the
  // one at 11,200 comes 1,100 ms later and counts again.
  window.dispatchEvent(motion(25, 10_100));
  window.dispatchEvent(motion(25, 10_400));
  window.dispatchEvent(motion(25, 11_200));
  stop();
  window.dispatchEvent(motion(25, 13_000));
  expect(shakes).toBe(2);
});

it('a window that allows only landscape turns the phone, and its close turns it back', async () => {
  const phone = mountShell(document.body.appendChild(document.createElement('div')), 'iphone', {
    framed: true,
  });
  await new Window().open();
  const turns: string[] = [];
  orientation.on((turn) => turns.push(turn));
  const portraitSize = phone.display;
  const chart = new Window({ orientationModes: ['landscape-left', 'landscape-right'] });
  await chart.open({ animated: false });
  expect(orientation.current).toBe('landscape-left');
  expect(phone.display).toEqual({ width: portraitSize.height, height: portraitSize.width });
  // Refused while the chart is on top, so it adds no entry to the turns.
  phone.rotate('portrait');
  expect(orientation.current).toBe('landscape-left');
  phone.rotate('landscape-right');
  await chart.close({ animated: false });
  expect(orientation.current).toBe('portrait');
  expect(turns).toEqual(['landscape-left', 'landscape-right', 'portrait']);
});
