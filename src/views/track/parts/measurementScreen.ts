/**
 * An entry screen of a typed body measurement: the newest value in a header bar of input fields,
 * one entry a day written on Return, and the live entries newest first with their changes.
 */

import { choose } from '../../../common/choose.ts';
import type { Frame } from '../../../common/frame.ts';
import type { DbRecord } from '../../../common/zelData.ts';
import {
  Button,
  ImageView,
  Label,
  TableView,
  TableViewRow,
  TextField,
  theme,
  View,
} from '../../../platform/index.ts';
import { bodyMeasurements, type Measurement, type MeasurementKey } from './bodyMeasurements.ts';
import { basicStats, writeBasicStats, writeDayEntry } from './bodyRecords.ts';
import { entryDateText } from './entryRules.ts';
import { saveFailedAlert } from './trackAlerts.ts';

/**
 * `values` holds the columns as text in the order of `member.columns`, so `values[0]` is the
 * measurement's first column. The change shown in a row is worked out from that one alone.
 */
interface Entry {
  guid: string;
  statsDate: string;
  values: string[];
}

/** History rows carry their entry's id; the others carry nothing. */
function isEntryRow(rowData: unknown): boolean {
  // An empty id counts as no id, because such a row could not be looked up for deletion.
  return typeof rowData === 'object' && rowData !== null && 'guid' in rowData && Boolean(rowData.guid);
}

/**
 * Both the bar's height and the table's top, so the list starts exactly where the bar ends.
 */
const headerHeight = 44;
const rowHeight = 40;

/**
 * Builds the window around `history`, a copy of the rows on screen: saving and deleting first
 * write to the database, then change the array and the table at the same index. Entries are read
 * again as a whole when the window opens, or when a saved entry's id cannot be found.
 */
