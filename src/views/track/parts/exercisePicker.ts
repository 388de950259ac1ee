/**
 * What every exercise picker shares: the table, the exercise rows with their calories an hour and
 * "+ Add", the information window a row opens, and handing the chosen exercise to the routine window.
 */
import type { Frame } from '../../../common/frame.ts';
import { Button, TableView, TableViewRow } from '../../../platform/index.ts';
import { newestEntry } from './bodyRecords.ts';
import { nameOverLine } from './nameOverLine.ts';
import { caloriesPerHour } from './routineRules.ts';

export interface PickerOptions {
  exerciseType: string;
  /** The title of the information window a row opens. */
  infoTitle: string;
  /** Whether a calories line of 0 is shown. */
  showsNoCalories: boolean;
  /** Whether an exercise added from the information window is sent with `exerciseType`. */
  relaysType: boolean;
}

const addCloseMs = 400;
const relayCloseMs = 1000;

/** The member's newest weight in pounds; undefined when none is stored. */
function weightPounds(frame: Frame): number | undefined {
  const weight = newestEntry(frame.zel, 'WeightHistory', ['Weight']).Weight;
  if (weight === undefined || String(weight).trim() === '' || String(weight).toLowerCase() === 'null')
    return undefined;
  const pounds = Number(weight);
  return Number.isFinite(pounds) ? pounds : undefined;
}

export class ExercisePicker {
  readonly table = new TableView({ top: 0, bottom: 0, left: 0, right: 0 });
  private readonly weight: number | undefined;
  private done = false;

  constructor(
    private readonly frame: Frame,
    private readonly options: PickerOptions,
  ) {
    this.weight = weightPounds(frame);
    frame.vwMain.add(this.table);
    frame.listen('AddExerciseFromSetting', (event) => {
      const { exerciseName, exerciseID } = event as { exerciseName?: string; exerciseID?: unknown };
      this.addExercise(exerciseName ?? '', exerciseID, relayCloseMs, options.relaysType);
    });
  }

  /** Opens the information window for a tapped exercise row; other rows do nothing here. */
  openInfo(rowData: unknown): void {
    const data = (rowData ?? {}) as { exerciseID?: unknown; exerciseName?: string };
    // A tap on "+ Add" reaches the row too, after the exercise is already chosen.
    if (data.exerciseID === undefined || this.done) return;
    this.frame.zel.window.create(this.options.infoTitle, 'views/track/workoutRoutineExSetting', {
      exerciseName: data.exerciseName,
      exerciseID: data.exerciseID,
    });
    this.frame.open();
  }

  exerciseRow(exercise: Record<string, unknown>): TableViewRow {
    const name = String(exercise.Name ?? '');
    const calories = caloriesPerHour(this.weight, exercise.MetValue);
    const row = new TableViewRow({ height: 56 });
    row.payload = { exerciseID: exercise.ExerciseID, exerciseName: name };
    const showsCalories = calories > 0 || this.options.showsNoCalories;
    row.add(nameOverLine(name, showsCalories ? `${calories} Cal/Hr` : undefined, 10, 80));
    const add = new Button({ title: '+ Add', right: 8, width: 64, height: 36 });
    add.accessibilityLabel = `Add ${name}`;
    add.addEventListener('click', () => this.addExercise(name, exercise.ExerciseID, addCloseMs, true));
    row.add(add);
    return row;
  }

  private addExercise(name: string, exerciseID: unknown, closeAfterMs: number, withType: boolean): void {
    if (this.done) return;
    this.done = true;
    this.frame.zel.window.fire('AddExercise', {
      exerciseName: name,
      exerciseID,
      ...(withType ? { exerciseType: this.options.exerciseType } : {}),
    });
    this.frame.timers.after(closeAfterMs, () => this.frame.close());
  }
}
