import { log } from '../platform/index.ts';
import { migratedDatabases } from './migratedDatabases.ts';
import { storeKey } from './storeKeys.ts';
import type { Zel } from './zel.ts';

/** The starting search place that earlier versions wrote; this app never shipped one. */
export interface LegacyLocation {
  zipCode: string;
  latitude: number;
  longitude: number;
}

export const legacyDefaultLocation: LegacyLocation | undefined = undefined;

/** Keys of earlier versions that nothing writes any more. */
export const legacyKeys = [
  storeKey.windows,
  storeKey.InstalledDBSize,
  storeKey.InstalledZipDBSize,
  storeKey.Distance,
  storeKey.IsMemberCount,
  storeKey.isMember,
];

/**
 * Writes the first-run defaults while `VIPGuestsHidden` is absent; that key is written last, so a
 * start cut short before it writes them all again. Returns whether it wrote them.
 */
export function writeFirstRunDefaults(zel: Zel): boolean {
  const settings = zel.object;
  if (settings.isSaved(storeKey.VIPGuestsHidden)) return false;
  settings.setString(storeKey.Member, 'false');
  settings.setString(storeKey.ZipCode, '');
  settings.setNumber(storeKey.Latitude, 0);
  settings.setNumber(storeKey.Longitude, 0);
  settings.setString(storeKey.FavoriteClubs, '');
  settings.setString(storeKey.FavoriteClasses, '');
  settings.setString(storeKey.VIPGuests, '');
  settings.setString(storeKey.VIPGuestsHidden, '');
  return true;
}

function clearLegacyDefaultLocation(zel: Zel, legacy: LegacyLocation | undefined): void {
  const settings = zel.object;
  const zipCode = settings.getString(storeKey.ZipCode);
  if (zipCode === 'Current') {
    settings.setString(storeKey.ZipCode, '');
    return;
  }
  if (!legacy?.zipCode || zipCode !== legacy.zipCode) return;
  const latitude = Number.parseFloat(settings.getString(storeKey.Latitude) ?? '');
  const longitude = Number.parseFloat(settings.getString(storeKey.Longitude) ?? '');
  if (latitude !== legacy.latitude || longitude !== legacy.longitude) return;
  settings.setString(storeKey.ZipCode, '');
  settings.setNumber(storeKey.Latitude, 0);
  settings.setNumber(storeKey.Longitude, 0);
}

/** Trims the stored credentials; a record that is not readable JSON is left as it is. */
function trimStoredCredentials(zel: Zel): void {
  const account = zel.object.load(storeKey.MemberAccount);
  if (account === undefined) return;
  if (typeof account !== 'object' || account === null || Array.isArray(account)) {
    log.info('MemberAccount is not readable; left unchanged');
    return;
  }
  const record = account as Record<string, unknown>;
  const trimmed = { ...record };
  for (const field of ['Username', 'Password'] as const) {
    const value = record[field];
    if (value === undefined || value === null || typeof value === 'string')
      trimmed[field] = zel.verify.trim(value);
  }
  zel.object.save(storeKey.MemberAccount, trimmed);
}

/**
 * The one-time work of a version change, every step in its order now; the shipped databases land
 * once their bytes are in. Every step stands alone, so stored values of the wrong shape never stop
 * the others. Resolves to false when a shipped database could not be reinstalled, so that the next
 * start runs it again.
 */
export async function versionUpdateInstall(zel: Zel, legacy = legacyDefaultLocation): Promise<boolean> {
  const reinstalled = migratedDatabases.map((name) => zel.data.reinstall(name));
  // Even when the shipped copy could not be installed, the next check fetches the server's.
  zel.object.remove(storeKey.LastUpdate);
  zel.object.remove(storeKey.LastUpdateCheck);
  clearLegacyDefaultLocation(zel, legacy);
  trimStoredCredentials(zel);
  for (const key of legacyKeys) zel.object.remove(key);
  return (await Promise.all(reinstalled)).every(Boolean);
}
