/*
 * Hands the shared exercise picker three cardio kinds, types 4, 3 and 6 in that order, each with
 * its own tab name and heading; the picker does the rest.
 */
import type { Frame } from '../../common/frame.ts';
import { listedExercisePicker } from './parts/listedExercisePicker.ts';

/** Cardio machines, activities and classes. */
export default function workoutRoutineExCardio(frame: Frame) {
  listedExercisePicker(frame, {
    kinds: [
      { tab: 'Machine', typeID: 4, heading: 'Select Cardio Machine' },
      { tab: 'Activities', typeID: 3, heading: 'Select Cardio Activities' },
      { tab: 'Classes', typeID: 6, heading: 'Select Cardio Classes' },
    ],
    exerciseType: 'cardio',
    showsNoCalories: true,
    relaysType: false,
  });
}
