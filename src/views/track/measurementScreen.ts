/**
 * An entry screen of a typed body measurement: the newest value in a header bar of input fields,
 * one entry a day written on Return, and the live entries newest first with their changes.
 */

import type { Frame } from '../../common/winHeader.ts';
import type { DbRecord } from '../../common/zelData.ts';
import {
  Button,
  ImageView,
  Label,
  OptionDialog,
  TableView,
  TableViewRow,
  TextField,
  View,
} from '../../platform/index.ts';
import { type HistoryTable, writeDayEntry } from './bodyRecords.ts';
import { changeOf, entryDateText, inchText, pairCheck, singleCheck } from './entryRules.ts';
import { saveFailedAlert } from './trackAlerts.ts';

/**
 * What a caller supplies to set up the screen for one measurement. `columns`, `messages`, the
 * input fields and an entry's `values` share one order, so index 0 is the sole or left value and
 * index 1 the right one.
 */
export interface MeasurementMember {
  name: string;
  table: HistoryTable;
  /** One value column, or the left and right ones of a pair. */
  columns: readonly [string] | readonly [string, string];
  /**
   * Also the base of the accessibility label: with the hint "Bicep" the left field of a pair reads
   * "Left Bicep".
   */
  hint: string;
  /** The check message of each field, in column order. */
  messages: readonly string[];
  /**
   * Alerted whenever a load of the whole list finds no entries.
   */
  tip: string;
  lastEntryMessage?: string;
  chartScript: string;
}

/**
 * One history row in memory; `values` holds the column values as text, in column order.
 */
interface Entry {
  guid: string;
  statsDate: string;
  values: string[];
}

const headerHeight = 44;
const rowHeight = 40;

/**
 * Builds the screen and wires it up; the inner functions share `fields`, `history` and
 * `tvHistory`. Return in a field leads through `saveStats`, `checkedValues` and `save`; a tap on a
 * row leads through `rowTapped` to `deleteEntry`. Both paths patch single rows instead of
 * reloading the list.
 */
