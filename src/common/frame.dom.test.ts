/*
 * Drives `Frame` and its tab pages in a mounted iPhone shell and reads the outcome from the DOM,
 * from window states and from arrays that the callbacks fill. The shell is mounted and the handset
 * loaded before `zel` is created, and all tests share that one `zel`. Indicators and alerts are
 * looked up in the whole document rather than per window, so one left standing by a test is seen
 * by the next. Tab pages and `include` run a test script that records its calls in the frame's
 * `context`. The `post` tests capture the indicator inside the answer or failure callback, because
 * it is hidden right after that callback returns.
 */
import { afterAll, beforeAll, describe, expect, inject, it, vi } from 'vitest';
import { closed, opened } from '../../tests/phone.ts';
import { loadHandset, mountShell, shell, Tab, TabGroup, Window } from '../platform/index.ts';
import { Frame } from './frame.ts';
import { createZel, type Zel } from './zel.ts';
import { serverSettingKey } from './zelNetwork.ts';

let zel: Zel;

/**
 * The frame is built before the window opens, so `vwMain` and the close handler are in place once
 * it shows. Leaving out `windowID` gives a frame that no `WinClose` event can close.
 */
async function framedWindow(windowID?: number): Promise<Frame> {
  const win = new Window({ title: 'Framed' });
  const frame = new Frame(zel, { win, windowID });
  await win.open({ animated: false });
  return frame;
}

/**
 * Gives an empty list while the frame has no footer. The buttons come in document order, so a
 * position in the list is the tab index.
 */
function segmentButtons(frame: Frame): HTMLElement[] {
  return [...(frame.vwFooter?.element.querySelectorAll<HTMLElement>('ion-segment-button') ?? [])];
}

/**
 * Busy indicators asked for and not yet gone, drawn or still coming up: one is in the page from
 * the moment it is asked for, while drawing it may take longer than a quick answer.
 */
function busyIndicators(): HTMLIonLoadingElement[] {
  return [...document.querySelectorAll('ion-loading')];
}

/** What a caller sees of the window's indicator: its texts, and whether it still blocks the window (iPhone). */
function indicatorOf(frame: Frame) {
  return { texts: busyIndicators().map((indicator) => indicator.message), blocking: frame.win.element.inert };
}

beforeAll(async () => {
  const phone = mountShell(document.body.appendChild(document.createElement('div')), 'iphone');
  await loadHandset('iphone', phone.display);
  zel = createZel();
  await new Window({ title: 'Home' }).open();
});

afterAll(() => shell().unmount());

describe('footer tabs (iPhone)', () => {
  // Index 0 is already current, so a simulated tap would be dropped; `footerTabs` therefore calls
  // the change function itself, giving [0]. Index 2 goes through `selectTab`, which moves
  // `currTabIndex` and reports once, giving [2].
  it.each([
    ['0 calls the change function with 0', 0, [0]],
    ['2 selects tab 2 through a tap', 2, [2]],
    ['none calls nothing yet', undefined, []],
  ])('selectTabIndex %s', async (_case, selectTabIndex, expected) => {
    const frame = await framedWindow();
    const changes: number[] = [];
    frame.footerTabs(['Clubs', 'Classes', 'Amenities'], (index) => changes.push(index), selectTabIndex);
    expect(changes).toEqual(expected);
    expect(frame.currTabIndex).toBe(expected.at(-1) ?? 0);
    await frame.win.close({ animated: false });
  });

  it('calls the change function for a tap on another tab only', async () => {
    const frame = await framedWindow();
    const changes: number[] = [];
    frame.footerTabs(['Clubs', 'Classes'], (index) => changes.push(index));
    // No height was asked for, so 48 is the default footer height, which `footer()` copies to the
    // bottom of `vwMain`.
    expect(frame.vwMain.bottom).toBe(48);
    const [first, second] = segmentButtons(frame);
    // The frame ignores a tap on the current tab: tab 0 is current at the start, the first tap on
    // tab 1 is reported, and the repeat finds 1 already current.
    first.click();
    second.click();
    second.click();
    expect(changes).toEqual([1]);
    expect(frame.currTabIndex).toBe(1);
    await frame.win.close({ animated: false });
  });
});

