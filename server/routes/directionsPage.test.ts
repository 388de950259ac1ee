/*
 * Asks a running test server for the /maps page and checks that both query values come back as
 * escaped text.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { startTestServer, type TestServer } from '../testing.ts';

let t: TestServer;
beforeAll(async () => {
  t = await startTestServer();
});
afterAll(() => t.close());

describe('GET /maps', () => {
  it('names the start and the destination it was asked for, as text', async () => {
    // URLSearchParams percent-encodes the markup; written raw, the & would start a new parameter
    // and cut the destination short.
    const query = new URLSearchParams({
      saddr: '32.7767,-96.797',
      daddr: '<img src=x onerror=alert(1)> & "Co"',
    });
    const answer = await fetch(`${t.url}/maps?${query}`);
    expect(answer.status).toBe(200);
    expect(answer.headers.get('content-type')).toMatch(/^text\/html/);
    const page = await answer.text();
    expect(page).toContain('<dd id="saddr">32.7767,-96.797</dd>');
    expect(page).toContain('<dd id="daddr">&lt;img src=x onerror=alert(1)&gt; &amp; &quot;Co&quot;</dd>');
    expect(page).not.toContain('<img');
  });

  it('shows an empty start when the route has none', async () => {
    // The query is written by hand here: each plus decodes to a blank, and the missing saddr must
    // give an empty element, not the word "undefined".
    const page = await (await fetch(`${t.url}/maps?daddr=1+Main+St`)).text();
    expect(page).toContain('<dd id="saddr"></dd>');
    expect(page).toContain('<dd id="daddr">1 Main St</dd>');
  });
});
