/*
 * Hands the shared exercise picker its settings for body-weight exercises: a single kind, type 1,
 * and no logic of its own.
 */
import type { Frame } from '../../common/frame.ts';
import { listedExercisePicker } from './parts/listedExercisePicker.ts';

/** Exercises with the body's own weight. */
export default function workoutRoutineExBody(frame: Frame) {
  listedExercisePicker(frame, {
    kinds: [{ tab: '', typeID: 1, heading: 'Select Body Exercise' }],
    exerciseType: 'bodyWeights',
    showsNoCalories: false,
    relaysType: true,
  });
}
