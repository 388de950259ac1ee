/*
 * Runs the Membership window in a DOM on an emulated Android phone against a live test server, and
 * checks what it draws, stores and reports when loads are slow or refused. The tests share one
 * `zel` with its stored settings and one server. Each therefore puts its own list in the cache,
 * switches on a fault for one endpoint, opens the window and closes it at the end. The fault has
 * to be switched on before the step that triggers the request it is meant for.
 */
import { afterAll, beforeAll, expect, inject, it, vi } from 'vitest';
import { homeTabGroup, opened, startPhone } from '../../../tests/phone.ts';
import { createZel, type Zel } from '../../common/zel.ts';
import { memberAccountKey } from '../../common/zelAuth.ts';
import { serverSettingKey } from '../../common/zelNetwork.ts';
import { shell, type Window } from '../../platform/index.ts';

const serverUrl = inject('serverUrl');
let zel: Zel;

/** Waits for what a window draws; a busy machine may take a few seconds to open one. */
const eventually = <T>(check: () => T, timeout = 5000) => vi.waitFor(check, { timeout });

beforeAll(async () => {
  await startPhone('android');
  zel = createZel();
  await homeTabGroup(zel).open();
  zel.object.setString(serverSettingKey, new URL(serverUrl).host);
  zel.object.save(memberAccountKey, { Username: 'jordan', Password: 'Squat2026' });
  zel.object.save('Member', { ID: 1001, BarcodeID: 'ZF100001', City: 'Dallas' });
});

afterAll(() => shell().unmount());

/**
 * Asks the test server to spoil one request to the endpoint. The check on the response makes a
 * rejected switch fail here, not later as a puzzling mismatch on screen.
 */
async function switchFault(endpoint: string, fault: Record<string, unknown>): Promise<void> {
  const response = await fetch(`${serverUrl}/test/switch`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ switch: 'fault', endpoint, times: 1, ...fault }),
  });
  expect(response.ok).toBe(true);
}

async function openMembership(): Promise<Window> {
  const win = zel.window.create('Membership', 'views/membership/default');
  zel.window.openBase(zel.window.homeTabGroup?.tabs[0], undefined, false, false);
  await opened(win);
  return win;
}

/**
 * Gives null while no alert is visible, so an expectation inside `eventually` fails and is tried
 * again until one appears.
 */
function shownAlert(): { header?: string; message?: string } | null {
  const alert = document.querySelector<HTMLIonAlertElement>('ion-alert:not(.overlay-hidden)');
  return alert && { header: alert.header, message: typeof alert.message === 'string' ? alert.message : '' };
}

/**
 * Clears the alerts so that the next `shownAlert` can't match an earlier one.
 */
async function dismissAlert(): Promise<void> {
  for (const alert of document.querySelectorAll<HTMLIonAlertElement>('ion-alert')) await alert.dismiss();
}

function navButton(win: Window, title: string): HTMLElement | undefined {
  return [...win.element.querySelectorAll<HTMLElement>('ion-button')].find(
    (button) => button.textContent === title,
  );
}

/**
 * Texts in document order, headers and rows together. An element inside a hidden tab page has no
 * `offsetParent`, which keeps the other tabs' rows out. A row's labels run together without a
 * space, as in "Not YoursTue Dec 01 2026 @ Noon".
 */
function shownTexts(win: Window): string[] {
  return [...win.element.querySelectorAll('.zel-table-header, ion-item.zel-row')]
    .filter((item) => (item as HTMLElement).offsetParent !== null)
    .map((item) => item.textContent ?? '');
}

it('a profile that comes while the form shows is stored but not drawn; the form stays until Cancel', async () => {
  // The `*` entry is drawn as its value alone and `Plan:` as "Plan: Basic"; the `-` entry isn't a
  // row but an edit option behind the Edit button.
  const stale = [
    { Key: '*', Value: 'Kept Earlier' },
    { Key: 'Plan:', Value: 'Basic' },
    { Key: '-', Value: 'Edit Personal Information' },
  ];
  zel.object.save('AccountProfile', stale);
  // The delay must outlast opening the window and the form, or the answer would arrive before the
  // form shows. The later wait of 10 seconds in turn has to outlast this delay.
  await switchFault('Private.svc/GetAccountProfile', { fault: 'slow', delayMs: 4000 });
  const win = await openMembership();
  await eventually(() => expect(shownTexts(win)).toEqual(['Kept Earlier', 'Plan: Basic']));

  // One kind of change: Edit goes straight to the form while the load is still under way.
  navButton(win, 'Edit')?.click();
  await eventually(() => expect(shownTexts(win)).toContain('Contact Information'));
  // The stored text is still the old one, which proves that the form opened before the answer
  // came.
  expect(zel.object.getString('AccountProfile')).toBe(JSON.stringify(stale));

  await eventually(
    () => expect(zel.object.getString('AccountProfile')).toContain('Premier with Racquetball'),
    10_000,
  );
  // The new profile is in the cache by now, yet the form's headers remain and the profile's
  // "Membership" header is missing: the answer was stored without a redraw.
  expect(shownTexts(win)).toContain('Mailing Information');
  expect(shownTexts(win)).not.toContain('Membership');
  expect(navButton(win, 'Done')).toBeDefined();
  expect(document.querySelector('ion-alert')).toBeNull();

  // Cancel draws the list from the cache, so the profile that came meanwhile appears now.
  navButton(win, 'Cancel')?.click();
  await eventually(() => expect(shownTexts(win).slice(0, 2)).toEqual(['Membership', 'Key Tag: ZF100001']));
  expect(navButton(win, 'Edit')).toBeDefined();
  expect(navButton(win, 'Cancel')).toBeUndefined();
  await win.close({ animated: false });
});