describe('include', () => {
  it('runs a script once per window, also for requests made while it loads', async () => {
    const frame = await framedWindow();
    // The first call puts its promise in the frame's map before it waits, so the second call finds
    // that promise and awaits it instead of loading again.
    await Promise.all([frame.include('views/test/pages'), frame.include('views/test/pages')]);
    const FirstPage = frame.context.FirstPage;
    // A second run would define the class anew and overwrite it in `context`, which the identity
    // check below would reveal.
    await frame.include('views/test/pages');
    expect(frame.context.pagesScriptRuns).toBe(1);
    expect(frame.context.FirstPage).toBe(FirstPage);

    // Each frame has its own map of included scripts and its own `context`, so the script runs
    // again here, counts from the start and defines a different class.
    const other = await framedWindow();
    await other.include('views/test/pages');
    expect(other.context.pagesScriptRuns).toBe(1);
    expect(other.context.FirstPage).not.toBe(FirstPage);
    await Promise.all([frame.win.close({ animated: false }), other.win.close({ animated: false })]);
  });
});

describe('tab pages', () => {
  const sources = [
    { script: 'views/test/pages', page: 'FirstPage' },
    { script: 'views/test/pages', page: 'SecondPage' },
    { script: 'views/test/pages', page: 'ThirdPage' },
  ];

  it('builds each page at the first choice of its tab and refreshes it at every choice', async () => {
    const frame = await framedWindow();
    const pages = frame.tabPages(sources);
    await pages.change(0);
    await pages.change(1, 'class 7');
    await pages.change(0);
    // Hiding comes before building: 'first:hide' precedes 'second:new'. The return to tab 0 reuses
    // the built page, so there is a refresh and a show but no second 'first:new'.
    expect(frame.context.calls).toEqual([
      'first:new',
      'first:refresh',
      'first:show',
      'first:hide',
      'second:new',
      'second:refresh(class 7)',
      'second:show',
      'second:hide',
      'first:refresh',
      'first:show',
    ]);
    // Tab 2 was never chosen, so nothing was built for it. The two pages that were built both stay
    // in `vwMain`; the one not chosen is hidden, not removed.
    expect(pages.page(2)).toBeUndefined();
    expect(frame.vwMain.children).toHaveLength(2);
    await frame.win.close({ animated: false });
  });

  it('builds a page once when its tab is chosen twice while it loads, and hides a page chosen away from', async () => {
    const frame = await framedWindow();
    const pages = frame.tabPages(sources);
    // None of the pages is built when the third choice is made, so its hiding loop finds nothing
    // to hide. Page 2 has to be hidden after loading: choices 1 and 2 see that the latest choice
    // is 3 and the latest tab is 1. Both awaited the same build, hence a single 'third:new'.
    await Promise.all([pages.change(2), pages.change(2), pages.change(1)]);
    const calls = frame.context.calls as string[];
    expect(calls.filter((call) => call === 'third:new')).toHaveLength(1);
    expect(pages.page(2)?.view().visible).toBe(false);
    expect(pages.page(1)?.view().visible).toBe(true);
    await frame.win.close({ animated: false });
  });
});

describe('a window closing', () => {
  // Closing needs an id on both sides and the two to be equal. In the third case both are
  // undefined, which a bare comparison would take for a match.
  it.each([
    ['another window id', 11, { windowID: 12 }, 'open'],
    ['no id in the event', 11, {}, 'open'],
    ['a window without an id', undefined, { windowID: undefined }, 'open'],
    ['its own id', 11, { windowID: 11 }, 'closed'],
  ])('WinClose with %s', async (_case, windowID, event, state) => {
    const frame = await framedWindow(windowID);
    zel.window.fire('WinClose', event);
    // The frame starts the close without awaiting it, so the end state has to be waited for.
    if (state === 'closed') await closed(frame.win);
    expect(frame.win.state).toBe(state);
    await frame.win.close({ animated: false });
  });

  it('asked twice while it slides out of its tab, closes itself alone', async () => {
    const root = new Window({ title: 'Root' });
    const group = new TabGroup({ tabBarHidden: true });
    const tab = new Tab({ window: root });
    group.addTab(tab);
    await group.open({ animated: false });
    await opened(root);
    const beneath = new Window({ title: 'Beneath' });
    await tab.open(beneath, { animated: false });
    const win = new Window({ title: 'Framed' });
    const frame = new Frame(zel, { win, tab });
    await tab.open(win, { animated: false });
    // Both calls close with animation, so the second arrives while the first is still under way.
    // If it popped the stack again, `beneath` would go too and only 'Root' would remain.
    frame.close();
    frame.close();
    await closed(win);
    // Long enough for a second pop's slide out to have ended.
    await new Promise((resolve) => setTimeout(resolve, 600));
    expect(beneath.state).toBe('open');
    expect(tab.stack.map((open) => open.title)).toEqual(['Root', 'Beneath']);
    await group.close();
  });

  it('ends its app-event listeners, its timers and what it owns', async () => {
    const frame = await framedWindow();
    const heard: string[] = [];
    frame.listen('authenticationChange', () => heard.push('event'));
    // The window has to be closed before these 30 ms are over; the 60 ms wait further down then
    // shows that the timer was cancelled rather than merely late.
    frame.timers.after(30, () => heard.push('timer'));
    frame.own(() => heard.push('disposed'));
    zel.window.fire('authenticationChange');
    await frame.win.close({ animated: false });
    zel.window.fire('authenticationChange');
    await new Promise((resolve) => setTimeout(resolve, 60));
    // The one 'event' is from before the close. Neither the second firing nor the timer adds an
    // entry, and the owned function ran once.
    expect(heard).toEqual(['event', 'disposed']);
  });
});

