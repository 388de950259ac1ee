import { type Animation, createAnimation } from '@ionic/core/components';
import type { Platform } from '../device.ts';
import { lifecycle } from '../lifecycle.ts';
import { type IonicMode, startIonic } from './ionic.ts';
import './shell.css';

export type Orientation = 'portrait' | 'upside-portrait' | 'landscape-left' | 'landscape-right';
export type StatusBarStyle = 'dark-content' | 'light-content' | 'opaque-black';

/** Something the shell stacks full screen: a window or a tab group. */
export interface Screen {
  readonly element: HTMLElement;
  /** The orientations the screen allows; empty allows all. */
  readonly orientationModes: readonly Orientation[];
  /** On screen and animated in. */
  entered(): void;
  /** Another screen came on top of it. */
  covered(): void;
  /** The screen above it went away. */
  uncovered(): void;
  /** Taken off the stack, by whatever means. */
  removed(): void;
  /** The back key; true when the screen handled it itself. */
  handleBack?(): boolean;
  /** iPhone: false when neither the edge swipe nor Back may take the screen away (a lock). */
  readonly swipeBack?: boolean;
}

export interface PresentOptions {
  modal?: boolean;
  animated?: boolean;
}

export interface ShellOptions {
  /** A phone frame of the platform's size; by default on a screen wider than a phone. */
  framed?: boolean;
}

interface Stacked {
  screen: Screen;
  modal: boolean;
  orientationBefore: Orientation;
}

const FRAME_SIZES: Record<Platform, { width: number; height: number }> = {
  iphone: { width: 390, height: 844 },
  android: { width: 393, height: 851 },
};
const SAFE_AREAS: Record<Platform, { top: number; bottom: number; landscapeSide: number }> = {
  iphone: { top: 47, bottom: 34, landscapeSide: 47 },
  android: { top: 24, bottom: 0, landscapeSide: 0 },
};
const WIDE_SCREEN_MIN_WIDTH = 600;
const OVERLAYS = 'ion-alert, ion-action-sheet, ion-loading, ion-modal, ion-picker, ion-popover';

/**
 * The phone: a frame of the platform's size on a wide screen (full screen on a phone), its status
 * bar and safe areas, the stack of full-screen windows, the back key (Android) and the
 * orientation the handset is held in.
 */
export class Shell {
  readonly platform: Platform;
  readonly mode: IonicMode;
  /** `ion-app`: screens and Ionic's overlays live here, inside the phone's glass. */
  readonly app: HTMLElement;
  readonly statusBar: HTMLElement;
  readonly framed: boolean;
  private readonly glass: HTMLElement;
  private readonly frame: HTMLElement;
  private readonly clock: HTMLElement;
  private readonly stack: Stacked[] = [];
  private current: Orientation = 'portrait';
  private readonly orientationListeners = new Set<(orientation: Orientation) => void>();
  private readonly abort = new AbortController();
  private readonly stopBack: () => void;
  private clockTimer: ReturnType<typeof setInterval> | undefined;

  constructor(root: HTMLElement, platform: Platform, options: ShellOptions = {}) {
    this.platform = platform;
    this.mode = platform === 'iphone' ? 'ios' : 'md';
    startIonic(this.mode);
    this.framed = options.framed ?? window.innerWidth >= WIDE_SCREEN_MIN_WIDTH;
    root.replaceChildren();
    root.classList.add('zel-handset', `zel-${platform}`, this.framed ? 'zel-framed' : 'zel-fullscreen');
    this.frame = document.createElement('div');
    this.frame.className = 'zel-frame';
    this.glass = document.createElement('div');
    this.glass.className = 'zel-glass';
    this.statusBar = document.createElement('div');
    this.statusBar.className = 'zel-status-bar';
    this.statusBar.setAttribute('aria-hidden', 'true');
    this.clock = document.createElement('span');
    this.clock.className = 'zel-status-clock';
    const icons = document.createElement('span');
    icons.className = 'zel-status-icons';
    for (const name of ['signal', 'wifi', 'battery']) {
      const icon = document.createElement('span');
      icon.className = `zel-status-${name}`;
      icons.append(icon);
    }
    this.statusBar.append(this.clock, icons);
    this.app = document.createElement('ion-app');
    this.app.setAttribute('mode', this.mode);
    this.glass.append(this.app);
    if (this.framed) this.glass.append(this.statusBar);
    this.frame.append(this.glass);
    root.append(this.frame);
    this.applyGeometry();
    this.tick();
    this.clockTimer = setInterval(() => this.tick(), 30_000);
    window.addEventListener('resize', () => this.applyGeometry(), { signal: this.abort.signal });
    if (this.framed) this.wireRotationKeys();
    else this.followScreenOrientation();
    this.stopBack = this.wireBackKey();
  }

