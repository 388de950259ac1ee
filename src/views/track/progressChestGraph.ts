import type { Frame } from '../../common/winHeader.ts';
import { progressChart } from './progressChart.ts';

export default function progressChestGraph(frame: Frame) {
  return progressChart(frame, { view: 'ChestOnDate', columns: ['Chest'], keys: ['Chest'], title: 'Chest' });
}
