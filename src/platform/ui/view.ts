/** A size or position: pixels as a number, or a CSS length such as '50%'; 'fill' and 'size' as in the toolkit. */
export type Dimension = number | string;
export type Layout = 'absolute' | 'vertical' | 'horizontal';

export interface Font {
  fontSize?: number | string;
  fontWeight?: 'normal' | 'bold' | number | string;
  fontFamily?: string;
  fontStyle?: 'normal' | 'italic';
}

export interface ViewOptions {
  top?: Dimension;
  bottom?: Dimension;
  left?: Dimension;
  right?: Dimension;
  width?: Dimension;
  height?: Dimension;
  layout?: Layout;
  backgroundColor?: string;
  backgroundImage?: string;
  borderColor?: string;
  borderWidth?: number;
  borderRadius?: number;
  opacity?: number;
  zIndex?: number;
  visible?: boolean;
  touchEnabled?: boolean;
  accessibilityLabel?: string;
}

/** What a widget's events carry beyond their name, by event name; unnamed ones carry anything. */
export type EventMap = Record<string, object>;
export type AnyEvents = Record<string, Record<string, unknown>>;
/** Untyped events take any record; typed ones take exactly theirs. */
type FireData<Data> = string extends keyof Data ? [object?] : [Data];

export type UiEvent<Data extends object = Record<string, unknown>> = Data & {
  type: string;
  source: EventSource;
};

export type UiListener<Data extends object = Record<string, unknown>> = (event: UiEvent<Data>) => void;

type Sizing = 'fill' | 'size';
type Box = Pick<ViewOptions, 'top' | 'bottom' | 'left' | 'right' | 'width' | 'height'>;

const LONG_PRESS_MS = 500;
const SWIPE_MIN_PX = 50;

function shellMode(): string | null {
  return document.querySelector('ion-app')?.getAttribute('mode') ?? null;
}

let ripplesOnPress = false;

/**
 * Android's ripple under a held view: made at its first press, not with every tappable view. The
 * tap handling this feeds waits 100 ms before it ripples the view it marks, the innermost
 * activatable one on the press's path, so the ripple is in by then.
 */
function makeRipplesOnPress(): void {
  if (ripplesOnPress) return;
  ripplesOnPress = true;
  document.addEventListener(
    'pointerdown',
    (event) => {
      const held = event
        .composedPath()
        .find(
          (node): node is HTMLElement =>
            node instanceof HTMLElement && node.classList.contains('ion-activatable'),
        );
      if (!held?.classList.contains('zel-tappable') || held.querySelector(':scope > ion-ripple-effect'))
        return;
      held.prepend(document.createElement('ion-ripple-effect'));
    },
    true,
  );
}

function css(value: Dimension | undefined): string | undefined {
  if (value === undefined || value === null || value === 'auto') return undefined;
  return typeof value === 'number' ? `${value}px` : value;
}

/** Named events of a widget or a dialog, with listeners that `disposeListeners` ends at once. */
export class EventSource<Events extends EventMap = AnyEvents> {
  private readonly listeners = new Map<string, Set<UiListener<never>>>();

  addEventListener<Name extends keyof Events & string>(name: Name, listener: UiListener<Events[Name]>): void {
    let set = this.listeners.get(name);
    if (!set) {
      set = new Set();
      this.listeners.set(name, set);
    }
    set.add(listener);
  }

  removeEventListener<Name extends keyof Events & string>(
    name: Name,
    listener: UiListener<Events[Name]>,
  ): void {
    this.listeners.get(name)?.delete(listener);
  }

  hasListeners(name: string): boolean {
    return (this.listeners.get(name)?.size ?? 0) > 0;
  }

  fireEvent<Name extends keyof Events & string>(name: Name, ...[data]: FireData<Events[Name]>): void {
    this.fireAny(name, data);
  }

  /** For events every widget has (taps, gestures), whatever its own map says they carry. */
  protected fireAny(name: string, data: object = {}): void {
    const set = this.listeners.get(name);
    if (!set) return;
    const event = { ...data, type: name, source: this };
    for (const listener of [...set]) (listener as UiListener)(event);
  }

  protected disposeListeners(): void {
    this.listeners.clear();
  }
}

/**
 * The base of every widget: it owns one element, lays its children out the way the toolkit's
 * screens expect (absolute, vertical or horizontal), and keeps every listener it registers so
 * that `dispose()` removes them all and nothing fires on a closed screen.
 */
