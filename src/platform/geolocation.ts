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
  /** Position updates until the returned function is called. */
  watch(onFix: (result: FixResult) => void, options: { highAccuracy?: boolean } = {}): () => void {
    let id: string | undefined;
    let stopped = false;
    void Geolocation.watchPosition(
      { enableHighAccuracy: options.highAccuracy ?? false },
      (position, error) => {
        if (stopped) return;
        if (position) onFix({ ok: true, fix: toFix(position) });
        else onFix({ ok: false, error: message(error) });
      },
    ).then((watchId) => {
      id = watchId;
      if (stopped) void Geolocation.clearWatch({ id });
    });
    return () => {
      stopped = true;
      if (id) void Geolocation.clearWatch({ id });
    };
  },
};
