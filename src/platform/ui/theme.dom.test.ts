/*
 * Checks the theme's colours against the styles the browser computes once a shell is mounted for a
 * platform. This catches a custom property that is named in the theme but given no value.
 */
import { afterEach, expect, it } from 'vitest';
import { mountShell } from './shell.ts';
import { theme } from './theme.ts';

afterEach(() => {
  document.body.replaceChildren();
});

it.each(['iphone', 'android'] as const)('every colour named on %s has a value in the handset', (platform) => {
  const root = document.body.appendChild(document.createElement('div'));
  mountShell(root, platform);
  const handset = getComputedStyle(root);
  // 'var(--zel-text)' yields '--zel-text'; plain values such as 'green' yield undefined and are
  // left out. An unset property reads as an empty string.
  const unset = Object.values(theme)
    .map((colour) => /^var\((--[\w-]+)\)$/.exec(colour)?.[1])
    .filter((property) => property !== undefined && handset.getPropertyValue(property).trim() === '');
  expect(unset).toEqual([]);
});

it('the club hours band follows the platform: the brand blue on iPhone, a light grey on Android', () => {
  const root = document.body.appendChild(document.createElement('div'));
  const band = (platform: 'iphone' | 'android') => {
    mountShell(root, platform);
    const probe = root.appendChild(document.createElement('span'));
    probe.style.color = theme.hoursBand;
    return getComputedStyle(probe).color;
  };
  expect(band('iphone')).toBe('rgb(31, 61, 121)');
  expect(band('android')).toBe('rgb(216, 220, 230)');
});
