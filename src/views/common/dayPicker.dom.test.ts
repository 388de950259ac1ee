/*
 * Opens the day picker on a simulated iPhone and checks which row carries the mark, what a tap
 * answers and when the window closes. Each test opens its own window into the shared `win`, from
 * which `rows` and `checked` read the current elements.
 */
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { closed, homeTabGroup, opened, startPhone } from '../../../tests/phone.ts';
import { createZel, type Zel } from '../../common/zel.ts';
import type { Window } from '../../platform/index.ts';

let zel: Zel;
let win: Window;

async function openDays(winData: Record<string, unknown>): Promise<void> {
  win = zel.window.create('Date', 'views/common/dayPicker', winData);
  zel.window.openBase(zel.window.homeTabGroup?.tabs[0], undefined, false, false);
  await opened(win);
}

const rows = () => [...win.element.querySelectorAll<HTMLElement>('ion-item.zel-row')];
const checked = () => rows().filter((row) => row.getAttribute('aria-checked') === 'true');
/**
 * Formats local midnight of a day counted from today just as the picker does, so the texts compare
 * equal. The Date constructor carries a day past the month's end into the next month.
 */
const wallText = (ahead: number) => {
  const today = new Date();
  return zel.dateTime.toString(
    new Date(today.getFullYear(), today.getMonth(), today.getDate() + ahead),
    'unspecified',
  ) as string;
};

beforeAll(async () => {
  await startPhone('iphone', []);
  zel = createZel();
  await homeTabGroup(zel).open();
});

afterEach(async () => {
  vi.useRealTimers();
  if (win.state === 'open') await win.close({ animated: false });
});

describe('the day picker on iPhone', () => {
  it('marks the day it was given, and a day outside its range marks none', async () => {
    await openDays({ startDay: 0, endDay: 8, selectedDateStr: wallText(2) });
    // Both ends of the range count: 0 to 8 gives nine rows, 1 to 14 gives fourteen.
    expect(rows()).toHaveLength(9);
    expect(checked()).toEqual([rows()[2]]);
    await win.close({ animated: false });
    await openDays({ startDay: 1, endDay: 14, selectedDateStr: '2000-01-01T00:00:00.000' });
    expect(rows()).toHaveLength(14);
    expect(checked()).toEqual([]);
  });

  it('answers the first tap once, moves the mark to it and closes 700 ms later', async () => {
    await openDays({ startDay: 0, endDay: 8, selectedDateStr: wallText(2) });
    const heard: unknown[] = [];
    const stop = zel.window.on('daySelected', (event) => heard.push(event.dateStr));
    // Faked only once the window is open. Date stays real, so `wallText` still counts from today.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    try {
      rows()[1].click();
      // Comes while the window is still open, and must neither answer nor move the mark.
      rows()[3].click();
      expect(heard).toEqual([wallText(1)]);
      expect(checked()).toEqual([rows()[1]]);
      await vi.advanceTimersByTimeAsync(699);
      expect(win.state).toBe('open');
      await vi.advanceTimersByTimeAsync(1);
      vi.useRealTimers();
      await closed(win);
    } finally {
      stop();
    }
  });
});
