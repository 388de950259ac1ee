/*
 * Drives the option dialog through the document as a member would, on each platform's shell. A
 * test mounts a handset, calls `choose` without awaiting it, waits until the overlay is visible,
 * acts on it and only then awaits the answer. The order matters: the promise settles on the
 * dialog's click event, so awaiting it first would hang. Overlays and buttons are looked up in the
 * whole document, which is why it is emptied after each test.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { loadHandset, mountShell } from '../platform/index.ts';
import { choose } from './choose.ts';
import { createZel } from './zel.ts';

type Platform = 'iphone' | 'android';

afterEach(() => {
  document.body.replaceChildren();
});

async function handset(platform: Platform) {
  await loadHandset(platform, { width: 390, height: 844 });
  const phone = mountShell(document.body.appendChild(document.createElement('div')), platform);
  return { phone, zel: createZel() };
}

function buttonTexts(selector: string): string[] {
  return [...document.querySelectorAll<HTMLElement>(selector)].map((b) => b.textContent?.trim() ?? '');
}

/**
 * Throws when no button bears the text, so a wrong label fails at once instead of leaving the
 * answer pending until the test times out.
 */
function press(selector: string, text: string): void {
  const button = [...document.querySelectorAll<HTMLElement>(selector)].find(
    (b) => b.textContent?.trim() === text,
  );
  if (!button) throw new Error(`no button ${text}`);
  button.click();
}

/**
 * The overlay element can be in the document while its `overlay-hidden` class still hides it, so
 * presence alone is not enough to go on.
 */
async function shown(selector: string): Promise<void> {
  await expect.poll(() => document.querySelector(`${selector}:not(.overlay-hidden)`)).not.toBeNull();
}

describe('the option dialog', () => {
  it('on iPhone is an action sheet ending in its dismiss option, the destructive one marked', async () => {
    const { zel } = await handset('iphone');
    const answer = choose(zel, {
      title: 'Options',
      choices: ['Delete', 'Share'],
      dismiss: 'Close',
      destructive: 0,
    });
    await shown('ion-action-sheet');
    expect(buttonTexts('ion-action-sheet button')).toEqual(['Delete', 'Share', 'Close']);
    expect(document.querySelector('ion-action-sheet .action-sheet-destructive')?.textContent?.trim()).toBe(
      'Delete',
    );
    // Share is at index 1 of the choices. The dismiss option follows at index 2, equal to the
    // number of choices, and would give undefined.
    press('ion-action-sheet button', 'Share');
    expect(await answer).toBe(1);
  });

  it('on Android is a list of choices over its dismiss button', async () => {
    const { zel } = await handset('android');
    const answer = choose(zel, { title: 'Options', choices: ['Delete', 'Share'] });
    await shown('ion-alert');
    expect(buttonTexts('ion-alert button')).toEqual(['Delete', 'Share', 'Cancel']);
    press('ion-alert button', 'Delete');
    // Index 0 is a real choice, so callers must compare with undefined rather than test for a
    // falsy answer.
    expect(await answer).toBe(0);
  });

  it.each<[string, Platform, (phone: { back(): void }) => void]>([
    ['its Cancel option on iPhone', 'iphone', () => press('ion-action-sheet button', 'Cancel')],
    ['its Cancel button on Android', 'android', () => press('ion-alert button', 'Cancel')],
    ['the back key on Android', 'android', (phone) => phone.back()],
    [
      'a tap beside it on Android',
      'android',
      () => document.querySelector<HTMLElement>('ion-alert ion-backdrop')?.click(),
    ],
  ])('dismissed by %s gives no choice', async (_how, platform, dismiss) => {
    const { phone, zel } = await handset(platform);
    const answer = choose(zel, { choices: ['Home', 'Work'] });
    await shown(platform === 'iphone' ? 'ion-action-sheet' : 'ion-alert');
    dismiss(phone);
    expect(await answer).toBeUndefined();
  });
});
