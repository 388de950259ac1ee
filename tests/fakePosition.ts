/**
 * The handset's position for unit tests in the browser: a fix (or none) and the user's leave,
 * served through the browser's own geolocation and permission interfaces, so the handset layer
 * and everything above it run as they do on a phone. Install it before the handset loads.
 */
export interface FakePosition {
  /** The current fix; none makes every ask fail as a phone without a fix does. */
  fix: { latitude: number; longitude: number; accuracy: number } | undefined;
  /** `enableHighAccuracy` of every one-time ask, in order. */
  asks: boolean[];
  /** Position updates being listened to. */
  readonly watchers: Map<number, PositionCallback>;
  /** A new fix, reported to the updates too. */
  move(latitude: number, longitude: number, accuracy: number): void;
  /** The user's leave changes, as in the browser's site settings. */
  setPermission(state: PermissionState): void;
  reset(): void;
}

class FakePermission extends EventTarget {
  state: PermissionState = 'prompt';
}

export function installFakePosition(): FakePosition {
  const permission = new FakePermission();
  let nextWatch = 1;

  const position = (): GeolocationPosition => {
    const coords = { ...fake.fix, altitude: null, altitudeAccuracy: null, heading: null, speed: null };
    return { timestamp: Date.now(), coords } as GeolocationPosition;
  };

  const fake: FakePosition = {
    fix: undefined,
    asks: [],
    watchers: new Map(),
    move(latitude, longitude, accuracy) {
      fake.fix = { latitude, longitude, accuracy };
      for (const watcher of fake.watchers.values()) watcher(position());
    },
    setPermission(state) {
      permission.state = state;
      permission.dispatchEvent(new Event('change'));
    },
    reset() {
      fake.fix = undefined;
      fake.asks = [];
      fake.watchers.clear();
      fake.setPermission('prompt');
    },
  };

  const service: Geolocation = {
    getCurrentPosition(success, failure, options) {
      fake.asks.push(options?.enableHighAccuracy ?? false);
      queueMicrotask(() => {
        if (fake.fix) success(position());
        else failure?.({ code: 2, message: 'no fix' } as GeolocationPositionError);
      });
    },
    watchPosition(success) {
      const id = nextWatch++;
      fake.watchers.set(id, success);
      return id;
    },
    clearWatch(id) {
      fake.watchers.delete(id);
    },
  };

  Object.defineProperty(navigator, 'geolocation', { configurable: true, value: service });
  const query = navigator.permissions.query.bind(navigator.permissions);
  navigator.permissions.query = async (descriptor) =>
    descriptor.name === 'geolocation' ? (permission as unknown as PermissionStatus) : query(descriptor);
  return fake;
}
