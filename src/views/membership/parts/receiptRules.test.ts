/*
 * Checks how the cached receipt list is turned into rows and how a tapped row is turned back into
 * an id. Both directions use 0 for a receipt that cannot be opened.
 */
import { describe, expect, it } from 'vitest';
import { receiptEntries, receiptIdOf } from './receiptRules.ts';

describe('the cached receipt list', () => {
  it('keeps the server order and reads an id that is not a whole number as one that cannot open', () => {
    // Only the null is dropped. The text "5002" and the fraction 1.5 both become id 0, so their
    // rows stay in the list.
    expect(
      receiptEntries([
        { CustomerCommunicationID: 5001, Subject: 'Monthly Dues', CreateDate: '2026-12-28T12:00:00-06:00' },
        null,
        { CustomerCommunicationID: '5002', Subject: 7 },
        { CustomerCommunicationID: 1.5, Subject: 'Part', CreateDate: 'yesterday' },
      ]),
    ).toEqual([
      { id: 5001, subject: 'Monthly Dues', createDate: '2026-12-28T12:00:00-06:00' },
      { id: 0, subject: '', createDate: '' },
      { id: 0, subject: 'Part', createDate: 'yesterday' },
    ]);
  });

  // An object without entries is no list either, so it gives the same empty result as an empty
  // array.
  it.each([[null], [false], [''], [{}], [[]]])('%j holds no receipts', (stored) => {
    expect(receiptEntries(stored)).toEqual([]);
  });

  it.each([
    [{ receiptId: 5002 }, 5002],
    [{ receiptId: 0 }, 0],
    [{ rowType: 'header' }, 0],
    [undefined, 0],
  ])('a row carrying %j opens receipt %i', (rowData, id) => {
    expect(receiptIdOf(rowData)).toBe(id);
  });
});
