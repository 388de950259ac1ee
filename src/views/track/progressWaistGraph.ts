import type { Frame } from '../../common/winHeader.ts';
import { progressChart } from './progressChart.ts';

export default function progressWaistGraph(frame: Frame) {
  return progressChart(frame, { view: 'WaistOnDate', columns: ['Waist'], keys: ['Waist'], title: 'Waist' });
}
