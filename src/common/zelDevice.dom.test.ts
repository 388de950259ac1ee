/*
 * Checks the two pure helpers of the device module: writing the UTC offset as signed hours, and
 * choosing a value by OS name. Neither needs a handset, so they are called directly with plain
 * values.
 */
import { describe, expect, it } from 'vitest';
import { pickForOs, timeZoneOffsetText } from './zelDevice.ts';

describe('timeZoneOffsetText', () => {
  // The input counts minutes behind UTC, so the sign flips: -345 becomes 345 / 60 = 5.75 with a
  // plus. Zero also takes the plus.
  it.each([
    [300, '-5'],
    [210, '-3.5'],
    [570, '-9.5'],
    [0, '+0'],
    [-60, '+1'],
    [-330, '+5.5'],
    [-570, '+9.5'],
    [-345, '+5.75'],
  ])('%i minutes behind UTC gives %s', (minutes, text) => {
    expect(timeZoneOffsetText(minutes)).toBe(text);
  });
});

describe('pickForOs', () => {
  // An entry counts when its key exists, so an empty text still wins, whereas `def` counts only
  // when truthy and 0 gives `undefined`.
  it.each([
    ['the entry of the OS', { iphone: 'a', android: 'b', def: 'c' }, 'android', 'b'],
    ['an empty entry of the OS over def', { android: '', def: 'c' }, 'android', ''],
    ['def for another OS', { iphone: 'a', def: 'c' }, 'android', 'c'],
    ['nothing without an entry or def', { iphone: 'a' }, 'android', undefined],
    ['nothing for a false def', { iphone: 'a', def: 0 }, 'android', undefined],
  ])('%s', (_case, map, osName, expected) => {
    expect(pickForOs(map as Record<string, unknown>, osName)).toBe(expected);
  });

  it('calls a function entry on every call, and def only when the OS has no entry', () => {
    const calls: string[] = [];
    const map = {
      iphone: () => {
        calls.push('iphone');
        return 1;
      },
      def: () => {
        calls.push('def');
        return 2;
      },
    };
    expect([pickForOs(map, 'iphone'), pickForOs(map, 'iphone'), pickForOs(map, 'android')]).toEqual([
      1, 1, 2,
    ]);
    expect(calls).toEqual(['iphone', 'iphone', 'def']);
  });
});
