/*
 * Runs the Android frame in a real browser, inside a mounted phone shell, and checks its bars,
 * navigation buttons, footer tabs, events and busy indicator. The shell, the loaded handset and
 * one zel object are shared by all tests, so each test closes the windows it opens and undoes any
 * rotation or subscription before the next begins. Windows mostly open and close without animation
 * to keep the sequence definite; the double close test slides out on purpose. App pauses and
 * resumes are simulated by emitting lifecycle events.
 */
import { afterAll, beforeAll, describe, expect, it, vi } from 'vitest';
import { page } from 'vitest/browser';
import { Button, lifecycle, loadHandset, mountShell, shell, Window } from '../platform/index.ts';
import { Frame } from './frame.ts';
import { createZel, type Zel } from './zel.ts';

/**
 * Assigned in beforeAll once the Android handset is loaded, so it must not be read while the tests
 * are being declared.
 */
let zel: Zel;

/**
 * The frame is attached before the window opens, so it is in place for what happens at opening,
 * such as the AppUpdate event counted below.
 */
async function framedWindow(): Promise<Frame> {
  const win = new Window({ title: 'Framed', navBarHidden: true });
  const frame = new Frame(zel, { win });
  await win.open({ animated: false });
  return frame;
}

/**
 * Ionic keeps a hidden overlay in the document under the class overlay-hidden, so counting the
 * bare elements would include indicators that nobody sees.
 */
function shownBusyIndicators(): Element[] {
  return [...document.querySelectorAll('ion-loading:not(.overlay-hidden)')];
}

/**
 * Indicators appear and disappear asynchronously, so the count is polled for up to three seconds,
 * for a count of zero as well.
 */
async function expectBusyIndicators(count: number): Promise<void> {
  await vi.waitFor(() => expect(shownBusyIndicators()).toHaveLength(count), { timeout: 3000 });
}

beforeAll(async () => {
  // Wide enough for the phone frame, whose size follows the way the handset is held.
  await page.viewport(1280, 900);
  const phone = mountShell(document.body.appendChild(document.createElement('div')), 'android');
  await loadHandset('android', phone.display);
  zel = createZel();
  // Stays open for the whole run beneath the test windows; it has no Frame of its own.
  await new Window({ title: 'Home', navBarHidden: true }).open();
});

afterAll(() => shell().unmount());

