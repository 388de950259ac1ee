import type { Frame } from '../../common/frame.ts';
import { progressChart } from './parts/progressChart.ts';

export default function progressWaistGraph(frame: Frame) {
  return progressChart(frame, { view: 'WaistOnDate', columns: ['Waist'], keys: ['Waist'], title: 'Waist' });
}
