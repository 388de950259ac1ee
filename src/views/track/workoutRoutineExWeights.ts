/*
 * Hands the window's frame to the shared grouped picker, set up with three free-weight kinds and
 * the `weightLift` exercise type.
 */
import type { Frame } from '../../common/frame.ts';
import { groupedExercisePicker } from './parts/groupedExercisePicker.ts';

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
