import type { Frame } from '../../common/winHeader.ts';
import { measurementScreen } from './measurementScreen.ts';

export default function progressWaist(frame: Frame) {
  measurementScreen(frame, {
    name: 'Waist',
    table: 'WaistHistory',
    columns: ['Waist'],
    hint: 'Waist',
    messages: ['Please enter a numeric value for waist.'],
    tip: 'Measure at the narrowing point, approximately one inch above your belly button.',
    chartScript: 'views/track/progressWaistGraph',
  });
}
