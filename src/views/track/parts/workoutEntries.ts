/** The rules of a logged workout entry that need no database: its fields by log type, the check of a typed entry, and how earlier entries and a step's goal read. */
import { isNumeric } from '../../../common/zelVerify.ts';
import { goalText, oneRepMax, recordingUnits, type StepGoal } from './routineRules.ts';

/** The columns of `WorkoutHistory` that an entry carries. */
export type EntryColumn = 'Weight' | 'Reps' | 'Duration' | 'Distance' | 'Calories';

/** One logged entry as the lists hold it. */
export interface LogEntry {
  GUID: string;
  LogDate: string;
  Weight?: unknown;
  Reps?: unknown;
  Duration?: unknown;
  Distance?: unknown;
  Calories?: unknown;
}

interface EntryField {
  label: string;
  column: EntryColumn;
}

const fieldsByLogType: Record<number, readonly EntryField[]> = {
  1: [
    { label: 'Weight:', column: 'Weight' },
    { label: 'Reps:', column: 'Reps' },
  ],
  2: [
    { label: 'Duration:', column: 'Duration' },
    { label: 'Distance:', column: 'Distance' },
    { label: 'Calories:', column: 'Calories' },
  ],
  3: [{ label: 'Reps', column: 'Reps' }],
};

/** The typed fields of a log type, in order; none for an unknown type. */
export function entryFields(logType: unknown): readonly EntryField[] {
  return fieldsByLogType[Number(logType)] ?? [];
}

/** The pairs of label and value an earlier entry shows, by log type. */
export function entryFigures(
  logType: unknown,
  entry: Omit<LogEntry, 'GUID' | 'LogDate'>,
): Array<[string, unknown]> {
  const figures: Array<[string, unknown]> = entryFields(logType).map(({ label, column }) => [
    label,
    entry[column] ?? '',
  ]);
  if (Number(logType) === 1) figures.push(['1RM:', oneRepMax(entry.Reps, entry.Weight)]);
  return figures;
}

/** The calendar day of an entry's log date as YYYY-MM-DD. */
export function entryDay(logDate: unknown): string {
  return String(logDate ?? '')
    .split('T')[0]
    .replaceAll('/', '-');
}

/** What the check of a typed entry found: a field that is no number, nothing typed, or the values to store. */
export type EntryCheck =
  | { kind: 'invalid'; fieldIndex: number; message: string }
  | { kind: 'empty' }
  | { kind: 'entry'; columns: EntryColumn[]; values: string[] };

/** Checks the typed texts of a log type's fields, in the fields' order. */
export function checkEntry(logType: unknown, typed: readonly (string | undefined)[]): EntryCheck {
  const fields = entryFields(logType);
  const values = fields.map((_, at) => (typed[at] ?? '').trim());
  const wrong = values.findIndex((value) => value !== '' && !isNumeric(value));
  if (wrong >= 0) {
    return {
      kind: 'invalid',
      fieldIndex: wrong,
      message: `Please enter a numerical value for ${fields[wrong]?.label}`,
    };
  }
  if (values.every((value) => value === '')) return { kind: 'empty' };
  return { kind: 'entry', columns: fields.map(({ column }) => column), values };
}

/** The line under the exercise's name: the step's place in the routine and its goal when it has one. */
export function stepSubtitle(stepIndex: number, stepCount: number, logType: unknown, goal: StepGoal): string {
  const place = `${stepIndex + 1} of ${stepCount}`;
  const text = goalText(logType, goal, recordingUnits);
  return text === '' ? place : `${place} - Complete ${text}`;
}
