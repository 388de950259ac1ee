/**
 * The week's timetable of one class across the clubs of a search, as the Classes tab lists it:
 * a crowded timetable keeps its nearer clubs only, and starts read by day, time, then distance.
 */
import type { ClassScheduleEntry } from '../../../common/club/clubReads.ts';

/** One weekly start of the class at a club of the search; `Start` texts compare as times of day. */
export interface ClubClassStart extends ClassScheduleEntry, Record<string, unknown> {
  ClubID: string;
  /** The club's name. */
  Description: string;
  Distance?: number;
}

/** Beyond this many starts only the clubs within `nearMiles` are kept. */
const crowdedAfter = 100;
const nearMiles = 20;

/** The starts to list: all of them, or those of the nearer clubs when there are too many to read. */
export function nearbyWhenCrowded<T extends { Distance?: number }>(entries: readonly T[]): T[] {
  if (entries.length <= crowdedAfter) return [...entries];
  return entries.filter((entry) => entry.Distance === undefined || entry.Distance <= nearMiles);
}

const byDistance = (a?: number, b?: number) =>
  (a ?? Number.POSITIVE_INFINITY) - (b ?? Number.POSITIVE_INFINITY) || 0;

/** By day, then start, then nearest club; starts alike in all three keep their order. */
export function orderStarts<T extends ClubClassStart>(entries: readonly T[]): T[] {
  return [...entries].sort(
    (a, b) =>
      a.DayID - b.DayID ||
      (a.Start < b.Start ? -1 : a.Start > b.Start ? 1 : 0) ||
      byDistance(a.Distance, b.Distance),
  );
}
