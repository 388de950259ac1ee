/*
 * Pins down, in tables of raw input and expected result, how loosely typed answers and stored
 * values are narrowed to something the app can use. Values go straight into the functions, with no
 * storage or phone shell involved. Answers are tested first, then the fields read from a stored
 * member, the key-tag summary and the list of favourite clubs. Unusable input is expected to give
 * undefined, a default or the unchanged list, not an exception.
 */
import { describe, expect, it } from 'vitest';
import {
  acceptedMember,
  acceptedSummary,
  guestPrivileges,
  hasGuests,
  homeClubId,
  mayBookCourts,
  memberFields,
  memberId,
  memberText,
  sessionCounts,
  summaryOf,
  withHomeClub,
} from './memberRecord.ts';

describe('the member record of a GetCustomer answer', () => {
  const member = { ID: 1, BarcodeID: 'ZF100001', ClubID: 12, Extra: 'kept' };
  // An answer counts only when `Success` is the boolean true and `Value` is an object that is not
  // a list. The record is then handed on with fields the app does not know, such as `Extra`.
  it.each([
    ['a record, kept whole', { Success: true, Value: member }, member],
    ['a refusal', { Success: false, Value: member }, undefined],
    ['Success not exactly true', { Success: 'true', Value: member }, undefined],
    ['no Value', { Success: true }, undefined],
    ['a text Value', { Success: true, Value: 'Jordan' }, undefined],
    ['a null Value', { Success: true, Value: null }, undefined],
    ['a number Value', { Success: true, Value: 12 }, undefined],
    ['a list Value', { Success: true, Value: [member] }, undefined],
    ['a body that is not JSON', 'Service Unavailable', undefined],
    ['no body', '', undefined],
  ])('%s', (_case, answer, record) => {
    expect(acceptedMember(answer)).toEqual(record);
  });
});

