/*
 * Charts the body-fat values of `BodyFatOnDate` together with the stored goal, which has the
 * second key.
 */
import type { Frame } from '../../common/frame.ts';
import { progressChart } from './parts/progressChart.ts';

export default function progressBodyFatGraph(frame: Frame) {
  return progressChart(frame, {
    view: 'BodyFatOnDate',
    columns: ['BodyFat'],
    keys: ['Body Fat', 'Goal'],
    title: 'Body Fat vs. Goal',
    goal: 'BodyFatGoal',
  });
}
