import { describe, expect, it } from 'vitest';
import {
  isCardioMuscle,
  moveItem,
  nameTaken,
  orderChanges,
  routineSummary,
  type StepWork,
} from './routineRules.ts';

describe('routineSummary', () => {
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
  const c = { GUID: 'c', OrderID: '0' };

  it('numbers three new routines 0, 1, 2 after the top one moves to the middle', () => {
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
    const left = stored.filter((each) => each.GUID !== 'x');
    expect(orderChanges(left).map(({ item, OrderID }) => [item.GUID, OrderID])).toEqual([
      ['y', 0],
      ['z', 1],
    ]);
    expect(orderChanges(stored.slice(0, 2))).toEqual([]);
  });

  it('a new routine at 0 moves the others down only when they are renumbered', () => {
    const list = [{ GUID: 'new', OrderID: 0 }, ...[0, 1].map((n) => ({ GUID: `r${n}`, OrderID: n }))];
    expect(orderChanges(list).map(({ item, OrderID }) => [item.GUID, OrderID])).toEqual([
      ['r0', 1],
      ['r1', 2],
    ]);
  });

  it('a move to the same place changes nothing', () => {
    expect(moveItem(['p', 'q'], 1, 1)).toEqual(['p', 'q']);
    expect(moveItem(['p', 'q', 'r'], 2, 0)).toEqual(['r', 'p', 'q']);
  });
});
