/*
 * Charts both calf columns of `CalvesOnDate`; the keys name them in column order, left first.
 */
import type { Frame } from '../../common/frame.ts';
import { progressChart } from './parts/progressChart.ts';

export default function progressCalfGraph(frame: Frame) {
  return progressChart(frame, {
    view: 'CalvesOnDate',
    columns: ['LeftCalfs', 'RightCalfs'],
    keys: ['Left', 'Right'],
    title: 'Calves',
  });
}
