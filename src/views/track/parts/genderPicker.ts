import type { Pickers } from '../../../common/utilPicker.ts';
import type { Zel } from '../../../common/zel.ts';

/**
 * The gender picker, turned to the stored choice ("Female" for "F", else "Male"); hands over the
 * word chosen, nothing on Cancel.
 */
export function pickGender(
  zel: Zel,
  pickers: Pickers,
  stored: unknown,
  chosen: (gender: string) => void,
): void {
  const current = stored === 'F' ? 'Female' : 'Male';
  const answer = (choice?: string) => {
    if (choice) chosen(choice);
  };
  if (zel.device.isiPhone())
    pickers.standardPicker('Select your gender:', 'Select Gender', ['Male,Female'], [current], (choice) =>
      answer(choice?.[0]),
    );
  else
    pickers.standardPickerForAndroid(
      'Select your gender:',
      'Select Gender',
      ['Male', 'Female'],
      undefined,
      undefined,
      [current],
      answer,
    );
}
