import { describe, expect, it } from 'vitest';
import { resizeImage } from './images.ts';

/** A picture of one colour at the given size, as the camera or gallery would hand it over. */
function picture(width: number, height: number, colour: string): string {
  const canvas = document.createElement('canvas');
  canvas.width = width;
  canvas.height = height;
  const context = canvas.getContext('2d') as CanvasRenderingContext2D;
  context.fillStyle = colour;
  context.fillRect(0, 0, width, height);
  return canvas.toDataURL('image/png');
}

/** The decoded PNG: its size and a reader of one pixel as 'black', 'red', 'green' or 'blue'. */
async function decoded(png: Uint8Array) {
  const bitmap = await createImageBitmap(new Blob([png as BlobPart], { type: 'image/png' }));
  const canvas = document.createElement('canvas');
  canvas.width = bitmap.width;
  canvas.height = bitmap.height;
  const context = canvas.getContext('2d') as CanvasRenderingContext2D;
  context.drawImage(bitmap, 0, 0);
  const { data } = context.getImageData(0, 0, bitmap.width, bitmap.height);
  const names: Record<string, string> = { '0,0,0': 'black', '255,0,0': 'red', '0,255,0': 'green' };
  return {
    size: `${bitmap.width}x${bitmap.height}`,
    at(x: number, y: number): string {
      const at = (y * bitmap.width + x) * 4;
      const key = [data[at], data[at + 1], data[at + 2]].join(',');
      return data[at + 3] === 255 ? (names[key] ?? key) : `alpha ${data[at + 3]}`;
    },
  };
}

describe('a picture fitted into the 320 x 320 photo', () => {
  it('640 x 480 is scaled to 320 x 240 between black bands above and below', async () => {
    const photo = await decoded(await resizeImage(picture(640, 480, 'red'), 320));
    expect(photo.size).toBe('320x320');
    expect(
      [
        [160, 0],
        [160, 39],
        [160, 40],
        [0, 160],
        [319, 160],
        [160, 279],
        [160, 280],
        [160, 319],
      ].map(([x, y]) => photo.at(x, y)),
    ).toEqual(['black', 'black', 'red', 'red', 'red', 'red', 'black', 'black']);
  });

  it('200 x 100 keeps its size, centred on black', async () => {
    const photo = await decoded(await resizeImage(picture(200, 100, 'lime'), 320));
    expect(photo.size).toBe('320x320');
    expect(
      [
        [59, 160],
        [60, 160],
        [259, 160],
        [260, 160],
        [160, 109],
        [160, 110],
        [160, 209],
        [160, 210],
        [0, 0],
      ].map(([x, y]) => photo.at(x, y)),
    ).toEqual(['black', 'green', 'green', 'black', 'black', 'green', 'green', 'black', 'black']);
  });

  it('a tall picture is scaled by its height and centred side to side', async () => {
    const photo = await decoded(await resizeImage(picture(160, 640, 'red'), 320));
    expect(
      [
        [119, 160],
        [120, 160],
        [199, 160],
        [200, 160],
        [160, 0],
        [160, 319],
      ].map(([x, y]) => photo.at(x, y)),
    ).toEqual(['black', 'red', 'red', 'black', 'red', 'red']);
  });

  it('an address that holds no picture fails with a message', async () => {
    await expect(resizeImage('data:image/png;base64,AAAA', 320)).rejects.toThrow(
      'The picture could not be read.',
    );
  });
});
