/*
 * Sets up the shared measurement screen for one chest value: a form with a single field, history
 * rows in inches and a link to the chart.
 */
import type { Frame } from '../../common/frame.ts';
import { inchRow, measurementScreen, singleForm } from './parts/measurementScreen.ts';

export default function progressChest(frame: Frame) {
  measurementScreen(frame, {
    name: 'Chest',
    table: 'ChestHistory',
    columns: ['Chest'],
    form: singleForm('Chest', 'Please enter a numeric value for chest.'),
    row: inchRow,
    tip: { title: 'How To', text: 'Measure around the largest part of your chest.' },
    chartScript: 'views/track/progressChestGraph',
  });
}
