/*
 * Drives the busy indicator on a mounted iPhone shell and reads the result from the page itself:
 * the texts of the visible loading overlays and the `inert` state of the window and its tab group.
 * The tests share one window and group, so each one hides what it showed and waits for an empty
 * screen before it ends.
 */
import { afterAll, beforeAll, describe, expect, it, vi } from 'vitest';
import { loadHandset, mountShell, shell, Tab, TabGroup, Window } from '../platform/index.ts';
import { ActivityIndicator } from './utilActivity.ts';
import { createZel, type Zel } from './zel.ts';

let zel: Zel;
let win: Window;
let group: TabGroup;

/**
 * Hidden overlays may still be in the document, so they are filtered out by class; the texts come
 * in document order.
 */
function shownTexts(): string[] {
  const loading = [...document.querySelectorAll('ion-loading:not(.overlay-hidden)')];
  return loading.map((each) => each.querySelector('.loading-content')?.textContent ?? '');
}

/** Waits for the overlays to settle on `texts`, and checks they stay so. */
async function expectShown(texts: string[]): Promise<void> {
  // Overlays come and go asynchronously, so this retries until the texts match. The second look
  // after 100 ms catches a late overlay, which matters most for an empty list, since that can
  // match at once.
  await vi.waitFor(() => expect(shownTexts()).toEqual(texts), { timeout: 3000 });
  await new Promise((resolve) => setTimeout(resolve, 100));
  expect(shownTexts()).toEqual(texts);
}

beforeAll(async () => {
  // The shell is mounted first because its display is what the handset is loaded with.
  const phone = mountShell(document.body.appendChild(document.createElement('div')), 'iphone');
  await loadHandset('iphone', phone.display);
  zel = createZel();
  win = new Window({ title: 'Home' });
  group = new TabGroup({ tabBarHidden: true });
  group.addTab(new Tab({ window: win }));
  await group.open();
});

afterAll(() => shell().unmount());

describe('busy indicator (iPhone)', () => {
  it('shows once for two shows, with the first text, and blocks the window and its tab group', async () => {
    const busy = new ActivityIndicator(zel, win, group);
    busy.show('Loading...');
    busy.show('Locating...');
    await expectShown(['Loading...']);
    expect([win.element.inert, group.element.inert]).toEqual([true, true]);
    busy.hide();
    await expectShown([]);
    expect([win.element.inert, group.element.inert]).toEqual([false, false]);
    expect(busy.showing).toBe(false);
  });

  it('does nothing for a hide without a show, and shows the new text after show, hide, show', async () => {
    const busy = new ActivityIndicator(zel, win, group);
    busy.hide();
    await expectShown([]);
    busy.show('Loading...');
    // Nothing is awaited between these calls, so the first overlay may still be on its way when it
    // is hidden; it must not turn up beside or instead of the second.
    busy.hide();
    busy.show('Filtering Clubs...');
    await expectShown(['Filtering Clubs...']);
    busy.hide();
    await expectShown([]);
  });

  it('lays two indicators of one window over each other; each hide takes only its own', async () => {
    // Both indicators share the window and group, but each keeps its own overlay.
    const page = new ActivityIndicator(zel, win, group);
    const request = new ActivityIndicator(zel, win, group);
    page.show('Loading...');
    request.show('Transferring Data...');
    await expectShown(['Loading...', 'Transferring Data...']);
    request.hide();
    await expectShown(['Loading...']);
    // The window takes touches again at the first hide, though an overlay still covers it.
    expect(win.element.inert).toBe(false);
    page.hide();
    await expectShown([]);
  });
});
