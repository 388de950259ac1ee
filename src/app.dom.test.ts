/*
 * Starts the app once on an iPhone shell without its settings, databases or credentials, then
 * checks what that start left behind. The tests read the log, the settings, the databases and the
 * window tree of this one start. Part of the start-up work goes on after startApp resolves, so
 * tests that depend on it wait for the stores first.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { opened } from '../tests/phone.ts';
import { startApp } from './app.ts';
import type { Zel } from './common/zel.ts';
import {
  lifecycle,
  loadHandset,
  log,
  mountShell,
  secureStore,
  settings,
  shell,
  sqlite,
} from './platform/index.ts';

let zel: Zel;

/**
 * A key left over from another test file, above all InstalledVersion, could make this look like a
 * later start and skip the migration.
 */
const startKeys = [
  ...['Member', 'ZipCode', 'Latitude', 'Longitude', 'FavoriteClubs', 'FavoriteClasses'],
  ...['VIPGuests', 'VIPGuestsHidden', 'InstalledVersion', 'LastUpdate', 'LastUpdateCheck'],
];

beforeAll(async () => {
  // Test files share the page's storage: forget only what a start reads.
  for (const key of startKeys) localStorage.removeItem(`CapacitorStorage.${key}`);
  const phone = mountShell(document.body.appendChild(document.createElement('div')), 'iphone');
  await loadHandset('iphone', phone.display);
  // With both databases gone, club is installed once before the namespace is built and again by
  // the migration, which also installs postal.
  for (const name of ['club', 'postal']) sqlite.remove(name);
  secureStore.remove('MemberAccount');
  log.clear();
  zel = await startApp();
});

afterAll(() => shell().unmount());

describe('first start', () => {
  it('installs club before the namespace is built, then writes the defaults and migrates', async () => {
    const lines = log.lines();
    // Gives the index of the first log line at or after from that starts with the text, or -1 when
    // there is none.
    const at = (text: string, from = 0) =>
      lines.findIndex((line, index) => index >= from && line.startsWith(text));
    const firstInstall = at('Installing DB club');
    const built = at('loaded zel in:');
    // Without this check a missing line, at -1, would still pass as coming before the namespace
    // was built.
    expect(firstInstall).toBeGreaterThanOrEqual(0);
    expect(built).toBeGreaterThan(firstInstall);
    expect(at('Installing DB club', built + 1)).toBeGreaterThan(built);
    expect(at('Installing DB postal', built + 1)).toBeGreaterThan(built);
    expect(settings.getString('VIPGuestsHidden')).toBe('');
    expect(settings.getString('Member')).toBe('false');
    await sqlite.loaded();
    expect(sqlite.open('club').tableNames()).toContain('Club');
    expect(sqlite.exists('postal')).toBe(true);
  });

  it('writes the installed version once the migration is stored for good', async () => {
    await sqlite.loaded();
    await sqlite.flushed();
    await secureStore.flushed();
    // The version is written in a promise callback after the flushes, which startApp does not
    // await; a zero timeout lets the pending callbacks run first.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(settings.getString('InstalledVersion')).toBe('2.12');
  });

  it('opens the home window in the single tab of a tab group whose tab bar is hidden', async () => {
    const group = zel.window.homeTabGroup;
    expect(group?.tabBarHidden).toBe(true);
    expect(group?.tabs).toHaveLength(1);
    const home = group?.tabs[0].window;
    expect(home?.title).toBe('Home');
    // The start waits for the tab group to open, but the window inside its tab may still be
    // opening.
    if (home?.state === 'opening') await opened(home);
    expect(home?.state).toBe('open');
    // Home is created by the start-up script and not by the window manager, so the manager's list
    // of open windows stays empty.
    expect(zel.window.openWindowIDs).toEqual([]);
    expect(shell().top).toBe(group);
  });

  it('knows the handset as an iPhone, with the images under the address of the app', () => {
    const { device, path } = zel;
    expect([device.platform, device.osName, device.isiPhone(), device.isAndroid()]).toEqual([
      'iPhone OS',
      'iphone',
      true,
      false,
    ]);
    expect(device.macAddress).toBeUndefined();
    expect(device.os({ iphone: 'ios look', android: 'md look' })).toBe('ios look');
    expect(path.images).toBe(`${location.origin}/images/`);
  });

  // The start registers this resume listener on an iPhone only, which is why the test belongs to
  // this shell.
  it('fires AppUpdate when the app comes back from the background', () => {
    let updates = 0;
    const stop = zel.window.on('AppUpdate', () => updates++);
    lifecycle.emit('resume');
    stop();
    expect(updates).toBe(1);
  });
});
