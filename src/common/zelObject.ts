/**
 * The settings store as the app sees it: any value stored as JSON text, the secret keys kept in
 * the secure store instead, new row ids, and a few small tests on values. Use the plain text and
 * number members here rather than the handset's settings, so a secret key can never land in plain
 * settings by mistake.
 */
import { secureStore, settings } from '../platform/index.ts';
import { secureStoreKeys } from './storeKeys.ts';
import type { Zel } from './zel.ts';

/** A record the synchronisation columns can be stamped on. */
export interface SyncRecord {
  GUID?: string;
  CreateUTC?: string;
  UpdateUTC?: string;
  ChangeSourceID?: number;
  Inactive?: number;
  [field: string]: unknown;
}

function isSecure(key: string): boolean {
  return secureStoreKeys.has(key);
}

function getString(key: string): string | undefined {
  return isSecure(key) ? secureStore.get(key) : settings.getString(key);
}

function setString(key: string, text: string): void {
  if (isSecure(key)) secureStore.set(key, text);
  else settings.setString(key, text);
}

function hexOf(bytes: Uint8Array): string {
  return Array.from(bytes, (byte) => byte.toString(16).padStart(2, '0')).join('');
}

/** A random version 4 id; made from `getRandomValues`, which also exists outside secure contexts. */
function newGUID(): string {
  const bytes = crypto.getRandomValues(new Uint8Array(16));
  bytes[6] = (bytes[6] & 0x0f) | 0x40;
  bytes[8] = (bytes[8] & 0x3f) | 0x80;
  const hex = hexOf(bytes);
  return `${hex.slice(0, 8)}-${hex.slice(8, 12)}-${hex.slice(12, 16)}-${hex.slice(16, 20)}-${hex.slice(20)}`;
}

function isNull(obj: unknown): obj is null | undefined {
  return obj === undefined || obj === null;
}

export function createObject(zel: Zel) {
  return {
    isSaved(key: string): boolean {
      return isSecure(key) ? secureStore.has(key) : settings.has(key);
    },

    /** Stores the JSON text of `val`; a value JSON has no text for (undefined) is stored as null. */
    save(key: string, val: unknown): void {
      setString(key, JSON.stringify(val) ?? 'null');
    },

    /**
     * The value of the JSON text stored under `key`; a stored text that is not JSON comes back as it
     * is, a missing key as undefined. Callers check the type before using a field.
     */
    load(key: string): unknown {
      const text = getString(key);
      if (text === undefined) return undefined;
      try {
        return JSON.parse(text);
      } catch {
        return text;
      }
    },

    remove(key: string): void {
      if (isSecure(key)) secureStore.remove(key);
      // An earlier version may have kept a key in plain settings that now lives in the secure store.
      settings.remove(key);
    },

    getString,
    setString,

    /** The stored value read as a number; undefined when absent or not numeric. */
    getNumber(key: string): number | undefined {
      if (!isSecure(key)) return settings.getNumber(key);
      const text = secureStore.get(key);
      const number = text === undefined || text.trim() === '' ? Number.NaN : Number(text);
      return Number.isFinite(number) ? number : undefined;
    },

    setNumber(key: string, value: number): void {
      if (isSecure(key)) secureStore.set(key, String(Number(value)));
      else settings.setNumber(key, value);
    },

    newGUID,

    /** True for undefined, null, the empty text and the empty list; false for anything else. */
    isNullOrEmpty(obj: unknown): boolean {
      return isNull(obj) || ((typeof obj === 'string' || Array.isArray(obj)) && obj.length === 0);
    },

    isNull,

    isArray(obj: unknown): obj is unknown[] {
      return Array.isArray(obj);
    },

    /** Copies the own members of each record into `obj` (a new record when absent), later ones winning. */
    extend(obj: Record<string, unknown> | null | undefined, ...records: Array<Record<string, unknown>>) {
      const target = obj ?? {};
      for (const record of records) {
        if (isNull(record)) continue;
        for (const [name, value] of Object.entries(record)) {
          // A JSON record may carry "__proto__" as its own member; copying it would change the prototype.
          if (name === '__proto__' || target[name] === value) continue;
          target[name] = value;
        }
      }
      return target;
    },

    /** Stamps the synchronisation columns on an in-memory record; "delete" (any case) marks it deleted. */
    makeSync<T extends object>(obj: T, operation?: string): T & SyncRecord {
      const now = zel.dateTime.toString(new Date(), 'utc');
      const record = obj as SyncRecord;
      record.ChangeSourceID = 15;
      record.UpdateUTC = now;
      if (isNull(record.GUID)) record.GUID = newGUID();
      if (isNull(record.CreateUTC)) record.CreateUTC = now;
      if (String(operation).toLowerCase() === 'delete') record.Inactive = 1;
      else if (isNull(record.Inactive)) record.Inactive = 0;
      return obj as T & SyncRecord;
    },
  };
}

export type ObjectModule = ReturnType<typeof createObject>;