describe('post', () => {
  // Without a server setting the app posts to its own origin, which here has no services: every
  // call fails. Test files share the page's storage, so the setting is held only while posting.
  function postToStandIn(frame: Frame, onAnswer: (answer: unknown) => void): void {
    // Only host and port are stored, without the scheme. The setting is removed as soon as `post`
    // returns, so the call must have taken its address by then.
    zel.object.setString(serverSettingKey, new URL(inject('serverUrl')).host);
    try {
      frame.post(undefined, 'Public.svc/VersionCheck', onAnswer);
    } finally {
      zel.object.remove(serverSettingKey);
    }
  }

  it('shows "Transferring Data..." until the answer has been handled', async () => {
    const frame = await framedWindow();
    const answer = new Promise((resolve) => {
      postToStandIn(frame, (reply) => resolve([reply, indicatorOf(frame)]));
    });
    const [reply, whileHandled] = (await answer) as [{ Success?: unknown }, unknown];
    expect(reply.Success).toBe(true);
    expect(whileHandled).toEqual({ texts: ['Transferring Data...'], blocking: true });
    // The indicator leaves the page some time after it is told to hide, so its absence is polled
    // for.
    await vi.waitFor(() => expect(busyIndicators()).toEqual([]));
    await frame.win.close({ animated: false });
  });

  it('hands a failure to the caller while the indicator still shows, and no alert', async () => {
    const frame = await framedWindow();
    // Passing a failure callback is what keeps the alert away; the indicator is read inside it,
    // before the frame hides it.
    const failure = await new Promise((resolve) =>
      frame.post(undefined, 'Public.svc/VersionCheck', undefined, (text) =>
        resolve([text, indicatorOf(frame)]),
      ),
    );
    expect(failure).toEqual([expect.any(String), { texts: ['Transferring Data...'], blocking: true }]);
    await vi.waitFor(() => expect(busyIndicators()).toEqual([]));
    expect(document.querySelector('ion-alert')).toBeNull();
    await frame.win.close({ animated: false });
  });

  it('shows neither the indicator nor an alert for a background call that fails', async () => {
    const frame = await framedWindow();
    const failure = await new Promise((resolve) =>
      frame.post(undefined, 'Public.svc/VersionCheck', undefined, resolve, true),
    );
    expect(typeof failure).toBe('string');
    expect(busyIndicators()).toEqual([]);
    expect(document.querySelector('ion-alert')).toBeNull();
    await frame.win.close({ animated: false });
  });

  // The alert is not dismissed here, and the two tests above expect no `ion-alert` anywhere in the
  // document, so they have to run before this one.
  it('shows "Unable to Connect" for a foreground call without its own failure handling', async () => {
    const frame = await framedWindow();
    frame.post(undefined, 'Public.svc/VersionCheck');
    // `post` returns nothing to await. Until the alert is drawn the text is undefined and the
    // check fails, so it is retried.
    await vi.waitFor(() =>
      expect(document.querySelector('ion-alert')?.textContent).toContain('Unable to Connect'),
    );
    await vi.waitFor(() => expect(busyIndicators()).toEqual([]));
  });
});
