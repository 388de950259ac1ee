import type { Checkin } from '../src/common/wire.ts';
import type { Store } from './store/store.ts';

interface CheckinRow {
  ClubName: string;
  DaysAgo: number;
  MinuteOfDay: number;
  Zone: string;
}

/**
 * The member's visits, in the order they were recorded, dated relative to the server's day at
 * `now`. Until the last of today's visits has come, the whole history counts back from yesterday,
 * so no visit is dated later than `now` and the days between visits stay as recorded.
 */
export function memberCheckins(store: Store, memberId: number, now: Date): Checkin[] {
  const rows = store
    .prepare('SELECT ClubName, DaysAgo, MinuteOfDay, Zone FROM Checkins WHERE MemberID = ? ORDER BY ID')
    .all(memberId) as CheckinRow[];
  const minuteNow = now.getHours() * 60 + now.getMinutes();
  const lastDay = rows.some((row) => row.DaysAgo === 0 && row.MinuteOfDay > minuteNow) ? 1 : 0;
  return rows.map((row) => {
    const day = new Date(now.getFullYear(), now.getMonth(), now.getDate() - lastDay - row.DaysAgo);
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
