/*
 * Checks which clip address is chosen for each network type: off wifi the low one plays, unless it
 * is undefined or empty.
 */
import { expect, it } from 'vitest';
import { videoAddress } from './videoAddress.ts';

it.each([
  ['wifi', 'high.webm', 'low.webm', 'high.webm'],
  ['cellular', 'high.webm', 'low.webm', 'low.webm'],
  ['unknown', 'high.webm', 'low.webm', 'low.webm'],
  ['cellular', 'high.webm', undefined, 'high.webm'],
  ['cellular', 'high.webm', '', 'high.webm'],
])('on a %s network with %s and %s the player plays %s', (network, high, low, played) => {
  expect(videoAddress(high, low, network)).toBe(played);
});
