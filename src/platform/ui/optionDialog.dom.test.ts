/*
 * Runs one dialog class on both platforms and checks what its click event says about the choice.
 * Each round follows the same order: listen, show, press, then await the event.
 */
import { afterEach, expect, it } from 'vitest';
import { OptionDialog } from './optionDialog.ts';
import { mountShell } from './shell.ts';
import type { UiEvent } from './view.ts';

afterEach(() => {
  document.body.replaceChildren();
});

/**
 * Call it before the press, or the event is missed. A promise settles only once, so every showing
 * needs a new one.
 */
function nextClick(dialog: OptionDialog): Promise<UiEvent> {
  return new Promise((resolve) => dialog.addEventListener('click', resolve));
}

function press(selector: string, text: string): void {
  const button = [...document.querySelectorAll<HTMLElement>(selector)].find(
    (b) => b.textContent?.trim() === text,
  );
  // Names the missing button, where a click on undefined would not.
  if (!button) throw new Error(`no button ${text}`);
  button.click();
}

it('is an action sheet on iPhone whose last option cancels', async () => {
  mountShell(document.body.appendChild(document.createElement('div')), 'iphone');
  const dialog = new OptionDialog({ title: 'Call', options: ['Home', 'Work', 'Cancel'], cancel: 2 });
  let click = nextClick(dialog);
  await dialog.show();
  expect(document.querySelector('ion-action-sheet')).not.toBeNull();
  press('ion-action-sheet button', 'Work');
  expect(await click).toMatchObject({ index: 1, cancel: false });
  click = nextClick(dialog);
  await dialog.show();
  press('ion-action-sheet button', 'Cancel');
  expect(await click).toMatchObject({ index: 2, cancel: true });
});

it('is a dialog of choices on Android with its Cancel as a button, and the back key cancels', async () => {
  const phone = mountShell(document.body.appendChild(document.createElement('div')), 'android');
  const dialog = new OptionDialog({ title: 'Call', options: ['Home', 'Work'], buttonNames: ['Cancel'] });
  let click = nextClick(dialog);
  await dialog.show();
  press('ion-alert button', 'Home');
  expect(await click).toMatchObject({ index: 0, button: false, cancel: false });
  click = nextClick(dialog);
  await dialog.show();
  press('ion-alert button', 'Cancel');
  // Options and buttons are counted separately: Home and Cancel are both index 0, and only
  // `button` tells them apart.
  expect(await click).toMatchObject({ index: 0, button: true, cancel: true });
  click = nextClick(dialog);
  await dialog.show();
  phone.back();
  // Nothing was chosen here and no `cancel` option is set, so the index would be -1.
  expect(await click).toMatchObject({ cancel: true });
});
