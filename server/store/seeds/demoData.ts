import type { Store } from '../store.ts';
import { seedDemoBookings } from './bookings.ts';
import { seedDemoGuestPasses } from './guestPasses.ts';
import { seedDemoCheckins, seedDemoData } from './members.ts';
import { seedDemoMicroBlogUser } from './microBlogUser.ts';
import { seedDemoProfiles } from './profiles.ts';
import { seedTrainerSchedules } from './trainers.ts';
import { seedDemoVIPGuests } from './vipGuests.ts';

/**
 * Each part of the demo data with the table it fills, in the order they build on each other (the
 * trainers' hours find the trainers of the bookings). A part runs only when its table is new, so
 * a data folder is seeded once and an older one gets only the parts of its new tables.
 */
const demoParts: readonly { fills: string; seed: (store: Store) => void }[] = [
  { fills: 'Members', seed: seedDemoData },
  { fills: 'Checkins', seed: seedDemoCheckins },
  { fills: 'Courts', seed: seedDemoBookings },
  { fills: 'GuestPasses', seed: seedDemoGuestPasses },
  { fills: 'VIPGuests', seed: seedDemoVIPGuests },
  { fills: 'MemberPlans', seed: seedDemoProfiles },
  { fills: 'TrainerSchedules', seed: seedTrainerSchedules },
  { fills: 'MicroBlogUser', seed: seedDemoMicroBlogUser },
];

/** Seeds the tables that are not among `tablesBefore`, the tables the store had before migrating. */
export function seedNewTables(store: Store, tablesBefore: ReadonlySet<string>): void {
  for (const { fills, seed } of demoParts) if (!tablesBefore.has(fills)) seed(store);
}
