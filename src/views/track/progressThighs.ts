import type { Frame } from '../../common/frame.ts';
import { measurementScreen, pairForm, pairRow } from './parts/measurementScreen.ts';

export default function progressThighs(frame: Frame) {
  measurementScreen(frame, {
    name: 'Thighs',
    table: 'ThighsHistory',
    columns: ['LeftThighs', 'RightThighs'],
    form: pairForm('Thigh', [
      'Please enter a numeric value for your left thigh.',
      'Please enter a numeric value for your right thigh.',
    ]),
    row: pairRow,
    tip: {
      title: 'How To',
      text: 'Thighs are measured separately.  Stand with your legs slightly apart.  Measure your upper leg where the circumference is largest.',
    },
    chartScript: 'views/track/progressThighsGraph',
  });
}
