/*
 * Checks over real HTTP which headers accompany which kind of answer. One server serves all the
 * tests, started before the first and closed after the last; they only read from it, so their
 * order does not matter.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { basic, envelope, startTestServer, type TestServer } from '../testing.ts';

let t: TestServer;
beforeAll(async () => {
  t = await startTestServer();
});
afterAll(() => t.close());

/**
 * Without `authorization` the spread adds nothing, so the header is absent rather than empty.
 */
const call = (endpoint: string, authorization?: string) =>
  fetch(`${t.url}/Services/${endpoint}`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json', ...(authorization && { Authorization: authorization }) },
    body: envelope(),
  });

describe('the headers of the answers', { timeout: 20_000 }, () => {
  // A `null` in the last column means the header must be missing, as `headers.get` returns `null`
  // then.
  it.each([
    ['a member record', 'Private.svc/GetCustomer', basic('jordan', 'Squat2026'), 200, 'no-store'],
    ['the refusal of a wrong password', 'Private.svc/GetCustomer', basic('jordan', 'wrong'), 401, 'no-store'],
    ['a public answer', 'Public.svc/VersionCheck', undefined, 200, null],
  ])('%s: Cache-Control %s', async (_case, endpoint, authorization, status, cache) => {
    const answer = await call(endpoint, authorization);
    expect(answer.status).toBe(status);
    expect(answer.headers.get('cache-control')).toBe(cache);
  });

  it('give pages, and only pages, the permissions policy and the content policy', async () => {
    // The page is HTML and gets both policies; the health answer is no document, so
    // `documentPolicies` adds neither.
    const page = await fetch(`${t.url}/Pages/Default.aspx`);
    const health = await fetch(`${t.url}/health`);
    expect(page.headers.get('content-type')).toMatch(/^text\/html/);
    expect(page.headers.get('permissions-policy')).toBe(
      'accelerometer=(self), camera=(self), geolocation=(self), gyroscope=(self), microphone=(), payment=(), usb=()',
    );
    expect(health.headers.get('permissions-policy')).toBeNull();
    expect(health.headers.get('content-security-policy')).toBeNull();
    const policy = page.headers.get('content-security-policy');
    // Directives are joined by a semicolon without a space, and `scriptSrc` becomes `script-src`.
    expect(policy).toMatch(/^default-src 'self';script-src 'self' 'wasm-unsafe-eval' 'unsafe-inline';/);
    expect(policy).toContain(";object-src 'none';");
    // The end anchor makes sure that no further origin may frame the page.
    expect(policy).toMatch(/;frame-ancestors 'self'$/);
  });
});
