import { clubs } from '../../../data/club/clubs.ts';
import type { Store } from '../store.ts';

const everyDay = [0, 1, 2, 3, 4, 5, 6];
const monToSat = [1, 2, 3, 4, 5, 6];
const at = (hours: number, minutes = 0) => hours * 60 + minutes;

/**
 * Weekly hours of the demo trainers. Dallas Downtown shows every shape: Avery Cole's one
 * 120-minute block, Jamie Ortiz's quarter-past and half-past starts, Morgan Blake's two blocks.
 * Toronto (club 1101) keeps no trainers at all.
 */
const schedules: { clubId: number; name: string; days: number[]; blocks: [number, number][] }[] = [
  {
    clubId: 101,
    name: 'Morgan Blake',
    days: everyDay,
    blocks: [
      [at(6), at(8)],
      [at(17), at(20)],
    ],
  },
  { clubId: 101, name: 'Avery Cole', days: everyDay, blocks: [[at(9), at(11)]] },
  {
    clubId: 101,
    name: 'Jamie Ortiz',
    days: everyDay,
    blocks: [
      [at(9, 15), at(10, 15)],
      [at(12, 30), at(14)],
    ],
  },
  { clubId: 606, name: 'Casey Nguyen', days: monToSat, blocks: [[at(8), at(12)]] },
  { clubId: 606, name: 'Riley Park', days: everyDay, blocks: [[at(16), at(19)]] },
  { clubId: 205, name: 'Drew Patel', days: everyDay, blocks: [[at(7), at(9)]] },
];

/** The demo trainers not seeded with the bookings, and every demo trainer's weekly hours. */
export function seedTrainerSchedules(store: Store): void {
  const find = store.prepare('SELECT ID FROM Trainers WHERE ClubID = ? AND Name = ?');
  const insertTrainer = store.prepare(
    'INSERT INTO Trainers (ClubID, ClubDescription, Name) VALUES (?, ?, ?) RETURNING ID',
  );
  const insertHours = store.prepare(
    'INSERT INTO TrainerSchedules (TrainerID, Weekday, StartMinute, EndMinute) VALUES (?, ?, ?, ?)',
  );
  for (const { clubId, name, days, blocks } of schedules) {
    const found = find.get(clubId, name) as { ID: number } | undefined;
    const clubName = clubs.find((club) => club.id === clubId)?.name ?? '';
    const id = found?.ID ?? (insertTrainer.get(clubId, clubName, name) as { ID: number }).ID;
    for (const day of days) for (const [start, end] of blocks) insertHours.run(id, day, start, end);
  }
}
