import type { Frame } from '../../common/frame.ts';
import { poundChange, weightCheck, wholePoundCut } from './parts/entryRules.ts';
import { type EntryForm, measurementScreen } from './parts/measurementScreen.ts';

/** Weight and goal typed in whole pounds: each is cut to the whole number it starts with. */
const weightForm: EntryForm = {
  labels: ['Current:', 'Goal:'],
  hints: ['Weight', 'Goal'],
  read([weightText, goalText]) {
    const weight = wholePoundCut(weightText);
    const goal = wholePoundCut(goalText);
    const shown = [weight ?? weightText, goal ?? goalText];
    const checked = weightCheck(weight, goal);
    if (checked.failed === undefined) return { shown, values: [checked.weight], goal: checked.goal };
    const field = checked.failed === 'weight' ? 0 : 1;
    return { shown, failed: { field, title: checked.title, message: checked.message } };
  },
};

export default function progressWeight(frame: Frame) {
  measurementScreen(frame, {
    name: 'Weight',
    table: 'WeightHistory',
    columns: ['Weight'],
    form: weightForm,
    row: {
      values: ([weight]) => [`${Number.parseInt(weight, 10)} lbs`],
      change: poundChange,
      arrows: ['arrowUpRed', 'arrowDownGreen'],
    },
    event: 'statsChange',
    goal: 'WeightGoal',
    chartScript: 'views/track/progressWeightGraph',
  });
}
