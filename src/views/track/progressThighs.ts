import type { Frame } from '../../common/winHeader.ts';
import { measurementScreen } from './measurementScreen.ts';

export default function progressThighs(frame: Frame) {
  measurementScreen(frame, {
    name: 'Thighs',
    table: 'ThighsHistory',
    columns: ['LeftThighs', 'RightThighs'],
    hint: 'Thigh',
    messages: [
      'Please enter a numeric value for your left thigh.',
      'Please enter a numeric value for your right thigh.',
    ],
    tip: 'Thighs are measured separately.  Stand with your legs slightly apart.  Measure your upper leg where the circumference is largest.',
    chartScript: 'views/track/progressThighsGraph',
  });
}
