/**
 * What the Membership pages share on screen: the band over each page, the row of an empty list and
 * the wording of a visit's or receipt's time.
 */

import { loadMember, memberText } from '../../../common/memberRecord.ts';
import type { Zel } from '../../../common/zel.ts';
import { ImageView, Label, TableViewRow, theme, View } from '../../../platform/index.ts';

export const headerHeight = 60;

export function headerBand(zel: Zel, image: string, iconLabel: string, label: Label): View {
  const header = new View({
    top: 0,
    left: 0,
    right: 0,
    height: headerHeight,
    backgroundColor: theme.headerBackground,
  });
  header.add(
    new ImageView({
      image: `${zel.path.images}${image}`,
      left: 10,
      top: 10,
      width: 36,
      height: 36,
      accessibilityLabel: iconLabel,
    }),
  );
  header.add(label);
  return header;
}

/** The bold label of a band that names the member (their key tag) or the page. */
export function bandTitle(): Label {
  return new Label({
    top: 18,
    left: 56,
    right: 10,
    color: theme.text,
    font: { fontSize: 18, fontWeight: 'bold' },
  });
}

/** The band's title: the stored member's key tag, or the page's own name while no member is stored. */
export function bandTitleText(zel: Zel, pageName: string): string {
  const barcode = memberText(loadMember(zel), 'BarcodeID');
  return barcode !== '' ? barcode : pageName;
}

/** A row of one line of text that does nothing when tapped; grey and centred, it says a list is empty. */
export function textRow(
  zel: Zel,
  text: string,
  color: string = theme.text,
  textAlign: 'left' | 'center' = 'left',
): TableViewRow {
  const row = new TableViewRow({ className: `membershipTextRow${textAlign}` });
  zel.table.ignoreRowSelection(row);
  row.add(new Label({ text, left: 10, right: 10, color, textAlign, font: { fontSize: 16 } }));
  return row;
}

/** The grey, centred row of an empty list. */
export function emptyListRow(zel: Zel, text: string): TableViewRow {
  return textRow(zel, text, theme.detailText, 'center');
}

/** A day and time as the lists show it, or a plain word for a date the server sent unreadable. */
export function dayAtTimeText(zel: Zel, instant: Date | undefined): string {
  return instant
    ? `${instant.toDateString()} @ ${zel.dateTime.toTimeString(instant, true)}`
    : 'Date not known';
}
