/*
 * Drives the window module on a started iPhone shell in a real DOM: loading window scripts,
 * opening, tracking and closing windows, and showing alerts. One zel instance and one home tab
 * serve all the tests, so a test closes the windows it opens; later ones count the tracked ids and
 * the tab's stack. A window is first created, then opened by openBase, and only counted once its
 * opening has been awaited. Where closing is spread over time, fake timers stand in for the clock.
 */
import { afterAll, beforeAll, describe, expect, it, vi } from 'vitest';
import { closed, homeTabGroup, opened, startPhone } from '../../tests/phone.ts';
import { log, shell, type Window } from '../platform/index.ts';
import { createZel, type Zel } from './zel.ts';
import { loadWindowScript } from './zelWindow.ts';

let zel: Zel;

/** Opens a test window from the top of the home tab, as a window script's `open` does. */
async function openTestWindow(title: string, winData?: Record<string, unknown>): Promise<Window> {
  // openBase is given no window, so create has to run right before it.
  const win = zel.window.create(title, 'views/test/plain', winData);
  zel.window.openBase(homeTab(), undefined, false, false);
  await opened(win);
  return win;
}

/**
 * Looked up on each call, because zel and its tab group exist only once the setup has run.
 */
function homeTab() {
  return zel.window.homeTabGroup?.tabs[0];
}

// The platform is chosen before createZel runs, since code such as createTable reads it once on
// creation and keeps the answer.
beforeAll(async () => {
  await startPhone('iphone');
  zel = createZel();
  await homeTabGroup(zel).open();
});

afterAll(() => {
  shell().unmount();
});

describe('window scripts', () => {
  it.each(['views/test/plain', '/views/test/plain', 'views/test/plain.ts'])('resolves %s', async (path) => {
    expect(typeof (await loadWindowScript(path))).toBe('function');
  });

  it('refuses a path without a script', async () => {
    await expect(loadWindowScript('views/test/none')).rejects.toThrow('No window script at views/test/none');
  });

  // A helper is refused with the same message as a path that has no script at all.
  it.each(['views/track/parts/wholeFigures', 'views/common/parts/formRows'])(
    'refuses %s, a helper under parts/, as no window',
    async (path) => {
      await expect(loadWindowScript(path)).rejects.toThrow(`No window script at ${path}`);
    },
  );

  it('loads a window beside the helpers of its area', async () => {
    expect(typeof (await loadWindowScript('views/common/dayPicker'))).toBe('function');
  });

  // The load fails after openBase has returned, so the guard is polled until it drops. The single
  // id after the next opening shows that the broken window was not left in the list.
  it('lifts the opening guard when a script fails to load, so the next window still opens', async () => {
    zel.window.create('Broken', 'views/test/none');
    zel.window.openBase(homeTab(), undefined, false, false);
    await vi.waitFor(() => expect(zel.window.windowOpening).toBe(false));
    const next = await openTestWindow('After broken');
    expect(zel.window.openWindowIDs).toHaveLength(1);
    // The wait for closing is set up before close is called, so the event cannot slip by unseen.
    await Promise.all([closed(next), next.close({ animated: false })]);
  });
});

