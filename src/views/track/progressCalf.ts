import type { Frame } from '../../common/winHeader.ts';
import { measurementScreen } from './measurementScreen.ts';

export default function progressCalf(frame: Frame) {
  measurementScreen(frame, {
    name: 'Calves',
    table: 'CalvesHistory',
    columns: ['LeftCalfs', 'RightCalfs'],
    hint: 'Calf',
    messages: [
      'Please enter a numeric value for your left calf.',
      'Please enter a numeric value for your right calf.',
    ],
    tip: 'Calves are measured separately.  Stand with your legs slightly apart.  Measure straight around your calves at the largest circumference.',
    chartScript: 'views/track/progressCalfGraph',
  });
}
