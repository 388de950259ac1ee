/*
 * Checks how a class timetable is thinned out and sorted before it is listed. Built starts with
 * chosen distances go through `nearbyWhenCrowded` and `orderStarts`, and the results are compared
 * by count or club id. The cases sit on the limits: 100 starts, 20 miles, equal starts and a
 * missing distance.
 */
import { describe, expect, it } from 'vitest';
import { type ClubClassStart, nearbyWhenCrowded, orderStarts } from './classSchedule.ts';

const start = (ClubID: string, DayID: number, time: string, Distance?: number): ClubClassStart => ({
  ClubID,
  Description: `Club ${ClubID}`,
  DayID,
  Start: `01/01/1900 ${time}:00`,
  Distance,
});

/** `count` starts, the first at 25 miles, then one at exactly 20, the rest near. */
function timetable(count: number): ClubClassStart[] {
  return Array.from({ length: count }, (_, i) =>
    start(String(i), i % 7, '06:00', i === 0 ? 25 : i === 1 ? 20 : 3),
  );
}

describe('a crowded timetable', () => {
  // Up to 100 starts even the one at 25 miles stays; from 101 on it is dropped, hence 101 gives
  // 100.
  it.each([
    [99, 99],
    [100, 100],
    [101, 100],
    [150, 149],
  ])('of %i starts lists %i', (count, listed) => {
    expect(nearbyWhenCrowded(timetable(count))).toHaveLength(listed);
  });

  it('drops only the clubs beyond 20 miles, keeping one at exactly 20 and one without a distance', () => {
    // The two extra starts make 102, as a hundred alone would be returned unfiltered.
    const starts = [...timetable(100), start('x', 2, '07:00', 20.0001), start('y', 2, '07:00')];
    const kept = nearbyWhenCrowded(starts).map((s) => s.ClubID);
    expect(kept).toContain('1');
    expect(kept).toContain('y');
    expect(kept).not.toContain('0');
    expect(kept).not.toContain('x');
  });
});

describe('the order of starts', () => {
  it('goes by day, then time with midnight first, then nearest club; equal starts keep their order', () => {
    const starts = [
      start('far', 1, '06:00', 12.5),
      start('sat', 6, '08:00', 1),
      start('near', 1, '06:00', 2.25),
      start('twinA', 1, '06:00', 7),
      start('late', 1, '18:30', 0.5),
      start('noDistance', 1, '06:00'),
      start('twinB', 1, '06:00', 7),
      start('midnight', 1, '00:00', 30),
      start('sunday', 0, '19:00', 40),
    ];
    const expected = ['sunday', 'midnight', 'near', 'twinA', 'twinB', 'far', 'noDistance', 'late', 'sat'];
    expect(orderStarts(starts).map((s) => s.ClubID)).toEqual(expected);
    // Sorting is stable, so reversed input swaps only the twins, which agree in day, time and
    // distance.
    expect(orderStarts([...starts].reverse()).map((s) => s.ClubID)).toEqual(
      expected.map((id) => (id === 'twinA' ? 'twinB' : id === 'twinB' ? 'twinA' : id)),
    );
  });
});
