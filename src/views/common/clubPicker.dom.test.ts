/*
 * Opens the clubs map and the club picker as real windows on a simulated Android phone, over a
 * small club database built in memory. The tests share one `zel` and its stored place. One
 * listener, registered during setup, collects each `clubSelected` answer into `answers`, which a
 * test empties before it opens its window.
 */
import initSqlJs from 'sql.js';
import wasmUrl from 'sql.js/dist/sql-wasm-browser.wasm?url';
import { afterEach, beforeAll, describe, expect, inject, it, vi } from 'vitest';
import { closed, homeTabGroup, opened, startPhone } from '../../../tests/phone.ts';
import { createZel, type Zel } from '../../common/zel.ts';
import { geocoderSettingKey } from '../../common/zelLocation.ts';
import { settings, sqlite, type Window } from '../../platform/index.ts';

const serverUrl = inject('serverUrl');
/**
 * A club name that is itself markup, to prove that names are shown as text. It holds no quote
 * characters, so it fits unescaped into both the SQL literal and the double-quoted attribute
 * selector below.
 */
const scriptName = '<img src=x onerror=alert(1)>';

let zel: Zel;
let answers: string[];

/**
 * Waits until the window has opened, so callers can query its element straight away.
 */
async function openWindow(title: string, script: string, winData: Record<string, unknown>): Promise<Window> {
  const win = zel.window.create(title, script, winData);
  zel.window.openBase(zel.window.homeTabGroup?.tabs[0], undefined, false, false);
  await opened(win);
  return win;
}

beforeAll(async () => {
  await startPhone('android', ['postal']);
  const SQL = await initSqlJs({ locateFile: () => wasmUrl });
  const db = new SQL.Database();
  db.exec(`
    CREATE TABLE Club (CLUB_ID INTEGER, DESCRIPTION TEXT, ADDRESS TEXT, CITY TEXT, STATE TEXT, PHONE TEXT,
      LAT TEXT, LON TEXT);
    CREATE TABLE ClubAmenity (CLUB_ID INTEGER, AmenityID INTEGER);
    -- The rest of a club directory's tables, which the app asks of an installed one.
    CREATE TABLE Amenity (AmenityID INTEGER); CREATE TABLE ClubHours (CLUB_ID INTEGER);
    CREATE TABLE ClubHoliday (Description TEXT); CREATE TABLE Time (TimeID INTEGER);
    CREATE TABLE League (CLUB_ID INTEGER); CREATE TABLE Class (CLASSES_ID INTEGER);
    CREATE TABLE ClassSchedule (CLUB_ID INTEGER);
    INSERT INTO Club VALUES (7, '${scriptName}', '1 A St', 'Dallas', 'TX', '', '32.79', '-96.80'),
      (8, 'Dallas Uptown', '2 B St', 'Dallas', 'TX', '', '32.80', '-96.78');
  `);
  sqlite.install('club', db.export());
  zel = createZel();
  zel.object.setNumber('Latitude', 32.7904);
  zel.object.setNumber('Longitude', -96.8044);
  // The remembered place: the picker fills its field with it and lists clubs for it without a
  // lookup.
  zel.object.setString('ZipCode', '75201');
  await homeTabGroup(zel).open();
  // The callback reads `answers` when the event comes, so a test may assign a new array without
  // registering again.
  zel.window.on('clubSelected', (event) => answers.push(String(event.clubID)));
});

afterEach(() => {
  // An alert left by one test would otherwise make the later check for no alert fail.
  for (const win of document.querySelectorAll('ion-alert')) win.remove();
});

describe('the clubs map as the picker chooser on Android', () => {
  it('shows a club name as text and answers once for taps on the open callout, then closes', async () => {
    answers = [];
    const win = await openWindow('Map', 'views/common/clubMap', { fireEvent: true });
    const pin = await vi.waitFor(() => {
      const found = win.element.querySelector<HTMLImageElement>(`.leaflet-marker-icon[alt="${scriptName}"]`);
      if (!found) throw new Error('no pin yet');
      return found;
    });
    expect(pin.src).toMatch(/\/images\/pin\.png$/);
    pin.click();
    const callout = await vi.waitFor(() => {
      const found = win.element.querySelector<HTMLElement>('.zel-callout');
      if (!found) throw new Error('no callout yet');
      return found;
    });
    expect(callout.querySelector('strong')?.textContent).toBe(scriptName);
    // Had the name been parsed as markup, the callout would hold an image element and its title no
    // text.
    expect(callout.querySelector('img')).toBeNull();
    // On Android the map gives a pin no button, so the tap on the callout itself is what chooses
    // the club.
    expect(callout.querySelector('button')).toBeNull();
    callout.click();
    // The map closes from a timer even with its Android delay of 0 ms, so this second tap still
    // reaches an open window. Only the map's `answered` flag keeps it from firing again.
    callout.click();
    await closed(win);
    expect(answers).toEqual(['7']);
  });
});

describe('the club picker', () => {
  it('drops a place answer that arrives after it closed: nothing is stored or refiltered', async () => {
    answers = [];
    settings.setString(geocoderSettingKey, serverUrl);
    const win = await openWindow('Locations', 'views/common/clubPicker', {});
    const field = win.element.querySelector<HTMLInputElement>('input[aria-label="Location"]');
    if (!field) throw new Error('no location field');
    // The first list comes from a timer 125 ms after the picker is built. Typing before that would
    // let the timer's own run pick up the new text.
    await vi.waitFor(() => expect(win.element.querySelector('.zel-table-header')?.textContent).toBe('Clubs'));
    const filterBefore = zel.location.clubFilterString();

    // The stand-in holds its next answer back long enough for the picker to close first.
    await fetch(`${serverUrl}/test/switch`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify({
        switch: 'fault',
        endpoint: '/maps/api/geocode/json',
        fault: 'slow',
        delayMs: 400,
        times: 1,
      }),
    });
    const input = win.element.querySelector('ion-input');
    if (!input) throw new Error('no ion-input');
    // This differs from the remembered 75201, so Enter leads to a lookup instead of just listing
    // the stored place again.
    input.value = 'Chicago, IL';
    input.dispatchEvent(new Event('ionInput'));
    // Room for the entry of the lookup in the page's list of loads.
    performance.clearResourceTimings();
    field.dispatchEvent(new KeyboardEvent('keydown', { key: 'Enter', bubbles: true }));
    // The browser records a resource entry when the fetch is finished, so this turns true with the
    // arrival of the answer, not with the sending of the request.
    const asked = () =>
      performance.getEntriesByType('resource').some((entry) => entry.name.includes('address=Chicago'));
    await win.close({ animated: false });
    // Proves the order the test depends on: the picker is closed and the answer is still
    // outstanding.
    expect(asked()).toBe(false);
    await vi.waitFor(() => expect(asked()).toBe(true), { timeout: 3000 });
    // Gives the code behind the answer time to run. Without the pause the checks below could pass
    // before anything had a chance to go wrong.
    await new Promise((resolve) => setTimeout(resolve, 50));

    expect(zel.object.getString('ZipCode')).toBe('75201');
    expect(zel.location.clubFilterString()).toBe(filterBefore);
    expect(document.querySelector('ion-alert')).toBeNull();
    expect(answers).toEqual([]);
  });
});
