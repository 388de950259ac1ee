import { expect, vi } from 'vitest';
import type { Zel } from '../src/common/zel.ts';
import {
  loadHandset,
  mountShell,
  type Platform,
  sqlite,
  Tab,
  TabGroup,
  Window,
} from '../src/platform/index.ts';

/** Mounts a phone of `platform`, loads its handset and installs the shipped `databases`. */
export async function startPhone(platform: Platform, databases: readonly string[] = []): Promise<void> {
  const phone = mountShell(document.body.appendChild(document.createElement('div')), platform);
  await loadHandset(platform, phone.display);
  await Promise.all(databases.map((name) => sqlite.fetchShipped(name)));
  for (const name of databases) sqlite.install(name);
}

/** A home window as the one tab of a tab group without a tab bar, as the app starts on iPhone. */
export function homeTabGroup(zel: Zel): TabGroup {
  const group = new TabGroup({ tabBarHidden: true });
  group.addTab(new Tab({ window: new Window({ title: 'Home' }) }));
  zel.window.homeTabGroup = group;
  return group;
}

/** Resolves once `win` is open (at once when it already is). */
export function opened(win: Window): Promise<void> {
  return win.state === 'open'
    ? Promise.resolve()
    : new Promise((resolve) => win.addEventListener('open', () => resolve()));
}

/** Resolves once `win` is closed (at once when it already is). */
export function closed(win: Window): Promise<void> {
  return win.state === 'closed'
    ? Promise.resolve()
    : new Promise((resolve) => win.addEventListener('close', () => resolve()));
}

/**
 * Runs `start` on fake timers and checks that going home has not begun `ms - 1` ms after it ended
 * and has begun at `ms`: the first tracked window is then told to close, on the next tick.
 */
export async function expectHomeAfter(zel: Zel, ms: number, start: () => unknown): Promise<void> {
  const told: unknown[] = [];
  const stop = zel.window.on('WinClose', (event) => told.push(event.windowID));
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
  try {
    await start();
    await vi.advanceTimersByTimeAsync(ms - 1);
    expect(told).toEqual([]);
    await vi.advanceTimersByTimeAsync(2);
    expect(told).toHaveLength(1);
  } finally {
    vi.useRealTimers();
    stop();
  }
}
