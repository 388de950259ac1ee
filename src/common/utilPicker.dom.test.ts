/*
 * Drives the list and date pickers through their real windows on one mounted iPhone shell.
 * openPicker opens a picker and collects what its callback receives; the tests then click buttons,
 * turn wheels by dispatching ionChange, and compare the collected answers. Select answers a full
 * second after the tap, so those tests swap in a fake clock just before the click and go back to
 * the real one before waiting for the window to close. In the answers, [undefined] means the
 * callback ran without a choice, while [] means it did not run.
 */
import { afterAll, afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { closed, opened } from '../../tests/phone.ts';
import { loadHandset, mountShell, shell, Window } from '../platform/index.ts';
import { createPickers, type PickerWindow } from './utilPicker.ts';
import { createZel } from './zel.ts';

/**
 * Assigned in beforeAll, since the pickers need a Zel made after the handset has loaded; usable
 * inside tests only.
 */
let pickers: ReturnType<typeof createPickers>;

beforeAll(async () => {
  const phone = mountShell(document.body.appendChild(document.createElement('div')), 'iphone');
  await loadHandset('iphone', phone.display);
  pickers = createPickers(createZel());
  await new Window({ title: 'Home' }).open();
});

// Restores the real clock even when a test fails or ends while the fake one is in place; otherwise
// the next test would wait on timers that nobody advances.
afterEach(() => vi.useRealTimers());
afterAll(() => shell().unmount());

function button(pickerWin: PickerWindow, title: string): HTMLElement {
  // Matches the start of the text, so 'Select' also finds a button titled 'Select Height'. The
  // first match wins.
  const found = [...pickerWin.win.element.querySelectorAll<HTMLElement>('ion-button')].find((element) =>
    element.textContent?.startsWith(title),
  );
  if (!found) throw new Error(`no ${title} button`);
  return found;
}

function columns(pickerWin: PickerWindow): HTMLIonPickerColumnElement[] {
  return [...pickerWin.win.element.querySelectorAll('ion-picker-column')];
}

/** What a user's turn of a wheel makes the column report. */
function turn(pickerWin: PickerWindow, column: number, row: number): void {
  // Only the event is sent; the column's own value is not changed. The row travels as text, so row
  // 1 is reported as '1'.
  columns(pickerWin)[column].dispatchEvent(new CustomEvent('ionChange', { detail: { value: String(row) } }));
}

/** Opens a picker, lets its defaults apply, and gathers what its callback receives. */
async function openPicker<T>(open: (callback: (choice?: T) => void) => PickerWindow) {
  // Keeps each call, an undefined one included, so that a missing, a repeated and an empty answer
  // can be told apart.
  const answers: Array<T | undefined> = [];
  const pickerWin = open((choice) => answers.push(choice));
  await opened(pickerWin.win);
  // Gives microtasks queued by the opening a turn, so that the defaults are in place before a test
  // acts.
  await Promise.resolve();
  return { pickerWin, answers };
}

/** Select on a fake clock: nothing until 1000 ms after the tap, then the choice as it stands. */
async function selectAfterASecond<T>(pickerWin: PickerWindow, answers: Array<T | undefined>) {
  // Must come before the click, because a timeout started on the real clock would not react to
  // advanceTimersByTime. Just the two timeout functions are replaced; promises and animation
  // frames go on as usual.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
  button(pickerWin, 'Select').click();
  vi.advanceTimersByTime(999);
  expect(answers).toEqual([]);
  vi.advanceTimersByTime(1);
  // The closing is awaited on the real clock, where any timeout it starts can still fire.
  vi.useRealTimers();
  await closed(pickerWin.win);
}

describe('the list picker (iPhone)', () => {
  // Each column is one comma-separated text: ',5,6' gives the rows '', '5' and '6', so the
  // untouched first row answers ''. A default that is absent or matches no row leaves the first
  // row selected, and each column is matched by itself: with [undefined, ' 1"'] the answer is ['',
  // ' 1"'].
  it.each([
    ['an empty first row', [',5,6'], [], ['']],
    ['a default that matches', ['Male,Female'], ['Female'], ['Female']],
    ['a default that matches no row', ['Male,Female'], ['Other'], ['Male']],
    ['an absent default entry', [",3',4'", ' 0", 1"'], [undefined, ' 1"'], ['', ' 1"']],
  ])('Select without turning, %s', async (_case, values, defaults, expected) => {
    const { pickerWin, answers } = await openPicker<string[]>((done) =>
      pickers.standardPicker('Select your height:', 'Select Height', values, defaults, done),
    );
    await selectAfterASecond(pickerWin, answers);
    expect(answers).toEqual([expected]);
  });

  it('hands over a turn made during the second after Select, once, though Cancel follows', async () => {
    const { pickerWin, answers } = await openPicker<string[]>((done) =>
      pickers.standardPicker('Select your gender:', 'Select Gender', ['Male,Female'], [], done),
    );
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    button(pickerWin, 'Select Gender').click();
    // This turn comes after Select but within the second. Row 1 of 'Male,Female' is Female, so the
    // expected answer shows that the choice is read when the time is up, not at the tap.
    turn(pickerWin, 0, 1);
    // Neither Cancel nor a second Select may add an answer or stop the pending one; the array
    // below must hold exactly one entry.
    button(pickerWin, 'Cancel').click();
    button(pickerWin, 'Select Gender').click();
    vi.advanceTimersByTime(1000);
    vi.useRealTimers();
    await closed(pickerWin.win);
    expect(answers).toEqual([['Female']]);
  });

  it('Cancel answers nothing at once and closes; without a callback the buttons only close', async () => {
    const { pickerWin, answers } = await openPicker<string[]>((done) =>
      pickers.standardPicker('Select your gender:', undefined, ['Male,Female'], ['Female'], done),
    );
    button(pickerWin, 'Cancel').click();
    // Checked without waiting: Cancel calls back in the click itself, with undefined and without
    // the delay of Select.
    expect(answers).toEqual([undefined]);
    await closed(pickerWin.win);

    // With no callback there is nothing to collect, so the test passes when the window closes
    // after Select and no error is thrown.
    const silent = pickers.standardPicker('Select your gender:', undefined, ['Male,Female']);
    await opened(silent.win);
    button(silent, 'Select').click();
    await closed(silent.win);
  });

  it('Select is green and Cancel red, each 150 x 55 with its picture as its face, the pressed one while held', async () => {
    const { pickerWin } = await openPicker<string[]>((done) =>
      pickers.standardPicker('Select your gender:', 'Select Gender', ['Male,Female'], [], done),
    );
    for (const [title, colour] of [
      ['Select Gender', 'grn'],
      ['Cancel', 'red'],
    ]) {
      const element = button(pickerWin, title);
      // The inner button appears in the shadow root only once the component has rendered, so it is
      // polled for before its style is read.
      await expect.poll(() => element.shadowRoot?.querySelector('.button-native')).toBeTruthy();
      const face = element.shadowRoot?.querySelector('.button-native') as HTMLElement;
      const { width, height } = element.getBoundingClientRect();
      expect([Math.round(width), Math.round(height)]).toEqual([150, 55]);
      // The picture has to be the background of the face; a visible img element inside the button
      // would mean that it is drawn another way.
      expect(element.querySelector('img:not([hidden])')).toBeNull();
      expect(getComputedStyle(face).backgroundImage).toMatch(new RegExp(`BUTT_${colour}_off\\.png`));
      // The pressed picture must show between pointerdown and pointerup, so the style is read
      // before the release is sent.
      element.dispatchEvent(new PointerEvent('pointerdown', { bubbles: true }));
      expect(getComputedStyle(face).backgroundImage).toMatch(new RegExp(`BUTT_${colour}_on\\.png`));
      element.dispatchEvent(new PointerEvent('pointerup', { bubbles: true }));
      const caption = element.querySelector('.zel-button-title') as HTMLElement;
      expect(caption.textContent).toBe(title);
      expect(getComputedStyle(caption).color).toBe('rgb(255, 255, 255)');
    }
    button(pickerWin, 'Cancel').click();
    await closed(pickerWin.win);
  });

  it('a picker closed another way never calls back', async () => {
    const { pickerWin, answers } = await openPicker<string[]>((done) =>
      pickers.standardPicker('Select your gender:', undefined, ['Male,Female'], [], done),
    );
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    button(pickerWin, 'Select').click();
    // Closes the window while the second after Select is still running. Advancing the full 1000 ms
    // afterwards must bring no answer at all, not even undefined.
    await pickerWin.win.close({ animated: false });
    vi.advanceTimersByTime(1000);
    expect(answers).toEqual([]);
  });
});

describe('the list picker (Android)', () => {
  // This variant answers one text instead of a list. Its columns are joined as they stand, so the
  // blank between "5'" and '10"' comes from the second list's own title ' 10"'.
  it.each([
    ['one list gives a single title', [['Male', 'Female']], ['Female'], 'Female'],
    [
      'two lists are joined without a separator',
      [
        ["5'", "6'"],
        [' 0"', ' 10"'],
      ],
      ["5'", ' 10"'],
      `5' 10"`,
    ],
    ['a default that matches no row leaves the column', [['23', '24']], ['99'], '23'],
  ])('%s', async (_case, lists, defaults, expected) => {
    const { pickerWin, answers } = await openPicker<string>((done) =>
      pickers.standardPickerForAndroid('Select:', undefined, lists[0], lists[1], undefined, defaults, done),
    );
    await selectAfterASecond(pickerWin, answers);
    expect(answers).toEqual([expected]);
  });

  it('selects the last of repeated matching titles', async () => {
    const { pickerWin } = await openPicker<string>((done) =>
      pickers.standardPickerForAndroid(
        'Select:',
        undefined,
        ['.5%', '.0%', '.5%'],
        undefined,
        undefined,
        ['.5%'],
        done,
      ),
    );
    // Rows 0 and 2 both read '.5%'. The column's value is the row number as text, so '2' shows
    // that the later match won.
    expect(columns(pickerWin)[0].value).toBe('2');
    // Select was not tapped, so the test closes the picker itself to keep its window from staying
    // open under the next test.
    await pickerWin.win.close({ animated: false });
  });

  it('takes a third list only with a second', async () => {
    const { pickerWin } = await openPicker<string>(() =>
      pickers.standardPickerForAndroid('Select:', undefined, ['a'], undefined, ['c']),
    );
    // The list ['c'] was passed as the third while the second was undefined, so it is left out and
    // one column remains.
    expect(columns(pickerWin)).toHaveLength(1);
    await pickerWin.win.close({ animated: false });
  });
});

describe('the date picker', () => {
  it('hands over the default when nothing was turned, and nothing without a default', async () => {
    // Months count from 0, so this is 17 May 1991 in local time.
    const birthday = new Date(1991, 4, 17);
    const given = await openPicker<Date>((done) =>
      pickers.datePicker('Select your birthday:', 'Select Birthday', undefined, new Date(), birthday, done),
    );
    await selectAfterASecond(given.pickerWin, given.answers);
    expect(given.answers).toEqual([birthday]);

    const none = await openPicker<Date>((done) =>
      pickers.datePicker(
        'Select the date of this photo:',
        'Select Date',
        undefined,
        undefined,
        undefined,
        done,
      ),
    );
    await selectAfterASecond(none.pickerWin, none.answers);
    // The callback still runs once, but with undefined: without a default or a turn there is no
    // date to hand over, and today's date is not put in its place.
    expect(none.answers).toEqual([undefined]);
  });
});