describe('the frame on Android', () => {
  it('draws its own header with the title image and puts the content below it', async () => {
    const frame = await framedWindow();
    expect(frame.vwHeader?.height).toBe(48);
    expect(frame.vwMain.top).toBe(48);
    expect(frame.vwHeader?.children).toHaveLength(1);
    await frame.win.close({ animated: false });
  });

  // A missing, zero or negative height falls back to 48; a positive one is taken as given.
  it.each([
    [undefined, 48],
    [0, 48],
    [-5, 48],
    [60, 60],
  ])('makes header and footer bars %s high as %i', (height, expected) => {
    expect([zel.window.createHeader(height).height, zel.window.createFooter(height).height]).toEqual([
      expected,
      expected,
    ]);
  });

  it('shows and hides its footer, moving the bottom of the content with it', async () => {
    const frame = await framedWindow();
    const footer = frame.footer(60);
    expect([footer.visible, frame.vwMain.bottom]).toEqual([true, 60]);
    frame.removeFooter();
    expect([footer.visible, frame.vwMain.bottom]).toEqual([false, 0]);
    // Removing the footer hides it rather than discarding it: asking again gives back the same
    // bar.
    expect(frame.footer()).toBe(footer);
    await frame.win.close({ animated: false });
  });

  it('hears its activity pause until the window closes', async () => {
    const frame = await framedWindow();
    let pauses = 0;
    frame.activityListen('pause', () => pauses++);
    lifecycle.emit('pause');
    await frame.win.close({ animated: false });
    // Emitted after the window has closed; a listener left behind would raise the count to 2.
    lifecycle.emit('pause');
    expect(pauses).toBe(1);
  });

  it('replaces one navigation button at a time and never the title image', async () => {
    const frame = await framedWindow();
    const [left, newLeft, right] = ['Edit', 'Done', 'Add'].map((title) => new Button({ title }));
    frame.setLeftNav(left);
    frame.setRightNav(right);
    frame.setLeftNav(newLeft);
    // slice(1) skips the title image. The replacement is added at the end, so it now follows the
    // right button, which was not touched.
    expect(frame.vwHeader?.children.slice(1)).toEqual([right, newLeft]);
    expect([newLeft.left, right.right]).toEqual([5, 5]);
    // No argument clears a side just as null does in the next step.
    frame.setRightNav();
    expect(frame.vwHeader?.children.slice(1)).toEqual([newLeft]);
    frame.setLeftNav(null);
    expect(frame.vwHeader?.children).toHaveLength(1);
    await frame.win.close({ animated: false });
  });

  it('leaves a button set again on its own side where it stands, so a tap under way on it still lands', async () => {
    const frame = await framedWindow();
    const map = new Button({ title: 'Map' });
    frame.setRightNav(map);
    // Taking the button out and putting it back would leave the same children, so the final state
    // cannot show the difference; the observer records any removal in between.
    const removed: Node[] = [];
    const watch = new MutationObserver((changes) => {
      for (const change of changes) removed.push(...change.removedNodes);
    });
    watch.observe(map.element.parentNode as Node, { childList: true });
    frame.setRightNav(map);
    // Mutation records are delivered in a microtask, so one turn has to pass before disconnect,
    // which would discard records still pending.
    await Promise.resolve();
    watch.disconnect();
    expect(removed).toEqual([]);
    expect(frame.vwHeader?.children.slice(1)).toEqual([map]);
    await frame.win.close({ animated: false });
  });

  it('asked twice while it slides out, closes itself alone', async () => {
    const beneath = await framedWindow();
    const frame = await framedWindow();
    // The listener is added before close() is called, so the event cannot be missed.
    const gone = new Promise((resolve) => frame.win.addEventListener('close', resolve));
    frame.close();
    frame.close();
    await gone;
    // Long enough for a second slide out to have ended.
    await new Promise((resolve) => setTimeout(resolve, 600));
    // If the second call closed whatever was then on top, this window would have gone too.
    expect(beneath.win.state).toBe('open');
    await beneath.win.close({ animated: false });
  });

  it('lays the footer tabs out as labels of equal width and recolours them on a tap', async () => {
    const frame = await framedWindow();
    const changes: number[] = [];
    frame.footerTabs(['Details', 'Hours', 'Classes'], (index) => changes.push(index));
    const bar = frame.vwFooter?.children[0];
    const labels = bar?.children ?? [];
    // Three tabs share the display width less 2 pixels; rounding is left to the same helper the
    // expectation calls, so label positions are exact multiples of one width.
    const width = zel.window.percentToPixels(100 / 3, shell().display.width - 2);
    expect(labels.map((label) => [label.width, label.left])).toEqual([
      [width, 0],
      [width, width],
      [width, 2 * width],
    ]);
    labels[2].element.click();
    // The second tap falls on the tab already selected and must not be reported again, hence a
    // single 2 in the changes.
    labels[2].element.click();
    expect(changes).toEqual([2]);
    expect(labels.map((label) => label.backgroundColor)).toEqual([
      'rgb(31, 61, 121)',
      'rgb(31, 61, 121)',
      'rgb(0, 15, 75)',
    ]);
    await frame.win.close({ animated: false });
  });

  it('lays the footer tabs out again for the width of a turned handset', async () => {
    const frame = await framedWindow();
    frame.footerTabs(['Map', 'List']);
    const labels = frame.vwFooter?.children[0].children ?? [];
    // Kept so the test can also prove that the width really changed; otherwise a rotation without
    // effect would pass.
    const portraitWidth = labels[0].width;
    shell().rotate('landscape-left');
    try {
      const width = zel.window.percentToPixels(50, shell().display.width - 2);
      expect(labels.map((label) => [label.width, label.left])).toEqual([
        [width, 0],
        [width, width],
      ]);
      expect(width).not.toBe(portraitWidth);
    } finally {
      // The shell is shared, so portrait is restored even when an expectation throws; later tests
      // would otherwise run in landscape.
      shell().rotate('portrait');
    }
    await frame.win.close({ animated: false });
  });

  it('fires AppUpdate when its window comes on screen and when the app resumes with it on top', async () => {
    let updates = 0;
    const stop = zel.window.on('AppUpdate', () => updates++);
    const frame = await framedWindow();
    // Opening the window fires the event once, before any resume.
    expect(updates).toBe(1);
    lifecycle.emit('resume');
    expect(updates).toBe(2);
    await frame.win.close({ animated: false });
    lifecycle.emit('resume');
    // Once the framed window is closed, a resume no longer counts, as the Home window beneath has
    // no frame to fire it.
    expect(updates).toBe(2);
    stop();
  });
});

describe('the busy indicator on Android', () => {
  it('shows nothing when another window came on top after it was made', async () => {
    const frame = await framedWindow();
    const busy = frame.activityIndicator();
    const above = await framedWindow();
    busy.show('Loading...');
    expect(busy.showing).toBe(false);
    // Absence cannot be polled for, since it holds from the start; the pause gives an indicator
    // shown by mistake time to appear.
    await new Promise((resolve) => setTimeout(resolve, 100));
    expect(shownBusyIndicators()).toEqual([]);
    busy.hide();
    await above.win.close({ animated: false });
    await frame.win.close({ animated: false });
  });

  it('shows for a window whose script runs before its window is on screen', async () => {
    const win = new Window({ title: 'Starting', navBarHidden: true });
    const frame = new Frame(zel, { win });
    const busy = frame.activityIndicator();
    // Called before open(), yet the indicator has to be visible once the window is on screen,
    // unlike the case above where another window covers it.
    busy.show('Loading...');
    await win.open({ animated: false });
    await expectBusyIndicators(1);
    busy.hide();
    await expectBusyIndicators(0);
    await win.close({ animated: false });
  });

  it('goes away when the app pauses, and the later hide leaves everything clean', async () => {
    const frame = await framedWindow();
    const busy = frame.activityIndicator();
    busy.show('Locating...');
    await expectBusyIndicators(1);
    lifecycle.emit('pause');
    await expectBusyIndicators(0);
    // `showing` follows the show and hide calls, not the screen: the pause took the indicator
    // away, but the flag drops only at hide().
    expect(busy.showing).toBe(true);
    busy.hide();
    expect(busy.showing).toBe(false);
    // A further pause after hide() must find nothing left to dismiss and must not throw.
    lifecycle.emit('pause');
    await frame.win.close({ animated: false });
  });

  it('goes away with its window', async () => {
    const frame = await framedWindow();
    const busy = frame.activityIndicator();
    busy.show('Loading...');
    await expectBusyIndicators(1);
    await frame.win.close({ animated: false });
    await expectBusyIndicators(0);
    // Work that outlasts its window still calls hide(), so a late call has to be harmless.
    busy.hide();
  });
});
