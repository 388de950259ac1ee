import { Geolocation, type Position } from '@capacitor/geolocation';

export interface Fix {
  latitude: number;
  longitude: number;
  accuracy: number;
  timestamp: number;
}

export type FixResult = { ok: true; fix: Fix } | { ok: false; error: string };

function toFix(position: Position): Fix {
  return {
    latitude: position.coords.latitude,
    longitude: position.coords.longitude,
    accuracy: position.coords.accuracy,
    timestamp: position.timestamp,
  };
}

function message(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}

type PermissionAnswer = 'granted' | 'denied' | 'prompt';

/** The user's leave to use the position as last reported, kept current from the browser's changes. */
let permissionState: PermissionAnswer = 'prompt';

export async function loadGeolocation(): Promise<void> {
  try {
    const status = await navigator.permissions.query({ name: 'geolocation' });
    permissionState = status.state;
    status.addEventListener('change', () => {
      permissionState = status.state;
    });
  } catch {
    permissionState = 'prompt';
  }
}

interface WatchListener {
  onFix: (result: FixResult) => void;
  highAccuracy: boolean;
}

const listeners = new Set<WatchListener>();
let lastFix: Fix | undefined;
/** The one running watch of the position service, and whether it asks for high accuracy. */
let running: { stop: () => void; highAccuracy: boolean } | undefined;

function stopWatch(): void {
  running?.stop();
  running = undefined;
}

function startWatch(highAccuracy: boolean): void {
  let id: string | undefined;
  let stopped = false;
  void Geolocation.watchPosition({ enableHighAccuracy: highAccuracy }, (position, error) => {
    if (stopped) return;
    const result: FixResult = position
      ? { ok: true, fix: toFix(position) }
      : { ok: false, error: message(error) };
    if (result.ok) lastFix = result.fix;
    for (const listener of [...listeners]) listener.onFix(result);
  }).then((watchId) => {
    id = watchId;
    if (stopped) void Geolocation.clearWatch({ id });
  });
  running = {
    highAccuracy,
    stop: () => {
      stopped = true;
      if (id) void Geolocation.clearWatch({ id });
    },
  };
}

/** Starts the shared watch, or restarts it when the new listener asks for more accuracy. */
function restartWatchFor(listener: WatchListener): void {
  if (running && (running.highAccuracy || !listener.highAccuracy)) return;
  stopWatch();
  startWatch(listener.highAccuracy);
}

/** The handset's position service. Tests give it a fix through the browser's geolocation. */
export const geolocation = {
  get available(): boolean {
    return typeof navigator !== 'undefined' && 'geolocation' in navigator;
  },
  /** The permission, read synchronously (for a check made on a tap). */
  get permissionState(): PermissionAnswer {
    return permissionState;
  },
  async permission(): Promise<'granted' | 'denied' | 'prompt'> {
    try {
      const status = await Geolocation.checkPermissions();
      return status.location === 'granted' ? 'granted' : status.location === 'denied' ? 'denied' : 'prompt';
    } catch {
      return 'prompt';
    }
  },
  async current(options: { highAccuracy?: boolean; timeoutMs?: number } = {}): Promise<FixResult> {
    try {
      const position = await Geolocation.getCurrentPosition({
        enableHighAccuracy: options.highAccuracy ?? false,
        timeout: options.timeoutMs ?? 30_000,
        maximumAge: 0,
      });
      return { ok: true, fix: toFix(position) };
    } catch (error) {
      return { ok: false, error: message(error) };
    }
  },
  /**
   * Position updates until the returned function is called. Every listener shares one watch of
   * the position service, so a second listener never takes the updates away from the first; a
   * new listener hears the last fix at once.
   */
  watch(onFix: (result: FixResult) => void, options: { highAccuracy?: boolean } = {}): () => void {
    const listener: WatchListener = { onFix, highAccuracy: options.highAccuracy ?? false };
    listeners.add(listener);
    if (lastFix) {
      const fix = lastFix;
      queueMicrotask(() => {
        if (listeners.has(listener)) onFix({ ok: true, fix });
      });
    }
    restartWatchFor(listener);
    return () => {
      if (!listeners.delete(listener)) return;
      if (listeners.size === 0) {
        stopWatch();
        lastFix = undefined;
      }
    };
  },
};
