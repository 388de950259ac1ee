/*
 * Runs the Favorites window on a simulated iPhone and checks both what its rows show and what it
 * writes back to the settings. One phone and one home tab group serve all the tests, while each
 * test opens its own window, which is closed afterwards. The helpers act on the shared window
 * variable, so openFavorites must come first in a test. Since lists load after opening, tests wait
 * for rows or the Edit button before they touch anything.
 */
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { homeTabGroup, opened, startPhone } from '../../../tests/phone.ts';
import { createZel, type Zel } from '../../common/zel.ts';
import { settings, type Window } from '../../platform/index.ts';

let zel: Zel;
let win: Window;

/**
 * The settings must be written before the window opens, as it loads its lists from them. Both are
 * set each time, so no favourites are left over from the test before.
 */
async function openFavorites(clubs: string, classes = ''): Promise<void> {
  settings.setString('FavoriteClubs', clubs);
  settings.setString('FavoriteClasses', classes);
  win = zel.window.create('Favorites', 'views/favorites/default');
  zel.window.openBase(zel.window.homeTabGroup?.tabs[0], undefined, false, false);
  await opened(win);
}

/** The rows of the list that is shown. */
function shownRows(): HTMLElement[] {
  // Each tab can have its own table in the DOM; the first one not hidden is taken, and with none
  // the result is an empty list.
  const list = [...win.element.querySelectorAll('.zel-table')].find(
    (table) => !(table as HTMLElement).hidden,
  );
  return [...(list?.querySelectorAll<HTMLElement>('ion-item.zel-row') ?? [])];
}

/** The shown rows as their texts. */
function rowTexts(): string[] {
  return shownRows().map((row) =>
    [...row.querySelectorAll('.zel-label')].map((label) => label.textContent).join(' / '),
  );
}

/**
 * Searches the rows of all tables, hidden ones too, and throws when none matches, so a missing row
 * fails with its text named.
 */
function rowWith(text: string): HTMLElement {
  const row = [...win.element.querySelectorAll('ion-item.zel-row')].find((each) =>
    each.textContent?.includes(text),
  );
  if (!row) throw new Error(`no row with ${text}`);
  return row as HTMLElement;
}

const rightButton = () => win.rightNavButton?.element.textContent ?? null;

function tapRight(): void {
  const button = win.rightNavButton;
  if (!button) throw new Error('no right button');
  button.element.click();
}

/**
 * Sends the event that ends a reorder instead of moving a pointer. Both numbers are row positions
 * from 0, and complete does nothing because no real drag is waiting to be finished.
 */
function dragRow(from: number, to: number): void {
  const group = win.element.querySelector('ion-reorder-group') as HTMLElement;
  group.dispatchEvent(
    new CustomEvent('ionReorderEnd', { bubbles: true, detail: { from, to, complete: () => undefined } }),
  );
}

/**
 * Deleting takes two taps, first the mark and then the confirmation. The row is looked up anew for
 * the second, so it does not matter if the first tap redrew it.
 */
function deleteRow(text: string): void {
  (rowWith(text).querySelector('.zel-delete-mark') as HTMLElement).click();
  (rowWith(text).querySelector('.zel-delete-confirm') as HTMLElement).click();
}

function tapTab(label: string): void {
  const segment = win.element.querySelector('ion-segment') as HTMLIonSegmentElement;
  const button = [...segment.querySelectorAll('ion-segment-button')].find(
    (each) => each.textContent === label,
  );
  (button as HTMLElement).click();
}

beforeAll(async () => {
  await startPhone('iphone', ['club']);
  zel = createZel();
  await homeTabGroup(zel).open();
});

afterEach(async () => {
  await win.close({ animated: false });
});

