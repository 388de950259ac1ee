/*
 * Sets up the measurement screen for body fat, where both the current value and the goal come from
 * a picker. Picked texts such as "18.5%" go back to the form, and `bodyFatPicked` turns them into
 * the values to store.
 */
import type { Frame } from '../../common/frame.ts';
import { createPickers } from '../../common/utilPicker.ts';
import { basicStats } from './parts/bodyRecords.ts';
import { bodyFatPicked, bodyFatPresets, changeOf } from './parts/entryRules.ts';
import { measurementScreen } from './parts/measurementScreen.ts';

/**
 * The whole percents from 5 to 50: 46 items, each its position plus 5.
 */
const wholes = Array.from({ length: 46 }, (_, at) => String(at + 5));
/**
 * From ".0%" to ".9%"; joined to a whole number, "18" and ".5%" give "18.5%".
 */
const tenths = Array.from({ length: 10 }, (_, at) => `.${at}%`);
const percentText = (stored: string) => `${Number(stored).toFixed(1)}%`;

export default function progressBodyFat(frame: Frame) {
  const { zel } = frame;
  const pickers = createPickers(zel);

  /** The body-fat picker turned to a stored value; hands over the text picked. */
  function pickBodyFat(stored: unknown, answer: (text: string) => void): void {
    const presets = bodyFatPresets(stored);
    // A cancelled picker or a text that is no valid percentage is dropped, and the field keeps
    // what it had.
    const picked = (text: string | undefined) => {
      if (text !== undefined && bodyFatPicked(text) !== undefined) answer(text);
    };
    // The iPhone picker takes comma-joined lists and answers with the parts, which are joined
    // here; the other takes the arrays and answers with one text.
    if (zel.device.isiPhone())
      pickers.standardPicker(
        'Select your body fat %:',
        'Select Body Fat',
        [`,${wholes.join(',')}`, `,${tenths.join(',')}`],
        presets,
        (choice) => picked(choice?.join('')),
      );
    else
      pickers.standardPickerForAndroid(
        'Select your body fat %:',
        'Select Body Fat',
        wholes,
        tenths,
        undefined,
        presets,
        picked,
      );
  }

  measurementScreen(frame, {
    name: 'Body Fat',
    table: 'BodyFatHistory',
    columns: ['BodyFat'],
    form: {
      labels: ['Current:', 'Goal:'],
      hints: ['Fat %', 'Goal'],
      // The two fields are judged separately, so a goal can be read while the current value is
      // missing, and the other way round.
      read([current, goal]) {
        const value = bodyFatPicked(current);
        return {
          shown: [current, goal],
          values: value === undefined ? undefined : [value],
          goal: bodyFatPicked(goal),
        };
      },
      fieldText: percentText,
      pick(index, newest, answer) {
        // The goal is read afresh at each focus.
        pickBodyFat(index === 0 ? newest?.[0] : basicStats(zel).BodyFatGoal, answer);
      },
    },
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
    chartScript: 'views/track/progressBodyFatGraph',
  });
}
