import { elementScroll, observeElementOffset, observeElementRect, Virtualizer } from '@tanstack/virtual-core';
import { afterPaint } from '../frames.ts';
import { shell } from './shell.ts';
import type { TableViewRow } from './tableViewRow.ts';
import { type AnyEvents, View, type ViewOptions } from './view.ts';
import './tableView.css';

export interface TableViewSectionOptions {
  headerTitle?: string;
  footerTitle?: string;
}

/**
 * The rows of a long section, made only once they come into sight, all of one height. A count
 * that grows later is drawn once the section is set again with `setData`.
 */
export interface RowSource {
  count: number;
  rowHeight: number;
  row(at: number): TableViewRow;
}

/**
 * A group of rows under a header title, with an optional footer text. A section made `paged`
 * holds rows that are made on demand: its `rows` are those made so far, and it is not edited.
 */
export class TableViewSection {
  headerTitle: string;
  footerTitle: string;
  readonly rows: TableViewRow[] = [];
  private readonly source: RowSource | undefined;
  private readonly made = new Map<number, TableViewRow>();

  constructor(options: TableViewSectionOptions = {}, source?: RowSource) {
    this.headerTitle = options.headerTitle ?? '';
    this.footerTitle = options.footerTitle ?? '';
    this.source = source;
  }

  /** A section of `source.count` rows, each made when the table first draws it. */
  static paged(options: TableViewSectionOptions, source: RowSource): TableViewSection {
    return new TableViewSection(options, source);
  }

  add(row: TableViewRow): void {
    if (this.source) throw new Error('a paged section takes no rows');
    this.rows.push(row);
  }

  get rowCount(): number {
    return this.source?.count ?? this.rows.length;
  }

  get isPaged(): boolean {
    return this.source !== undefined;
  }

  /** The height of a row not yet made, when the section knows it. */
  get pagedRowHeight(): number | undefined {
    return this.source?.rowHeight;
  }

  rowAt(at: number): TableViewRow {
    if (!this.source) return this.rows[at];
    let row = this.made.get(at);
    if (!row) {
      row = this.source.row(at);
      this.made.set(at, row);
      this.rows.push(row);
    }
    return row;
  }
}

export interface IndexEntry {
  title: string;
  /** The row, counted over all sections, that the entry jumps to. */
  index: number;
}

export type TableStyle = 'plain' | 'grouped';

export interface TableViewOptions extends ViewOptions {
  data?: TableViewRow[] | TableViewSection[];
  style?: TableStyle;
  index?: IndexEntry[];
  editing?: boolean;
  moving?: boolean;
  /** Whether a row still answers a tap while the table is in edit or move mode; by default not. */
  allowsSelectionDuringEditing?: boolean;
  /** Rows of this height are drawn before they are measured. */
  rowHeight?: number;
  separatorColor?: string;
  /** The section titles' colour, for a table over a picture; the platform's own when not set or ''. */
  headerColor?: string;
}

type Item =
  | { kind: 'header'; section: TableViewSection }
  // A row of an ordinary section is bound as drawn, so that a tap before the next drawing (after a
  // move) still finds it; a paged section's row is made when first asked for.
  | { kind: 'row'; section: TableViewSection; at: number; index: number; row?: TableViewRow }
  | { kind: 'footer'; section: TableViewSection };

type RowItem = Extract<Item, { kind: 'row' }>;

const rowOf = (item: RowItem): TableViewRow => item.row ?? item.section.rowAt(item.at);

/** Longer tables draw only the rows in sight. */
const VIRTUAL_FROM_ROWS = 100;
/**
 * Rows a long table draws beyond its edges, so a scroll finds them ready. A table's first drawing
 * leaves them to the frame after it: the rows in sight come on screen sooner.
 */
const OVERSCAN_ROWS = 6;
const TITLE_HEIGHT = 40;
const FOOTER_HEIGHT = 36;

/**
 * A table of sections and rows. 'click' carries the row, its index over all sections, its
 * section and the row's payload. Long tables draw only what is in sight; in edit mode
 * (iPhone) rows can be deleted ('delete') and moved ('move').
 */
/** A tap on a row: where it sits, what it carries, and whether it was on its detail mark. */
export type RowTapped = {
  row: TableViewRow;
  index: number;
  section: TableViewSection;
  sectionIndex: number;
  rowData: unknown;
  detail: boolean;
};

