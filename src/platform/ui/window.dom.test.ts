/*
 * Opens and closes windows on a mounted shell, Android or iPhone, and checks the stack, the bars
 * and the events that result. The Android tests stack windows on the shell itself, while the
 * iPhone stack tests push them onto a tab whose root is the home window. Where the point is that
 * nothing more happens, a fixed wait comes before the check. Sizes and positions are read from the
 * laid-out elements, so these tests need real layout.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { Button } from './button.ts';
import { mountShell, shell } from './shell.ts';
import { Tab, TabGroup } from './tabGroup.ts';
import { View } from './view.ts';
import { Window } from './window.ts';

/**
 * Starts listening on the call itself, so it must come before the step that fires the event. The
 * event's data is not handed on.
 */
function nextEvent(target: View, name: string): Promise<void> {
  return new Promise((resolve) => target.addEventListener(name, () => resolve()));
}

/**
 * Call this before making a window with a navigation bar, since building the bar asks the shell
 * for its platform.
 */
function phone(platform: 'iphone' | 'android') {
  const root = document.createElement('div');
  document.body.append(root);
  return mountShell(root, platform);
}

afterEach(() => {
  document.body.replaceChildren();
});

describe('windows on Android', () => {
  it('stacks windows in order and the back key closes the top one only', async () => {
    const shell = phone('android');
    const home = new Window({ title: 'Home' });
    await home.open();
    const first = new Window({ title: 'First' });
    const second = new Window({ title: 'Second' });
    const seen: string[] = [];
    // The listeners go on after home is open, so its own 'open' and first 'focus' are not recorded
    // and the list begins with 'Home:blur'.
    for (const win of [home, first, second]) {
      for (const name of ['open', 'close', 'focus', 'blur'])
        win.addEventListener(name, () => seen.push(`${win.title}:${name}`));
    }
    await first.open();
    await second.open();
    expect(shell.screens).toEqual([home, first, second]);
    const closed = nextEvent(second, 'close');
    window.dispatchEvent(new KeyboardEvent('keydown', { key: 'Escape' }));
    await closed;
    expect(shell.screens).toEqual([home, first]);
    // The window beneath blurs before the new one fires 'open' and 'focus'. On closing, 'close'
    // comes before the focus returns beneath. Home appears once, as First stays over it
    // throughout.
    expect(seen).toEqual([
      'Home:blur',
      'First:open',
      'First:focus',
      'First:blur',
      'Second:open',
      'Second:focus',
      'Second:close',
      'First:focus',
    ]);
    // The second Back follows at once, with no wait for First to go. Home is the bottom window and
    // must stay; the wait below gives a wrongly started close time to show.
    shell.back();
    shell.back();
    await new Promise((resolve) => setTimeout(resolve, 400));
    expect(shell.screens).toEqual([home]);
  });

  it('fires close once and drops every listener of the closed window', async () => {
    phone('android');
    await new Window().open();
    const win = new Window();
    const child = new View();
    win.add(child);
    let closes = 0;
    win.addEventListener('close', () => closes++);
    let taps = 0;
    child.addEventListener('click', () => taps++);
    await win.open({ animated: false });
    await win.close();
    await win.close();
    // Closing disposes of the window together with the views in it, so the child's listener is
    // gone and this click counts for nothing.
    child.element.click();
    expect(closes).toBe(1);
    expect(taps).toBe(0);
    expect(win.state).toBe('closed');
  });
});

/** The home window as the root of the single tab of a tab group without a tab bar. */
async function homeInTab(): Promise<{ home: Window; tab: Tab }> {
  phone('iphone');
  const home = new Window({ title: 'Home' });
  const group = new TabGroup({ tabBarHidden: true });
  const tab = new Tab({ window: home });
  group.addTab(tab);
  const homeOpen = nextEvent(home, 'open');
  await group.open();
  await homeOpen;
  return { home, tab };
}

describe('the navigation bar', () => {
  it('is made only once shown or given a button, with the title set before', async () => {
    phone('android');
    const win = new Window({ title: 'Clubs', navBarHidden: true });
    await win.open();
    expect(win.element.querySelector('ion-header')).toBeNull();
    // With no bar yet the text is only kept; making the bar in the next step writes it in.
    win.title = 'Club Finder';
    win.navBarHidden = false;
    expect(win.element.querySelector('ion-title')?.textContent).toBe('Club Finder');

    const bare = new Window({ title: 'Map', navBarHidden: true });
    const button = new View();
    // A button needs a bar to stand in, so this makes one although navBarHidden is still true.
    bare.setRightNavButton(button);
    expect(bare.element.querySelector('ion-header')?.contains(button.element)).toBe(true);
    expect(bare.element.querySelector('ion-title')?.textContent).toBe('Map');
  });
});

