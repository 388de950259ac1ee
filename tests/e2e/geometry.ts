import type { Locator, Page } from '@playwright/test';
import { expect } from './fixtures.ts';

type Box = { left: number; top: number; right: number; bottom: number };

const edgesOf = (box: { x: number; y: number; width: number; height: number }): Box => ({
  left: box.x,
  top: box.y,
  right: box.x + box.width,
  bottom: box.y + box.height,
});

/**
 * Fails unless every one of `views` is drawn whole on the handset's screen, once the windows'
 * slides and turns have come to rest.
 */
export async function expectOnScreen(page: Page, ...views: Locator[]): Promise<void> {
  for (const view of views) {
    await expect(async () => {
      const screen = await page.locator('.zel-glass').boundingBox();
      const drawn = await view.boundingBox();
      expect(screen && drawn, `${view} is drawn on a screen`).toBeTruthy();
      const glass = edgesOf(screen as NonNullable<typeof screen>);
      const box = edgesOf(drawn as NonNullable<typeof drawn>);
      expect(box.right - box.left, `${view} has a width`).toBeGreaterThan(0);
      expect(
        {
          left: box.left >= glass.left - 0.5,
          top: box.top >= glass.top - 0.5,
          right: box.right <= glass.right + 0.5,
          bottom: box.bottom <= glass.bottom + 0.5,
        },
        `${view} at ${JSON.stringify(box)} inside the screen at ${JSON.stringify(glass)}`,
      ).toEqual({ left: true, top: true, right: true, bottom: true });
    }).toPass({ timeout: 5_000 });
  }
}

/**
 * Fails unless the element (a web view's frame, a video) fills the place its view is given: its
 * parent's box less the edges it is placed by, to the pixel.
 */
export async function expectFillsItsPlace(element: Locator): Promise<void> {
  const gaps = await element.evaluate((own) => {
    const drawn = own.getBoundingClientRect();
    const place = (own.parentElement as HTMLElement).getBoundingClientRect();
    const style = getComputedStyle(own);
    const edge = (value: string) => (value === 'auto' ? 0 : Number.parseFloat(value));
    return [
      drawn.left - place.left - edge(style.left),
      drawn.top - place.top - edge(style.top),
      place.right - drawn.right - edge(style.right),
      place.bottom - drawn.bottom - edge(style.bottom),
    ].map((gap) => Math.round(gap));
  });
  expect(gaps, 'gaps at the left, top, right and bottom of its place').toEqual([0, 0, 0, 0]);
}

/** The box of `view` on the page, for checks of where one view stands against another. */
export async function boxOf(view: Locator): Promise<Box> {
  const drawn = await view.boundingBox();
  if (!drawn) throw new Error(`${view} is not drawn`);
  return edgesOf(drawn);
}

/** The box of the text drawn in `element`, which may be narrower than the element. */
export async function textBoxOf(element: Locator): Promise<Box> {
  return element.evaluate((own) => {
    const text = document.createRange();
    text.selectNodeContents(own);
    const { left, top, right, bottom } = text.getBoundingClientRect();
    return { left, top, right, bottom };
  });
}
