/*
 * Drives the real Search window in a browser page: each test opens it on the home tab, types or
 * taps as a user would, and reads the result from the DOM and the stored settings. The phone is
 * started once for the whole file, while the window, held in a shared variable, is opened by the
 * test and closed after it. Place lookups go to the test server and positions come from a fake
 * device. Settings written by one test are not cleared here, so tests that depend on a stored
 * place set it first.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, inject, it, vi } from 'vitest';
import { installFakePosition } from '../../../tests/fakePosition.ts';
import { homeTabGroup, opened, startPhone } from '../../../tests/phone.ts';
import { createZel, type Zel } from '../../common/zel.ts';
import { geocoderSettingKey } from '../../common/zelLocation.ts';
import { settings, type Window } from '../../platform/index.ts';

const serverUrl = inject('serverUrl');
let zel: Zel;
let win: Window;

function homeTab() {
  return zel.window.homeTabGroup?.tabs[0];
}

/**
 * Finds the Ionic wrapper through the labelled native input inside it, because the value and
 * placeholder are read from the wrapper.
 */
const input = () =>
  win.element.querySelector('ion-input:has(input[aria-label="Location"])') as HTMLIonInputElement;
const clubRows = () =>
  [...win.element.querySelectorAll('ion-item.zel-row')].filter(
    (row) => row.querySelector('.zel-row-title')?.textContent,
  );
/**
 * offsetParent is null when the element or an ancestor has display none, but visibility hidden
 * leaves it set, so that is asked separately.
 */
const visible = (element: Element | null | undefined) =>
  !!element &&
  (element as HTMLElement).offsetParent !== null &&
  getComputedStyle(element).visibility !== 'hidden';

function typeAndReturn(text: string): void {
  input().value = text;
  // The event has to bubble, or a listener on an element above the input would not hear the key.
  input().dispatchEvent(new KeyboardEvent('keydown', { key: 'Enter', bubbles: true }));
}

/**
 * Replaces the shared window, so a test that opens a second one must close the first itself;
 * afterEach closes only the last.
 */
async function openSearch(): Promise<void> {
  win = zel.window.create('Search', 'views/search/default');
  zel.window.openBase(homeTab(), undefined, false, false);
  await opened(win);
}

const device = installFakePosition();

function button(title: string): HTMLElement {
  const found = [...win.element.querySelectorAll('ion-button')].find((b) => b.textContent?.trim() === title);
  // Fails with the title that was looked for instead of a null error at the later click.
  if (!found) throw new Error(`no button ${title}`);
  return found as HTMLElement;
}

async function alertShown(): Promise<{ header: string; message: string }> {
  let shown: HTMLIonAlertElement | null = null;
  await vi.waitFor(() => {
    // Ionic keeps the overlay-hidden class on an alert that is not presented, so only one on
    // screen matches.
    shown = document.querySelector<HTMLIonAlertElement>('ion-alert:not(.overlay-hidden)');
    expect(shown).not.toBeNull();
  });
  // TypeScript does not follow the assignment inside the callback and still takes the variable for
  // null, hence the cast through unknown.
  const alert = shown as unknown as HTMLIonAlertElement;
  return { header: String(alert.header), message: String(alert.message) };
}

async function dismissAlerts(): Promise<void> {
  // A dismissal that fails is ignored so that the remaining alerts are still closed.
  for (const alert of document.querySelectorAll('ion-alert')) await alert.dismiss().catch(() => {});
}

beforeAll(async () => {
  await startPhone('iphone', ['club', 'postal']);
  zel = createZel();
  await homeTabGroup(zel).open();
});

beforeEach(() => {
  settings.setString(geocoderSettingKey, serverUrl);
  device.reset();
});

afterEach(async () => {
  // Real timers come back first, so that the dismissals and the closing below do not wait on a
  // faked interval.
  vi.useRealTimers();
  // Undoes the offline event of the last test for whichever test follows.
  window.dispatchEvent(new Event('online'));
  await dismissAlerts();
  await win.close({ animated: false });
});

