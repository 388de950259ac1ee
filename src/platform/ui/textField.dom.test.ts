/*
 * Runs TextField in a real page, inside a mounted shell and an opened window, and checks which
 * events come back and what reaches the native input. Several cases share one helper that opens
 * the field, records its events in order and hands back the native input. Cases that need a field
 * made before the shell, or a window with its own options, build theirs by hand. The body is
 * emptied after each case, so every case mounts its own shell.
 */
import { afterEach, expect, it } from 'vitest';
import { userEvent } from 'vitest/browser';
import { mountShell } from './shell.ts';
import { TextField } from './textField.ts';
import { Window } from './window.ts';

afterEach(() => {
  document.body.replaceChildren();
});

async function fieldOnScreen(options: ConstructorParameters<typeof TextField>[0]) {
  mountShell(document.body.appendChild(document.createElement('div')), 'android');
  const win = new Window();
  // The case's options are spread last, so they override the default place and size.
  const field = new TextField({ top: 10, left: 10, width: 200, height: 40, ...options });
  win.add(field);
  await win.open();
  const events: string[] = [];
  // The listeners are added once the window is open, so the list holds only what happens from then
  // on.
  for (const name of ['focus', 'blur', 'change', 'return']) {
    field.addEventListener(name, (event) => events.push(`${name}:${event.value}`));
  }
  const native = await (field.element as HTMLIonInputElement).getInputElement();
  return { field, events, native };
}

it('reports focus, each change, return and blur with the value', async () => {
  const { field, events } = await fieldOnScreen({ hintText: 'Zip code', returnKeyType: 'go' });
  await field.focus();
  await userEvent.keyboard('ab{Enter}');
  await field.blur();
  // Typing 'ab' gives one 'change' per key, each with the text so far; Enter adds a 'return' with
  // the value unchanged.
  expect(events).toEqual(['focus:', 'change:a', 'change:ab', 'return:ab', 'blur:ab']);
  expect(field.value).toBe('ab');
});

it('setting the value in code fires nothing', async () => {
  const { field, events } = await fieldOnScreen({});
  field.value = 'typed by code';
  expect(events).toEqual([]);
  expect(field.value).toBe('typed by code');
});

it('passes masking, capitalisation, correction and the return key to the native field', async () => {
  const { native } = await fieldOnScreen({
    hintText: 'Password',
    passwordMask: true,
    autocapitalization: 'none',
    autocorrect: false,
    returnKeyType: 'done',
  });
  // Properties set on the host reach the native input when the component draws, so a frame passes
  // before the attributes are read.
  await new Promise((resolve) => requestAnimationFrame(resolve));
  expect(native.type).toBe('password');
  expect(native.getAttribute('autocapitalize')).toBe('off');
  expect(native.getAttribute('autocorrect')).toBe('off');
  expect(native.getAttribute('enterkeyhint')).toBe('done');
  // No label is given here, so the hint text doubles as the accessible name.
  expect(native.getAttribute('aria-label')).toBe('Password');
});

it('a field made long before it is drawn fails nothing and still turns correction off', async () => {
  const errors: unknown[] = [];
  const onError = (event: PromiseRejectionEvent) => errors.push(event.reason);
  // A promise rejected with no handler shows up only as this window event, not as an exception the
  // case could catch.
  window.addEventListener('unhandledrejection', onError);
  try {
    const field = new TextField({ hintText: 'Confirm Password', autocorrect: false });
    // The field stays out of the page for 200 ms, so that a promise its constructor started has
    // time to reject.
    await new Promise((resolve) => setTimeout(resolve, 200));
    mountShell(document.body.appendChild(document.createElement('div')), 'android');
    const win = new Window();
    win.add(field);
    await win.open();
    await field.focus();
    const native = await (field.element as HTMLIonInputElement).getInputElement();
    expect(native.getAttribute('autocorrect')).toBe('off');
    expect(errors).toEqual([]);
  } finally {
    window.removeEventListener('unhandledrejection', onError);
  }
});

it('shows the clear button only while the field has the focus and a value', async () => {
  const { field } = await fieldOnScreen({ hintText: 'Search', clearButton: true, value: 'gyms' });
  const clear = () =>
    (field.element.shadowRoot ?? field.element).querySelector('.input-clear-icon') as HTMLElement | null;
  // The button can be in the page yet hidden by its style, so the computed style is what counts.
  const shown = () => {
    const button = clear();
    return (
      button !== null &&
      getComputedStyle(button).visibility !== 'hidden' &&
      getComputedStyle(button).display !== 'none'
    );
  };
  // Waits for the button to exist first; otherwise the next check would pass merely because
  // nothing was drawn.
  await expect.poll(() => clear() !== null).toBe(true);
  expect(shown()).toBe(false);
  await field.focus();
  await expect.poll(shown).toBe(true);
  await field.blur();
  await expect.poll(shown).toBe(false);
});

it.each([
  ['pan', true],
  ['default', false],
] as const)('in %s mode a field low on the screen is moved above the keyboard: %s', async (mode, moved) => {
  mountShell(document.body.appendChild(document.createElement('div')), 'android', { framed: true });
  const win = new Window({ windowSoftInputMode: mode });
  const field = new TextField({ bottom: 20, left: 10, width: 200, height: 40, hintText: 'Comments' });
  win.add(field);
  await win.open();
  // The window's body is what shifts: a transform on it means the field was moved, an empty one
  // that it is back in place.
  const body = win.element.querySelector('.zel-window-body') as HTMLElement;
  await field.focus();
  await expect.poll(() => body.style.transform !== '').toBe(moved);
  await field.blur();
  await expect.poll(() => body.style.transform).toBe('');
});

it.each([
  [false, 'off'],
  [true, 'on'],
])('correction %s shows on the native field before any focus, and after a redraw', async (on, shown) => {
  const field = new TextField({ hintText: 'City', autocorrect: on });
  mountShell(document.body.appendChild(document.createElement('div')), 'android');
  const win = new Window();
  win.add(field);
  await win.open();
  const native = await (field.element as HTMLIonInputElement).getInputElement();
  expect(native.getAttribute('autocorrect')).toBe(shown);
  // Changing the value and the enabled state makes the component redraw; the same native input
  // must keep its attribute afterwards.
  field.value = 'Plano';
  field.enabled = false;
  await new Promise((resolve) => requestAnimationFrame(resolve));
  expect(native.getAttribute('autocorrect')).toBe(shown);
  expect(native.spellcheck).toBe(on);
});
