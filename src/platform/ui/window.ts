import { type Orientation, type PresentOptions, type Screen, shell } from './shell.ts';
import { View, type ViewOptions } from './view.ts';

export type WindowState = 'new' | 'opening' | 'open' | 'closed';
/** Android: 'pan' moves the window so the focused field stays above the keyboard. */
export type SoftInputMode = 'default' | 'pan' | 'resize';

export interface WindowOptions extends ViewOptions {
  title?: string;
  titleControl?: View | null;
  navBarHidden?: boolean;
  orientationModes?: Orientation[];
  windowSoftInputMode?: SoftInputMode;
  barColor?: string;
  /** iPhone: the title in large type under the navigation bar, as on a list's first screen. */
  largeTitle?: boolean;
  /** iPhone: whether a swipe from the left edge closes the window (true unless set). */
  swipeBack?: boolean;
}

/** What a window needs of the navigation stack that holds it (a tab's). */
export interface WindowHost {
  close(win: Window, animated: boolean): Promise<void>;
  previousTitle(win: Window): string | undefined;
}

interface WindowParts {
  page: HTMLElement;
  content: HTMLElement;
  body: HTMLElement;
}

/** The navigation bar: made only for a window that shows it or puts something in it. */
interface BarParts {
  header: HTMLElement;
  toolbar: HTMLElement;
  start: HTMLElement;
  end: HTMLElement;
  titleElement: HTMLElement;
}

function buildParts(): WindowParts {
  const page = document.createElement('div');
  page.className = 'ion-page zel-window';
  const content = document.createElement('ion-content');
  content.scrollY = false;
  const body = document.createElement('div');
  body.className = 'zel-window-body';
  content.append(body);
  page.append(content);
  return { page, content, body };
}

function buildBar(page: HTMLElement): BarParts {
  const header = document.createElement('ion-header');
  const toolbar = document.createElement('ion-toolbar');
  const start = document.createElement('ion-buttons');
  start.slot = 'start';
  const end = document.createElement('ion-buttons');
  end.slot = 'end';
  // Android's app header carries the app's colour; iPhone's bar stays light.
  if (shell().platform === 'android') toolbar.color = 'primary';
  const titleElement = document.createElement('ion-title');
  toolbar.append(start, titleElement, end);
  header.append(toolbar);
  page.prepend(header);
  return { header, toolbar, start, end, titleElement };
}

/**
 * A screen: opened on its own (stacked full screen on Android, modal on iPhone when asked) or
 * pushed onto a tab's navigation stack. 'open' fires once it is shown, 'close' once it is gone,
 * whatever closed it, and then the window lets go of every listener it and its views hold.
 */
export class Window extends View implements Screen {
  private readonly parts: WindowParts;
  private barParts: BarParts | undefined;
  private titleText = '';
  private titleView: View | null = null;
  private leftButton: View | null = null;
  private rightButton: View | null = null;
  private backButton: HTMLIonBackButtonElement | undefined;
  private stateValue: WindowState = 'new';
  private host: WindowHost | undefined;
  private modes: Orientation[] = [];
  private softInput: SoftInputMode = 'default';
  private readonly closeHooks: Array<() => void> = [];
  private largeTitleBar: HTMLIonToolbarElement | undefined;
  /** Read by the navigation stack each time the window comes to the top of it. */
  swipeBack = true;

  constructor(options: WindowOptions = {}) {
    const parts = buildParts();
    super({}, parts.page, parts.body);
    this.parts = parts;
    if (!options.navBarHidden) this.bar();
    this.listen(parts.body, 'focusin', (event) => this.keepInView(event.target));
    this.listen(parts.body, 'focusout', () => {
      parts.body.style.transform = '';
    });
    this.set(options);
  }

  private bar(): BarParts {
    if (!this.barParts) {
      this.barParts = buildBar(this.parts.page);
      this.writeTitle();
      this.applyNavBar();
    }
    return this.barParts;
  }

  /** The title's text in the bar, where there is a bar and no view stands in its place. */
  private writeTitle(): void {
    if (this.barParts && !this.titleView) this.barParts.titleElement.textContent = this.titleText;
  }

  get state(): WindowState {
    return this.stateValue;
  }

  get title(): string {
    return this.titleText;
  }
  set title(text: string) {
    this.titleText = text;
    this.writeTitle();
    const large = this.largeTitleBar?.querySelector('ion-title');
    if (large) large.textContent = text;
    this.element.setAttribute('aria-label', text);
  }

  /** Shown in place of the title in the navigation bar (iPhone). */
  get titleControl(): View | null {
    return this.titleView;
  }
  set titleControl(view: View | null) {
    this.titleView = view;
    if (!view) {
      this.writeTitle();
      return;
    }
    const holder = document.createElement('div');
    holder.className = 'zel-title-control';
    view.placeInRow(holder);
    this.bar().titleElement.replaceChildren(holder);
  }

