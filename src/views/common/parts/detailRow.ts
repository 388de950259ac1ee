import { Label, TableViewRow, theme } from '../../../platform/index.ts';

/** A list row's texts: a bold name over the lines of detail; rows of one layout share `className`. */
export function detailRow(name: string, details: string, className: string): TableViewRow {
  const row = new TableViewRow({ hasChild: true, className });
  row.layout = 'vertical';
  row.add(new Label({ text: name, top: 6, left: 10, right: 10, font: { fontWeight: 'bold' } }));
  row.add(
    new Label({
      text: details,
      top: 2,
      bottom: 6,
      left: 10,
      right: 10,
      color: theme.subtitleText,
      font: { fontSize: 14 },
    }),
  );
  return row;
}
