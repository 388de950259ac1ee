/*
 * Opens the Favorites window on a simulated Android phone in a real browser page and reads its
 * rows from the DOM. Favourites are written to the settings before the window is created, and rows
 * are awaited because they appear some time after opening.
 */
import { afterAll, beforeAll, describe, expect, it, vi } from 'vitest';
import { page } from 'vitest/browser';
import { opened, startPhone } from '../../../tests/phone.ts';
import { createZel, type Zel } from '../../common/zel.ts';
import { lifecycle, settings, shell, Window } from '../../platform/index.ts';

let zel: Zel;

async function openFavorites(clubs: string): Promise<Window> {
  settings.setString('FavoriteClubs', clubs);
  const win = zel.window.create('Favorites', 'views/favorites/default');
  zel.window.openBase(undefined, undefined, false, false);
  await opened(win);
  return win;
}

/**
 * Rows of a hidden table are left out, so only the list on show is compared.
 */
const rowTitles = (win: Window) =>
  [...win.element.querySelectorAll('.zel-table:not([hidden]) ion-item.zel-row')].map(
    (row) => row.querySelector('.zel-label')?.textContent,
  );

beforeAll(async () => {
  await page.viewport(1280, 900);
  await startPhone('android', ['club']);
  zel = createZel();
  await new Window({ title: 'Home', navBarHidden: true }).open();
});

afterAll(() => shell().unmount());

describe('the Favorites window on Android', () => {
  it('lists the clubs without an Edit button or edit controls, and reloads when its activity resumes', async () => {
    const win = await openFavorites(',102,101');
    // The order is that of the stored ids, 102 before 101.
    await vi.waitFor(() => expect(rowTitles(win)).toEqual(['Dallas Uptown', 'Dallas Downtown']));
    const header = win.element.textContent ?? '';
    expect(header).not.toContain('Edit');
    expect(win.element.querySelector('ion-reorder, .zel-delete-mark')).toBeNull();

    // Writing the setting alone tells the window nothing in this test; the resume event that
    // follows is what should make it read the list again.
    settings.setString('FavoriteClubs', ',101');
    lifecycle.emit('resume');
    await vi.waitFor(() => expect(rowTitles(win)).toEqual(['Dallas Downtown']));
    await win.close({ animated: false });
  });
});
