/**
 * The exercise pickers that go by muscle group (Machine, Weights): the groups first, then the
 * group's exercises of the equipment kind chosen in the footer tabs, each with its calories an hour.
 */
import type { Frame } from '../../common/winHeader.ts';
import { Button, ImageView, Label, TableView, TableViewRow } from '../../platform/index.ts';
import { newestEntry } from './bodyRecords.ts';
import { caloriesPerHour } from './routineRules.ts';

export interface GroupedPickerOptions {
  /** The footer tabs with the `ExerciseTypeID` each lists. */
  kinds: ReadonlyArray<[string, number]>;
  /** The group list's heading after going back from the exercises. */
  againHeading: string;
  /**
   * Sent along unchanged in the `AddExercise` event.
   */
  exerciseType: string;
}

const addCloseMs = 400;
const relayCloseMs = 1000;

/** The member's newest weight in pounds; undefined when none is stored. */
function weightPounds(frame: Frame): number | undefined {
  const weight = newestEntry(frame.zel, 'WeightHistory', ['Weight']).Weight;
  // Blank and null have to be caught before the conversion, because `Number` turns both into 0,
  // which would pass as a real weight. The text 'null' counts as missing too.
  if (weight === undefined || String(weight).trim() === '' || String(weight).toLowerCase() === 'null')
    return undefined;
  const pounds = Number(weight);
  return Number.isFinite(pounds) ? pounds : undefined;
}

