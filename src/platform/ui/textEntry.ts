import { applyFont } from './label.ts';
import { type Font, View, type ViewOptions } from './view.ts';

export type ReturnKeyType = 'default' | 'done' | 'go' | 'next' | 'search' | 'send' | 'enter';
export type Autocapitalization = 'none' | 'words' | 'sentences' | 'all';
export type BorderStyle = 'none' | 'rounded' | 'line' | 'bezel';

export interface TextEntryOptions extends ViewOptions {
  value?: string;
  hintText?: string;
  autocapitalization?: Autocapitalization;
  autocorrect?: boolean;
  returnKeyType?: ReturnKeyType;
  maxLength?: number;
  enabled?: boolean;
  editable?: boolean;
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

type EntryElement = HTMLIonInputElement | HTMLIonTextareaElement;

function isTextField(entry: EntryElement): entry is HTMLIonInputElement {
  return entry.localName === 'ion-input';
}

/**
 * What one-line and multi-line fields share. 'change' fires as the user types, 'focus' and
 * 'blur' as the field gains and loses the focus; setting `value` in code fires nothing.
 */
export class TextEntry<E extends EntryElement> extends View {
  protected readonly entry: E;
  private nativeAutocorrect: string | undefined;

  constructor(entry: E) {
    super({}, entry);
    this.entry = entry;
    this.sizing = { width: 'size', height: 'size' };
    entry.classList.add('zel-text-field', 'zel-border-rounded');
    entry.dataset.zelTap = 'own';
    this.listen(entry, 'ionInput', () => this.fireEvent('change', { value: this.value }));
    this.listen(entry, 'ionFocus', () => {
      this.applyNativeAutocorrect();
      this.fireEvent('focus', { value: this.value });
    });
    this.listen(entry, 'ionBlur', () => this.fireEvent('blur', { value: this.value }));
  }

  get value(): string {
    return String(this.entry.value ?? '');
  }
  set value(text: string) {
    this.entry.value = text;
  }

  get hintText(): string {
    return this.entry.placeholder ?? '';
  }
  set hintText(text: string) {
    this.entry.placeholder = text;
    if (!this.entry.hasAttribute('aria-label')) this.entry.setAttribute('aria-label', text);
  }

  override get accessibilityLabel(): string {
    return this.entry.getAttribute('aria-label') ?? '';
  }
  override set accessibilityLabel(text: string) {
    this.entry.setAttribute('aria-label', text);
  }

  set autocapitalization(kind: Autocapitalization) {
    this.entry.autocapitalize = CAPITALIZE[kind];
  }

  set autocorrect(on: boolean) {
    const value = on ? 'on' : 'off';
    this.entry.spellcheck = on;
    this.nativeAutocorrect = value;
    // A text field draws its native attribute from its own boolean property (a host attribute "off"
    // would read as true). A text area has none: its native field is given the attribute itself.
    if (isTextField(this.entry)) {
      this.entry.autocorrect = on;
      return;
    }
    // A field made before it is drawn has no native input yet; it gets the attribute at its focus.
    void this.entry.getInputElement().then(() => this.applyNativeAutocorrect());
  }

  private applyNativeAutocorrect(): void {
    if (isTextField(this.entry)) return;
    const native = this.entry.querySelector('textarea');
    if (native && this.nativeAutocorrect) native.setAttribute('autocorrect', this.nativeAutocorrect);
  }

  set returnKeyType(kind: ReturnKeyType) {
    this.entry.enterkeyhint = kind === 'default' ? undefined : kind;
  }

  set maxLength(length: number) {
    this.entry.maxlength = length;
  }

  /** A field that is not editable still takes the focus and taps, but no typing and no keyboard. */
  get editable(): boolean {
    return !this.entry.readonly;
  }
  set editable(editable: boolean) {
    this.entry.readonly = !editable;
  }

  get enabled(): boolean {
    return !this.entry.disabled;
  }
  set enabled(enabled: boolean) {
    this.entry.disabled = !enabled;
  }

  set borderStyle(style: BorderStyle) {
    for (const kind of ['rounded', 'line', 'bezel']) this.entry.classList.remove(`zel-border-${kind}`);
    if (style !== 'none') this.entry.classList.add(`zel-border-${style}`);
  }

  set color(color: string) {
    this.entry.style.color = color;
  }
  set font(font: Font) {
    applyFont(this.entry, font);
  }
  set textAlign(align: 'left' | 'center' | 'right') {
    this.entry.style.textAlign = align;
  }

  /**
   * At once when the field is drawn, so the focus handlers run before the caller goes on; a
   * field made a moment ago is focused as soon as it is drawn.
   */
  async focus(): Promise<void> {
    if (!this.entry.classList.contains('hydrated')) await this.entry.getInputElement();
    await this.entry.setFocus();
  }

  async blur(): Promise<void> {
    const native = await this.entry.getInputElement();
    native.blur();
  }
}
