/*
 * Follows a workout entry from typed text to display: checkEntry sorts what was typed into an
 * entry, nothing or an error, entryFigures turns an entry into labelled figures, and stepSubtitle
 * words the step's place and goal. The log type, 1 for weights, 2 for cardio and 3 for body
 * weight, decides which fields each of them works with.
 */
import { describe, expect, it } from 'vitest';
import { checkEntry, entryFigures, stepSubtitle } from './workoutEntries.ts';

describe('checkEntry', () => {
  // Typed texts come in the order of the log type's fields. Values are expected trimmed but still
  // as text, and a field left empty beside a filled one is kept as ''. `fieldIndex` counts from 0,
  // so 'ten' typed for reps gives 1.
  it.each([
    [
      'weights: weight and reps',
      1,
      ['135', '10'],
      { kind: 'entry', columns: ['Weight', 'Reps'], values: ['135', '10'] },
    ],
    [
      'weights: only a weight stores empty reps',
      1,
      [' 135 ', ''],
      { kind: 'entry', columns: ['Weight', 'Reps'], values: ['135', ''] },
    ],
    [
      'weights: a decimal weight',
      1,
      ['52.5', '8'],
      { kind: 'entry', columns: ['Weight', 'Reps'], values: ['52.5', '8'] },
    ],
    [
      'cardio: all three',
      2,
      ['30', '3.1', '250'],
      { kind: 'entry', columns: ['Duration', 'Distance', 'Calories'], values: ['30', '3.1', '250'] },
    ],
    [
      'cardio: a duration alone',
      2,
      ['30', '', ''],
      { kind: 'entry', columns: ['Duration', 'Distance', 'Calories'], values: ['30', '', ''] },
    ],
    ['body weight: reps', 3, ['15'], { kind: 'entry', columns: ['Reps'], values: ['15'] }],
    ['cardio: all empty stores nothing', 2, ['', ' ', ''], { kind: 'empty' }],
    ['weights: all empty stores nothing', 1, ['', ''], { kind: 'empty' }],
    [
      'weights: a word for reps names its label',
      1,
      ['135', 'ten'],
      { kind: 'invalid', fieldIndex: 1, message: 'Please enter a numerical value for Reps:' },
    ],
    [
      'cardio: a sign is no number',
      2,
      ['-5', '', ''],
      { kind: 'invalid', fieldIndex: 0, message: 'Please enter a numerical value for Duration:' },
    ],
    [
      'cardio: two decimal points are no number',
      2,
      ['30', '3.1.2', ''],
      { kind: 'invalid', fieldIndex: 1, message: 'Please enter a numerical value for Distance:' },
    ],
    [
      'body weight: its label has no colon',
      3,
      ['x'],
      { kind: 'invalid', fieldIndex: 0, message: 'Please enter a numerical value for Reps' },
    ],
    ['an unknown log type has no fields', 9, ['5'], { kind: 'empty' }],
  ])('%s', (_, logType, typed, found) => {
    expect(checkEntry(logType, typed)).toEqual(found);
  });
});

describe('entryFigures', () => {
  // Stored values are expected back unchanged, text or number, while the one-rep maximum is worked
  // out: (10 / 30 + 1) x 100 = 133.3..., cut to 133. Empty reps count as 0 and leave the weight
  // itself, as a number.
  it.each([
    [
      'weights with the one-rep maximum',
      1,
      { Weight: 100, Reps: 10 },
      [
        ['Weight:', 100],
        ['Reps:', 10],
        ['1RM:', 133],
      ],
    ],
    [
      'only a weight: the maximum is the weight',
      1,
      { Weight: '135', Reps: '' },
      [
        ['Weight:', '135'],
        ['Reps:', ''],
        ['1RM:', 135],
      ],
    ],
    [
      'cardio',
      2,
      { Duration: 30, Distance: '', Calories: 250 },
      [
        ['Duration:', 30],
        ['Distance:', ''],
        ['Calories:', 250],
      ],
    ],
    ['body weight', 3, { Reps: 15 }, [['Reps', 15]]],
  ])('%s', (_, logType, entry, figures) => {
    expect(entryFigures(logType, entry)).toEqual(figures);
  });
});

describe('stepSubtitle', () => {
  // Columns are index, count, log type, goal and text. The index counts from 0, so 2 of 7 reads '3
  // of 7'. Goals take the short units, and the space at the end of '2 Mi ' after a range of
  // minutes is part of the expected text.
  it.each([
    ['weights with a goal', 2, 7, 1, { Sets: 3, Reps: 10 }, '3 of 7 - Complete 3 sets of 10 reps'],
    [
      'weights with ranges',
      0,
      2,
      1,
      { Sets: 3, SetsMax: 4, Reps: 8, RepsMax: 12 },
      '1 of 2 - Complete 3-4 sets of 8-12 reps',
    ],
    ['no goal', 0, 1, 1, {}, '1 of 1'],
    ['minutes or miles', 1, 3, 2, { Duration: 20, Distance: 2 }, '2 of 3 - Complete 20 min or 2 Mi'],
    [
      'a range of minutes and miles',
      1,
      3,
      2,
      { Duration: 20, DurationMax: 30, Distance: 2 },
      '2 of 3 - Complete 20-30 min or 2 Mi ',
    ],
    ['a range of minutes alone', 1, 3, 2, { Duration: 20, DurationMax: 30 }, '2 of 3 - Complete 20-30 min'],
    ['miles alone', 1, 3, 2, { Distance: 2 }, '2 of 3 - Complete 2 Mi'],
    ['minutes alone', 1, 3, 2, { Duration: 45 }, '2 of 3 - Complete 45 min'],
    ['reps', 0, 1, 3, { Reps: 15, RepsMax: 20 }, '1 of 1 - Complete 15-20 reps'],
  ])('%s', (_, index, count, logType, goal, text) => {
    expect(stepSubtitle(index, count, logType, goal)).toBe(text);
  });
});
