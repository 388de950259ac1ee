/** The handset: everything the app may use of the device. The app imports only this module. */
import { detectPlatform, loadDevice, type Platform } from './device.ts';
import { loadGeolocation } from './geolocation.ts';
import { loadLifecycle } from './lifecycle.ts';
import { loadNetwork } from './network.ts';
import { loadSecureStore } from './secureStore.ts';
import { loadSettings } from './settings.ts';
import { loadSqlite } from './sqlite.ts';
import { holdIonicRestUntil, ionicRest } from './ui/ionic.ts';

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
export { afterPaint, inIdleSteps } from './frames.ts';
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
export { TimerGroup } from './timers.ts';
export * from './ui/index.ts';

/** Until `firstScreen` settles, what the first screen does not use waits, whoever asks for it. */
export function holdRestOfHandsetUntil(firstScreen: Promise<unknown>): void {
  holdIonicRestUntil(firstScreen);
}

/** Loads what the first screen does not use; every window but home waits for it. */
export async function loadRestOfHandset(): Promise<void> {
  await ionicRest();
}

/** Loads every store and device fact once, so the app can read them synchronously afterwards. */
export async function loadHandset(
  platform: Platform,
  display: { width: number; height: number },
): Promise<void> {
  await Promise.all([
    loadSettings(),
    loadSecureStore(),
    loadSqlite(),
    loadNetwork(),
    loadGeolocation(),
    loadLifecycle(),
    loadDevice(platform, display),
  ]);
}

export function platformOfPage(): Platform {
  return detectPlatform(location.search, navigator.userAgent);
}
