/*
 * Pins the update decisions at their boundaries: the hourly gate, the comparison of version texts
 * and the comparison of directory dates. All dates are fixed, so no result depends on when the
 * tests run.
 */
import { describe, expect, it } from 'vitest';
import { gateOpens, isLaterDirectory, isNewerVersion, versionNumber } from './updateRules.ts';

const now = new Date(2026, 11, 30, 12, 0, 0);
/**
 * A negative count gives a time after `now`, as the clock-set-back row uses.
 */
const minutesAgo = (minutes: number) => new Date(now.getTime() - minutes * 60_000);

describe('gateOpens', () => {
  // The comparison is strict: at exactly 60 minutes the last check equals `now` minus the interval
  // and the gate stays shut.
  it.each([
    ['no check on record', undefined, true, true],
    ['no downloaded directory installed yet, checked a minute ago', minutesAgo(1), false, true],
    ['checked 59 minutes ago', minutesAgo(59), true, false],
    ['checked exactly 60 minutes ago', minutesAgo(60), true, false],
    ['checked 61 minutes ago', minutesAgo(61), true, true],
    ['a check recorded in the future (the clock was set back)', minutesAgo(-30), true, false],
  ])('%s: %j', (_case, lastCheck, installed, opens) => {
    expect(gateOpens(lastCheck, installed, now)).toBe(opens);
  });
});

describe('isNewerVersion', () => {
  // Versions compare as decimals, not part by part: '2.12.1' reads as 2.12 and is not newer, while
  // '2.2' beats 2.12. A text must begin with the number, so 'v2.13' and ' 2.13' offer nothing.
  it.each([
    ['2.12', false],
    ['2.13', true],
    ['2.2', true],
    ['2.12.1', false],
    ['2.11', false],
    ['3', true],
    ['v2.13', false],
    ['', false],
    [' 2.13', false],
    [2.13, true],
    [null, false],
    [undefined, false],
  ])('offered %j against 2.12: %j', (offered, newer) => {
    expect(isNewerVersion('2.12', offered)).toBe(newer);
  });

  it.each([
    ['2.12.1', 2.12],
    ['10abc', 10],
    ['.5', 0.5],
    ['abc', undefined],
  ])('reads %j as %j', (text, number) => {
    expect(versionNumber(text)).toBe(number);
  });
});

describe('isLaterDirectory', () => {
  const installed = new Date(2026, 11, 1, 8, 0, 0);
  // Unreadable dates fall opposite ways: a bad server date never counts as later, but a missing
  // install record lets a readable server date win.
  it.each([
    ['one second later', new Date(installed.getTime() + 1000), installed, true],
    ['the same instant', new Date(installed.getTime()), installed, false],
    ['earlier', new Date(installed.getTime() - 1000), installed, false],
    ['an unreadable server date', undefined, installed, false],
    ['an invalid server date', new Date(Number.NaN), installed, false],
    ['an unreadable record of the last install', new Date(installed.getTime()), undefined, true],
  ])('%s', (_case, server, last, later) => {
    expect(isLaterDirectory(server, last)).toBe(later);
  });
});
