/*
 * Checks the first-run defaults and the version-change work against the real settings, secure
 * store and SQLite wrappers of the platform layer. Each test starts from a handset whose tested
 * keys were wiped, writes the state an older installation could hold, runs one of the two
 * functions and reads the stores back. One `zel` serves all tests, so isolation rests on the wipe
 * before each test and not on a new object.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { loadHandset, secureStore, settings, sqlite } from '../platform/index.ts';
import {
  type LegacyLocation,
  legacyKeys,
  versionUpdateInstall,
  writeFirstRunDefaults,
} from './versionMigration.ts';
import { createZel } from './zel.ts';

/**
 * Expected values are texts because `getString` reads them back: the number 0 written for Latitude
 * and Longitude comes out as '0'.
 */
const firstRun: Array<[string, string]> = [
  ['Member', 'false'],
  ['ZipCode', ''],
  ['Latitude', '0'],
  ['Longitude', '0'],
  ['FavoriteClubs', ''],
  ['FavoriteClasses', ''],
  ['VIPGuests', ''],
  ['VIPGuestsHidden', ''],
];

/**
 * A test that writes a further settings key must have it listed here, or its value stays in the
 * page's storage for the tests after it. MemberAccount is missing because it lives in the secure
 * store and is removed separately.
 */
const usedKeys = [
  ...firstRun.map(([key]) => key),
  ...legacyKeys,
  ...['InstalledVersion', 'LastUpdate', 'LastUpdateCheck', 'SearchClasses'],
];

/**
 * An absent key stays in the record with the value undefined, and the order of `keys` is kept, so
 * callers can compare entries or values by position.
 */
function stored(keys: string[]): Record<string, string | undefined> {
  return Object.fromEntries(keys.map((key) => [key, settings.getString(key)]));
}

/**
 * The order matters: pending writes are awaited first so that none lands after the wipe, and the
 * handset is loaded last so that it starts from the wiped storage.
 */
async function freshHandset(): Promise<void> {
  await Promise.all([settings.flushed(), secureStore.flushed(), sqlite.flushed()]);
  // Test files share the page's storage: forget only the keys these tests use.
  for (const key of usedKeys) localStorage.removeItem(`CapacitorStorage.${key}`);
  secureStore.remove('MemberAccount');
  await loadHandset('iphone', { width: 390, height: 844 });
}

const zel = await (async () => {
  await loadHandset('iphone', { width: 390, height: 844 });
  return createZel();
})();

// `sqlite.install` is called below without waiting, so the shipped bytes are fetched once before
// the first test.
beforeAll(async () => {
  await Promise.all([sqlite.fetchShipped('club'), sqlite.fetchShipped('postal')]);
});

beforeEach(freshHandset);

// Other test files read the same secure store.
afterEach(async () => {
  secureStore.remove('MemberAccount');
  await secureStore.flushed();
});

describe('first-run defaults', () => {
  it('writes the eight keys on a fresh handset, and nothing once VIPGuestsHidden exists', () => {
    expect(writeFirstRunDefaults(zel)).toBe(true);
    expect(Object.entries(stored(firstRun.map(([key]) => key)))).toEqual(firstRun);

    // VIPGuestsHidden now exists, though its text is empty. Being saved is what counts, so the
    // second call returns false and '10001' survives.
    settings.setString('ZipCode', '10001');
    expect(writeFirstRunDefaults(zel)).toBe(false);
    expect(settings.getString('ZipCode')).toBe('10001');
  });

  // The wipe left VIPGuestsHidden absent, so all eight keys are rewritten: '12,14' becomes '' and
  // 40.7 becomes '0'. SearchClasses is not one of the eight and keeps its value.
  it('overwrites what an installation without VIPGuestsHidden holds, but not the credentials', () => {
    settings.setString('Member', '{"CustomerID":7}');
    settings.setString('FavoriteClubs', '12,14');
    settings.setNumber('Latitude', 40.7);
    settings.setString('SearchClasses', 'kept');
    secureStore.set('MemberAccount', '{"Username":"jane","Password":"pw"}');
    writeFirstRunDefaults(zel);
    expect(Object.entries(stored(firstRun.map(([key]) => key)))).toEqual(firstRun);
    expect(settings.getString('SearchClasses')).toBe('kept');
    expect(secureStore.get('MemberAccount')).toBe('{"Username":"jane","Password":"pw"}');
  });
});