describe('the Favorites window on iPhone', () => {
  it('shows the banner and the message row without an Edit button when there are no favourites', async () => {
    await openFavorites('');
    await vi.waitFor(() =>
      expect(rowTexts()).toEqual(['Add your favorite clubs from\nSearch on the home screen.']),
    );
    expect(win.element.textContent).toContain('Holiday hours and class offerings may vary.');
    expect(win.element.textContent).toContain('Favorite Clubs');
    expect(rightButton()).toBeNull();
    // The message takes no touches.
    expect(getComputedStyle(shownRows()[0]).pointerEvents).toBe('none');
  });

  it('lists the clubs in the stored order with phone and hours, and moves and deletes them in edit mode', async () => {
    // The id 99999 belongs to no club, so three stored ids give two rows.
    await openFavorites(',201,101,99999');
    await vi.waitFor(() => expect(rowTexts()).toHaveLength(2));
    expect(rowTexts()[0]).toMatch(/^Houston Downtown \/ 713-555-0101\n(Today's|Holiday) Hours: /);
    expect(rowTexts()[1]).toMatch(/^Dallas Downtown \/ 214-555-0101\n/);
    expect(rightButton()).toBe('Edit');
    expect(getComputedStyle(shownRows()[0]).pointerEvents).not.toBe('none');

    tapRight();
    expect(rightButton()).toBe('Done');
    // Moves the second row to the top: 201,101 becomes 101,201. Row positions differ from
    // positions in the stored list once an id has no row.
    dragRow(1, 0);
    // The id without a club stays where it was.
    expect(settings.getString('FavoriteClubs')).toBe(',101,201,99999');
    // Deleting removes just that club's id; the one without a row must survive this as well.
    deleteRow('Houston Downtown');
    expect(settings.getString('FavoriteClubs')).toBe(',101,99999');

    tapRight();
    await vi.waitFor(() => expect(rowTexts()).toHaveLength(1));
    expect(rowTexts()[0]).toMatch(/^Dallas Downtown/);
    expect(rightButton()).toBe('Edit');
    expect(win.element.querySelector('.zel-edit-control')).toBeNull();
  });

  it('deleting the last club empties the list; Done shows the message row', async () => {
    await openFavorites(',101');
    await vi.waitFor(() => expect(rightButton()).toBe('Edit'));
    tapRight();
    deleteRow('Dallas Downtown');
    // Nothing is left of the stored text, not even the leading comma.
    expect(settings.getString('FavoriteClubs')).toBe('');
    // The message row does not appear while editing; it comes only after Done is tapped.
    expect(rowTexts()).toEqual([]);
    tapRight();
    await vi.waitFor(() =>
      expect(rowTexts()).toEqual(['Add your favorite clubs from\nSearch on the home screen.']),
    );
    expect(rightButton()).toBeNull();
  });

  it('reloads the shown tab when it regains the focus after the list changed elsewhere', async () => {
    await openFavorites(',101');
    await vi.waitFor(() => expect(rowTexts()).toHaveLength(1));
    // Changes the setting behind the window's back, so the second row can appear only if the focus
    // event causes a reload.
    settings.setString('FavoriteClubs', ',101,102');
    win.fireEvent('focus');
    await vi.waitFor(() => expect(rowTexts()).toHaveLength(2));
  });

  it('the Classes tab lists the classes with their club, ends edit mode on the way and keeps the Clubs rows', async () => {
    // Each class favourite is a club id and a class id joined by a bar: 101|1 shows as Cycle Surge
    // at Dallas Downtown. 202|404 gets no row, so two of the three are listed.
    await openFavorites(',101', ',101|1,202|404,102|4');
    await vi.waitFor(() => expect(rightButton()).toBe('Edit'));
    tapRight();
    tapTab('Classes');
    await vi.waitFor(() => expect(rowTexts()).toHaveLength(2));
    expect(rowTexts()[0]).toMatch(/^Cycle Surge \/ @ Dallas Downtown\nToday: /);
    expect(rowTexts()[1]).toMatch(/^Sunrise Yoga \/ @ Dallas Uptown\nToday: /);
    const classNames = shownRows().map((row) => row.dataset.className);
    // Rows of differing heights never share a layout.
    expect(new Set(classNames).size).toBe(2);
    expect(rightButton()).toBe('Edit');
    tapRight();
    // The first row moves behind the second, so 101|1 lands after 102|4 in the setting. The entry
    // without a row keeps its place in front of 102|4.
    dragRow(0, 1);
    expect(settings.getString('FavoriteClasses')).toBe(',202|404,102|4,101|1');

    tapTab('Clubs');
    // Edit mode was still on in Classes, so coming back must show the club row without edit
    // controls and offer Edit again.
    await vi.waitFor(() => expect(rowTexts()).toHaveLength(1));
    expect(win.element.querySelector('.zel-edit-control')).toBeNull();
    expect(rightButton()).toBe('Edit');
  });
});
