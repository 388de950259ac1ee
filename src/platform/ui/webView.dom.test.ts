/*
 * Drives a WebView inside an opened window and checks what its sandboxed frame lets through. A
 * page is set through `html` or `url`, and the outcome is read from the events the view fires or
 * from the frame element. Each awaited event gets its listener before the change that causes it.
 */
import { afterEach, describe, expect, inject, it } from 'vitest';
import { mountShell } from './shell.ts';
import type { UiEvent } from './view.ts';
import { WebView } from './webView.ts';
import { Window } from './window.ts';

afterEach(() => {
  document.body.replaceChildren();
  localStorage.removeItem('zel-secret');
});

/**
 * The shell is mounted first, because a window made with a navigation bar asks the shell for its
 * platform. The window is open on return, so a page given to the view loads in a connected frame.
 */
async function webViewOnScreen() {
  mountShell(document.body.appendChild(document.createElement('div')), 'android');
  const win = new Window();
  const web = new WebView();
  win.add(web);
  await win.open();
  return web;
}

/**
 * The listener is added on the call itself, so call this before the step that fires the event. It
 * stays on the view, but later events cannot change a promise already resolved.
 */
function next(web: WebView, name: string): Promise<UiEvent> {
  return new Promise((resolve) => web.addEventListener(name, resolve));
}

it('a page from the server cannot read the app storage or reach the app', async () => {
  localStorage.setItem('zel-secret', 'member token');
  const web = await webViewOnScreen();
  const message = next(web, 'message');
  // The sandbox does not grant the app's origin, so both reads throw and the catch branches report
  // 'blocked'. Posting to the parent still works.
  web.html = `<script>
    let storage;
    try { storage = localStorage.getItem('zel-secret'); } catch (e) { storage = 'blocked'; }
    let parentDocument;
    try { parentDocument = parent.document.title; } catch (e) { parentDocument = 'blocked'; }
    parent.postMessage({ storage, parentDocument }, '*');
  </script>`;
  expect((await message).data).toEqual({ storage: 'blocked', parentDocument: 'blocked' });
});

it('a page that may run no scripts runs neither its script elements nor its event attributes', async () => {
  const page = (tag: string) => `<!DOCTYPE html><p>receipt</p>
    <img src="missing.png" onerror="parent.postMessage('${tag} onerror', '*')">
    <script>parent.postMessage('${tag} script', '*');</script>`;
  const heard: unknown[] = [];
  const reader = await webViewOnScreen();
  reader.addEventListener('message', (event) => heard.push(event.data));
  const readOnly = new WebView({ scripts: false });
  readOnly.addEventListener('message', (event) => heard.push(event.data));
  reader.parent?.add(readOnly);
  const loaded = next(readOnly, 'load');
  readOnly.html = page('read-only');
  await loaded;
  const frame = readOnly.element as HTMLIFrameElement;
  expect(frame.getAttribute('sandbox')).toBe('');
  expect(frame.srcdoc).toMatch(
    /^<!DOCTYPE html><meta http-equiv="Content-Security-Policy" content="default-src 'none';/,
  );

  // The same page where scripts may run is heard, so silence above is the sandbox's doing.
  const ran = next(reader, 'message');
  reader.html = page('scripted');
  await ran;
  // `ran` settles on the first of the two messages, so the count is polled until the second is in.
  // They may come in either order, hence the sort.
  await expect.poll(() => heard.length).toBe(2);
  expect(heard.sort()).toEqual(['scripted onerror', 'scripted script']);
});

it('loads, reports a missing page, and goes back to the page before', async () => {
  const web = await webViewOnScreen();
  let loaded = next(web, 'load');
  web.html = '<p>first</p>';
  await loaded;
  const failed = next(web, 'error');
  web.url = 'http://127.0.0.1:1/closed-port.html';
  expect((await failed).message).toBe('The page could not be loaded.');
  expect(web.canGoBack).toBe(true);
  loaded = next(web, 'load');
  web.back();
  expect((await loaded).url).toBe('about:srcdoc');
  expect(web.canGoBack).toBe(false);
  expect((web.element as HTMLIFrameElement).srcdoc).toBe('<p>first</p>');
});

