import { Device } from '@capacitor/device';

export type Platform = 'iphone' | 'android';

export interface DeviceFacts {
  platform: Platform;
  /** The operating system's own name: "iphone" or "android". */
  osName: string;
  osVersion: string;
  model: string;
  displayWidth: number;
  displayHeight: number;
  /** Minutes of UTC minus local time, as `Date#getTimezoneOffset` gives them. */
  timezoneOffsetMinutes: number;
}

/** `?platform=iphone|android` in the address, else the user agent: Android agents give android. */
export function detectPlatform(search: string, userAgent: string): Platform {
  const asked = new URLSearchParams(search).get('platform')?.toLowerCase();
  if (asked === 'iphone' || asked === 'android') return asked;
  return /android/i.test(userAgent) ? 'android' : 'iphone';
}

let facts: DeviceFacts | undefined;

export function deviceFacts(): DeviceFacts {
  if (!facts) throw new Error('device facts are not loaded');
  return facts;
}

export async function loadDevice(
  platform: Platform,
  display: { width: number; height: number },
): Promise<void> {
  const info = await Device.getInfo().catch(() => undefined);
  const agentVersion = info?.osVersion && /^\d/.test(info.osVersion) ? info.osVersion : undefined;
  facts = {
    platform,
    osName: platform,
    osVersion: agentVersion ?? (platform === 'iphone' ? '17.0' : '14'),
    model: platform === 'iphone' ? 'iPhone' : info?.model && info.model !== 'unknown' ? info.model : 'Pixel',
    displayWidth: display.width,
    displayHeight: display.height,
    timezoneOffsetMinutes: new Date().getTimezoneOffset(),
  };
}

/** The script heap still free, in bytes, where the browser tells it (Chromium); else "unknown". */
export function availableMemory(): number | 'unknown' {
  const memory = (
    performance as Performance & { memory?: { jsHeapSizeLimit: number; usedJSHeapSize: number } }
  ).memory;
  return memory ? memory.jsHeapSizeLimit - memory.usedJSHeapSize : 'unknown';
}