export class View<Events extends EventMap = AnyEvents> extends EventSource<Events> {
  readonly element: HTMLElement;
  /** Whether a dimension left unset fills the parent (views) or fits the content (labels, buttons). */
  protected sizing: { width: Sizing; height: Sizing } = { width: 'fill', height: 'fill' };
  private readonly kids: View[] = [];
  private parentView: View | undefined;
  /** Set while the view stands in an element that is no view's, such as a navigation bar's slot. */
  private inForeignRow = false;
  private layoutKind: Layout = 'absolute';
  private readonly box: Box = {};
  private readonly wiredGestures = new Set<string>();
  private domAbort = new AbortController();
  private disposedFlag = false;

  /** Where children go; a window puts them in its scrolling body. */
  protected readonly container: HTMLElement;

  /**
   * Subclasses pass `{}` and apply their options with `set` at the end of their own constructor,
   * once their own fields exist.
   */
  constructor(
    options: ViewOptions = {},
    element: HTMLElement = document.createElement('div'),
    container: HTMLElement = element,
  ) {
    super();
    this.element = element;
    this.container = container;
    element.classList.add('zel-view');
    container.classList.add('zel-layout-absolute');
    this.set(options);
  }

  /** Applies several properties at once, as a constructor's options do. */
  set(options: object): this {
    for (const [key, value] of Object.entries(options)) {
      if (value !== undefined) (this as Record<string, unknown>)[key] = value;
    }
    return this;
  }

  get children(): readonly View[] {
    return this.kids;
  }

  get parent(): View | undefined {
    return this.parentView;
  }

  add(child: View): void {
    if (child.parentView) child.parentView.remove(child);
    child.inForeignRow = false;
    child.parentView = this;
    this.kids.push(child);
    this.container.append(child.element);
    child.applyBox();
  }

  remove(child: View): void {
    const at = this.kids.indexOf(child);
    if (at < 0) return;
    this.kids.splice(at, 1);
    child.parentView = undefined;
    child.element.remove();
  }

  /**
   * Puts the view at the end of an element that is no view's (a bar's slot, which lines its
   * items up in a row), where it takes its size and leaves placing it to that row.
   */
  placeInRow(host: HTMLElement): void {
    this.parentView?.remove(this);
    this.inForeignRow = true;
    host.append(this.element);
    this.applyBox();
  }

  removeAllChildren(): void {
    for (const child of [...this.kids].reverse()) this.remove(child);
  }

  show(): void {
    this.visible = true;
  }

  hide(): void {
    this.visible = false;
  }

  get visible(): boolean {
    return !this.element.hidden;
  }
  set visible(shown: boolean) {
    this.element.hidden = !shown;
  }

  get layout(): Layout {
    return this.layoutKind;
  }
  set layout(kind: Layout) {
    this.container.classList.remove(`zel-layout-${this.layoutKind}`);
    this.layoutKind = kind;
    this.container.classList.add(`zel-layout-${kind}`);
    for (const child of this.kids) child.applyBox();
  }

  get top(): Dimension | undefined {
    return this.box.top;
  }
  set top(value: Dimension | undefined) {
    this.setBox('top', value);
  }
  get bottom(): Dimension | undefined {
    return this.box.bottom;
  }
  set bottom(value: Dimension | undefined) {
    this.setBox('bottom', value);
  }
  get left(): Dimension | undefined {
    return this.box.left;
  }
  set left(value: Dimension | undefined) {
    this.setBox('left', value);
  }
  get right(): Dimension | undefined {
    return this.box.right;
  }
  set right(value: Dimension | undefined) {
    this.setBox('right', value);
  }
  get width(): Dimension | undefined {
    return this.box.width;
  }
  set width(value: Dimension | undefined) {
    this.setBox('width', value);
  }
  get height(): Dimension | undefined {
    return this.box.height;
  }
  set height(value: Dimension | undefined) {
    this.setBox('height', value);
  }

  get backgroundColor(): string {
    return this.element.style.backgroundColor;
  }
  set backgroundColor(color: string) {
    this.element.style.backgroundColor = color;
  }
  set backgroundImage(path: string) {
    this.element.style.backgroundImage = path ? `url(${JSON.stringify(path)})` : '';
    // A backdrop fills its place at its own shape, what lies past the place left out.
    this.element.style.backgroundSize = 'cover';
    this.element.style.backgroundPosition = 'center';
  }
  set borderColor(color: string) {
    this.element.style.borderColor = color;
    this.element.style.borderStyle = 'solid';
  }
  set borderWidth(width: number) {
    this.element.style.borderWidth = `${width}px`;
    this.element.style.borderStyle = 'solid';
  }
  set borderRadius(radius: number) {
    this.element.style.borderRadius = `${radius}px`;
  }
  get opacity(): number {
    return this.element.style.opacity === '' ? 1 : Number(this.element.style.opacity);
  }
  set opacity(value: number) {
    this.element.style.opacity = String(value);
  }
  /** Off: taps go through the view to what lies under it, as to the row that holds it. */
  get touchEnabled(): boolean {
    return this.element.style.pointerEvents !== 'none';
  }
  set touchEnabled(enabled: boolean) {
    this.element.style.pointerEvents = enabled ? '' : 'none';
  }

