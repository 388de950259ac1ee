/** Option dialogs as the tests touch them: an action sheet on iPhone, a list of choices on Android. */
import type { Page } from '@playwright/test';
import { expect } from './fixtures.ts';

export function optionDialog(page: Page, title: string) {
  return page
    .locator('ion-action-sheet:not(.overlay-hidden), ion-alert.zel-choice-dialog:not(.overlay-hidden)')
    .filter({ hasText: title });
}

/** The dialog's choices and buttons, in order. */
export function choices(page: Page, title: string): Promise<string[]> {
  return optionDialog(page, title)
    .locator('button')
    .evaluateAll((buttons) => buttons.map((button) => button.textContent?.trim() ?? ''));
}

export async function choose(page: Page, title: string, choice: string): Promise<void> {
  const dialog = optionDialog(page, title);
  await dialog.getByRole('button', { name: choice, exact: true }).click();
  await expect(dialog).toHaveCount(0);
}
