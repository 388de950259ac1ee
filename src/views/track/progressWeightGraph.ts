import type { Frame } from '../../common/frame.ts';
import { progressChart } from './parts/progressChart.ts';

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
