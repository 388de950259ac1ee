/** How the Receipts page reads its cached list and the receipt a tapped row stands for. */

export interface ReceiptEntry {
  id: number;
  subject: string;
  createDate: string;
}

/** A whole number id; anything else stands for a receipt that cannot be opened. */
function receiptId(value: unknown): number {
  return typeof value === 'number' && Number.isInteger(value) ? value : 0;
}

/** The cached receipts in the server's order; none when the cache is absent or not a list. */
export function receiptEntries(stored: unknown): ReceiptEntry[] {
  if (!Array.isArray(stored)) return [];
  return stored
    .filter((entry): entry is Record<string, unknown> => typeof entry === 'object' && entry !== null)
    .map((entry) => ({
      id: receiptId(entry.CustomerCommunicationID),
      subject: typeof entry.Subject === 'string' ? entry.Subject : '',
      createDate: typeof entry.CreateDate === 'string' ? entry.CreateDate : '',
    }));
}

/** The receipt id a row carries, 0 for a row that carries none. */
export function receiptIdOf(rowData: unknown): number {
  return typeof rowData === 'object' && rowData !== null
    ? receiptId((rowData as { receiptId?: unknown }).receiptId)
    : 0;
}
