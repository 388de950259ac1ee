import type { Frame } from '../../common/winHeader.ts';
import { progressChart } from './progressChart.ts';

export default function progressThighsGraph(frame: Frame) {
  return progressChart(frame, {
    view: 'ThighsOnDate',
    columns: ['LeftThighs', 'RightThighs'],
    keys: ['Left Thighs', 'Right Thighs'],
    title: 'Thighs',
  });
}
