/*
 * Charts the one `Chest` column of the `ChestOnDate` view over time.
 */
import type { Frame } from '../../common/frame.ts';
import { progressChart } from './parts/progressChart.ts';

export default function progressChestGraph(frame: Frame) {
  return progressChart(frame, { view: 'ChestOnDate', columns: ['Chest'], keys: ['Chest'], title: 'Chest' });
}
