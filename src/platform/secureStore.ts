import { IdbStore } from './idb.ts';
import { log } from './log.ts';
import { PersistQueue } from './persistQueue.ts';

/**
 * The secure credential store. Values are encrypted with AES-GCM under a non-extractable key that
 * never leaves IndexedDB; only ciphertext is at rest. Reads are synchronous from a mirror that
 * `loadSecureStore` decrypts once before the app starts. Values are never logged.
 */
const keyStore = new IdbStore('zel-secure-key', 'keys');
const valueStore = new IdbStore('zel-secure', 'values');
const mirror = new Map<string, string>();
const queue = new PersistQueue('secure store');
let cryptoKey: CryptoKey | undefined;

interface Sealed {
  iv: Uint8Array<ArrayBuffer>;
  data: ArrayBuffer;
}

async function masterKey(): Promise<CryptoKey> {
  if (cryptoKey) return cryptoKey;
  const stored = await keyStore.get<CryptoKey>('master');
  if (stored) {
    cryptoKey = stored;
    return stored;
  }
  const created = await crypto.subtle.generateKey({ name: 'AES-GCM', length: 256 }, false, [
    'encrypt',
    'decrypt',
  ]);
  await keyStore.put('master', created);
  cryptoKey = created;
  return created;
}

const encoder = new TextEncoder();

async function seal(name: string, value: string): Promise<Sealed> {
  const iv = crypto.getRandomValues(new Uint8Array(12));
  const data = await crypto.subtle.encrypt(
    { name: 'AES-GCM', iv, additionalData: encoder.encode(name) },
    await masterKey(),
    encoder.encode(value),
  );
  return { iv, data };
}

async function unseal(name: string, sealed: Sealed): Promise<string> {
  const plain = await crypto.subtle.decrypt(
    { name: 'AES-GCM', iv: sealed.iv, additionalData: encoder.encode(name) },
    await masterKey(),
    sealed.data,
  );
  return new TextDecoder().decode(plain);
}

export const secureStore = {
  has(name: string): boolean {
    return mirror.has(name);
  },
  get(name: string): string | undefined {
    return mirror.get(name);
  },
  set(name: string, value: string): void {
    const text = String(value);
    mirror.set(name, text);
    queue.push(async () => valueStore.put(name, await seal(name, text)));
  },
  remove(name: string): void {
    if (!mirror.delete(name)) return;
    queue.push(() => valueStore.delete(name));
  },
  flushed(): Promise<void> {
    return queue.idle();
  },
};

/** Decrypts every stored entry; one that cannot be read is logged and treated as absent. */
export async function loadSecureStore(): Promise<void> {
  mirror.clear();
  let entries: Array<[string, Sealed]> = [];
  try {
    entries = await valueStore.entries<Sealed>();
  } catch (error) {
    log.info('Secure store could not be read:', error);
    return;
  }
  for (const [name, sealed] of entries) {
    try {
      mirror.set(name, await unseal(name, sealed));
    } catch {
      log.info(`Secure store entry ${name} could not be decrypted; treated as absent`);
    }
  }
}
