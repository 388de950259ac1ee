/*
 * Charts the one `Height` column of the `HeightOnDate` view over time.
 */
import type { Frame } from '../../common/frame.ts';
import { progressChart } from './parts/progressChart.ts';

export default function progressHeightGraph(frame: Frame) {
  return progressChart(frame, {
    view: 'HeightOnDate',
    columns: ['Height'],
    keys: ['Height'],
    title: 'Height',
  });
}
