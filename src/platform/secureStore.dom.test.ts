import { beforeEach, describe, expect, it } from 'vitest';
import { IdbStore } from './idb.ts';
import { log } from './log.ts';
import { loadSecureStore, secureStore } from './secureStore.ts';

const raw = new IdbStore('zel-secure', 'values');

describe('secure store', () => {
  beforeEach(async () => {
    secureStore.remove('MemberAccount');
    await secureStore.flushed();
    await loadSecureStore();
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
});
