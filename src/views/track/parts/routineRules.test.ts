/*
 * Checks the database-free rules of routines with tables of inputs and expected results:
 * summaries, names, order numbers, goal texts, pictures and the two estimates. Many inputs mix
 * numbers with digits as text, because stored and typed values reach the same functions. The sport
 * pictures are checked against the real exercise catalogue, so a changed id there shows up here.
 */
import { describe, expect, it } from 'vitest';
import { exercises } from '../../../../data/exercise/catalogue.ts';
import {
  caloriesPerHour,
  exerciseIcon,
  goalText,
  isCardioMuscle,
  moveItem,
  nameTaken,
  oneRepMax,
  orderChanges,
  routineSummary,
  type StepGoal,
  type StepWork,
} from './routineRules.ts';

describe('routineSummary', () => {
  // Each case holds a title, the steps and the expected summary. A group is named where it first
  // occurs, so a later repeat changes neither the text nor the order.
  const cases: Array<[string, StepWork[], string]> = [
    ['no steps', [], ''],
    ['one group, several steps', [{ group: 'Legs' }, { group: 'Legs' }], 'Legs'],
    ['group then cardio, in step order', [{ group: 'Chest' }, 'cardio'], 'Chest, Cardio'],
    ['cardio first, repeated', ['cardio', { group: 'Arms' }, 'cardio'], 'Cardio, Arms'],
    ['unknown group adds nothing', [{ group: 'Back' }, 'unknown', { group: 'Abs' }], 'Back, Abs'],
    [
      'stored order kept',
      [{ group: 'Shoulders' }, { group: 'Back' }, { group: 'Shoulders' }],
      'Shoulders, Back',
    ],
  ];
  it.each(cases)('%s', (_, steps, summary) => {
    expect(routineSummary(steps)).toBe(summary);
  });
});

describe('isCardioMuscle', () => {
  // Text 'NULL' counts as no muscle just as a real null does, while an id counts as a muscle
  // whether it is a number or digits.
  it.each([
    [undefined, true],
    [null, true],
    ['', true],
    ['NULL', true],
    [12, false],
    ['12', false],
  ])('%s gives %s', (muscle, cardio) => {
    expect(isCardioMuscle(muscle)).toBe(cardio);
  });
});

describe('nameTaken', () => {
  // Both sides are lowercased and compared whole, so 'LEGS' is taken but 'Leg' is free.
  const live = ['Legs', 'Sunday Cardio'];
  it.each([
    ['Legs', true],
    ['LEGS', true],
    ['sunday cardio', true],
    ['Leg', false],
    ['Arms', false],
  ])('%s taken: %s', (name, taken) => {
    expect(nameTaken(live, name)).toBe(taken);
  });
});

describe('moveItem and orderChanges', () => {
  const a = { GUID: 'a', OrderID: 0 };
  const b = { GUID: 'b', OrderID: 0 };
  // An order number held as text must compare like a number.
  const c = { GUID: 'c', OrderID: '0' };

  it('numbers three new routines 0, 1, 2 after the top one moves to the middle', () => {
    // Taking c out leaves b, a; putting it back at index 1 gives b, c, a. Now b stands at its
    // stored 0 and needs no write, while c and a still hold 0 and do.
    const arranged = moveItem([c, b, a], 0, 1);
    expect(arranged.map((each) => each.GUID)).toEqual(['b', 'c', 'a']);
    expect(orderChanges(arranged).map(({ item, OrderID }) => [item.GUID, OrderID])).toEqual([
      ['c', 1],
      ['a', 2],
    ]);
  });

  it('writes only the numbers a delete changed', () => {
    const stored = [
      { GUID: 'x', OrderID: 0 },
      { GUID: 'y', OrderID: 1 },
      { GUID: 'z', OrderID: '2' },
    ];
    // With x gone, y moves from 1 to 0 and z from '2' to 1.
    const left = stored.filter((each) => each.GUID !== 'x');
    expect(orderChanges(left).map(({ item, OrderID }) => [item.GUID, OrderID])).toEqual([
      ['y', 0],
      ['z', 1],
    ]);
    // Dropping the last item shifts nothing, so there is nothing to write.
    expect(orderChanges(stored.slice(0, 2))).toEqual([]);
  });

  it('a new routine at 0 moves the others down only when they are renumbered', () => {
    // Both 'new' and r0 hold 0 at first; position settles it, so 'new' keeps 0, r0 becomes 1 and
    // r1 becomes 2.
    const list = [{ GUID: 'new', OrderID: 0 }, ...[0, 1].map((n) => ({ GUID: `r${n}`, OrderID: n }))];
    expect(orderChanges(list).map(({ item, OrderID }) => [item.GUID, OrderID])).toEqual([
      ['r0', 1],
      ['r1', 2],
    ]);
  });

  it('a move to the same place changes nothing', () => {
    expect(moveItem(['p', 'q'], 1, 1)).toEqual(['p', 'q']);
    // The target index applies to the list after the item is taken out: r leaves p, q and goes in
    // at 0.
    expect(moveItem(['p', 'q', 'r'], 2, 0)).toEqual(['r', 'p', 'q']);
  });
});

