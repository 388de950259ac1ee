import type { Frame } from '../../common/winHeader.ts';
import { progressChart } from './progressChart.ts';

export default function progressNeckGraph(frame: Frame) {
  return progressChart(frame, { view: 'NeckOnDate', columns: ['Neck'], keys: ['Neck'], title: 'Neck' });
}
