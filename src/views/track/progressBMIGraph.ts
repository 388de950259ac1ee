import type { Frame } from '../../common/winHeader.ts';
import { progressChart } from './progressChart.ts';

export default function progressBMIGraph(frame: Frame) {
  return progressChart(frame, {
    view: 'BMIOnDate',
    columns: ['BMI'],
    keys: ['BMI'],
    title: 'Body Mass Index',
  });
}
