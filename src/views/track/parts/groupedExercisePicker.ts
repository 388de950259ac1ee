/**
 * The exercise pickers that go by muscle group (Machine, Weights): the groups first, then the
 * group's exercises of the equipment kind chosen in the footer tabs, each with its calories an hour.
 */
import type { Frame } from '../../../common/frame.ts';
import { ImageView, Label, TableViewRow } from '../../../platform/index.ts';
import { ExercisePicker } from './exercisePicker.ts';

export interface GroupedPickerOptions {
  /** The footer tabs with the `ExerciseTypeID` each lists. */
  kinds: ReadonlyArray<[string, number]>;
  /** The group list's heading after going back from the exercises. */
  againHeading: string;
  /**
   * Sent along with `AddExercise`, both from "+ Add" and from the information window, because
   * `relaysType` is set to true below.
   */
  exerciseType: string;
}

/**
 * Fills one table with either the group list or one group's exercises. The functions inside share
 * the chosen kind, the chosen group and which list is showing; a tap on a row or a tab updates
 * these first and then rebuilds the rows.
 */
export function groupedExercisePicker(frame: Frame, options: GroupedPickerOptions): void {
  const { zel } = frame;
  // With `showsNoCalories` set, an exercise whose calories come to 0 still shows "0 Cal/Hr".
  const picker = new ExercisePicker(frame, {
    exerciseType: options.exerciseType,
    infoTitle: 'Body Exercise',
    showsNoCalories: true,
    relaysType: true,
  });
  const { table } = picker;
  // Starts on the first tab's kind, or 0 when no kinds are given, so the first query has a value
  // before a tab is tapped.
  let kind = options.kinds[0]?.[1] ?? 0;
  // Remembered outside the row builder so that a change of tab can list the same group again.
  let groupID: unknown;
  let showingExercises = false;

  function setGroupRows(heading: string): void {
    showingExercises = false;
    frame.removeFooter();
    const section = zel.table.section(heading);
    for (const group of zel.data.exerciseSet(
      'SELECT MuscleGroupID, Name FROM MuscleGroup WHERE Inactive = 0',
    )) {
      const name = String(group.Name ?? '');
      const row = new TableViewRow({ hasChild: true, height: 48 });
      row.payload = { groupID: group.MuscleGroupID };
      // The picture's file name is the group's name in lower case, so "Chest" needs chest.png;
      // renaming a group in the table also changes the image it asks for.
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

  function setExerciseRows(): void {
    showingExercises = true;
    const back = zel.table.section();
    const backRow = new TableViewRow({ height: 44 });
    backRow.payload = { back: true };
    backRow.add(new ImageView({ image: `${zel.path.images}arrowLeftd.png`, left: 8, width: 24, height: 24 }));
    backRow.add(new Label({ text: 'Select different group', left: 40, right: 10 }));
    back.add(backRow);
    const section = zel.table.section('Select Body Exercise');
    // The values fill the question marks in order, kind first and then group. An exercise is left
    // out when either it or its muscle is inactive.
    const exercises = zel.data.exerciseSet(
      'SELECT ExerciseID, Name, MetValue FROM Exercise WHERE Inactive = 0 AND ExerciseTypeID = ? AND MuscleID IN ' +
        '(SELECT MuscleID FROM Muscle WHERE MuscleGroupID = ? AND Inactive = 0) ORDER BY Name',
      [kind, groupID as number],
    );
    for (const exercise of exercises) section.add(picker.exerciseRow(exercise));
    table.setData([back, section]);
    zel.table.scrollToTop(table, false);
  }

  let tabsBuilt = false;
  /** The kind tabs are built once; going back hides them and the chosen tab stays chosen. */
  function showKindTabs(): void {
    if (tabsBuilt) {
      // Calling `footerTabs` again here would build a second set of tabs, while `kind` already
      // holds the earlier choice.
      frame.footer();
      return;
    }
    tabsBuilt = true;
    frame.footerTabs(
      options.kinds.map(([title]) => title),
      (index) => {
        kind = options.kinds[index]?.[1] ?? kind;
        // While the groups are showing, a tab choice only updates `kind`; drawing exercises then
        // would replace the group list.
        if (showingExercises) setExerciseRows();
      },
    );
  }

  // The payload decides what a tap does: the back row carries `back`, a group row `groupID`, and
  // exercise rows carry neither, so they go on to the picker.
  table.addEventListener('click', (event) => {
    const data = (event.rowData ?? {}) as {
      groupID?: unknown;
      back?: boolean;
    };
    if (data.back) {
      setGroupRows(options.againHeading);
    } else if (data.groupID !== undefined) {
      // Must be set before the exercise rows are built, because their query reads it.
      groupID = data.groupID;
      showKindTabs();
      setExerciseRows();
    } else {
      picker.openInfo(event.rowData);
    }
  });

  setGroupRows('Select an area to focus on');
}
