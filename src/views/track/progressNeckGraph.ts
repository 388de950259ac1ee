import type { Frame } from '../../common/frame.ts';
import { progressChart } from './parts/progressChart.ts';

export default function progressNeckGraph(frame: Frame) {
  return progressChart(frame, { view: 'NeckOnDate', columns: ['Neck'], keys: ['Neck'], title: 'Neck' });
}
