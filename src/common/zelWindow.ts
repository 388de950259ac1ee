import {
  AlertDialog,
  ImageView,
  inIdleSteps,
  loadRestOfHandset,
  log,
  type SoftInputMode,
  type Tab,
  type TabGroup,
  View,
  Window,
} from '../platform/index.ts';
import { Frame, type WinData } from './frame.ts';
import './zelWindow.css';
import type { Zel } from './zel.ts';

export type AppEventData = Record<string, unknown>;
export type AppEventListener = (data: AppEventData) => void;

/** A window script: `src/views/<area>/<name>.ts`, whose default export draws into the window's frame. */
export type WindowScript = (frame: Frame) => unknown;

type ScriptModule = { default: WindowScript };

/**
 * Window scripts are the top-level files of each area; their helpers under `parts/` are no windows.
 * Every window's script loads on demand, but home's comes with the page's first script: every
 * start runs it, and on demand it would be one more file to wait for before the first screen.
 */
const windowScripts: Record<string, () => Promise<ScriptModule>> = {
  ...import.meta.glob<ScriptModule>([
    '../views/*/*.ts',
    '!../views/*/*.test.ts',
    '!../views/home/default.ts',
  ]),
  ...Object.fromEntries(
    Object.entries(import.meta.glob<ScriptModule>('../views/home/default.ts', { eager: true })).map(
      ([path, module]) => [path, () => Promise.resolve(module)],
    ),
  ),
};

/** Windows only tests open: the installed app leaves them out, so they are not loaded ahead. */
const testWindows = '../views/test/';

/** Loads the script at 'views/x/y' (a leading '/' or a '.ts' ending is allowed) on demand. */
export async function loadWindowScript(path: string): Promise<WindowScript> {
  const key = `../${path.replace(/^\/+/, '').replace(/\.ts$/, '')}.ts`;
  const load = windowScripts[key];
  if (!load) throw new Error(`No window script at ${path}`);
  const script = (await load()).default;
  if (typeof script !== 'function') throw new Error(`The window script at ${path} exports no function`);
  return script;
}

/**
 * Loads every window script but the test windows in the background, one at a time while the page
 * is idle, so that a window never opened before still opens when the handset has since gone
 * offline, as an installed app's would.
 */
export function prefetchWindowScripts(): Promise<void> {
  return inIdleSteps(
    Object.entries(windowScripts)
      .filter(([path]) => !path.startsWith(testWindows))
      .map(
        ([path, load]) =>
          () =>
            load().catch((error) => log.info(`Window script ${path} could not be loaded ahead:`, error)),
      ),
  );
}

/** What a window was made with; the frame hands it to the window's script. */
interface WindowFacts {
  title: string;
  url: string;
  winData: WinData;
  windowID?: number;
}

const passcodeScript = 'views/common/passcode';
/** Scripts whose windows do without the per-window frame. */
const barePattern = /^\/?views\/gallery\/default(\.ts)?$/i;
const pansToFocusedField = /login|feedback|contactUs/;
const windowIdRange = 100_000;

/**
 * Makes, opens, tracks and closes the app's windows, and carries the app-wide events. The home
 * window and the update window are not made here and are never tracked, so going home never
 * closes them.
 */