  get navBarHidden(): boolean {
    return this.element.classList.contains('zel-nav-hidden');
  }
  set navBarHidden(hidden: boolean) {
    this.element.classList.toggle('zel-nav-hidden', hidden);
    if (!hidden) this.bar();
  }

  get largeTitle(): boolean {
    return this.largeTitleBar !== undefined;
  }
  set largeTitle(on: boolean) {
    if (shell().platform !== 'iphone' || on === this.largeTitle) return;
    this.element.classList.toggle('zel-large-title', on);
    if (!on) {
      this.largeTitleBar?.remove();
      this.largeTitleBar = undefined;
      return;
    }
    const bar = document.createElement('ion-toolbar');
    const title = document.createElement('ion-title');
    title.size = 'large';
    title.textContent = this.titleText;
    bar.append(title);
    this.bar().header.append(bar);
    this.largeTitleBar = bar;
  }

  set barColor(color: string) {
    this.bar().toolbar.style.setProperty('--background', color);
  }

  override get backgroundColor(): string {
    return this.parts.content.style.getPropertyValue('--background');
  }
  override set backgroundColor(color: string) {
    this.parts.content.style.setProperty('--background', color);
  }

  get orientationModes(): readonly Orientation[] {
    return this.modes;
  }
  set orientationModes(modes: readonly Orientation[]) {
    this.modes = [...modes];
  }

  get windowSoftInputMode(): SoftInputMode {
    return this.softInput;
  }
  set windowSoftInputMode(mode: SoftInputMode) {
    this.softInput = mode;
  }

  /** Replaces the left navigation button; while one is set the back button is not shown. */
  setLeftNavButton(view: View | null): void {
    this.leftButton?.element.remove();
    this.leftButton = view;
    if (view) view.placeInRow(this.bar().start);
    this.applyNavBar();
  }

  setRightNavButton(view: View | null): void {
    this.rightButton?.element.remove();
    this.rightButton = view;
    if (view) view.placeInRow(this.bar().end);
  }

  get leftNavButton(): View | null {
    return this.leftButton;
  }

  get rightNavButton(): View | null {
    return this.rightButton;
  }

  /** Runs `hook` when the window closes, before its listeners go. */
  onClose(hook: () => void): void {
    if (this.stateValue === 'closed') hook();
    else this.closeHooks.push(hook);
  }

  /** Opens the window on its own: full screen above the others, or modal. */
  open(options: PresentOptions = {}): Promise<void> {
    if (this.stateValue !== 'new') return Promise.resolve();
    this.stateValue = 'opening';
    return shell().present(this, options);
  }

  close(options: { animated?: boolean } = {}): Promise<void> {
    if (this.stateValue === 'closed' || this.stateValue === 'new') return Promise.resolve();
    if (this.host) return this.host.close(this, options.animated !== false);
    return shell().dismiss(this, options);
  }

  /** Called by the navigation stack that takes the window in. */
  attachTo(host: WindowHost): void {
    this.host = host;
    this.stateValue = 'opening';
    this.ensureBackButton();
    const previous = host.previousTitle(this);
    if (this.backButton) this.backButton.text = previous && previous.length <= 12 ? previous : 'Back';
  }

  entered(): void {
    // Closed while its opening slide still ran: it never counts as open.
    if (this.stateValue === 'closed') return;
    if (this.stateValue === 'opening') {
      this.stateValue = 'open';
      this.fireEvent('open');
    }
    this.fireEvent('focus');
  }

  covered(): void {
    this.fireEvent('blur');
  }

  uncovered(): void {
    this.fireEvent('focus');
  }

  removed(): void {
    if (this.stateValue === 'closed') return;
    this.stateValue = 'closed';
    for (const hook of this.closeHooks.splice(0)) hook();
    this.fireEvent('close');
    this.dispose();
  }

  /** The back key (Android): a window that listens for it decides itself. */
  handleBack(): boolean {
    if (!this.hasListeners('androidback')) return false;
    this.fireEvent('androidback');
    return true;
  }

  private ensureBackButton(): void {
    if (this.backButton) return;
    this.backButton = document.createElement('ion-back-button');
    this.backButton.defaultHref = undefined;
    this.applyNavBar();
  }

  /** Ionic shows a back button on any page that can go back, whatever hides it: it is taken out. */
  private applyNavBar(): void {
    if (!this.backButton) return;
    if (this.leftButton) this.backButton.remove();
    else this.bar().start.prepend(this.backButton);
  }

  /** Android's pan mode: the focused field is moved above the soft keyboard. */
  private keepInView(target: EventTarget | null): void {
    if (this.softInput !== 'pan' || !(target instanceof HTMLElement)) return;
    const body = this.parts.body;
    const field = target.getBoundingClientRect();
    const frame = body.getBoundingClientRect();
    const keyboardTop = frame.bottom - frame.height * 0.4;
    const overlap = field.bottom + 8 - keyboardTop;
    body.style.transform = overlap > 0 ? `translateY(${-overlap}px)` : '';
  }
}
