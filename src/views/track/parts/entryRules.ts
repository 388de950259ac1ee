/** The checks and row texts of the measurement entry screens, apart from their windows. */
import { isNumeric } from '../../../common/zelVerify.ts';
import { feetAndInches } from './bodyStats.ts';

export type CheckTitle = 'Required' | 'Invalid';

/** A single value as typed (already trimmed): blank is Required, anything but a plain decimal Invalid. */
export function singleCheck(text: string): CheckTitle | undefined {
  if (text === '') return 'Required';
  return isNumeric(text, false) ? undefined : 'Invalid';
}

export type PairCheck =
  { failed: 'left' | 'right'; title: CheckTitle } | { failed?: undefined; values: [string, string] };

const shortest = (text: string) => String(Number(text));

/**
 * A left and right pair (already trimmed): a bad side is Invalid, the left first; one side given
 * stands for both; both blank is Required on the left, so an empty form never writes zeros.
 */
export function pairCheck(left: string, right: string): PairCheck {
  for (const [side, text] of [
    ['left', left],
    ['right', right],
  ] as const) {
    if (text !== '' && !isNumeric(text, false)) return { failed: side, title: 'Invalid' };
  }
  if (left === '' && right === '') return { failed: 'left', title: 'Required' };
  const leftValue = shortest(left !== '' ? left : right);
  const rightValue = right !== '' ? shortest(right) : leftValue;
  return { values: [leftValue, rightValue] };
}

/** 'YYYY/MM/DD' shown as 'YYYY-MM-DD'. */
export function entryDateText(statsDate: string): string {
  return statsDate.replaceAll('/', '-');
}

/** Inches with one decimal and the inch mark, and the side's letter on a pair. */
export function inchText(value: unknown, side?: 'L' | 'R'): string {
  const text = `${Number(value).toFixed(1)}"`;
  return side ? `${text} ${side}` : text;
}

/** The change against the entry before, to one decimal; none when it rounds to nothing. */
export function changeOf(value: unknown, previous: unknown): { text: string; up: boolean } | undefined {
  const number = (text: unknown) =>
    text === undefined || text === null || String(text).trim() === '' ? Number.NaN : Number(text);
  const now = number(value);
  const before = number(previous);
  if (!Number.isFinite(now) || !Number.isFinite(before)) return undefined;
  const rounded = Number((now - before).toFixed(1));
  if (rounded === 0) return undefined;
  return { text: rounded.toFixed(1), up: rounded > 0 };
}

/**
 * A weight as typed, cut to whole pounds (sign and digits before the point); empty stays empty.
 * Only a plain decimal counts, so "1e3" or "150 lbs" give none rather than the digits they start with.
 */
export function wholePoundCut(text: string): string | undefined {
  const typed = text.trim();
  if (typed === '') return '';
  const found = isNumeric(typed, true) ? /^([+-]?)(\d+)/.exec(typed) : null;
  if (!found) return undefined;
  return `${found[1] === '-' ? '-' : ''}${String(Number(found[2]))}`;
}

const weightMessage = 'Please enter a numeric value for weight.';

export type WeightCheck =
  | { failed: 'weight' | 'goal'; title: CheckTitle; message: string }
  | { failed?: undefined; weight: string; goal: string };

/** The weight and its goal after the whole-pound cut; the goal may stay blank. */
export function weightCheck(weight: string | undefined, goal: string | undefined): WeightCheck {
  if (weight === '') return { failed: 'weight', title: 'Required', message: weightMessage };
  if (weight === undefined || !isNumeric(weight, false))
    return { failed: 'weight', title: 'Invalid', message: weightMessage };
  if (goal === undefined || (goal !== '' && !isNumeric(goal, false)))
    return {
      failed: 'goal',
      title: 'Invalid',
      message: 'Please enter a numeric value for weight goal or leave blank.',
    };
  return { weight, goal };
}

/** The change of whole pounds against the entry before; none when equal or without one. */
export function poundChange(value: unknown, previous: unknown): { text: string; up: boolean } | undefined {
  if (previous === undefined || previous === null) return undefined;
  const now = Number.parseInt(String(value), 10);
  const before = Number.parseInt(String(previous), 10);
  if (!Number.isFinite(now) || !Number.isFinite(before) || now === before) return undefined;
  return { text: String(now - before), up: now > before };
}

/** A height as its field shows it (5' 10"), back in whole inches; undefined for any other text. */
export function heightInches(text: string): number | undefined {
  const found = /^(\d+)' (\d+)"$/.exec(text);
  return found ? Number(found[1]) * 12 + Number(found[2]) : undefined;
}

/** The change of height in the feet-and-inches form, each part with its sign: 0' 2", -1' -2". */
export function heightChange(value: unknown, previous: unknown): { text: string; up: boolean } | undefined {
  if (previous === undefined || previous === null) return undefined;
  const change = Math.trunc(Number(value)) - Math.trunc(Number(previous));
  if (!Number.isFinite(change) || change === 0) return undefined;
  return { text: feetAndInches(change), up: change > 0 };
}

/** A stored body fat (23.5, 23) as the picker columns read it: "23" and ".5%" (".0%" without tenths). */
export function bodyFatPresets(stored: unknown): string[] {
  const text = stored === undefined || stored === null ? '' : String(stored).replace('%', '').trim();
  if (text === '') return [];
  const [whole, tenths] = text.split('.');
  return [whole, `.${tenths?.[0] ?? '0'}%`];
}

/**
 * What the picker's answer stores: the picked text without its percent sign ("23" and ".5%" give
 * 23.5; Android joins them into "23.5%"); undefined when no whole percent was picked.
 */
export function bodyFatPicked(answer: string): string | undefined {
  const found = /^(\d+)(\.\d)?%?$/.exec(answer);
  return found ? `${found[1]}${found[2] ?? ''}` : undefined;
}
