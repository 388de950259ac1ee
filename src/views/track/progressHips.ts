import type { Frame } from '../../common/winHeader.ts';
import { measurementScreen } from './measurementScreen.ts';

export default function progressHips(frame: Frame) {
  measurementScreen(frame, {
    name: 'Hips',
    table: 'HipsHistory',
    columns: ['Hips'],
    hint: 'Hips',
    messages: ['Please enter a numeric value for hips.'],
    tip: 'Measure your hips around the largest part of your buttocks with your heels togethers.',
    lastEntryMessage: 'Must keep at least history one entry.',
    chartScript: 'views/track/progressHipsGraph',
  });
}
