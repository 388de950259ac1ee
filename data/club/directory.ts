/** The chain's amenities, classes and weekly opening patterns. */
import type { HoursPlan } from './clubs.ts';

/** Ids 1 to 15 are the ones the app draws with their own icons; the app books courts by id 1. */
export const amenities: [id: number, description: string][] = [
  [1, 'Racquetball Courts'],
  [2, 'Squash Courts'],
  [3, 'Basketball Court'],
  [4, 'Tennis Courts'],
  [5, 'Group Exercise Studio'],
  [6, 'Steam Room'],
  [7, 'Hot Stretch Studio'],
  [8, 'Whirlpool Spa'],
  [9, 'Sauna'],
  [10, 'Indoor Pool'],
  [11, 'Outdoor Pool'],
  [12, 'Towel Service'],
  [13, 'Playden Child Care'],
  [14, 'Cycling Studio'],
  [15, 'Yoga Studio'],
  [16, 'Smoothie Bar'],
  [17, 'Free Wi-Fi'],
  [18, 'Tanning'],
  [19, 'Massage Chairs'],
  [20, 'Turf Training Zone'],
  [21, 'Boxing Studio'],
  [22, 'Climbing Wall'],
  // The chain lists its towel service twice, under an id that has no icon of its own.
  [23, 'Towel Service'],
];

/**
 * Names for the amenity ids that code refers to. Each number has to equal the id in the list
 * above, and nothing ties the two together at compile time. If 13 changed here alone, the seed
 * would test clubs for another amenity when it decides whether to write Playden hours; the other
 * four fill the needs of the classes below.
 */
export const Amenity = {
  BasketballCourt: 3,
  HotStretchStudio: 7,
  IndoorPool: 10,
  OutdoorPool: 11,
  Playden: 13,
} as const;

/**
 * The seed stores id, name and description as one row of Class. It writes no column for needs, so
 * that condition exists only in this data and not in the Class rows.
 */
export interface ClassSource {
  /**
   * Becomes CLASSES_ID, the same id that ClassSchedule rows carry for their class, so renumbering
   * a class has to reach both.
   */
  id: number;
  name: string;
  description: string;
  /** The class needs one of these amenities at the club. */
  needs?: number[];
}

/**
 * Ids that have a name, used in the entries below so that the number is written once. The other
 * classes carry plain numbers, 3 to 30, so a new class has to avoid 1, 2 and 31 as well as those.
 */
export const ClassId = { CycleSurge: 1, BarreBurn: 2, SkylineYoga: 31 } as const;

/**
 * The seed inserts these in array order, and the ids run from 1 to 31 without a gap or a repeat.
 * An entry without needs asks for no amenity. Where needs lists two, either will do: Aqua Fit
 * names pools 10 and 11, so a club with just the outdoor one qualifies. That Skyline Yoga belongs
 * to a single club is said in its description alone; the entry has no field for it.
 */
