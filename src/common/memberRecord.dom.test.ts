/*
 * Follows member and key-tag records through the app's storage: an answer is offered to
 * `storeAnsweredMember`, then `storedMember` and `storedSummary` read back what is there. Storage
 * outlives a test, so both keys are removed after each one, and the tests that expect nothing
 * stored depend on that.
 */
import { afterEach, beforeAll, describe, expect, it } from 'vitest';
import { startPhone } from '../../tests/phone.ts';
import { storeAnsweredMember, storedMember, storedSummary } from './memberRecord.ts';
import { storeKey } from './storeKeys.ts';
import { createZel, type Zel } from './zel.ts';

let zel: Zel;

beforeAll(async () => {
  await startPhone('iphone');
  zel = createZel();
});

afterEach(() => {
  zel.object.remove(storeKey.Member);
  zel.object.remove(storeKey.AccountSummary);
});

describe('keeping the member record of a GetCustomer answer', () => {
  const before = { ID: 1001, ClubID: 101, HasGuests: false };

  it('a record replaces the stored one whole', () => {
    zel.object.save(storeKey.Member, before);
    const answered = { ...before, HasGuests: true, Extra: 'kept' };
    expect(storeAnsweredMember(zel, { Success: true, Value: answered })).toEqual(answered);
    expect(storedMember(zel)).toEqual({ value: answered });
  });

  it.each([
    ['a null Value', { Success: true, Value: null }],
    ['a text Value', { Success: true, Value: 'Jordan' }],
    ['a list Value', { Success: true, Value: [before] }],
    ['no Value', { Success: true }],
    ['a refusal', { Success: false, Value: { ID: 2 } }],
    ['a body that is not JSON', 'Service Unavailable'],
  ])('%s leaves the stored record as it was', (_case, answer) => {
    // A record is stored first so that an answer wrongly clearing or replacing it would show. The
    // refusal carries a usable record, so `Success` alone must stop it.
    zel.object.save(storeKey.Member, before);
    expect(storeAnsweredMember(zel, answer)).toBeUndefined();
    expect(storedMember(zel)).toEqual({ value: before });
  });

  it('a null Value stores nothing when no member was stored', () => {
    storeAnsweredMember(zel, { Success: true, Value: null });
    expect(storedMember(zel)).toBeUndefined();
  });
});

describe('the stored records', () => {
  it('tells the first run’s false from no member at all', () => {
    expect(storedMember(zel)).toBeUndefined();
    // The stored text 'false' reads back as the boolean. The `{ value }` wrapper keeps it apart
    // from undefined, which means that nothing is stored.
    zel.object.setString(storeKey.Member, 'false');
    expect(storedMember(zel)).toEqual({ value: false });
  });

  it('reads a stored summary only when it is a fitness key tag', () => {
    expect(storedSummary(zel)).toBeUndefined();
    zel.object.save(storeKey.AccountSummary, { BarcodeID: 'ZF1', IsFitness: false });
    expect(storedSummary(zel)).toBeUndefined();
    // The record has no `HasEmail`, and the summary read back fills it in as false.
    zel.object.save(storeKey.AccountSummary, { BarcodeID: 'ZF1', IsFitness: true, HasLogin: true });
    expect(storedSummary(zel)).toEqual({
      BarcodeID: 'ZF1',
      IsFitness: true,
      HasLogin: true,
      HasEmail: false,
    });
  });
});
