import { Dialog } from './dialog.ts';
import { ionicRest } from './ionic.ts';
import { shell } from './shell.ts';

export interface AlertDialogOptions {
  title?: string;
  message?: string;
  buttonNames?: string[];
  /** Index of the button that cancels; the back key presses it (Android). */
  cancel?: number;
}

/**
 * A modal alert with N buttons; 'click' carries the index of the button pressed (0 first) and
 * whether it was the cancel one. Title and message are shown as text.
 */
export class AlertDialog extends Dialog {
  title = '';
  message = '';
  buttonNames: string[] = ['OK'];
  cancel: number | undefined;

  constructor(options: AlertDialogOptions = {}) {
    super();
    Object.assign(this, options);
  }

  protected async build() {
    const names = this.buttonNames.length > 0 ? this.buttonNames : ['OK'];
    let pressed: number | undefined;
    const { alertController } = await ionicRest();
    const overlay = await alertController.create({
      header: this.title || undefined,
      message: this.message || undefined,
      backdropDismiss: shell().platform === 'android' && this.cancel !== undefined,
      buttons: names.map((text, index) => ({
        text,
        role: index === this.cancel ? 'cancel' : undefined,
        handler: () => {
          pressed = index;
        },
      })),
    });
    const dismissed = () => {
      const index = pressed ?? this.cancel;
      if (index !== undefined) this.fireEvent('click', { index, cancel: index === this.cancel });
    };
    return { overlay, dismissed };
  }
}
