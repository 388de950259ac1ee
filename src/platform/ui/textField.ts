import { applyFont } from './label.ts';
import { type Font, View, type ViewOptions } from './view.ts';

export type ReturnKeyType = 'default' | 'done' | 'go' | 'next' | 'search' | 'send' | 'enter';
export type Autocapitalization = 'none' | 'words' | 'sentences' | 'all';
export type KeyboardType = 'default' | 'email' | 'number' | 'decimal' | 'phone' | 'url';
export type BorderStyle = 'none' | 'rounded' | 'line' | 'bezel';

export interface TextFieldOptions extends ViewOptions {
  value?: string;
  hintText?: string;
  passwordMask?: boolean;
  autocapitalization?: Autocapitalization;
  autocorrect?: boolean;
  returnKeyType?: ReturnKeyType;
  keyboardType?: KeyboardType;
  /** A clear button while the field has the focus and a value. */
  clearButton?: boolean;
  maxLength?: number;
  enabled?: boolean;
  borderStyle?: BorderStyle;
  color?: string;
  font?: Font;
  textAlign?: 'left' | 'center' | 'right';
}

const CAPITALIZE: Record<Autocapitalization, string> = {
  none: 'off',
  words: 'words',
  sentences: 'sentences',
  all: 'characters',
};
const INPUT_MODE: Record<KeyboardType, { type: string; inputmode?: string }> = {
  default: { type: 'text' },
  email: { type: 'email', inputmode: 'email' },
  number: { type: 'text', inputmode: 'numeric' },
  decimal: { type: 'text', inputmode: 'decimal' },
  phone: { type: 'tel', inputmode: 'tel' },
  url: { type: 'url', inputmode: 'url' },
};

/**
 * A one-line text field. 'change' fires as the user types, 'return' on the return key, 'focus'
 * and 'blur' as the field gains and loses the focus; setting `value` in code fires nothing.
 */
export class TextField extends View {
  protected readonly input: HTMLIonInputElement;
  private masked = false;
  private keyboard: KeyboardType = 'default';

  constructor(options: TextFieldOptions = {}) {
    const input = document.createElement('ion-input');
    super({}, input);
    this.input = input;
    this.sizing = 'size';
    input.classList.add('zel-text-field', 'zel-border-rounded');
    input.dataset.zelTap = 'own';
    this.listen(input, 'ionInput', () => this.fireEvent('change', { value: this.value }));
    this.listen(input, 'ionFocus', () => this.fireEvent('focus', { value: this.value }));
    this.listen(input, 'ionBlur', () => this.fireEvent('blur', { value: this.value }));
    this.listen(input, 'keydown', (event) => {
      if (event.key === 'Enter' && !event.isComposing) this.fireEvent('return', { value: this.value });
    });
    this.set(options);
  }

  get value(): string {
    return String(this.input.value ?? '');
  }
  set value(text: string) {
    this.input.value = text;
  }

  get hintText(): string {
    return this.input.placeholder ?? '';
  }
  set hintText(text: string) {
    this.input.placeholder = text;
    if (!this.input.hasAttribute('aria-label')) this.input.setAttribute('aria-label', text);
  }

  override get accessibilityLabel(): string {
    return this.input.getAttribute('aria-label') ?? '';
  }
  override set accessibilityLabel(text: string) {
    this.input.setAttribute('aria-label', text);
  }

  get passwordMask(): boolean {
    return this.masked;
  }
  set passwordMask(masked: boolean) {
    this.masked = masked;
    this.applyType();
  }

  set keyboardType(kind: KeyboardType) {
    this.keyboard = kind;
    this.applyType();
  }

  set autocapitalization(kind: Autocapitalization) {
    this.input.autocapitalize = CAPITALIZE[kind];
  }

  set autocorrect(on: boolean) {
    // Chromium reads `autocorrect` as a boolean property, so 'off' set the way Ionic does turns it on.
    const value = on ? 'on' : 'off';
    this.input.setAttribute('autocorrect', value);
    this.input.spellcheck = on;
    void this.input.getInputElement().then((native) => native.setAttribute('autocorrect', value));
  }

  set returnKeyType(kind: ReturnKeyType) {
    this.input.enterkeyhint = kind === 'default' ? undefined : kind;
  }

  set clearButton(shown: boolean) {
    this.input.clearInput = shown;
  }

  set maxLength(length: number) {
    this.input.maxlength = length;
  }

  get enabled(): boolean {
    return !this.input.disabled;
  }
  set enabled(enabled: boolean) {
    this.input.disabled = !enabled;
  }

  set borderStyle(style: BorderStyle) {
    for (const kind of ['rounded', 'line', 'bezel']) this.input.classList.remove(`zel-border-${kind}`);
    if (style !== 'none') this.input.classList.add(`zel-border-${style}`);
  }

  set color(color: string) {
    this.input.style.color = color;
  }
  set font(font: Font) {
    applyFont(this.input, font);
  }
  set textAlign(align: 'left' | 'center' | 'right') {
    this.input.style.textAlign = align;
  }

  focus(): Promise<void> {
    return this.input.setFocus();
  }

  async blur(): Promise<void> {
    const native = await this.input.getInputElement();
    native.blur();
  }

  private applyType(): void {
    const mode = INPUT_MODE[this.keyboard];
    this.input.type = (this.masked ? 'password' : mode.type) as HTMLIonInputElement['type'];
    this.input.inputmode = mode.inputmode as HTMLIonInputElement['inputmode'];
  }
}
