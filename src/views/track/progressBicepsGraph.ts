/*
 * Charts both biceps columns of `BicepsOnDate`; the keys name them in the same order, left first.
 */
import type { Frame } from '../../common/frame.ts';
import { progressChart } from './parts/progressChart.ts';

export default function progressBicepsGraph(frame: Frame) {
  return progressChart(frame, {
    view: 'BicepsOnDate',
    columns: ['LeftBiceps', 'RightBiceps'],
    keys: ['Left', 'Right'],
    title: 'Biceps',
  });
}
