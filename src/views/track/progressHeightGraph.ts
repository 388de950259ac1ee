import type { Frame } from '../../common/winHeader.ts';
import { progressChart } from './progressChart.ts';

export default function progressHeightGraph(frame: Frame) {
  return progressChart(frame, {
    view: 'HeightOnDate',
    columns: ['Height'],
    keys: ['Height'],
    title: 'Height',
  });
}