describe('what is read of a stored member', () => {
  // `false` is what the first run stores before anyone signs in.
  it.each([
    ['a whole record', { ID: 1001, ClubID: 101, BarcodeID: 'ZF100001' }, 101, 1001, 'ZF100001'],
    ['ids given as texts', { ID: '1001', ClubID: '101', BarcodeID: 'ZF1' }, 101, 1001, 'ZF1'],
    ['leading zeros', { ID: '007', ClubID: '007' }, 7, 7, ''],
    ['a club id with spaces around it', { ID: ' 12', ClubID: ' 101 ' }, 101, undefined, ''],
    ['a club id followed by letters', { ID: '12a', ClubID: '101a' }, undefined, undefined, ''],
    ['negative ids', { ID: -5, ClubID: -5 }, undefined, undefined, ''],
    ['fractions', { ID: 1.5, ClubID: 101.5 }, undefined, undefined, ''],
    ['ids beyond a safe integer', { ID: 1e300, ClubID: '99999999999999999999' }, undefined, undefined, ''],
    ['empty texts', { ID: '', ClubID: '', BarcodeID: '' }, undefined, undefined, ''],
    ['null fields', { ID: null, ClubID: null, BarcodeID: null }, undefined, undefined, ''],
    ['wrong types', { ID: true, ClubID: ['101'], BarcodeID: 100001 }, undefined, undefined, ''],
    ['missing fields', {}, undefined, undefined, ''],
    ['the first-run false', false, undefined, undefined, ''],
    ['a text', '{"ClubID":101}', undefined, undefined, ''],
    ['null', null, undefined, undefined, ''],
    ['a list', [{ ClubID: 101 }], undefined, undefined, ''],
    ['nothing', undefined, undefined, undefined, ''],
  ])('%s', (_case, stored, clubId, id, barcode) => {
    // Numbers and digit texts both count, so '007' is club 7, and spaces around the digits are
    // tolerated. Negative numbers, fractions, trailing letters and values beyond a safe integer
    // give no club.
    expect(homeClubId(stored)).toBe(clubId);
    // Stricter than the club id about spaces: ' 12' gives no member id, while ' 101 ' in the same
    // row still gives club 101.
    expect(memberId(stored)).toBe(id);
    // A barcode that is not a text, such as the number 100001, reads the same as a missing one.
    // `memberFields` must also cope with false, null, a text or a list in place of a record.
    expect(memberText(memberFields(stored), 'BarcodeID')).toBe(barcode);
  });

  // The 30-minute count decides: when it is missing or unusable there is no result, even with a
  // good 60-minute count. An unusable 60-minute count is merely left out. Zero is a real count,
  // and digit texts are converted, so '4' and '2' give 4 and 2.
  it.each([
    [
      { Total30MinSessions: 4, Total60MinSessions: 2 },
      { thirty: 4, sixty: 2 },
    ],
    [
      { Total30MinSessions: 0, Total60MinSessions: 0 },
      { thirty: 0, sixty: 0 },
    ],
    [
      { Total30MinSessions: '4', Total60MinSessions: '2' },
      { thirty: 4, sixty: 2 },
    ],
    [{ Total30MinSessions: 4 }, { thirty: 4 }],
    [{ Total30MinSessions: 4, Total60MinSessions: null }, { thirty: 4 }],
    [{ Total30MinSessions: 4, Total60MinSessions: '' }, { thirty: 4 }],
    [{ Total30MinSessions: 4, Total60MinSessions: false }, { thirty: 4 }],
    [{ Total60MinSessions: 2 }, undefined],
    [{ Total30MinSessions: null, Total60MinSessions: 2 }, undefined],
    [{ Total30MinSessions: true }, undefined],
    [{ Total30MinSessions: { count: 4 } }, undefined],
    [{ Total30MinSessions: -1 }, undefined],
    [false, undefined],
    [null, undefined],
  ])('the session counts of %j are %j', (stored, counts) => {
    // `toEqual` treats a key holding undefined like an absent one, so `{ thirty: 4 }` also matches
    // a result whose `sixty` is undefined.
    expect(sessionCounts(stored)).toEqual(counts);
  });

  // Courts are refused only on an explicit false or 0. A missing field, null or the text 'false'
  // leaves booking allowed, and so does a stored value that is no record at all.
  it.each([
    [{ HasCourts: true }, true],
    [{ HasCourts: false }, false],
    [{ HasCourts: 0 }, false],
    [{}, true],
    [{ HasCourts: null }, true],
    [{ HasCourts: 'false' }, true],
    [false, true],
    [null, true],
  ])('a stored member %j may book courts: %s', (stored, allowed) => {
    expect(mayBookCourts({ value: stored })).toBe(allowed);
  });

  // Differs from the stored `false` above, which arrives wrapped as `{ value: false }` and may
  // book.
  it('no member stored may book no courts', () => {
    expect(mayBookCourts(undefined)).toBe(false);
  });

  // `hasGuests` accepts nothing but the boolean true, while `guestPrivileges` passes on the raw
  // value and whether the field was there. So null gives `said: true` and no guests, whereas a
  // record without the field gives `said: false`. A list is not searched for a record.
  it.each([
    [{ HasGuests: true }, true, { said: true, value: true }],
    [{ HasGuests: false }, false, { said: true, value: false }],
    [{ HasGuests: 'true' }, false, { said: true, value: 'true' }],
    [{ HasGuests: 1 }, false, { said: true, value: 1 }],
    [{ HasGuests: null }, false, { said: true, value: null }],
    [{ ID: 1 }, false, { said: false, value: undefined }],
    [false, false, { said: false, value: undefined }],
    [[{ HasGuests: true }], false, { said: false, value: undefined }],
    [null, false, { said: false, value: undefined }],
  ])('guest privileges of %j: %s', (stored, included, privileges) => {
    expect(hasGuests(stored)).toBe(included);
    expect(guestPrivileges(stored)).toEqual(privileges);
  });
});

