/** The rules of the workout history that need no database: the periods' first days and the day view's sections. */
import type { DbRecord } from '../../../common/zelData.ts';

const entryKeys = [
  'GUID',
  'LogDate',
  'ExerciseID',
  'Calories',
  'Distance',
  'Duration',
  'Reps',
  'Weight',
] as const;

/** An entry of the day view as it is shown: compact JSON in a fixed key order, a missing value as null. */
export function entryText(entry: DbRecord): string {
  const ordered: Record<string, unknown> = {};
  for (const key of entryKeys) ordered[key] = entry[key] ?? null;
  return JSON.stringify(ordered);
}

/** Entries of one day, cut into a section each time the exercise differs from the entry before. */
export function exerciseSections(
  entries: readonly DbRecord[],
): Array<{ exerciseID: unknown; entries: DbRecord[] }> {
  const sections: Array<{ exerciseID: unknown; entries: DbRecord[] }> = [];
  for (const entry of entries) {
    const last = sections.at(-1);
    if (last && last.exerciseID === entry.ExerciseID) last.entries.push(entry);
    else sections.push({ exerciseID: entry.ExerciseID, entries: [entry] });
  }
  return sections;
}

/** The local calendar day `offset` days from `day`, as a date at its midnight. */
export function dayFrom(day: Date, offset: number): Date {
  return new Date(day.getFullYear(), day.getMonth(), day.getDate() + offset);
}
