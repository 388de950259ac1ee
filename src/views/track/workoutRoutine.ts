/**
 * One routine: its name and its steps with their goals. Edit mode renames it, adds, removes and
 * reorders steps and sets their goals in memory; Done stores all of it together.
 */
import type { Frame } from '../../common/frame.ts';
import {
  Button,
  ImageView,
  Label,
  TableView,
  TableViewRow,
  TextField,
  theme,
  View,
} from '../../platform/index.ts';
import { nameOverLine } from './parts/nameOverLine.ts';
import {
  type ExerciseFacts,
  exerciseFacts,
  nameTakenByOther,
  type RoutineStep,
  readRoutineName,
  readSteps,
  saveRoutine,
} from './parts/routineRecords.ts';
import { exerciseIcon, goalText, moveItem } from './parts/routineRules.ts';
import { saveFailedAlert } from './parts/trackAlerts.ts';

const headerHeight = 50;
const addBarHeight = 44;
const addButtons: ReadonlyArray<[string, string]> = [
  ['+ Cardio', 'views/track/workoutRoutineExCardio'],
  ['+ Machine', 'views/track/workoutRoutineExMachine'],
  ['+ Weights', 'views/track/workoutRoutineExWeights'],
  ['+ Body', 'views/track/workoutRoutineExBody'],
];
const editEmptyText = [
  'No exercises in this routine.',
  '',
  'Select a type below to add an exercise to this routine.',
];
const normalEmptyText = [
  'No exercises in this routine.',
  '',
  'Click edit above right,',
  'then select a type from the bottom',
  'to add one to this routine.',
];

