/** Tests that run the page's timers by the millisecond. */
import type { Locator, Page } from '@playwright/test';
import { expect } from './fixtures.ts';

/** Stops the page's clock, so that a test runs its timers by the millisecond. */
export async function stopClock(page: Page): Promise<void> {
  const now = await page.evaluate(() => Date.now());
  await page.clock.install({ time: now });
  await page.clock.pauseAt(now + 100);
}

/** Runs the stopped clock frame by frame until `done` holds. */
export async function runFramesUntil(page: Page, done: () => Promise<boolean>): Promise<void> {
  await expect
    .poll(async () => {
      if (await done()) return true;
      await page.clock.runFor(16);
      return false;
    })
    .toBe(true);
}

/**
 * Runs the stopped clock frame by frame until `window` is gone: a window whose close has started
 * slides away within a few frames, one whose close timer is still pending does not.
 */
export async function expectGoneWithinFrames(page: Page, window: Locator): Promise<void> {
  let frames = 0;
  await expect
    .poll(async () => {
      await page.clock.runFor(16);
      frames++;
      return window.count();
    })
    .toBe(0);
  expect(frames).toBeLessThan(15);
}

/**
 * Runs the stopped clock frame by frame until `beneath` shows and `window` does not: within two
 * frames once the window's close has started, well before a window sliding away above it is gone
 * (the slide's own animation runs on the real clock), and in every frame after that too.
 */
export async function expectHiddenWithinFrames(page: Page, window: Locator, beneath: Locator): Promise<void> {
  const uncovered = async () => (await beneath.isVisible()) && !(await window.isVisible());
  let frames = 0;
  await expect
    .poll(async () => {
      await page.clock.runFor(16);
      frames++;
      return uncovered();
    })
    .toBe(true);
  expect(frames).toBeLessThanOrEqual(2);
  for (let more = 0; more < 40 && (await window.count()) > 0; more++) {
    await page.clock.runFor(16);
    expect(await uncovered()).toBe(true);
  }
}

/** Sets the handset's clock and the stand-in's to the same moment, so days and times shown are known. */
export async function setBothClocks(page: Page, serverUrl: string, time: Date): Promise<void> {
  await page.clock.install({ time });
  const switched = await page.request.post(`${serverUrl}/test/switch`, {
    data: { switch: 'clock', now: time.toISOString() },
  });
  expect(switched.ok()).toBe(true);
}
