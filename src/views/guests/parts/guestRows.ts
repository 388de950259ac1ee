/** The rows the guest screens share. */
import type { Frame } from '../../../common/frame.ts';
import type { Zel } from '../../../common/zel.ts';
import { Button, ImageView, Label, type TableViewRow, theme } from '../../../platform/index.ts';
import { plainRow } from '../../common/parts/formRows.ts';

/** A row that ignores taps: a picture at the left, a text beside it, and room for a control below. */
export function pictureTextRow(zel: Zel, image: string, text: string, height: number): TableViewRow {
  const row = plainRow(zel, height);
  row.add(new ImageView({ image: `${zel.path.images}${image}`, top: 10, left: 10, width: 40, height: 40 }));
  row.add(
    new Label({
      text,
      top: 10,
      left: 60,
      right: 10,
      width: 'calc(100% - 70px)',
      color: theme.formText,
      font: { fontSize: 15 },
    }),
  );
  return row;
}

/**
 * A picture row whose text is followed by "Full Terms & Conditions", opening the terms window. A
 * rebuild disposes the old rows with their buttons, so each build makes its own.
 */
export function pictureTermsRow(frame: Frame, image: string, text: string, height: number): TableViewRow {
  const row = pictureTextRow(frame.zel, image, text, height);
  const button = new Button({ title: 'Full Terms & Conditions', top: 66, left: 60 });
  button.addEventListener('click', () => {
    frame.zel.window.create('Terms', 'views/guests/terms');
    frame.open();
  });
  row.add(button);
  return row;
}
