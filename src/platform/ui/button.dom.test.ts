/*
 * Draws real buttons in a mounted shell and checks their look and spoken name on both platforms.
 * `onScreen` mounts the shell, opens a window with the button and waits for Ionic to render it;
 * `drawn` then reads the result from the DOM and the computed styles.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { Button } from './button.ts';
import { mountShell } from './shell.ts';
import { Window } from './window.ts';

afterEach(() => {
  document.body.replaceChildren();
});

/**
 * Takes a function rather than a button, so that the button is made only after the shell for
 * `platform` is mounted.
 */
async function onScreen(platform: 'iphone' | 'android', button: () => Button): Promise<Button> {
  mountShell(document.body.appendChild(document.createElement('div')), platform);
  const win = new Window();
  const made = button();
  win.add(made);
  await win.open();
  // Ionic draws the button's own parts a moment after it is added.
  await expect.poll(() => made.element.shadowRoot?.childElementCount ?? 0).toBeGreaterThan(0);
  return made;
}

/**
 * A hidden caption or picture reads as an empty string, while one that is not in the DOM gives
 * `undefined`. The name falls back to the caption's text, even a hidden one, when the inner button
 * has no label.
 */
function drawn(button: Button) {
  const caption = button.element.querySelector<HTMLElement>('.zel-button-title');
  const picture = button.element.querySelector('img');
  return {
    caption: caption?.hidden ? '' : caption?.textContent,
    picture: picture?.hidden ? '' : picture?.getAttribute('src'),
    weight: getComputedStyle(button.element).fontWeight,
    fontSize: caption ? getComputedStyle(caption).fontSize : '',
    // Ionic hands the host's label on to the button inside it.
    name:
      button.element.shadowRoot?.querySelector('button')?.getAttribute('aria-label') ?? caption?.textContent,
  };
}

// Both styles come out at 600 on iPhone, so only Android, with 500 against 700, tells them apart.
describe.each([
  ['iphone', { done: '600', emphasised: '600' }],
  ['android', { done: '500', emphasised: '700' }],
] as const)('a button on %s', (platform, weights) => {
  it("draws 'done' in the platform's form and 'emphasised' bold", async () => {
    const done = await onScreen(platform, () => new Button({ title: 'Done', style: 'done' }));
    expect(drawn(done).weight).toBe(weights.done);
    const send = await onScreen(platform, () => new Button({ title: 'Send', style: 'emphasised' }));
    expect(drawn(send).weight).toBe(weights.emphasised);
  });
});

describe('a button with an iPhone face', () => {
  const graph = () =>
    new Button({ title: 'Graph', iPhoneFace: { image: '/images/graph.png', style: 'bordered', width: 36 } });
  const add = () => new Button({ title: 'Add', iPhoneFace: { title: '+', font: { fontSize: 28 } } });

  it('shows the face on iPhone and keeps the title as its spoken name', async () => {
    expect(drawn(await onScreen('iphone', graph))).toMatchObject({
      caption: '',
      picture: '/images/graph.png',
      name: 'Graph',
    });
    // The label has to differ from the caption here: a name taken from what is drawn would be '+'.
    expect(drawn(await onScreen('iphone', add))).toMatchObject({
      caption: '+',
      fontSize: '28px',
      name: 'Add',
    });
  });

  it('shows the title on Android, as a button without a face', async () => {
    const shown = drawn(await onScreen('android', graph));
    expect(shown).toMatchObject({ caption: 'Graph', picture: '', name: 'Graph' });
    // Measured against a plain button rather than a fixed size, so it holds whatever the
    // platform's own size is and fails if the face's 28 pixels carry over to Android.
    expect(drawn(await onScreen('android', add)).fontSize).toBe(
      drawn(await onScreen('android', () => new Button({ title: 'Add' }))).fontSize,
    );
  });
});
