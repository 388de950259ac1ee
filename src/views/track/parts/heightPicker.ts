import type { Pickers } from '../../../common/utilPicker.ts';
import type { Zel } from '../../../common/zel.ts';

const feet = ['3', '4', '5', '6', '7'].map((number) => `${number}'`);
const inches = Array.from({ length: 12 }, (_, number) => ` ${number}"`);

/**
 * The feet-and-inches picker, turned to a known height; hands over the inches and the text shown
 * (5' 10") once feet are chosen, nothing on Cancel or with the feet column on its empty entry.
 */
export function pickHeight(
  zel: Zel,
  pickers: Pickers,
  known: number | undefined,
  chosen: (height: number, text: string) => void,
): void {
  const presets = known ? [`${Math.trunc(known / 12)}'`, ` ${known % 12}"`] : [];
  const answer = (feetTitle: string, inchesTitle: string) => {
    const footCount = Number.parseInt(feetTitle, 10);
    const inchCount = Number.parseInt(inchesTitle, 10);
    if (Number.isNaN(footCount) || Number.isNaN(inchCount)) return;
    chosen(footCount * 12 + inchCount, `${feetTitle}${inchesTitle}`);
  };
  if (zel.device.isiPhone())
    pickers.standardPicker(
      'Select your height:',
      'Select Height',
      [`,${feet.join(',')}`, inches.join(',')],
      presets,
      (choice) => {
        if (choice) answer(choice[0], choice[1]);
      },
    );
  else
    pickers.standardPickerForAndroid(
      'Select your height:',
      'Select Height',
      feet,
      inches,
      undefined,
      presets,
      (choice) => {
        const match = choice ? /^(\d+')( \d+")$/.exec(choice) : null;
        if (match) answer(match[1], match[2]);
      },
    );
}
