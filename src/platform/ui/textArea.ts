import { TextEntry, type TextEntryOptions } from './textEntry.ts';

/** A multi-line text field; the return key starts a new line. */
export class TextArea extends TextEntry<HTMLIonTextareaElement> {
  constructor(options: TextEntryOptions = {}) {
    super(document.createElement('ion-textarea'));
    this.entry.classList.add('zel-text-area');
    this.set(options);
  }
}
