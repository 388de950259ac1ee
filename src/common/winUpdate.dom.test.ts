/*
 * Runs the update window and its AppUpdate gate against a test server whose address the test setup
 * provides. The club directory is installed with one club deleted, so whether that club is back
 * tells whether a download replaced the directory. The log serves as the record of what happened:
 * a test notes its length, acts, and examines only the lines added since. Two stored stamps steer
 * the cases, LastUpdate for the installed directory and LastUpdateCheck for the hourly limit, and
 * both are cleared before each test.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, inject, it, vi } from 'vitest';
import { homeTabGroup, startPhone } from '../../tests/phone.ts';
import { files, log, sqlite, type TabGroup } from '../platform/index.ts';
import {
  iPhoneStorePageKey,
  lastUpdateCheckKey,
  lastUpdateKey,
  openUpdateWindow,
  registerUpdateGate,
  storeAddress,
} from './winUpdate.ts';
import { createZel, type Zel } from './zel.ts';
import { serverSettingKey } from './zelNetwork.ts';

const serverUrl = inject('serverUrl');
let zel: Zel;
/**
 * Set only by tests that register a gate; `afterEach` calls it so that no gate outlives its test.
 */
let stopGate: (() => void) | undefined;

/** The installed directory without Dallas Downtown, so an installed download shows by bringing it back. */
function installDirectoryWithoutClub101(): void {
  sqlite.install('club');
  sqlite.open('club').execute('DELETE FROM Club WHERE CLUB_ID = 101');
}

const hasClub101 = () =>
  zel.data.clubScalar('SELECT DESCRIPTION FROM Club WHERE CLUB_ID = ?', ['101']) !== undefined;

/**
 * The log keeps the lines of earlier tests, so `before` must be read before the action under test.
 */
function linesFrom(before: number): string[] {
  return log.lines().slice(before);
}

/**
 * Sends only the browser event; `navigator.onLine` itself does not change.
 */
function setOnline(online: boolean): void {
  window.dispatchEvent(new Event(online ? 'online' : 'offline'));
}

/**
 * A negative count gives a time ahead of now: `minutesAgo(-1)` is one minute in the future.
 */
const minutesAgo = (minutes: number) =>
  zel.dateTime.toString(new Date(Date.now() - minutes * 60_000), 'local') as string;

beforeAll(async () => {
  await startPhone('iphone');
  await sqlite.fetchShipped('club');
});

// Leaves the state most tests build on: no stamps, club 101 missing and no downloaded file left
// over. The server setting takes host and port without the scheme.
beforeEach(async () => {
  zel = createZel();
  homeTabGroup(zel);
  zel.object.setString(serverSettingKey, new URL(serverUrl).host);
  zel.object.remove(lastUpdateKey);
  zel.object.remove(lastUpdateCheckKey);
  installDirectoryWithoutClub101();
  await files.remove('clubData.db');
});

// The offline state would otherwise carry over into the next test.
afterEach(() => {
  stopGate?.();
  stopGate = undefined;
  setOnline(true);
});

describe('the update window', () => {
  it('downloads at once while no directory was installed, installs it, stamps LastUpdate and cleans up', async () => {
    const before = log.lines().length;
    const group = zel.window.homeTabGroup as TabGroup;
    let blockedWhileSwapping = false;
    // The tab group is inert only for a while during the swap, so it is polled and the flag stays
    // true once the block has been seen.
    const watch = setInterval(() => {
      if (group.element.inert) blockedWhileSwapping = true;
    }, 50);
    await openUpdateWindow(zel);
    clearInterval(watch);
    const lines = linesFrom(before);
    // With LastUpdate absent there is nothing to compare a server date with, so the download must
    // start without asking for one.
    expect(lines.some((line) => line.includes('ClubDatabaseDate'))).toBe(false);
    expect(lines).toEqual(
      expect.arrayContaining([
        'Will Update Database',
        'Saving New Database',
        'Update Database Completed',
        `${serverUrl}/Services/Public.svc/VersionCheck`,
      ]),
    );
    expect(hasClub101()).toBe(true);
    expect(zel.dateTime.fromString(zel.object.getString(lastUpdateKey) ?? '').getTime()).toBeGreaterThan(
      Date.now() - 60_000,
    );
    expect(await files.exists('clubData.db')).toBe(false);
    expect(blockedWhileSwapping).toBe(true);
    expect(group.element.inert).toBe(false);
  });

  it('takes a download equal to the installed directory as current, without swap or busy screen', async () => {
    // Installing again brings club 101 back, which makes the installed directory equal to the one
    // the server sends.
    sqlite.install('club');
    const group = zel.window.homeTabGroup as TabGroup;
    let blocked = false;
    const watch = setInterval(() => {
      if (group.element.inert) blocked = true;
    }, 20);
    const before = log.lines().length;
    const started = performance.now();
    await openUpdateWindow(zel);
    clearInterval(watch);
    const lines = linesFrom(before);
    expect(lines).toContain('Club directory unchanged');
    expect(lines).not.toContain('Saving New Database');
    expect(performance.now() - started).toBeLessThan(2500);
    expect(blocked).toBe(false);
    // An unchanged download still counts as an update: LastUpdate is stamped although nothing was
    // swapped.
    expect(zel.object.isSaved(lastUpdateKey)).toBe(true);
    expect(await files.exists('clubData.db')).toBe(false);
  });

  it('asks for the date first once a directory was installed, and leaves an up-to-date one alone', async () => {
    // A stamp one minute ahead keeps the server's directory from counting as later. Club 101 then
    // stays missing, which proves that nothing was downloaded, while the version check still runs
    // as the last request.
    const stamped = zel.dateTime.toString(new Date(Date.now() + 60_000), 'local') as string;
    zel.object.setString(lastUpdateKey, stamped);
    const before = log.lines().length;
    await openUpdateWindow(zel);
    const lines = linesFrom(before);
    expect(lines[0]).toBe(`${serverUrl}/Services/Public.svc/ClubDatabaseDate`);
    expect(lines).toContain(`Last Update: ${stamped}`);
    expect(lines).not.toContain('Will Update Database');
    expect(lines.at(-1)).toBe(`${serverUrl}/Services/Public.svc/VersionCheck`);
    expect(hasClub101()).toBe(false);
    expect(zel.object.getString(lastUpdateKey)).toBe(stamped);
  });

  it('downloads when the server has a later directory', async () => {
    // A stamp from 2000 is older than the server's directory, so the date comparison leads to a
    // download.
    zel.object.setString(lastUpdateKey, '2000-01-01T00:00:00');
    const before = log.lines().length;
    await openUpdateWindow(zel);
    expect(linesFrom(before)).toContain('Update Database Completed');
    expect(hasClub101()).toBe(true);
    expect(zel.object.getString(lastUpdateKey)).not.toBe('2000-01-01T00:00:00');
  });

  it('keeps the installed directory and LastUpdate absent when the server cannot be reached', async () => {
    // Nothing is expected to answer at this local port. 'Will Update Database' shows that the
    // attempt began; with LastUpdate still absent, the next opening downloads at once again.
    zel.object.setString(serverSettingKey, '127.0.0.1:9');
    const before = log.lines().length;
    await openUpdateWindow(zel);
    const lines = linesFrom(before);
    expect(lines).toContain('Will Update Database');
    expect(lines).not.toContain('Saving New Database');
    expect(hasClub101()).toBe(false);
    expect(zel.object.isSaved(lastUpdateKey)).toBe(false);
  });

  it('closes at once when the handset is offline at its start', async () => {
    setOnline(false);
    const before = log.lines().length;
    await openUpdateWindow(zel);
    // An empty list means that not even the version check was requested.
    expect(linesFrom(before)).toEqual([]);
  });
});

