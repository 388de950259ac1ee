/*
 * Drives a switch, a tabbed bar and a progress bar as live elements, each added to a window opened
 * in an iPhone shell. The first two tests separate what the user does from what code does: a
 * property is set first and must stay silent, then a real click must be reported. The progress bar
 * is checked by the fraction it draws and the percentage it announces.
 */
import { afterEach, expect, it } from 'vitest';
import { ProgressBar, Switch } from './controls.ts';
import { mountShell } from './shell.ts';
import { TabbedBar } from './tabbedBar.ts';
import type { UiEvent } from './view.ts';
import { Window } from './window.ts';

afterEach(() => {
  document.body.replaceChildren();
});

async function onScreen<T extends Switch | TabbedBar | ProgressBar>(view: T): Promise<T> {
  mountShell(document.body.appendChild(document.createElement('div')), 'iphone');
  const win = new Window();
  win.add(view);
  await win.open();
  return view;
}

it('a tabbed bar reports the tapped segment; setting the index in code reports nothing', async () => {
  const bar = await onScreen(new TabbedBar({ labels: ['Details', 'Hours', 'Classes'], index: 0 }));
  const clicks: UiEvent[] = [];
  bar.addEventListener('click', (event) => clicks.push(event));
  // Were this assignment reported, the final list would read [1, 2] instead of [2].
  bar.index = 1;
  expect(bar.index).toBe(1);
  const segments = bar.element.querySelectorAll('ion-segment-button');
  expect([...segments].map((segment) => segment.textContent)).toEqual(['Details', 'Hours', 'Classes']);
  (segments[2] as HTMLElement).click();
  expect(clicks.map((event) => event.index)).toEqual([2]);
});

it('a switch reports the user toggle only', async () => {
  const toggle = await onScreen(new Switch({ value: false, accessibilityLabel: 'Reminders' }));
  const changes: unknown[] = [];
  toggle.addEventListener('change', (event) => changes.push(event.value));
  toggle.value = true;
  // A frame passes so that an event wrongly raised by the assignment has time to arrive before the
  // list is found empty.
  await new Promise((resolve) => requestAnimationFrame(resolve));
  expect(changes).toEqual([]);
  toggle.element.click();
  // The value went to true in code, so the user's click brings it back to false; polling allows
  // for the event coming later than the click.
  await expect.poll(() => changes).toEqual([false]);
  expect(toggle.element.getAttribute('aria-label')).toBe('Reminders');
});

// 5 of 10 is 0.5, while -3 and 25 lie outside the range and are held at its ends.
it.each([
  [5, 0.5],
  [-3, 0],
  [25, 1],
])('a progress bar from 0 to 10 at %s shows %s of the way', async (value, fraction) => {
  const bar = await onScreen(new ProgressBar({ min: 0, max: 10, value }));
  expect((bar.element.querySelector('ion-progress-bar') as HTMLIonProgressBarElement).value).toBe(fraction);
  expect(bar.element.getAttribute('aria-valuenow')).toBe(String(fraction * 100));
});
