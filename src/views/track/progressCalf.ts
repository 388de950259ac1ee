/*
 * Sets up the shared measurement screen for a left and a right calf. The columns are spelled
 * `LeftCalfs` and `RightCalfs`, unlike the table and the screen name, and the chart uses the same
 * spelling, so a rename has to cover both.
 */
import type { Frame } from '../../common/frame.ts';
import { measurementScreen, pairForm, pairRow } from './parts/measurementScreen.ts';

export default function progressCalf(frame: Frame) {
  measurementScreen(frame, {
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
    chartScript: 'views/track/progressCalfGraph',
  });
}
