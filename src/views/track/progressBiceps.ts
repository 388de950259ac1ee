import type { Frame } from '../../common/winHeader.ts';
import { measurementScreen } from './measurementScreen.ts';

export default function progressBiceps(frame: Frame) {
  measurementScreen(frame, {
    name: 'Biceps',
    table: 'BicepsHistory',
    columns: ['LeftBiceps', 'RightBiceps'],
    hint: 'Bicep',
    messages: [
      'Please enter a numeric value for your left bicep.',
      'Please enter a numeric value for your right bicep.',
    ],
    tip: 'Measure midway between the top of your shoulder and elbow.',
    chartScript: 'views/track/progressBicepsGraph',
  });
}
