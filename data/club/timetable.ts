/**
 * The weekly class timetable of every club. Two classes follow fixed plans so that a search has
 * known counts: Cycle Surge runs 7 times a week at every Dallas-Fort Worth and Chicago club, and
 * Barre Burn 10 times a week at ten Houston clubs and every Atlanta club; Dallas Downtown, open all
 * night, adds a Friday midnight ride and is the one club of Skyline Yoga. The other classes are
 * spread over the clubs by a seeded generator, so the same sources always give the same timetable.
 */
import type { ClubSource } from './clubs.ts';
import { ClassId, classes, hoursPlans, type Week } from './directory.ts';

/** One weekly start: DAY_ID (1 Sunday to 7 Saturday) and the time as HH:MM. */
export interface ClassStart {
  clubId: number;
  classId: number;
  dayId: number;
  start: string;
}

const cycleSurgeWeek: [number, string][] = [
  [2, '06:00'],
  [3, '18:30'],
  [4, '06:00'],
  [5, '18:30'],
  [6, '06:00'],
  [7, '08:00'],
  [7, '10:00'],
];
const barreBurnWeek: [number, string][] = [
  [2, '09:30'],
  [2, '17:30'],
  [3, '09:30'],
  [3, '12:00'],
  [4, '09:30'],
  [4, '17:30'],
  [5, '09:30'],
  [5, '12:00'],
  [6, '09:30'],
  [7, '10:00'],
];

const skylineYogaWeek: [number, string][] = [
  [3, '19:00'],
  [5, '19:00'],
  [7, '18:00'],
];

const inBlock = (club: ClubSource, first: number) => club.id >= first && club.id < first + 100;
const houstonClubsWithoutBarre = new Set([208, 210, 211]);

const fixedPlans: { classId: number; week: [number, string][]; at: (club: ClubSource) => boolean }[] = [
  { classId: ClassId.CycleSurge, week: cycleSurgeWeek, at: (c) => inBlock(c, 100) || inBlock(c, 600) },
  {
    classId: ClassId.BarreBurn,
    week: barreBurnWeek,
    at: (c) => (inBlock(c, 200) && !houstonClubsWithoutBarre.has(c.id)) || inBlock(c, 300),
  },
  { classId: ClassId.CycleSurge, week: [[6, '00:00']], at: (c) => c.id === 101 },
  { classId: ClassId.SkylineYoga, week: skylineYogaWeek, at: (c) => c.id === 101 },
];

/** A small club that holds no classes. */
const clubsWithoutClasses = new Set([1004]);

const slots = [
  '05:30',
  '06:00',
  '06:30',
  '07:00',
  '08:00',
  '09:00',
  '09:30',
  '10:00',
  '10:30',
  '12:00',
  '12:15',
  '16:30',
  '17:30',
  '18:00',
  '18:30',
  '19:00',
  '19:30',
  '20:00',
];

const minutes = (time: string) => Number(time.slice(0, 2)) * 60 + Number(time.slice(3, 5));

/** Whether a class of an hour starting at `start` fits in the club's hours of that day. */
function fitsOpeningHours(week: Week, dayId: number, start: string): boolean {
  return week[dayId as keyof Week].some((interval) => {
    if (interval === 'open24') return true;
    if (interval === 'closed') return false;
    const open = minutes(interval.open);
    let close = minutes(interval.close);
    if (close <= open) close += 24 * 60;
    return minutes(start) >= open && minutes(start) + 60 <= close;
  });
}

/** A seeded generator of numbers in [0, 1) (mulberry32). */
function random(seed: number): () => number {
  let state = seed >>> 0;
  return () => {
    state = (state + 0x6d2b79f5) >>> 0;
    let t = state;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

const fixedClassIds = new Set(fixedPlans.map((plan) => plan.classId));
const generatedClasses = classes.filter((c) => !fixedClassIds.has(c.id));

export function timetable(clubs: ClubSource[]): ClassStart[] {
  const starts: ClassStart[] = [];
  for (const club of clubs) {
    if (clubsWithoutClasses.has(club.id)) continue;
    const week = hoursPlans[club.hours];
    for (const plan of fixedPlans) {
      if (!plan.at(club)) continue;
      for (const [dayId, start] of plan.week)
        starts.push({ clubId: club.id, classId: plan.classId, dayId, start });
    }
    const next = random(club.id);
    const offered = generatedClasses.filter(
      (c) => !c.needs || c.needs.some((a) => club.amenities.includes(a)),
    );
    const count = 7 + Math.floor(next() * 5);
    const taken = new Set<string>();
    for (let picked = 0; picked < count && offered.length > 0; picked++) {
      const [chosen] = offered.splice(Math.floor(next() * offered.length), 1);
      const perWeek = 2 + Math.floor(next() * 4);
      for (let tries = 0, placed = 0; placed < perWeek && tries < 40; tries++) {
        const dayId = 1 + Math.floor(next() * 7);
        const start = slots[Math.floor(next() * slots.length)];
        const key = `${chosen.id}|${dayId}|${start}`;
        if (taken.has(key) || !fitsOpeningHours(week, dayId, start)) continue;
        taken.add(key);
        starts.push({ clubId: club.id, classId: chosen.id, dayId, start });
        placed++;
      }
    }
  }
  return starts;
}
