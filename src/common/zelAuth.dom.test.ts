/*
 * Runs the auth module with the real storage, alerts and network module in a page, against the
 * server at the injected address. Each case gets a fresh namespace, but stored values belong to
 * the page and outlive it, so the clean-up after each case removes the keys used here. The log-out
 * cases first store something and then look at what is left, both in storage and in the next
 * request.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, inject, it } from 'vitest';
import { loadHandset, mountShell } from '../platform/index.ts';
import type { ServiceAnswer } from './utilNetwork.ts';
import { createZel, type Zel } from './zel.ts';
import { memberAccountKey } from './zelAuth.ts';
import { serverSettingKey } from './zelNetwork.ts';

const serverUrl = inject('serverUrl');

/**
 * Written out here instead of read from `keysRemovedAtLogOut`, so a key dropped from that list
 * fails the log-out case.
 */
const memberKeys = [
  'Passcode',
  memberAccountKey,
  'Member',
  'MemberCheckins',
  'AccountProfile',
  'ReceiptList',
  'AccountSummary',
  'DeviceToken',
  'AmenitiesAppointments',
  'TrainingAppointments',
  'TrainingSummary',
  'Stats',
  'StatsHistory',
  'ActivityHistory',
  'ActivePlan',
  'ActiveRoutines',
  'ExerciseLog',
  'isMember',
];
const keptKeys = [
  'FavoriteClubs',
  'FavoriteClasses',
  'ZipCode',
  'Latitude',
  'Longitude',
  'InstalledVersion',
  'LastUpdate',
  'LastUpdateCheck',
  'SearchClasses',
];

/**
 * Alerts appear asynchronously, so both a shown and an absent alert are judged only after this
 * pause.
 */
function settle(): Promise<void> {
  return new Promise((resolve) => setTimeout(resolve, 300));
}

function openAlert(): HTMLIonAlertElement | null {
  return document.querySelector('ion-alert:not(.overlay-hidden)');
}

let zel: Zel;

beforeAll(async () => {
  await loadHandset('android', { width: 360, height: 640 });
  mountShell(document.body.appendChild(document.createElement('div')), 'android');
});

beforeEach(() => {
  zel = createZel();
});

// Log-out leaves the two guest keys stored as empty texts, so they are removed here as well. A
// failed dismissal is swallowed so that the remaining alerts are still dismissed.
afterEach(async () => {
  for (const key of [...memberKeys, ...keptKeys, 'VIPGuests', 'VIPGuestsHidden', serverSettingKey]) {
    zel.object.remove(key);
  }
  for (const alert of document.querySelectorAll('ion-alert')) await alert.dismiss().catch(() => {});
});

describe('signed in', () => {
  it.each([
    ['nothing stored', undefined, false],
    ['an empty text stored', '', false],
    ['a credentials record stored', '{"Username":"jordan","Password":"Squat2026"}', true],
  ])('with %s: %s', (_case, stored, signedIn) => {
    // Test files share the page's storage: another may have left credentials behind.
    if (stored === undefined) zel.object.remove(memberAccountKey);
    else zel.object.setString(memberAccountKey, stored);
    expect(zel.auth.isAuthenticated(false)).toBe(signedIn);
  });

  // The quiet call comes first with its own pause; after the second call an alert could no longer
  // be traced to either one.
  it('asks a signed-out user to log in, unless told to stay quiet', async () => {
    zel.auth.isAuthenticated(false);
    await settle();
    expect(openAlert()).toBeNull();
    expect(zel.auth.isAuthenticated()).toBe(false);
    await settle();
    expect(openAlert()?.header).toBe('Login Required');
    expect(openAlert()?.message).toBe(
      "You must login with a ZeloraWeb account to use this feature. Go to the home screen and in the upper right click 'Login' to enter your account information.",
    );
  });
});

describe('log-out', () => {
  it('removes what the member left, empties the guest keys, keeps the rest and tells the app', () => {
    // Every key is filled beforehand, otherwise the checks for removed keys would pass on empty
    // storage.
    for (const key of [...memberKeys, ...keptKeys]) zel.object.save(key, { left: key });
    zel.object.setString('VIPGuests', '[{"ID":3}]');
    zel.object.setString('VIPGuestsHidden', '3');
    let changes = 0;
    zel.window.on('authenticationChange', () => {
      changes += 1;
    });

    zel.auth.logOut();

    expect(memberKeys.filter((key) => zel.object.isSaved(key))).toEqual([]);
    expect(keptKeys.filter((key) => !zel.object.isSaved(key))).toEqual([]);
    // An empty text, not undefined: these keys are overwritten and stay stored.
    expect([zel.object.getString('VIPGuests'), zel.object.getString('VIPGuestsHidden')]).toEqual(['', '']);
    expect(changes).toBe(1);
  });

  it("drops the cached header, so the next member's requests carry their own", async () => {
    // The setting takes host and port without the scheme.
    zel.object.setString(serverSettingKey, new URL(serverUrl).host);
    // Success and failure both resolve, so a refused request shows up as a mismatched answer
    // instead of a case that hangs.
    const customer = () =>
      new Promise<ServiceAnswer>((resolve) =>
        zel.network.post(undefined, 'Private.svc/GetCustomer', resolve, resolve),
      );
    zel.object.save(memberAccountKey, { Username: 'jordan', Password: 'Squat2026' });
    expect(await customer()).toMatchObject({ Value: { FirstName: 'Jordan' } });
    // The same namespace sends both requests, so a header kept past this call would bring back
    // Jordan again.
    zel.auth.logOut();
    zel.object.save(memberAccountKey, { Username: 'sam oconnor', Password: 'Gym:Time 100%' });
    expect(await customer()).toMatchObject({ Value: { FirstName: 'Sam' } });
  });
});
