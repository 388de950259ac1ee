/*
 * Tests the passcode rules without a screen: the growing wait after wrong entries, the reading of
 * stored records, the refusal message, the digit filter and the comparison. An AttemptLimit gets a
 * store and a run clock, both plain objects here, so a test moves time by changing a number and
 * can hand the saved record to a second limit. The run's name matters as much as its time, because
 * monotonic times from two runs cannot be compared.
 */
import { describe, expect, it, vi } from 'vitest';
import {
  AttemptLimit,
  type AttemptRecord,
  attemptRecordOf,
  passcodeDigits,
  refusalText,
  samePasscode,
} from './passcodeRules.ts';

/** A run of the app whose monotonic clock the test moves by hand. */
function runOf(run: string) {
  // The returned function reads the clock object at each call, so a later change to clock.now
  // reaches a limit that already holds runClock.
  const clock = { run, now: 0 };
  return { clock, runClock: { run, now: () => clock.now } };
}

/** A limit over a plain record and a clock the test moves by hand. */
function limitOnFakeClock() {
  // Saving replaces this variable, which is why the record is handed out through a function and
  // not as a value.
  let record: AttemptRecord = { failures: 0, wait: { leftMs: 0, run: 'first run', at: 0 } };
  const { clock, runClock } = runOf('first run');
  clock.now = 1_000;
  const store = {
    load: () => record,
    save: (next: AttemptRecord) => {
      record = next;
    },
  };
  const limit = new AttemptLimit(store, runClock);
  // Collects the wait each wrong entry brings, in milliseconds; 0 means the next entry is still
  // allowed.
  const failTimes = (count: number) => Array.from({ length: count }, () => limit.failed());
  return { limit, clock, failTimes, store, record: () => record };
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

    // The failure count outlives the wait: these are failures six to nine, and the tenth doubles
    // the wait to 60 s.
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
    // Nine failures stand at this point. Without the reset, the next one would be the tenth and
    // bring 60 s at once.
    limit.succeeded();
    expect(failTimes(4)).toEqual([0, 0, 0, 0]);
    expect(limit.failed()).toBe(30_000);
  });

  it('keeps its count in the store, so a new screen over the same store goes on counting', () => {
    const first = limitOnFakeClock();
    first.failTimes(4);
    const saved = first.record();
    // Saving does nothing here, so the 30 s can only come from the four failures loaded from the
    // record.
    const again = new AttemptLimit({ load: () => saved, save: () => {} }, runOf('first run').runClock);
    expect(again.failed()).toBe(30_000);
  });

  it('counts the refusal down on the monotonic clock alone: a wall clock moved either way changes nothing', () => {
    // Only Date is faked. The hand-moved clock stays as it is, so the wall clock can jump while
    // monotonic time stands still.
    vi.useFakeTimers({ toFake: ['Date'] });
    try {
      const { limit, clock, failTimes } = limitOnFakeClock();
      vi.setSystemTime(Date.parse('2027-01-02T08:00:00Z'));
      failTimes(5);
      vi.setSystemTime(Date.parse('2027-01-02T09:00:00Z'));
      expect(limit.refusedFor()).toBe(30_000);
      vi.setSystemTime(Date.parse('2027-01-03T08:00:00Z'));
      // The first wait is still running, as the monotonic clock has not moved, yet wrong entries
      // go on counting and the tenth brings 60 s.
      expect(failTimes(5).at(-1)).toBe(60_000);
      vi.setSystemTime(Date.parse('2026-12-31T08:00:00Z'));
      clock.now += 59_999;
      expect(limit.refusedFor()).toBe(1);
      clock.now += 1;
      expect(limit.refusedFor()).toBe(0);
    } finally {
      vi.useRealTimers();
    }
  });

  it('saves the time still to wait as it goes: the next run of the app waits what was left', () => {
    const { limit, clock, failTimes, store } = limitOnFakeClock();
    failTimes(5);
    clock.now += 10_000;
    // This call also saves the 20 s left, which the second run then picks up.
    expect(limit.refusedFor()).toBe(20_000);
    // A new run: its monotonic clock starts anew, at a time unrelated to the first run's.
    const next = runOf('second run');
    next.clock.now = 5;
    const again = new AttemptLimit(store, next.runClock);
    // The second run's clock reads 5, far below the first run's times. With another run name the
    // saved time is not subtracted; the 20 s start counting from this first look.
    expect(again.refusedFor()).toBe(20_000);
    next.clock.now += 19_999;
    expect(again.refusedFor()).toBe(1);
    next.clock.now += 1;
    expect(again.refusedFor()).toBe(0);
  });

  // These records hold a wall-clock end time and no wait. The time left is capped by the round the
  // count has reached: 12 failures make two full rounds of five, so a day ahead shrinks to 60 s.
  it.each([
    ['12 s still to wait', 5, 12_000, 12_000],
    ['a day ahead, held to its 30 s round', 5, 86_400_000, 30_000],
    ['a second round, held to 60 s', 12, 86_400_000, 60_000],
    ['a time passed', 10, -1_000, 0],
  ])('reads a record refused until a wall-clock time (%s)', (_case, failures, ahead, left) => {
    const { runClock } = runOf('this run');
    const record = attemptRecordOf({ failures, lockedUntil: Date.now() + ahead }, runClock);
    expect(record.failures).toBe(failures);
    // Allows 50 ms for the time that passes between building the record and reading it.
    expect(record.wait.leftMs).toBeGreaterThan(left - 50);
    expect(record.wait.leftMs).toBeLessThanOrEqual(left);
  });

  it('stays finite however many rounds go wrong', () => {
    const { failTimes } = limitOnFakeClock();
    const refusals = failTimes(500).filter((ms) => ms > 0);
    expect(refusals).toHaveLength(100);
    expect(refusals.every(Number.isFinite)).toBe(true);
    // 500 failures make 100 rounds, but the doubling stops at 2 to the power of 20, reached in
    // round 21: about 364 days.
    expect(refusals.at(-1)).toBe(30_000 * 2 ** 20);
  });

  // A record that is only partly readable is dropped whole: { failures: 2 } loses its count too.
  it.each([
    ['nothing stored', undefined],
    ['a text', 'three'],
    ['missing fields', { failures: 2 }],
    ['a count that is no whole number', { failures: 'x', lockedUntil: 5 }],
    ['a wait that is no wait', { failures: 3, wait: { leftMs: 'soon' } }],
  ])('reads %s as no attempts', (_case, stored) => {
    expect(attemptRecordOf(stored, runOf('this run').runClock)).toEqual({
      failures: 0,
      wait: { leftMs: 0, run: 'this run', at: 0 },
    });
  });

  // Rounding up means the message never promises an entry too early, and 1 ms left still reads as
  // one second, in the singular.
  it('says how long entries are refused, in seconds rounded up', () => {
    expect(refusalText(30_000)).toBe('Too many incorrect passcodes.  Try again in 30 seconds.');
    expect(refusalText(29_001)).toBe('Too many incorrect passcodes.  Try again in 30 seconds.');
    expect(refusalText(1)).toBe('Too many incorrect passcodes.  Try again in 1 second.');
  });
});

describe('the digit filter', () => {
  // Only the digits 0 to 9 pass, so Arabic-Indic digits are dropped. The filter does not shorten:
  // six digits stay six.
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
  // Length counts as well as content: neither a shorter nor a longer text sharing the same start
  // matches.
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
