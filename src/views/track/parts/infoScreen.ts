/** What the BMI, RMR and THR screens share: their own header bar and a table without separators. */
import type { Frame } from '../../../common/frame.ts';
import {
  Label,
  TableView,
  type TableViewRow,
  type TableViewSection,
  theme,
  View,
} from '../../../platform/index.ts';

const headerHeight = 40;

export function infoScreen(
  frame: Frame,
  title: string,
  rightText: string,
  data: readonly (TableViewRow | TableViewSection)[],
): TableView {
  const { zel, vwMain } = frame;
  const header = new View({ top: 0, left: 0, right: 0, height: headerHeight, backgroundColor: theme.brand });
  const font = { fontSize: 18, fontWeight: 'bold' } as const;
  header.add(new Label({ text: title, left: 10, color: theme.textOnDark, font }));
  header.add(new Label({ text: rightText, right: 10, color: theme.textOnDark, font, textAlign: 'right' }));
  vwMain.add(header);
  const table = new TableView({ top: headerHeight, bottom: 0, left: 0, right: 0 });
  table.setData(data);
  zel.table.hideEmptyRows(table);
  vwMain.add(table);
  return table;
}

/** A text handed over in `winData`, or the empty text. */
export function handedText(frame: Frame, key: string): string {
  const value = frame.winData[key];
  return typeof value === 'string' ? value : '';
}
