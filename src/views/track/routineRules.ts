/** The rules of the routine list that need no database: summaries, name checks and order numbers. */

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
