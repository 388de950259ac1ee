/*
 * Runs one PageLoads against a fake clock and watches it through a single boolean that the
 * indicator's show and hide set. Each test gets a fresh instance with a limit of 8500 ms, so load
 * numbers and pending limits do not carry over.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { PageLoads } from './pageLoads.ts';

let shown: boolean;
let loads: PageLoads;

beforeEach(() => {
  vi.useFakeTimers();
  shown = false;
  loads = new PageLoads(
    { after: (ms, run) => setTimeout(run, ms) },
    {
      show: () => {
        shown = true;
      },
      hide: () => {
        shown = false;
      },
    },
    8500,
  );
});
afterEach(() => {
  vi.useRealTimers();
});

describe('the "Loading..." of a web view', () => {
  it('stays for 8500 ms at most when the page never reports its load', () => {
    loads.begin();
    vi.advanceTimersByTime(8499);
    expect(shown).toBe(true);
    vi.advanceTimersByTime(1);
    expect(shown).toBe(false);
    expect(loads.loading).toBe(false);
  });

  it('goes when the page has loaded, and a second start during a load changes nothing', () => {
    loads.begin();
    vi.advanceTimersByTime(4000);
    loads.begin();
    // Starts are not counted: the second begin returned early, so one end finishes the load and
    // the next end finds none under way.
    loads.end();
    expect(shown).toBe(false);
    loads.end();
    expect(shown).toBe(false);
  });

  it('keeps a later load shown when the limit of an earlier, finished load runs out', () => {
    loads.begin();
    vi.advanceTimersByTime(1000);
    loads.end();
    vi.advanceTimersByTime(2000);
    loads.begin();
    // The first load's limit ends at 8500 ms, the second's at 11500 ms.
    vi.advanceTimersByTime(5500);
    // The clock stands at 1000 + 2000 + 5500 = 8500 ms. The first limit has just run, but it
    // belongs to load 1 while load 2 is current, so it hides nothing.
    expect(shown).toBe(true);
    vi.advanceTimersByTime(2999);
    expect(shown).toBe(true);
    vi.advanceTimersByTime(1);
    expect(shown).toBe(false);
  });
});
