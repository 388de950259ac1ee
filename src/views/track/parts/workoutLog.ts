/** The workout log in `WorkoutHistory`: the entries of an exercise, saving and deleting one, and the reads of the history by day. */

import type { Zel } from '../../../common/zel.ts';
import type { DbRecord } from '../../../common/zelData.ts';
import type { EntryColumn, LogEntry } from './workoutEntries.ts';

const entryColumns = 'GUID, LogDate, Calories, Distance, Duration, Reps, Weight';

function logEntry(row: DbRecord): LogEntry {
  return { ...row, GUID: String(row.GUID), LogDate: String(row.LogDate ?? '') };
}

/** The ten newest live entries of an exercise, the newest first. */
export function readEarlierEntries(zel: Zel, exerciseID: unknown): LogEntry[] {
  return zel.data
    .workoutSet(
      `SELECT ${entryColumns} FROM WorkoutHistory WHERE ExerciseID = ? AND Inactive = 0 ` +
        'ORDER BY LogDate DESC LIMIT 10',
      [exerciseID as number],
    )
    .map(logEntry);
}

/** Stores a new entry of an exercise logged now; the entry, or undefined when it could not be stored. */
export function addEntry(
  zel: Zel,
  exerciseID: unknown,
  columns: readonly EntryColumn[],
  values: readonly string[],
  now = new Date(),
): LogEntry | undefined {
  const guid = zel.object.newGUID();
  const logDate = zel.dateTime.toString(now, 'unspecified') ?? '';
  const written = zel.data.workoutMakeSync(
    'WorkoutHistory',
    guid,
    false,
    ['LogDate', 'ExerciseID', ...columns],
    [logDate, exerciseID, ...values],
  );
  if (written === 0) return undefined;
  const entry: LogEntry = { GUID: guid, LogDate: logDate };
  columns.forEach((column, at) => {
    entry[column] = values[at];
  });
  return entry;
}

/** Deletes an entry softly; whether it was. */
export function deleteEntry(zel: Zel, guid: string): boolean {
  return zel.data.workoutMakeSync('WorkoutHistory', guid, true) > 0;
}

/** The days (YYYY-MM-DD) with live entries, the newest first; with `since`, only from that day on. */
export function loggedDays(zel: Zel, since?: string): string[] {
  const rows =
    since === undefined
      ? zel.data.workoutSet(
          'SELECT DISTINCT date(LogDate) AS Day FROM WorkoutHistory WHERE Inactive = 0 ORDER BY Day DESC',
        )
      : zel.data.workoutSet(
          'SELECT DISTINCT date(LogDate) AS Day FROM WorkoutHistory WHERE Inactive = 0 AND LogDate >= ? ' +
            'ORDER BY Day DESC',
          [since],
        );
  return rows.map((row) => row.Day).filter((day): day is string => typeof day === 'string');
}

/** The newest day (YYYY-MM-DD) with a live entry; undefined when there is none. */
export function newestLoggedDay(zel: Zel): string | undefined {
  const day = zel.data.workoutScalar(
    'SELECT max(date(LogDate)) FROM WorkoutHistory WHERE Inactive = 0 AND date(LogDate) IS NOT NULL',
  );
  return typeof day === 'string' ? day : undefined;
}

/** The live entries logged from the start of `day` to the start of `nextDay` (both YYYY-MM-DD), the newest first. */
export function dayEntries(zel: Zel, day: string, nextDay: string): DbRecord[] {
  return zel.data.workoutSet(
    'SELECT GUID, LogDate, ExerciseID, Calories, Distance, Duration, Reps, Weight FROM WorkoutHistory ' +
      'WHERE Inactive = 0 AND LogDate >= ? AND LogDate < ? ORDER BY LogDate DESC',
    [day, nextDay],
  );
}
