import type { Frame } from '../../common/frame.ts';
import { handedText, infoScreen } from './parts/infoScreen.ts';

const explanation = [
  '',
  'Resting Metabolic Rate is an estimate of how many calories you would burn if you were to do nothing but rest for 24 hours. It is representative of the minimum amount of energy your body requires to function. This estimate does not take into account body composition or metabolic state.',
  '',
].join('\n');

/** What the resting metabolic rate is, with the value the Progress tab showed. */
export default function progressRMR(frame: Frame) {
  const section = frame.zel.table.section('Resting Metabolic Rate');
  section.add(frame.zel.table.infoRow(explanation));
  infoScreen(frame, 'RMR', handedText(frame, 'RMR'), [section]);
}
