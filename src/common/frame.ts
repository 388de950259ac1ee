import {
  Label,
  type LifecycleEvent,
  lifecycle,
  log,
  shell,
  type Tab,
  TabbedBar,
  type TabGroup,
  TimerGroup,
  View,
  type Window,
} from '../platform/index.ts';
import { ActivityIndicator } from './utilActivity.ts';
import type { OperationRequest, ServiceEndpoint } from './wire.ts';
import type { Zel } from './zel.ts';
import type { ActivityEvents } from './zelLocation.ts';
import type { AnswerCallback, FailureCallback } from './zelNetwork.ts';
import type { AppEventListener } from './zelWindow.ts';

/** What a window was created with; each window script reads its own keys, checking their types. */
export type WinData = Record<string, unknown>;

/** The page of one footer tab, built at the first choice of its tab and refreshed at every one. */
export interface TabPage {
  view(): View;
  refresh(...args: unknown[]): void;
  show(): void;
  hide(): void;
}

export type TabPageConstructor = new () => TabPage;

export interface FrameSetup {
  win: Window;
  /** iPhone: the navigation tab the window lives in; the next window is pushed onto it. */
  tab?: Tab;
  tabGroup?: TabGroup;
  winData?: WinData;
  windowID?: number;
  /**
   * A window without the per-window frame (the gallery): no header, no reaction to going home
   * and no update check when it comes on screen; its script draws into `vwMain`, which fills it.
   */
  bare?: boolean;
}

const footerTabColours = { selected: '#000F4B', other: '#1F3D79' };
const navEdge = 5;

/**
 * A window's frame: what its script draws into (`vwMain`, header, footer), the operations that act
 * on this one window, and everything the script registers through it (app-event listeners, timers,
 * handset listeners), which all end when the window closes.
 */
export class Frame {
  readonly zel: Zel;
  readonly win: Window;
  readonly tab: Tab | undefined;
  readonly tabGroup: TabGroup | undefined;
  readonly winData: WinData;
  readonly windowID: number | undefined;
  readonly vwMain: View;
  readonly vwHeader: View | undefined;
  vwFooter: View | undefined;
  currTabIndex = 0;
  /** What the scripts included into this window define (tab page constructors and the like). */
  readonly context: Record<string, unknown> = {};
  /** Timers of this window; none fires after it closed. */
  readonly timers = new TimerGroup();
  private readonly included = new Map<string, Promise<void>>();
  private readonly disposers: Array<() => void> = [];
  private footerBar: TabbedBar | undefined;
  private tabLabels: Label[] = [];
  private closed = false;

  constructor(zel: Zel, setup: FrameSetup) {
    this.zel = zel;
    this.win = setup.win;
    this.tab = setup.tab;
    this.tabGroup = setup.tabGroup;
    this.winData = setup.winData ?? {};
    this.windowID = setup.windowID;
    this.vwMain = new View({ top: 0, bottom: 0, left: 0, right: 0, backgroundColor: 'white' });
    this.win.add(this.vwMain);
    this.win.onClose(() => this.dispose());
    if (setup.bare) return;
    if (zel.device.isAndroid()) {
      this.vwHeader = zel.window.createHeader();
      this.vwMain.top = this.vwHeader.height;
      this.win.add(this.vwHeader);
      // The window's activity resumes when it comes on screen and when the app comes back.
      this.win.addEventListener('focus', () => zel.window.fire('AppUpdate'));
      this.own(
        lifecycle.on('resume', () => {
          if (shell().top === this.win) zel.window.fire('AppUpdate');
        }),
      );
      this.own(shell().onOrientationChange(() => this.layFooterLabels()));
    }
    this.listen('WinClose', (event) => {
      if (event.windowID !== undefined && this.windowID !== undefined && event.windowID === this.windowID) {
        this.close();
      }
    });
  }

  /** The tab pages of a tabbed window, one source per footer tab. */
  tabPages(sources: readonly TabPageSource[]): TabPages {
    return new TabPages(this, sources);
  }

  /** A busy indicator of this window; make one per page or step and pair each show with a hide. */
  activityIndicator(): ActivityIndicator {
    return new ActivityIndicator(this.zel, this.win, this.tabGroup);
  }

  /** Opens the window last made by `zel.window.create`, from this window. */
  open(animated = true): void {
    this.zel.window.openBase(this.tab, undefined, animated, false);
  }

