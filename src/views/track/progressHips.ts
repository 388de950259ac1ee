/*
 * Sets up the shared measurement screen for one hips value, with a single field and history rows
 * in inches. It also brings its own message about keeping at least one history entry.
 */
import type { Frame } from '../../common/frame.ts';
import { inchRow, measurementScreen, singleForm } from './parts/measurementScreen.ts';

export default function progressHips(frame: Frame) {
  measurementScreen(frame, {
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
    chartScript: 'views/track/progressHipsGraph',
  });
}