it('a receipt the services refuse shows the receipt error over the list kept from before', async () => {
  // One readable and one unreadable date, to cover both wordings: noon on 1 December 2026 becomes
  // "Tue Dec 01 2026 @ Noon", and "no date" becomes "Date not known".
  zel.object.save('ReceiptList', [
    { CustomerCommunicationID: 6001, Subject: 'Not Yours', CreateDate: '2026-12-01T12:00:00' },
    { CustomerCommunicationID: 5002, Subject: 'Personal Training Package', CreateDate: 'no date' },
  ]);
  const win = await openMembership();
  await switchFault('Private.svc/GetReceiptList', { fault: 'refused', message: 'Not now.' });
  const tab = [...win.element.querySelectorAll<HTMLElement>('.zel-label[tabindex]')].find(
    (label) => label.textContent === 'Receipts',
  );
  tab?.click();
  await eventually(() =>
    expect(shownAlert()).toEqual({
      header: 'Unable to Update',
      message: 'Could not update receipts at this time. Using data stored from last update.',
    }),
  );
  await dismissAlert();
  expect(shownTexts(win)).toEqual([
    'Receipts',
    'Not YoursTue Dec 01 2026 @ Noon',
    'Personal Training PackageDate not known',
  ]);

  // Only visible rows count; otherwise the first could be a row of the hidden Profile page.
  const rows = [...win.element.querySelectorAll<HTMLElement>('ion-item.zel-row')].filter(
    (row) => row.offsetParent !== null,
  );
  // The first row is receipt 6001. The switched fault was for the list endpoint, so this refusal
  // is the server's own answer to that receipt.
  rows[0].click();
  await eventually(() =>
    expect(shownAlert()).toEqual({
      header: 'Error',
      message: 'Could not retrieve receipt at this time. Try again later.',
    }),
  );
  await dismissAlert();
  // Without an "All Receipts" button and with both entries still stored, the failed receipt has
  // neither replaced the list nor changed the cache.
  expect(navButton(win, 'All Receipts')).toBeUndefined();
  expect(JSON.parse(zel.object.getString('ReceiptList') ?? '[]')).toHaveLength(2);
  await win.close({ animated: false });
});

it('an edit option the page does not know answers "Not Supported"', async () => {
  // Two `-` entries make Edit ask which one is meant; with a single one, as in the first test, it
  // goes straight to the form. The choices drop the leading "Update".
  zel.object.save('AccountProfile', [
    { Key: '*', Value: 'Kept Earlier' },
    { Key: '-', Value: 'Update Personal Information' },
    { Key: '-', Value: 'Update Emergency Contact' },
  ]);
  // The refusal keeps the profile stored above, so its made-up option is still there when Edit is
  // tapped.
  await switchFault('Private.svc/GetAccountProfile', { fault: 'refused', message: 'Not now.' });
  const win = await openMembership();
  await eventually(() =>
    expect(shownAlert()).toEqual({
      header: 'Unable to Update',
      message: 'Could not retrieve account information at this time. Using data stored from last update.',
    }),
  );
  await dismissAlert();
  navButton(win, 'Edit')?.click();
  const choices = await eventually(() => {
    const dialog = document.querySelector<HTMLIonAlertElement>('ion-alert:not(.overlay-hidden)');
    expect(dialog?.header).toBe('What would you like to edit?');
    return [...(dialog?.querySelectorAll<HTMLButtonElement>('button.alert-button') ?? [])];
  });
  expect(choices.map((choice) => choice.textContent)).toEqual([
    'Personal Information',
    'Emergency Contact',
    'Cancel',
  ]);
  // The second choice is "Emergency Contact", the option the page has no form for.
  choices[1].click();
  await eventually(() =>
    expect(shownAlert()).toEqual({
      header: 'Not Supported',
      message: 'This application must be updated to use this feature.',
    }),
  );
  await dismissAlert();
  // The list is still drawn, so the unsupported choice opened no form.
  expect(shownTexts(win)).toEqual(['Kept Earlier']);
  await win.close({ animated: false });
});