  /**
   * Runs each script once in this window; what its default export returns joins `context`.
   * A second include of a path (even while the first is still loading) waits for the first.
   */
  async include(...paths: string[]): Promise<void> {
    for (const path of paths) {
      let loading = this.included.get(path);
      if (!loading) {
        loading = this.zel.window.loadScript(path).then(async (script) => {
          const defined = await script(this);
          if (typeof defined === 'object' && defined !== null) Object.assign(this.context, defined);
        });
        this.included.set(path, loading);
      }
      await loading;
    }
  }

  /** An app-event listener that lives until this window closes. */
  listen(eventName: string, callbackFunction: AppEventListener): void {
    this.own(this.zel.window.on(eventName, callbackFunction));
  }

  /** Android: a listener of this window's activity (pause, resume) until it closes; nothing on iPhone. */
  activityListen(eventName: LifecycleEvent, callbackFunction: () => void): void {
    if (!this.zel.device.isAndroid()) return;
    this.own(lifecycle.on(eventName, callbackFunction));
  }

  /** This window's activity as a position search hears it: the app's pause, and the window's end. */
  activityEvents(): ActivityEvents {
    const win = this.win;
    return {
      on(event, listener) {
        if (event === 'pause') return lifecycle.on('pause', listener);
        let live = true;
        win.onClose(() => {
          if (live) listener();
        });
        return () => {
          live = false;
        };
      },
    };
  }

  /** Ends `dispose` together with the window: for listeners on the handset or the document. */
  own(dispose: () => void): void {
    if (this.closed) dispose();
    else this.disposers.push(dispose);
  }

  footer(height?: number): View {
    if (!this.vwFooter) {
      this.vwFooter = this.zel.window.createFooter(height);
      this.win.add(this.vwFooter);
    }
    this.vwFooter.show();
    this.vwMain.bottom = this.vwFooter.height;
    return this.vwFooter;
  }

  removeFooter(): void {
    if (!this.vwFooter) return;
    this.vwFooter.hide();
    this.vwMain.bottom = 0;
  }

  /** Footer tabs: a segmented bar on iPhone, a row of labels on Android. */
  footerTabs(tabArray: string[], changeFunction?: (tabIndex: number) => void, selectTabIndex?: number): void {
    const footer = this.footer();
    this.currTabIndex = 0;
    const tapped = (index: number) => {
      if (index === this.currTabIndex || index < 0 || index >= tabArray.length) return;
      this.currTabIndex = index;
      this.markSelectedTab();
      changeFunction?.(index);
    };
    this.tapFooterTab = tapped;
    if (this.zel.device.isiPhone()) {
      this.footerBar = new TabbedBar({
        labels: tabArray,
        index: 0,
        left: 8,
        right: 8,
        top: 8,
        bottom: 8,
        color: 'white',
        selectedColor: footerTabColours.selected,
      });
      this.footerBar.addEventListener('click', (event) => tapped(Number(event.index)));
      footer.add(this.footerBar);
    } else {
      const bar = new View({ top: 4, bottom: 4, left: 1, right: 1, borderRadius: 8 });
      const barHeight = Number(footer.height) - 8;
      this.tabLabels = tabArray.map((text, index) => {
        const label = new Label({
          text,
          top: 0,
          height: barHeight,
          color: 'white',
          textAlign: 'center',
          font: { fontWeight: 'bold' },
          focusable: true,
        });
        label.element.style.lineHeight = `${barHeight}px`;
        label.addEventListener('click', () => tapped(index));
        bar.add(label);
        return label;
      });
      footer.add(bar);
      this.layFooterLabels();
      this.markSelectedTab();
    }
    if (selectTabIndex === 0) changeFunction?.(0);
    else if (selectTabIndex !== undefined) this.selectTab(selectTabIndex);
  }

  /** As if the user tapped that footer tab. */
  selectTab(tabIndex: number): void {
    this.tapFooterTab(tabIndex);
  }

  setLeftNav(view?: View | null): void {
    this.setNav('left', view ?? null);
  }

  setRightNav(view?: View | null): void {
    this.setNav('right', view ?? null);
  }

