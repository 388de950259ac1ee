/*
 * Fetches the pages over real HTTP from one test server shared by the whole file. Each start page
 * has to answer as HTML with the bridge script, and its first link has to lead to another page
 * with the same script. Separate tests cover the redirect and a picture request that stays open.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { startTestServer, type TestServer } from '../testing.ts';
import { chainPagePaths } from './chainPages.ts';
import { pageBridgePath } from './pageBridge.ts';

let t: TestServer;
beforeAll(async () => {
  t = await startTestServer();
});
afterAll(() => t.close());

/**
 * Gives the href values in document order with duplicates kept, so the first element is the first
 * link a reader meets.
 */
const linksOf = (html: string) => [...html.matchAll(/href="([^"]+)"/g)].map((match) => match[1]);

describe('the outside pages of the stand-in', () => {
  const startPages = [
    chainPagePaths.microBlog,
    chainPagePaths.socialNetwork,
    chainPagePaths.memberHome,
    chainPagePaths.visitorHome,
    chainPagePaths.iPhoneStore,
    `${chainPagePaths.androidStoreSearch}?q=pname:com.zelora.fitness.mobile&c=apps`,
  ];

  it.each(startPages)(
    '%s takes part in the web view protocol and links to a page that does too',
    async (path) => {
      const answer = await fetch(`${t.url}${path}`);
      expect(answer.status).toBe(200);
      expect(answer.headers.get('content-type')).toMatch(/^text\/html/);
      expect(answer.headers.get('content-security-policy')).toContain("script-src 'self'");
      const html = await answer.text();
      expect(html).toContain(`<script src="${pageBridgePath}"></script>`);
      // A policy of script-src 'self' blocks inline scripts, so script may come only from a file
      // named by src.
      expect(html).not.toMatch(/<script>/);
      const [first] = linksOf(html);
      // The link has to start with a slash because the next step appends it to the server's base
      // URL.
      expect(first).toMatch(/^\//);
      const linked = await fetch(`${t.url}${first}`);
      expect(linked.status).toBe(200);
      expect(await linked.text()).toContain(pageBridgePath);
    },
  );

  it('forwards the review redirect to the store page of the reviews', async () => {
    // With redirect set to manual, fetch hands back the 302 itself instead of following it, which
    // leaves the location header readable.
    const answer = await fetch(`${t.url}${chainPagePaths.reviewRedirect}`, { redirect: 'manual' });
    expect(answer.status).toBe(302);
    const target = answer.headers.get('location') ?? '';
    expect(target).toBe(`${chainPagePaths.iPhoneStore}/reviews`);
    expect((await fetch(`${t.url}${target}`)).status).toBe(200);
  });

  it('serves a page whose picture never comes, linked from the micro-blog page', async () => {
    const start = await (await fetch(`${t.url}${chainPagePaths.microBlog}`)).text();
    expect(linksOf(start)).toContain(chainPagePaths.neverLoading);
    const html = await (await fetch(`${t.url}${chainPagePaths.neverLoading}`)).text();
    const picture = /<img src="([^"]+)"/.exec(html)?.[1];
    expect(picture).toBeDefined();
    const waiting = new AbortController();
    // Both endings become plain strings, so the abort further down settles this promise instead of
    // leaving an unhandled rejection.
    const asked = fetch(`${t.url}${picture}`, { signal: waiting.signal }).then(
      () => 'answered',
      () => 'given up',
    );
    const outcome = await Promise.race([
      asked,
      new Promise((resolve) => setTimeout(() => resolve('still waiting'), 1000)),
    ]);
    expect(outcome).toBe('still waiting');
    // Aborting ends the request the server holds open, and 'given up' then proves that no answer
    // had come before.
    waiting.abort();
    expect(await asked).toBe('given up');
  });
});
