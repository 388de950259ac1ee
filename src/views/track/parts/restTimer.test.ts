/*
 * Drives the rest timer through taps, ticks and clock changes, and checks the texts it hands to
 * its callback. Vitest's fake timers produce the ticks; two tests also pass in a clock of their
 * own, so that time can move without ticks or run backwards. Together they pin down that the
 * number comes from elapsed time and not from counting ticks.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { TimerGroup } from '../../../platform/index.ts';
import { RestTimer } from './restTimer.ts';

let shown: string[];
let timers: TimerGroup;

beforeEach(() => {
  vi.useFakeTimers({ now: 0 });
  shown = [];
  timers = new TimerGroup();
});

// The timer group is disposed while the fake timers are still installed, since its ticks were
// started on them.
afterEach(() => {
  timers.dispose();
  vi.useRealTimers();
});

const latest = () => shown.at(-1);

describe('RestTimer', () => {
  it('counts down a second a tick, shows 0, and stands at its number one tick later', () => {
    const timer = new RestTimer(60, timers, (text) => shown.push(text));
    expect(latest()).toBe('60');
    timer.tap();
    vi.advanceTimersByTime(1000);
    expect(latest()).toBe('59');
    // Part seconds round up: at 59,999 ms the text is still 1, and 0 appears at exactly 60,000 ms.
    // The timer counts as running until the tick at 61,000 ms.
    vi.advanceTimersByTime(58_999);
    expect(latest()).toBe('1');
    vi.advanceTimersByTime(1);
    expect(latest()).toBe('0');
    expect(timer.running).toBe(true);
    vi.advanceTimersByTime(1000);
    expect(latest()).toBe('60');
    expect(timer.running).toBe(false);
  });

  it('hidden for 30 seconds with no tick, shows 30 when shown again and still ends at 60', () => {
    // A hidden page runs no ticks: only the clock moves on.
    let clock = 0;
    const timer = new RestTimer(
      60,
      timers,
      (text) => shown.push(text),
      () => clock,
    );
    timer.tap();
    clock = 30_000;
    // `update` recalculates without a tick: 60 less the 30 seconds passed leaves 30.
    timer.update();
    expect(latest()).toBe('30');
    clock = 31_000;
    vi.advanceTimersByTime(1000);
    expect(latest()).toBe('29');
    clock = 59_999;
    timer.update();
    expect(latest()).toBe('1');
    clock = 60_000;
    timer.update();
    expect(latest()).toBe('0');
    clock = 61_000;
    timer.update();
    expect(latest()).toBe('60');
    expect(timer.running).toBe(false);
  });

  it.each([
    ['back an hour', -3_600_000],
    ['forward an hour', 3_600_000],
  ])('the handset clock set %s does not move a running timer', (_case, shiftMs) => {
    const timer = new RestTimer(60, timers, (text) => shown.push(text));
    timer.tap();
    vi.advanceTimersByTime(5000);
    expect(latest()).toBe('55');
    // Moving the system date leaves the count alone, so the sixth second still gives 54.
    vi.setSystemTime(Date.now() + shiftMs);
    vi.advanceTimersByTime(1000);
    expect(latest()).toBe('54');
    expect(timer.running).toBe(true);
  });

  it('never shows more than its length, even from a clock that runs back', () => {
    let clock = 10_000;
    const timer = new RestTimer(
      60,
      timers,
      (text) => shown.push(text),
      () => clock,
    );
    timer.tap();
    // Five seconds backwards would work out as 65 left; the text is held at 60.
    clock = 5000;
    vi.advanceTimersByTime(1000);
    expect(latest()).toBe('60');
    expect(timer.running).toBe(true);
  });

  // The second tap ends the count early instead of pausing it. The last ten seconds show that no
  // tick starts it again.
  it('a second tap drops a running timer to 0, and it stands again within a second', () => {
    const timer = new RestTimer(120, timers, (text) => shown.push(text));
    timer.tap();
    vi.advanceTimersByTime(5000);
    expect(latest()).toBe('115');
    timer.tap();
    expect(latest()).toBe('0');
    vi.advanceTimersByTime(1000);
    expect(latest()).toBe('120');
    expect(timer.running).toBe(false);
    vi.advanceTimersByTime(10_000);
    expect(latest()).toBe('120');
  });
});
