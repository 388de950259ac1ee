/** The rows the sign-in windows share: a picture over the form, a text field, a row for a button. */
import type { Zel } from '../../../common/zel.ts';
import {
  Button,
  ImageView,
  Label,
  TableViewRow,
  type TableViewSection,
  type TextField,
  theme,
  type View,
} from '../../../platform/index.ts';

/** A row that holds controls of its own and so shows no highlight. */
export function plainRow(zel: Zel, height: number): TableViewRow {
  const row = new TableViewRow({ height });
  zel.table.ignoreRowSelection(row);
  return row;
}

function pictureRow(zel: Zel, image: string): TableViewRow {
  const row = plainRow(zel, 84);
  row.add(new ImageView({ image: `${zel.path.images}${image}`, top: 10, width: 64, height: 64 }));
  return row;
}

/** A form's section: its title, then a picture and a centred text over the controls that follow. */
export function formSection(zel: Zel, title: string, image: string, text: string): TableViewSection {
  const section = zel.table.section(title);
  section.add(pictureRow(zel, image));
  section.add(zel.table.infoRow(text, 'center'));
  return section;
}

/** A row with one control across it, a text field or a button. */
export function controlRow(zel: Zel, control: TextField | View, inset = 10): TableViewRow {
  const row = plainRow(zel, 52);
  control.set({ top: 7, left: inset, width: `calc(100% - ${2 * inset}px)`, height: 38 });
  row.add(control);
  return row;
}

/** A form row: a bold label at the left and its text field beside it. */
export function labelledFieldRow(zel: Zel, label: string, field: TextField): TableViewRow {
  const row = controlRow(zel, field);
  field.set({ left: 90, width: 'calc(100% - 100px)' });
  row.add(
    new Label({
      text: label,
      left: 10,
      top: 16,
      color: theme.formText,
      font: { fontSize: 15, fontWeight: 'bold' },
    }),
  );
  return row;
}

/** A grey button for a second choice under a form. */
export function greyButton(zel: Zel, caption: string): Button {
  const { images } = zel.path;
  return new Button({
    title: caption,
    color: theme.formText,
    font: { fontSize: 15, fontWeight: 'bold' },
    backgroundImage: `${images}BUTT_gry_off.png`,
    backgroundSelectedImage: `${images}BUTT_gry_on.png`,
  });
}
