/**
 * The gallery's twelve pictures, drawn here as club scenes of simple shapes: a room in one of
 * twelve colour schemes, with equipment, a pool or a court in front. Rendered with resvg and
 * encoded as JPEG by the headless browser, since resvg writes PNG only.
 */
import { writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { chromium } from '@playwright/test';
import { Resvg } from '@resvg/resvg-js';
import { chromiumPath } from './chromium.ts';

const width = 329;
const height = 180;
/**
 * One hue in degrees for each picture; the length of this list also sets how many pictures are
 * written. With twelve hues and four scenes, each scene appears three times.
 */
const hues = [210, 20, 160, 280, 45, 190, 340, 120, 0, 230, 30, 300];
/**
 * These names must be keys of drawScene, which the literal types let the compiler check at the
 * lookup.
 */
const scenes = ['weights', 'pool', 'court', 'bikes'] as const;

/**
 * Each x is the centre of a rack. For x = 40 the post spans 36 to 44, the bar 14 to 66 and the
 * plates 10 to 20 and 60 to 70, so the plates overlap the bar's ends. The post ends at y = 146,
 * where the floor begins.
 */
function weights(hue: number): string {
  const racks = [40, 120, 200, 280]
    .map(
      (x) =>
        `<rect x="${x - 4}" y="96" width="8" height="50" fill="#333"/>` +
        `<rect x="${x - 26}" y="112" width="52" height="6" fill="#555"/>` +
        `<rect x="${x - 30}" y="102" width="10" height="26" rx="2" fill="hsl(${hue},60%,35%)"/>` +
        `<rect x="${x + 20}" y="102" width="10" height="26" rx="2" fill="hsl(${hue},60%,35%)"/>`,
    )
    .join('');
  return `<rect y="146" width="${width}" height="34" fill="#4a4a4a"/>${racks}`;
}

/**
 * The water keeps a fixed blue and only the lane lines take the picture's hue. They lie at y =
 * 124, 136, 148, 160 and 172, inside the water that runs from 118 to 180.
 */
function pool(hue: number): string {
  const lanes = [0, 1, 2, 3, 4]
    .map(
      (lane) =>
        `<line x1="0" y1="${124 + lane * 12}" x2="${width}" y2="${124 + lane * 12}" stroke="hsl(${hue},80%,60%)" stroke-width="2" stroke-dasharray="8 6"/>`,
    )
    .join('');
  return `<rect y="118" width="${width}" height="62" fill="hsl(195,70%,50%)"/>${lanes}`;
}

/**
 * The outline is inset by 30 on both sides (30 + 269 = 299 = 329 - 30), and the halfway line and
 * circle share its centre, rounded to x = 164. These numbers are written out, so they must change
 * along with the picture's size.
 */
function court(hue: number): string {
  return (
    `<rect y="120" width="${width}" height="60" fill="hsl(${hue},45%,45%)"/>` +
    `<rect x="30" y="126" width="269" height="48" fill="none" stroke="#fff" stroke-width="2"/>` +
    `<line x1="164" y1="126" x2="164" y2="174" stroke="#fff" stroke-width="2"/>` +
    `<circle cx="164" cy="150" r="12" fill="none" stroke="#fff" stroke-width="2"/>`
  );
}

/**
 * Each x is a wheel's centre, and the frame's path is drawn relative to it. The floor starts at
 * the wheel's centre height and is painted first, so the wheel stays visible in front of it.
 */
function bikes(hue: number): string {
  const rows = [50, 130, 210, 290]
    .map(
      (x) =>
        `<circle cx="${x}" cy="150" r="14" fill="none" stroke="#222" stroke-width="4"/>` +
        `<path d="M${x} 150 L${x + 6} 118 L${x - 8} 114 M${x + 6} 118 L${x + 16} 120" stroke="hsl(${hue},70%,40%)" stroke-width="5" fill="none"/>`,
    )
    .join('');
  return `<rect y="150" width="${width}" height="30" fill="#3c3c3c"/>${rows}`;
}

const drawScene = { weights, pool, court, bikes };

/** The SVG of picture `index` (0 to 11). */
export function galleryPicture(index: number): string {
  // The index must lie within the hue list. Index 5, for example, gives hue 190 and, as 5 % 4 = 1,
  // the pool; its windows get the opposite hue, (190 + 180) % 360 = 10.
  const hue = hues[index];
  const scene = scenes[index % scenes.length];
  const windows = [0, 1, 2, 3, 4, 5]
    .map(
      (pane) =>
        `<rect x="${14 + pane * 52}" y="20" width="42" height="56" fill="hsl(${(hue + 180) % 360},50%,85%)" opacity="0.8"/>`,
    )
    .join('');
  // SVG paints in document order, so the wall comes first, then the windows, then the scene in
  // front.
  return (
    `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}" viewBox="0 0 ${width} ${height}">` +
    `<defs><linearGradient id="wall" x1="0" y1="0" x2="0" y2="1">` +
    `<stop offset="0" stop-color="hsl(${hue},35%,70%)"/><stop offset="1" stop-color="hsl(${hue},40%,40%)"/>` +
    `</linearGradient></defs>` +
    `<rect width="${width}" height="${height}" fill="url(#wall)"/>${windows}${drawScene[scene](hue)}</svg>`
  );
}

/** Writes image1.jpg to image12.jpg and their @2x forms into `dir`. */
export async function writeGallery(dir: string): Promise<void> {
  // One browser and one page serve all 24 files, one after another; the finally closes the browser
  // even when a picture fails.
  const browser = await chromium.launch({ executablePath: chromiumPath() });
  try {
    const page = await browser.newPage();
    for (let index = 0; index < hues.length; index++) {
      for (const [scale, suffix] of [
        [1, ''],
        [2, '@2x'],
      ] as const) {
        const png = new Resvg(galleryPicture(index), { fitTo: { mode: 'zoom', value: scale } })
          .render()
          .asPng();
        // This function runs inside the page and cannot see variables of this module, so the PNG
        // goes in as an argument. Base64 carries the bytes both ways, since arguments and results
        // are serialised between the two processes.
        const jpegBase64 = await page.evaluate(async (pngBase64) => {
          const bitmap = await createImageBitmap(
            await (await fetch(`data:image/png;base64,${pngBase64}`)).blob(),
          );
          const canvas = new OffscreenCanvas(bitmap.width, bitmap.height);
          canvas.getContext('2d')?.drawImage(bitmap, 0, 0);
          const blob = await canvas.convertToBlob({ type: 'image/jpeg', quality: 0.85 });
          const bytes = new Uint8Array(await blob.arrayBuffer());
          let text = '';
          // btoa needs one character per byte. Adding them one at a time avoids passing the whole
          // picture as arguments of a single call, which can exceed the engine's limit.
          for (const byte of bytes) text += String.fromCharCode(byte);
          return btoa(text);
        }, Buffer.from(png).toString('base64'));
        writeFileSync(join(dir, `image${index + 1}${suffix}.jpg`), Buffer.from(jpegBase64, 'base64'));
      }
    }
  } finally {
    await browser.close();
  }
}
