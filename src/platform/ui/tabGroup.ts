import type { NavComponent } from '@ionic/core/components';
import { type Orientation, type PresentOptions, type Screen, shell } from './shell.ts';
import { View } from './view.ts';
import type { Window, WindowHost } from './window.ts';

export interface TabOptions {
  title?: string;
  icon?: string;
  /** The window at the root of the tab's navigation stack. */
  window: Window;
}

let nextTabId = 0;

/**
 * One tab: a navigation stack whose root is its window. On iPhone `open` pushes a window with
 * the platform's slide; the navigation bar's back button pops it. Android has no such stack, so
 * there the window opens on its own.
 */
export class Tab extends View implements WindowHost {
  readonly window: Window;
  readonly tabId = `zel-tab-${nextTabId++}`;
  readonly title: string;
  private readonly nav: HTMLIonNavElement;
  private readonly pushed: Window[] = [];
  private readonly closing = new Set<Window>();
  private readonly watches = new Map<Window, AbortController>();
  private readonly orientationBefore = new Map<Window, Orientation>();
  private started: Promise<void> | undefined;

  constructor(options: TabOptions) {
    const element = document.createElement('ion-tab');
    super({}, element);
    element.tab = this.tabId;
    this.window = options.window;
    this.title = options.title ?? options.window.title;
    this.nav = document.createElement('ion-nav');
    this.nav.animated = true;
    element.append(this.nav);
  }

  /** Shows the root window; the tab group calls it once it is on screen. */
  start(): Promise<void> {
    this.started ??= this.pushRoot();
    return this.started;
  }

  get stack(): readonly Window[] {
    return [this.window, ...this.pushed];
  }

  async open(win: Window, options: { animated?: boolean } = {}): Promise<void> {
    if (shell().platform !== 'iphone') {
      await win.open({ animated: options.animated });
      return;
    }
    if (win.state !== 'new') return;
    await this.start();
    win.attachTo(this);
    this.orientationBefore.set(win, shell().adoptOrientation(win.orientationModes));
    this.pushed.push(win);
    this.watchPage(win);
    this.applySwipeBack();
    await this.nav.push(win.element as unknown as NavComponent, undefined, {
      animated: options.animated !== false,
    });
  }

  async close(win: Window, animated: boolean): Promise<void> {
    const at = this.pushed.indexOf(win);
    // Asked again while its slide out runs, a second pop would take the window beneath as well.
    if (at < 0 || this.closing.has(win)) return;
    this.closing.add(win);
    if (at === this.pushed.length - 1) await this.nav.pop({ animated });
    else await this.removeBeneath(win, at);
  }

  /**
   * The stack changes one slide at a time: a window closed while those above it slide away would
   * show again once they are gone. It goes at once instead, and their slide uncovers what lies below.
   */
  private async removeBeneath(win: Window, at: number): Promise<void> {
    const uncovered = this.pushed.slice(at + 1).every((above) => this.closing.has(above))
      ? (this.pushed[at - 1] ?? this.window).element
      : undefined;
    win.element.classList.add('zel-page-gone');
    uncovered?.classList.add('zel-page-uncovered');
    try {
      await this.nav.removeIndex(at + 1, 1, { animated: false });
    } finally {
      uncovered?.classList.remove('zel-page-uncovered');
    }
  }

  /** Whether `win` is being taken off the stack. */
  isClosing(win: Window): boolean {
    return this.closing.has(win);
  }

  previousTitle(win: Window): string | undefined {
    const at = this.stack.indexOf(win);
    const before = at < 0 ? this.stack.at(-1) : this.stack[at - 1];
    return before?.title;
  }

  /** Ends every pushed window, the top one first, when the tab group itself goes. */
  closeAll(): void {
    for (const win of [...this.pushed].reverse()) win.removed();
    this.pushed.length = 0;
    this.window.removed();
  }

  private async pushRoot(): Promise<void> {
    this.window.attachTo(this);
    this.watchPage(this.window);
    await this.nav.setRoot(this.window.element as unknown as NavComponent, undefined, { animated: false });
  }

  /**
   * Ionic tells each page when it entered, left and was destroyed (back button, swipe back or
   * `close`): the window's events.
   */
  private watchPage(win: Window): void {
    const page = win.element;
    // Per window, so that a closed window's handlers (and the window) can be collected.
    const signal = this.pageWatch(win).signal;
    page.addEventListener('ionViewDidEnter', () => win.entered(), { signal });
    page.addEventListener(
      'ionViewDidLeave',
      () => {
        if (this.stack.includes(win) && this.stack.at(-1) !== win) win.covered();
      },
      { signal },
    );
    page.addEventListener('ionViewWillUnload', () => this.forget(win), { signal });
  }

  private pageWatch(win: Window): AbortController {
    const watch = new AbortController();
    this.watches.set(win, watch);
    return watch;
  }

