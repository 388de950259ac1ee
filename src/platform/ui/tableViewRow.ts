import { applyFont } from './label.ts';
import { type Font, View, type ViewOptions } from './view.ts';

export type SelectionStyle = 'default' | 'none';

/** Room above and below a child centred in a row that grows to hold it. */
const centredGap = 8;

export interface TableViewRowOptions extends ViewOptions {
  title?: string;
  subtitle?: string;
  leftImage?: string;
  /** A text at the right of the row, as in the settings screens. */
  rightDetail?: string;
  hasChild?: boolean;
  hasCheck?: boolean;
  hasDetail?: boolean;
  selectionStyle?: SelectionStyle;
  color?: string;
  font?: Font;
  /** Whatever the screen wants back when the row is tapped. */
  payload?: unknown;
  /** Starts a new section with this title when the row is given in a flat list. */
  header?: string;
  /** Ends the row's section with this footer text when the row is given in a flat list. */
  footer?: string;
  /** In edit mode the row may be deleted, moved. */
  editable?: boolean;
  moveable?: boolean;
  /** The layout kind of the row, shared by rows drawn alike. */
  className?: string;
  /** The row's colour while it is held down. */
  selectedBackgroundColor?: string;
}

/**
 * A row of a table: title, subtitle, images, marks at the right, or custom views added to it.
 * The table draws it; it does not fire 'click' on its own (the table fires it, with the row).
 */
export class TableViewRow extends View {
  readonly item: HTMLIonItemElement;
  payload: unknown;
  header: string | undefined;
  footer: string | undefined;
  editable = true;
  moveable = true;
  /** Made with the first text: a row of custom views only never has one. */
  private label: HTMLIonLabelElement | undefined;
  private readonly titleLine: HTMLElement;
  private readonly subtitleLine: HTMLElement;
  private readonly content: HTMLElement;
  private picture: HTMLImageElement | undefined;
  private detail: HTMLIonNoteElement | undefined;
  private check: HTMLIonIconElement | undefined;
  private info: HTMLIonIconElement | undefined;
  private selection: SelectionStyle = 'default';
  /** Grows the row when a child's text needs more height than the row was given. */
  private fitter: ResizeObserver | undefined;

  constructor(options: TableViewRowOptions = {}) {
    const item = document.createElement('ion-item');
    const content = document.createElement('div');
    content.className = 'zel-row-content zel-view';
    super({}, item, content);
    this.item = item;
    this.content = content;
    item.classList.add('zel-row');
    item.button = true;
    item.detail = false;
    this.titleLine = document.createElement('span');
    this.titleLine.className = 'zel-row-title';
    this.subtitleLine = document.createElement('p');
    this.subtitleLine.className = 'zel-row-subtitle';
    this.subtitleLine.hidden = true;
    item.append(content);
    this.set(options);
  }

  get title(): string {
    return this.titleLine.textContent ?? '';
  }
  set title(text: string) {
    this.titleLine.textContent = text;
    this.showLabel();
  }

  get subtitle(): string {
    return this.subtitleLine.textContent ?? '';
  }
  set subtitle(text: string) {
    this.subtitleLine.textContent = text;
    this.subtitleLine.hidden = text === '';
    this.showLabel();
  }

  private showLabel(): void {
    const shown = this.title !== '' || this.subtitle !== '';
    if (!shown && !this.label) return;
    if (!this.label) {
      this.label = document.createElement('ion-label');
      this.label.append(this.titleLine, this.subtitleLine);
      this.item.insertBefore(this.label, this.content);
    }
    this.label.hidden = !shown;
  }

  set leftImage(path: string) {
    if (!path) {
      this.picture?.remove();
      this.picture = undefined;
      return;
    }
    if (!this.picture) {
      this.picture = document.createElement('img');
      this.picture.className = 'zel-row-image';
      this.picture.alt = '';
      this.picture.slot = 'start';
      this.item.prepend(this.picture);
    }
    this.picture.src = path;
  }

  get rightDetail(): string {
    return this.detail?.textContent ?? '';
  }
  set rightDetail(text: string) {
    if (!this.detail) {
      this.detail = document.createElement('ion-note');
      this.detail.slot = 'end';
      this.detail.className = 'zel-row-detail';
      this.item.append(this.detail);
    }
    this.detail.textContent = text;
    this.detail.hidden = text === '';
  }