  set zIndex(value: number) {
    this.element.style.zIndex = String(value);
  }
  get accessibilityLabel(): string {
    return this.element.getAttribute('aria-label') ?? '';
  }
  set accessibilityLabel(text: string) {
    this.element.setAttribute('aria-label', text);
  }

  /** Fades or moves the view; resolves when the animation has finished. */
  animate(to: { opacity?: number; top?: number; left?: number }, durationMs: number): Promise<void> {
    const frames: Keyframe[] = [{}, {}];
    if (to.opacity !== undefined) {
      frames[0].opacity = String(this.opacity);
      frames[1].opacity = String(to.opacity);
    }
    const move = this.element.animate(frames, { duration: durationMs, easing: 'ease-in-out' });
    return move.finished.then(
      () => {
        this.set(to);
      },
      () => undefined,
    );
  }

  override addEventListener<Name extends keyof Events & string>(
    name: Name,
    listener: UiListener<Events[Name]>,
  ): void {
    super.addEventListener(name, listener);
    if (!this.wiredGestures.has(name)) {
      this.wiredGestures.add(name);
      this.wireGesture(name);
    }
  }

  /** Registers a DOM listener that lives as long as the view. */
  protected listen<K extends keyof HTMLElementEventMap>(
    target: EventTarget,
    type: K | string,
    handler: (event: HTMLElementEventMap[K]) => void,
    options: AddEventListenerOptions = {},
  ): void {
    target.addEventListener(type, handler as EventListener, { ...options, signal: this.domAbort.signal });
  }

  /**
   * Connects a toolkit event to the DOM on its first listener, so that a thousand rows that
   * nobody taps cost nothing. Widgets that fire an event themselves override this.
   */
  protected wireGesture(name: string): void {
    if (name === 'click') {
      this.makeKeyboardReachable();
      this.listen(this.element, 'click', (event) => {
        if (event.target !== this.element && this.claimedByInnerView(event)) return;
        this.fireAny('click', { x: event.offsetX, y: event.offsetY });
      });
    } else if (name === 'longpress') {
      this.wireLongPress();
    } else if (name === 'swipe') {
      this.wireSwipe();
    } else if (name === 'touchend') {
      this.wireTouchEnd();
    } else if (name === 'dblclick') {
      this.listen(this.element, 'dblclick', () => this.fireAny('dblclick'));
    }
  }

  /** A tap on a child view that handles taps itself is that child's, as on the phone. */
  private claimedByInnerView(event: Event): boolean {
    for (const node of event.composedPath()) {
      if (node === this.element) return false;
      if (node instanceof HTMLElement && node.dataset.zelTap === 'own') return true;
    }
    return false;
  }

  protected makeKeyboardReachable(): void {
    const el = this.element;
    el.dataset.zelTap = 'own';
    if (el.tabIndex < 0 && !el.hasAttribute('tabindex')) el.tabIndex = 0;
    if (!el.hasAttribute('role')) el.setAttribute('role', 'button');
    // Ionic's tap handling marks the view while it is held: a ripple on Android, a dim on iPhone.
    el.classList.add('zel-tappable', 'ion-activatable');
    if (shellMode() === 'md') makeRipplesOnPress();
    this.listen(el, 'keydown', (event) => {
      if (event.target !== el) return;
      if (event.key === 'Enter' || event.key === ' ') {
        event.preventDefault();
        el.click();
      }
    });
  }

  private wireLongPress(): void {
    let timer: ReturnType<typeof setTimeout> | undefined;
    const cancel = () => {
      clearTimeout(timer);
      timer = undefined;
    };
    this.listen(this.element, 'pointerdown', (event) => {
      cancel();
      const { offsetX, offsetY } = event;
      timer = setTimeout(() => this.fireAny('longpress', { x: offsetX, y: offsetY }), LONG_PRESS_MS);
    });
    for (const type of ['pointerup', 'pointercancel', 'pointerleave'])
      this.listen(this.element, type, cancel);
    this.listen(this.element, 'contextmenu', (event) => event.preventDefault());
  }

  private wireSwipe(): void {
    let start: { x: number; y: number } | undefined;
    this.listen(this.element, 'pointerdown', (event) => {
      start = { x: event.clientX, y: event.clientY };
    });
    this.listen(this.element, 'pointerup', (event) => {
      if (!start) return;
      const dx = event.clientX - start.x;
      const dy = event.clientY - start.y;
      start = undefined;
      if (Math.max(Math.abs(dx), Math.abs(dy)) < SWIPE_MIN_PX) return;
      const direction = Math.abs(dx) > Math.abs(dy) ? (dx > 0 ? 'right' : 'left') : dy > 0 ? 'down' : 'up';
      this.fireAny('swipe', { direction });
    });
  }

