/**
 * Every body measurement, described once: its history table and columns, the entry screen's form,
 * row look and tip, its chart, and how the Progress tab shows it. The entry windows, the chart
 * windows and the Progress rows all read it from here.
 */
import { createPickers } from '../../../common/utilPicker.ts';
import { pickBodyFat } from './bodyFatPicker.ts';
import { basicStats, type GoalField } from './bodyRecords.ts';
import { feetAndInches } from './bodyStats.ts';
import type { AxisRule } from './chartSeries.ts';
import { type EntryForm, inchRow, pairForm, pairRow, type RowLook, singleForm } from './entryForms.ts';
import {
  bodyFatPicked,
  changeOf,
  heightChange,
  heightInches,
  poundChange,
  weightCheck,
  wholePoundCut,
} from './entryRules.ts';
import { pickHeight } from './heightPicker.ts';

export interface BodyMeasurement {
  /** The entry and chart windows' title, the Progress row's text and the history's heading. */
  readonly name: string;
  readonly table: string;
  /** One value column, or the left and right ones of a pair; the chart view has the same columns. */
  readonly columns: readonly [string] | readonly [string, string];
  readonly form: EntryForm;
  readonly row: RowLook;
  /** The alert of an empty history; none when absent. */
  readonly tip?: { readonly title: string; readonly text: string };
  readonly lastEntryMessage?: string;
  /** The app event a change fires; `measurementsChange` when absent. */
  readonly event?: 'measurementsChange' | 'statsChange';
  /** The goal of the basic statistics kept in the field after the entry's own, and drawn on the chart. */
  readonly goal?: GoalField;
  /** The entry window; its chart window is the same path with "Graph" after it. */
  readonly script: string;
  readonly chart: {
    readonly view: string;
    /** The chart's keys: one per column, then the goal's. */
    readonly keys: readonly string[];
    readonly title: string;
    readonly axis?: AxisRule;
    readonly margin?: number;
  };
  /**
   * The unit after the newest value on the Progress tab; none for weight and height, which the tab
   * shows with the figures worked out from them.
   */
  readonly progressUnit?: '%' | '"';
}

const percentText = (stored: string) => `${Number(stored).toFixed(1)}%`;
const heightText = (inches: string) => feetAndInches(Number(inches));

/** Weight and goal typed in whole pounds: each is cut to the whole number it starts with. */
const weightForm: EntryForm = {
  labels: ['Current:', 'Goal:'],
  hints: ['Weight', 'Goal'],
  read([weightText, goalText]) {
    const weight = wholePoundCut(weightText);
    const goal = wholePoundCut(goalText);
    const shown = [weight ?? weightText, goal ?? goalText];
    const checked = weightCheck(weight, goal);
    if (checked.failed === undefined) return { shown, values: [checked.weight], goal: checked.goal };
    const field = checked.failed === 'weight' ? 0 : 1;
    return { shown, failed: { field, title: checked.title, message: checked.message } };
  },
};

const bodyFatForm: EntryForm = {
  labels: ['Current:', 'Goal:'],
  hints: ['Fat %', 'Goal'],
  read([current, goal]) {
    const value = bodyFatPicked(current);
    return {
      shown: [current, goal],
      values: value === undefined ? undefined : [value],
      goal: bodyFatPicked(goal),
    };
  },
  fieldText: percentText,
  pick(zel, index, newest, answer) {
    // The goal is read afresh at each focus.
    pickBodyFat(zel, createPickers(zel), index === 0 ? newest?.[0] : basicStats(zel).BodyFatGoal, answer);
  },
};

const heightForm: EntryForm = {
  labels: ['Current:'],
  hints: ['Height'],
  read([text]) {
    const inches = heightInches(text);
    return inches === undefined ? { shown: [text] } : { shown: [text], values: [String(inches)] };
  },
  fieldText: heightText,
  pick(zel, _index, newest, answer) {
    const known = newest ? Number(newest[0]) : undefined;
    pickHeight(zel, createPickers(zel), known, (_height, text) => answer(text));
  },
};

