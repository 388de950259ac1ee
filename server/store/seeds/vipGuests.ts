import type { Store } from '../store.ts';

const dayMs = 86_400_000;

/** A demo guest; its dates in days from the moment asked about, negative for the past, null for not set. */
type DemoGuest = [
  first: string,
  last: string,
  email: string,
  phone: string,
  cellPhone: string,
  created: number,
  issued: number | null,
  expires: number | null,
];

/**
 * Jordan: a guest in every status the list shows (expiring, expired, issued without an expiry,
 * only added), one with the same phone in two forms, and one without an e-mail or home phone.
 * Sam: one guest. The first row of a member's list is the last one here.
 */
const demoGuests: ReadonlyMap<number, readonly DemoGuest[]> = new Map([
  [
    1001,
    [
      ['Riley', 'Chen', 'riley.chen@example.com', '', '', -20, null, null],
      ['Casey', 'Park', '', '', '469-555-0177', -6, -2, null],
      ['Morgan', 'Ellis', 'morgan.ellis@example.net', '214-555-0155', '972-555-0166', -30, -17, -3],
      ['Taylor', 'Brooks', 'taylor.brooks@example.com', '(214) 555-0142', '214-555-0142', -4, -4, 10],
    ],
  ],
  [1003, [['Jamie', 'Ortiz', 'jamie.ortiz@example.org', '312-555-0123', '', -1, -1, 13]]],
]);

/** Adds the demo members' VIP guests. */
export function seedDemoVIPGuests(store: Store): void {
  const insert = store.prepare(
    `INSERT INTO VIPGuests (MemberID, FirstName, LastName, Email, Phone, CellPhone, Anchor, CreatedAt, IssuedAt, ExpiresAt)
     VALUES (?, ?, ?, ?, ?, ?, 'now', ?, ?, ?)`,
  );
  const ms = (days: number | null) => (days === null ? null : days * dayMs);
  for (const [memberId, guests] of demoGuests)
    for (const [first, last, email, phone, cell, created, issued, expires] of guests)
      insert.run(memberId, first, last, email, phone, cell, ms(created), ms(issued), ms(expires));
}
