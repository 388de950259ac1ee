/*
 * Tests the routine reads and saves against an SQL database, with one `zel` made after the phone
 * has started and shared by the whole suite. Each test starts from three plans and four steps laid
 * down anew, acts through routineRecords.ts, and checks the tables with raw queries where the read
 * functions would hide inactive rows. Triggers make a chosen write fail, to show that a save is
 * kept whole or not at all.
 */
import { beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { startPhone } from '../../../../tests/phone.ts';
import { createZel, type Zel } from '../../../common/zel.ts';
import { sqlite } from '../../../platform/index.ts';
import {
  addRoutine,
  liveRoutineNames,
  readRoutineName,
  readRoutines,
  readSteps,
  saveRoutine,
  saveRoutineList,
  summaryOf,
} from './routineRecords.ts';

let zel: Zel;

/**
 * Sets the creation time by hand, because readRoutines settles equal order numbers by CreateUTC.
 */
function plan(guid: string, name: string, order: number, created: string): void {
  zel.data.workoutNonQuery(
    'INSERT INTO WorkoutPlan (GUID, CreateUTC, Inactive, RoutineName, RoutineOrderID) VALUES (?, ?, 0, ?, ?)',
    [guid, created, name, order],
  );
}

function step(planGUID: string, exerciseID: unknown, order: number): void {
  zel.data.workoutMakeSync(
    'WorkoutRoutine',
    undefined,
    false,
    ['PlanGUID', 'OrderID', 'ExerciseID'],
    [planGUID, order, exerciseID],
  );
}

const exerciseOfGroup = (group: string) =>
  zel.data.exerciseScalar(
    'SELECT e.ExerciseID FROM Exercise e JOIN Muscle m ON m.MuscleID = e.MuscleID ' +
      'JOIN MuscleGroup g ON g.MuscleGroupID = m.MuscleGroupID WHERE g.Name = ? LIMIT 1',
    [group],
  );
const cardioExercise = () =>
  zel.data.exerciseScalar('SELECT ExerciseID FROM Exercise WHERE MuscleID IS NULL LIMIT 1');

/**
 * Includes inactive plans, which readRoutines leaves out: 'a:0:1' is plan a at order 0, softly
 * deleted.
 */
const stored = () =>
  zel.data
    .workoutSet('SELECT GUID, RoutineOrderID, Inactive FROM WorkoutPlan ORDER BY GUID')
    .map((row) => `${row.GUID}:${row.RoutineOrderID}:${row.Inactive}`);
/**
 * Counts steps whatever their Inactive value, which tells a deleted row from one merely marked.
 */
const stepCount = (planGUID: string) =>
  zel.data.workoutScalar('SELECT count(*) FROM WorkoutRoutine WHERE PlanGUID = ?', [planGUID]);

beforeAll(async () => {
  await startPhone('iphone', ['workout', 'exercise']);
  zel = createZel();
});

// The tests rely on exactly these rows: `stored` compares the whole plan table, and two tests
// create a trigger of the same name.
beforeEach(() => {
  sqlite.install('workout');
  plan('a', 'Alpha', 0, '2026-12-01 10:00:00');
  plan('b', 'Bravo', 0, '2026-12-02 10:00:00');
  plan('c', 'Charlie', 1, '2026-12-03 10:00:00');
  step('a', exerciseOfGroup('Chest'), 0);
  step('a', cardioExercise(), 1);
  step('a', exerciseOfGroup('Chest'), 2);
  step('b', exerciseOfGroup('Legs'), 0);
});

describe('the stored routines', () => {
  it('lists by order number, newest first among equal numbers, each summarised by its own steps', () => {
    expect(readRoutines(zel).map((routine) => routine.Name)).toEqual(['Bravo', 'Alpha', 'Charlie']);
    expect(['a', 'b', 'c'].map((guid) => summaryOf(zel, guid))).toEqual(['Chest, Cardio', 'Legs', '']);
  });

  it('stores the shown order and the deletions together: plan kept inactive, its steps gone', () => {
    // Charlie goes from 1 to 0 and Bravo from 0 to 1, so both are written; Alpha keeps its old
    // number 0.
    const [bravo, alpha, charlie] = readRoutines(zel);
    expect(saveRoutineList(zel, [charlie, bravo], [alpha.GUID])).toBe(true);
    expect(stored()).toEqual(['a:0:1', 'b:1:0', 'c:0:0']);
    expect(stepCount('a')).toBe(0);
    expect(stepCount('b')).toBe(1);
    expect(liveRoutineNames(zel)).not.toContain('Alpha');
  });

  it('keeps nothing of the save when one of its writes fails', () => {
    zel.data.workoutNonQuery(
      "CREATE TRIGGER refuse BEFORE UPDATE ON WorkoutPlan WHEN NEW.GUID = 'b' BEGIN SELECT RAISE(ABORT, 'refused'); END",
    );
    const [bravo, alpha, charlie] = readRoutines(zel);
    // Charlie and Alpha are renumbered before Bravo's refused deletion, so their old numbers 1 and
    // 0 show that the earlier writes were undone.
    expect(saveRoutineList(zel, [charlie, alpha], [bravo.GUID])).toBe(false);
    expect(stored()).toEqual(['a:0:0', 'b:0:0', 'c:1:0']);
    expect(stepCount('b')).toBe(1);
  });

  it('stores a new routine live at order 0, first among the zeros', () => {
    const guid = addRoutine(zel, 'Delta');
    expect(guid).toBeTypeOf('string');
    expect(readRoutines(zel).map((routine) => routine.Name)).toEqual(['Delta', 'Bravo', 'Alpha', 'Charlie']);
  });

  it('stores a routine window’s name, its steps renumbered in the shown order and its removed steps, or none of it', () => {
    const [first, cardio, second] = readSteps(zel, 'a');
    const added = {
      GUID: 'new-step',
      ExerciseID: exerciseOfGroup('Legs'),
      OrderID: 3,
      Sets: '3',
      Reps: '10',
    };
    // The position decides the number: the added step's own OrderID of 3 is ignored and it is
    // stored at 0. Its typed '3' and '10' read back as numbers.
    expect(saveRoutine(zel, 'a', 'Alpha Day', [added, second], [first.GUID, cardio.GUID])).toBe(true);
    expect(readRoutineName(zel, 'a')).toBe('Alpha Day');
    expect(readSteps(zel, 'a').map((each) => [each.GUID, each.OrderID, each.Sets, each.Reps])).toEqual([
      ['new-step', 0, 3, 10],
      [second.GUID, 1, undefined, undefined],
    ]);
    // Three first steps and the added one: removed steps stay as inactive rows here, unlike those
    // of a routine deleted from the list.
    expect(stepCount('a')).toBe(4);

    zel.data.workoutNonQuery(
      "CREATE TRIGGER refuse BEFORE UPDATE ON WorkoutRoutine WHEN NEW.Inactive = 1 BEGIN SELECT RAISE(ABORT, 'refused'); END",
    );
    // The name and the renumbered step are written before the removal fails, so both must be
    // undone.
    expect(saveRoutine(zel, 'a', 'Renamed', [second], ['new-step'])).toBe(false);
    expect(readRoutineName(zel, 'a')).toBe('Alpha Day');
    expect(readSteps(zel, 'a').map((each) => each.GUID)).toEqual(['new-step', second.GUID]);
  });
});
