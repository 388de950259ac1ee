import type { Frame } from '../../common/winHeader.ts';
import { measurementScreen } from './measurementScreen.ts';

export default function progressChest(frame: Frame) {
  measurementScreen(frame, {
    name: 'Chest',
    table: 'ChestHistory',
    columns: ['Chest'],
    hint: 'Chest',
    messages: ['Please enter a numeric value for chest.'],
    tip: 'Measure around the largest part of your chest.',
    chartScript: 'views/track/progressChestGraph',
  });
}
