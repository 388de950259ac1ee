/*
 * Checks the stored-key registry against the real stores by writing every registered key through
 * one shared `Zel`. The first test looks at which store each value landed in, the second at what
 * is left after `logOut`. Both compare with the registry's marks and also with names spelled out
 * here, so a changed mark cannot pass unnoticed for those names.
 */
import { afterEach, beforeAll, describe, expect, it } from 'vitest';
import { loadHandset, mountShell, secureStore, settings } from '../platform/index.ts';
import { type StoreKey, storeKeyRules } from './storeKeys.ts';
import { createZel, type Zel } from './zel.ts';

/**
 * Taken from the registry, so a newly added key is covered without touching the tests.
 */
const allKeys = Object.keys(storeKeyRules) as StoreKey[];

let zel: Zel;

beforeAll(async () => {
  await loadHandset('iphone', { width: 390, height: 844 });
  mountShell(document.body.appendChild(document.createElement('div')), 'iphone');
  zel = createZel();
});

// Log-out leaves the kept keys in place, so every key is removed here before the next test.
afterEach(() => {
  for (const key of allKeys) zel.object.remove(key);
});

describe('the stored-key registry', () => {
  it('names exactly these secrets, and only they land in the secure store', () => {
    expect(allKeys.filter((key) => storeKeyRules[key].secure).sort()).toEqual([
      'DeviceToken',
      'MemberAccount',
      'MicroBlogConsumerSecret',
      'Passcode',
    ]);
    for (const key of allKeys) zel.object.setString(key, `value of ${key}`);
    const inSecureStore = allKeys.filter((key) => secureStore.has(key));
    const inSettings = allKeys.filter((key) => settings.has(key));
    // Both sides are filtered from `allKeys`, so they share its order and need no sorting.
    expect(inSecureStore).toEqual(allKeys.filter((key) => storeKeyRules[key].secure));
    expect(inSettings).toEqual(allKeys.filter((key) => !storeKeyRules[key].secure));
  });

  it('log-out removes, empties or keeps each key exactly as marked', () => {
    for (const key of allKeys) zel.object.setString(key, `value of ${key}`);
    zel.auth.logOut();
    // `isSaved` separates a removed key from one that is present but holds the empty text.
    const stored = (key: StoreKey) => (zel.object.isSaved(key) ? zel.object.getString(key) : 'removed');
    const expected = (key: StoreKey) =>
      ({ remove: 'removed', empty: '', keep: `value of ${key}` })[storeKeyRules[key].atLogOut];
    expect(Object.fromEntries(allKeys.map((key) => [key, stored(key)]))).toEqual(
      Object.fromEntries(allKeys.map((key) => [key, expected(key)])),
    );
    // The marks themselves: the member's records go, the guest lists stay as empty texts.
    expect(allKeys.filter((key) => storeKeyRules[key].atLogOut === 'empty')).toEqual([
      'VIPGuests',
      'VIPGuestsHidden',
    ]);
    expect(
      ['Member', 'AccountSummary', 'DeviceToken', 'MemberAccount', 'Passcode'].map((key) =>
        stored(key as StoreKey),
      ),
    ).toEqual(['removed', 'removed', 'removed', 'removed', 'removed']);
  });
});
