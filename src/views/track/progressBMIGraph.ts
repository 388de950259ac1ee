/*
 * Charts the `BMI` column of the `BMIOnDate` view as a single line of values.
 */
import type { Frame } from '../../common/frame.ts';
import { progressChart } from './parts/progressChart.ts';

export default function progressBMIGraph(frame: Frame) {
  return progressChart(frame, {
    view: 'BMIOnDate',
    columns: ['BMI'],
    keys: ['BMI'],
    title: 'Body Mass Index',
  });
}
