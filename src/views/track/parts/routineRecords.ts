/** The stored routines: reading the list with its summaries, naming a new one, and the saves of the list's Done. */
import type { Zel } from '../../../common/zel.ts';
import { isCardioMuscle, nameTaken, orderChanges, routineSummary, type StepWork } from './routineRules.ts';

/** One live routine as the list holds it. */
export interface Routine {
  GUID: string;
  Name: string;
  OrderID: unknown;
}

/** The live routines in display order: by order number, the newest first among equal numbers. */
export function readRoutines(zel: Zel): Routine[] {
  return zel.data
    .workoutSet(
      'SELECT GUID, RoutineName, RoutineOrderID FROM WorkoutPlan WHERE Inactive = 0 ' +
        'ORDER BY RoutineOrderID ASC, CreateUTC DESC',
    )
    .map((row) => ({
      GUID: String(row.GUID),
      Name: String(row.RoutineName ?? ''),
      OrderID: row.RoutineOrderID,
    }));
}

function stepWork(zel: Zel, exerciseID: unknown): StepWork {
  const muscleID = zel.data.exerciseScalar(
    'SELECT MuscleID FROM Exercise WHERE ExerciseID = ? AND Inactive = 0',
    [exerciseID as number],
  );
  if (isCardioMuscle(muscleID)) return 'cardio';
  const group = zel.data.exerciseScalar(
    'SELECT g.Name FROM Muscle m JOIN MuscleGroup g ON g.MuscleGroupID = m.MuscleGroupID ' +
      'WHERE m.MuscleID = ? AND m.Inactive = 0 AND g.Inactive = 0',
    [muscleID as number],
  );
  return typeof group === 'string' && group !== '' ? { group } : 'unknown';
}

/** The groups a routine's live steps work, in the steps' storage order. */
export function summaryOf(zel: Zel, planGUID: string): string {
  const steps = zel.data.workoutSet(
    'SELECT ExerciseID FROM WorkoutRoutine WHERE PlanGUID = ? AND Inactive = 0',
    [planGUID],
  );
  return routineSummary(steps.map((step) => stepWork(zel, step.ExerciseID)));
}

/** The names of the live routines. */
export function liveRoutineNames(zel: Zel): string[] {
  return zel.data
    .workoutSet('SELECT RoutineName FROM WorkoutPlan WHERE Inactive = 0')
    .map((row) => String(row.RoutineName ?? ''));
}

/** Stores a new live routine at order 0; its GUID, or undefined when it could not be stored. */
export function addRoutine(zel: Zel, name: string): string | undefined {
  const guid = zel.object.newGUID();
  const written = zel.data.workoutMakeSync(
    'WorkoutPlan',
    guid,
    false,
    ['RoutineOrderID', 'RoutineName'],
    [0, name],
  );
  return written > 0 ? guid : undefined;
}

/**
 * Numbers the listed routines by their positions (writing only the changed ones), then deletes the
 * removed ones softly with all their steps, in one transaction. Gives whether it was all kept.
 */
export function saveRoutineList(zel: Zel, listed: readonly Routine[], removed: readonly string[]): boolean {
  return zel.data.workoutTransaction(() => {
    for (const { item, OrderID } of orderChanges(listed)) {
      if (zel.data.workoutMakeSync('WorkoutPlan', item.GUID, false, ['RoutineOrderID'], [OrderID]) === 0)
        return false;
    }
    for (const guid of removed) {
      if (zel.data.workoutMakeSync('WorkoutPlan', guid, true) === 0) return false;
      zel.data.workoutNonQuery('DELETE FROM WorkoutRoutine WHERE PlanGUID = ?', [guid]);
    }
    return true;
  });
}

/** The goal columns a step carries, in the order they are written. */
const goalColumns = [
  'Sets',
  'SetsMax',
  'Reps',
  'RepsMax',
  'Duration',
  'DurationMax',
  'Distance',
  'DistanceMax',
] as const;

/** One step of a routine as the routine window holds it; goal values as stored or typed. */
export interface RoutineStep extends Partial<Record<(typeof goalColumns)[number], unknown>> {
  GUID: string;
  ExerciseID: unknown;
  OrderID: unknown;
}

/** The catalogue facts of a step's exercise; empty facts when it is missing. */
export interface ExerciseFacts {
  ExerciseID: unknown;
  Name: string;
  LogTypeID: unknown;
  ExerciseTypeID: unknown;
}

export function readRoutineName(zel: Zel, planGUID: string): string {
  const name = zel.data.workoutScalar('SELECT RoutineName FROM WorkoutPlan WHERE GUID = ?', [planGUID]);
  return typeof name === 'string' ? name : '';
}

export function readSteps(zel: Zel, planGUID: string): RoutineStep[] {
  return zel.data
    .workoutSet(
      `SELECT GUID, ExerciseID, OrderID, ${goalColumns.join(', ')} FROM WorkoutRoutine ` +
        'WHERE PlanGUID = ? AND Inactive = 0 ORDER BY OrderID ASC',
      [planGUID],
    )
    .map((row) => ({ ...row, GUID: String(row.GUID), ExerciseID: row.ExerciseID, OrderID: row.OrderID }));
}

export function exerciseFacts(zel: Zel, exerciseID: unknown): ExerciseFacts {
  const row = zel.data.exerciseRow(
    'SELECT ExerciseID, Name, LogTypeID, ExerciseTypeID FROM Exercise WHERE ExerciseID = ?',
    [exerciseID as number],
  );
  return {
    ExerciseID: row.ExerciseID ?? exerciseID,
    Name: typeof row.Name === 'string' ? row.Name : '',
    LogTypeID: row.LogTypeID,
    ExerciseTypeID: row.ExerciseTypeID,
  };
}

/** Whether another live routine than `planGUID` has `name`, whatever the case of its letters. */
export function nameTakenByOther(zel: Zel, planGUID: string, name: string): boolean {
  const others = zel.data
    .workoutSet('SELECT RoutineName FROM WorkoutPlan WHERE Inactive = 0 AND GUID <> ?', [planGUID])
    .map((row) => String(row.RoutineName ?? ''));
  return nameTaken(others, name);
}

/**
 * Stores a routine as the window holds it: its new name (when given), every listed step numbered by
 * its position, and the removed steps deleted softly, in one transaction. Gives whether it was kept.
 */
export function saveRoutine(
  zel: Zel,
  planGUID: string,
  name: string | undefined,
  steps: readonly RoutineStep[],
  removed: readonly string[],
): boolean {
  return zel.data.workoutTransaction(() => {
    if (
      name !== undefined &&
      zel.data.workoutMakeSync('WorkoutPlan', planGUID, false, ['RoutineName'], [name]) === 0
    ) {
      return false;
    }
    const fields = ['PlanGUID', 'OrderID', 'ExerciseID', ...goalColumns];
    for (const [position, step] of steps.entries()) {
      const values = [planGUID, position, step.ExerciseID, ...goalColumns.map((column) => step[column])];
      if (zel.data.workoutMakeSync('WorkoutRoutine', step.GUID, false, fields, values) === 0) return false;
    }
    return removed.every((guid) => zel.data.workoutMakeSync('WorkoutRoutine', guid, true) > 0);
  });
}