it('refuses a page that is not well-formed text and keeps the page it shows', async () => {
  const web = await webViewOnScreen();
  const loaded = next(web, 'load');
  web.html = '<p>Paired \uD83C\uDFCB</p>';
  await loaded;
  // A first half alone, a second half alone, and both halves in the wrong order. The pair above
  // passes because its halves are in order.
  for (const broken of ['<p>\uD83C</p>', '<p>\uDFCB</p>', '<p>\uDFCB\uD83C</p>']) {
    expect(() => {
      web.html = broken;
    }).toThrow('The page is not well-formed text.');
  }
  expect((web.element as HTMLIFrameElement).srcdoc).toBe('<p>Paired \uD83C\uDFCB</p>');
  // The text is tested before it joins the view's list, so the refusals leave one entry and
  // nothing to go back to.
  expect(web.canGoBack).toBe(false);
});

it('puts each new page in place of the one shown, adding nothing to the browser history', async () => {
  const web = await webViewOnScreen();
  const before = history.length;
  for (const page of ['<p>1 Month</p>', '<p>1 Week</p>', '<p>2 Weeks</p>']) {
    const loaded = next(web, 'load');
    web.html = page;
    await loaded;
  }
  const failed = next(web, 'error');
  web.url = 'http://127.0.0.1:1/closed-port.html';
  await failed;
  const loaded = next(web, 'load');
  web.back();
  await loaded;
  // Five displays later the count is unchanged: from the second on, the frame is taken out, given
  // its page and put back as new.
  expect(history.length).toBe(before);
  expect((web.element as HTMLIFrameElement).srcdoc).toBe('<p>2 Weeks</p>');
  expect(web.element.isConnected).toBe(true);
});

describe('the page protocol', () => {
  const serverUrl = inject('serverUrl');
  const standInPage = `${serverUrl}/oauth/authorize?oauth_token=unknown`;

  it('hears a stand-in page report its load with its text, and nothing from elsewhere', async () => {
    const web = await webViewOnScreen();
    const heard: UiEvent[] = [];
    web.addEventListener('pageload', (event) => heard.push(event));
    const loaded = next(web, 'pageload');
    web.url = standInPage;
    const report = await loaded;
    expect(report.url).toBe(standInPage);
    expect(report.canGoBack).toBe(false);
    expect(String(report.html)).toContain('This authorisation request is not valid any more.');

    // The app's own window, not the view's frame.
    window.postMessage({ type: 'loaded', url: standInPage, canGoBack: true, html: 'forged' }, '*');
    const raw = next(web, 'message');
    // This one does come from the view's frame, but the page shown is HTML text, not an address,
    // so it fires 'message' and no 'pageload'.
    web.html = `<script>parent.postMessage({ type: 'loaded', url: ${JSON.stringify(standInPage)}, canGoBack: true, html: 'forged' }, '*');</script>`;
    await raw;
    expect(heard).toHaveLength(1);
    // True because the view now holds two pages, the address and the HTML, not because a forged
    // record says so.
    expect(web.canGoBack).toBe(true);
  });

  it('does not hear its own frame name an address on another origin than the one it was sent to', async () => {
    const web = await webViewOnScreen();
    const heard: UiEvent[] = [];
    web.addEventListener('pageload', (event) => heard.push(event));
    const loaded = next(web, 'pageload');
    web.url = standInPage;
    await loaded;
    // The source and the origin 'null' pass the view's checks, so only the address in the record
    // can get it refused. Dispatching runs the listeners at once, so nothing is awaited before the
    // checks.
    window.dispatchEvent(
      new MessageEvent('message', {
        data: { type: 'loaded', url: 'https://elsewhere.example/', canGoBack: true },
        origin: 'null',
        source: (web.element as HTMLIFrameElement).contentWindow,
      }),
    );
    expect(heard).toHaveLength(1);
    expect(web.canGoBack).toBe(false);
  });
});
