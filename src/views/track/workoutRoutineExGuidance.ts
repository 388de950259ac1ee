/** Asks for the goal of one routine step and hands it back to the routine window, which stores it at Done. */
import type { Frame } from '../../common/frame.ts';
import { Button, Label, TableView, TableViewRow, TextField } from '../../platform/index.ts';
import type { ExerciseFacts, RoutineStep } from './parts/routineRecords.ts';

const focusAfterMs = 400;
const closeAfterMs = 600;

/** The hints, starting columns, middle word and what each field counts, by log type. */
function goalFields(logType: number): {
  hints: [string, string?];
  columns: [string?, string?];
  word: string;
  counts: [string, string?];
} {
  if (logType === 1)
    return { hints: ['Sets', 'Reps'], columns: ['Sets', 'Reps'], word: 'sets of ', counts: ['sets', 'reps'] };
  if (logType === 2)
    return {
      hints: ['Minutes', 'Miles'],
      columns: ['Duration', 'Distance'],
      word: 'OR',
      counts: ['minutes', 'miles'],
    };
  // With a single hint there is no second field, so the window shows one field followed by the
  // word.
  if (logType === 3) return { hints: ['Number of'], columns: ['Reps'], word: 'Reps', counts: ['reps'] };
  // Any other log type, including one that isn't a number, gets two fields. No columns are named,
  // so both start empty.
  return { hints: ['Number of', 'Miles'], columns: [], word: 'Reps', counts: ['reps', 'miles'] };
}

export default function workoutRoutineExGuidance(frame: Frame) {
  const { zel, vwMain } = frame;
  const step = frame.winData.currRoutineStep as RoutineStep;
  const exercise = frame.winData.currExercise as ExerciseFacts;
  // Converted once, so a type held as the text '2' selects the same fields as the number 2.
  const logType = Number(exercise.LogTypeID);
  const { hints, columns, word, counts } = goalFields(logType);
  let sent = false;

  // Reads the step's present goal by column name. Only a missing value or null gives an empty
  // field; a stored 0 shows as '0'.
  const startText = (column: string | undefined) => {
    const value = column ? (step as unknown as Record<string, unknown>)[column] : undefined;
    return value === undefined || value === null ? '' : String(value);
  };
  const field = (hint: string, column: string | undefined, side: 'left' | 'right') => {
    const tf = new TextField({
      value: startText(column),
      hintText: hint,
      autocorrect: true,
      autocapitalization: 'sentences',
      clearButton: true,
      returnKeyType: side === 'left' ? 'next' : 'done',
      top: 40,
      height: 40,
      width: '35%',
      [side]: 10,
    });
    tf.accessibilityLabel = hint;
    return tf;
  };
  const tfOne = field(hints[0], columns[0], 'left');
  // Undefined when the log type has a single field, so every later use has to allow for its
  // absence.
  const tfTwo = hints[1] === undefined ? undefined : field(hints[1], columns[1], 'right');

  const row = new TableViewRow({ selectionStyle: 'none', height: 100 });
  row.add(
    new Label({
      text: 'What is your goal for this exercise?',
      top: 10,
      left: 10,
      right: 10,
      textAlign: 'center',
    }),
  );
  row.add(tfOne);
  // Between the two fields, which end 10 px in from 35 % of the row.
  const between = 'calc(35% + 14px)';
  // The 14 px are the field's 10 px inset plus 4 px of space, the same on both sides, which keeps
  // the word centred.
  row.add(new Label({ text: word, top: 50, left: between, right: between, textAlign: 'center' }));
  if (tfTwo) row.add(tfTwo);
  const section = zel.table.section(exercise.Name);
  section.add(row);
  const table = new TableView({ top: 0, bottom: 0, left: 0, right: 0, style: 'grouped' });
  table.setData([section]);
  vwMain.add(table);

  function saveGuidance(): void {
    if (sent) return;
    // Sets and reps only make sense together, so type 1 needs both. The other types may be saved
    // with empty fields.
    if (logType === 1 && (tfOne.value ?? '') === '') {
      zel.window.alert('Required', 'Please enter a numeric value for the sets');
      void tfOne.focus();
      return;
    }
    if (logType === 1 && (tfTwo?.value ?? '') === '') {
      zel.window.alert('Required', 'Please enter a numeric value for the reps');
      void tfTwo?.focus();
      return;
    }
    // A goal is a plain number as typed, like every figure the tracker takes: "1e3" is no count.
    const typed: Array<[TextField | undefined, string | undefined]> = [
      [tfOne, counts[0]],
      [tfTwo, counts[1]],
    ];
    for (const [tf, count] of typed) {
      const text = (tf?.value ?? '').trim();
      // Skips a missing second field and empty entries. The alert names the quantity that failed,
      // and the cursor returns to its field once the alert is answered.
      if (tf && text !== '' && !zel.verify.isNumeric(text)) {
        zel.window.alert(
          'Invalid',
          `Please enter a numeric value for the ${count}`,
          ['OK'],
          () => void tf.focus(),
        );
        return;
      }
    }
    // Stays set while the window waits to close, so a second Save or return can't send the goal
    // twice.
    sent = true;
    // Nothing is stored here; the routine window finds the step by GUID and updates it in memory.
    // Entries are sent as text: for type 1, '3' and '10' arrive there as Sets and Reps. EntryTwo
    // is left out when there is no second field.
    zel.window.fire('NewExerciseGuidance', {
      GUID: step.GUID,
      EntryOne: tfOne.value ?? '',
      ...(tfTwo ? { EntryTwo: tfTwo.value ?? '' } : {}),
      LogTypeID: exercise.LogTypeID,
    });
    frame.timers.after(closeAfterMs, () => frame.close());
  }

  const btnCancel = new Button({ title: 'Cancel' });
  // Closes without firing the event, so the step keeps the goal it had.
  btnCancel.addEventListener('click', () => frame.close());
  const btnSave = new Button({ title: 'Save', style: 'done' });
  btnSave.addEventListener('click', saveGuidance);
  tfTwo?.addEventListener('return', saveGuidance);
  frame.setLeftNav(btnCancel);
  frame.setRightNav(btnSave);
  frame.timers.after(focusAfterMs, () => void tfOne.focus());
}
