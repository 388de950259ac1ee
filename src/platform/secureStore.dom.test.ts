import { afterAll, beforeEach, describe, expect, it } from 'vitest';
import { IdbStore } from './idb.ts';
import { log } from './log.ts';
import { loadSecureStore, secureStore } from './secureStore.ts';

const raw = new IdbStore('zel-secure', 'values');
const rawKeys = new IdbStore('zel-secure-key', 'keys');

describe('secure store', () => {
  beforeEach(async () => {
    secureStore.remove('MemberAccount');
    await secureStore.flushed();
    await loadSecureStore();
  });

  // Other test files read the same stores.
  afterAll(async () => {
    for (const name of ['MemberAccount', 'Passcode']) secureStore.remove(name);
    await secureStore.flushed();
  });

  it('keeps a value across a reload and only ciphertext at rest', async () => {
    const secret = '{"Username":"jane@example.com","Password":"s3cret-Pass"}';
    secureStore.set('MemberAccount', secret);
    await secureStore.flushed();
    await loadSecureStore();
    expect(secureStore.get('MemberAccount')).toBe(secret);

    const sealed = await raw.get<{ iv: Uint8Array; data: ArrayBuffer }>('MemberAccount');
    const atRest = new TextDecoder('latin1').decode(sealed?.data);
    expect(atRest).not.toContain('s3cret');
    expect(JSON.stringify(localStorage)).not.toContain('s3cret');
  });

  it('reports a corrupt entry as absent, logs it, and keeps the sound ones', async () => {
    secureStore.set('Passcode', '1234');
    await secureStore.flushed();
    await raw.put('MemberAccount', { iv: new Uint8Array(12), data: new Uint8Array([1, 2, 3]).buffer });
    log.clear();
    await loadSecureStore();
    expect(secureStore.has('MemberAccount')).toBe(false);
    expect(secureStore.get('Passcode')).toBe('1234');
    expect(log.lines().join('\n')).toContain('MemberAccount could not be decrypted');
    expect(log.lines().join('\n')).not.toContain('1234');
  });

  it('forgets and removes an entry it could not decrypt once the app removes it', async () => {
    await raw.put('MemberAccount', { iv: new Uint8Array(12), data: new Uint8Array([1, 2, 3]).buffer });
    await loadSecureStore();
    expect(secureStore.lost('MemberAccount')).toBe(true);
    expect(secureStore.lost('Passcode')).toBe(false);
    secureStore.remove('MemberAccount');
    await secureStore.flushed();
    expect(await raw.get('MemberAccount')).toBeUndefined();
    await loadSecureStore();
    expect(secureStore.lost('MemberAccount')).toBe(false);
  });

  const unusableKeys: Array<[string, () => Promise<unknown>]> = [
    ['a plain record', async () => ({ type: 'secret', algorithm: { name: 'AES-GCM' } })],
    ['a text', async () => 'master'],
    [
      'a key for signing',
      () => crypto.subtle.generateKey({ name: 'HMAC', hash: 'SHA-256' }, false, ['sign', 'verify']),
    ],
  ];
  for (const [kind, unusable] of unusableKeys) {
    it(`replaces a stored master key that is ${kind}, logs it, and seals new entries again`, async () => {
      secureStore.set('Passcode', '1234');
      await secureStore.flushed();
      await rawKeys.put('master', await unusable());
      log.clear();
      await loadSecureStore();
      expect(secureStore.has('Passcode')).toBe(false);
      expect(secureStore.lost('Passcode')).toBe(true);
      expect(log.lines()).toContain('Secure store key is not usable; a new one replaces it');

      secureStore.set('MemberAccount', '{"Username":"jane"}');
      await secureStore.flushed();
      await loadSecureStore();
      expect(secureStore.get('MemberAccount')).toBe('{"Username":"jane"}');
      expect(await rawKeys.get('master')).toBeInstanceOf(CryptoKey);
      secureStore.remove('Passcode');
      await secureStore.flushed();
    });
  }
});
