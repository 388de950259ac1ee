/**
 * The day picker: another screen's way to have the member choose one day of a range counted
 * from today. It answers once with the app event `daySelected` {dateStr}.
 */
import type { Frame } from '../../common/winHeader.ts';
import { Button, TableView, TableViewRow } from '../../platform/index.ts';
import { dayRows } from '../reservations/bookingRules.ts';

const closeAfterChoiceMs = { iPhone: 700, android: 0 };

const offset = (value: unknown, fallback: number) => (typeof value === 'number' ? value : fallback);

export default function dayPicker(frame: Frame) {
  const { zel, vwMain, winData } = frame;
  const iPhone = zel.device.isiPhone();
  const selectedDateStr = typeof winData.selectedDateStr === 'string' ? winData.selectedDateStr : '';
  const rows = dayRows(
    new Date(),
    offset(winData.startDay, 0),
    offset(winData.endDay, 13),
    selectedDateStr,
    (day) => zel.dateTime.toString(day, 'unspecified') ?? '',
  );
  const table = new TableView({ top: 0, bottom: 0, left: 0, right: 0 });
  const tableRows = rows.map(
    (day) =>
      new TableViewRow({
        title: day.label,
        subtitle: day.fullDate,
        hasCheck: day.checked,
        font: { fontWeight: 'bold' },
        payload: day.dateStr,
      }),
  );
  let chosen = false;

  table.addEventListener('click', (event) => {
    const { row } = event as { row?: unknown };
    if (chosen || !(row instanceof TableViewRow) || typeof row.payload !== 'string') return;
    chosen = true;
    table.touchEnabled = false;
    if (iPhone) for (const each of tableRows) each.hasCheck = each === row;
    zel.window.fire('daySelected', { dateStr: row.payload });
    frame.timers.after(iPhone ? closeAfterChoiceMs.iPhone : closeAfterChoiceMs.android, () => frame.close());
  });

  const section = zel.table.section();
  for (const row of tableRows) section.add(row);
  table.setData([section]);
  zel.table.scrollToTop(table, false);
  vwMain.add(table);
  const btnCancel = new Button({ title: 'Cancel' });
  btnCancel.addEventListener('click', () => frame.close());
  frame.setLeftNav(btnCancel);
}
