import type { Frame } from '../../common/frame.ts';
import { progressChart } from './parts/progressChart.ts';

export default function progressHipsGraph(frame: Frame) {
  return progressChart(frame, { view: 'HipsOnDate', columns: ['Hips'], keys: ['Hips'], title: 'Hips' });
}
