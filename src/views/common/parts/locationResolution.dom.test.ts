/*
 * Drives validateAndLoad in a real browser page, with a two-row postal table in SQLite and a
 * geocoder at the injected server address. A test types a text through resolve, which starts the
 * lookup, waits for an alert or an update and returns whichever came as an Outcome. The host, its
 * field and the list of updates are shared by the tests, so the hooks reset the remembered text,
 * the updates, the network state and open alerts around each one. The last group calls
 * readCoordinates directly, without the host.
 */
import initSqlJs from 'sql.js';
import wasmUrl from 'sql.js/dist/sql-wasm-browser.wasm?url';
import { afterEach, beforeAll, beforeEach, describe, expect, inject, it } from 'vitest';
import { Frame } from '../../../common/frame.ts';
import { createZel, type Zel } from '../../../common/zel.ts';
import { geocoderSettingKey } from '../../../common/zelLocation.ts';
import {
  loadHandset,
  log,
  mountShell,
  settings,
  sqlite,
  TextField,
  Window,
} from '../../../platform/index.ts';
import { type ResolutionHost, readCoordinates, validateAndLoad } from './locationResolution.ts';

const serverUrl = inject('serverUrl');

type Outcome =
  | { update: [lat: number, lon: number, place: string] }
  | { alert: [title: string, message: string] }
  | 'nothing';

const notFound = 'Check that you have entered a valid location and try again.';
const offlineHint = ' Connecting to a Wi-Fi or cellular data network may help.';
const noNetwork =
  'You must connect to a Wi-Fi or cellular data network to lookup locations other than US ZIP Codes.';

let zel: Zel;
let host: ResolutionHost;
let field: TextField;
let updates: Array<[number, number, string]>;

/**
 * Ionic keeps the class overlay-hidden on an alert that is not on show, so only a presented one
 * counts.
 */
function openAlert(): HTMLIonAlertElement | null {
  return document.querySelector('ion-alert:not(.overlay-hidden)');
}

/**
 * A rejected dismiss is swallowed, so one alert that is already going does not keep the rest from
 * being closed.
 */
async function dismissAlerts(): Promise<void> {
  for (const alert of document.querySelectorAll('ion-alert')) await alert.dismiss().catch(() => {});
}

/**
 * Polls up to 50 times at 20 ms, about a second, and then returns without failing. A case that
 * expects 'nothing' therefore takes the whole second.
 */
async function settle(): Promise<void> {
  for (let i = 0; i < 50; i++) {
    if (openAlert() || updates.length > 0) break;
    await new Promise((resolve) => setTimeout(resolve, 20));
  }
}

/**
 * An alert wins over an update, and only the first update is reported. Neither is cleared here: a
 * test that resolves again after a failure must dismiss the alert first, or it reads the old one.
 */
async function resolve(text: string): Promise<Outcome> {
  field.value = text;
  validateAndLoad(host);
  await settle();
  const alert = openAlert();
  if (alert) return { alert: [String(alert.header), String(alert.message)] };
  return updates.length > 0 ? { update: updates[0] } : 'nothing';
}

/**
 * The place must match exactly, but coordinates only to within 0.05 degrees, so the table can give
 * rounded points: -74.0 matches -73.9972. Other outcomes are compared whole.
 */
function expectOutcome(outcome: Outcome, expected: Outcome): void {
  if (
    typeof expected === 'object' &&
    'update' in expected &&
    typeof outcome === 'object' &&
    'update' in outcome
  ) {
    const [lat, lon, place] = outcome.update;
    expect(place).toBe(expected.update[2]);
    expect(lat).toBeCloseTo(expected.update[0], 1);
    expect(lon).toBeCloseTo(expected.update[1], 1);
  } else {
    expect(outcome).toEqual(expected);
  }
}

