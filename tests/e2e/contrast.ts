/** How well a text reads against what is drawn behind it, measured from the screen's own pixels. */
import { inflateSync } from 'node:zlib';
import type { ElementHandle, Locator } from '@playwright/test';

type Rgb = [number, number, number];

function channel(value: number): number {
  const share = value / 255;
  return share <= 0.03928 ? share / 12.92 : ((share + 0.055) / 1.055) ** 2.4;
}

function luminance([red, green, blue]: Rgb): number {
  return 0.2126 * channel(red) + 0.7152 * channel(green) + 0.0722 * channel(blue);
}

export function contrastRatio(one: Rgb, other: Rgb): number {
  const [light, dark] = [luminance(one), luminance(other)].sort((a, b) => b - a);
  return (light + 0.05) / (dark + 0.05);
}

/**
 * The pixels of a screenshot as RGB triples. Decoded here rather than by a page of the browser:
 * another page in front would send the app to the background.
 */
export function pixelsOf(png: Buffer): Rgb[] {
  const width = png.readUInt32BE(16);
  const height = png.readUInt32BE(20);
  const [depth, colourType, , , interlace] = png.subarray(24, 29);
  const channels = { 2: 3, 6: 4 }[colourType];
  if (depth !== 8 || channels === undefined || interlace !== 0) throw new Error('not an 8-bit RGB(A) PNG');
  const chunks: Buffer[] = [];
  for (let at = 8; at < png.length; ) {
    const length = png.readUInt32BE(at);
    if (png.toString('latin1', at + 4, at + 8) === 'IDAT') chunks.push(png.subarray(at + 8, at + 8 + length));
    at += length + 12;
  }
  const raw = inflateSync(Buffer.concat(chunks));
  const stride = width * channels;
  const rows: Buffer[] = [];
  for (let y = 0; y < height; y++) {
    const filter = raw[y * (stride + 1)];
    const line = Buffer.from(raw.subarray(y * (stride + 1) + 1, (y + 1) * (stride + 1)));
    const above = rows[y - 1] ?? Buffer.alloc(stride);
    for (let x = 0; x < stride; x++) {
      const left = x >= channels ? line[x - channels] : 0;
      const up = above[x];
      const upLeft = x >= channels ? above[x - channels] : 0;
      const guess = left + up - upLeft;
      const [toLeft, toUp, toUpLeft] = [guess - left, guess - up, guess - upLeft].map(Math.abs);
      const paeth = toLeft <= toUp && toLeft <= toUpLeft ? left : toUp <= toUpLeft ? up : upLeft;
      const predicted = [0, left, up, (left + up) >> 1, paeth][filter];
      line[x] = (line[x] + predicted) & 0xff;
    }
    rows.push(line);
  }
  const pixels: Rgb[] = [];
  for (const line of rows)
    for (let x = 0; x < stride; x += channels) pixels.push([line[x], line[x + 1], line[x + 2]]);
  return pixels;
}

/** The element's box once nothing moves: a window may still be sliding in, a row fading. */
async function standingBox(
  element: ElementHandle,
): Promise<{ x: number; y: number; width: number; height: number }> {
  await element.evaluate(async () => {
    const moving = () =>
      document
        .getAnimations()
        .filter(
          (animation) =>
            animation.playState === 'running' && animation.effect?.getTiming().iterations !== Infinity,
        );
    while (moving().length > 0)
      await Promise.all(moving().map((animation) => animation.finished.catch(() => undefined)));
  });
  const box = await element.boundingBox();
  if (!box) throw new Error('the text is not drawn');
  return box;
}

/**
 * The lowest contrast of the text's colour against any pixel of its box with the text itself
 * made invisible: what a reader meets at the worst place behind the letters.
 */
export async function contrastBehind(text: Locator): Promise<number> {
  // One element throughout: the text is made invisible, shot and given its colour back.
  const element: ElementHandle<HTMLElement> = await text.evaluateHandle((found) => found as HTMLElement);
  const { colour, inline } = await element.evaluate((element) => {
    const { style } = element as HTMLElement;
    const [red, green, blue] = (getComputedStyle(element as Element).color.match(/[\d.]+/g) ?? []).map(
      Number,
    );
    const inline = style.getPropertyValue('color');
    style.setProperty('color', 'transparent', 'important');
    return { colour: [red, green, blue] as Rgb, inline };
  });
  try {
    // A clip of the page, not the element's own shot: that one scrolls its boxes to bring it in view.
    const clip = await standingBox(element);
    const behind = pixelsOf(await text.page().screenshot({ clip, animations: 'disabled' }));
    return Math.min(...behind.map((pixel) => contrastRatio(colour, pixel)));
  } finally {
    await element.evaluate((element, color) => {
      (element as HTMLElement).style.setProperty('color', color);
    }, inline);
  }
}

/**
 * Non-text contrast of a plate: the lowest contrast of its background colour against the pixels
 * behind its box with the plate and what it holds hidden, and the highest contrast of a pixel of
 * what it holds against that colour (the strokes of an icon on it).
 */
export async function plateContrast(plate: Locator): Promise<{ behind: number; held: number }> {
  const element: ElementHandle<HTMLElement> = await plate.evaluateHandle((found) => found as HTMLElement);
  const colour = await element.evaluate(
    (element) =>
      (getComputedStyle(element as Element).backgroundColor.match(/[\d.]+/g) ?? []).map(Number) as Rgb,
  );
  const clip = await standingBox(element);
  const held = pixelsOf(await plate.page().screenshot({ clip, animations: 'disabled' }));
  await element.evaluate((element) => element.style.setProperty('visibility', 'hidden'));
  try {
    const behind = pixelsOf(await plate.page().screenshot({ clip, animations: 'disabled' }));
    return {
      behind: Math.min(...behind.map((pixel) => contrastRatio(colour.slice(0, 3) as Rgb, pixel))),
      held: Math.max(...held.map((pixel) => contrastRatio(colour.slice(0, 3) as Rgb, pixel))),
    };
  } finally {
    await element.evaluate((element) => element.style.removeProperty('visibility'));
  }
}