  /** The size of the phone's screen in the current orientation. */
  get display(): { width: number; height: number } {
    if (!this.framed) return { width: window.innerWidth, height: window.innerHeight };
    const size = FRAME_SIZES[this.platform];
    return this.isLandscape ? { width: size.height, height: size.width } : { ...size };
  }

  get orientation(): Orientation {
    return this.current;
  }

  get isLandscape(): boolean {
    return this.current.startsWith('landscape');
  }

  /** The handset was turned: followed unless the screen on top does not allow it. */
  rotate(orientation: Orientation): void {
    const modes = this.top?.orientationModes ?? [];
    if (modes.length > 0 && !modes.includes(orientation)) return;
    this.setOrientation(orientation);
  }

  /** A screen that allows only some orientations turns the phone; gives how it was held before. */
  adoptOrientation(modes: readonly Orientation[]): Orientation {
    const before = this.current;
    if (modes.length > 0 && !modes.includes(this.current)) this.setOrientation(modes[0]);
    return before;
  }

  /** When such a screen goes, the phone turns back to how it was held before it came. */
  restoreOrientation(modes: readonly Orientation[], before: Orientation): void {
    if (modes.length > 0 && before !== this.current) this.setOrientation(before);
  }

  /** Whether a dialog, sheet or busy overlay is up, so a screen should not take the focus from it. */
  get overlayShown(): boolean {
    return topOverlay(this.app) !== undefined;
  }

  onOrientationChange(listener: (orientation: Orientation) => void): () => void {
    this.orientationListeners.add(listener);
    return () => this.orientationListeners.delete(listener);
  }

  /** iPhone: dark or light text over the screen, or light text on a black bar of its own. */
  setStatusBarStyle(style: StatusBarStyle): void {
    this.statusBar.dataset.style = style;
  }

  get top(): Screen | undefined {
    return this.stack.at(-1)?.screen;
  }

  get screens(): readonly Screen[] {
    return this.stack.map((entry) => entry.screen);
  }

  /** Puts a screen on top of the others; resolves once it is shown. */
  async present(screen: Screen, options: PresentOptions = {}): Promise<void> {
    if (this.stack.some((entry) => entry.screen === screen)) return;
    const below = this.top;
    const modal = options.modal === true;
    this.stack.push({ screen, modal, orientationBefore: this.current });
    screen.element.classList.add('zel-screen');
    if (modal) screen.element.classList.add('zel-modal');
    screen.element.style.zIndex = String(10 + this.stack.length);
    this.app.append(screen.element);
    this.adoptOrientation(screen.orientationModes);
    below?.covered();
    const animated = options.animated !== false && below !== undefined;
    if (animated) await this.transition(screen.element, modal, 'in').play();
    screen.entered();
  }

  /** Takes a screen off the stack, animated when it is the one on top. */
  async dismiss(screen: Screen, options: { animated?: boolean } = {}): Promise<void> {
    const at = this.stack.findIndex((entry) => entry.screen === screen);
    if (at < 0) return;
    const [entry] = this.stack.splice(at, 1);
    const wasTop = at === this.stack.length;
    if (wasTop && options.animated !== false && this.stack.length > 0) {
      await this.transition(screen.element, entry.modal, 'out').play();
    }
    screen.element.remove();
    if (wasTop) this.restoreOrientation(screen.orientationModes, entry.orientationBefore);
    screen.removed();
    if (wasTop) this.top?.uncovered();
  }

  /** The back key: the top overlay, then the top screen; the last screen stays. */
  back(): void {
    const overlay = topOverlay(this.app);
    if (overlay) {
      if (overlay.localName !== 'ion-loading') void overlay.dismiss(undefined, 'cancel');
      return;
    }
    const top = this.top;
    if (!top || top.handleBack?.()) return;
    if (this.platform === 'iphone' && top.swipeBack === false) return;
    if (this.stack.length > 1) void this.dismiss(top);
  }

  unmount(): void {
    this.abort.abort();
    this.stopBack();
    clearInterval(this.clockTimer);
    for (const entry of [...this.stack].reverse()) void this.dismiss(entry.screen, { animated: false });
  }

  private setOrientation(orientation: Orientation): void {
    if (orientation === this.current) return;
    this.current = orientation;
    this.applyGeometry();
    for (const listener of [...this.orientationListeners]) listener(orientation);
  }

  /** In a frame, the phone is turned from the keyboard: Ctrl+Alt and an arrow. */
  private wireRotationKeys(): void {
    const turns: Record<string, Orientation> = {
      ArrowUp: 'portrait',
      ArrowDown: 'upside-portrait',
      ArrowLeft: 'landscape-left',
      ArrowRight: 'landscape-right',
    };
    window.addEventListener(
      'keydown',
      (event) => {
        const turn = turns[event.key];
        if (!turn || !event.ctrlKey || !event.altKey) return;
        event.preventDefault();
        this.rotate(turn);
      },
      { signal: this.abort.signal },
    );
  }