export function measurementScreen(frame: Frame, member: MeasurementMember): void {
  const { zel, vwMain } = frame;
  const paired = member.columns.length === 2;
  // Column names go into the SQL as quoted identifiers, for example `"LeftBiceps", "RightBiceps"`,
  // so they must be real column names of the table.
  const columnList = member.columns.map((column) => `"${column}"`).join(', ');
  // Mirrors the rows of `tvHistory` index for index, newest first. A tapped row's index is looked
  // up here, so each insert or delete in the table needs the same change in this array.
  const history: Entry[] = [];
  const fields = member.columns.map(
    () =>
      new TextField({
        hintText: member.hint,
        keyboardType: 'decimal',
        returnKeyType: 'done',
        clearButton: true,
        autocorrect: false,
        autocapitalization: 'none',
      }),
  );
  const tvHistory = new TableView({ top: headerHeight, bottom: 0, left: 0, right: 0 });

  function newLabel(text: string): Label {
    return new Label({ text, color: 'white', font: { fontSize: 16, fontWeight: 'bold' } });
  }

  function headerBar(): View {
    const bar = new View({ top: 0, left: 0, right: 0, height: headerHeight, backgroundColor: '#1F3D79' });
    const labels = paired ? ['Left:', 'Right:'] : ['Current:'];
    fields.forEach((field, index) => {
      const label = newLabel(labels[index]);
      field.width = 90;
      field.height = 32;
      // The slice drops the colon of the visible label: "Left:" becomes "Left".
      field.accessibilityLabel = paired ? `${labels[index].slice(0, -1)} ${member.hint}` : member.hint;
      if (index === 0) {
        label.left = 10;
        field.left = paired ? 60 : 95;
      } else {
        label.right = 105;
        field.right = 10;
      }
      bar.add(label);
      bar.add(field);
      // Whichever field gets Return, all fields are checked and saved together; the argument only
      // says which one to blur.
      field.addEventListener('return', () => saveStats(field));
    });
    return bar;
  }

  // `previous` is the next older entry, undefined for the oldest one. Only single measurements
  // show a change against it; a pair's row is returned before that step.
  function newHistoryRow(entry: Entry, previous: Entry | undefined): TableViewRow {
    const row = new TableViewRow({ height: rowHeight });
    row.payload = { guid: entry.guid };
    const text = { color: 'black', font: { fontSize: 16 } } as const;
    row.add(new Label({ ...text, text: entryDateText(entry.statsDate), left: 10 }));
    if (paired) {
      row.add(
        new Label({ ...text, text: inchText(entry.values[0], 'L'), left: 0, right: 0, textAlign: 'center' }),
      );
      row.add(new Label({ ...text, text: inchText(entry.values[1], 'R'), right: 10, textAlign: 'right' }));
      return row;
    }
    row.add(new Label({ ...text, text: inchText(entry.values[0]), left: 0, right: 0, textAlign: 'center' }));
    const change = changeOf(entry.values[0], previous?.values[0]);
    if (change) {
      row.add(new Label({ ...text, text: change.text, right: 40, textAlign: 'right' }));
      const arrow = new ImageView({
        image: `${zel.path.images}${change.up ? 'arrowUp' : 'arrowDown'}.png`,
        right: 10,
        width: 20,
        height: 20,
      });
      arrow.accessibilityLabel = change.up ? 'Up' : 'Down';
      row.add(arrow);
    }
    return row;
  }

  function entryOf(record: DbRecord): Entry {
    return {
      guid: String(record.GUID),
      statsDate: String(record.StatsDate),
      values: member.columns.map((column) => String(record[column])),
    };
  }

  // Puts the newest live values into the fields. They are filled only when every column has a
  // value, so a pair is never half filled, and with an empty history the fields stay as they are.
  function refreshStats(): void {
    const newest = zel.data.workoutRow(
      `SELECT ${columnList} FROM "${member.table}" WHERE Inactive = 0 ORDER BY StatsDate DESC LIMIT 1`,
    );
    const values = member.columns.map((column) => newest[column]);
    if (
      values.every((value) => value !== undefined && value !== null && !zel.verify.isEmpty(String(value)))
    ) {
      values.forEach((value, index) => {
        fields[index].value = String(value);
      });
    }
  }

  // Reloads the history and rebuilds every row, on opening and when a saved entry's GUID can't be
  // found.
  function setHistoryRows(): void {
    // Rows with a missing value are left out because `entryOf` turns values into text and would
    // show a null as "null".
    const notNull = [...member.columns, 'StatsDate', 'GUID'].map((column) => `"${column}" IS NOT NULL`);
    const records = zel.data.workoutSet(
      `SELECT GUID, StatsDate, ${columnList} FROM "${member.table}" WHERE Inactive = 0 AND ` +
        `${notNull.join(' AND ')} ORDER BY StatsDate DESC`,
    );
    // The array is refilled in place, and before the rows are built, since each row looks up its
    // older neighbour in it.
    history.splice(0, history.length, ...records.map(entryOf));
    const section = zel.table.section(`${member.name} History`);
    history.forEach((entry, index) => {
      section.add(newHistoryRow(entry, history[index + 1]));
    });
    tvHistory.setData([section]);
    if (history.length === 0) zel.window.alert('How To', member.tip);
  }

  function fadeIn(row: TableViewRow): void {
    if (zel.device.isiPhone()) row.element.animate([{ opacity: 0 }, { opacity: 1 }], 400);
  }

  /** Checks the fields, writes today's entry and patches the list; the Return field then blurs. */
  function saveStats(returnField: TextField): void {
    // The trimmed text is written back first because `checkedValues` reads the fields again.
    for (const field of fields) field.value = zel.verify.trim(field.value);
    const values = checkedValues();
    if (values) save(values);
    void returnField.blur();
  }

  // Gives the values to store in column order, or undefined after alerting the failed field's
  // message and focusing it.
  function checkedValues(): string[] | undefined {
    if (!paired) {
      const title = singleCheck(fields[0].value);
      if (!title) return [fields[0].value];
      zel.window.alert(title, member.messages[0]);
      void fields[0].focus();
      return undefined;
    }
    const checked = pairCheck(fields[0].value, fields[1].value);
    if (checked.failed === undefined) {
      // The values `pairCheck` returns are put back into the fields, so what is shown equals what
      // is stored.
      checked.values.forEach((value, index) => {
        fields[index].value = value;
      });
      return checked.values;
    }
    const side = checked.failed === 'left' ? 0 : 1;
    zel.window.alert(checked.title, member.messages[side]);
    void fields[side].focus();
    return undefined;
  }

  // Writes first and touches the list only on success, so a failed write leaves the rows as they
  // were.
  function save(values: string[]): void {
    const today = zel.dateTime.toDateString();
    if (!writeDayEntry(zel, member.table, today, member.columns, values)) {
      saveFailedAlert(zel);
      return;
    }
    const guid = zel.data.workoutScalar(
      `SELECT GUID FROM "${member.table}" WHERE Inactive = 0 AND StatsDate = ? LIMIT 1`,
      [today],
    );
    zel.window.fire('measurementsChange');
    // A row needs its GUID to be tapped and deleted later, so without one the list is reloaded
    // instead of patched.
    if (typeof guid !== 'string') {
      setHistoryRows();
      return;
    }
    const entry: Entry = { guid, statsDate: today, values };
    // A second save on the same day replaces the top row, which is compared with `history[1]`. No
    // other row changes, as none is measured against the newest entry.
    if (history[0]?.statsDate === today) {
      history[0] = entry;
      const row = newHistoryRow(entry, history[1]);
      tvHistory.updateRow(0, row);
      fadeIn(row);
      return;
    }
    // `history[0]` is still the former newest entry here, the one to compare with, so `unshift`
    // has to come last. The length test also relies on that: an empty table has no row 0 to insert
    // before.
    const row = newHistoryRow(entry, history[0]);
    if (history.length === 0) tvHistory.appendRow(row);
    else tvHistory.insertRowBefore(0, row);
    history.unshift(entry);
  }

  function rowTapped(index: number): void {
    for (const field of fields) void field.blur();
    const iPhone = zel.device.isiPhone();
    // Cancel is option 2 in the iPhone form and a separate button in the other; Delete is option 0
    // in both.
    const dialog = iPhone
      ? new OptionDialog({ options: ['Delete', 'Share', 'Cancel'], cancel: 2, destructive: 0 })
      : new OptionDialog({ title: 'Options', options: ['Delete', 'Share'], buttonNames: ['Cancel'] });
    dialog.addEventListener('click', (event) => {
      const { index: chosen, button } = event as { index?: number; button?: boolean };
      // `button` is tested as well, so that a press of the separate Cancel button is not taken for
      // an option.
      if (button || chosen !== 0) return;
      // The last remaining entry can't be deleted; this is settled before the confirmation is
      // asked.
      if (history.length === 1) {
        zel.window.alert(member.lastEntryMessage ?? 'Must keep at least one entry.');
        return;
      }
      zel.window.alert(
        'Delete Record',
        'Are you sure you want to delete?',
        ['Delete', 'Cancel'],
        (tapped) => {
          if (tapped === 0) deleteEntry(index);
        },
      );
    });
    void dialog.show();
  }

  // Removes the entry from the database, then from `history` and the table. A result of 0 counts
  // as failure and leaves both as they were.
  function deleteEntry(index: number): void {
    const entry = history[index];
    if (!entry || zel.data.workoutMakeSync(member.table, entry.guid, true) === 0) {
      saveFailedAlert(zel);
      return;
    }
    history.splice(index, 1);
    tvHistory.deleteRow(index);
    // The newest entry has no row above it to correct, but the value in the header fields is now
    // another one.
    if (index === 0) {
      refreshStats();
      zel.window.fire('measurementsChange');
      return;
    }
    // The row above was measured against the deleted entry. With 36, 35 and 34, deleting 35 at
    // index 1 makes the 36 row compare with 34, now at `history[1]`.
    const row = newHistoryRow(history[index - 1], history[index]);
    tvHistory.updateRow(index - 1, row);
    fadeIn(row);
  }

  const btnGraph = zel.device.isiPhone()
    ? new Button({ image: `${zel.path.images}graph.png`, style: 'bordered', width: 36, height: 30 })
    : new Button({ title: 'Graph' });
  btnGraph.accessibilityLabel = 'Graph';
  btnGraph.addEventListener('click', () => {
    zel.window.create(member.name, member.chartScript);
    frame.open();
  });
  frame.setRightNav(btnGraph);
  tvHistory.addEventListener('click', (event) => {
    const { index, rowData } = event as { index?: number; rowData?: { guid?: string } };
    // The type test lets index 0 through, which a plain truth test would drop.
    if (typeof index === 'number' && rowData?.guid) rowTapped(index);
  });
  zel.table.hideEmptyRows(tvHistory);
  vwMain.add(tvHistory);
  vwMain.add(headerBar());
  refreshStats();
  // Comes last, as it may raise the tip alert over the finished screen.
  setHistoryRows();
}