  private forget(win: Window): void {
    const at = this.pushed.indexOf(win);
    if (at >= 0) this.pushed.splice(at, 1);
    this.closing.delete(win);
    this.watches.get(win)?.abort();
    this.watches.delete(win);
    const before = this.orientationBefore.get(win);
    this.orientationBefore.delete(win);
    if (before) shell().restoreOrientation(win.orientationModes, before);
    this.applySwipeBack();
    win.removed();
  }

  /** The edge swipe pops the top window only where that window allows it (never a lock screen). */
  private applySwipeBack(): void {
    this.nav.swipeGesture = this.stack.at(-1)?.swipeBack !== false;
  }
}

function tabButton(tab: Tab): HTMLIonTabButtonElement {
  const button = document.createElement('ion-tab-button');
  button.tab = tab.tabId;
  const label = document.createElement('ion-label');
  label.textContent = tab.title;
  button.append(label);
  return button;
}

export interface TabGroupOptions {
  tabBarHidden?: boolean;
  orientationModes?: Orientation[];
}

/**
 * Tabs, each with its own navigation stack; the home screen's group has a single tab with the
 * tab bar hidden, so what the user sees is the iPhone navigation bar and its stack.
 */
export class TabGroup extends View implements Screen {
  private readonly tabsElement: HTMLIonTabsElement;
  /** Made once shown: the home group's, always hidden, never is. */
  private bar: HTMLIonTabBarElement | undefined;
  private readonly tabList: Tab[] = [];
  private active: Tab | undefined;
  private modes: Orientation[] = [];

  constructor(options: TabGroupOptions = {}) {
    const element = document.createElement('div');
    super({}, element);
    element.classList.add('ion-page', 'zel-tab-group');
    this.tabsElement = document.createElement('ion-tabs');
    element.append(this.tabsElement);
    this.listen(this.tabsElement, 'ionTabsDidChange', (event) => {
      const tab = this.tabList.find(
        (each) => each.tabId === (event as CustomEvent<{ tab: string }>).detail.tab,
      );
      if (tab) this.activate(tab);
    });
    this.set(options);
    if (!options.tabBarHidden) this.tabBar();
  }

  get tabs(): readonly Tab[] {
    return this.tabList;
  }

  get activeTab(): Tab | undefined {
    return this.active;
  }

  set tabBarHidden(hidden: boolean) {
    if (hidden && !this.bar) return;
    this.tabBar().hidden = hidden;
  }
  get tabBarHidden(): boolean {
    return this.bar ? this.bar.hidden === true : true;
  }

  /** The window on top of the active tab decides, when it restricts the turns at all. */
  get orientationModes(): readonly Orientation[] {
    const top = this.active?.stack.at(-1);
    return top && top.orientationModes.length > 0 ? top.orientationModes : this.modes;
  }
  set orientationModes(modes: readonly Orientation[]) {
    this.modes = [...modes];
  }

  addTab(tab: Tab): void {
    this.tabList.push(tab);
    this.tabsElement.insertBefore(tab.element, this.bar ?? null);
    this.bar?.append(tabButton(tab));
    this.active ??= tab;
  }

  setActiveTab(tab: Tab): void {
    void this.tabsElement.select(tab.tabId);
  }

  open(options: PresentOptions = {}): Promise<void> {
    return shell().present(this, options);
  }

  close(): Promise<void> {
    return shell().dismiss(this);
  }

  async entered(): Promise<void> {
    const first = this.active ?? this.tabList[0];
    if (!first) return;
    await this.tabsElement.select(first.tabId);
    await first.start();
  }

  covered(): void {
    this.active?.stack.at(-1)?.covered();
  }

  uncovered(): void {
    this.active?.stack.at(-1)?.uncovered();
  }

  removed(): void {
    for (const tab of this.tabList) tab.closeAll();
    this.dispose();
  }

  /**
   * Back closes the window on top of the active tab, unless it is a lock that may not be swiped
   * away, or it is already closing: then Back does nothing.
   */
  handleBack(): boolean {
    const tab = this.active;
    const top = tab?.stack.at(-1);
    if (!tab || !top) return false;
    if (tab.isClosing(top) || top.handleBack()) return true;
    if (top === tab.window) return false;
    if (top.swipeBack !== false) void top.close();
    return true;
  }

  private tabBar(): HTMLIonTabBarElement {
    if (!this.bar) {
      this.bar = document.createElement('ion-tab-bar');
      this.bar.slot = 'bottom';
      this.bar.append(...this.tabList.map(tabButton));
      this.tabsElement.append(this.bar);
    }
    return this.bar;
  }

  private activate(tab: Tab): void {
    if (this.active === tab) return;
    this.active?.stack.at(-1)?.covered();
    this.active = tab;
    void tab.start().then(() => tab.stack.at(-1)?.uncovered());
  }
}