describe('goalText', () => {
  // The number is the log type: 1 needs both sets and reps, 2 takes minutes, miles or both, 3
  // takes reps, and others give no text. A blank ' ' reads as the number 0 and so is not set, and
  // a maximum of 3 beside a stored '3' makes no range because the two compare as text.
  const cases: Array<[string, number, StepGoal, string]> = [
    ['sets and reps', 1, { Sets: 3, Reps: '10' }, '3 sets of 10 reps'],
    ['ranges of sets and reps', 1, { Sets: 3, SetsMax: 4, Reps: 8, RepsMax: '12' }, '3-4 sets of 8-12 reps'],
    [
      'a range equal to its start is no range',
      1,
      { Sets: '3', SetsMax: 3, Reps: 10, RepsMax: 10 },
      '3 sets of 10 reps',
    ],
    ['sets without reps', 1, { Sets: 3 }, ''],
    ['one blank character is not set', 1, { Sets: ' ', Reps: ' ' }, ''],
    ['minutes or miles', 2, { Duration: 45, Distance: 3 }, '45 minutes or 3 miles'],
    ['miles without minutes', 2, { Duration: '', Distance: 3 }, '3 miles'],
    ['minutes alone', 2, { Duration: '45' }, '45 minutes'],
    [
      'a range of minutes, or miles',
      2,
      { Duration: 30, DurationMax: 45, Distance: 3 },
      '30-45 minutes or 3 miles',
    ],
    ['nothing for time or distance', 2, { Duration: '', Distance: '' }, ''],
    ['reps alone', 3, { Reps: 15 }, '15 reps'],
    ['a range of reps', 3, { Reps: 15, RepsMax: 20 }, '15-20 reps'],
    ['another log type', 4, { Sets: 3, Reps: 10 }, ''],
  ];
  // No units are passed, so the routine window's full words are expected.
  it.each(cases)('%s', (_, logType, goal, text) => {
    expect(goalText(logType, goal)).toBe(text);
  });
});

describe('exerciseIcon', () => {
  it.each([
    ['Basketball', 'basketball.png'],
    ['Racquetball', 'racquetball.png'],
    ['Lap Swimming', 'swimming.png'],
    ['Tennis', 'tennis.png'],
    ['Volleyball', 'volleyball.png'],
    ['Squash', 'cardio.png'],
  ])("the catalogue's %s: %s", (name, icon) => {
    const sport = exercises.find((each) => each.name === name);
    // Guards the lookup: a name missing from the catalogue gives undefined and fails here, and a
    // type other than 3 would not reach the sport pictures at all.
    expect(sport?.type).toBe(3);
    expect(exerciseIcon(sport?.type, sport?.id)).toBe(icon);
  });

  // Type 0 is a real type and must not be taken for a missing one. A sport without its own picture
  // falls back to cardio.png, an unlisted type to help.png.
  it.each([
    [0, 1, 'barbell.png'],
    [3, 20, 'cardio.png'],
    [7, 1, 'machine.png'],
    [10, 1, 'help.png'],
    [undefined, 1, 'help.png'],
  ])('type %s, exercise %s: %s', (type, exercise, icon) => {
    expect(exerciseIcon(type, exercise)).toBe(icon);
  });
});

describe('caloriesPerHour and oneRepMax', () => {
  // Results are cut, not rounded: 180 / 2.2 x 8 = 654.5... gives 654. A MET of exactly 1 gives 0,
  // as does a missing or zero weight.
  it.each([
    [180, 8, 654],
    [180, 1, 0],
    [180, undefined, 0],
    [undefined, 8, 0],
    [0, 8, 0],
    [150, '3.5', 238],
    // By hand: 165 / 2.2 = 75, x 8 = 600; 154 / 2.2 = 70, x 6.6 = 462; 220 / 2.2 = 100, x 3.3 = 330.
    [165, 8, 600],
    [154, '6.6', 462],
    [220, 3.3, 330],
  ])('%s lb at MET %s burns %s an hour', (weight, met, calories) => {
    expect(caloriesPerHour(weight, met)).toBe(calories);
  });

  // The weight grows by a thirtieth for each rep: 5 reps of 100 give 116.67, cut to 116.
  it.each([
    [10, 135, 180],
    [5, 100, 116],
    ['8', '200', 253],
    // By hand: (12 + 30) / 30 = 1.4, x 180 = 252 and x 45 = 63; 31 / 30 x 29 = 29.97; 0 reps keep the weight.
    [12, 180, 252],
    [12, 45, 63],
    [15, 100, 150],
    [1, 29, 29],
    [0, 135, 135],
    ['', 135, 135],
  ])('%s reps of %s promise %s', (reps, weight, max) => {
    expect(oneRepMax(reps, weight)).toBe(max);
  });
});
