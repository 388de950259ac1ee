/*
 * Plays real clips through a VideoView in the page and checks its 'complete' and 'error' events
 * against the state of the video element it wraps.
 */
import { afterEach, expect, it } from 'vitest';
import { VideoView } from './videoView.ts';

afterEach(() => {
  document.body.replaceChildren();
});

it('plays a clip to its end, says so once, and lets go of it when stopped', async () => {
  const player = new VideoView({ url: '/media/sample-low.webm' });
  document.body.append(player.element);
  let completed = 0;
  const ended = new Promise<void>((resolve) =>
    player.addEventListener('complete', () => {
      completed++;
      resolve();
    }),
  );
  await player.play();
  const video = player.element as HTMLVideoElement;
  expect(video.paused).toBe(false);
  await ended;
  expect(completed).toBe(1);
  expect(video.currentTime).toBeGreaterThan(2);
  player.stop();
  expect(player.url).toBe('');
  expect(video.paused).toBe(true);
}, 15_000);

it('reports a clip that cannot be played', async () => {
  const player = new VideoView({ url: '/media/none.webm' });
  document.body.append(player.element);
  // The load fails in a later task than the constructor's, so this listener is in time. play()
  // then logs the rejection and resolves, which lets the test go on.
  await new Promise<void>((resolve) => player.addEventListener('error', () => resolve()));
  await player.play();
  expect((player.element as HTMLVideoElement).paused).toBe(true);
});
