import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { TimerGroup } from '../../platform/index.ts';
import { RestTimer } from './restTimer.ts';

let shown: string[];
let timers: TimerGroup;

beforeEach(() => {
  vi.useFakeTimers({ now: 0 });
  shown = [];
  timers = new TimerGroup();
});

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
    const timer = new RestTimer(60, timers, (text) => shown.push(text));
    timer.tap();
    // A hidden page runs no ticks: only the clock moves on.
    vi.setSystemTime(30_000);
    timer.update();
    expect(latest()).toBe('30');
    vi.advanceTimersByTime(1000);
    expect(latest()).toBe('29');
    vi.setSystemTime(59_999);
    timer.update();
    expect(latest()).toBe('1');
    vi.setSystemTime(60_000);
    timer.update();
    expect(latest()).toBe('0');
    vi.setSystemTime(61_000);
    timer.update();
    expect(latest()).toBe('60');
    expect(timer.running).toBe(false);
  });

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
