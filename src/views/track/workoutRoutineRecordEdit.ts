/**
 * The edit form of a logged entry, shown over the recording window: its values and its date.
 * It is not finished: its Save stores nothing, and the form stays until the window closes.
 */
import type { Frame } from '../../common/frame.ts';
import { Button, Label, Picker, TextField, theme, View } from '../../platform/index.ts';
import type { ExerciseFacts } from './parts/routineRecords.ts';
import { entryFields } from './parts/workoutEntries.ts';

/**
 * Returns the class and not a finished view: the recording window includes this script and then
 * makes a form for the entry that was tapped.
 */
export default function (frame: Frame) {
  const { zel } = frame;

  // A date that `fromString` throws on gives the present time, so the picker still gets a Date and
  // the form opens.
  function loggedOn(logDate: unknown): Date {
    try {
      return zel.dateTime.fromString(String(logDate));
    } catch {
      return new Date();
    }
  }

  class edit {
    private readonly root = new View({
      top: 0,
      bottom: 0,
      left: 0,
      right: 0,
      backgroundColor: theme.surface,
    });

    /**
     * Reads the entry by its GUID and lays out the whole form at once; `view` only hands over the
     * finished root.
     */
    constructor(exercise: ExerciseFacts, guid: string) {
      this.root.element.classList.add('zel-record-edit');
      const entry = zel.data.workoutRow(
        'SELECT LogDate, Calories, Distance, Duration, Reps, Weight FROM WorkoutHistory WHERE GUID = ?',
        [guid],
      );
      this.root.add(
        new Label({
          text: exercise.Name,
          top: 10,
          left: 10,
          right: 10,
          font: { fontSize: 18, fontWeight: 'bold' },
        }),
      );
      entryFields(exercise.LogTypeID).forEach(({ label, column }, at) => {
        // Fields stand 48 apart: the first at 48, the second at 96, a third at 144, ending at 180.
        // The date picker is fixed at 200, so a fourth field at 192 would run into it.
        const top = 48 + at * 48;
        this.root.add(new Label({ text: label, top: top + 8, left: 10, width: 90 }));
        // A column without a value leaves its field blank instead of showing the word "null".
        const field = new TextField({
          value: String(entry[column] ?? ''),
          top,
          left: 100,
          right: 10,
          height: 36,
          keyboardType: 'decimal',
          borderStyle: 'rounded',
        });
        field.accessibilityLabel = label.replace(':', '');
        this.root.add(field);
      });
      this.root.add(
        new Picker({ type: 'date', value: loggedOn(entry.LogDate), top: 200, left: 0, right: 0 }),
      );
      frame.setRightNav(new Button({ title: 'Save', style: 'done' }));
    }

    view(): View {
      return this.root;
    }
  }

  return { edit };
}