export class TableView extends View<{ click: RowTapped } & AnyEvents> {
  private readonly scroller: HTMLElement;
  private readonly list: HTMLIonListElement;
  private readonly indexBar: HTMLElement;
  private sectionList: TableViewSection[] = [];
  private items: Item[] = [];
  private tableStyle: TableStyle = 'plain';
  private editMode = false;
  private moveMode = false;
  allowsSelectionDuringEditing = false;
  private estimate = shell().platform === 'android' ? 48 : 44;
  private virtualizer: Virtualizer<HTMLElement, HTMLElement> | undefined;
  private unmountVirtualizer: (() => void) | undefined;
  private readonly itemElements = new Map<Item, HTMLElement>();
  private readonly pendingDelete = new Set<TableViewRow>();
  private indexEntries: IndexEntry[] = [];
  private drawing = false;
  private redrawWanted = false;

  constructor(options: TableViewOptions = {}) {
    const element = document.createElement('div');
    super({}, element);
    element.classList.add('zel-table');
    // Its taps are its own: a view around it does not take them for a tap on itself.
    element.dataset.zelTap = 'own';
    this.scroller = document.createElement('div');
    this.scroller.className = 'zel-table-scroller';
    this.list = document.createElement('ion-list');
    this.list.className = 'zel-table-list';
    this.indexBar = document.createElement('nav');
    this.indexBar.className = 'zel-table-index';
    this.indexBar.setAttribute('aria-label', 'Section index');
    this.indexBar.hidden = true;
    this.scroller.append(this.list);
    element.append(this.scroller, this.indexBar);
    this.listen(this.list, 'click', (event) => this.onClick(event));
    this.listen(this.list, 'ionReorderEnd', (event) => this.onReorder(event as CustomEvent));
    this.listen(this.scroller, 'scroll', () => this.fireEvent('scroll', { y: this.scroller.scrollTop }));
    this.wireIndexBar();
    this.set(options);
  }

  get style(): TableStyle {
    return this.tableStyle;
  }
  set style(style: TableStyle) {
    this.tableStyle = style;
    this.element.classList.toggle('zel-table-grouped', style === 'grouped');
    this.render();
  }

  set rowHeight(height: number) {
    this.estimate = height;
  }

  set separatorColor(color: string) {
    this.element.style.setProperty('--zel-separator', color);
  }

  set headerColor(color: string) {
    this.element.classList.toggle('zel-table-tinted', color !== '');
    this.element.style.setProperty('--zel-header-color', color);
  }

  get sections(): readonly TableViewSection[] {
    return this.sectionList;
  }

  /** Every row, section after section. */
  get rows(): TableViewRow[] {
    return this.sectionList.flatMap((section) => section.rows);
  }

  get data(): readonly TableViewSection[] {
    return this.sectionList;
  }
  set data(data: TableViewRow[] | TableViewSection[]) {
    this.setData(data);
  }

  /** Replaces every row; rows given flat start a section at each row with a `header`. */
  setData(data: readonly (TableViewRow | TableViewSection)[]): void {
    const sections: TableViewSection[] = [];
    for (const entry of data) {
      if (entry instanceof TableViewSection) {
        sections.push(entry);
        continue;
      }
      let section = sections.at(-1);
      if (!section || entry.header !== undefined) {
        section = new TableViewSection({ headerTitle: entry.header });
        sections.push(section);
      }
      section.add(entry);
      if (entry.footer !== undefined) section.footerTitle = entry.footer;
    }
    for (const row of this.rows) if (!sections.some((s) => s.rows.includes(row))) row.dispose();
    this.sectionList = sections;
    this.pendingDelete.clear();
    this.render();
  }

  appendRow(row: TableViewRow): void {
    let section = this.sectionList.at(-1);
    if (!section || row.header !== undefined) {
      section = new TableViewSection({ headerTitle: row.header });
      this.sectionList.push(section);
    }
    section.add(row);
    this.render();
  }

  insertRowBefore(index: number, row: TableViewRow): void {
    const place = this.locate(index);
    if (!place) throw new RangeError(`no row ${index} in the table`);
    place.section.rows.splice(place.at, 0, row);
    this.render();
  }

  /** Puts `row` in place of the one at `index`; animated, iPhone fades it in while Android swaps it at once. */
  updateRow(index: number, row: TableViewRow, options: { animated?: boolean } = {}): void {
    const place = this.locate(index);
    if (!place) throw new RangeError(`no row ${index} in the table`);
    const [old] = place.section.rows.splice(place.at, 1, row);
    old.dispose();
    this.render();
    if (options.animated && shell().platform === 'iphone')
      row.element.animate([{ opacity: 0 }, { opacity: 1 }], 400);
  }

