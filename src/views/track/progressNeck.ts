import type { Frame } from '../../common/frame.ts';
import { inchRow, measurementScreen, singleForm } from './parts/measurementScreen.ts';

export default function progressNeck(frame: Frame) {
  measurementScreen(frame, {
    name: 'Neck',
    table: 'NeckHistory',
    columns: ['Neck'],
    form: singleForm('Neck', 'Please enter a numeric value for neck.'),
    row: inchRow,
    tip: {
      title: 'How To',
      text: 'Measure below the larynx with the tape sloping slightly downward to the front.',
    },
    chartScript: 'views/track/progressNeckGraph',
  });
}
