/**
 * The day picker: another screen's way to have the member choose one day of a range counted
 * from today. It answers once with the app event `daySelected` {dateStr}.
 */
import type { Frame } from '../../common/frame.ts';
import { TableView, TableViewRow } from '../../platform/index.ts';
import { dayRows } from './parts/dayRows.ts';
import { answerPicker, setCancelButton } from './parts/pickerWindows.ts';

/**
 * Falls back for anything that is not a number; a given 0 is kept.
 */
const offset = (value: unknown, fallback: number) => (typeof value === 'number' ? value : fallback);

/**
 * Turns each day of the range into a row whose payload is the day's text, the same text that goes
 * out as the answer. Without offsets the range runs from 0, today, to 13.
 */
export default function dayPicker(frame: Frame) {
  const { zel, vwMain, winData } = frame;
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
    // Guards the single answer: the window stays open for a while after the first tap, so further
    // taps can still arrive here.
    if (chosen || !(row instanceof TableViewRow) || typeof row.payload !== 'string') return;
    chosen = true;
    // Gets all the rows, not just the tapped one, because the mark may have to leave another row.
    answerPicker(frame, table, tableRows, row, 'daySelected', { dateStr: row.payload });
  });

  const section = zel.table.section();
  for (const row of tableRows) section.add(row);
  table.setData([section]);
  zel.table.scrollToTop(table, false);
  vwMain.add(table);
  setCancelButton(frame);
}