const measurements = {
  Weight: {
    name: 'Weight',
    table: 'WeightHistory',
    columns: ['Weight'],
    form: weightForm,
    row: {
      values: ([weight]) => [`${Number.parseInt(weight, 10)} lbs`],
      change: poundChange,
      arrows: ['arrowUpRed', 'arrowDownGreen'],
    },
    event: 'statsChange',
    goal: 'WeightGoal',
    script: 'views/track/progressWeight',
    chart: {
      view: 'WeightOnDate',
      keys: ['Weight', 'Goal'],
      title: 'Weight vs. Goal',
      axis: 'weight',
      margin: 45,
    },
  },
  BodyFat: {
    name: 'Body Fat',
    table: 'BodyFatHistory',
    columns: ['BodyFat'],
    form: bodyFatForm,
    row: {
      values: ([value]) => [percentText(value)],
      change: changeOf,
      arrows: ['arrowUpRed', 'arrowDownGreen'],
    },
    tip: {
      title: 'Body Fat %',
      text: 'Entering body fat % is optional. If you do not know your body fat % you can leave it blank or see the training desk at your local club to have it measured.',
    },
    goal: 'BodyFatGoal',
    script: 'views/track/progressBodyFat',
    chart: { view: 'BodyFatOnDate', keys: ['Body Fat', 'Goal'], title: 'Body Fat vs. Goal' },
    progressUnit: '%',
  },
  Neck: {
    name: 'Neck',
    table: 'NeckHistory',
    columns: ['Neck'],
    form: singleForm('Neck', 'Please enter a numeric value for neck.'),
    row: inchRow,
    tip: {
      title: 'How To',
      text: 'Measure below the larynx with the tape sloping slightly downward to the front.',
    },
    script: 'views/track/progressNeck',
    chart: { view: 'NeckOnDate', keys: ['Neck'], title: 'Neck' },
    progressUnit: '"',
  },
  Chest: {
    name: 'Chest',
    table: 'ChestHistory',
    columns: ['Chest'],
    form: singleForm('Chest', 'Please enter a numeric value for chest.'),
    row: inchRow,
    tip: { title: 'How To', text: 'Measure around the largest part of your chest.' },
    script: 'views/track/progressChest',
    chart: { view: 'ChestOnDate', keys: ['Chest'], title: 'Chest' },
    progressUnit: '"',
  },
  Biceps: {
    name: 'Biceps',
    table: 'BicepsHistory',
    columns: ['LeftBiceps', 'RightBiceps'],
    form: pairForm('Bicep', [
      'Please enter a numeric value for your left bicep.',
      'Please enter a numeric value for your right bicep.',
    ]),
    row: pairRow,
    tip: { title: 'How To', text: 'Measure midway between the top of your shoulder and elbow.' },
    script: 'views/track/progressBiceps',
    chart: { view: 'BicepsOnDate', keys: ['Left', 'Right'], title: 'Biceps' },
    progressUnit: '"',
  },
  Waist: {
    name: 'Waist',
    table: 'WaistHistory',
    columns: ['Waist'],
    form: singleForm('Waist', 'Please enter a numeric value for waist.'),
    row: inchRow,
    tip: {
      title: 'How To',
      text: 'Measure at the narrowing point, approximately one inch above your belly button.',
    },
    script: 'views/track/progressWaist',
    chart: { view: 'WaistOnDate', keys: ['Waist'], title: 'Waist' },
    progressUnit: '"',
  },
  Hips: {
    name: 'Hips',
    table: 'HipsHistory',
    columns: ['Hips'],
    form: singleForm('Hips', 'Please enter a numeric value for hips.'),
    row: inchRow,
    tip: {
      title: 'How To',
      text: 'Measure your hips around the largest part of your buttocks with your heels togethers.',
    },
    lastEntryMessage: 'Must keep at least history one entry.',
    script: 'views/track/progressHips',
    chart: { view: 'HipsOnDate', keys: ['Hips'], title: 'Hips' },
    progressUnit: '"',
  },
  Thighs: {
    name: 'Thighs',
    table: 'ThighsHistory',
    columns: ['LeftThighs', 'RightThighs'],
    form: pairForm('Thigh', [
      'Please enter a numeric value for your left thigh.',
      'Please enter a numeric value for your right thigh.',
    ]),
    row: pairRow,
    tip: {
      title: 'How To',
      text: 'Thighs are measured separately.  Stand with your legs slightly apart.  Measure your upper leg where the circumference is largest.',
    },
    script: 'views/track/progressThighs',
    chart: { view: 'ThighsOnDate', keys: ['Left Thighs', 'Right Thighs'], title: 'Thighs' },
    progressUnit: '"',
  },
  Calves: {
    name: 'Calves',
    table: 'CalvesHistory',
    columns: ['LeftCalfs', 'RightCalfs'],
    form: pairForm('Calf', [
      'Please enter a numeric value for your left calf.',
      'Please enter a numeric value for your right calf.',
    ]),
    row: pairRow,
    tip: {
      title: 'How To',
      text: 'Calves are measured separately.  Stand with your legs slightly apart.  Measure straight around your calves at the largest circumference.',
    },
    script: 'views/track/progressCalf',
    chart: { view: 'CalvesOnDate', keys: ['Left', 'Right'], title: 'Calves' },
    progressUnit: '"',
  },
  Height: {
    name: 'Height',
    table: 'HeightHistory',
    columns: ['Height'],
    form: heightForm,
    row: {
      values: ([inches]) => [heightText(inches)],
      change: heightChange,
      arrows: ['arrowUp', 'arrowDown'],
    },
    tip: {
      title: 'How to',
      text: 'With your shoes off and eyes parallel to the floor stand with your back straight against a wall.  Mark the spot on the wall then measure the distance from the floor to the spot.',
    },
    event: 'statsChange',
    script: 'views/track/progressHeight',
    chart: { view: 'HeightOnDate', keys: ['Height'], title: 'Height' },
  },
} as const satisfies Record<string, BodyMeasurement>;

export type MeasurementKey = keyof typeof measurements;

/** The history tables of the workout database, one per measurement. */
export type HistoryTable = (typeof measurements)[MeasurementKey]['table'];

/** A described measurement, its table one of the history tables. */
export type Measurement = BodyMeasurement & { readonly table: HistoryTable };

export const bodyMeasurements: Readonly<Record<MeasurementKey, Measurement>> = measurements;

export function isMeasurementKey(key: string): key is MeasurementKey {
  return Object.hasOwn(measurements, key);
}