export const classes: ClassSource[] = [
  {
    id: ClassId.CycleSurge,
    name: 'Cycle Surge',
    description:
      'A 45-minute indoor ride set to a driving playlist, with climbs, sprints and recovery spins. Every bike has its own resistance knob, so each rider sets the pace.',
  },
  {
    id: ClassId.BarreBurn,
    name: 'Barre Burn',
    description:
      'Small, controlled movements at the barre to build strength and posture in the legs, glutes and core. No dance experience needed; socks with grips are recommended.',
  },
  {
    id: 3,
    name: 'Power Sculpt',
    description:
      'Full-body strength work with barbells, plates and your own body weight, track by track. Choose your load and leave feeling stronger.',
  },
  {
    id: 4,
    name: 'Sunrise Yoga',
    description:
      'An early flow that wakes up the spine, hips and shoulders and sets you up for the day. All levels welcome; mats are provided.',
  },
  {
    id: 5,
    name: 'Hot Stretch',
    description:
      'Deep stretching in a heated studio to loosen tight muscles and improve flexibility. Bring water and a towel.',
    needs: [Amenity.HotStretchStudio],
  },
  {
    id: 6,
    name: 'Core Blast',
    description:
      'Thirty minutes of abs, obliques and lower back. Planks, crunches and rotations in short rounds that fit into a lunch break.',
  },
  {
    id: 7,
    name: 'Kickbox Cardio',
    description:
      'Punches, kicks and knee strikes in high-energy combinations. No contact and no experience needed: just gloves-free cardio that works the whole body.',
  },
  {
    id: 8,
    name: 'Step Rush',
    description:
      'Classic step choreography with modern music. The instructor breaks each combination down before putting it together.',
  },
  {
    id: 9,
    name: 'Aqua Fit',
    description:
      "A low-impact workout in the pool using the water's resistance. Easy on the joints and suitable for every fitness level.",
    needs: [Amenity.IndoorPool, Amenity.OutdoorPool],
  },
  {
    id: 10,
    name: 'Boot Camp',
    description:
      'Stations of strength, agility and conditioning drills in the spirit of outdoor training camps. Expect to sweat and to work as a team.',
  },
  {
    id: 11,
    name: 'Pilates Mat',
    description:
      'Mat-based Pilates for core strength, balance and control. Movements are slow and precise, with options for beginners.',
  },
  {
    id: 12,
    name: 'HIIT 30',
    description:
      'Thirty minutes of high-intensity intervals: short bursts of hard work followed by short rests. Burn more in less time.',
  },
  {
    id: 13,
    name: 'Dance Fusion',
    description:
      'Latin, hip-hop and pop moves blended into one feel-good cardio party. Follow along at your own level.',
  },
  {
    id: 14,
    name: 'Spin & Sculpt',
    description:
      'Thirty minutes on the bike, then thirty minutes of strength work with light weights. Cardio and toning in one hour.',
  },
  {
    id: 15,
    name: 'Silver Strength',
    description:
      'Strength, balance and mobility for active older adults, using chairs, bands and light weights. Move at your own pace with friendly coaching.',
  },
  {
    id: 16,
    name: 'Tai Chi Flow',
    description:
      'Slow, flowing movements that build balance, calm and joint health. A gentle class for every age.',
  },
  {
    id: 17,
    name: 'Total Body Tone',
    description: 'Bands, dumbbells and stability balls to firm and strengthen every major muscle group.',
  },
  {
    id: 18,
    name: 'Rhythm Ride',
    description: 'An indoor cycling class choreographed to the beat, with the lights down and the music up.',
  },
  {
    id: 19,
    name: 'Cardio Drumming',
    description:
      'Drum on stability balls with sticks to upbeat music. A full-body workout that is as much fun as it sounds.',
  },
  {
    id: 20,
    name: 'Mobility Lab',
    description:
      'Foam rolling, joint circles and active stretches to help you move better and recover faster from training.',
  },
  {
    id: 21,
    name: 'Deep Water Run',
    description:
      'Running intervals in the deep end with flotation belts. All the cardio of running with none of the impact.',
    needs: [Amenity.IndoorPool, Amenity.OutdoorPool],
  },
  {
    id: 22,
    name: 'Power Yoga',
    description:
      'A vigorous, athletic flow that builds heat, strength and stamina. Some yoga experience is helpful.',
  },
  {
    id: 23,
    name: 'Restorative Yoga',
    description:
      'Long, supported poses with bolsters and blankets to relax the body and quiet the mind. Perfect after a hard week.',
  },
  {
    id: 24,
    name: 'Glutes & Abs',
    description: 'Thirty focused minutes on the muscles that power every step: hips, glutes and core.',
  },
  {
    id: 25,
    name: 'Boxing Basics',
    description:
      'Learn the stance, footwork and the four basic punches on the heavy bag. Gloves and wraps are available at the front desk.',
  },
  {
    id: 26,
    name: 'Treadmill Intervals',
    description:
      'A coached session on the treadmills, with speed and incline changes for walkers and runners alike.',
  },
  {
    id: 27,
    name: 'Kettlebell Circuit',
    description:
      'Swings, cleans, presses and carries in a timed circuit. The coach helps you choose the right bell and learn each move.',
  },
  {
    id: 28,
    name: 'Family Fitness',
    description:
      'A playful workout for parents and children aged 6 to 12 together. Games, relays and partner moves for the whole family.',
  },
  {
    id: 29,
    name: 'Teen Training',
    description:
      'An introduction to safe strength training for members aged 13 to 17, with coaching on technique and gym etiquette.',
  },
  {
    id: 30,
    name: 'Pickleball Clinic',
    description:
      'Learn the rules, the serve and the dink in a friendly clinic on the court. Paddles and balls are provided.',
    needs: [Amenity.BasketballCourt],
  },
  {
    id: ClassId.SkylineYoga,
    name: 'Skyline Yoga',
    description:
      'An evening flow on the roof deck with the downtown skyline behind the instructor. Held at Dallas Downtown only; mats are provided.',
  },
];

/** One opening interval of a weekday: times as HH:MM, or a whole day open or closed. */
export type Interval = { open: string; close: string } | 'open24' | 'closed';

