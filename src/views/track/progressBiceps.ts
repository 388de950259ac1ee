/*
 * Sets up the shared measurement screen for a left and a right biceps value. The error texts
 * follow the order of the columns, left first, and have to stay in step with them.
 */
import type { Frame } from '../../common/frame.ts';
import { measurementScreen, pairForm, pairRow } from './parts/measurementScreen.ts';

export default function progressBiceps(frame: Frame) {
  measurementScreen(frame, {
    name: 'Biceps',
    table: 'BicepsHistory',
    columns: ['LeftBiceps', 'RightBiceps'],
    form: pairForm('Bicep', [
      'Please enter a numeric value for your left bicep.',
      'Please enter a numeric value for your right bicep.',
    ]),
    row: pairRow,
    tip: { title: 'How To', text: 'Measure midway between the top of your shoulder and elbow.' },
    chartScript: 'views/track/progressBicepsGraph',
  });
}
