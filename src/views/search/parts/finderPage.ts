/**
 * A Search window tab that lists what lies at the clubs of the club filter and drills down from
 * one entry to the clubs that offer it, with a right-hand button that leads back to the list.
 */

import { idsOfFilter } from '../../../common/club/clubList.ts';
import type { Frame, TabPage } from '../../../common/frame.ts';
import type { ActivityIndicator } from '../../../common/utilActivity.ts';
import { Button, TableView, type TableViewRow, type TableViewSection } from '../../../platform/index.ts';
import { messageRow, nothingFoundText, setListData } from '../../common/parts/clubRows.ts';
import { locationBarHeight } from '../../common/parts/searchContext.ts';
import { whileLoading } from '../club.ts';

export abstract class FinderPage implements TabPage {
  /** The filter text the list was last loaded from. */
  protected lastFilteredClubs = '';
  protected readonly busy: ActivityIndicator;
  protected readonly table = new TableView({ top: locationBarHeight, bottom: 0, left: 0, right: 0 });
  protected readonly btnRightNav: Button;

  constructor(
    protected readonly frame: Frame,
    backTitle: string,
  ) {
    this.busy = frame.activityIndicator();
    this.btnRightNav = new Button({ title: backTitle });
    this.table.addEventListener('click', (event) => this.rowTapped(event.rowData));
    this.btnRightNav.addEventListener('click', () => this.whileLoading(() => this.showList()));
    this.table.hide();
  }

  view(): TableView {
    return this.table;
  }

  /** Reloads the list, closing a drill-down, unless the list of this very filter is shown. */
  refresh(): void {
    const filter = this.frame.zel.location.clubFilterString();
    if (!this.drilledDown() && filter !== '' && filter === this.lastFilteredClubs) return;
    this.whileLoading(() => this.showList());
  }

  show(): void {
    this.table.show();
    if (this.drilledDown()) this.frame.setRightNav(this.btnRightNav);
  }

  hide(): void {
    this.table.hide();
    this.frame.setRightNav(null);
  }

  protected abstract drilledDown(): boolean;
  /** Closes the drill-down and draws the list. */
  protected abstract showList(): void;
  protected abstract rowTapped(rowData: unknown): void;

  protected whileLoading(work: () => void): void {
    whileLoading(this.busy, work);
  }

  /** Reads the list at the filter's clubs and remembers the filter; an empty filter lists nothing. */
  protected readAtFilter<T>(read: (ids: string[]) => T[]): T[] {
    const filter = this.frame.zel.location.clubFilterString();
    if (filter === '') return [];
    this.lastFilteredClubs = filter;
    return read(idsOfFilter(filter));
  }

  /** Draws the list under `title`, or the three lines saying no `what` were found, without the button. */
  protected setListRows(title: string, what: string, rows: readonly TableViewRow[]): void {
    this.frame.setRightNav(null);
    const section = this.frame.zel.table.section(title);
    if (rows.length === 0) section.add(messageRow(nothingFoundText(what)));
    for (const row of rows) section.add(row);
    setListData(this.frame.zel, this.table, [section], rows.length === 0);
  }

  /** Draws a drill-down, with the button back to the list. */
  protected setDrillDownRows(sections: TableViewSection[]): void {
    this.frame.setRightNav(this.btnRightNav);
    setListData(this.frame.zel, this.table, sections, false);
  }
}