  /**
   * A service call with the busy indicator "Transferring Data..." and, when the caller handles
   * no failure, the "Unable to Connect" alert; a background call shows neither.
   */
  post<E extends ServiceEndpoint>(
    postObject: OperationRequest<E>,
    serviceEndpoint: E,
    callbackOK?: AnswerCallback<E>,
    callbackFail?: FailureCallback,
    background = false,
  ): void {
    const busy = this.activityIndicator();
    if (!background) busy.show('Transferring Data...');
    const fail = this.zel.network.failureHandler(callbackFail, background);
    const done = () => {
      if (!background) busy.hide();
    };
    this.zel.network.post(
      postObject,
      serviceEndpoint,
      (answer) => {
        try {
          callbackOK?.(answer);
        } finally {
          done();
        }
      },
      (errorText, refused) => {
        try {
          fail(errorText, refused);
        } finally {
          done();
        }
      },
    );
  }

  /** Closes the window; its stack ignores a request while it is already closing. */
  close(): void {
    void this.win.close();
  }

  /** Ends everything the window's script registered through the frame. */
  dispose(): void {
    if (this.closed) return;
    this.closed = true;
    this.timers.dispose();
    for (const dispose of this.disposers.splice(0)) dispose();
  }

  private tapFooterTab: (index: number) => void = () => {};

  private markSelectedTab(): void {
    if (this.footerBar) this.footerBar.index = this.currTabIndex;
    this.tabLabels.forEach((label, index) => {
      label.backgroundColor =
        index === this.currTabIndex ? footerTabColours.selected : footerTabColours.other;
    });
  }

  private layFooterLabels(): void {
    const count = this.tabLabels.length;
    if (count === 0) return;
    const width = this.zel.window.percentToPixels(100 / count, shell().display.width - 2);
    this.tabLabels.forEach((label, index) => {
      label.width = width;
      label.left = width * index;
    });
  }

  private setNav(side: 'left' | 'right', view: View | null): void {
    if (this.zel.device.isiPhone()) {
      if (side === 'left') this.win.setLeftNavButton(view);
      else this.win.setRightNavButton(view);
      return;
    }
    const header = this.vwHeader;
    if (!header) return;
    try {
      const standing = [...header.children].reverse().find((child) => child[side] === navEdge);
      // Taken out and put back, the button would lose a tap under way on it.
      if (standing === view) return;
      if (standing) header.remove(standing);
    } catch (error) {
      log.info('Error removing children', error);
    }
    if (!view) return;
    view[side] = navEdge;
    header.add(view);
  }
}

/** Where a tab's page comes from: the script that defines it and the name it is defined under. */
export interface TabPageSource {
  script: string;
  page: string;
}

/**
 * The tab-page protocol of a tabbed window: each page is built at the first choice of its tab
 * (its script included, constructed, its view added to `vwMain`) and refreshed at every choice.
 */
export class TabPages {
  private readonly built = new Map<number, TabPage>();
  private readonly building = new Map<number, Promise<TabPage>>();
  private latestChoice = 0;
  private latestTab = -1;

  constructor(
    private readonly frame: Frame,
    private readonly sources: readonly TabPageSource[],
  ) {}

  /** The built page of a tab, if its tab was ever chosen. */
  page(tabIndex: number): TabPage | undefined {
    return this.built.get(tabIndex);
  }

  /** The host's `tabChange`: hide the other pages, build this one once, then refresh and show it. */
  async change(tabIndex: number, ...refreshArgs: unknown[]): Promise<void> {
    const choice = ++this.latestChoice;
    this.latestTab = tabIndex;
    for (const [index, page] of this.built) if (index !== tabIndex) page.hide();
    const page = await this.build(tabIndex);
    if (choice !== this.latestChoice) {
      // Another tab was chosen while this page loaded.
      if (this.latestTab !== tabIndex) page.hide();
      return;
    }
    page.refresh(...refreshArgs);
    page.show();
  }

  private build(tabIndex: number): Promise<TabPage> {
    let pending = this.building.get(tabIndex);
    if (!pending) {
      const source = this.sources[tabIndex];
      if (!source) return Promise.reject(new Error(`No page for tab ${tabIndex}`));
      pending = this.frame.include(source.script).then(() => {
        const Page = this.frame.context[source.page];
        if (typeof Page !== 'function') throw new Error(`${source.script} defines no ${source.page}`);
        const page = new (Page as TabPageConstructor)();
        this.frame.vwMain.add(page.view());
        this.built.set(tabIndex, page);
        return page;
      });
      this.building.set(tabIndex, pending);
    }
    return pending;
  }
}
