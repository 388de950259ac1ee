/** The one row of a list that shows a message over the window's background picture, in white. */
import type { Zel } from '../../../common/zel.ts';
import { Label, TableViewRow, theme } from '../../../platform/index.ts';

export interface MessageLook {
  textAlign?: 'left' | 'center';
  bold?: boolean;
}

export function backgroundMessageRow(zel: Zel, text: string, look: MessageLook = {}): TableViewRow {
  const textAlign = look.textAlign ?? 'left';
  const row = new TableViewRow({ className: `backgroundMessage${textAlign}` });
  zel.table.ignoreRowSelection(row);
  // Laid out top to bottom, the row grows with the wrapped text.
  row.layout = 'vertical';
  row.add(
    new Label({
      text,
      top: 10,
      bottom: 10,
      left: 10,
      right: 10,
      width: 'fill',
      color: theme.textOverPicture,
      textAlign,
      font: look.bold ? { fontSize: 16, fontWeight: 'bold' } : { fontSize: 16 },
    }),
  );
  return row;
}
