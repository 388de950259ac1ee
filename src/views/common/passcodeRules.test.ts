/*
 * Drives the passcode rules without a screen: the refusals after wrong entries, the reading of
 * stored records, the digit filter and the comparison. The limit tests share a helper that joins
 * an in-memory record to a clock moved by hand, so waits of minutes pass instantly and each edge
 * can be checked to the millisecond. The remaining tests are mostly tables of input and expected
 * result.
 */
import { describe, expect, it } from 'vitest';
import {
  AttemptLimit,
  type AttemptRecord,
  attemptRecordOf,
  passcodeDigits,
  refusalText,
  samePasscode,
} from './passcodeRules.ts';

/** A limit over a plain record and a clock the test moves by hand. */
function limitOnFakeClock() {
  // Saving replaces this variable, so the next load sees the new record; the helper therefore
  // hands it out through a function, not as a value.
  let record: AttemptRecord = { failures: 0, lockedUntil: 0 };
  const clock = { now: 1_800_000_000_000 };
  const limit = new AttemptLimit(
    {
      load: () => record,
      save: (next) => {
        record = next;
      },
    },
    () => clock.now,
  );
  // Gives the refusal that each wrong entry started, in order, so a test can see which entry ended
  // the round.
  const failTimes = (count: number) => Array.from({ length: count }, () => limit.failed());
  return { limit, clock, failTimes, record: () => record };
}

describe('the attempt limit', () => {
  it('refuses entries for 30 s after five wrong ones in a row, then for 60 s and 120 s after each further five', () => {
    const { limit, clock, failTimes } = limitOnFakeClock();
    expect(failTimes(4)).toEqual([0, 0, 0, 0]);
    expect(limit.refusedFor()).toBe(0);
    expect(limit.failed()).toBe(30_000);

    clock.now += 29_999;
    expect(limit.refusedFor()).toBe(1);
    clock.now += 1;
    expect(limit.refusedFor()).toBe(0);

    // Waiting out a refusal does not clear the count: these are failures six to nine, and the
    // tenth gives 30,000 * 2 ** 1 = 60,000.
    expect(failTimes(4)).toEqual([0, 0, 0, 0]);
    expect(limit.refusedFor()).toBe(0);
    expect(limit.failed()).toBe(60_000);
    clock.now += 59_999;
    expect(limit.refusedFor()).toBe(1);
    clock.now += 1;
    expect(limit.refusedFor()).toBe(0);

    expect(failTimes(5)).toEqual([0, 0, 0, 0, 120_000]);
    clock.now += 119_999;
    expect(limit.refusedFor()).toBe(1);
    clock.now += 1;
    expect(limit.refusedFor()).toBe(0);
  });

  it('starts over after a right entry', () => {
    const { limit, clock, failTimes } = limitOnFakeClock();
    failTimes(5);
    clock.now += 30_000;
    failTimes(4);
    // Nine failures stand here, so without this call the next would be the tenth and cost 60 s.
    limit.succeeded();
    expect(failTimes(4)).toEqual([0, 0, 0, 0]);
    expect(limit.failed()).toBe(30_000);
  });

  it('keeps its count in the store, so a new screen over the same store goes on counting', () => {
    const first = limitOnFakeClock();
    first.failTimes(4);
    const saved = first.record();
    // Saving does nothing here, so the refusal can only come from the four failures loaded from
    // the first limit's record.
    const again = new AttemptLimit({ load: () => saved, save: () => {} }, () => first.clock.now);
    expect(again.failed()).toBe(30_000);
  });

  it('stays finite however many rounds go wrong', () => {
    const { failTimes } = limitOnFakeClock();
    // 500 failures make 100 rounds. The last would double 99 times, but the doublings stop at 20.
    const refusals = failTimes(500).filter((ms) => ms > 0);
    expect(refusals).toHaveLength(100);
    expect(refusals.every(Number.isFinite)).toBe(true);
    expect(refusals.at(-1)).toBe(30_000 * 2 ** 20);
  });

  it.each([
    ['nothing stored', undefined],
    ['a text', 'three'],
    ['missing fields', { failures: 2 }],
    ['a count that is no whole number', { failures: 'x', lockedUntil: 5 }],
  ])('reads %s as no attempts', (_case, stored) => {
    expect(attemptRecordOf(stored)).toEqual({ failures: 0, lockedUntil: 0 });
  });

  it('says how long entries are refused, in seconds rounded up', () => {
    expect(refusalText(30_000)).toBe('Too many incorrect passcodes.  Try again in 30 seconds.');
    expect(refusalText(29_001)).toBe('Too many incorrect passcodes.  Try again in 30 seconds.');
    expect(refusalText(1)).toBe('Too many incorrect passcodes.  Try again in 1 second.');
  });
});

describe('the digit filter', () => {
  // The filter takes ASCII digits only, so Arabic-Indic ones are dropped, and it does not shorten:
  // 123456 stays whole for the caller to cut.
  it.each([
    ['1234', '1234'],
    ['12a4', '124'],
    ['abcd', ''],
    [' 1 2 3 4 ', '1234'],
    ['١٢٣٤', ''],
    ['123456', '123456'],
    ['1.2e3', '123'],
  ])('keeps only the number pad digits of %j', (typed, kept) => {
    expect(passcodeDigits(typed)).toBe(kept);
  });
});

describe('the passcode comparison', () => {
  // Two empty texts are the same, so a caller must itself rule out a code that was never set.
  it.each([
    ['1234', '1234', true],
    ['1235', '1234', false],
    ['123', '1234', false],
    ['12340', '1234', false],
    ['', '', true],
    ['', '1234', false],
    ['0000', '', false],
  ])('%j against %j is %s', (entered, stored, same) => {
    expect(samePasscode(entered, stored)).toBe(same);
  });
});
