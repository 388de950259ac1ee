/*
 * Runs the sign-in rules over tables of service answers and favourites texts, with no windows or
 * storage involved. Key-tag answers go through `acceptedSummary`, which first checks that the
 * answer was accepted and then hands its `Value` to `summaryOf`; member answers take the same
 * first step in `memberRecordOf`. The home-club table feeds `withHomeClub` a stored text and a
 * club id and compares the resulting text exactly, so order and the empty first entry count.
 */
import { describe, expect, it } from 'vitest';
import { acceptedSummary, memberRecordOf, summaryOf, withHomeClub } from './signInRules.ts';

/**
 * The complete summary that the refusal rows vary by one field at a time, so a row failing to be
 * refused points at that field's rule.
 */
const jordan = {
  BarcodeID: 'ZF100001',
  IsFitness: true,
  HasLogin: true,
  HasEmail: true,
  EmailDomain: '@example.com',
};

describe('the key-tag answer', () => {
  // Two kinds of fault are told apart: a bad `BarcodeID` or `IsFitness` rejects the whole summary,
  // while a bad `HasLogin` or `HasEmail` only reads as false and a bad `EmailDomain` is left out.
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

  // Stored values carry no `Success` wrapper, so they go straight to `summaryOf`. The JSON text is
  // refused because it is not parsed: only an object counts as a record.
  it.each([
    ['text', '{"BarcodeID":"ZF100001"}'],
    ['false', false],
    ['null', null],
  ])('a stored summary that is %s is no summary', (_case, stored) => {
    expect(summaryOf(stored)).toBeUndefined();
  });
});

describe('the member record', () => {
  // `Extra` stands for a field no rule knows; it must survive, since the record is handed on
  // whole.
  const member = { ID: 1, BarcodeID: 'ZF100001', ClubID: 12, Extra: 'kept' };
  it.each([
    ['a record, kept whole', { Success: true, Value: member }, member],
    ['a refusal', { Success: false, Value: member }, undefined],
    ['a text Value', { Success: true, Value: 'Jordan' }, undefined],
    ['a null Value', { Success: true, Value: null }, undefined],
    ['a list Value', { Success: true, Value: [member] }, undefined],
    ['a body that is not JSON', 'Service Unavailable', undefined],
  ])('%s', (_case, answer, record) => {
    expect(memberRecordOf(answer)).toEqual(record);
  });
});

describe('the home club in the favourite clubs', () => {
  // Each row is the stored text, the club id and the expected text. With ',112,5' and 12, entries
  // are compared whole, so 112 does not count as 12 and the result is ',112,5,12'. The id '1,2'
  // must be refused because its comma would read as two entries.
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
  ])('%s', (_case, stored, clubID, expected) => {
    expect(withHomeClub(stored, clubID)).toBe(expected);
  });
});