beforeAll(async () => {
  const phone = mountShell(document.body.appendChild(document.createElement('div')), 'iphone');
  await loadHandset('iphone', phone.display);
  const SQL = await initSqlJs({ locateFile: () => wasmUrl });
  const db = new SQL.Database();
  // The coordinates are stored as text, so the number conversion in postalPoint is exercised too.
  db.exec(`CREATE TABLE PostalCodes (PostalCode TEXT PRIMARY KEY, Latitude TEXT, Longitude TEXT);
    INSERT INTO PostalCodes VALUES ('10001', '40.7506', '-73.9972'), ('T5J', '53.5444', '-113.4909');`);
  sqlite.install('postal', db.export());
  zel = createZel();
  const win = new Window({ title: 'Search' });
  field = new TextField();
  win.add(field);
  await win.open();
  const busy = new Frame(zel, { win }).activityIndicator();
  // This host stays open, so geocoder answers are not dropped, and its update step only records
  // the call. It stores no point and leaves the field as the resolution set it.
  host = {
    zel,
    field,
    zipCode: undefined,
    busy,
    isOpen: () => true,
    updateLocation: (lat, lon, location) => updates.push([lat, lon, location]),
  };
});

beforeEach(() => {
  updates = [];
  // The same texts recur across tests; a remembered '10001' would make the next lookup of it
  // return early with no outcome.
  host.zipCode = undefined;
  settings.setString(geocoderSettingKey, serverUrl);
  log.clear();
});

afterEach(async () => {
  // Undoes the offline event of the second group, even when a test there failed.
  window.dispatchEvent(new Event('online'));
  await dismissAlerts();
});

describe('location resolution online', () => {
  // The rows follow the order of the lookup: postal table, coordinates, geocoder. '1600 Elm,
  // 10001' has a number on each side of the comma, but 1600 is beyond 90 degrees, so it goes on to
  // the geocoder. '0,0' does parse, yet a point at two zeros means "not found" and is passed on as
  // well.
  it.each<[string, string, Outcome]>([
    ['an empty field', '', { alert: ['Invalid Location', 'Please enter a valid location.'] }],
    ['a blank field', '   ', { alert: ['Invalid Location', 'Please enter a valid location.'] }],
    ['a ZIP code of the postal codes', '10001', { update: [40.7506, -73.9972, '10001'] }],
    ['a ZIP code with blanks around it', ' 10001 ', { update: [40.7506, -73.9972, '10001'] }],
    ['a Canadian area', 'T5J', { update: [53.5444, -113.4909, 'T5J'] }],
    ['latitude, longitude', '40.5, -73.25', { update: [40.5, -73.25, '40.5, -73.25'] }],
    ['numbers with trailing words', '40.5 N,-73.25 W', { update: [40.5, -73.25, '40.5 N,-73.25 W'] }],
    ['a number with an exponent', '4.05e1,-7.325E1', { update: [40.5, -73.25, '4.05e1,-7.325E1'] }],
    ['a street and a ZIP code', '12 Main St, 02139', { update: [42.36, -71.1, '12 Main St, 02139'] }],
    ['a house number and a ZIP code', '1600 Elm, 10001', { update: [40.75, -74.0, '1600 Elm, 10001'] }],
    ['a city and state', 'Chicago, IL', { update: [41.8781, -87.6298, 'Chicago, IL'] }],
    ['a Canadian postal code in lower case', 't5j 1a7', { update: [53.5444, -113.4909, 'T5J 1A7'] }],
    ['two zeros', '0,0', { alert: ['Could Not Locate', notFound] }],
    ['a leading comma', ',40', { alert: ['Could Not Locate', notFound] }],
    ['a trailing comma', '40,', { alert: ['Could Not Locate', notFound] }],
    ['an unknown place', 'Nowhere Special, ZZ', { alert: ['Could Not Locate', notFound] }],
  ])('%s', async (_case, text, expected) => {
    expectOutcome(await resolve(text), expected);
  });

  it('keeps the typed text as the remembered one when the geocoder names the place otherwise', async () => {
    await resolve('t5j 1a7');
    // The remembered text is set before the lookup, and a success leaves it alone; only the update
    // carries the geocoder's 'T5J 1A7'.
    expect(host.zipCode).toBe('t5j 1a7');
  });

  it('does nothing for the unchanged remembered text', async () => {
    host.zipCode = 'Chicago, IL';
    expect(await resolve('Chicago, IL')).toBe('nothing');
    // The log was cleared before the test, so a geocoder request found in it could only come from
    // this one.
    expect(log.lines().some((line) => line.includes('/maps/api/geocode/json'))).toBe(false);
  });

  it('asks no geocoder for a postal code or coordinates', async () => {
    await resolve('10001');
    await resolve('40.5, -73.25');
    expect(log.lines().some((line) => line.includes('/maps/api/geocode/json'))).toBe(false);
  });

  it('forgets a failed text, so the same text is looked up again', async () => {
    // Points the geocoder at an address where the lookup fails. An unanswered lookup gives the
    // same alert as an unknown place.
    settings.setString(geocoderSettingKey, 'http://127.0.0.1:9');
    expect(await resolve('Chicago, IL')).toEqual({ alert: ['Could Not Locate', notFound] });
    expect(host.zipCode).toBe('');
    await dismissAlerts();
    settings.setString(geocoderSettingKey, serverUrl);
    expectOutcome(await resolve('Chicago, IL'), { update: [41.8781, -87.6298, 'Chicago, IL'] });
  });
});

