import type { Frame } from '../../common/winHeader.ts';
import { progressChart } from './progressChart.ts';

export default function progressHipsGraph(frame: Frame) {
  return progressChart(frame, { view: 'HipsOnDate', columns: ['Hips'], keys: ['Hips'], title: 'Hips' });
}
