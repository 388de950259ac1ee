/*
 * Lets the user pick a body-fat percentage from a column of wholes and one of tenths, in the
 * iPhone or the Android form of the picker. Both forms end in one callback, which passes on only
 * text that `bodyFatPicked` accepts.
 */
import type { Pickers } from '../../../common/utilPicker.ts';
import type { Zel } from '../../../common/zel.ts';
import { bodyFatPicked, bodyFatPresets } from './entryRules.ts';

/**
 * 46 items, "5" to "50".
 */
const wholes = Array.from({ length: 46 }, (_, at) => String(at + 5));
const tenths = Array.from({ length: 10 }, (_, at) => `.${at}%`);

/** The body-fat picker turned to a stored value; hands over the text picked. */
export function pickBodyFat(
  zel: Zel,
  pickers: Pickers,
  stored: unknown,
  answer: (text: string) => void,
): void {
  const presets = bodyFatPresets(stored);
  // "18" and ".5%" arrive here as "18.5%"; an undefined choice is dropped.
  const picked = (text: string | undefined) => {
    if (text !== undefined && bodyFatPicked(text) !== undefined) answer(text);
  };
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
