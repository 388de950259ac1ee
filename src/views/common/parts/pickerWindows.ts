/** What every picker window shares: its "Cancel" and how it answers a tap and closes. */
import type { Frame } from '../../../common/frame.ts';
import { Button, type TableView, type TableViewRow } from '../../../platform/index.ts';

/** "Cancel" at the left: the window closes at once, sending nothing. */
export function setCancelButton(frame: Frame): void {
  const btnCancel = new Button({ title: 'Cancel' });
  btnCancel.addEventListener('click', () => frame.close());
  frame.setLeftNav(btnCancel);
}

const pickerCloseMs = { iPhone: 700, android: 0 };

/**
 * The day, trainer and club pickers' one answer: the list takes no more taps, the check mark moves
 * to the tapped row on iPhone, the event goes out, and the picker closes 700 ms later on iPhone, at
 * once on Android.
 */
export function answerPicker(
  frame: Frame,
  table: TableView,
  rows: readonly TableViewRow[],
  tapped: TableViewRow | undefined,
  eventName: string,
  eventData: Record<string, unknown>,
): void {
  const iPhone = frame.zel.device.isiPhone();
  table.touchEnabled = false;
  if (iPhone) for (const row of rows) row.hasCheck = row === tapped;
  frame.zel.window.fire(eventName, eventData);
  frame.timers.after(iPhone ? pickerCloseMs.iPhone : pickerCloseMs.android, () => frame.close());
}
