/** The rules of the routine list that need no database: summaries, name checks and order numbers. */

import { wholePart } from './wholeFigures.ts';

/** What one step of a routine works: its muscle group's name, "Cardio" without a muscle, or nothing known. */
export type StepWork = { group: string } | 'cardio' | 'unknown';

/** The groups a routine's steps work, each once, in the steps' order. */
export function routineSummary(steps: readonly StepWork[]): string {
  const parts: string[] = [];
  for (const step of steps) {
    const text = step === 'cardio' ? 'Cardio' : step === 'unknown' ? undefined : step.group;
    if (text === undefined || text === '') continue;
    if (parts.join(', ').includes(text)) continue;
    parts.push(text);
  }
  return parts.join(', ');
}

/** A muscle id that means the exercise works no muscle: missing, empty or the stored text "NULL". */
export function isCardioMuscle(muscleID: unknown): boolean {
  return muscleID === undefined || muscleID === null || muscleID === '' || muscleID === 'NULL';
}

/** Whether `name` (already trimmed) is one of `taken`, whatever the case of its letters. */
export function nameTaken(taken: readonly string[], name: string): boolean {
  const wanted = name.toLowerCase();
  return taken.some((each) => each.toLowerCase() === wanted);
}

/** The list with the item at `from` put at `to`; the same list when both are equal. */
export function moveItem<T>(items: readonly T[], from: number, to: number): T[] {
  const moved = [...items];
  if (from === to || from < 0 || from >= moved.length) return moved;
  const [item] = moved.splice(from, 1);
  moved.splice(Math.min(Math.max(to, 0), moved.length), 0, item as T);
  return moved;
}

/** The items whose position in the list differs from their stored order number, with that position. */
export function orderChanges<T extends { OrderID: unknown }>(
  items: readonly T[],
): Array<{ item: T; OrderID: number }> {
  const changes: Array<{ item: T; OrderID: number }> = [];
  items.forEach((item, position) => {
    if (String(item.OrderID).trim() !== String(position)) changes.push({ item, OrderID: position });
  });
  return changes;
}

/** The goal columns of one step, as stored or as typed. */
export interface StepGoal {
  Sets?: unknown;
  SetsMax?: unknown;
  Reps?: unknown;
  RepsMax?: unknown;
  Duration?: unknown;
  DurationMax?: unknown;
  Distance?: unknown;
}

const present = (value: unknown) => value !== undefined && value !== null && value !== '';
/** A goal value counts once it reads as a number above 0. */
const isSet = (value: unknown) => present(value) && Number(value) > 0;
/** Stored numbers and typed digits compare alike. */
const differs = (a: unknown, b: unknown) => String(a ?? '') !== String(b ?? '');
const isZero = (value: unknown) => !present(value) || Number(value) === 0;

function range(low: unknown, high: unknown, unit: string): string {
  return isSet(high) && differs(high, low) ? `${low}-${high}${unit}` : `${low}${unit}`;
}

/** The words a goal's time and distance take: the routine window writes them out, recording abbreviates. */
export interface GoalUnits {
  minutes: string;
  miles: string;
  /** What follows the distance after a range of minutes. */
  afterRangedMiles: string;
}

const routineUnits: GoalUnits = { minutes: ' minutes', miles: ' miles', afterRangedMiles: '' };
export const recordingUnits: GoalUnits = { minutes: ' min', miles: ' Mi', afterRangedMiles: ' ' };

/** What a step's goal reads as, by its exercise's log type; empty while the goal is not set. */
export function goalText(logTypeID: unknown, goal: StepGoal, units: GoalUnits = routineUnits): string {
  switch (Number(logTypeID)) {
    case 1:
      if (!isSet(goal.Sets) || !isSet(goal.Reps)) return '';
      return `${range(goal.Sets, goal.SetsMax, ' sets of ')}${range(goal.Reps, goal.RepsMax, ' reps')}`;
    case 2: {
      if (!isSet(goal.Duration) && !isSet(goal.Distance)) return '';
      const miles = isSet(goal.Distance) ? ` or ${goal.Distance}${units.miles}` : '';
      if (isSet(goal.DurationMax) && differs(goal.DurationMax, goal.Duration)) {
        return `${goal.Duration}-${goal.DurationMax}${units.minutes}${miles}${miles && units.afterRangedMiles}`;
      }
      if (isSet(goal.Duration) && isSet(goal.Distance)) return `${goal.Duration}${units.minutes}${miles}`;
      if (isZero(goal.Duration)) return `${goal.Distance}${units.miles}`;
      return `${goal.Duration}${units.minutes}`;
    }
    case 3:
      return isSet(goal.Reps) ? range(goal.Reps, goal.RepsMax, ' reps') : '';
    default:
      return '';
  }
}

const iconsByType: Record<number, string> = {
  0: 'barbell.png',
  1: 'bodyWeight.png',
  2: 'cable.png',
  4: 'cardio.png',
  5: 'dumbbell.png',
  6: 'groupExercise.png',
  7: 'machine.png',
  8: 'smithMachine.png',
  9: 'classes.png',
};
/** The catalogue's sports that have a picture of their own, by exercise id. */
const sportIcons: Record<number, string> = {
  57: 'swimming.png', // Lap Swimming
  60: 'basketball.png',
  61: 'racquetball.png',
  62: 'tennis.png',
  64: 'volleyball.png',
};

/** The picture of an exercise: its equipment, or for sports the sport itself. */
export function exerciseIcon(exerciseTypeID: unknown, exerciseID: unknown): string {
  if (!present(exerciseTypeID)) return 'help.png';
  const type = Number(exerciseTypeID);
  if (type === 3) return sportIcons[Number(exerciseID)] ?? 'cardio.png';
  return iconsByType[type] ?? 'help.png';
}

/** Calories an hour of an exercise burns at a weight in pounds; 0 without a weight or a MET above 1. */
export function caloriesPerHour(weightPounds: number | undefined, metValue: unknown): number {
  const met = Number(metValue);
  if (metValue === undefined || metValue === null || metValue === '' || !(met > 1)) return 0;
  if (weightPounds === undefined || !(weightPounds > 0)) return 0;
  return wholePart((weightPounds / 2.2) * met);
}

/** The heaviest single lift that `reps` lifts of `weight` promise; an empty value counts as 0. */
export function oneRepMax(reps: unknown, weight: unknown): number {
  const figure = (value: unknown) => Number(value ?? 0) || 0;
  return wholePart((figure(reps) / 30 + 1) * figure(weight));
}
