/**
 * Rows and looks the Search window's tabs share: the three-line text of an empty search, the
 * club rows of a list or drill-down, and the opening of the club window from one of them.
 */

import { type ClubListItem, distanceText } from '../../../common/club/clubList.ts';
import type { Frame } from '../../../common/frame.ts';
import type { Zel } from '../../../common/zel.ts';
import {
  Label,
  type TableView,
  TableViewRow,
  type TableViewSection,
  theme,
} from '../../../platform/index.ts';

/** The text of a tab that found nothing around the place, `what` being "clubs", "classes" and so on. */
export function nothingFoundText(what: string): string {
  return `No ${what} found within 50 miles,\ncheck your spelling and change\nyour search location above.`;
}

export function messageRow(text: string): TableViewRow {
  const message = new TableViewRow({ selectionStyle: 'none', layout: 'vertical' });
  message.add(
    new Label({
      text,
      top: 10,
      bottom: 10,
      left: 10,
      right: 10,
      width: 'fill',
      color: theme.detailText,
      textAlign: 'center',
    }),
  );
  return message;
}

/** A club as the finder lists it: name, city and state, miles; the row carries the club id. */
export function clubRow(club: ClubListItem): TableViewRow {
  return new TableViewRow({
    title: club.Description,
    font: { fontWeight: 'bold' },
    subtitle: `${club.City}, ${club.State}`,
    rightDetail: distanceText(club.Distance),
    hasChild: true,
    payload: { clubID: club.ClubID },
  });
}

/**
 * Draws a list whole and scrolls it to its top: the message look, taking no touches, when it
 * holds only a message, else the list look.
 */
export function setListData(
  zel: Zel,
  table: TableView,
  sections: TableViewSection[],
  message: boolean,
): void {
  if (message) zel.table.hideEmptyRows(table, false);
  else zel.table.showEmptyRows(table);
  table.touchEnabled = !message;
  table.setData(sections);
  zel.table.scrollToTop(table, false);
}

/** The id a tapped row carries under `key`, when it is a text of digits. */
export function rowId(rowData: unknown, key: string): string | undefined {
  const value = (rowData as Record<string, unknown> | undefined)?.[key];
  return typeof value === 'string' && /^\d+$/.test(value) ? value : undefined;
}

/** Opens the club window of a tapped club row; with a class, on its Classes tab at that class. */
export function openClubOfRow(frame: Frame, rowData: unknown, classID?: string): void {
  const clubID = rowId(rowData, 'clubID');
  if (clubID === undefined) return;
  frame.zel.window.create(
    'Club',
    'views/search/club',
    classID === undefined ? { clubID } : { clubID, classID },
  );
  frame.open();
}
