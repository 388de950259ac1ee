/*
 * Opens the training window and the trainer picker on one simulated iPhone and checks the rows and
 * labels they draw. The phone and its `zel` are started once and shared; `open` puts the window
 * under test in `win`, and `afterEach` closes it, so a test has to open a window before it ends.
 * Member data goes into the settings before `open`, because the training window reads it while it
 * is being built.
 */
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { homeTabGroup, opened, startPhone } from '../../../tests/phone.ts';
import { createZel, type Zel } from '../../common/zel.ts';
import { settings, type Window } from '../../platform/index.ts';

let zel: Zel;
let win: Window;

async function open(title: string, script: string, winData?: Record<string, unknown>): Promise<void> {
  win = zel.window.create(title, script, winData);
  zel.window.openBase(zel.window.homeTabGroup?.tabs[0], undefined, false, false);
  await opened(win);
}

const rowTexts = () =>
  [...win.element.querySelectorAll('ion-item.zel-row')].map((row) => row.textContent?.trim() ?? '');

beforeAll(async () => {
  await startPhone('iphone', ['club']);
  zel = createZel();
  await homeTabGroup(zel).open();
});

afterEach(async () => {
  await win.close({ animated: false });
});

describe('the training window before any search', () => {
  it.each([
    [
      { ClubID: 101, Total30MinSessions: 4, Total60MinSessions: 2 },
      '60 Minute Sessions: 2\n30 Minute Sessions: 4',
    ],
    [{ ClubID: 101, Total30MinSessions: 4 }, '30 Minute Sessions: 4'],
    [{ ClubID: 101, Total60MinSessions: 2 }, undefined],
  ])('for %j shows the header %j above the home club', async (member, header) => {
    settings.setString('Member', JSON.stringify(member));
    await open('Personal Training', 'views/reservations/training');
    // The rows may come after the window has opened, hence the polling. No day or trainer is
    // chosen yet, so the club and search rows are the whole table and no slot search starts.
    await vi.waitFor(() => expect(rowTexts()).toEqual(['Dallas Downtown', 'Select a Date/Trainer...']));
    const texts = [...win.element.querySelectorAll('.zel-label')].map((label) => label.textContent);
    if (header) expect(texts).toContain(header);
    else expect(texts.some((text) => text?.includes('Minute Sessions'))).toBe(false);
  });

  it('a home club missing from the club directory leaves no club chosen', async () => {
    settings.setString('Member', JSON.stringify({ ClubID: 99999 }));
    await open('Personal Training', 'views/reservations/training');
    await vi.waitFor(() => expect(rowTexts()).toEqual(['Select a Club...', 'Select a Date/Trainer...']));
  });
});

describe('the trainer picker', () => {
  it('without a club says so and asks the services nothing', async () => {
    const asked = vi.spyOn(globalThis, 'fetch');
    try {
      await open('Trainer', 'views/reservations/trainerPicker', { selectedClubID: -1 });
      expect(rowTexts()).toEqual([
        'No club has been selected.\n\nReturn to the previous screen\nand select a club.',
      ]);
      // A request sent shortly after opening would slip past an immediate check, so the test gives
      // it 400 ms to appear.
      await new Promise((resolve) => setTimeout(resolve, 400));
      expect(asked).not.toHaveBeenCalled();
    } finally {
      asked.mockRestore();
    }
  });
});