  deleteRow(target: number | TableViewRow): void {
    const index = typeof target === 'number' ? target : this.rows.indexOf(target);
    const place = this.locate(index);
    if (!place) return;
    const [row] = place.section.rows.splice(place.at, 1);
    this.pendingDelete.delete(row);
    row.element.remove();
    row.dispose();
    if (place.section.rows.length === 0 && !place.section.headerTitle) {
      this.sectionList.splice(this.sectionList.indexOf(place.section), 1);
    }
    this.render();
  }

  /** Edit mode: delete marks and move handles on the rows that allow them; taps select nothing. */
  get editing(): boolean {
    return this.editMode;
  }
  set editing(on: boolean) {
    this.editMode = on;
    this.pendingDelete.clear();
    this.element.classList.toggle('zel-table-editing', on);
    this.render();
  }

  /** Move handles only, without delete marks. */
  get moving(): boolean {
    return this.moveMode;
  }
  set moving(on: boolean) {
    this.moveMode = on;
    this.render();
  }

  private get rearranging(): boolean {
    return this.editMode || this.moveMode;
  }

  get index(): readonly IndexEntry[] {
    return this.indexEntries;
  }
  set index(entries: readonly IndexEntry[]) {
    this.indexEntries = [...entries];
    this.indexBar.replaceChildren(
      ...this.indexEntries.map((entry, at) => {
        const button = document.createElement('button');
        button.type = 'button';
        button.textContent = entry.title;
        button.dataset.at = String(at);
        button.setAttribute('aria-label', `Jump to ${entry.title}`);
        return button;
      }),
    );
    this.indexBar.hidden = this.indexEntries.length === 0;
    this.element.classList.toggle('zel-table-indexed', this.indexEntries.length > 0);
  }

  scrollToTop(): void {
    this.scroller.scrollTop = 0;
  }

  /** Brings the row (counted over all sections) to the top of the table. */
  scrollToIndex(index: number): void {
    const at = this.items.findIndex((item) => item.kind === 'row' && item.index === index);
    if (at < 0) return;
    if (this.virtualizer) {
      this.virtualizer.scrollToIndex(at, { align: 'start' });
      return;
    }
    const element = this.itemElements.get(this.items[at]);
    if (!element) return;
    const header =
      at > 0 && this.items[at - 1].kind === 'header' ? this.itemElements.get(this.items[at - 1]) : undefined;
    const target = header ?? element;
    this.scroller.scrollTop += target.getBoundingClientRect().top - this.scroller.getBoundingClientRect().top;
  }

  /** Whether only the rows in sight are in the page (long tables, out of edit mode). */
  get virtualised(): boolean {
    return this.virtualizer !== undefined;
  }

  override dispose(): void {
    this.unmountVirtualizer?.();
    for (const row of this.rows) row.dispose();
    super.dispose();
  }

  protected override wireGesture(name: string): void {
    // The table fires 'click' itself, with the row.
    if (name !== 'click') super.wireGesture(name);
  }

  private locate(index: number): { section: TableViewSection; at: number } | undefined {
    if (index < 0) return undefined;
    let rest = index;
    for (const section of this.sectionList) {
      if (rest < section.rows.length) return { section, at: rest };
      rest -= section.rows.length;
    }
    return undefined;
  }

  private buildItems(): Item[] {
    const items: Item[] = [];
    let index = 0;
    for (const section of this.sectionList) {
      if (section.headerTitle) items.push({ kind: 'header', section });
      for (let at = 0; at < section.rowCount; at++)
        items.push({
          kind: 'row',
          section,
          at,
          index: index++,
          row: section.isPaged ? undefined : section.rows[at],
        });
      if (section.footerTitle) items.push({ kind: 'footer', section });
    }
    return items;
  }

  private render(): void {
    this.items = this.buildItems();
    this.itemElements.clear();
    const rowCount = this.items.filter((item) => item.kind === 'row').length;
    const paged = this.sectionList.some((section) => section.isPaged);
    const virtual = (rowCount >= VIRTUAL_FROM_ROWS || paged) && !this.rearranging;
    if (!virtual) this.stopVirtual();
    this.list.replaceChildren();
    if (virtual) {
      this.renderVirtual();
      return;
    }
    let group: HTMLElement | undefined;
    for (const item of this.items) {
      if (item.kind === 'row') {
        if (!group) {
          group = this.newGroup();
          this.list.append(group);
        }
        group.append(this.drawRow(item));
        continue;
      }
      this.list.append(this.drawTitle(item));
      group = undefined;
    }
  }

  private newGroup(): HTMLElement {
    if (!this.rearranging) {
      const plain = document.createElement('div');
      plain.className = 'zel-table-group';
      return plain;
    }
    const group = document.createElement('ion-reorder-group');
    group.className = 'zel-table-group';
    group.disabled = false;
    return group;
  }

