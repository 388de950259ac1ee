/*
 * Wraps Ionic's column wheel and its date wheel in one view that can switch between them. The
 * picker's own fields hold the truth: setters store a value first, then either pass it to the live
 * element or redraw, and a redraw builds a new element from those fields. The user's choices
 * travel the other way, from the element's ionChange into the fields and then out as 'change'.
 * Dates cross to Ionic as local text without a zone, through the two conversion functions.
 */
import { View, type ViewOptions } from './view.ts';

export type PickerType = 'plain' | 'date' | 'time' | 'dateTime';

export interface PickerOptions extends ViewOptions {
  type?: PickerType;
  /** Plain pickers: the titles of each column, one to three columns. */
  columns?: string[][];
  /** Date and time pickers: the preset, earliest and latest moments. */
  value?: Date;
  minDate?: Date;
  maxDate?: Date;
  /** Minutes between the choices of a time picker. */
  minuteInterval?: number;
}

export interface PickerRow {
  index: number;
  title: string;
}

const MAX_COLUMNS = 3;

function pad(value: number): string {
  return String(value).padStart(2, '0');
}

/** The local wall-clock form Ionic's date picker reads and writes: YYYY-MM-DDTHH:mm:ss. */
export function toLocalIso(date: Date): string {
  return `${date.getFullYear()}-${pad(date.getMonth() + 1)}-${pad(date.getDate())}T${pad(date.getHours())}:${pad(date.getMinutes())}:${pad(date.getSeconds())}`;
}

/**
 * Builds the date from its parts because the Date constructor reads a bare 'YYYY-MM-DD' as UTC,
 * which can land on another local day. '1999-12-31' has no time part and becomes local midnight;
 * '02:30' gets 0 seconds.
 */
export function fromLocalIso(text: string): Date {
  const [day, time = '00:00:00'] = text.split('T');
  const [year, month, date] = day.split('-').map(Number);
  // A trailing Z or plus offset is dropped, not converted: the digits before it are taken as local
  // time.
  const [hours, minutes, seconds = 0] = time
    .replace(/[Z+].*$/, '')
    .split(':')
    .map(Number);
  return new Date(year, month - 1, date, hours, minutes, seconds);
}

/**
 * A wheel picker shown inside a screen: plain columns of titles, or a date, a time or both.
 * 'change' fires on the user's choice: plain pickers give the column, the row and the titles
 * now selected in every column; date pickers give the chosen `value` as a Date.
 */
export class Picker extends View {
  private kind: PickerType = 'plain';
  private columnTitles: string[][] = [];
  /**
   * Holds one row index per column, in step with `columnTitles`; it is emptied and refilled in
   * place.
   */
  private readonly selected: number[] = [];
  /**
   * At most one of these two is set after a draw, and setters use them to reach the element now on
   * show.
   */
  private wheel: HTMLIonPickerElement | undefined;
  private datetime: HTMLIonDatetimeElement | undefined;
  private moment = new Date();
  private earliest: Date | undefined;
  private latest: Date | undefined;
  private interval = 1;

  constructor(options: PickerOptions = {}) {
    // The options are held back from super(): the field initialisers run after it returns and
    // would overwrite whatever it had set.
    super({}, document.createElement('div'));
    this.element.classList.add('zel-picker');
    // Its taps are its own: a view around it does not take them for a tap on itself.
    this.element.dataset.zelTap = 'own';
    this.set({ type: options.type ?? 'plain', ...options });
  }

  get type(): PickerType {
    return this.kind;
  }
  set type(kind: PickerType) {
    this.kind = kind;
    this.draw();
  }

  get columns(): readonly (readonly string[])[] {
    return this.columnTitles;
  }
  set columns(columns: readonly (readonly string[])[]) {
    // Checked before anything is stored, so a refused list leaves the picker as it was.
    if (columns.length > MAX_COLUMNS) throw new RangeError(`a picker holds at most ${MAX_COLUMNS} columns`);
    this.columnTitles = columns.map((column) => [...column]);
    this.selected.length = 0;
    // New columns start at their first row; earlier selections are not carried over.
    for (const _ of columns) this.selected.push(0);
    this.draw();
  }

