import type { Frame } from '../../common/winHeader.ts';
import { measurementScreen } from './measurementScreen.ts';

export default function progressNeck(frame: Frame) {
  measurementScreen(frame, {
    name: 'Neck',
    table: 'NeckHistory',
    columns: ['Neck'],
    hint: 'Neck',
    messages: ['Please enter a numeric value for neck.'],
    tip: 'Measure below the larynx with the tape sloping slightly downward to the front.',
    chartScript: 'views/track/progressNeckGraph',
  });
}