describe('location resolution offline', () => {
  beforeEach(() => {
    window.dispatchEvent(new Event('offline'));
  });

  // Offline, the postal table and coordinates still work. What they cannot resolve gets one of two
  // alerts: a text shaped like a ZIP code, with or without the +4 part, is reported as not found
  // with a hint, and anything else, '0, 0' included, is told that it needs a network.
  it.each<[string, string, Outcome]>([
    ['a city and state', 'Chicago, IL', { alert: ['Cannot Connect', noNetwork] }],
    ['a street and a ZIP code', '12 Main St, 02139', { alert: ['Cannot Connect', noNetwork] }],
    [
      'a ZIP code missing from the postal codes',
      '99999',
      { alert: ['Could Not Locate', notFound + offlineHint] },
    ],
    [
      'a ZIP+4 code missing from the postal codes',
      '99999-1234',
      { alert: ['Could Not Locate', notFound + offlineHint] },
    ],
    ['a ZIP code of the postal codes', '10001', { update: [40.7506, -73.9972, '10001'] }],
    ['latitude, longitude', '47.6,-122.3', { update: [47.6, -122.3, '47.6,-122.3'] }],
    ['two zeros', '0, 0', { alert: ['Cannot Connect', noNetwork] }],
  ])('%s', async (_case, text, expected) => {
    expectOutcome(await resolve(text), expected);
    // A failure empties the remembered text, so the same entry can be tried again once the network
    // is back.
    if (typeof expected === 'object' && 'alert' in expected) expect(host.zipCode).toBe('');
  });
});

describe('readCoordinates', () => {
  // The limits themselves count as valid, as in '-90,180', while 91 and -181 do not. 'Infinity,5'
  // fails because the pattern wants digits, although Number would accept the word.
  it.each([
    ['40.7, -74', { latitude: 40.7, longitude: -74 }],
    ['+40.7,+74', { latitude: 40.7, longitude: 74 }],
    ['.5,-.5', { latitude: 0.5, longitude: -0.5 }],
    ['-90,180', { latitude: -90, longitude: 180 }],
    ['91,10', undefined],
    ['45,-181', undefined],
    ['12 Main St, 02139', undefined],
    ['1600 Elm, 10001', undefined],
    ['Main, 40', undefined],
    ['40, Main', undefined],
    ['40', undefined],
    [',40', undefined],
    ['40,', undefined],
    ['Infinity,5', undefined],
  ])('%j', (text, expected) => {
    expect(readCoordinates(text)).toEqual(expected);
  });
});
