import { expect, it } from 'vitest';
import { picturesSettled } from './frames.ts';

it('waits for the pictures on the page still coming in, not for those already in', async () => {
  const picture = (src: string) => document.body.appendChild(Object.assign(new Image(), { src }));
  const early = picture('/images/search.png');
  await early.decode();
  const coming = picture('/images/track.png');
  const order: string[] = [];
  coming.addEventListener('load', () => order.push('coming'), { once: true });
  const waiting = picturesSettled().then(() => order.push('settled'));
  await waiting;
  expect(order).toEqual(['coming', 'settled']);
  expect(coming.naturalWidth).toBeGreaterThan(0);
  for (const image of [early, coming]) image.remove();
});