export function createWindow(zel: Zel) {
  const appListeners = new Map<string, Set<AppEventListener>>();
  const facts = new WeakMap<Window, WindowFacts>();
  const openWindowIDs: number[] = [];
  let windowToOpen: Window | undefined;
  let windowToOpenURL = '';
  let windowToOpenTitle = '';
  let windowOpening = false;
  let homeTabGroup: TabGroup | undefined;

  function defaultTitleImage(): string {
    return `${zel.path.resources}/images/zelSwoosh.png`;
  }

  /**
   * The clock's milliseconds modulo 100000; an id that an open window already carries is moved
   * on by one, so one `WinClose` never closes two windows.
   */
  function newWindowId(): number {
    let id = Date.now() % windowIdRange;
    while (openWindowIDs.includes(id)) id = (id + 1) % windowIdRange;
    return id;
  }

  function on(eventName: string, listener: AppEventListener): () => void {
    let listeners = appListeners.get(eventName);
    if (!listeners) {
      listeners = new Set();
      appListeners.set(eventName, listeners);
    }
    listeners.add(listener);
    return () => listeners.delete(listener);
  }

  function fire(eventName: string, eventData: AppEventData = {}): void {
    for (const listener of [...(appListeners.get(eventName) ?? [])]) {
      try {
        listener(eventData);
      } catch (error) {
        log.info(`Error in a listener of ${eventName}:`, error);
      }
    }
  }

  function closeWindow(windowID: number, delayMs: number): void {
    setTimeout(() => fire('WinClose', { windowID }), delayMs);
    // Told again, for a window that was still opening when it was first told.
    setTimeout(() => fire('WinClose', { windowID }), delayMs + 1000);
  }

  /** Closes every tracked window, the first-opened at once and each later one 300 ms after. */
  function closeTracked(): number {
    const ids = [...openWindowIDs];
    ids.forEach((id, index) => {
      closeWindow(id, index * 300);
    });
    return ids.length;
  }

  function goHome(currWindow?: Window): void {
    const count = closeTracked();
    if (currWindow) setTimeout(() => void currWindow.close(), count * 600);
  }

  function create(title: string, url: string, winData?: WinData, titleImage?: string): Window {
    if (windowOpening && windowToOpen && url === windowToOpenURL && title === windowToOpenTitle) {
      return windowToOpen;
    }
    windowOpening = false;
    windowToOpenURL = url;
    windowToOpenTitle = title;
    const android = zel.device.isAndroid();
    const softInput: SoftInputMode = android && pansToFocusedField.test(url) ? 'pan' : 'default';
    const win = new Window({
      title,
      backgroundColor: 'white',
      navBarHidden: android,
      orientationModes: ['portrait', 'landscape-left', 'landscape-right'],
      windowSoftInputMode: softInput,
    });
    if (zel.device.isiPhone()) {
      const titleControl = new ImageView({ image: titleImage ?? defaultTitleImage(), height: 30 });
      titleControl.accessibilityLabel = title;
      if (url.toLowerCase() !== passcodeScript) titleControl.addEventListener('click', () => goHome());
      win.titleControl = titleControl;
    }
    facts.set(win, { title, url, winData: winData ?? {} });
    windowToOpen = win;
    return win;
  }

  /** Loads the window's script and runs it in a fresh frame; false when the script failed. */
  async function runScript(win: Window, url: string, tab: Tab | undefined): Promise<boolean> {
    const made = facts.get(win);
    const frame = new Frame(zel, {
      win,
      tab,
      tabGroup: zel.device.isiPhone() ? homeTabGroup : undefined,
      winData: made?.winData ?? {},
      windowID: made?.windowID,
      bare: barePattern.test(url),
    });
    try {
      const script = await loadWindowScript(url);
      await script(frame);
      return true;
    } catch (error) {
      log.info(`Window script ${url} failed:`, error);
      frame.dispose();
      return false;
    }
  }

  function openBase(
    currentTab: Tab | undefined,
    _parentList: unknown,
    animated: boolean,
    modal: boolean,
  ): void {
    const win = windowToOpen;
    const made = win && facts.get(win);
    if (windowOpening || !win || !made || win.state !== 'new') return;
    windowOpening = true;
    const windowID = newWindowId();
    made.windowID = windowID;
    win.addEventListener('open', () => {
      openWindowIDs.push(windowID);
      windowOpening = false;
      log.info(`Window Opened: ${made.title}`);
    });
    win.addEventListener('close', () => {
      const at = openWindowIDs.indexOf(windowID);
      if (at >= 0) openWindowIDs.splice(at, 1);
    });
    const scriptRan = loadRestOfHandset().then(
      () => runScript(win, made.url, currentTab),
      (error: unknown) => {
        log.info(`Window ${made.title} could not open:`, error);
        return false;
      },
    );
    void scriptRan.then((ran) => {
      if (!ran) {
        windowOpening = false;
        return;
      }
      const opening = modal
        ? win.open({ modal: true, animated })
        : currentTab
          ? currentTab.open(win, { animated })
          : win.open({ animated });
      return opening.catch((error: unknown) => {
        log.info(`Window ${made.title} could not open:`, error);
        windowOpening = false;
      });
    });
  }

  function barHeight(height?: number): number {
    return height !== undefined && height > 0 ? height : 48;
  }

  return {
    /** The home window's tab group (iPhone), which every framed window is given as `tabGroup`. */
    set homeTabGroup(group: TabGroup | undefined) {
      homeTabGroup = group;
    },
    get homeTabGroup(): TabGroup | undefined {
      return homeTabGroup;
    },
    get windowOpening(): boolean {
      return windowOpening;
    },
    get openWindowIDs(): readonly number[] {
      return openWindowIDs;
    },
    create,
    openBase,
    runScript,
    loadScript: loadWindowScript,
    createHeader(height?: number): View {
      const header = new View({ top: 0, height: barHeight(height), backgroundColor: '#F4F5F8' });
      header.element.classList.add('zel-app-header');
      const swoosh = new ImageView({ image: defaultTitleImage(), height: 30 });
      swoosh.accessibilityLabel = 'Home';
      swoosh.addEventListener('click', () => goHome());
      header.add(swoosh);
      return header;
    },
    createFooter(height?: number): View {
      return new View({ bottom: 0, height: barHeight(height), backgroundColor: '#000F4B' });
    },
    removeChildren(view: View): void {
      try {
        view.removeAllChildren();
      } catch (error) {
        log.info('Error removing children', error);
      }
    },
    fire,
    /** An app-wide listener for the life of the app; windows listen through their frame instead. */
    on,
    goHome,
    search(): void {
      closeTracked();
      fire('search');
    },
    alert(
      title?: string,
      message?: string,
      buttonNames?: string[],
      clickListener?: (index: number) => void,
    ): void {
      const dialog = new AlertDialog({
        title: message ? (title ?? '') : '',
        message: message || title || '',
        buttonNames: buttonNames && buttonNames.length > 0 ? buttonNames : ['OK'],
      });
      if (clickListener) dialog.addEventListener('click', (event) => clickListener(Number(event.index)));
      void dialog.show();
    },
    percentToPixels(percentage: number, width = zel.device.width - 2): number {
      return Math.trunc((width * percentage) / 100);
    },
  };
}

export type WindowModule = ReturnType<typeof createWindow>;
