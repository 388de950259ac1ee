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

/** Swipes across a view from right to left (to the next page) or back, as a finger would. */
export async function swipe(page: Page, view: Locator, towards: 'next' | 'previous'): Promise<void> {
  // Waits until the view stands still and takes touches, as a finger would see it.
  await view.click({ trial: true });
  const box = await view.boundingBox();
  if (!box) throw new Error('view not on screen');
  const y = box.y + box.height / 2;
  const [from, to] = towards === 'next' ? [0.8, 0.2] : [0.2, 0.8];
  await page.mouse.move(box.x + box.width * from, y);
  await page.mouse.down();
  await page.mouse.move(box.x + box.width * to, y, { steps: 12 });
  await page.mouse.up();
}
