/*
 * Shows a string in a div and turns text, colour, font and wrapping options into inline styles and
 * classes on it. The constructor prepares the element, then passes the options to the inherited
 * `set`. Text and focusability are read back from the element itself, so there is no second copy
 * to keep in step.
 */
import { shell } from './shell.ts';
import { type Font, View, type ViewOptions } from './view.ts';

export interface TextStyleOptions {
  color?: string;
  font?: Font;
  textAlign?: 'left' | 'center' | 'right';
}

export interface LabelOptions extends ViewOptions, TextStyleOptions {
  text?: string;
  /** Android: reachable by the keyboard and the screen reader's focus, as footer tabs need. */
  focusable?: boolean;
  ellipsize?: boolean;
  wordWrap?: boolean;
}

export function applyFont(element: HTMLElement, font: Font): void {
  const style = element.style;
  if (font.fontSize !== undefined) {
    // A bare number means pixels, so 14 becomes '14px'; a string goes through with its own unit.
    style.fontSize = typeof font.fontSize === 'number' ? `${font.fontSize}px` : font.fontSize;
  }
  if (font.fontWeight !== undefined) style.fontWeight = String(font.fontWeight);
  if (font.fontFamily !== undefined) style.fontFamily = font.fontFamily;
  if (font.fontStyle !== undefined) style.fontStyle = font.fontStyle;
}

/** Text on screen; it wraps unless told to cut the line short. */
export class Label extends View {
  constructor(options: LabelOptions = {}) {
    super({}, document.createElement('div'));
    this.sizing = { width: 'size', height: 'size' };
    this.element.classList.add('zel-label');
    this.set(options);
  }

  get text(): string {
    return this.element.textContent ?? '';
  }
  set text(text: string) {
    // Writing textContent drops the element's children, so a ripple that is a direct child is
    // picked up first and put back in front of the new text.
    const ripple = this.element.querySelector(':scope > ion-ripple-effect');
    this.element.textContent = text;
    if (ripple) this.element.prepend(ripple);
  }

  set color(color: string) {
    this.element.style.color = color;
  }
  set font(font: Font) {
    applyFont(this.element, font);
  }
  set textAlign(align: 'left' | 'center' | 'right') {
    this.element.style.textAlign = align;
  }
  set ellipsize(cut: boolean) {
    this.element.classList.toggle('zel-ellipsize', cut);
  }
  set wordWrap(wrap: boolean) {
    this.element.style.whiteSpace = wrap ? '' : 'nowrap';
  }

  get focusable(): boolean {
    return this.element.hasAttribute('tabindex');
  }
  set focusable(focusable: boolean) {
    if (!focusable || shell().platform !== 'android') {
      // A click listener keeps the tabindex in place, so the getter can still answer true after
      // false was set.
      if (!this.hasListeners('click')) this.element.removeAttribute('tabindex');
      return;
    }
    this.element.tabIndex = 0;
  }
}
