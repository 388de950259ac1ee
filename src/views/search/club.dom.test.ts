/*
 * Runs the club window against the club directory on one simulated iPhone, covering its tabs, the
 * favourite button and a club that is not found. The phone is started once, while `beforeEach`
 * resets the saved favourites, the saved class view and the member account, so that the tests do
 * not depend on their order. `openClub` stores the window in `win`, which the lookup helpers
 * search and `afterEach` closes. Tab pages can stay in the window while hidden, so table checks go
 * through `visibleTable`.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { homeTabGroup, opened, startPhone } from '../../../tests/phone.ts';
import { createZel, type Zel } from '../../common/zel.ts';
import { settings, type Window } from '../../platform/index.ts';

let zel: Zel;
let win: Window;

const homeTab = () => zel.window.homeTabGroup?.tabs[0];
/**
 * `offsetParent` is null for an element that is not displayed, which leaves out the tables of
 * hidden tabs.
 */
const visibleTable = () =>
  [...win.element.querySelectorAll<HTMLElement>('.zel-table')].find((table) => table.offsetParent !== null);
const tableText = () => visibleTable()?.textContent ?? '';
const headings = () =>
  [...(visibleTable()?.querySelectorAll('.zel-table-header') ?? [])].map((header) =>
    header.textContent?.trim(),
  );

async function openClub(winData: Record<string, unknown>): Promise<void> {
  win = zel.window.create('Club', 'views/search/club', winData);
  zel.window.openBase(homeTab(), undefined, false, false);
  await opened(win);
}

function chooseTab(label: string): void {
  const segment = [...win.element.querySelectorAll<HTMLElement>('ion-segment-button')].find(
    (button) => button.textContent?.trim() === label,
  );
  if (!segment) throw new Error(`no tab ${label}`);
  segment.click();
}

function clubButton(label: string): HTMLElement {
  const found = win.element.querySelector<HTMLElement>(`div[role="button"][aria-label="${label}"]`);
  if (!found) throw new Error(`no button ${label}`);
  return found;
}

beforeAll(async () => {
  await startPhone('iphone', ['club']);
  zel = createZel();
  await homeTabGroup(zel).open();
});

beforeEach(() => {
  settings.setString('FavoriteClubs', '');
  // Without a saved view the Classes tab falls back to the list, which the first test relies on.
  settings.remove('SearchClubClasses');
  // Signs a member in; the class page offers "Add to Favorites" to signed-in members only.
  zel.object.setString('MemberAccount', JSON.stringify({ Username: 'jordan', Password: 'x' }));
});

afterEach(async () => {
  // Alerts hang on the document, so closing the window would not remove them. One that is already
  // going away may reject, which must not fail the clean-up.
  for (const alert of document.querySelectorAll('ion-alert')) await alert.dismiss().catch(() => {});
  await win.close({ animated: false });
  zel.object.remove('MemberAccount');
});

describe('the club window', () => {
  it('opened for a class shows that class first, and the saved view when the tab is chosen again', async () => {
    await openClub({ clubID: '102', classID: '1' });
    await vi.waitFor(() =>
      expect(win.element.querySelector('[role="heading"]')?.textContent).toBe('Dallas Uptown'),
    );
    // Read from the directory itself, so the expected heading follows the data.
    const className = String(zel.data.clubScalar('SELECT NAME FROM Class WHERE CLASSES_ID = 1'));
    await vi.waitFor(() => expect(headings()[0]).toBe(className));
    expect(tableText()).toContain('Add to Favorites');

    chooseTab('Details');
    await vi.waitFor(() => expect(tableText()).toContain('3015 MCKINNEY AVE'));
    // The window hands over class 1 on the first showing of this tab and -1 afterwards, so the
    // page leaves the class for the saved view.
    chooseTab('Classes');
    await vi.waitFor(() => expect(tableText()).toContain('Switch to Schedule View'));
    expect(headings()).toContain('Classes');
  });

  it('toggles a favourite once per press: taps within 600 ms are lost, the empty list gains ",id" and loses it again', async () => {
    await openClub({ clubID: '102' });
    await vi.waitFor(() => expect(clubButton('Add Favorite')).toBeTruthy());
    clubButton('Add Favorite').click();
    // If this press counted, it would remove the favourite again, and the next one would open a
    // message.
    clubButton('Add Favorite').click();
    clubButton('Share Info').click();
    await vi.waitFor(() => expect(settings.getString('FavoriteClubs')).toBe(',102'), { timeout: 2000 });
    // Waits past the 600 ms in which presses are ignored, so a delayed second toggle or message
    // window would show up in the checks below.
    await new Promise((resolve) => setTimeout(resolve, 700));
    expect(settings.getString('FavoriteClubs')).toBe(',102');
    expect(document.querySelector('.zel-window[aria-label="New Message"]')).toBeNull();

    clubButton('Remove Favorite').click();
    await vi.waitFor(() => expect(settings.getString('FavoriteClubs')).toBe(''), { timeout: 2000 });
    expect(clubButton('Add Favorite')).toBeTruthy();
  });

  it('says so for a club the directory no longer holds', async () => {
    await openClub({ clubID: '999999' });
    await vi.waitFor(() => expect(tableText()).toContain('This club is no longer in the club directory.'));
    expect(win.element.querySelector('div[role="button"][aria-label="Share Info"]')).toBeNull();
  });
});