export function groupedExercisePicker(frame: Frame, options: GroupedPickerOptions): void {
  const { zel, vwMain } = frame;
  // Read once when the picker opens, so the calorie figures keep using this weight for as long as
  // the window stays open.
  const weight = weightPounds(frame);
  let kind = options.kinds[0]?.[1] ?? 0;
  let groupID: unknown;
  let showingExercises = false;
  // Set by the first add and never reset. It keeps a second tap, or a relayed event, from firing
  // `AddExercise` again while the window waits to close.
  let done = false;

  const table = new TableView({ top: 0, bottom: 0, left: 0, right: 0 });
  vwMain.add(table);

  function addExercise(name: string, exerciseID: unknown, closeAfterMs: number): void {
    if (done) return;
    done = true;
    zel.window.fire('AddExercise', { exerciseName: name, exerciseID, exerciseType: options.exerciseType });
    // The event goes out at once and only the closing waits: 400 ms after the row's own button,
    // 1000 ms after an add relayed by event.
    frame.timers.after(closeAfterMs, () => frame.close());
  }

  function setGroupRows(heading: string): void {
    showingExercises = false;
    // The kind tabs have no bearing on the group list, so the footer goes away until a group is
    // chosen.
    frame.removeFooter();
    const section = zel.table.section(heading);
    for (const group of zel.data.exerciseSet(
      'SELECT MuscleGroupID, Name FROM MuscleGroup WHERE Inactive = 0',
    )) {
      const name = String(group.Name ?? '');
      const row = new TableViewRow({ hasChild: true, height: 48 });
      // The payload is what the table's click listener goes by. Group rows carry `groupID`,
      // exercise rows `exerciseID`, and the row leading back carries `back`.
      row.payload = { groupID: group.MuscleGroupID };
      row.add(
        new ImageView({
          image: `${zel.path.images}${name.toLowerCase()}.png`,
          left: 8,
          width: 32,
          height: 32,
        }),
      );
      row.add(new Label({ text: name, left: 50, right: 10, font: { fontWeight: 'bold' } }));
      zel.table.makeRowSelectable(row);
      section.add(row);
    }
    table.setData([section]);
    zel.table.scrollToTop(table, false);
  }

  function exerciseRow(exercise: Record<string, unknown>): TableViewRow {
    const name = String(exercise.Name ?? '');
    const row = new TableViewRow({ height: 56 });
    row.payload = { exerciseID: exercise.ExerciseID, exerciseName: name };
    row.add(new Label({ text: name, top: 8, left: 10, right: 80, font: { fontWeight: 'bold' } }));
    row.add(
      new Label({
        text: `${caloriesPerHour(weight, exercise.MetValue)} Cal/Hr`,
        bottom: 8,
        left: 10,
        right: 80,
        color: '#4a4a4a',
        font: { fontSize: 14 },
      }),
    );
    const add = new Button({ title: '+ Add', right: 8, width: 64, height: 36 });
    add.accessibilityLabel = `Add ${name}`;
    add.addEventListener('click', (event) => {
      // Without this the tap would also reach the table's click listener, which would open the
      // settings window for the exercise being added.
      event.cancelBubble = true;
      addExercise(name, exercise.ExerciseID, addCloseMs);
    });
    row.add(add);
    return row;
  }

  // Rebuilds the whole list from the current `kind` and `groupID`, so both must be set before the
  // call.
  function setExerciseRows(): void {
    showingExercises = true;
    const back = zel.table.section();
    const backRow = new TableViewRow({ height: 44 });
    backRow.payload = { back: true };
    backRow.add(new ImageView({ image: `${zel.path.images}arrowLeftd.png`, left: 8, width: 24, height: 24 }));
    backRow.add(new Label({ text: 'Select different group', left: 40, right: 10 }));
    back.add(backRow);
    const section = zel.table.section('Select Body Exercise');
    // An exercise belongs to a muscle and a muscle to a group, hence the inner query. An exercise
    // is left out if either it or its muscle is inactive.
    const exercises = zel.data.exerciseSet(
      'SELECT ExerciseID, Name, MetValue FROM Exercise WHERE Inactive = 0 AND ExerciseTypeID = ? AND MuscleID IN ' +
        '(SELECT MuscleID FROM Muscle WHERE MuscleGroupID = ? AND Inactive = 0) ORDER BY Name',
      [kind, groupID as number],
    );
    for (const exercise of exercises) section.add(exerciseRow(exercise));
    table.setData([back, section]);
    zel.table.scrollToTop(table, false);
  }

  let tabsBuilt = false;
  /** The kind tabs are built once; going back hides them and the chosen tab stays chosen. */
  function showKindTabs(): void {
    if (tabsBuilt) {
      frame.footer();
      return;
    }
    // Set before the tabs are built, so later group choices take the branch above and keep the
    // `kind` last picked.
    tabsBuilt = true;
    frame.footerTabs(
      options.kinds.map(([title]) => title),
      (index) => {
        // An index outside the list leaves the kind as it was. The rows are redrawn only if
        // exercises are on show, so a call that comes while the groups are listed just records the
        // kind.
        kind = options.kinds[index]?.[1] ?? kind;
        if (showingExercises) setExerciseRows();
      },
    );
  }

  table.addEventListener('click', (event) => {
    const data = (event.rowData ?? {}) as {
      groupID?: unknown;
      back?: boolean;
      exerciseID?: unknown;
      exerciseName?: string;
    };
    if (data.back) {
      setGroupRows(options.againHeading);
    } else if (data.groupID !== undefined) {
      // The group is stored first because `setExerciseRows` binds it in its query.
      groupID = data.groupID;
      showKindTabs();
      setExerciseRows();
    } else if (data.exerciseID !== undefined) {
      // A tap on the row itself adds nothing; it opens the settings window for that exercise.
      // Adding from there comes back through the `AddExerciseFromSetting` listener below.
      zel.window.create('Body Exercise', 'views/track/workoutRoutineExSetting', {
        exerciseName: data.exerciseName,
        exerciseID: data.exerciseID,
      });
      frame.open();
    }
  });
  // Relayed adds share `addExercise` with the row buttons, so the `done` guard covers both. A
  // missing name is passed on as an empty text.
  frame.listen('AddExerciseFromSetting', (event) => {
    const { exerciseName, exerciseID } = event as { exerciseName?: string; exerciseID?: unknown };
    addExercise(exerciseName ?? '', exerciseID, relayCloseMs);
  });

  setGroupRows('Select an area to focus on');
}