describe('versionUpdateInstall', () => {
  it('reinstalls both shipped databases and forgets the update stamps', async () => {
    // The extra table marks the old club file, so its absence afterwards shows that the file was
    // replaced. Postal is removed first to cover a reinstall with nothing in place.
    sqlite.install('club');
    sqlite.open('club').execute('CREATE TABLE Leftover (X)');
    sqlite.remove('postal');
    settings.setString('LastUpdate', '2026-01-01T10:00:00');
    settings.setString('LastUpdateCheck', '2026-01-01T10:00:00');
    expect(await versionUpdateInstall(zel)).toBe(true);
    expect(sqlite.open('club').tableNames()).not.toContain('Leftover');
    expect(sqlite.open('club').tableNames()).toContain('Club');
    expect(sqlite.exists('postal')).toBe(true);
    expect(settings.has('LastUpdate') || settings.has('LastUpdateCheck')).toBe(false);
  });

  it('removes the legacy keys and leaves every other key', () => {
    for (const key of legacyKeys) settings.setString(key, '1');
    settings.setString('FavoriteClubs', '12');
    // Not awaited on purpose: the settings steps run before the function's first await, so their
    // results can be read as soon as the call returns.
    versionUpdateInstall(zel);
    expect(legacyKeys.filter((key) => settings.has(key))).toEqual([]);
    expect(settings.getString('FavoriteClubs')).toBe('12');
  });

  const legacy: LegacyLocation = { zipCode: '60601', latitude: 41.886262, longitude: -87.618724 };
  // Each row gives the stored ZipCode, Latitude and Longitude, the legacy place, and the three
  // values expected afterwards. 'Current' clears the code alone and keeps 41.1 and -87.2, while a
  // legacy match resets all three. The match is exact: 41.886263 against 41.886262 leaves
  // everything, and 'abc' parses to NaN, which equals no latitude.
  it.each([
    ['"Current" whatever the place', 'Current', '41.1', '-87.2', legacy, ['', '41.1', '-87.2']],
    ['the legacy place exactly', '60601', '41.886262', '-87.618724', legacy, ['', '0', '0']],
    [
      'the legacy code one digit off',
      '60601',
      '41.886263',
      '-87.618724',
      legacy,
      ['60601', '41.886263', '-87.618724'],
    ],
    ['coordinates that are not numbers', '60601', 'abc', '{', legacy, ['60601', 'abc', '{']],
    ['an empty legacy setting and an empty place', '', '0', '0', undefined, ['', '0', '0']],
    ['another place', '10001', '41.886262', '-87.618724', legacy, ['10001', '41.886262', '-87.618724']],
  ])('search place: %s', (_case, zipCode, latitude, longitude, legacyPlace, expected) => {
    settings.setString('ZipCode', zipCode);
    settings.setString('Latitude', latitude);
    settings.setString('Longitude', longitude);
    versionUpdateInstall(zel, legacyPlace);
    expect(Object.values(stored(['ZipCode', 'Latitude', 'Longitude']))).toEqual(expected);
  });

  // Only the outer blanks go: the JSON escape for a tab before 'pw x' is trimmed, the blank inside
  // it stays. An absent password is written back as an empty text.
  it.each([
    [
      'blanks around both fields, other fields kept',
      '{"Username":"  jane@example.com ","Password":"\\tpw x ","AccountID":9}',
      { Username: 'jane@example.com', Password: 'pw x', AccountID: 9 },
    ],
    ['an absent password', '{"Username":"jane "}', { Username: 'jane', Password: '' }],
  ])('stored credentials: %s', (_case, account, expected) => {
    secureStore.set('MemberAccount', account);
    versionUpdateInstall(zel);
    expect(JSON.parse(secureStore.get('MemberAccount') ?? '')).toEqual(expected);
  });

  it.each([
    ['broken JSON', '{"Username": "jane'],
    ['a list', '["jane","pw"]'],
    ['a bare text', '"jane"'],
  ])('leaves credentials of the wrong shape as they are: %s', async (_case, account) => {
    secureStore.set('MemberAccount', account);
    settings.setString('isMember', '1');
    // The promise is held back so that the stores are checked before the databases finish. Legacy
    // keys are removed after the credentials step, so a missing isMember shows that the unreadable
    // record did not stop the later steps.
    const installed = versionUpdateInstall(zel);
    expect(secureStore.get('MemberAccount')).toBe(account);
    expect(settings.has('isMember')).toBe(false);
    expect(await installed).toBe(true);
  });
});
