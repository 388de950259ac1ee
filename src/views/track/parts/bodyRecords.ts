/**
 * Reads and writes of the body record in the workout database under its rules: the basic
 * statistics are one logical record (the live row updated last), and each measurement history
 * holds at most one live entry a day.
 */

import type { Zel } from '../../../common/zel.ts';
import type { DbRecord, DbValue } from '../../../common/zelData.ts';

export type HistoryTable =
  | 'WeightHistory'
  | 'HeightHistory'
  | 'BodyFatHistory'
  | 'ChestHistory'
  | 'NeckHistory'
  | 'WaistHistory'
  | 'HipsHistory'
  | 'BicepsHistory'
  | 'CalvesHistory'
  | 'ThighsHistory';

export type BasicStatsField = 'Gender' | 'Birthday' | 'WeightGoal' | 'BodyFatGoal';

/** The basic statistics in force: the live row updated last; an empty record when there is none. */
export function basicStats(zel: Zel): DbRecord {
  return zel.data.workoutRow(
    'SELECT GUID, Gender, Birthday, WeightGoal, BodyFatGoal FROM BasicStats WHERE Inactive = 0 ' +
      'ORDER BY UpdateUTC DESC LIMIT 1',
  );
}

/** The newest live entry of a history (by its date); an empty record when there is none. */
export function newestEntry(zel: Zel, table: HistoryTable, columns: readonly string[]): DbRecord {
  const list = columns.map((column) => `"${column}"`).join(', ');
  return zel.data.workoutRow(
    `SELECT GUID, StatsDate, ${list} FROM "${table}" WHERE Inactive = 0 ORDER BY StatsDate DESC LIMIT 1`,
  );
}

export function liveEntryCount(zel: Zel, table: HistoryTable): number {
  return Number(zel.data.workoutScalar(`SELECT count(*) FROM "${table}" WHERE Inactive = 0`) ?? 0);
}

/** The age today from the database's own view of the birthday; undefined when not known. */
export function ageToday(zel: Zel): DbValue {
  return zel.data.workoutScalar('SELECT Age FROM AgeOnDate WHERE OnDate = ?', [zel.dateTime.toDateString()]);
}

/** Writes fields of the basic statistics into the record in force, or a new one when none is live. */
export function writeBasicStats(
  zel: Zel,
  names: readonly BasicStatsField[],
  values: readonly unknown[],
): boolean {
  const guid = basicStats(zel).GUID;
  return (
    zel.data.workoutMakeSync(
      'BasicStats',
      typeof guid === 'string' ? guid : undefined,
      false,
      names,
      values,
    ) > 0
  );
}

/** Writes the day's entry of a history: the day's live entry is updated, else one is added. */
export function writeDayEntry(
  zel: Zel,
  table: HistoryTable,
  day: string,
  names: readonly string[],
  values: readonly unknown[],
): boolean {
  const guid = zel.data.workoutScalar(
    `SELECT GUID FROM "${table}" WHERE Inactive = 0 AND StatsDate = ? LIMIT 1`,
    [day],
  );
  return (
    zel.data.workoutMakeSync(
      table,
      typeof guid === 'string' ? guid : undefined,
      false,
      ['StatsDate', ...names],
      [day, ...values],
    ) > 0
  );
}
