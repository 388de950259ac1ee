import type { Frame } from '../../common/frame.ts';
import { inchRow, measurementScreen, singleForm } from './parts/measurementScreen.ts';

export default function progressWaist(frame: Frame) {
  measurementScreen(frame, {
    name: 'Waist',
    table: 'WaistHistory',
    columns: ['Waist'],
    form: singleForm('Waist', 'Please enter a numeric value for waist.'),
    row: inchRow,
    tip: {
      title: 'How To',
      text: 'Measure at the narrowing point, approximately one inch above your belly button.',
    },
    chartScript: 'views/track/progressWaistGraph',
  });
}
