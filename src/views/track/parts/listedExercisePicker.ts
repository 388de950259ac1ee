/** The exercise pickers without muscle groups (Body, Cardio): one list per kind, in storage order. */
import type { Frame } from '../../../common/frame.ts';
import { ExercisePicker, type PickerOptions } from './exercisePicker.ts';

export interface ListedPickerOptions extends Omit<PickerOptions, 'infoTitle'> {
  /** Each kind's footer tab (none with one kind), its `ExerciseTypeID` and its heading. */
  kinds: ReadonlyArray<{ tab: string; typeID: number; heading: string }>;
}

export function listedExercisePicker(frame: Frame, options: ListedPickerOptions): void {
  const { zel } = frame;
  const picker = new ExercisePicker(frame, { ...options, infoTitle: 'Routine' });

  function setExerciseRows(index: number): void {
    const kind = options.kinds[index];
    if (!kind) return;
    const section = zel.table.section(kind.heading);
    const exercises = zel.data.exerciseSet(
      'SELECT ExerciseID, Name, MetValue FROM Exercise WHERE Inactive = 0 AND ExerciseTypeID = ?',
      [kind.typeID],
    );
    for (const exercise of exercises) section.add(picker.exerciseRow(exercise));
    picker.table.setData([section]);
    zel.table.scrollToTop(picker.table, false);
  }

  picker.table.addEventListener('click', (event) => picker.openInfo(event.rowData));
  if (options.kinds.length > 1) {
    frame.footerTabs(
      options.kinds.map(({ tab }) => tab),
      setExerciseRows,
      0,
    );
  } else setExerciseRows(0);
}
