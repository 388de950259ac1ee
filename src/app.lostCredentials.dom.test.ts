/*
 * Starts the app with a member's records in the settings and a stored credential that cannot be
 * decrypted, and checks that the start signs the member out. Everything is planted before the
 * handset loads, so the start meets it as leftovers of an earlier session. The tests then read the
 * underlying storage directly, after both stores have been flushed.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { startApp } from './app.ts';
import { IdbStore } from './platform/idb.ts';
import { loadHandset, log, mountShell, secureStore, settings, shell } from './platform/index.ts';

/** What a signed-in member leaves in the plain settings store, beside what stays after log-out. */
const memberRecords: Record<string, string> = {
  Member: '{"FirstName":"Jordan","BarcodeID":"ZF100001","ClubID":12}',
  AccountSummary: '{"BarcodeID":"ZF100001","HasLogin":true}',
  DeviceToken: '{"token":"left from an e-mail activation"}',
  VIPGuests: '[{"FirstName":"Sam"}]',
  FavoriteClubs: ',12',
  VIPGuestsHidden: '',
};

/**
 * Opens the database behind the secure store, so the test can plant a raw record and later see
 * whether it is gone.
 */
const sealedValues = new IdbStore('zel-secure', 'values');

beforeAll(async () => {
  // Test files share the page's storage: only these keys are set.
  for (const [key, value] of Object.entries(memberRecords))
    localStorage.setItem(`CapacitorStorage.${key}`, value);
  // Matches the app's own version, so no migration runs and the changes come from the sign-out.
  localStorage.setItem('CapacitorStorage.InstalledVersion', '2.12');
  // Ciphertext no key opens: what a lost or replaced key leaves behind.
  await sealedValues.put('MemberAccount', { iv: new Uint8Array(12), data: new Uint8Array(40).buffer });
  const phone = mountShell(document.body.appendChild(document.createElement('div')), 'iphone');
  await loadHandset('iphone', phone.display);
  log.clear();
  await startApp();
  await Promise.all([settings.flushed(), secureStore.flushed()]);
});

afterAll(() => shell().unmount());

describe('a start whose stored credentials cannot be read', () => {
  it('signs the member out completely: no member record, key tag or token stays', () => {
    const stored = (key: string) => localStorage.getItem(`CapacitorStorage.${key}`);
    // Null means the key is gone. VIPGuests is emptied but keeps its key, and FavoriteClubs
    // survives the sign-out unchanged.
    expect({
      Member: stored('Member'),
      AccountSummary: stored('AccountSummary'),
      DeviceToken: stored('DeviceToken'),
      VIPGuests: stored('VIPGuests'),
      FavoriteClubs: stored('FavoriteClubs'),
    }).toEqual({
      Member: null,
      AccountSummary: null,
      DeviceToken: null,
      VIPGuests: '',
      FavoriteClubs: ',12',
    });
    expect(log.lines()).toContain('The stored credentials could not be read; signing out');
  });

  // Both the raw record and the store's own notion of a lost value must be cleared, since the
  // start decides on the sign-out by whether credentials were lost.
  it('removes the unreadable credentials from the secure store as well', async () => {
    expect(await sealedValues.get('MemberAccount')).toBeUndefined();
    expect(secureStore.lost('MemberAccount')).toBe(false);
  });
});
