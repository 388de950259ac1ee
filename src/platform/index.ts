/** The handset: everything the app may use of the device. The app imports only this module. */
import { detectPlatform, loadDevice, type Platform } from './device.ts';
import { loadGeolocation } from './geolocation.ts';
import { loadLifecycle } from './lifecycle.ts';
import { loadNetwork } from './network.ts';
import { loadSecureStore } from './secureStore.ts';
import { loadSettings } from './settings.ts';
import { sqlite, startSqlite } from './sqlite.ts';
import { ionicRest } from './ui/ionic.ts';

export { installAppFiles } from './appFiles.ts';
export {
  type CalendarEvent,
  type CalendarReminder,
  calendar,
  type HandsetCalendar,
} from './calendar.ts';
export { camera, type PictureResult } from './camera.ts';
export { contactPicker } from './contactPicker.ts';
export {
  type Contact,
  type ContactAddress,
  type ContactEmail,
  type ContactPhone,
  type ContactUrl,
  contactName,
  contacts,
} from './contacts.ts';
export { availableMemory, type DeviceFacts, detectPlatform, deviceFacts, type Platform } from './device.ts';
export { type EmailMessage, type EmailResult, email, mailtoAddress } from './email.ts';
export { files } from './files.ts';
export { firstScreenDrawn, holdForFirstScreen, whenFirstScreenDrawn } from './firstScreen.ts';
export { afterPaint, inIdleSteps, picturesSettled } from './frames.ts';
export { geocoder, type Place } from './geocoder.ts';
export { type Fix, type FixResult, geolocation } from './geolocation.ts';
export { type HttpRequest, type HttpResult, httpRequest, parseJson } from './http.ts';
export { resizeImage } from './images.ts';
export { type LifecycleEvent, lifecycle } from './lifecycle.ts';
export { log } from './log.ts';
export { network } from './network.ts';
export { OAuthClient, type OAuthPair } from './oauth.ts';
export { openUrl } from './openUrl.ts';
export { secureStore } from './secureStore.ts';
export { settings } from './settings.ts';
export { SqliteDatabase, type SqlResult, type SqlRow, type SqlValue, sqlite } from './sqlite.ts';
export { monotonicNow, TimerGroup } from './timers.ts';
export * from './ui/index.ts';

/** Loads what the first screen does not use; every window but home waits for it. */
export async function loadRestOfHandset(): Promise<void> {
  await Promise.all([ionicRest(), sqlite.loaded()]);
}

/** Loads every store and device fact once, so the app can read them synchronously afterwards. */
export async function loadHandset(
  platform: Platform,
  display: { width: number; height: number },
): Promise<void> {
  await loadHandsetForFirstScreen(platform, display);
  await sqlite.loaded();
}

/**
 * The same for what the first screen reads: of the databases only which are kept; the engine and
 * their contents load behind the first screen, and the rest of the handset waits for them.
 */
export async function loadHandsetForFirstScreen(
  platform: Platform,
  display: { width: number; height: number },
): Promise<void> {
  await Promise.all([
    loadSettings(),
    loadSecureStore(),
    startSqlite(),
    loadNetwork(),
    loadGeolocation(),
    loadLifecycle(),
    loadDevice(platform, display),
  ]);
}

export function platformOfPage(): Platform {
  return detectPlatform(location.search, navigator.userAgent);
}
