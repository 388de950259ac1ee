/**
 * What the two tabs of the Favorites window share: a list of the stored favourites in their
 * stored order, reloaded only when the stored text changed (or at Done), with iPhone's edit mode
 * in which the member moves and deletes rows. Moves and deletes are stored at once; the rows are
 * rebuilt at the next reload.
 */

import {
  favoriteEntries,
  joinFavorites,
  moveFavorite,
  removeFavorite,
} from '../../../common/club/favoriteLists.ts';
import type { Frame, TabPage } from '../../../common/frame.ts';
import type { ActivityIndicator } from '../../../common/utilActivity.ts';
import { Button, Label, TableView, TableViewRow } from '../../../platform/index.ts';

/** The height of the window's banner, under which both lists start. */
export const bannerHeight = 34;

export interface FavoritesListOptions<T> {
  /** The settings key of the stored list. */
  key: string;
  sectionTitle: string;
  emptyText: string;
  /** The records the entries name, in the stored order. */
  load(entries: readonly string[]): T[];
  /** The stored entry a record came from. */
  entryOf(record: T): string;
  newRow(record: T): TableViewRow;
  open(record: T): void;
}

export class FavoritesPage<T> implements TabPage {
  /** The stored text at the last load; undefined until the first. */
  private loadedText: string | undefined;
  private entries: string[] = [];
  /** The entries of the listed rows, top to bottom. */
  private shown: string[] = [];
  private records: T[] = [];
  private readonly busy: ActivityIndicator;
  private readonly table: TableView;
  private readonly btnEdit = new Button({ title: 'Edit' });
  private readonly btnDone = new Button({ title: 'Done', style: 'done' });
  private readonly iPhone: boolean;

  constructor(
    private readonly frame: Frame,
    private readonly list: FavoritesListOptions<T>,
  ) {
    this.iPhone = frame.zel.device.isiPhone();
    this.busy = frame.activityIndicator();
    this.table = new TableView({ top: bannerHeight, bottom: 0, left: 0, right: 0 });
    this.table.addEventListener('click', (event) => this.tapped(event.rowData));
    this.table.addEventListener('move', (event) => this.moved(Number(event.fromIndex), Number(event.index)));
    this.table.addEventListener('delete', (event) => this.deleted(event.rowData));
    this.btnEdit.addEventListener('click', () => this.startEditing());
    this.btnDone.addEventListener('click', () => this.doneEditing());
    this.table.hide();
  }

  view(): TableView {
    return this.table;
  }

  refresh(): void {
    if (this.loadedText !== undefined && this.storedText() === this.loadedText) {
      this.setEditButton();
      return;
    }
    this.reload();
  }

  show(): void {
    this.table.show();
  }

  hide(): void {
    this.table.hide();
    this.table.editing = false;
    this.frame.setRightNav(null);
  }

  private storedText(): string {
    return this.frame.zel.object.getString(this.list.key) ?? '';
  }

  private reload(): void {
    this.busy.show('Loading...');
    try {
      this.loadedText = this.storedText();
      this.entries = favoriteEntries(this.loadedText);
      this.records = this.list.load(this.entries);
      this.setRows();
    } finally {
      this.busy.hide();
    }
  }

  private setRows(): void {
    const { zel } = this.frame;
    this.table.editing = false;
    const section = zel.table.section(this.list.sectionTitle);
    this.shown = this.records.map((record) => this.list.entryOf(record));
    if (this.records.length === 0) {
      zel.table.hideEmptyRows(this.table, false);
      this.table.touchEnabled = false;
      section.add(this.messageRow());
    } else {
      zel.table.showEmptyRows(this.table);
      this.table.touchEnabled = true;
      for (const record of this.records) {
        const row = this.list.newRow(record);
        row.payload = { entry: this.list.entryOf(record) };
        section.add(row);
      }
    }
    this.table.setData([section]);
    zel.table.scrollToTop(this.table, false);
    this.setEditButton();
  }

  private messageRow(): TableViewRow {
    const row = new TableViewRow({ selectionStyle: 'none' });
    row.editable = false;
    row.moveable = false;
    row.add(
      new Label({ text: this.list.emptyText, top: 10, bottom: 10, left: 10, right: 10, textAlign: 'center' }),
    );
    return row;
  }

  /** "Edit" on iPhone while there are rows to edit; Android has no edit mode. */
  private setEditButton(): void {
    this.frame.setRightNav(this.iPhone && this.records.length > 0 ? this.btnEdit : null);
  }

  private startEditing(): void {
    this.frame.setRightNav(this.btnDone);
    this.table.editing = true;
  }

  private doneEditing(): void {
    this.table.editing = false;
    this.reload();
  }

  private tapped(rowData: unknown): void {
    const entry = entryOfRow(rowData);
    const record = this.records.find((each) => this.list.entryOf(each) === entry);
    if (record !== undefined) this.list.open(record);
  }

  private moved(from: number, to: number): void {
    if (from === to) return;
    this.entries = moveFavorite(this.entries, this.shown, from, to);
    const [entry] = this.shown.splice(from, 1);
    if (entry !== undefined) this.shown.splice(to, 0, entry);
    this.store();
  }

  private deleted(rowData: unknown): void {
    const entry = entryOfRow(rowData);
    if (entry === undefined) return;
    this.entries = favoriteEntries(removeFavorite(joinFavorites(this.entries), entry));
    this.shown = this.shown.filter((each) => each !== entry);
    this.store();
  }

  private store(): void {
    this.frame.zel.object.setString(this.list.key, joinFavorites(this.entries));
  }
}

function entryOfRow(rowData: unknown): string | undefined {
  const entry = (rowData as { entry?: unknown } | undefined)?.entry;
  return typeof entry === 'string' ? entry : undefined;
}
