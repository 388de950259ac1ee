/*
 * Puts a switch, a slider and a progress bar over Ionic's elements. Each constructor gives its
 * base class empty options and calls `set(options)` last, once the element its setters write to is
 * in place. The switch and the slider keep their value in the element itself, so reading it also
 * gives what the user last chose. The progress bar holds its own numbers and redraws from them
 * whenever one changes.
 */
import { View, type ViewOptions } from './view.ts';

export interface SwitchOptions extends ViewOptions {
  value?: boolean;
  enabled?: boolean;
}

/** An on/off switch; 'change' ({ value }) fires on the user's toggle only. */
export class Switch extends View {
  private readonly toggle: HTMLIonToggleElement;

  constructor(options: SwitchOptions = {}) {
    const toggle = document.createElement('ion-toggle');
    super({}, toggle);
    this.toggle = toggle;
    this.sizing = { width: 'size', height: 'size' };
    toggle.dataset.zelTap = 'own';
    // The value is read when the event arrives, so listeners get the state after the toggle.
    this.listen(toggle, 'ionChange', () => this.fireEvent('change', { value: this.value }));
    this.set(options);
  }

  get value(): boolean {
    return this.toggle.checked;
  }
  set value(on: boolean) {
    this.toggle.checked = on;
  }

  set enabled(enabled: boolean) {
    this.toggle.disabled = !enabled;
  }

  override set accessibilityLabel(text: string) {
    this.toggle.setAttribute('aria-label', text);
  }
  override get accessibilityLabel(): string {
    return this.toggle.getAttribute('aria-label') ?? '';
  }
}

export interface SliderOptions extends ViewOptions {
  min?: number;
  max?: number;
  value?: number;
  step?: number;
}

/** A slider between `min` and `max`; 'change' ({ value }) fires as the user drags it. */
export class Slider extends View {
  private readonly range: HTMLIonRangeElement;

  constructor(options: SliderOptions = {}) {
    const range = document.createElement('ion-range');
    super({}, range);
    this.range = range;
    this.sizing = { width: 'fill', height: 'size' };
    range.dataset.zelTap = 'own';
    // Ionic sends ionInput throughout a drag, whereas ionChange waits until the knob is released.
    this.listen(range, 'ionInput', () => this.fireEvent('change', { value: this.value }));
    this.set(options);
  }

  get value(): number {
    // Ionic types a range's value as a number or a pair of bounds for two knobs; this slider has
    // one knob, so the conversion yields a plain number.
    return Number(this.range.value);
  }
  set value(value: number) {
    this.range.value = value;
  }
  set min(value: number) {
    this.range.min = value;
  }
  set max(value: number) {
    this.range.max = value;
  }
  set step(value: number) {
    this.range.step = value;
  }

  override set accessibilityLabel(text: string) {
    this.range.setAttribute('aria-label', text);
  }
  override get accessibilityLabel(): string {
    return this.range.getAttribute('aria-label') ?? '';
  }
}

export interface ProgressBarOptions extends ViewOptions {
  min?: number;
  max?: number;
  value?: number;
  message?: string;
}

/** Progress of a long task, from `min` to `max`, with an optional message above the bar. */
export class ProgressBar extends View {
  private readonly bar: HTMLIonProgressBarElement;
  private readonly caption: HTMLElement;
  /**
   * With these defaults a bar given only a value takes it as a fraction: 0.25 fills a quarter.
   * Initialisers run after the base constructor returns, so options applied in there would be
   * overwritten.
   */
  private low = 0;
  private high = 1;
  private current = 0;

  constructor(options: ProgressBarOptions = {}) {
    super({}, document.createElement('div'));
    this.sizing = { width: 'fill', height: 'size' };
    this.element.classList.add('zel-progress');
    this.element.setAttribute('role', 'progressbar');
    this.caption = document.createElement('div');
    this.caption.className = 'zel-progress-message';
    this.bar = document.createElement('ion-progress-bar');
    this.element.append(this.caption, this.bar);
    this.set(options);
  }

  get value(): number {
    return this.current;
  }
  set value(value: number) {
    // Kept unclamped, so the order of setting value and range does not matter: 5 fills the default
    // 0 to 1 range, then a max of 10 brings the bar to half.
    this.current = value;
    this.apply();
  }
  set min(value: number) {
    this.low = value;
    this.apply();
  }
  set max(value: number) {
    this.high = value;
    this.apply();
  }
  set message(text: string) {
    this.caption.textContent = text;
  }

  private apply(): void {
    // From 10 to 30, a value of 15 gives 5 / 20 = 0.25, announced as 25. An empty or reversed
    // range shows 0, which also avoids dividing by zero.
    const span = this.high - this.low;
    const fraction = span > 0 ? Math.min(1, Math.max(0, (this.current - this.low) / span)) : 0;
    this.bar.value = fraction;
    // Announced as a whole percentage, which is why the two limits below stay at 0 and 100
    // whatever the bar's own range is.
    this.element.setAttribute('aria-valuenow', String(Math.round(fraction * 100)));
    this.element.setAttribute('aria-valuemin', '0');
    this.element.setAttribute('aria-valuemax', '100');
  }
}
