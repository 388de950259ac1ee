import { clubs } from '../../../data/club/clubs.ts';
import { minute } from '../../bookingTimes.ts';
import type { Store } from '../store.ts';

const racquetball = 1;
const hour = 60 * minute;
const day = 24 * hour;

/**
 * Four courts at every racquetball club, a trainer at the demo clubs, and demo bookings: Jordan has
 * courts tomorrow 6-7 PM and in three days at noon, training the day after tomorrow, one court
 * booking under way and one that ended an hour ago; Priya has a court at Houston Downtown, Sam training, Lee nothing.
 */
export function seedDemoBookings(store: Store): void {
  const insertCourt = store.prepare(
    'INSERT INTO Courts (ClubID, ClubDescription, Description) VALUES (?, ?, ?) RETURNING ID',
  );
  const courts = new Map<number, number[]>();
  for (const club of clubs) {
    if (!club.amenities.includes(racquetball)) continue;
    courts.set(
      club.id,
      [1, 2, 3, 4].map((n) => (insertCourt.get(club.id, club.name, `Court ${n}`) as { ID: number }).ID),
    );
  }
  const clubName = (id: number) => clubs.find((club) => club.id === id)?.name ?? '';
  const insertTrainer = store.prepare(
    'INSERT INTO Trainers (ClubID, ClubDescription, Name) VALUES (?, ?, ?) RETURNING ID',
  );
  const trainer = (clubId: number, name: string) =>
    (insertTrainer.get(clubId, clubName(clubId), name) as { ID: number }).ID;
  const dallasTrainer = trainer(101, 'Morgan Blake');
  const chicagoTrainer = trainer(606, 'Casey Nguyen');

  const court = store.prepare(
    'INSERT INTO CourtBookings (MemberID, CourtID, Anchor, StartAt, EndAt, Notes) VALUES (?, ?, ?, ?, ?, ?)',
  );
  const dallas = courts.get(101) ?? [];
  const houston = courts.get(201) ?? [];
  court.run(1001, dallas[0], 'day', day + 18 * hour, day + 19 * hour, 'Court 1');
  court.run(1001, dallas[1], 'day', 3 * day + 12 * hour, 3 * day + 13.5 * hour, 'Court 2');
  court.run(1001, dallas[2], 'now', -30 * minute, 30 * minute, 'Court 3');
  court.run(1001, dallas[0], 'now', -2 * hour, -hour, 'Court 1');
  court.run(1002, houston[0], 'day', 2 * day + 7 * hour, 2 * day + 8 * hour, 'Court 1');

  const training = store.prepare(
    'INSERT INTO TrainingBookings (MemberID, TrainerID, Anchor, StartAt, EndAt) VALUES (?, ?, ?, ?, ?)',
  );
  training.run(1001, dallasTrainer, 'day', 2 * day + 17 * hour, 2 * day + 18 * hour);
  training.run(1003, chicagoTrainer, 'day', day + 8 * hour, day + 8.5 * hour);
  training.run(1003, chicagoTrainer, 'day', 4 * day + 18 * hour, 4 * day + 19 * hour);
}
