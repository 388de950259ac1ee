import type { Zel } from '../../../common/zel.ts';

/** What the trackers say when a save could not be stored; the screen then stays as it was. */
export function saveFailedAlert(zel: Zel): void {
  zel.window.alert('Unable to Save', 'The entry could not be stored. Please try again.');
}
