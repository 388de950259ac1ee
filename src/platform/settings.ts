import { Preferences } from '@capacitor/preferences';
import { log } from './log.ts';
import { PersistQueue } from './persistQueue.ts';

/**
 * The persistent key/value settings store, read synchronously from an in-memory mirror that is
 * loaded once before the app starts. Values are texts; a number is kept as its decimal text.
 */
const mirror = new Map<string, string>();
const queue = new PersistQueue('settings');

function persist(key: string, value: string | undefined): void {
  queue.push(() => (value === undefined ? Preferences.remove({ key }) : Preferences.set({ key, value })));
}

export const settings = {
  has(key: string): boolean {
    return mirror.has(key);
  },
  getString(key: string): string | undefined {
    return mirror.get(key);
  },
  /** The stored value read as a number; `undefined` when absent or not numeric. */
  getNumber(key: string): number | undefined {
    const value = mirror.get(key);
    if (value === undefined || value.trim() === '') return undefined;
    const number = Number(value);
    return Number.isFinite(number) ? number : undefined;
  },
  setString(key: string, value: string): void {
    const text = String(value);
    mirror.set(key, text);
    persist(key, text);
  },
  setNumber(key: string, value: number): void {
    const text = String(Number(value));
    mirror.set(key, text);
    persist(key, text);
  },
  remove(key: string): void {
    if (!mirror.delete(key)) return;
    persist(key, undefined);
  },
  /** Resolves when every write so far has reached the persistent store. */
  flushed(): Promise<void> {
    return queue.idle();
  },
};

export async function loadSettings(): Promise<void> {
  mirror.clear();
  try {
    const { keys } = await Preferences.keys();
    const values = await Promise.all(keys.map((key) => Preferences.get({ key })));
    keys.forEach((key, index) => {
      const { value } = values[index];
      if (typeof value === 'string') mirror.set(key, value);
    });
  } catch (error) {
    log.info('Settings could not be read; starting with none:', error);
  }
}
