import type { Checkin } from '../src/common/wire.ts';
import type { Store } from './store.ts';

interface CheckinRow {
  ClubName: string;
  DaysAgo: number;
  MinuteOfDay: number;
  Zone: string;
}

/** The member's visits, in the order they were recorded, dated relative to the server's day at `now`. */
export function memberCheckins(store: Store, memberId: number, now: Date): Checkin[] {
  const rows = store
    .prepare('SELECT ClubName, DaysAgo, MinuteOfDay, Zone FROM Checkins WHERE MemberID = ? ORDER BY ID')
    .all(memberId) as CheckinRow[];
  return rows.map((row) => {
    const day = new Date(now.getFullYear(), now.getMonth(), now.getDate() - row.DaysAgo);
    const instant = new Date(
      day.getFullYear(),
      day.getMonth(),
      day.getDate(),
      Math.floor(row.MinuteOfDay / 60),
      row.MinuteOfDay % 60,
    );
    return { ClubName: row.ClubName, Date: `/Date(${instant.getTime()}${row.Zone})/` };
  });
}