export default function workoutRoutine(frame: Frame) {
  const { zel, vwMain } = frame;
  const iPhone = zel.device.isiPhone();
  const planGUID = String(frame.winData.planGUID ?? '');
  let routineName = readRoutineName(zel, planGUID);
  let steps: RoutineStep[] = readSteps(zel, planGUID);
  // GUIDs of steps deleted since the last successful Done; saveRoutine receives them together with
  // the remaining steps.
  let removed: string[] = [];
  // A routine without steps opens in edit mode whatever the caller asked for, as there is nothing
  // to record yet. Otherwise only an exact true does so: the Workout tab passes false, the window
  // for new routines passes true.
  let editMode = steps.length === 0 || frame.winData.editMode === true;
  /** A tap on a step's gear reaches its row too, after the goal entry has opened. */
  let goalOpened = false;

  const header = new View({
    top: 0,
    left: 0,
    right: 0,
    height: headerHeight,
    backgroundColor: theme.barBackground,
  });
  const icon = new ImageView({
    image: `${zel.path.images}weightLift.png`,
    left: 8,
    top: 9,
    width: 32,
    height: 32,
  });
  const lblName = new Label({
    text: routineName,
    left: 48,
    right: 8,
    font: { fontSize: 18, fontWeight: 'bold' },
  });
  const tfName = new TextField({
    value: routineName,
    hintText: 'Routine Name',
    autocapitalization: 'sentences',
    autocorrect: true,
    returnKeyType: 'done',
    clearButton: true,
    top: 5,
    left: 8,
    right: 8,
    height: 40,
  });
  tfName.accessibilityLabel = 'Routine Name';
  header.add(icon);
  header.add(lblName);
  header.add(tfName);

  const table = new TableView({
    top: headerHeight,
    bottom: 0,
    left: 0,
    right: 0,
    allowsSelectionDuringEditing: true,
  });
  const addBar = new View({
    left: 0,
    right: 0,
    bottom: 0,
    height: addBarHeight,
    backgroundColor: theme.barBackground,
  });
  // Four buttons of 25% start at 0, 25, 50 and 75% and fill the bar exactly. A fifth would need a
  // new width and step.
  addButtons.forEach(([title, script], at) => {
    const button = new Button({ title, top: 4, height: 36, left: `${at * 25}%`, width: '25%' });
    button.addEventListener('click', () => {
      zel.window.create('Routine', script);
      frame.open();
    });
    addBar.add(button);
  });
  vwMain.add(header);
  vwMain.add(table);
  vwMain.add(addBar);

  const btnEdit = new Button({ title: 'Edit' });
  const btnDone = new Button({ title: 'Done', style: 'done' });
  btnEdit.addEventListener('click', () => setEditMode());
  btnDone.addEventListener('click', () => done());

  // Builds a row for the mode in force at that moment. The gear's enabled state and opacity are
  // set once here, so a change of mode has to rebuild the rows to show or hide it.
  function newExerciseRow(step: RoutineStep): TableViewRow {
    const exercise = exerciseFacts(zel, step.ExerciseID);
    const row = new TableViewRow({ hasChild: true, className: 'zel-step-row', height: 56 });
    row.payload = { GUID: step.GUID };
    row.add(
      new ImageView({
        image: `${zel.path.images}${exerciseIcon(exercise.ExerciseTypeID, step.ExerciseID)}`,
        left: 8,
        width: 32,
        height: 32,
      }),
    );
    row.add(nameOverLine(exercise.Name, goalText(exercise.LogTypeID, step), 48, 50));
    const gear = new Button({ image: `${zel.path.images}gear.png`, right: 8, width: 36, height: 36 });
    gear.accessibilityLabel = `Goal for ${exercise.Name}`;
    gear.enabled = editMode;
    gear.opacity = editMode ? 1 : 0;
    gear.addEventListener('click', () => {
      // Set so that the table's click handler, which gets the same tap next, knows to ignore it
      // instead of opening the recording window as well.
      goalOpened = true;
      openGuidance(step, exercise);
    });
    row.add(gear);
    return row;
  }

  function emptyRow(): TableViewRow {
    const row = new TableViewRow({ selectionStyle: 'none' });
    row.editable = false;
    row.moveable = false;
    const lines = editMode ? editEmptyText : normalEmptyText;
    row.add(
      new Label({ text: lines.join('\n'), top: 10, bottom: 10, left: 10, right: 10, textAlign: 'center' }),
    );
    return row;
  }

  // Rebuilds every row from steps and editMode, so both must be set before the call. With no
  // steps, only the placeholder is added and the table stops taking touches.
  function setExerciseRows(): void {
    const section = zel.table.section('Exercises');
    table.touchEnabled = steps.length > 0;
    if (steps.length === 0) section.add(emptyRow());
    for (const step of steps) section.add(newExerciseRow(step));
    table.setData([section]);
  }

  function setEditMode(): void {
    // Set first, because the rows built at the end read it for their gears and for the wording of
    // the placeholder.
    editMode = true;
    frame.setRightNav(btnDone);
    table.editing = true;
    table.moving = true;
    // Ends the table above the add bar, which would otherwise cover its last 44 px.
    table.bottom = addBarHeight;
    addBar.show();
    tfName.show();
    icon.hide();
    lblName.hide();
    setExerciseRows();
  }

  function setNormalMode(): void {
    editMode = false;
    frame.setRightNav(btnEdit);
    table.editing = false;
    table.moving = false;
    table.bottom = 0;
    addBar.hide();
    tfName.blur();
    tfName.hide();
    icon.show();
    lblName.show();
    setExerciseRows();
  }

  // Passes the step itself to the goal window. The answer comes back separately as
  // 'NewExerciseGuidance', matched by the step's GUID.
  function openGuidance(step: RoutineStep, exercise: ExerciseFacts): void {
    zel.window.create('Routine', 'views/track/workoutRoutineExGuidance', {
      currRoutineStep: step,
      currExercise: exercise,
    });
    frame.open();
  }

  /** The name Done is to write; undefined when unchanged, null when refused (the alert is shown). */
  function checkedName(): string | undefined | null {
    // Compared before trimming, so an untouched name skips the checks below and is not written
    // again.
    if ((tfName.value ?? '') === routineName) return undefined;
    const name = (tfName.value ?? '').trim();
    tfName.value = name;
    if (name === '') {
      zel.window.alert('Required', 'Please enter a name for your routine.');
      void tfName.focus();
      return null;
    }
    if (nameTakenByOther(zel, planGUID, name)) {
      zel.window.alert('Invalid', `You already have a routine named '${name}'.`);
      tfName.value = '';
      void tfName.focus();
      return null;
    }
    // Trimming can bring back the old name: 'Sunday ' differs from 'Sunday' above but equals it
    // here, so there is nothing to write.
    return name === routineName ? undefined : name;
  }

  function done(): void {
    const name = checkedName();
    // Only null stops Done. An undefined name goes on, so that the steps and deletions are stored
    // even when the name hasn't changed.
    if (name === null) return;
    // Nothing in memory is reset before this succeeds. After a failure the window stays in edit
    // mode with its steps and deletions, ready for another Done.
    if (!saveRoutine(zel, planGUID, name, steps, removed)) {
      saveFailedAlert(zel);
      return;
    }
    if (name !== undefined) {
      routineName = name;
      lblName.text = name;
    }
    removed = [];
    // Renumbers from 0 by position: steps numbered 0, 1 and 2 become 0 and 1 once the middle one
    // is removed. This makes new step objects, so later lookups have to go by GUID, not by object
    // identity.
    steps = steps.map((step, position) => ({ ...step, OrderID: position }));
    // Makes the Workout tab read its list again, so it shows the new name and summary.
    zel.window.fire('RoutineUpdated');
    setNormalMode();
  }

  // In either mode a tap on a step records from it, with the steps as they stand, saved or not.
  table.addEventListener('click', (event) => {
    // Clears the flag as it swallows the tap, so the next tap on a row works normally.
    if (goalOpened) {
      goalOpened = false;
      return;
    }
    const guid = (event.rowData as { GUID?: unknown } | undefined)?.GUID;
    const at = steps.findIndex((step) => step.GUID === guid);
    // A row without a known GUID, such as the placeholder, gives -1 and opens nothing.
    if (at < 0) return;
    zel.window.create('Routine', 'views/track/workoutRoutineRecord', { currRoutine: steps, currIndex: at });
    frame.open();
  });
  table.addEventListener('move', (event) => {
    const from = Number(event.fromIndex);
    const to = Number(event.index);
    if (from === to) return;
    steps = moveItem(steps, from, to);
    // On an iPhone only the array changes; elsewhere the rows are rebuilt to show the new order.
    if (!iPhone) setExerciseRows();
  });
  table.addEventListener('delete', (event) => {
    const guid = (event.rowData as { GUID?: unknown } | undefined)?.GUID;
    if (typeof guid !== 'string') return;
    // A step added and deleted again before Done is listed too, so saveRoutine can receive a GUID
    // that was never stored.
    removed.push(guid);
    steps = steps.filter((step) => step.GUID !== guid);
  });
  tfName.addEventListener('return', () => tfName.blur());

  // The step joins the list before its goal is asked for, so cancelling the goal window leaves it
  // in the routine without a goal. Its OrderID is the list's length: the fourth step gets 3.
  frame.listen('AddExercise', (event) => {
    const step: RoutineStep = {
      GUID: zel.object.newGUID(),
      ExerciseID: (event as { exerciseID?: unknown }).exerciseID,
      OrderID: steps.length,
    };
    steps = [...steps, step];
    setExerciseRows();
    openGuidance(step, exerciseFacts(zel, step.ExerciseID));
  });
  frame.listen('NewExerciseGuidance', (event) => {
    const goal = event as { GUID?: unknown; EntryOne?: unknown; EntryTwo?: unknown; LogTypeID?: unknown };
    const step = steps.find((each) => each.GUID === goal.GUID);
    // The step may have been deleted by the time its goal arrives; the goal is then dropped.
    if (!step) return;
    const logType = Number(goal.LogTypeID);
    // Writes the goal into the step in place, and the log type decides the fields. Entries '3' and
    // '10' become Sets and Reps for type 1, but Duration and Distance for type 2. Type 3 uses only
    // the first entry, as Reps. These names must match the columns the goal window reads its
    // starting values from.
    if (logType === 1) Object.assign(step, { Sets: goal.EntryOne, Reps: goal.EntryTwo });
    else if (logType === 2) Object.assign(step, { Duration: goal.EntryOne, Distance: goal.EntryTwo });
    else if (logType === 3) step.Reps = goal.EntryOne;
    else return;
    setExerciseRows();
  });

  // Both functions set every part that depends on the mode and build the rows, so one of them has
  // to run once to complete the window.
  if (editMode) setEditMode();
  else setNormalMode();
}