describe('the Search window', () => {
  // Needs an empty ZipCode setting: the field starts with the stored value, and a filled field is
  // looked up instead of focused.
  it('opens on the Clubs tab with the empty text when no place is stored, then focuses the field', async () => {
    await openSearch();
    await vi.waitFor(() => expect(win.element.textContent).toContain('No clubs found within 50 miles,'));
    expect(input().placeholder).toBe('City, State OR ZIP');
    // The focus comes from a timer 125 ms after opening, so it is polled for.
    await vi.waitFor(() => expect(input().contains(document.activeElement)).toBe(true));
    // On iPhone the list and its Map button go while the keyboard is up.
    // The field reports its focus a moment after it takes it.
    const list = win.element.querySelector('.zel-table');
    await vi.waitFor(() => expect(visible(list)).toBe(false));
  });

  it('lists the clubs of a typed ZIP code nearest first, stores the place and keeps it for the next window', async () => {
    await openSearch();
    typeAndReturn('75201');
    await vi.waitFor(() => expect(clubRows().length).toBeGreaterThan(3));
    const miles = clubRows().map((row) => row.querySelector('ion-note')?.textContent ?? '');
    for (const text of miles) expect(text).toMatch(/^\d+ Mi$/);
    const numbers = miles.map((text) => Number.parseInt(text, 10));
    // Compared with a sorted copy, so clubs at equal whole miles pass: 3, 7, 7 is in order.
    expect(numbers).toEqual([...numbers].sort((a, b) => a - b));
    expect(settings.getString('ZipCode')).toBe('75201');
    // One decimal place means within 0.05, so any latitude between about 32.74 and 32.84 will do.
    expect(settings.getNumber('Latitude')).toBeCloseTo(32.79, 1);
    const names = clubRows().map((row) => row.querySelector('.zel-row-title')?.textContent);
    await win.close({ animated: false });

    await openSearch();
    await vi.waitFor(() => expect(clubRows().length).toBe(names.length));
    expect(input().value).toBe('75201');
    expect(clubRows().map((row) => row.querySelector('.zel-row-title')?.textContent)).toEqual(names);
  });

  it('shows the classes of the place on the Classes tab, and keeps both lists when coming back to the same place', async () => {
    settings.setString('ZipCode', '80202');
    await openSearch();
    typeAndReturn('80202');
    await vi.waitFor(() => expect(clubRows().length).toBeGreaterThan(0));
    // The element itself is kept, not its text: finding the same node again later proves that the
    // list was not rebuilt.
    const firstRow = clubRows()[0];
    // The segment may lie outside the window's own element, so the whole document is searched as a
    // fallback.
    const segment = win.element.querySelector('ion-segment') ?? document.querySelector('ion-segment');
    const classesTab = [...(segment?.querySelectorAll('ion-segment-button') ?? [])][1] as HTMLElement;
    classesTab.click();
    await vi.waitFor(() => {
      const shown = [...win.element.querySelectorAll('.zel-table')].filter(visible);
      // Exactly one table may be visible, and the next check makes sure it is not the one holding
      // the club row.
      expect(shown).toHaveLength(1);
      expect(shown[0].contains(firstRow)).toBe(false);
      expect(shown[0].querySelector('ion-item.zel-row')?.textContent).toMatch(/\w/);
    });
    expect(visible(firstRow)).toBe(false);
    const firstClass = [...win.element.querySelectorAll('.zel-table')]
      .filter(visible)[0]
      .querySelector('ion-item');
    const clubsTab = [...(segment?.querySelectorAll('ion-segment-button') ?? [])][0] as HTMLElement;
    clubsTab.click();
    await vi.waitFor(() => expect(visible(firstRow)).toBe(true));
    expect(clubRows()[0]).toBe(firstRow);
    classesTab.click();
    await vi.waitFor(() => expect(visible(firstClass)).toBe(true));
    expect(firstClass?.isConnected).toBe(true);
  });

  it('alerts on Map when the field was emptied, even with a list shown', async () => {
    settings.setString('ZipCode', '80202');
    await openSearch();
    // Outlasts the 125 ms start-up timer, so the window looks up 80202 before the field is
    // emptied. Emptied sooner, the timer would only focus the field.
    await new Promise((resolve) => setTimeout(resolve, 200));
    input().value = '';
    const map = [...win.element.querySelectorAll('ion-button')].find((b) => b.textContent?.trim() === 'Map');
    (map as HTMLElement | undefined)?.click();
    await vi.waitFor(() => {
      const alert = document.querySelector<HTMLIonAlertElement>('ion-alert:not(.overlay-hidden)');
      expect(alert?.header).toBe('Invalid Location');
    });
  });
});

describe('GPS and the connection', () => {
  beforeEach(() => {
    settings.setString('ZipCode', '80202');
    settings.setNumber('Latitude', 39.7528);
    settings.setNumber('Longitude', -104.9992);
  });

  it('says GPS is disabled when the user refused the position', async () => {
    device.setPermission('denied');
    await openSearch();
    button('GPS').click();
    expect(await alertShown()).toEqual({
      header: 'GPS Disabled',
      message: 'Your device has GPS location turned off, please enable it.',
    });
  });

  it('empties the field without a word when no fix comes, and keeps the stored place', async () => {
    await openSearch();
    await new Promise((resolve) => setTimeout(resolve, 200));
    // Only intervals are faked, and setTimeout goes on in real time. This comes after the wait and
    // before the tap, so that an interval started by the tap is a fake one.
    vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval'] });
    button('GPS').click();
    // Runs 12.5 seconds of interval time at once; the device was reset and has no fix set by this
    // test.
    await vi.advanceTimersByTimeAsync(12_500);
    await vi.waitFor(() => expect(input().value).toBe(''));
    expect(document.querySelector('ion-alert:not(.overlay-hidden)')).toBeNull();
    // The field is cleared but the setting is not, so the place is still there for the next
    // opening.
    expect(settings.getString('ZipCode')).toBe('80202');
  });

  it('resolves the postal code of a fix like a typed one', async () => {
    await openSearch();
    await new Promise((resolve) => setTimeout(resolve, 200));
    vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval'] });
    // The stored place is 80202, so a Chicago club at the top can only come from this fix.
    device.fix = { latitude: 41.8858, longitude: -87.6229, accuracy: 20 };
    button('GPS').click();
    await vi.advanceTimersByTimeAsync(1250);
    await vi.waitFor(() => expect(input().value).toBe('60601'));
    expect(settings.getString('ZipCode')).toBe('60601');
    // Polled, because the rows of the earlier place may still be shown when the new postal code is
    // already stored.
    await vi.waitFor(() =>
      expect(clubRows()[0]?.querySelector('.zel-row-subtitle')?.textContent).toBe('Chicago, IL'),
    );
  });

  it('offline: hints at postal codes only, and Map says it cannot connect', async () => {
    // Sent before opening, because the placeholder is checked as soon as the window is open.
    window.dispatchEvent(new Event('offline'));
    await openSearch();
    expect(input().placeholder).toBe('ZIP/Postal Code');
    await new Promise((resolve) => setTimeout(resolve, 200));
    button('Map').click();
    expect((await alertShown()).header).toBe('Cannot Connect');
  });
});