  private drawRow(item: RowItem): HTMLElement {
    const row = rowOf(item);
    this.itemElements.set(item, row.element);
    row.element.dataset.rowIndex = String(item.index);
    if (!this.virtualizer) {
      row.element.classList.remove('zel-virtual-item');
      row.element.style.transform = '';
      row.element.style.height = '';
    }
    this.applyEditControls(row);
    return row.element;
  }

  private drawTitle(item: Extract<Item, { kind: 'header' | 'footer' }>): HTMLElement {
    const element = document.createElement(item.kind === 'header' ? 'ion-list-header' : 'div');
    element.className = item.kind === 'header' ? 'zel-table-header' : 'zel-table-footer';
    const text = document.createElement(item.kind === 'header' ? 'ion-label' : 'span');
    text.textContent = item.kind === 'header' ? item.section.headerTitle : item.section.footerTitle;
    element.append(text);
    // A list holds list items only, so the title is one, with a heading inside it.
    element.setAttribute('role', 'listitem');
    if (item.kind === 'header') {
      text.setAttribute('role', 'heading');
      text.setAttribute('aria-level', '2');
    }
    this.itemElements.set(item, element);
    return element;
  }

  /** iPhone's edit mode: a delete mark at the left, a handle at the right. */
  private applyEditControls(row: TableViewRow): void {
    for (const old of row.item.querySelectorAll(':scope > .zel-edit-control')) old.remove();
    if (this.editMode && row.editable) {
      const mark = document.createElement('button');
      mark.type = 'button';
      mark.slot = 'start';
      mark.className = 'zel-edit-control zel-delete-mark';
      mark.setAttribute('aria-label', `Delete ${row.title}`.trim());
      mark.setAttribute('aria-expanded', String(this.pendingDelete.has(row)));
      row.item.prepend(mark);
      if (this.pendingDelete.has(row)) {
        const confirm = document.createElement('ion-button');
        confirm.slot = 'end';
        confirm.color = 'danger';
        confirm.className = 'zel-edit-control zel-delete-confirm';
        confirm.textContent = 'Delete';
        row.item.append(confirm);
      }
    }
    if (this.rearranging && row.moveable) {
      const handle = document.createElement('ion-reorder');
      handle.slot = 'end';
      handle.className = 'zel-edit-control';
      handle.setAttribute('aria-label', `Move ${row.title}`.trim());
      row.item.append(handle);
    }
  }

  private onClick(event: MouseEvent): void {
    const path = event.composedPath();
    const itemElement = path.find(
      (node): node is HTMLElement => node instanceof HTMLElement && node.classList.contains('zel-row'),
    );
    if (!itemElement) return;
    const item = this.items.find(
      (each): each is RowItem => each.kind === 'row' && String(each.index) === itemElement.dataset.rowIndex,
    );
    if (!item || rowOf(item).element !== itemElement) return;
    const row = rowOf(item);
    const control = path.find(
      (node): node is HTMLElement =>
        node instanceof HTMLElement && node.classList.contains('zel-edit-control'),
    );
    if (control?.classList.contains('zel-delete-mark')) {
      if (this.pendingDelete.has(row)) this.pendingDelete.delete(row);
      else this.pendingDelete.add(row);
      this.applyEditControls(row);
      return;
    }
    if (control?.classList.contains('zel-delete-confirm')) {
      const { section, index } = item;
      this.deleteRow(row);
      this.fireEvent('delete', { row, index, section, rowData: row.payload });
      return;
    }
    if (control || (this.rearranging && !this.allowsSelectionDuringEditing)) return;
    const detail = path.some(
      (node) => node instanceof HTMLElement && node.classList.contains('zel-row-info'),
    );
    const data = {
      row,
      index: item.index,
      section: item.section,
      sectionIndex: this.sectionList.indexOf(item.section),
      rowData: row.payload,
      detail,
    };
    row.fireEvent('click', data);
    this.fireEvent('click', data);
  }

  private onReorder(
    event: CustomEvent<{ from: number; to: number; complete: (data?: boolean) => void }>,
  ): void {
    const group = event.target as HTMLElement;
    const section = this.sectionList.find((each) => each.rows[0]?.element.parentElement === group);
    const { from, to } = event.detail;
    event.detail.complete(false);
    if (!section || from === to) return;
    const fromIndex = this.rows.indexOf(section.rows[from]);
    const [row] = section.rows.splice(from, 1);
    section.rows.splice(to, 0, row);
    // The group still resets its rows' styles in its next frame; drawing anew now would take them away first.
    requestAnimationFrame(() => this.render());
    this.fireEvent('move', { row, index: this.rows.indexOf(row), fromIndex, section, rowData: row.payload });
  }

