/**
 * The kit every screen builds its tables from, so rows of one kind look and behave alike on both
 * platforms: action rows that lead somewhere, info rows that only show text, sections, and the
 * switch between a list and a single message row.
 */
import { ImageView, Label, log, type TableView, TableViewRow, TableViewSection } from '../platform/index.ts';
import type { Zel } from './zel.ts';

/**
 * What a kit row carries for the table's click handler: the kind key that the screen dispatches
 * on, and whatever ids the screen adds (`clubID`, `classID`...).
 */
export interface RowData {
  rowType?: string;
  [key: string]: unknown;
}

/** The kind key of a tapped row, or nothing for info rows, section rows and foreign payloads. */
export function rowTypeOf(rowData: unknown): string | undefined {
  if (typeof rowData !== 'object' || rowData === null) return undefined;
  const { rowType } = rowData as RowData;
  return typeof rowType === 'string' ? rowType : undefined;
}

/** The layout class name a kit row was made with; rows of one layout share one. */
export function classNameOf(row: TableViewRow): string {
  return row.element.dataset.className ?? '';
}

const listSeparatorColor = '#e1e1e1';
const headerShadow = '1px 1px 0 #808080';

function withClassName(row: TableViewRow, className: string): TableViewRow {
  row.element.dataset.className = className;
  return row;
}

/** The kit lays its rows out from the row's own edges, as the platforms' custom rows do. */
function edgeToEdge(row: TableViewRow): void {
  row.item.style.setProperty('--padding-start', '0px');
  row.item.style.setProperty('--inner-padding-start', '0px');
}

export function createTable(zel: Zel) {
  const iPhone = zel.device.isiPhone();
  let classCounter = 0;

  function makeRowSelectable(tvRow: TableViewRow): void {
    if (iPhone) return;
    try {
      // Android hands a tap to the innermost view; without this a tap on a label would not
      // reach the row, and the row would not highlight.
      for (const child of tvRow.children) child.element.style.pointerEvents = 'none';
    } catch (error) {
      log.info(String(error));
    }
  }

  function ignoreRowSelection(tvRow: TableViewRow, backgroundColor?: string): void {
    const color = backgroundColor ?? 'transparent';
    tvRow.backgroundColor = color;
    // A highlight in the row's own colour is no highlight; iPhone turns selection off outright.
    tvRow.selectionStyle = 'none';
  }

  function shadowedLabel(text: string, fontSize: number, color: string, shadow: string): Label {
    const label = new Label({ text, color, font: { fontSize, fontWeight: 'bold' } });
    label.element.style.textShadow = shadow;
    return label;
  }

  return {
    detailsRight: iPhone ? 5 : 30,
    leftDataRightMargin: iPhone ? 35 : 30,

    actionRow(text: string, type: string, height: number, image?: string, hasChild?: boolean): TableViewRow {
      const className = `actionRow${height ?? ''}${hasChild ?? ''}${image ?? ''}`;
      const row = withClassName(new TableViewRow({ height, hasChild: hasChild !== false }), className);
      row.payload = { rowType: type } satisfies RowData;
      edgeToEdge(row);
      if (image)
        row.add(new ImageView({ image: `${zel.path.images}${image}`, left: 5, width: 29, height: 29 }));
      row.add(
        // It spans from 45 to the right edge, so a long text wraps inside the row, which grows with it.
        new Label({
          text,
          left: 45,
          right: 0,
          width: 'fill',
          color: 'black',
          font: { fontSize: 16 },
          textAlign: 'left',
        }),
      );
      if (iPhone && hasChild === false) row.selectionStyle = 'none';
      makeRowSelectable(row);
      return row;
    },

    infoRow(text: string, textAlign: 'center' | 'left' = 'left'): TableViewRow {
      const row = withClassName(new TableViewRow(), 'infoRow');
      edgeToEdge(row);
      ignoreRowSelection(row);
      row.layout = 'vertical';
      row.add(
        new Label({
          // iPhone leaves an empty line under the paragraph.
          text: iPhone ? `${text}\n` : text,
          top: 5,
          left: 5,
          right: 5,
          width: 'fill',
          color: 'black',
          font: { fontSize: 15 },
          textAlign,
        }),
      );
      return row;
    },

    section(title?: string): TableViewSection {
      return new TableViewSection({ headerTitle: title });
    },

    headerLabel(text: string): Label {
      return shadowedLabel(text, 16, iPhone ? 'white' : 'black', headerShadow);
    },

    groupedHeaderLabel(text: string): Label {
      return shadowedLabel(text, 17, iPhone ? '#4c566c' : '#d3d3d3', '1px 1px 0 #f0f0f0');
    },

    headerRow(rowTitle: string, sectionTitle?: string): TableViewRow {
      const row = withClassName(new TableViewRow({ height: iPhone ? 20 : 25 }), 'HeaderRow');
      row.editable = false;
      row.moveable = false;
      row.backgroundColor = '#1F3D79';
      if (iPhone) row.selectionStyle = 'none';
      // Android would draw an empty header bar for an empty title.
      if (iPhone || sectionTitle) row.header = sectionTitle ?? '';
      const label = new Label({ text: rowTitle, color: 'white', font: { fontSize: 14, fontWeight: 'bold' } });
      label.ellipsize = true;
      row.add(label);
      return row;
    },

    /**
     * The message look, for a list that shows one message row: no separators unless
     * `showSeperator`. The web's lists draw no filler rows under the last one, so unlike a native
     * table there is no footer to add.
     */
    hideEmptyRows(tableView: TableView, showSeperator?: boolean): void {
      if (!showSeperator) tableView.separatorColor = 'transparent';
    },

    /** The list look, the reverse of `hideEmptyRows`; a flag given as for that one is ignored. */
    showEmptyRows(tableView: TableView, _showSeperator?: boolean): void {
      tableView.separatorColor = listSeparatorColor;
    },

    ignoreRowSelection,
    makeRowSelectable,

    /** The web table jumps to its top; `animated` is taken for the screens that pass it. */
    scrollToTop(table?: TableView, _animated?: boolean): void {
      table?.scrollToTop();
    },

    /** A class name no other row has, for rows whose layout differs from row to row. */
    uniqueClass(): string {
      return `${classCounter++}${Date.now() % 100000}`;
    },
  };
}

export type TableModule = ReturnType<typeof createTable>;