describe('opening windows', () => {
  it('opens one window for two quick requests of the same window', async () => {
    // Emptied first, so that the opening line found below can only come from this test.
    log.clear();
    const first = zel.window.create('Twice', 'views/test/plain');
    zel.window.openBase(homeTab(), undefined, false, false);
    const second = zel.window.create('Twice', 'views/test/plain');
    zel.window.openBase(homeTab(), undefined, false, false);
    expect(second).toBe(first);
    await opened(first);
    expect(zel.window.openWindowIDs).toHaveLength(1);
    // The tab's own root window is the first entry of the stack, so two entries mean that one
    // window was opened.
    expect(homeTab()?.stack).toHaveLength(2);
    expect(log.lines()).toContain('Window Opened: Twice');
    await first.close({ animated: false });
    expect(zel.window.openWindowIDs).toEqual([]);
  });

  it('opens both windows when another one is asked for while the first opens', async () => {
    const first = zel.window.create('One', 'views/test/plain');
    zel.window.openBase(homeTab(), undefined, false, false);
    const second = zel.window.create('Two', 'views/test/plain');
    zel.window.openBase(homeTab(), undefined, false, false);
    expect(second).not.toBe(first);
    await Promise.all([opened(first), opened(second)]);
    expect(zel.window.windowOpening).toBe(false);
    expect(zel.window.openWindowIDs).toHaveLength(2);
    zel.window.goHome();
    await Promise.all([closed(first), closed(second)]);
  });

  it('gives windows opened in the same millisecond ids of their own', async () => {
    // With the clock frozen, both ids start from the same number: 1,234,567 modulo 100,000 is
    // 34,567. The first window gets it as it is and the second must get another.
    const now = vi.spyOn(Date, 'now').mockReturnValue(1_234_567);
    try {
      const first = await openTestWindow('Same ms 1');
      const second = await openTestWindow('Same ms 2');
      const [a, b] = zel.window.openWindowIDs;
      expect(a).toBe(34_567);
      expect(b).not.toBe(a);
      // Closing by id must reach the first window alone; with a shared id the second would close
      // too.
      zel.window.fire('WinClose', { windowID: a });
      await closed(first);
      expect(second.state).toBe('open');
      await second.close({ animated: false });
    } finally {
      // Restored even when an expectation fails, or the later tests would run on a frozen clock.
      now.mockRestore();
    }
  });
});

describe('goHome', () => {
  it('tells each tracked window to close 300 ms after the one before, and again a second later', async () => {
    const windows = [await openTestWindow('A'), await openTestWindow('B'), await openTestWindow('C')];
    // Copied, because the ids are still needed after the windows have closed and left the list.
    const ids = [...zel.window.openWindowIDs];
    const told: Array<[number, unknown]> = [];
    // Only setTimeout and Date are faked. The start is read afterwards, so the recorded times are
    // differences on the fake clock.
    vi.useFakeTimers({ toFake: ['setTimeout', 'Date'] });
    const start = Date.now();
    const stop = zel.window.on('WinClose', (event) => told.push([Date.now() - start, event.windowID]));
    try {
      zel.window.goHome();
      zel.window.goHome();
      await vi.advanceTimersByTimeAsync(1700);
    } finally {
      vi.useRealTimers();
      stop();
    }
    // The window at index i is told at i × 300 ms and again at 1000 + i × 300 ms, so the third
    // hears at 600 and 1600, within the 1700 ms played.
    const once = [
      [0, ids[0]],
      [300, ids[1]],
      [600, ids[2]],
      [1000, ids[0]],
      [1300, ids[1]],
      [1600, ids[2]],
    ];
    // goHome was called twice, so each entry is expected twice in a row.
    expect(told).toEqual(once.flatMap((entry) => [entry, entry]));
    await Promise.all(windows.map(closed));
    expect(zel.window.openWindowIDs).toEqual([]);
    expect(homeTab()?.stack).toHaveLength(1);
  });

  it('closes a given window after n times 600 ms, and a closed one again harmlessly', async () => {
    await openTestWindow('P');
    await openTestWindow('Q');
    const given = zel.window.create('Given', 'views/test/plain');
    await homeTab()?.open(given, { animated: false });
    const close = vi.spyOn(given, 'close');
    vi.useFakeTimers({ toFake: ['setTimeout'] });
    try {
      // Two windows are tracked, P and Q, which makes the delay 2 × 600 = 1200 ms: nothing at
      // 1199, the close one millisecond later. The given window was opened on the tab directly and
      // does not count.
      zel.window.goHome(given);
      await vi.advanceTimersByTimeAsync(1199);
      expect(close).not.toHaveBeenCalled();
      await vi.advanceTimersByTimeAsync(1);
      expect(close).toHaveBeenCalledOnce();
      await vi.advanceTimersByTimeAsync(1000);
    } finally {
      vi.useRealTimers();
    }
    await closed(given);
    zel.window.goHome(given);
    await new Promise((resolve) => setTimeout(resolve, 50));
    expect(homeTab()?.stack).toHaveLength(1);
  });

  it('search closes the tracked windows and fires search before any of them is told', async () => {
    const win = await openTestWindow('Searching');
    const order: string[] = [];
    const stops = [
      zel.window.on('search', () => order.push('search')),
      zel.window.on('WinClose', () => order.push('WinClose')),
    ];
    zel.window.search();
    await closed(win);
    for (const stop of stops) stop();
    // Only the first two entries are compared, because WinClose can be fired more than once for a
    // window.
    expect(order.slice(0, 2)).toEqual(['search', 'WinClose']);
  });

  // The window is closed directly, not through goHome, and must still drop out of the list.
  it('leaves a window open that closed itself out of the list', async () => {
    const win = await openTestWindow('Self');
    await win.close({ animated: false });
    expect(zel.window.openWindowIDs).toEqual([]);
  });
});

