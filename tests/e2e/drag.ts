import type { Locator, Page } from '@playwright/test';

/** Drags a row by its handle onto the place of another row, as a finger would. */
export async function dragOnto(page: Page, moved: Locator, target: Locator): Promise<void> {
  const handle = moved.locator('ion-reorder');
  const from = await handle.boundingBox();
  const to = await target.boundingBox();
  if (!from || !to) throw new Error('rows not on screen');
  await page.mouse.move(from.x + from.width / 2, from.y + from.height / 2);
  await page.mouse.down();
  await page.mouse.move(from.x + from.width / 2, to.y + 4, { steps: 12 });
  await page.mouse.up();
}
