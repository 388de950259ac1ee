import type { Frame } from '../../common/winHeader.ts';
import { groupedExercisePicker } from './groupedExercisePicker.ts';

/** Free weights by muscle group. */
export default function workoutRoutineExWeights(frame: Frame) {
  groupedExercisePicker(frame, {
    kinds: [
      ['Dumbbell', 5],
      ['Barbell', 0],
      ['Smith Machine', 8],
    ],
    againHeading: 'Select Body Part - Free Motion',
    exerciseType: 'weightLift',
  });
}
