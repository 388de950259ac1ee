import type { Frame } from '../../common/frame.ts';
import { progressChart } from './parts/progressChart.ts';

export default function progressThighsGraph(frame: Frame) {
  return progressChart(frame, {
    view: 'ThighsOnDate',
    columns: ['LeftThighs', 'RightThighs'],
    keys: ['Left Thighs', 'Right Thighs'],
    title: 'Thighs',
  });
}
