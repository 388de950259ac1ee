import { emailKey, phoneKey } from '../../guestPasses.ts';
import type { Store } from '../store.ts';

type DemoPass = [first: string, last: string, phone: string, email: string, clubId: number, daysAgo: number];

/** A visitor who had a pass 40 days ago (refused again), and one whose pass is over a year old. */
const demoPasses: readonly DemoPass[] = [
  ['Pat', 'Lopez', '214-555-0150', 'pat.lopez@example.com', 101, 40],
  ['Quinn', 'Baker', '312-555-0151', 'quinn.baker@example.com', 606, 400],
];

export function seedDemoGuestPasses(store: Store): void {
  const insert = store.prepare(
    `INSERT INTO GuestPasses (FirstName, LastName, PhoneNumber, Email, ClubID, EmailKey, PhoneKey, IssuedDaysAgo)
     VALUES (?, ?, ?, ?, ?, ?, ?, ?)`,
  );
  for (const [first, last, phone, email, clubId, daysAgo] of demoPasses)
    insert.run(first, last, phone, email, clubId, emailKey(email), phoneKey(phone), daysAgo);
}