describe('the key-tag summary', () => {
  const jordan = {
    BarcodeID: 'ZF100001',
    IsFitness: true,
    HasLogin: true,
    HasEmail: true,
    EmailDomain: '@example.com',
  };

  // A summary needs `Success` and `IsFitness` to be exactly true and `BarcodeID` to be a text,
  // whose letter case is kept. The other flags do not reject the tag: 'true' and 1 become false,
  // and an `EmailDomain` of 7 is dropped.
  it.each([
    ['a fitness tag', { Success: true, Value: jordan }, jordan],
    [
      'a tag without e-mail hint',
      { Success: true, Value: { BarcodeID: 'zf100003', IsFitness: true, HasLogin: true, HasEmail: false } },
      { BarcodeID: 'zf100003', IsFitness: true, HasLogin: true, HasEmail: false },
    ],
    [
      'flags that are not booleans read as false',
      {
        Success: true,
        Value: { BarcodeID: 'ZF1', IsFitness: true, HasLogin: 'true', HasEmail: 1, EmailDomain: 7 },
      },
      { BarcodeID: 'ZF1', IsFitness: true, HasLogin: false, HasEmail: false },
    ],
    ['a refusal', { Success: false, Message: 'We could not find an account for that key tag.' }, undefined],
    ['Success not exactly true', { Success: 'true', Value: jordan }, undefined],
    ['a non-fitness tag', { Success: true, Value: { ...jordan, IsFitness: false } }, undefined],
    ['IsFitness as a text', { Success: true, Value: { ...jordan, IsFitness: 'true' } }, undefined],
    ['an empty BarcodeID', { Success: true, Value: { ...jordan, BarcodeID: '' } }, undefined],
    ['a BarcodeID that is a number', { Success: true, Value: { ...jordan, BarcodeID: 100001 } }, undefined],
    ['no Value', { Success: true }, undefined],
    ['a text Value', { Success: true, Value: 'ZF100001' }, undefined],
    ['a null Value', { Success: true, Value: null }, undefined],
    ['a list Value', { Success: true, Value: [jordan] }, undefined],
    ['a body that is not JSON', '<html>not json</html>', undefined],
    ['no body', '', undefined],
  ])('%s', (_case, answer, summary) => {
    expect(acceptedSummary(answer)).toEqual(summary);
  });

  // `summaryOf` expects a value that is already parsed, so JSON text is refused even though it
  // names a barcode.
  it.each([
    ['text', '{"BarcodeID":"ZF100001"}'],
    ['false', false],
    ['null', null],
  ])('a stored summary that is %s is no summary', (_case, stored) => {
    expect(summaryOf(stored)).toBeUndefined();
  });
});

describe('the home club in the favourite clubs', () => {
  // The list is compared entry by entry, not as a text: ',112,5' contains the characters 12 but no
  // entry 12, so the club is appended and gives ',112,5,12'. A club already listed is neither
  // moved nor repeated. An id that is not a whole number leaves the list as it was, and '012' is
  // added as 12.
  it.each([
    ['the first club after the empty entry', '', 12, ',12'],
    ['an id given as text', '', '12', ',12'],
    ['appended after the others; 112 is not 12', ',112,5', 12, ',112,5,12'],
    ['a list without the empty entry', '112,5', 12, '112,5,12'],
    ['an existing entry keeps its place', '12,5', 12, '12,5'],
    ['an existing entry after the empty one', ',5,12,7', '12', ',5,12,7'],
    ['no club id', ',5', undefined, ',5'],
    ['a null club id', ',5', null, ',5'],
    ['an empty club id', ',5', '', ',5'],
    ['a club id that is not digits', ',5', '1,2', ',5'],
    ['a club id that is a fraction', ',5', 12.5, ',5'],
    ['a club id with letters after it', ',5', '12a', ',5'],
    ['a club id with leading zeros is the club of that number', ',5', '012', ',5,12'],
  ])('%s', (_case, stored, clubID, expected) => {
    expect(withHomeClub(stored, { ClubID: clubID })).toBe(expected);
  });
});