describe('the AppUpdate gate', () => {
  // Firing the event gives the test nothing to await, so it allows 400 ms. That has to be enough
  // for the first request to be logged, not for a whole download.
  async function fireAndSettle(): Promise<string[]> {
    const before = log.lines().length;
    zel.window.fire('AppUpdate');
    await new Promise((resolve) => setTimeout(resolve, 400));
    return linesFrom(before);
  }

  // The two rows sit on either side of the one-hour limit. LastUpdate is set a minute ahead so
  // that the server's directory is not later and the 61-minute case does not go on to a download.
  it.each([
    ['59 minutes after the last check, with a directory installed: no check', 59, false],
    ['61 minutes after the last check: a new check', 61, true],
  ])('%s', async (_case, minutes, checks) => {
    stopGate = registerUpdateGate(zel);
    zel.object.setString(lastUpdateKey, minutesAgo(-1));
    const lastCheck = minutesAgo(minutes);
    zel.object.setString(lastUpdateCheckKey, lastCheck);
    const lines = await fireAndSettle();
    expect(lines.some((line) => line.endsWith('Public.svc/ClubDatabaseDate'))).toBe(checks);
    // A check that runs also moves LastUpdateCheck, so the stamp must change in exactly the case
    // where the date was requested.
    expect(zel.object.getString(lastUpdateCheckKey) !== lastCheck).toBe(checks);
  });

  it('offline: nothing happens and the last check is not moved', async () => {
    stopGate = registerUpdateGate(zel);
    setOnline(false);
    expect(await fireAndSettle()).toEqual([]);
    expect(zel.object.isSaved(lastUpdateCheckKey)).toBe(false);
  });

  // The first two events come back to back, the third as soon as the download is logged as
  // completed but possibly before the version check. Together they must produce one 'Will Update
  // Database' and one VersionCheck line.
  it('runs one update at a time: AppUpdate during a download starts no second one', async () => {
    stopGate = registerUpdateGate(zel);
    const before = log.lines().length;
    zel.window.fire('AppUpdate');
    zel.window.fire('AppUpdate');
    await vi.waitFor(() => expect(linesFrom(before)).toContain('Update Database Completed'), {
      timeout: 8000,
    });
    zel.window.fire('AppUpdate');
    await vi.waitFor(
      () => expect(linesFrom(before).filter((line) => line.endsWith('VersionCheck')).length).toBe(1),
      { timeout: 3000 },
    );
    expect(linesFrom(before).filter((line) => line === 'Will Update Database')).toHaveLength(1);
  });
});

describe('the store address of the version offer', () => {
  // The blanks around the saved address are trimmed, and an empty setting falls back to a page on
  // the app's own origin. The key is removed at the end because `beforeEach` does not clear it.
  it('is the setting of the platform, or the store page the app came with while the setting is empty', () => {
    zel.object.setString(iPhoneStorePageKey, '');
    expect(storeAddress(zel)).toBe(`${location.origin}/store/iphone/zelora-fitness-mobile`);
    zel.object.setString(iPhoneStorePageKey, ' https://apps.example.test/zelora ');
    expect(storeAddress(zel)).toBe('https://apps.example.test/zelora');
    zel.object.remove(iPhoneStorePageKey);
  });
});
