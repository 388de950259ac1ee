/** Names a new routine, stores it and opens it for editing. */
import type { Frame } from '../../common/frame.ts';
import { Button, ImageView, Label, TableView, TableViewRow, TextField, theme } from '../../platform/index.ts';
import { addRoutine, liveRoutineNames } from './parts/routineRecords.ts';
import { nameTaken } from './parts/routineRules.ts';
import { saveFailedAlert } from './parts/trackAlerts.ts';

const focusAfterMs = 400;
/**
 * This window stays open for a moment after saving, so the routine window is opened before this
 * one closes.
 */
const closeAfterMs = 600;

export default function workoutRoutineAdd(frame: Frame) {
  const { zel, vwMain } = frame;
  // Set once a routine is stored, so a second Save cannot store or refuse it again.
  let saved = false;

  const tfName = new TextField({
    hintText: 'New Routine Name',
    autocapitalization: 'sentences',
    autocorrect: true,
    returnKeyType: 'done',
    clearButton: true,
    top: 4,
    left: 10,
    right: 10,
    height: 40,
  });
  tfName.accessibilityLabel = 'New Routine Name';

  const row = new TableViewRow({ selectionStyle: 'none' });
  row.layout = 'vertical';
  row.add(new ImageView({ image: `${zel.path.images}weightLift.png`, top: 10, width: 48, height: 48 }));
  row.add(
    new Label({
      text: 'What would you like to call your new routine?',
      top: 8,
      left: 10,
      right: 10,
      textAlign: 'center',
      font: { fontWeight: 'bold' },
    }),
  );
  row.add(tfName);
  row.add(
    new Label({
      text: 'EXAMPLES: Sunday, Cardio, Muscle Toning',
      top: 4,
      bottom: 10,
      left: 10,
      right: 10,
      color: theme.noteText,
      textAlign: 'center',
      font: { fontSize: 12 },
    }),
  );
  const section = zel.table.section('New Routine');
  section.add(row);
  const table = new TableView({ top: 0, bottom: 0, left: 0, right: 0, style: 'grouped' });
  table.setData([section]);
  vwMain.add(table);

  // Runs for both the Save button and the keyboard's return key. Each refusal leaves the window
  // open and returns before anything is stored.
  function saveName(): void {
    if (saved) return;
    const name = (tfName.value ?? '').trim();
    // The trimmed name goes back into the field, so what the member sees is what is checked and
    // stored: '  Cardio ' becomes 'Cardio'.
    tfName.value = name;
    if (name === '') {
      zel.window.alert('Required', 'Please enter a name for your new routine.');
      void tfName.focus();
      return;
    }
    if (nameTaken(liveRoutineNames(zel), name)) {
      zel.window.alert('Invalid', `You already have a routine named '${name}'.`);
      // A name already in use is cleared for a fresh start, whereas a failed save further down
      // leaves the typed name in place.
      tfName.value = '';
      void tfName.focus();
      return;
    }
    const guid = addRoutine(zel, name);
    // No GUID means the routine wasn't stored. The saved flag is still false, so Save can be
    // pressed again with the same name.
    if (guid === undefined) {
      saveFailedAlert(zel);
      return;
    }
    // Has to be set before the delayed close, during which Save and return still respond. Without
    // it, a second press would find the name just stored and report it as taken.
    saved = true;
    // Tells the Workout tab to read its list again, so the new routine is already there when the
    // member returns.
    zel.window.fire('RoutineUpdated');
    // The new GUID is all the routine window needs: it reads the name and steps from the database
    // itself.
    zel.window.create('Routine', 'views/track/workoutRoutine', { editMode: true, planGUID: guid });
    frame.open();
    frame.timers.after(closeAfterMs, () => frame.close());
  }

  const btnCancel = new Button({ title: 'Cancel' });
  btnCancel.addEventListener('click', () => frame.close());
  const btnSave = new Button({ title: 'Save', style: 'done' });
  btnSave.addEventListener('click', saveName);
  tfName.addEventListener('return', saveName);
  frame.setLeftNav(btnCancel);
  frame.setRightNav(btnSave);
  frame.timers.after(focusAfterMs, () => void tfName.focus());
}
