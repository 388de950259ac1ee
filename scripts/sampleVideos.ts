/**
 * The video player's two sample clips, drawn on a canvas in the headless browser and recorded
 * as WebM: a few seconds of a lifter's bar going up and down over a counter, one clip in high
 * and one in low quality.
 */
import { writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { chromium } from '@playwright/test';
import { chromiumPath } from './chromium.ts';

const clipMs = 3000;
const clips = [
  { name: 'sample-high.webm', width: 640, height: 360, bitsPerSecond: 1_500_000 },
  { name: 'sample-low.webm', width: 320, height: 180, bitsPerSecond: 200_000 },
] as const;

/**
 * Runs in the browser: records `durationMs` of the drawn clip and gives its bytes as base64. Kept
 * as text, since the script runner's compiled helpers do not exist in the page.
 */
const recordClip = `async (clip) => {
  const canvas = document.createElement('canvas');
  canvas.width = clip.width;
  canvas.height = clip.height;
  document.body.append(canvas);
  const context = canvas.getContext('2d');
  const recorder = new MediaRecorder(canvas.captureStream(30), {
    mimeType: 'video/webm;codecs=vp8',
    videoBitsPerSecond: clip.bitsPerSecond,
  });
  const parts = [];
  recorder.addEventListener('dataavailable', (event) => parts.push(event.data));
  const stopped = new Promise((resolve) => recorder.addEventListener('stop', resolve));
  const started = performance.now();
  const unit = clip.height / 180;
  const draw = () => {
    const elapsed = performance.now() - started;
    context.fillStyle = '#000F4B';
    context.fillRect(0, 0, clip.width, clip.height);
    const lift = Math.abs(Math.sin((elapsed / 1000) * Math.PI));
    const barY = clip.height * 0.7 - lift * clip.height * 0.4;
    context.fillStyle = '#E6E9F0';
    context.fillRect(clip.width * 0.2, barY, clip.width * 0.6, 6 * unit);
    context.fillStyle = '#e4572e';
    for (const x of [0.18, 0.78]) context.fillRect(clip.width * x, barY - 18 * unit, 12 * unit, 42 * unit);
    context.fillStyle = 'white';
    context.font = 'bold ' + 20 * unit + 'px sans-serif';
    context.fillText('Zelora Fitness  ' + (elapsed / 1000).toFixed(1) + ' s', 12 * unit, 28 * unit);
    if (elapsed < clip.durationMs) requestAnimationFrame(draw);
    else recorder.stop();
  };
  recorder.start();
  draw();
  await stopped;
  const bytes = new Uint8Array(await new Blob(parts, { type: 'video/webm' }).arrayBuffer());
  let text = '';
  for (const byte of bytes) text += String.fromCharCode(byte);
  return btoa(text);
}`;

/** Writes both clips into `dir`. */
export async function writeSampleVideos(dir: string): Promise<void> {
  const browser = await chromium.launch({ executablePath: chromiumPath() });
  try {
    await Promise.all(
      clips.map(async (clip) => {
        const page = await browser.newPage();
        const base64 = await page.evaluate<string>(
          `(${recordClip})(${JSON.stringify({ ...clip, durationMs: clipMs })})`,
        );
        writeFileSync(join(dir, clip.name), Buffer.from(base64, 'base64'));
      }),
    );
  } finally {
    await browser.close();
  }
}
