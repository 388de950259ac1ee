/** What the Membership window's tests share: the window, its footer tabs and what its visible list shows. */
import type { Page } from '@playwright/test';
import { expect } from './fixtures.ts';
import { windowTitled } from './signIn.ts';

export const membership = (page: Page) => windowTitled(page, 'Membership');

/** Taps "Membership" on the member's Home window. */
export async function openMembership(page: Page): Promise<void> {
  await windowTitled(page, 'Home').getByRole('button', { name: 'Membership', exact: true }).click();
  await expect(membership(page)).toBeVisible();
}

export function footerTab(page: Page, label: string) {
  return membership(page)
    .locator('ion-segment-button', { hasText: label })
    .or(membership(page).locator('.zel-label[tabindex]', { hasText: new RegExp(`^${label}$`) }));
}

/**
 * The visible table's section titles and rows, top to bottom, a title marked with "# " and a row
 * trimmed (iPhone ends an info row with a line break).
 */
export function listed(page: Page): Promise<string[]> {
  return membership(page)
    .locator('.zel-table:visible')
    .locator('.zel-table-header, ion-item.zel-row')
    .evaluateAll((items) =>
      items.map((item) =>
        item.classList.contains('zel-table-header')
          ? `# ${item.textContent}`
          : (item.textContent ?? '').trim(),
      ),
    );
}