describe('the tab bar', () => {
  it('is made once shown, with a button for each tab', () => {
    phone('iphone');
    const group = new TabGroup({ tabBarHidden: true });
    group.addTab(new Tab({ window: new Window({ title: 'Clubs' }) }));
    expect(group.element.querySelector('ion-tab-bar')).toBeNull();
    group.addTab(new Tab({ window: new Window({ title: 'Classes' }) }));
    // Making the bar now must give buttons to the two tabs already there; the third tab is added
    // to a bar that exists.
    group.tabBarHidden = false;
    group.addTab(new Tab({ window: new Window({ title: 'Track' }) }));
    const buttons = [...group.element.querySelectorAll('ion-tab-bar ion-tab-button')];
    expect(buttons.map((button) => button.textContent)).toEqual(['Clubs', 'Classes', 'Track']);
    expect(group.tabBarHidden).toBe(false);
    expect(new TabGroup().element.querySelector('ion-tab-bar')).not.toBeNull();
  });
});

describe('the iPhone navigation stack', () => {
  it('pushes onto the one tab and the back button pops and closes the window', async () => {
    const { home, tab } = await homeInTab();
    const pushed = new Window({ title: 'Details' });
    const opened = nextEvent(pushed, 'open');
    await tab.open(pushed, { animated: false });
    await opened;
    expect(tab.stack).toEqual([home, pushed]);
    const back = pushed.element.querySelector('ion-back-button') as HTMLElement;
    expect(back.checkVisibility()).toBe(true);
    const closed = nextEvent(pushed, 'close');
    back.click();
    await closed;
    expect(tab.stack).toEqual([home]);
    expect(pushed.element.isConnected).toBe(false);
  });

  it('shows a left button in place of the back button, and the back button again once it goes', async () => {
    const { tab } = await homeInTab();
    const pushed = new Window({ title: 'Edit' });
    await tab.open(pushed, { animated: false });
    // Takes the direct children of the start slot and keeps those that are drawn, so an element
    // that is present but hidden does not count.
    const shownOnTheLeft = () =>
      [...pushed.element.querySelectorAll<HTMLElement>('ion-buttons[slot="start"] > *')]
        .filter((element) => element.checkVisibility())
        .map((element) => element.localName);
    expect(shownOnTheLeft()).toEqual(['ion-back-button']);
    const cancel = new View({ width: 40, height: 20 });
    // Setting a left button takes the back button out of the bar; clearing it puts the same back
    // button in again.
    pushed.setLeftNavButton(cancel);
    expect(shownOnTheLeft()).toEqual([cancel.element.localName]);
    pushed.setLeftNavButton(null);
    expect(shownOnTheLeft()).toEqual(['ion-back-button']);
    expect(cancel.element.isConnected).toBe(false);
  });

  it('draws sized buttons and a title control inside the bar, the right one at its right end', async () => {
    const { tab } = await homeInTab();
    const pushed = new Window({ title: 'Waist' });
    await tab.open(pushed, { animated: false });
    const camera = new Button({ image: 'camera.png', width: 30, height: 30 });
    const cancel = new Button({ title: 'Cancel', width: 60, height: 30 });
    const heading = new View({ width: 80, height: 24 });
    pushed.setRightNavButton(camera);
    pushed.setLeftNavButton(cancel);
    pushed.titleControl = heading;
    const bar = (pushed.element.querySelector('ion-toolbar') as HTMLElement).getBoundingClientRect();
    // Distances are measured inward from the two ends of the bar, so a negative one means the view
    // sticks out past that end.
    const boxOf = (view: View) => {
      const r = view.element.getBoundingClientRect();
      return { w: r.width, h: r.height, left: r.left - bar.left, right: bar.right - r.right };
    };
    for (const view of [camera, cancel, heading]) {
      const b = boxOf(view);
      expect(b.left).toBeGreaterThanOrEqual(0);
      expect(b.right).toBeGreaterThanOrEqual(0);
    }
    expect(boxOf(camera)).toMatchObject({ w: 30, h: 30 });
    expect(boxOf(camera).right).toBeLessThan(20);
    expect(boxOf(cancel).w).toBe(60);
    expect(boxOf(cancel).left).toBeLessThan(20);
    const title = boxOf(heading);
    expect(title).toMatchObject({ w: 80, h: 24 });
    // Equal gaps on both sides mean the heading is centred in the bar, to within a pixel, although
    // the buttons beside it are 30 and 60 wide.
    expect(Math.abs(title.left - title.right)).toBeLessThanOrEqual(1);
  });

  it('lays a row of buttons in the bar side by side, spaced by the row alone', async () => {
    const { tab } = await homeInTab();
    const pushed = new Window({ title: 'Routine' });
    await tab.open(pushed, { animated: false });
    const pair = new View({ width: 96, height: 36, layout: 'horizontal' });
    const previous = new Button({ image: 'stepLeft.png', width: 44, height: 36 });
    const done = new Button({ title: 'Done', width: 52, height: 36 });
    pair.add(previous);
    pair.add(done);
    pushed.setRightNavButton(pair);
    const row = pair.element.getBoundingClientRect();
    const first = previous.element.getBoundingClientRect();
    const second = done.element.getBoundingClientRect();
    expect([first.left - row.left, first.top - row.top]).toEqual([0, 0]);
    // The second button starts where the first one's 44 pixels end, and 44 + 52 fills the row's
    // 96. Any margin added by the bar would shift these numbers.
    expect([second.left - row.left, second.top - row.top]).toEqual([44, 0]);
  });

  it('takes no edge swipe back while a window that refuses it is on top', async () => {
    const { tab } = await homeInTab();
    const nav = tab.element.querySelector('ion-nav') as HTMLIonNavElement;
    const plain = new Window({ title: 'Settings' });
    await tab.open(plain, { animated: false });
    expect(nav.swipeGesture).toBe(true);
    const lock = new Window({ title: 'Passcode', swipeBack: false });
    await tab.open(lock, { animated: false });
    // The stack reads swipeBack from the window that comes to its top, so the gesture goes off
    // with the lock and returns with the plain window beneath.
    expect(nav.swipeGesture).toBe(false);
    const closed = nextEvent(lock, 'close');
    await lock.close({ animated: false });
    await closed;
    expect(nav.swipeGesture).toBe(true);
  });

  // Each row holds a name for the test's title and a way to go back. The shell is looked up inside
  // the function because none is mounted yet when the rows are built.
  it.each([
    ['the shell', () => shell().back()],
    ["the browser's Back", () => window.dispatchEvent(new PopStateEvent('popstate'))],
  ])('leaves a lock that refuses the swipe on top at Back through %s', async (_road, back) => {
    const { tab } = await homeInTab();
    const lock = new Window({ title: 'Passcode', swipeBack: false });
    await tab.open(lock, { animated: false });
    back();
    back();
    // Long enough for a pop's slide out to have ended.
    await new Promise((resolve) => setTimeout(resolve, 600));
    expect(lock.state).toBe('open');
    expect(tab.stack.map((win) => win.title)).toEqual(['Home', 'Passcode']);
    // The refusal concerns going Back; the window's own close() still takes it off the stack.
    await lock.close({ animated: false });
    expect(tab.stack.map((win) => win.title)).toEqual(['Home']);
  });

  it('a second Back while the top window slides out closes it alone, without a fault', async () => {
    const { tab } = await homeInTab();
    const first = new Window({ title: 'Membership' });
    const second = new Window({ title: 'Profile' });
    await tab.open(first, { animated: false });
    await tab.open(second, { animated: false });
    // A promise rejected inside the stack has no caller here to catch it, so faults are collected
    // from the browser's event. The handler's preventDefault keeps the browser from reporting them
    // as well.
    const faults: unknown[] = [];
    const noteFault = (event: PromiseRejectionEvent) => {
      faults.push(event.reason);
      event.preventDefault();
    };
    window.addEventListener('unhandledrejection', noteFault);
    const closed = nextEvent(second, 'close');
    // The first call starts the animated close of Profile and the second arrives while that is
    // under way. It must not be taken as a Back for Membership beneath.
    shell().back();
    shell().back();
    await closed;
    await new Promise((resolve) => setTimeout(resolve, 600));
    window.removeEventListener('unhandledrejection', noteFault);
    expect(faults).toEqual([]);
    expect(first.state).toBe('open');
    expect(tab.stack.map((win) => win.title)).toEqual(['Home', 'Membership']);
  });

  it('the window beneath loses the focus while covered and regains it, and a modal covers the tab', async () => {
    const { home, tab } = await homeInTab();
    const seen: string[] = [];
    for (const name of ['focus', 'blur']) home.addEventListener(name, () => seen.push(name));
    const pushed = new Window({ title: 'Details' });
    await tab.open(pushed, { animated: false });
    await expect.poll(() => seen).toEqual(['blur']);
    await pushed.close({ animated: false });
    await expect.poll(() => seen).toEqual(['blur', 'focus']);
    const modal = new Window({ title: 'Passcode' });
    await modal.open({ modal: true, animated: false });
    expect(modal.element.classList.contains('zel-modal')).toBe(true);
    await modal.close();
    // The modal is opened on the shell, not on the tab, yet home at the top of its tab gets a
    // second blur and focus. Nothing is polled here, so both must have fired by the time close()
    // settles.
    expect(seen).toEqual(['blur', 'focus', 'blur', 'focus']);
  });
});
