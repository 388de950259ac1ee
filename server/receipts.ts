import type { ReceiptSummary } from '../src/common/wire.ts';
import { isoWithOffset, resolveTime } from './appointments.ts';
import type { Store } from './store/store.ts';

const dayMs = 86_400_000;

interface ReceiptRow {
  ID: number;
  Subject: string;
  DaysAgo: number;
  MinuteOfDay: number;
  Html: string;
}

function createdAt(row: ReceiptRow, now: Date): number {
  return resolveTime('day', row.MinuteOfDay * 60_000 - row.DaysAgo * dayMs, now);
}

/** The member's receipts, newest first, dated relative to the server's day at `now`. */
export function receiptList(store: Store, memberId: number, now: Date): ReceiptSummary[] {
  const rows = store
    .prepare(
      'SELECT ID, Subject, DaysAgo, MinuteOfDay, Html FROM Receipts WHERE MemberID = ? ORDER BY DaysAgo, MinuteOfDay DESC',
    )
    .all(memberId) as ReceiptRow[];
  return rows.map((row) => ({
    CustomerCommunicationID: row.ID,
    Subject: row.Subject,
    CreateDate: isoWithOffset(createdAt(row, now)),
  }));
}

/** The page of one of the member's own receipts; another member's or an unopenable one is not found. */
export function receiptPage(
  store: Store,
  memberId: number,
  receiptId: number,
  now: Date,
): string | undefined {
  if (receiptId <= 0) return undefined;
  const row = store
    .prepare('SELECT ID, Subject, DaysAgo, MinuteOfDay, Html FROM Receipts WHERE ID = ? AND MemberID = ?')
    .get(receiptId, memberId) as ReceiptRow | undefined;
  if (!row) return undefined;
  return row.Html.replace('{{CreateDate}}', new Date(createdAt(row, now)).toDateString());
}
