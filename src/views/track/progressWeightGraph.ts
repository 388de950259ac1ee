import type { Frame } from '../../common/winHeader.ts';
import { progressChart } from './progressChart.ts';

export default function progressWeightGraph(frame: Frame) {
  return progressChart(frame, {
    view: 'WeightOnDate',
    columns: ['Weight'],
    keys: ['Weight', 'Goal'],
    title: 'Weight vs. Goal',
    goal: 'WeightGoal',
    axis: 'weight',
    margin: 45,
  });
}
