/*
 * Sets up the measurement screen for height, which is stored in inches but shown and picked as
 * feet and inches. The picker's text fills the field, and `heightInches` converts it back when the
 * form is read.
 */
import type { Frame } from '../../common/frame.ts';
import { createPickers } from '../../common/utilPicker.ts';
import { feetAndInches } from './parts/bodyStats.ts';
import { heightChange, heightInches } from './parts/entryRules.ts';
import { pickHeight } from './parts/heightPicker.ts';
import { measurementScreen } from './parts/measurementScreen.ts';

export default function progressHeight(frame: Frame) {
  const { zel } = frame;
  const pickers = createPickers(zel);
  const shown = (inches: string) => feetAndInches(Number(inches));
  measurementScreen(frame, {
    name: 'Height',
    table: 'HeightHistory',
    columns: ['Height'],
    form: {
      labels: ['Current:'],
      hints: ['Height'],
      read([text]) {
        const inches = heightInches(text);
        // A text that gives no height is returned without values, so there is nothing to store.
        return inches === undefined ? { shown: [text] } : { shown: [text], values: [String(inches)] };
      },
      fieldText: shown,
      pick(_index, newest, answer) {
        // Without an earlier entry the picker gets undefined instead of a height to start from.
        const known = newest ? Number(newest[0]) : undefined;
        // The height itself is ignored, because the form works with the text.
        pickHeight(zel, pickers, known, (_height, text) => answer(text));
      },
    },
    row: { values: ([inches]) => [shown(inches)], change: heightChange, arrows: ['arrowUp', 'arrowDown'] },
    tip: {
      title: 'How to',
      text: 'With your shoes off and eyes parallel to the floor stand with your back straight against a wall.  Mark the spot on the wall then measure the distance from the floor to the spot.',
    },
    event: 'statsChange',
    chartScript: 'views/track/progressHeightGraph',
  });
}
