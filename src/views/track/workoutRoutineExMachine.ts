/*
 * Hands the window's frame to the shared grouped picker, set up with two machine kinds and the
 * `machine` exercise type.
 */
import type { Frame } from '../../common/frame.ts';
import { groupedExercisePicker } from './parts/groupedExercisePicker.ts';

/** Fixed and cable machines by muscle group. */
export default function workoutRoutineExMachine(frame: Frame) {
  groupedExercisePicker(frame, {
    kinds: [
      ['Fixed Machine', 7],
      ['Cable Free Motion', 2],
    ],
    againHeading: 'Select Body Part',
    exerciseType: 'machine',
  });
}
