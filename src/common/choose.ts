/**
 * The platform's own option dialog: an action sheet ending in its dismiss option on iPhone, a
 * list of choices over a dismiss button on Android. It gives the chosen index, or none when the
 * member dismissed it in any way.
 */
import { OptionDialog } from '../platform/index.ts';
import type { Zel } from './zel.ts';

export interface ChoiceRequest {
  title?: string;
  choices: readonly string[];
  /** The dismissing option (iPhone) or button (Android). */
  dismiss?: string;
  /** iPhone: the choice drawn as destructive. */
  destructive?: number;
}

export function choose(
  zel: Zel,
  { title, choices, dismiss = 'Cancel', destructive }: ChoiceRequest,
): Promise<number | undefined> {
  const dialog = zel.device.isiPhone()
    ? new OptionDialog({ title, options: [...choices, dismiss], cancel: choices.length, destructive })
    : new OptionDialog({ title, options: [...choices], buttonNames: [dismiss] });
  return new Promise((resolve) => {
    dialog.addEventListener('click', ({ index, button, cancel }) => {
      resolve(!button && !cancel && index >= 0 && index < choices.length ? index : undefined);
    });
    void dialog.show();
  });
}
