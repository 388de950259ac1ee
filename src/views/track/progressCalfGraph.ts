import type { Frame } from '../../common/winHeader.ts';
import { progressChart } from './progressChart.ts';

export default function progressCalfGraph(frame: Frame) {
  return progressChart(frame, {
    view: 'CalvesOnDate',
    columns: ['LeftCalfs', 'RightCalfs'],
    keys: ['Left', 'Right'],
    title: 'Calves',
  });
}