  get hasChild(): boolean {
    return this.item.detail === true;
  }
  set hasChild(shown: boolean) {
    this.item.detail = shown;
  }

  get hasCheck(): boolean {
    return this.check !== undefined && !this.check.hidden;
  }
  set hasCheck(shown: boolean) {
    if (!this.check) {
      if (!shown) return;
      this.check = endIcon('checkmark', 'zel-row-check');
      this.item.append(this.check);
    }
    this.check.hidden = !shown;
    this.item.setAttribute('aria-checked', String(shown));
  }

  set hasDetail(shown: boolean) {
    if (!this.info) {
      if (!shown) return;
      this.info = endIcon('information-circle-outline', 'zel-row-info');
      this.item.append(this.info);
    }
    this.info.hidden = !shown;
  }

  get selectionStyle(): SelectionStyle {
    return this.selection;
  }
  set selectionStyle(style: SelectionStyle) {
    this.selection = style;
    this.item.button = style !== 'none';
  }

  get className(): string {
    return this.item.dataset.className ?? '';
  }
  set className(name: string) {
    this.item.dataset.className = name;
  }

  set selectedBackgroundColor(color: string) {
    for (const state of ['activated', 'focused', 'hover']) {
      this.item.style.setProperty(`--background-${state}`, color);
      this.item.style.setProperty(`--background-${state}-opacity`, '1');
    }
  }

  set color(color: string) {
    this.item.style.setProperty('--color', color);
  }
  set font(font: Font) {
    applyFont(this.titleLine, font);
  }
  override set backgroundColor(color: string) {
    this.item.style.setProperty('--background', color);
  }
  override get backgroundColor(): string {
    return this.item.style.getPropertyValue('--background');
  }

  /** The row's height; its custom views are laid out inside it. */
  override set height(value: number | string | undefined) {
    super.height = undefined;
    const css = typeof value === 'number' ? `${value}px` : (value ?? '');
    this.item.style.setProperty('--min-height', css);
    this.content.style.height = css;
  }
  override get height(): number | string | undefined {
    return this.content.style.height || undefined;
  }

  /** A child placed in the row; the row grows to hold it in full. */
  override add(child: View): void {
    super.add(child);
    if (!this.fitter) {
      this.fitter = new ResizeObserver(() => this.fitChildren());
      this.fitter.observe(this.content);
    }
    this.fitter.observe(child.element);
  }

  override dispose(): void {
    this.fitter?.disconnect();
    super.dispose();
  }

  /**
   * Sets the row's least height to what its children take: each child's edges as it was placed
   * around its whole text, not the part the row leaves it.
   */
  private fitChildren(): void {
    const given =
      Number.parseFloat(this.content.style.height) ||
      Number.parseFloat(getComputedStyle(this.item).getPropertyValue('--min-height')) ||
      0;
    let needed = 0;
    for (const child of this.children) {
      const box = child.element;
      if (box.hidden) continue;
      const { top, bottom } = child;
      const centred = top === undefined && bottom === undefined;
      // A child that fills the row between its edges asks for its text's height when that runs
      // past it, else for the height it has: asking for less would shrink it into overflowing again.
      // Its drawn height to the fraction, so that a row that fits keeps its height to the fraction.
      const height = box.getBoundingClientRect().height;
      const drawn = box.scrollHeight > box.clientHeight ? Math.max(height, box.scrollHeight) : height;
      // A centred child that fits the height given keeps it; one taller gets room above and below.
      const gap = centred && drawn > given ? centredGap : 0;
      // One held by its bottom edge asks nothing above it: its place there follows the row's height.
      const above = typeof top === 'number' ? top : centred ? gap : 0;
      const below = typeof bottom === 'number' ? bottom : gap;
      needed = Math.max(needed, above + drawn + below);
    }
    const css = needed > 0 ? `${needed}px` : '';
    if (this.content.style.minHeight !== css) this.content.style.minHeight = css;
  }

  protected override wireGesture(name: string): void {
    // The table fires the row's 'click', with its index and section.
    if (name !== 'click') super.wireGesture(name);
  }

  protected override applyBox(): void {
    // The table lays rows out; a row's own box is its height only.
  }
}

function endIcon(name: string, className: string): HTMLIonIconElement {
  const icon = document.createElement('ion-icon');
  icon.name = name;
  icon.slot = 'end';
  icon.className = className;
  icon.color = 'primary';
  icon.setAttribute('aria-hidden', 'true');
  return icon;
}
