/*
 * Exercises the picker in a mounted shell, from its data to its looks. Choices are imitated by
 * dispatching the change event of the Ionic wheel, so the picker's own listeners do the work. The
 * date tests compare local wall-clock fields and therefore hold in whichever time zone they run.
 * The last group reads computed colours and positions once the web components have rendered, on
 * both platforms.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { fromLocalIso, Picker, toLocalIso } from './picker.ts';
import { mountShell } from './shell.ts';
import type { UiEvent } from './view.ts';
import { Window } from './window.ts';

afterEach(() => {
  document.body.replaceChildren();
});

async function pickerOnScreen(picker: Picker, platform: 'iphone' | 'android' = 'iphone') {
  mountShell(document.body.appendChild(document.createElement('div')), platform);
  const win = new Window();
  win.add(picker);
  await win.open();
  const changes: UiEvent[] = [];
  // Listening starts after the window has opened, so the list holds only what the test itself sets
  // off.
  picker.addEventListener('change', (event) => changes.push(event));
  return changes;
}

describe('plain picker', () => {
  it('keeps a selected row per column and reports the titles of all columns on a choice', async () => {
    const picker = new Picker({ columns: [['1', '2', '3'], ['lb', 'kg'], ['a']] });
    const changes = await pickerOnScreen(picker);
    picker.setSelectedRow(1, 1);
    // The first column has rows 0 to 2, so row 7 is ignored and '1' stays selected.
    picker.setSelectedRow(0, 7);
    expect(picker.getSelectedRow(1)).toEqual({ index: 1, title: 'kg' });
    expect(picker.selectedTitles).toEqual(['1', 'kg', 'a']);
    // Selecting from code is silent; the change event is kept for the user's choices.
    expect(changes).toEqual([]);
    const firstColumn = picker.element.querySelector('ion-picker-column') as HTMLElement;
    // The wheel reports the row's index as text, not its title: '2' is the third row, titled '3'.
    firstColumn.dispatchEvent(new CustomEvent('ionChange', { detail: { value: '2' } }));
    expect(changes[0]).toMatchObject({
      columnIndex: 0,
      rowIndex: 2,
      row: '3',
      selectedValue: ['3', 'kg', 'a'],
    });
  });

  it('refuses more than three columns', () => {
    expect(() => new Picker({ columns: [['a'], ['b'], ['c'], ['d']] })).toThrow(RangeError);
  });
});

describe('date and time pickers', () => {
  it('hand the preset, minimum and maximum to the wheel as local time', async () => {
    // Months count from 0 in a Date, so 5 is June and appears as 06 in the text.
    const preset = new Date(2013, 5, 4, 9, 30);
    const picker = new Picker({
      type: 'date',
      value: preset,
      minDate: new Date(2013, 0, 1),
      maxDate: new Date(2014, 11, 31, 23, 59),
    });
    const changes = await pickerOnScreen(picker);
    const wheel = picker.element.querySelector('ion-datetime') as HTMLIonDatetimeElement;
    expect(wheel.value).toBe('2013-06-04T09:30:00');
    expect(wheel.min).toBe('2013-01-01T00:00:00');
    expect(wheel.max).toBe('2014-12-31T23:59:00');
    expect(wheel.presentation).toBe('date');
    wheel.dispatchEvent(new CustomEvent('ionChange', { detail: { value: '2013-07-01T09:30:00' } }));
    expect((changes[0].value as Date).getMonth()).toBe(6);
    expect(picker.value.getDate()).toBe(1);
  });

  // The cases are a leap day with seconds, a time without seconds and a date without a time. In
  // zones that skip 02:30 on the second date, both sides are moved by the same Date rule and still
  // agree.
  it.each([
    ['2024-02-29T23:05:09', new Date(2024, 1, 29, 23, 5, 9)],
    ['2024-03-10T02:30', new Date(2024, 2, 10, 2, 30)],
    ['1999-12-31', new Date(1999, 11, 31)],
  ])('reads %s as the same wall-clock moment', (text, date) => {
    expect(fromLocalIso(text).getTime()).toBe(date.getTime());
    expect(fromLocalIso(toLocalIso(date)).getTime()).toBe(date.getTime());
  });
});

/** How opaque a computed colour is, 0 to 255, whatever form the browser writes it in. */
function alphaOf(colour: string): number {
  // A new canvas is transparent, so after one fill the pixel's alpha is that of the colour: 255
  // when opaque, about 128 when half transparent.
  const context = document.createElement('canvas').getContext('2d') as CanvasRenderingContext2D;
  context.fillStyle = colour;
  context.fillRect(0, 0, 1, 1);
  return context.getImageData(0, 0, 1, 1).data[3];
}

// A wheel stands over a form: nothing of it may show through the wheel or its selection band.
describe.each(['iphone', 'android'] as const)('the look of a picker on %s', (platform) => {
  it('draws the plain wheel and its selection band opaque', async () => {
    const picker = new Picker({
      top: 60,
      left: 5,
      right: 5,
      columns: [
        ["3'", "4'"],
        ['0"', '1"'],
      ],
    });
    await pickerOnScreen(picker, platform);
    const wheel = picker.element.querySelector('ion-picker') as HTMLElement;
    // Ionic sets this class once a component has rendered; before that the band may not be in the
    // shadow root.
    await expect.poll(() => wheel.classList.contains('hydrated')).toBe(true);
    const band = wheel.shadowRoot?.querySelector('.picker-highlight') as HTMLElement;
    const wheelColour = getComputedStyle(wheel).backgroundColor;
    const bandColour = getComputedStyle(band).backgroundColor;
    expect(alphaOf(wheelColour)).toBe(255);
    expect(alphaOf(bandColour)).toBe(255);
    // An opaque band in the wheel's own colour would hide which row is selected.
    expect(bandColour).not.toBe(wheelColour);
  });

  it('draws the date wheel opaque and in the middle of its place', async () => {
    const picker = new Picker({ type: 'date', top: 150, left: 5, right: 5, height: 200 });
    await pickerOnScreen(picker, platform);
    const wheel = picker.element.querySelector('ion-datetime') as HTMLElement;
    await expect.poll(() => wheel.classList.contains('hydrated')).toBe(true);
    expect(alphaOf(getComputedStyle(wheel).backgroundColor)).toBe(255);
    // The date wheel nests a second picker with its own shadow root, which may appear later than
    // the outer one.
    await expect.poll(() => wheel.shadowRoot?.querySelector('ion-picker')?.shadowRoot).toBeTruthy();
    const band = wheel.shadowRoot
      ?.querySelector('ion-picker')
      ?.shadowRoot?.querySelector('.picker-highlight') as HTMLElement;
    expect(alphaOf(getComputedStyle(band).backgroundColor)).toBe(255);
    expect(getComputedStyle(band).backgroundColor).not.toBe(getComputedStyle(wheel).backgroundColor);
    const place = picker.element.getBoundingClientRect();
    const drawn = wheel.getBoundingClientRect();
    // Left gap minus right gap: in a place from 5 to 365, a wheel from 45 to 325 gives 40 - 40 =
    // 0.
    expect(Math.abs(drawn.left - place.left - (place.right - drawn.right))).toBeLessThanOrEqual(1);
  });
});