describe('the windows create makes (iPhone)', () => {
  // The third row shows that the passcode window is recognised whatever the case of its path.
  it.each([
    ['views/test/plain', true],
    ['views/common/passcode', false],
    ['Views/Common/Passcode', false],
  ])('%s: its title image goes home: %s', (url, goesHome) => {
    const win = zel.window.create('Titled', url);
    expect(win.titleControl?.hasListeners('click')).toBe(goesHome);
    expect(win.navBarHidden).toBe(false);
    expect(win.orientationModes).toEqual(['portrait', 'landscape-left', 'landscape-right']);
  });

  it('a tap on the title image closes the tracked windows', async () => {
    const win = await openTestWindow('Tap home');
    win.titleControl?.element.click();
    await closed(win);
    expect(zel.window.openWindowIDs).toEqual([]);
  });
});

describe('alert', () => {
  // Alerts marked overlay-hidden are skipped, so one that is already dismissed is not taken for
  // the current one. A missing title or message reads as an empty text.
  async function shownAlert() {
    await vi.waitFor(() => expect(document.querySelector('ion-alert:not(.overlay-hidden)')).not.toBeNull());
    const alert = document.querySelector('ion-alert:not(.overlay-hidden)') as HTMLElement;
    const read = (selector: string) => alert.querySelector(selector)?.textContent ?? '';
    const buttons = [...alert.querySelectorAll<HTMLButtonElement>('button.alert-button')];
    return { title: read('.alert-title'), message: read('.alert-message'), buttons };
  }

  it.each([
    ['a title only: the title is the message', ['Saved'], { title: '', message: 'Saved', buttons: ['OK'] }],
    [
      'both',
      ['Cannot Connect', 'Try again.'],
      { title: 'Cannot Connect', message: 'Try again.', buttons: ['OK'] },
    ],
    ['an empty list of buttons', ['Note', 'Hi', []], { title: 'Note', message: 'Hi', buttons: ['OK'] }],
  ])('%s', async (_case, args, expected) => {
    const [title, message, buttonNames] = args as [string, string?, string[]?];
    zel.window.alert(title, message, buttonNames);
    const alert = await shownAlert();
    expect({ ...alert, buttons: alert.buttons.map((button) => button.textContent?.trim()) }).toEqual(
      expected,
    );
    alert.buttons[0].click();
    // Waits until the alert is gone; otherwise the next row could read this one.
    await vi.waitFor(() => expect(document.querySelector('ion-alert:not(.overlay-hidden)')).toBeNull());
  });

  // The index counts from zero in the order of the names, so View is 1.
  it('tells the listener the index of the pressed button', async () => {
    const pressed = new Promise((resolve) =>
      zel.window.alert('New Version', 'Get it?', ['Close', 'View'], resolve),
    );
    (await shownAlert()).buttons[1].click();
    expect(await pressed).toBe(1);
  });
});

describe('window module helpers', () => {
  // The result is rounded down: 25 percent of 320 − 2 = 318 is 79.5, which gives 79. A third of
  // 318 must come out as 106, not 105 through a rounding error in the fraction.
  it.each([
    [25, 320, 79],
    [100 / 3, 320, 106],
    [25, 322, 80],
  ])('percentToPixels(%d) on a display %i wide is %i', (percentage, display, pixels) => {
    expect(zel.window.percentToPixels(percentage, display - 2)).toBe(pixels);
  });
});
