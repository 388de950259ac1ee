import { expect, test } from './fixtures.ts';

test('the handset page comes up on its platform without console errors', async ({
  openApp,
  platform,
  consoleErrors,
}) => {
  const page = await openApp();
  await expect(page.locator('html')).toHaveAttribute('data-platform', platform);
  expect(consoleErrors).toEqual([]);
});
