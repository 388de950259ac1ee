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
  const field = new TextField({ top: 10, left: 10, width: 200, height: 40, ...options });
  win.add(field);
  await win.open();
  const events: string[] = [];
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
  await new Promise((resolve) => requestAnimationFrame(resolve));
  expect(native.type).toBe('password');
  expect(native.getAttribute('autocapitalize')).toBe('off');
  expect(native.getAttribute('autocorrect')).toBe('off');
  expect(native.getAttribute('enterkeyhint')).toBe('done');
  expect(native.getAttribute('aria-label')).toBe('Password');
});