/** Weekly hours by DAY_ID (1 Sunday to 7 Saturday); a day may have several intervals. */
export type Week = Record<1 | 2 | 3 | 4 | 5 | 6 | 7, Interval[]>;

/**
 * Wraps a single interval in an array, because a day in Week is a list even when the doors open
 * once. Both times need two-digit hours and minutes: the seed cuts them at fixed positions, so
 * '05:00' reads as 5 and 0, while '5:00' would read its hour from '5:' and give NaN.
 */
const hours = (open: string, close: string): Interval[] => [{ open, close }];

/**
 * Looked up by a club's hours value; the Record type makes the compiler ask for a week for each
 * plan and for all seven days. An interval belongs to the day it opens on, and a closing time
 * earlier than the opening one falls on the next day. Monday of lateNight, 05:00 to 01:00, is
 * stored as TimeID 61 to 13, and a close of 00:00 as TimeID 1, so code that compares the two
 * numbers has to allow for the wrap.
 */
export const hoursPlans: Record<HoursPlan, Week> = {
  open24: {
    1: ['open24'],
    2: ['open24'],
    3: ['open24'],
    4: ['open24'],
    5: ['open24'],
    6: ['open24'],
    7: ['open24'],
  },
  // Monday to Thursday the doors close an hour after midnight.
  lateNight: {
    1: hours('07:00', '22:00'),
    2: hours('05:00', '01:00'),
    3: hours('05:00', '01:00'),
    4: hours('05:00', '01:00'),
    5: hours('05:00', '01:00'),
    6: hours('05:00', '23:00'),
    7: hours('06:00', '22:00'),
  },
  midnight: {
    1: hours('07:00', '21:00'),
    2: hours('05:00', '00:00'),
    3: hours('05:00', '00:00'),
    4: hours('05:00', '00:00'),
    5: hours('05:00', '00:00'),
    6: hours('05:00', '00:00'),
    7: hours('06:00', '21:00'),
  },
  sundayClosed: {
    1: ['closed'],
    2: hours('05:30', '22:00'),
    3: hours('05:30', '22:00'),
    4: hours('05:30', '22:00'),
    5: hours('05:30', '22:00'),
    6: hours('05:30', '22:00'),
    7: hours('07:00', '19:00'),
  },
  standard: {
    1: hours('08:00', '20:00'),
    2: hours('05:00', '23:00'),
    3: hours('05:00', '23:00'),
    4: hours('05:00', '23:00'),
    5: hours('05:00', '23:00'),
    6: hours('05:00', '22:00'),
    7: hours('07:00', '20:00'),
  },
};

/**
 * Two intervals become two ClubHours rows for the same day, with the room shut from 12:00 to
 * 16:00. The array is shared by Monday, Wednesday and Friday of each week that playdenWeek
 * returns, so it must not be changed in place.
 */
const morningAndEvening: Interval[] = [
  { open: '08:00', close: '12:00' },
  { open: '16:00', close: '20:30' },
];
/**
 * Shared in the same way by Tuesday and Thursday, with breaks from 11:30 to 12:00 and from 14:00
 * to 16:30. The times stay on five-minute steps because the seed turns them into row numbers:
 * 07:30 is 450 minutes, so 1 + 450 / 5 = 91.
 */
const aroundTheDay: Interval[] = [
  { open: '07:30', close: '11:30' },
  { open: '12:00', close: '14:00' },
  { open: '16:30', close: '20:30' },
];

/** Hours of the Playden child-care room; closed on Sundays where the club keeps shorter weekends. */
export function playdenWeek(plan: HoursPlan): Week {
  // Sunday is the one day that depends on the plan. A standard club is itself open on Sunday from
  // 08:00 to 20:00, yet its Playden room is closed; open24, lateNight and midnight get 09:00 to
  // 13:00. A plan added to HoursPlan would fall into that open case unless it is named here.
  const sunday: Interval[] =
    plan === 'sundayClosed' || plan === 'standard' ? ['closed'] : hours('09:00', '13:00');
  // With the present plans these intervals lie inside the club's own hours: the latest weekday
  // opening is 05:30 and the earliest weekday close 22:00, against 07:30 and 20:30 here, and
  // Saturday's 08:30 to 13:30 fits the shortest club Saturday, 07:00 to 19:00. Nothing checks
  // this, so compare the two when either side changes. The week gives 14 rows, a closed Sunday
  // included, since it is stored as a row too.
  return {
    1: sunday,
    2: morningAndEvening,
    3: aroundTheDay,
    4: morningAndEvening,
    5: aroundTheDay,
    6: morningAndEvening,
    7: hours('08:30', '13:30'),
  };
}
