/**
 * The kits of the measurement entry screens: how header fields are read and checked, and how an
 * entry looks in its history row.
 */
import type { Zel } from '../../../common/zel.ts';
import { changeOf, inchText, pairCheck, singleCheck } from './entryRules.ts';

type Change = { text: string; up: boolean };

/** What the header fields give on Return: the texts they then show, and the values or the failed check. */
export interface FormReading {
  shown: string[];
  failed?: { field: number; title: string; message: string };
  /** The entry's values in column order. */
  values?: string[];
  /** The goal as typed; blank leaves the stored goal as it was. */
  goal?: string;
}

/** The header fields of a screen and how their texts are checked. */
export interface EntryForm {
  labels: readonly string[];
  hints: readonly string[];
  read(texts: readonly string[]): FormReading;
  /** How a stored value shows in its field; as stored when absent. */
  fieldText?(stored: string): string;
  /**
   * Fields filled by a picker and never typed: opens it for field `index`, turned to the newest
   * entry's values, and hands over the text the field then shows.
   */
  pick?(zel: Zel, index: number, newest: readonly string[] | undefined, answer: (text: string) => void): void;
}

/** How an entry reads in its row: one value centred, or a left centred and a right at the right. */
export interface RowLook {
  values(values: readonly string[]): string[];
  change?(value: string, previous: string | undefined): Change | undefined;
  arrows?: readonly [up: string, down: string];
}

/** A typed inch value, checked as a plain decimal. */
export function singleForm(hint: string, message: string): EntryForm {
  return {
    labels: ['Current:'],
    hints: [hint],
    read([text]) {
      const title = singleCheck(text);
      return title
        ? { shown: [text], failed: { field: 0, title, message } }
        : { shown: [text], values: [text] };
    },
  };
}

/** A typed left and right pair: one side given stands for both. */
export function pairForm(hint: string, messages: readonly [string, string]): EntryForm {
  return {
    labels: ['Left:', 'Right:'],
    hints: [hint, hint],
    read([left, right]) {
      const checked = pairCheck(left, right);
      if (checked.failed === undefined) return { shown: checked.values, values: checked.values };
      const field = checked.failed === 'left' ? 0 : 1;
      return { shown: [left, right], failed: { field, title: checked.title, message: messages[field] } };
    },
  };
}

export const inchRow: RowLook = {
  values: ([value]) => [inchText(value)],
  change: changeOf,
  arrows: ['arrowUp', 'arrowDown'],
};

export const pairRow: RowLook = {
  values: ([left, right]) => [inchText(left, 'L'), inchText(right, 'R')],
};