  private wireIndexBar(): void {
    const jump = (target: EventTarget | null) => {
      if (!(target instanceof HTMLElement) || target.dataset.at === undefined) return;
      const entry = this.indexEntries[Number(target.dataset.at)];
      if (entry) this.scrollToIndex(entry.index);
    };
    this.listen(this.indexBar, 'click', (event) => jump(event.target));
    this.listen(this.indexBar, 'pointermove', (event) => {
      if (event.buttons === 0) return;
      jump(document.elementFromPoint(event.clientX, event.clientY));
    });
  }

  private renderVirtual(): void {
    const firstDrawing = !this.virtualizer;
    const options = {
      count: this.items.length,
      getScrollElement: () => this.scroller,
      estimateSize: (at: number) => this.itemHeight(this.items[at]),
      overscan: firstDrawing ? 0 : OVERSCAN_ROWS,
      scrollToFn: elementScroll,
      observeElementRect,
      observeElementOffset,
      getItemKey: (at: number) => at,
      onChange: () => this.drawVisible(),
    };
    if (!this.virtualizer) {
      this.virtualizer = new Virtualizer<HTMLElement, HTMLElement>(options);
      this.unmountVirtualizer = this.virtualizer._didMount();
    } else {
      this.virtualizer.setOptions({ ...this.virtualizer.options, ...options });
      this.virtualizer.measurementsCache = [];
    }
    this.list.classList.add('zel-table-virtual');
    this.virtualizer._willUpdate();
    this.drawVisible();
    if (firstDrawing) this.overscanAfterPaint(this.virtualizer);
  }

  private overscanAfterPaint(virtualizer: Virtualizer<HTMLElement, HTMLElement>): void {
    void afterPaint().then(() => {
      if (this.virtualizer !== virtualizer) return;
      virtualizer.setOptions({ ...virtualizer.options, overscan: OVERSCAN_ROWS });
      this.drawVisible();
    });
  }

  private stopVirtual(): void {
    this.unmountVirtualizer?.();
    this.unmountVirtualizer = undefined;
    this.virtualizer = undefined;
    this.list.classList.remove('zel-table-virtual');
    this.list.style.height = '';
  }

  /** Measuring a drawn row may report a change at once; that one is drawn after this pass. */
  private drawVisible(): void {
    if (this.drawing) {
      this.redrawWanted = true;
      return;
    }
    this.drawing = true;
    try {
      let passes = 0;
      do {
        this.redrawWanted = false;
        this.drawPass();
      } while (this.redrawWanted && ++passes < 3);
    } finally {
      this.drawing = false;
    }
  }

  private drawPass(): void {
    const virtualizer = this.virtualizer;
    if (!virtualizer) return;
    this.list.style.height = `${virtualizer.getTotalSize()}px`;
    const wanted = new Set<HTMLElement>();
    for (const visible of virtualizer.getVirtualItems()) {
      const item = this.items[visible.index];
      if (!item) continue;
      const element =
        this.itemElements.get(item) ?? (item.kind === 'row' ? this.drawRow(item) : this.drawTitle(item));
      element.dataset.index = String(visible.index);
      element.style.transform = `translateY(${visible.start}px)`;
      element.style.height = `${visible.size}px`;
      element.classList.add('zel-virtual-item');
      this.markEdges(element, visible.index);
      wanted.add(element);
      if (element.parentElement !== this.list) this.list.append(element);
    }
    for (const child of [...this.list.children]) {
      if (!wanted.has(child as HTMLElement)) child.remove();
    }
  }

  /**
   * Drawn items of a long table have fixed heights (a row's own height, else the table's), so
   * scrolling never waits for a measurement and the scroll position never jumps.
   */
  private itemHeight(item: Item | undefined): number {
    if (!item) return this.estimate;
    if (item.kind === 'row') {
      const paged = item.section.pagedRowHeight;
      if (paged !== undefined) return paged;
      const own = rowOf(item).height;
      return typeof own === 'number'
        ? own
        : typeof own === 'string' && own.endsWith('px')
          ? Number.parseFloat(own)
          : this.estimate;
    }
    return item.kind === 'header' ? TITLE_HEIGHT : FOOTER_HEIGHT;
  }

  /** Grouped tables round the first and last row of each section. */
  private markEdges(element: HTMLElement, at: number): void {
    const item = this.items[at];
    if (item.kind !== 'row') return;
    element.classList.toggle('zel-first', this.items[at - 1]?.kind !== 'row');
    element.classList.toggle('zel-last', this.items[at + 1]?.kind !== 'row');
  }
}
