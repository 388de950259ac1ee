/** An exercise's instructions and the member's logged history of it; it can add the exercise to the routine. */
import type { Frame } from '../../common/frame.ts';
import type { DbRecord } from '../../common/zelData.ts';
import {
  afterPaint,
  Button,
  Label,
  TableView,
  TableViewRow,
  TableViewSection,
  theme,
  View,
} from '../../platform/index.ts';
import { entryDay, entryFigures } from './parts/workoutEntries.ts';

const nameBarHeight = 40;
const closeAfterMs = 400;
const historyRowHeight = 50;
const historyPageRows = 50;
/** Android's "Add to routine" at the right end of the name bar, and the room the name leaves it. */
const addButton = { width: 180, height: 32, right: 5 };

export default function workoutRoutineExSetting(frame: Frame) {
  const { zel, vwMain } = frame;
  const exerciseName = frame.winData.exerciseName as string | undefined;
  const exerciseID = frame.winData.exerciseID as number | undefined;
  const logType = Number(
    zel.data.exerciseScalar('SELECT LogTypeID FROM Exercise WHERE ExerciseID = ?', [exerciseID]),
  );
  let added = false;

  const addInBar = zel.device.isAndroid() && frame.winData.boolAdd !== false;
  const nameBar = new View({
    top: 0,
    left: 0,
    right: 0,
    height: nameBarHeight,
    backgroundColor: theme.barBackground,
  });
  nameBar.add(
    new Label({
      text: exerciseName ?? '',
      left: 10,
      right: addInBar ? addButton.width + addButton.right + 5 : 10,
      font: { fontWeight: 'bold' },
    }),
  );
  const table = new TableView({ top: nameBarHeight, bottom: 0, left: 0, right: 0 });
  vwMain.add(nameBar);
  vwMain.add(table);

  function setInstructionRows(): void {
    const section = zel.table.section('Instruction');
    const text = zel.data.exerciseScalar(
      'SELECT Instructions FROM Exercise WHERE ExerciseID = ? AND Inactive = 0',
      [exerciseID],
    );
    if (exerciseName !== undefined && typeof text === 'string' && text !== '')
      section.add(zel.table.infoRow(text));
    table.setData([section]);
  }

  function historyRow(entry: DbRecord): TableViewRow {
    const row = new TableViewRow({ selectionStyle: 'none', height: historyRowHeight });
    entryFigures(logType, entry).forEach(([label, value], at) => {
      row.add(
        new Label({
          text: `${label}\n${value ?? ''}`,
          left: `${at * 25}%`,
          width: '25%',
          textAlign: 'center',
          font: { fontSize: 14 },
        }),
      );
    });
    row.add(
      new Label({
        text: entryDay(entry.LogDate),
        right: 8,
        color: theme.subtitleText,
        font: { fontSize: 13 },
      }),
    );
    return row;
  }

  /**
   * The member's entries of the exercise, newest first, read and made a page at a time as they
   * come into sight. The first page is drawn at once and the entries are counted after it is on
   * screen, so a long history opens as fast as a short one.
   */
  function historySection(): TableViewSection {
    const entries = 'FROM WorkoutHistory WHERE ExerciseID = ? AND Inactive = 0';
    const pages = new Map<number, DbRecord[]>();
    const readPage = (page: number): DbRecord[] => {
      let records = pages.get(page);
      if (!records) {
        // The rowid breaks ties of a day as the index holds them, so the pages never overlap.
        records = zel.data.workoutSet(
          `SELECT LogDate, Calories, Distance, Duration, Reps, Weight ${entries} ` +
            'ORDER BY LogDate DESC, rowid DESC LIMIT ? OFFSET ?',
          [exerciseID, historyPageRows, page * historyPageRows],
        );
        pages.set(page, records);
      }
      return records;
    };
    const firstPage = readPage(0);
    if (firstPage.length === 0) {
      const section = zel.table.section('History');
      section.add(zel.table.infoRow('No history avaliable for this exercise.'));
      return section;
    }
    const source = {
      count: firstPage.length,
      rowHeight: historyRowHeight,
      row: (at: number) => historyRow(readPage(Math.floor(at / historyPageRows))[at % historyPageRows] ?? {}),
    };
    const section = TableViewSection.paged({ headerTitle: 'History' }, source);
    if (firstPage.length === historyPageRows) {
      void afterPaint().then(() => {
        if (table.disposed || table.data[0] !== section) return;
        source.count = Number(zel.data.workoutScalar(`SELECT COUNT(*) ${entries}`, [exerciseID]) ?? 0);
        table.setData([section]);
      });
    }
    return section;
  }

  function setHistoryRows(): void {
    table.setData([exerciseName === undefined ? zel.table.section('History') : historySection()]);
  }

  if (frame.winData.boolAdd !== false) {
    const btnAdd = new Button({ title: 'Add to routine', style: 'done', ...(addInBar ? addButton : {}) });
    btnAdd.addEventListener('click', () => {
      if (added) return;
      added = true;
      zel.window.fire('AddExerciseFromSetting', {
        ...(exerciseName !== undefined ? { exerciseName } : {}),
        ...(exerciseID !== undefined ? { exerciseID } : {}),
      });
      frame.timers.after(closeAfterMs, () => frame.close());
    });
    if (addInBar) nameBar.add(btnAdd);
    else frame.setRightNav(btnAdd);
  }
  frame.footerTabs(
    ['Instruction', 'History'],
    (index) => (index === 0 ? setInstructionRows() : setHistoryRows()),
    0,
  );
}