function measurementScreen(frame: Frame, member: Measurement): void {
  const { zel, vwMain } = frame;
  const { form, row: look } = member;
  const event = member.event ?? 'measurementsChange';
  // Both the header's query and the list's query select by this text, and the values are read back
  // through `member.columns`.
  const columnList = member.columns.map((column) => `"${column}"`).join(', ');
  // Row n of the table shows `history[n]`, newest first. A change to one without the other would
  // make a later tap delete the wrong entry.
  const history: Entry[] = [];
  // One field per hint: the measurement's columns come first, and the goal, where there is one,
  // has the field after them. With one column the goal is therefore `fields[1]`.
  const fields = form.hints.map((hint, index) => {
    const field = new TextField({
      hintText: hint,
      keyboardType: 'decimal',
      returnKeyType: 'done',
      clearButton: !form.pick,
      editable: !form.pick,
      autocorrect: false,
      autocapitalization: 'none',
    });
    // A field with a picker takes no typing. It is blurred before the picker opens, and the picked
    // text is saved the same way as text confirmed with Return.
    const pick = form.pick;
    if (pick) {
      field.addEventListener(zel.device.isiPhone() ? 'focus' : 'click', () => {
        void field.blur();
        pick(zel, index, history[0]?.values, (text) => {
          field.value = text;
          saveStats(field);
          zel.table.scrollToTop(tvHistory, false);
        });
      });
    }
    return field;
  });
  const tvHistory = new TableView({ top: headerHeight, bottom: 0, left: 0, right: 0 });

  function newLabel(text: string): Label {
    return new Label({ text, color: theme.textOnDark, font: { fontSize: 16, fontWeight: 'bold' } });
  }

  // The first field stands at the left; a further one is placed from the right edge. The bar also
  // connects Return to saving.
  function headerBar(): View {
    const bar = new View({ top: 0, left: 0, right: 0, height: headerHeight, backgroundColor: theme.brand });
    fields.forEach((field, index) => {
      const text = form.labels[index];
      const label = newLabel(text);
      field.width = 90;
      field.height = 32;
      // Two fields with one hint are told apart by their labels.
      field.accessibilityLabel =
        new Set(form.hints).size < form.hints.length
          ? `${text.slice(0, -1)} ${form.hints[index]}`
          : form.hints[index];
      if (index === 0) {
        label.left = 10;
        field.left = fields.length === 2 ? 80 : 95;
      } else {
        label.right = 105;
        field.right = 10;
      }
      bar.add(label);
      bar.add(field);
      field.addEventListener('return', () => saveStats(field));
    });
    return bar;
  }

  // `previous` is the next older entry, the one below in the list. It is undefined for the oldest,
  // so the measurement's `change` must accept a missing earlier value.
  function newHistoryRow(entry: Entry, previous: Entry | undefined): TableViewRow {
    const row = new TableViewRow({ height: rowHeight });
    row.payload = { guid: entry.guid };
    const text = { color: theme.text, font: { fontSize: 16 } } as const;
    row.add(new Label({ ...text, text: entryDateText(entry.statsDate), left: 10 }));
    const [centre, right] = look.values(entry.values);
    row.add(new Label({ ...text, text: centre, left: 0, right: 0, textAlign: 'center' }));
    if (right !== undefined) row.add(new Label({ ...text, text: right, right: 10, textAlign: 'right' }));
    const change = look.change?.(entry.values[0], previous?.values[0]);
    if (change && look.arrows) {
      row.add(new Label({ ...text, text: change.text, right: 40, textAlign: 'right' }));
      const arrow = new ImageView({
        image: `${zel.path.images}${change.up ? look.arrows[0] : look.arrows[1]}.png`,
        right: 10,
        width: 20,
        height: 20,
      });
      arrow.accessibilityLabel = change.up ? 'Up' : 'Down';
      row.add(arrow);
    }
    return row;
  }

  // Everything becomes text here, and a null would turn into the word "null". The list's query
  // therefore leaves out records with a null in any of these columns.
  function entryOf(record: DbRecord): Entry {
    return {
      guid: String(record.GUID),
      statsDate: String(record.StatsDate),
      values: member.columns.map((column) => String(record[column])),
    };
  }

  const shown = (stored: string) => (form.fieldText ? form.fieldText(stored) : stored);

  function refreshStats(): void {
    const newest = zel.data.workoutRow(
      `SELECT ${columnList} FROM "${member.table}" WHERE Inactive = 0 ORDER BY StatsDate DESC LIMIT 1`,
    );
    const present = (value: unknown) =>
      value !== undefined && value !== null && !zel.verify.isEmpty(String(value));
    const values = member.columns.map((column) => newest[column]);
    // All columns or none: if one value is missing the fields keep their present text, so the bar
    // does not mix two entries.
    if (values.every(present)) {
      values.forEach((value, index) => {
        fields[index].value = shown(String(value));
      });
    }
    const goal = member.goal ? basicStats(zel)[member.goal] : undefined;
    if (present(goal)) fields[member.columns.length].value = shown(String(goal));
  }

  // Reads the list from the database and redraws it whole; the tip appears when nothing is left to
  // list.
  function setHistoryRows(): void {
    const notNull = [...member.columns, 'StatsDate', 'GUID'].map((column) => `"${column}" IS NOT NULL`);
    const records = zel.data.workoutSet(
      `SELECT GUID, StatsDate, ${columnList} FROM "${member.table}" WHERE Inactive = 0 AND ` +
        `${notNull.join(' AND ')} ORDER BY StatsDate DESC`,
    );
    // The array is refilled in place, since the picker, save and delete functions all hold this
    // same array.
    history.splice(0, history.length, ...records.map(entryOf));
    const section = zel.table.section(`${member.name} History`);
    history.forEach((entry, index) => {
      section.add(newHistoryRow(entry, history[index + 1]));
    });
    tvHistory.setData([section]);
    if (history.length === 0 && member.tip) zel.window.alert(member.tip.title, member.tip.text);
  }

  /** Checks the fields, writes today's entry and patches the list; the Return field then blurs. */
  function saveStats(returnField: TextField): void {
    // The texts that come back are put into the fields before the failure check, so they appear
    // even when the entry is refused.
    const reading = form.read(fields.map((field) => zel.verify.trim(field.value)));
    reading.shown.forEach((text, index) => {
      fields[index].value = text;
    });
    if (reading.failed) {
      zel.window.alert(reading.failed.title, reading.failed.message);
      void fields[reading.failed.field].focus();
    } else if (reading.values || reading.goal) save(reading.values, reading.goal);
    void returnField.blur();
  }

  /** Writes the goal and today's entry together; a goal picked before any entry is stored alone. */
  function save(values: string[] | undefined, goal: string | undefined): void {
    // One date serves the write, the id lookup and the comparison with the top row, so passing
    // midnight in between cannot split them.
    const today = zel.dateTime.toDateString();
    // A part that was not given counts as done. If the goal cannot be written, the day's entry is
    // not attempted and the result is false.
    const written = zel.data.workoutTransaction(
      () =>
        (!member.goal || !goal || writeBasicStats(zel, [member.goal], [goal])) &&
        (!values || writeDayEntry(zel, member.table, today, member.columns, values)),
    );
    if (!written) {
      saveFailedAlert(zel);
      return;
    }
    // List rows show no goal, so a goal alone changes nothing here and is just announced.
    if (!values) {
      zel.window.fire(event);
      return;
    }
    // The row needs the stored id, because deleting it later goes by that id.
    const guid = zel.data.workoutScalar(
      `SELECT GUID FROM "${member.table}" WHERE Inactive = 0 AND StatsDate = ? LIMIT 1`,
      [today],
    );
    zel.window.fire(event);
    if (typeof guid !== 'string') {
      setHistoryRows();
      return;
    }
    const entry: Entry = { guid, statsDate: today, values };
    // A second save on one day replaces the top row. With 172 yesterday and 171 then 170 today,
    // the row for 170 is compared with `history[1]`, the 172.
    if (history[0]?.statsDate === today) {
      history[0] = entry;
      const row = newHistoryRow(entry, history[1]);
      tvHistory.updateRow(0, row, { animated: true });
      return;
    }
    // Built before the entry joins `history`, while `history[0]` is still the older neighbour to
    // compare with.
    const row = newHistoryRow(entry, history[0]);
    if (history.length === 0) tvHistory.appendRow(row);
    else tvHistory.insertRowBefore(0, row);
    history.unshift(entry);
  }

  // Deleting takes two answers, the choice and then the confirmation, and is refused while a
  // single entry remains.
  function rowTapped(index: number): void {
    for (const field of fields) void field.blur();
    const iPhone = zel.device.isiPhone();
    const title = iPhone ? undefined : 'Options';
    void choose(zel, { title, choices: ['Delete', 'Share'], destructive: 0 }).then((chosen) => {
      if (chosen !== 0) return;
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
  }

  // The database goes first: a result of 0 leaves both the array and the table as they were.
  function deleteEntry(index: number): void {
    const entry = history[index];
    if (!entry || zel.data.workoutMakeSync(member.table, entry.guid, true) === 0) {
      saveFailedAlert(zel);
      return;
    }
    history.splice(index, 1);
    tvHistory.deleteRow(index);
    // No row stands above the newest, so there is no change to redraw; the header fields take the
    // values of the next entry instead.
    if (index === 0) {
      refreshStats();
      zel.window.fire(event);
      return;
    }
    // The row above now has a new older neighbour. Removing 171 from 170, 171, 172 makes the top
    // row compare 170 with 172; after removing the oldest, `history[index]` is undefined and the
    // row has nothing to compare with.
    const row = newHistoryRow(history[index - 1], history[index]);
    tvHistory.updateRow(index - 1, row, { animated: true });
  }

  const btnGraph = new Button({
    title: 'Graph',
    iPhoneFace: { image: `${zel.path.images}graph.png`, style: 'bordered', width: 36, height: 30 },
  });
  btnGraph.addEventListener('click', () => {
    zel.window.create(member.name, `${member.script}Graph`);
    frame.open();
  });
  frame.setRightNav(btnGraph);
  tvHistory.addEventListener('click', ({ index, rowData }) => {
    if (isEntryRow(rowData)) rowTapped(index);
  });
  zel.table.hideEmptyRows(tvHistory);
  vwMain.add(tvHistory);
  vwMain.add(headerBar());
  // The fields are filled before the list, whose empty case may raise the tip's alert.
  refreshStats();
  setHistoryRows();
}

/** The entry window of one measurement. */
export function entryWindow(key: MeasurementKey): (frame: Frame) => void {
  // The measurement is looked up when the window opens, not when this function is called.
  return (frame) => measurementScreen(frame, bodyMeasurements[key]);
}