  /** A touch's end with how far it moved from where it began; a plain tap has moved 0. */
  private wireTouchEnd(): void {
    let start: { x: number; y: number } | undefined;
    this.listen(this.element, 'pointerdown', (event) => {
      start = { x: event.clientX, y: event.clientY };
    });
    this.listen(this.element, 'pointerup', (event) => {
      if (!start) return;
      const moved = { dx: event.clientX - start.x, dy: event.clientY - start.y };
      start = undefined;
      this.fireAny('touchend', moved);
    });
  }

  get disposed(): boolean {
    return this.disposedFlag;
  }

  /** Ends every listener of this view and of its children; the view is not used again. */
  dispose(): void {
    if (this.disposedFlag) return;
    this.disposedFlag = true;
    for (const child of this.kids) child.dispose();
    this.disposeListeners();
    this.domAbort.abort();
    this.domAbort = new AbortController();
  }

  private setBox(key: keyof Box, value: Dimension | undefined): void {
    this.box[key] = value;
    this.applyBox();
  }

  /** Turns the toolkit's box (edges, size, parent's layout) into CSS. */
  protected applyBox(): void {
    const style = this.element.style;
    const parentLayout = this.parentView?.layoutKind ?? 'absolute';
    const { top, bottom, left, right, width, height } = this.box;
    // Both edges of an axis and no size: the view spans between them, whatever it holds.
    const spans = (size: Dimension | undefined, start: Dimension | undefined, end: Dimension | undefined) =>
      size === undefined && start !== undefined && end !== undefined && parentLayout === 'absolute';
    const fillsWidth =
      width === 'fill' || (width === undefined && this.sizing.width === 'fill') || spans(width, left, right);
    const fillsHeight =
      height === 'fill' ||
      (height === undefined && this.sizing.height === 'fill') ||
      spans(height, top, bottom);
    const explicit = (value: Dimension | undefined) =>
      value === 'fill' || value === 'size' ? undefined : css(value);
    style.width = explicit(width) ?? (fillsWidth ? '' : 'fit-content');
    style.height = explicit(height) ?? (fillsHeight ? '' : 'fit-content');

    // Logical and physical margins are separate properties: both are cleared before a new layout.
    style.margin = '';
    style.marginInline = '';
    style.marginBlock = '';
    if (this.inForeignRow) {
      style.position = 'relative';
      style.left = style.right = style.top = style.bottom = '';
      style.flex = '0 0 auto';
      style.alignSelf = 'center';
      return;
    }
    if (parentLayout === 'absolute') {
      style.position = 'absolute';
      style.flex = '';
      style.alignSelf = '';
      const across = (start: Dimension | undefined, end: Dimension | undefined, fills: boolean) => {
        if (start === undefined && end === undefined)
          return { start: '0', end: '0', margin: fills ? '' : 'auto' };
        if (fills) return { start: css(start) ?? '0', end: css(end) ?? '0', margin: '' };
        return { start: css(start) ?? '', end: css(end) ?? '', margin: '' };
      };
      const h = across(left, right, fillsWidth && explicit(width) === undefined);
      const v = across(top, bottom, fillsHeight && explicit(height) === undefined);
      style.left = h.start;
      style.right = h.end;
      style.top = v.start;
      style.bottom = v.end;
      style.marginInline = h.margin;
      style.marginBlock = v.margin;
      // A filling view spans its edges: an element's own 100% (Ionic's hosts) would run past them,
      // and 'auto' keeps the own size of a frame or a video.
      if (fillsWidth && explicit(width) === undefined) style.width = 'stretch';
      if (fillsHeight && explicit(height) === undefined) style.height = 'stretch';
      return;
    }

    style.position = 'relative';
    style.left = style.right = style.top = style.bottom = '';
    style.marginTop = css(top) ?? '';
    style.marginBottom = css(bottom) ?? '';
    style.marginLeft = css(left) ?? '';
    style.marginRight = css(right) ?? '';
    if (parentLayout === 'vertical') {
      style.alignSelf =
        fillsWidth && explicit(width) === undefined
          ? 'stretch'
          : left !== undefined
            ? 'flex-start'
            : right !== undefined
              ? 'flex-end'
              : 'center';
      style.flex = fillsHeight && explicit(height) === undefined ? '1 0 auto' : '0 0 auto';
    } else {
      style.alignSelf = fillsHeight && explicit(height) === undefined ? 'stretch' : 'flex-start';
      style.flex = fillsWidth && explicit(width) === undefined ? '1 0 auto' : '0 0 auto';
    }
  }
}
