/*
 * Offers a height and a birthday button whose pickers all report to the same `show` callback,
 * which writes the outcome into a label. The height button takes one of two picker functions,
 * depending on the device.
 */
import type { Frame } from '../../common/frame.ts';
import { createPickers } from '../../common/utilPicker.ts';
import { Button, Label } from '../../platform/index.ts';

const feet = ['3', '4', '5', '6', '7'].map((number) => `${number}'`);
/**
 * Runs from 0 to 11, each with a leading space, so that a foot and an inch entry joined together
 * read 5' 10".
 */
const inches = Array.from({ length: 12 }, (_, number) => ` ${number}"`);

/** A window for tests: opens the height and birthday pickers and shows what their callbacks got. */
export default function pickers(frame: Frame) {
  const { zel, vwMain } = frame;
  const { standardPicker, standardPickerForAndroid, datePicker } = createPickers(zel);
  vwMain.layout = 'vertical';
  const lblReceived = new Label({ text: 'Nothing received yet', top: 20 });
  lblReceived.accessibilityLabel = 'Received';

  function show(choice: unknown): void {
    // A missing value gets its own text, and a Date is formatted first because JSON would turn it
    // into a UTC timestamp.
    lblReceived.text =
      choice === undefined
        ? 'Received no value'
        : `Received ${JSON.stringify(choice instanceof Date ? zel.dateTime.toDateString(choice) : choice)}`;
  }

  const btnHeight = new Button({ title: 'Height', top: 20 });
  btnHeight.addEventListener('click', () => {
    if (zel.device.isiPhone()) {
      // This picker takes each column as one comma-joined text. The feet column also starts with a
      // comma, giving ,3',4',5',6',7'.
      standardPicker(
        'Select your height:',
        'Select Height',
        [`,${feet}`, inches.join(',')],
        ["5'", ' 10"'],
        show,
      );
    } else {
      standardPickerForAndroid(
        'Select your height:',
        'Select Height',
        feet,
        inches,
        undefined,
        ["5'", ' 10"'],
        show,
      );
    }
  });
  const btnBirthday = new Button({ title: 'Birthday', top: 20 });
  btnBirthday.addEventListener('click', () => {
    // Months count from 0, so the last date is 17 May 1991.
    datePicker(
      'Select your birthday:',
      'Select Birthday',
      undefined,
      new Date(),
      new Date(1991, 4, 17),
      show,
    );
  });
  vwMain.add(btnHeight);
  vwMain.add(btnBirthday);
  vwMain.add(lblReceived);
}
