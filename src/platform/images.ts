/** Pictures drawn into image files. */

function loadPicture(url: string): Promise<HTMLImageElement> {
  return new Promise((resolve, reject) => {
    const picture = new Image();
    picture.onload = () => resolve(picture);
    picture.onerror = () => reject(new Error('The picture could not be read.'));
    picture.src = url;
  });
}

/**
 * A square PNG of `size` pixels: the picture scaled down (never up) to fit with its proportions
 * kept, centred on black.
 */
export async function resizeImage(url: string, size: number): Promise<Uint8Array> {
  const picture = await loadPicture(url);
  const width = picture.naturalWidth;
  const height = picture.naturalHeight;
  const scale = width > size || height > size ? size / Math.max(width, height) : 1;
  const drawnWidth = Math.round(width * scale);
  const drawnHeight = Math.round(height * scale);
  const canvas = document.createElement('canvas');
  canvas.width = size;
  canvas.height = size;
  const context = canvas.getContext('2d');
  if (!context) throw new Error('The picture could not be drawn.');
  context.fillStyle = 'black';
  context.fillRect(0, 0, size, size);
  context.drawImage(
    picture,
    Math.floor((size - drawnWidth) / 2),
    Math.floor((size - drawnHeight) / 2),
    drawnWidth,
    drawnHeight,
  );
  const png = await new Promise<Blob | null>((resolve) => canvas.toBlob(resolve, 'image/png'));
  if (!png) throw new Error('The picture could not be drawn.');
  return new Uint8Array(await png.arrayBuffer());
}
