import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { startApp } from './app.ts';
import type { Zel } from './common/zel.ts';
import { loadHandset, log, mountShell, secureStore, settings, shell, sqlite } from './platform/index.ts';

/** A start cut short after the defaults, before the migration finished, with odd stored values. */
const seeded: Record<string, string> = {
  Member: 'false',
  ZipCode: '10001',
  Latitude: 'abc',
  Longitude: '{',
  FavoriteClubs: '12',
  FavoriteClasses: '',
  VIPGuests: '',
  VIPGuestsHidden: '',
  InstalledVersion: '{"broken',
  windows: '[1,2]',
  isMember: 'true',
};

let zel: Zel;

async function settled(): Promise<void> {
  // The migration's databases land once their bytes are in, as every window waits for them.
  await sqlite.loaded();
  await Promise.all([sqlite.flushed(), secureStore.flushed(), settings.flushed()]);
  await new Promise((resolve) => setTimeout(resolve, 0));
}

beforeAll(async () => {
  // Test files share the page's storage: only the seeded keys are set.
  for (const [key, value] of Object.entries(seeded)) localStorage.setItem(`CapacitorStorage.${key}`, value);
  const phone = mountShell(document.body.appendChild(document.createElement('div')), 'android');
  await loadHandset('android', phone.display);
  // Offline, home starts no update check: one still under way could land its own stamp over the
  // one a test sets.
  window.dispatchEvent(new Event('offline'));
  sqlite.remove('postal');
  await sqlite.fetchShipped('club');
  sqlite.install('club');
  sqlite.open('club').execute('CREATE TABLE Leftover (X)');
  secureStore.set('MemberAccount', '{"Username": " jane');
  zel = await startApp();
  await settled();
});

afterAll(async () => {
  window.dispatchEvent(new Event('online'));
  shell().unmount();
  // Other test files read the same secure store.
  secureStore.remove('MemberAccount');
  await secureStore.flushed();
});

describe('a start after an interrupted first run, with stored values of the wrong shape', () => {
  it('completes the migration and keeps what the defaults already wrote', () => {
    expect(settings.getString('InstalledVersion')).toBe('2.12');
    expect(sqlite.exists('postal')).toBe(true);
    expect(sqlite.open('club').tableNames()).not.toContain('Leftover');
    expect(settings.getString('ZipCode')).toBe('10001');
    expect(settings.getString('FavoriteClubs')).toBe('12');
    expect(settings.has('windows') || settings.has('isMember')).toBe(false);
  });

  it('leaves values it does not own as they were and still opens home', () => {
    expect(settings.getString('Latitude')).toBe('abc');
    expect(secureStore.get('MemberAccount')).toBe('{"Username": " jane');
    expect((shell().top as { title?: string }).title).toBe('Home');
  });

  it('knows the handset as an Android phone, with the images beside the window scripts', () => {
    expect([zel.device.platform, zel.device.isAndroid(), zel.device.isiPhone()]).toEqual([
      'android',
      true,
      false,
    ]);
    expect(zel.device.os({ iphone: 1, def: () => 3 })).toBe(3);
    expect(zel.path.images).toBe('../../images/');
  });

  it('runs neither the defaults nor the migration on the next start of the same version', async () => {
    settings.setString('LastUpdate', '2026-12-30T07:00:00');
    settings.setString('ZipCode', '60601');
    log.clear();
    await startApp();
    expect(log.lines().filter((line) => line.startsWith('Installing DB'))).toEqual([]);
    expect(settings.getString('LastUpdate')).toBe('2026-12-30T07:00:00');
    expect(settings.getString('ZipCode')).toBe('60601');
  });
});
