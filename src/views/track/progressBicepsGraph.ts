import type { Frame } from '../../common/winHeader.ts';
import { progressChart } from './progressChart.ts';

export default function progressBicepsGraph(frame: Frame) {
  return progressChart(frame, {
    view: 'BicepsOnDate',
    columns: ['LeftBiceps', 'RightBiceps'],
    keys: ['Left', 'Right'],
    title: 'Biceps',
  });
}
