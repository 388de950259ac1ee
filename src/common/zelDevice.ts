import { deviceFacts } from '../platform/index.ts';
import type { Zel } from './zel.ts';

export type PlatformName = 'iPhone OS' | 'android';

/** A value per OS name (`iphone`, `android`), with `def` for any other. Functions are called. */
export type OsMap<T> = { [osName: string]: T | (() => T) | undefined };

/**
 * The handset's offset from UTC as hours with a sign: UTC-5 is "-5", UTC+5:30 is "+5.5", UTC is
 * "+0". `minutesBehindUtc` is UTC minus local time, as `Date#getTimezoneOffset` gives it.
 */
export function timeZoneOffsetText(minutesBehindUtc: number): string {
  const sign = minutesBehindUtc > 0 ? '-' : '+';
  return `${sign}${Math.abs(minutesBehindUtc) / 60}`;
}

/** The entry of `map` for `osName` (even an empty one), else a truthy `def`, else nothing. */
export function pickForOs<T>(map: OsMap<T>, osName: string): T | undefined {
  const entry = Object.hasOwn(map, osName) ? map[osName] : map.def || undefined;
  return typeof entry === 'function' ? (entry as () => T)() : entry;
}

/** Facts about the handset, read once when the namespace is built; screens branch on these. */
export function createDevice(_zel: Zel) {
  const facts = deviceFacts();
  const platform: PlatformName = facts.platform === 'iphone' ? 'iPhone OS' : 'android';
  const osName = facts.osName || platform;
  const osVersion = facts.osVersion;
  const model = facts.model;
  return {
    platform,
    osName,
    osVersion,
    model,
    /** No platform gives the hardware address; it stays absent so requests never carry one. */
    macAddress: undefined as string | undefined,
    timeZoneOffset: timeZoneOffsetText(facts.timezoneOffsetMinutes),
    height: facts.displayHeight,
    width: facts.displayWidth,
    isiOS4Plus: platform === 'iPhone OS' && Number.parseInt(osVersion.split('.')[0], 10) >= 4,
    isiPhone: () => platform === 'iPhone OS',
    isAndroid: () => platform === 'android',
    isSimulator: () => model === 'google_sdk' || model === 'Simulator',
    os: <T>(map: OsMap<T>): T | undefined => pickForOs(map, osName),
  };
}

export type DeviceModule = ReturnType<typeof createDevice>;
