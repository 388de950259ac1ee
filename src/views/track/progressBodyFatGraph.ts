import type { Frame } from '../../common/winHeader.ts';
import { progressChart } from './progressChart.ts';

export default function progressBodyFatGraph(frame: Frame) {
  return progressChart(frame, {
    view: 'BodyFatOnDate',
    columns: ['BodyFat'],
    keys: ['Body Fat', 'Goal'],
    title: 'Body Fat vs. Goal',
    goal: 'BodyFatGoal',
  });
}
