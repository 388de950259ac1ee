import { applyFont } from './label.ts';
import { shell } from './shell.ts';
import { type Font, View, type ViewOptions } from './view.ts';

/**
 * 'done' is the navigation bar's confirming button in the platform's form: emphasised on iPhone,
 * plain on Android, which has no such style; 'emphasised' is bold on both.
 */
export type ButtonStyle = 'plain' | 'bordered' | 'done' | 'emphasised';

export interface ButtonOptions extends ViewOptions {
  color?: string;
  font?: Font;
  title?: string;
  image?: string;
  /** Shown in place of `image` while the button is held down. */
  pressedImage?: string;
  /** A picture that is the button's face, filling it behind its title. */
  backgroundImage?: string;
  /** Shown in place of `backgroundImage` while the button is held down. */
  backgroundSelectedImage?: string;
  style?: ButtonStyle;
  enabled?: boolean;
  /**
   * The button's face on iPhone, in place of its title (a picture, a sign); the title stays its
   * spoken name there and is its face on Android.
   */
  iPhoneFace?: Omit<ButtonOptions, 'iPhoneFace'>;
}

/**
 * A button with a title, an image or both; in a navigation bar 'done' is the emphasised one.
 * The screen reader reads the title, else the accessibility label.
 */
export class Button extends View {
  private readonly button: HTMLIonButtonElement;
  private readonly caption: HTMLSpanElement;
  private readonly picture: HTMLImageElement;
  private imagePath = '';
  private pressedPath = '';
  private facePath = '';
  private pressedFacePath = '';

  constructor(options: ButtonOptions = {}) {
    const button = document.createElement('ion-button');
    super({}, button);
    this.button = button;
    this.sizing = { width: 'size', height: 'size' };
    button.classList.add('zel-button');
    button.dataset.zelTap = 'own';
    this.picture = document.createElement('img');
    this.picture.alt = '';
    this.picture.hidden = true;
    this.picture.draggable = false;
    this.caption = document.createElement('span');
    this.caption.className = 'zel-button-title';
    button.append(this.picture, this.caption);
    const press = (down: boolean) => {
      if (this.pressedPath && this.imagePath) this.picture.src = down ? this.pressedPath : this.imagePath;
      if (this.pressedFacePath && this.facePath) this.showFace(down ? this.pressedFacePath : this.facePath);
    };
    this.listen(button, 'pointerdown', () => press(true));
    for (const type of ['pointerup', 'pointerleave', 'pointercancel'])
      this.listen(button, type, () => press(false));
    const { iPhoneFace, ...own } = options;
    if (iPhoneFace && shell().platform === 'iphone') {
      this.set({ ...own, title: '', ...iPhoneFace });
      if (own.title && own.accessibilityLabel === undefined) this.accessibilityLabel = own.title;
    } else {
      this.set(own);
    }
  }

  protected override wireGesture(name: string): void {
    if (name !== 'click') {
      super.wireGesture(name);
      return;
    }
    this.listen(this.button, 'click', () => {
      if (!this.button.disabled) this.fireEvent('click');
    });
  }

  get title(): string {
    return this.caption.textContent ?? '';
  }
  set title(text: string) {
    this.caption.textContent = text;
    this.caption.hidden = text === '';
    this.button.classList.toggle('zel-image-button', text === '' && this.imagePath !== '');
  }

  get image(): string {
    return this.imagePath;
  }
  set image(path: string) {
    this.imagePath = path;
    this.picture.hidden = path === '';
    if (path) this.picture.src = path;
    this.button.classList.toggle('zel-image-button', this.title === '' && path !== '');
  }

  set pressedImage(path: string) {
    this.pressedPath = path;
    if (path) new Image().src = path;
  }

  override set backgroundImage(path: string) {
    this.facePath = path;
    this.button.classList.toggle('zel-face-button', path !== '');
    this.showFace(path);
  }

  set backgroundSelectedImage(path: string) {
    this.pressedFacePath = path;
    if (path) new Image().src = path;
  }

  private showFace(path: string): void {
    this.button.style.setProperty('--zel-face', path ? `url(${JSON.stringify(path)})` : '');
  }

  set style(kind: ButtonStyle) {
    this.button.strong = kind === 'emphasised' || (kind === 'done' && shell().platform === 'iphone');
    this.button.fill = kind === 'bordered' ? 'outline' : undefined;
  }

  get enabled(): boolean {
    return !this.button.disabled;
  }
  set enabled(enabled: boolean) {
    this.button.disabled = !enabled;
  }

  set color(color: string) {
    this.button.style.setProperty('--color', color);
  }
  set font(font: Font) {
    applyFont(this.button, font);
  }
  override set backgroundColor(color: string) {
    this.button.style.setProperty('--background', color);
  }
  override get backgroundColor(): string {
    return this.button.style.getPropertyValue('--background');
  }

  protected override applyBox(): void {
    super.applyBox();
    // A screen that sizes a button gives its title the whole box, edge to edge, as a native one.
    const { width, height } = this;
    this.button.classList.toggle('zel-sized-button', width !== undefined && width !== 'size');
    this.button.classList.toggle('zel-sized-height', height !== undefined && height !== 'size');
  }

  override get accessibilityLabel(): string {
    return this.button.getAttribute('aria-label') ?? this.title;
  }
  override set accessibilityLabel(text: string) {
    this.button.setAttribute('aria-label', text);
  }
}
