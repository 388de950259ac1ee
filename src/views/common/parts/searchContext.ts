/** What the Search window shares with its tab pages, which run in its context. */
import type { Frame } from '../../../common/frame.ts';
import { TextField } from '../../../platform/index.ts';

/** Height of the location bar across the top; the pages' lists fill the main view below it. */
export const locationBarHeight = 56;

export function shareLocationField(frame: Frame, field: TextField): void {
  frame.context.tfLocation = field;
}

/** The window's location field; the pages test it (the Map button alerts on an empty field). */
export function locationField(frame: Frame): TextField | undefined {
  const field = frame.context.tfLocation;
  return field instanceof TextField ? field : undefined;
}