  /** Full screen on a phone: the phone's own turns. */
  private followScreenOrientation(): void {
    const screenOrientation = window.screen?.orientation;
    if (!screenOrientation) return;
    const read = (): Orientation => {
      const type = screenOrientation.type;
      if (type === 'portrait-secondary') return 'upside-portrait';
      if (type === 'landscape-primary') return 'landscape-right';
      if (type === 'landscape-secondary') return 'landscape-left';
      return 'portrait';
    };
    this.current = read();
    screenOrientation.addEventListener('change', () => this.rotate(read()), { signal: this.abort.signal });
  }

  /** The browser's Back is the platform's back on both looks; a guard entry keeps the page. */
  private wireBackKey(): () => void {
    const android = this.platform === 'android';
    let guardedLength = 0;
    const guard = () => {
      history.pushState({ zelBackGuard: true }, '');
      guardedLength = history.length;
    };
    guard();
    window.addEventListener(
      'popstate',
      () => {
        guard();
        if (!android || topOverlay(this.app)) this.back();
        else lifecycle.emitBack();
      },
      { signal: this.abort.signal },
    );
    // A page that moves itself inside a web view's frame adds an entry of its own to the browser's
    // history; the browser's Back would step that frame back (or, once the frame is gone, nothing)
    // before this page heard of it. A fresh guard on top keeps every Back one of the shell's.
    this.app.addEventListener(
      'load',
      (event) => {
        if (event.target instanceof HTMLIFrameElement && history.length > guardedLength) guard();
      },
      { capture: true, signal: this.abort.signal },
    );
    if (!android) return () => {};
    window.addEventListener(
      'keydown',
      (event) => {
        // Ionic closes its own overlays on Escape.
        if (event.key !== 'Escape' || topOverlay(this.app)) return;
        lifecycle.emitBack();
      },
      { signal: this.abort.signal },
    );
    return lifecycle.on('back', () => this.back());
  }

  private transition(element: HTMLElement, modal: boolean, direction: 'in' | 'out'): Animation {
    const animation = createAnimation().addElement(element).fill('none');
    if (this.platform === 'iphone' || modal) {
      animation
        .duration(direction === 'in' ? 450 : 350)
        .easing('cubic-bezier(0.32, 0.72, 0, 1)')
        .fromTo('transform', 'translateY(100%)', 'translateY(0)');
    } else {
      animation
        .duration(direction === 'in' ? 280 : 200)
        .easing('cubic-bezier(0.36, 0.66, 0.04, 1)')
        .fromTo('transform', 'translateY(56px)', 'translateY(0)')
        .fromTo('opacity', '0.01', '1');
    }
    if (direction === 'out') animation.direction('reverse');
    return animation;
  }

  private applyGeometry(): void {
    const { width, height } = this.display;
    const safe = SAFE_AREAS[this.platform];
    const style = this.glass.style;
    if (this.framed) {
      style.width = `${width}px`;
      style.height = `${height}px`;
      const landscape = this.isLandscape;
      style.setProperty('--ion-safe-area-top', `${landscape ? 0 : safe.top}px`);
      style.setProperty(
        '--ion-safe-area-bottom',
        `${landscape && this.platform === 'iphone' ? 21 : safe.bottom}px`,
      );
      style.setProperty('--ion-safe-area-left', `${landscape ? safe.landscapeSide : 0}px`);
      style.setProperty('--ion-safe-area-right', `${landscape ? safe.landscapeSide : 0}px`);
      const room = Math.min(window.innerWidth / (width + 40), window.innerHeight / (height + 40), 1);
      this.frame.style.transform = room < 1 ? `scale(${room})` : '';
    }
    this.frame.dataset.orientation = this.current;
  }

  private tick(): void {
    const now = new Date();
    this.clock.textContent = `${now.getHours()}:${String(now.getMinutes()).padStart(2, '0')}`;
  }
}

function topOverlay(
  app: HTMLElement,
): (HTMLElement & { dismiss: (data?: unknown, role?: string) => Promise<boolean> }) | undefined {
  const open = [...app.querySelectorAll<HTMLElement>(OVERLAYS)].filter(
    (overlay) => !overlay.classList.contains('overlay-hidden') && overlay.localName !== 'ion-picker',
  );
  return open.at(-1) as ReturnType<typeof topOverlay>;
}

let mounted: Shell | undefined;

/** Mounts the phone into `root`; the widgets then draw into it. */
export function mountShell(root: HTMLElement, platform: Platform, options: ShellOptions = {}): Shell {
  mounted?.unmount();
  mounted = new Shell(root, platform, options);
  return mounted;
}

export function shell(): Shell {
  if (!mounted) throw new Error('the handset shell is not mounted');
  return mounted;
}
