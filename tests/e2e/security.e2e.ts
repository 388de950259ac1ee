import { expect, test } from './fixtures.ts';

test.describe('the security headers of the app', () => {
  test('the handset starts under its content security policy', async ({ page, openApp }) => {
    const answer = page.waitForResponse((response) => response.request().resourceType() === 'document');
    await openApp();
    const headers = (await answer).headers();
    expect(headers['content-security-policy']).toContain("frame-ancestors 'self'");
    expect(headers['x-content-type-options']).toBe('nosniff');
    expect(headers['referrer-policy']).toBe('no-referrer');
    await expect(page.locator('.zel-window[aria-label="Home"]')).toBeVisible();
  });

  test('a page of another site cannot frame the app', async ({ context, server }) => {
    const other = await context.newPage();
    // The same server under another name is another origin.
    await other.goto(`${server.url.replace('127.0.0.1', 'localhost')}/health`);
    const refused = other.waitForEvent('console', (message) => message.text().includes('frame-ancestors'));
    await other.evaluate((address) => {
      const frame = document.createElement('iframe');
      frame.src = address;
      document.body.append(frame);
    }, `${server.url}/`);
    expect((await refused).text()).toContain(`Framing '${server.url}/' violates`);
    await expect(other.frameLocator('iframe').locator('#handset')).toHaveCount(0);
  });
});
