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
/** Entries stored but unreadable at load: absent to the app, still at rest until removed. */
const lost = new Set<string>();
const queue = new PersistQueue('secure store');
let unreadableStore = false;
let cryptoKey: Promise<CryptoKey> | undefined;

interface Sealed {
  iv: Uint8Array<ArrayBuffer>;
  data: ArrayBuffer;
}

function isUsableKey(key: unknown): key is CryptoKey {
  return (
    key instanceof CryptoKey &&
    key.algorithm.name === 'AES-GCM' &&
    key.usages.includes('encrypt') &&
    key.usages.includes('decrypt')
  );
}

async function createMasterKey(): Promise<CryptoKey> {
  const created = await crypto.subtle.generateKey({ name: 'AES-GCM', length: 256 }, false, [
    'encrypt',
    'decrypt',
  ]);
  await keyStore.put('master', created);
  return created;
}

/** The stored key, or a new one when none is stored or the stored one cannot seal and unseal. */
async function readMasterKey(): Promise<CryptoKey> {
  const stored = await keyStore.get<unknown>('master');
  if (isUsableKey(stored)) return stored;
  // Whatever was sealed under an unusable key cannot be read back: those entries count as absent.
  if (stored !== undefined) log.info('Secure store key is not usable; a new one replaces it');
  return createMasterKey();
}

function masterKey(): Promise<CryptoKey> {
  cryptoKey ??= readMasterKey().catch((error: unknown) => {
    cryptoKey = undefined;
    throw error;
  });
  return cryptoKey;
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
    const atRest = mirror.delete(name) || lost.delete(name);
    if (!atRest) return;
    queue.push(() => valueStore.delete(name));
  },
  /** Whether an entry of `name` was stored but could not be read back at load. */
  lost(name: string): boolean {
    return unreadableStore || lost.has(name);
  },
  flushed(): Promise<void> {
    return queue.idle();
  },
};

/** Starts opening the store's databases, for a load that comes later in the same start. */
export function connectSecureStore(): void {
  keyStore.connect();
  valueStore.connect();
}

/** Decrypts every stored entry; one that cannot be read is logged and treated as absent. */
export async function loadSecureStore(): Promise<void> {
  mirror.clear();
  lost.clear();
  unreadableStore = false;
  cryptoKey = undefined;
  let entries: Array<[string, Sealed]> = [];
  try {
    entries = await valueStore.entries<Sealed>();
  } catch (error) {
    log.info('Secure store could not be read:', error);
    unreadableStore = true;
    return;
  }
  for (const [name, sealed] of entries) {
    try {
      mirror.set(name, await unseal(name, sealed));
    } catch {
      lost.add(name);
      log.info(`Secure store entry ${name} could not be decrypted; treated as absent`);
    }
  }
}
