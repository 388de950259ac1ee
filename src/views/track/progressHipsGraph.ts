import type { Frame } from '../../common/winHeader.ts';
import { progressChart } from './progressChart.ts';

export default function progressHipsGraph(frame: Frame) {
  progressChart(frame, { view: 'HipsOnDate', columns: ['Hips'], keys: ['Hips'], title: 'Hips' });
}