  /**
   * Rows or columns out of range are ignored. Without a plain wheel on show the row is only
   * remembered, and the next drawing of the columns picks it up.
   */
  setSelectedRow(column: number, row: number): void {
    const titles = this.columnTitles[column];
    if (!titles || row < 0 || row >= titles.length) return;
    this.selected[column] = row;
    const element = this.wheel?.children[column] as HTMLIonPickerColumnElement | undefined;
    if (element) element.value = String(row);
  }

  getSelectedRow(column: number): PickerRow | undefined {
    const index = this.selected[column];
    const title = this.columnTitles[column]?.[index];
    return title === undefined ? undefined : { index, title };
  }

  /** The titles selected in every column. */
  get selectedTitles(): string[] {
    // The empty text stands in for a column without rows, so the result keeps one entry per
    // column.
    return this.columnTitles.map((titles, column) => titles[this.selected[column]] ?? '');
  }

  get value(): Date {
    // Copied on the way out and on the way in, so a caller who changes their Date does not move
    // the picker's.
    return new Date(this.moment);
  }
  set value(date: Date) {
    this.moment = new Date(date);
    if (this.datetime) this.datetime.value = toLocalIso(this.moment);
  }

  set minDate(date: Date) {
    // Kept as well as passed on, because each redraw makes a new element that needs the limit
    // again.
    this.earliest = date;
    if (this.datetime) this.datetime.min = toLocalIso(date);
  }
  set maxDate(date: Date) {
    this.latest = date;
    if (this.datetime) this.datetime.max = toLocalIso(date);
  }
  set minuteInterval(minutes: number) {
    this.interval = minutes;
    this.draw();
  }

  private draw(): void {
    // Both are cleared first, so that after a change of type no setter writes to the element that
    // was replaced.
    this.wheel = undefined;
    this.datetime = undefined;
    if (this.kind === 'plain') this.element.replaceChildren(this.drawColumns());
    else this.element.replaceChildren(this.drawDatetime());
  }

  private drawColumns(): HTMLIonPickerElement {
    const wheel = document.createElement('ion-picker');
    this.columnTitles.forEach((titles, column) => {
      const element = document.createElement('ion-picker-column');
      element.setAttribute('aria-label', `Column ${column + 1}`);
      for (const [index, title] of titles.entries()) {
        const option = document.createElement('ion-picker-column-option');
        // The index serves as value because titles may repeat within a column.
        option.value = String(index);
        option.textContent = title;
        element.append(option);
      }
      element.value = String(this.selected[column] ?? 0);
      this.listen(element, 'ionChange', (event) => {
        const row = Number((event as CustomEvent<{ value: string | number }>).detail.value);
        // Stored before the event is fired, so `selectedValue` already includes this choice.
        this.selected[column] = row;
        this.fireEvent('change', {
          columnIndex: column,
          rowIndex: row,
          row: titles[row],
          selectedValue: this.selectedTitles,
        });
      });
      wheel.append(element);
    });
    this.wheel = wheel;
    return wheel;
  }

  private drawDatetime(): HTMLIonDatetimeElement {
    const datetime = document.createElement('ion-datetime');
    datetime.presentation = this.kind === 'dateTime' ? 'date-time' : this.kind === 'time' ? 'time' : 'date';
    datetime.preferWheel = true;
    if (this.kind === 'time') datetime.hourCycle = 'h12';
    datetime.value = toLocalIso(this.moment);
    if (this.earliest) datetime.min = toLocalIso(this.earliest);
    if (this.latest) datetime.max = toLocalIso(this.latest);
    if (this.interval > 1) {
      // An interval of 15 gives 4 entries: 0, 15, 30, 45. One of 7 rounds 8.57 up to 9 entries, 0
      // to 56, so no minute reaches 60.
      datetime.minuteValues = Array.from(
        { length: Math.ceil(60 / this.interval) },
        (_, i) => i * this.interval,
      );
    }
    this.listen(datetime, 'ionChange', (event) => {
      const value = (event as CustomEvent<{ value?: string | string[] | null }>).detail.value;
      // A cleared value or a list of dates is no single moment; the last one is kept and no event
      // fires.
      if (typeof value !== 'string') return;
      this.moment = fromLocalIso(value);
      this.fireEvent('change', { value: this.value });
    });
    this.datetime = datetime;
    return datetime;
  }
}
