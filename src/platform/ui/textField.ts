/*
 * Builds the one-line field on an ion-input, adding a return event, masking and keyboard kinds to
 * what it inherits. The mask and the keyboard kind both bear on the native type, so each setter
 * stores its part and one method derives the result, whichever is set first.
 */
import { TextEntry, type TextEntryOptions } from './textEntry.ts';

export type KeyboardType = 'default' | 'email' | 'number' | 'decimal' | 'phone' | 'url';

export interface TextFieldOptions extends TextEntryOptions {
  passwordMask?: boolean;
  keyboardType?: KeyboardType;
  /** A clear button while the field has the focus and a value. */
  clearButton?: boolean;
}

const INPUT_MODE: Record<KeyboardType, { type: string; inputmode?: string }> = {
  default: { type: 'text' },
  email: { type: 'email', inputmode: 'email' },
  number: { type: 'text', inputmode: 'numeric' },
  decimal: { type: 'text', inputmode: 'decimal' },
  phone: { type: 'tel', inputmode: 'tel' },
  url: { type: 'url', inputmode: 'url' },
};

/** A one-line text field; besides the shared events, 'return' fires on the return key. */
export class TextField extends TextEntry<HTMLIonInputElement> {
  private masked = false;
  private keyboard: KeyboardType = 'default';

  constructor(options: TextFieldOptions = {}) {
    super(document.createElement('ion-input'));
    this.listen(this.entry, 'keydown', (event) => {
      // An Enter that only confirms a composed character is not a return.
      if (event.key === 'Enter' && !event.isComposing) this.fireEvent('return', { value: this.value });
    });
    // Runs after the field initialisers, which would otherwise reset what the setters stored.
    this.set(options);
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

  set clearButton(shown: boolean) {
    this.entry.clearInput = shown;
  }

  private applyType(): void {
    const mode = INPUT_MODE[this.keyboard];
    // The mask wins over the type but keeps the input mode: masked with 'number' gives 'password'
    // and 'numeric'.
    this.entry.type = (this.masked ? 'password' : mode.type) as HTMLIonInputElement['type'];
    this.entry.inputmode = mode.inputmode as HTMLIonInputElement['inputmode'];
  }
}
