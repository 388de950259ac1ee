import { alertController } from '@ionic/core/components';
import { shell } from './shell.ts';
import { EventSource } from './view.ts';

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
export class AlertDialog extends EventSource {
  title = '';
  message = '';
  buttonNames: string[] = ['OK'];
  cancel: number | undefined;
  private overlay: HTMLIonAlertElement | undefined;

  constructor(options: AlertDialogOptions = {}) {
    super();
    Object.assign(this, options);
  }

  get showing(): boolean {
    return this.overlay !== undefined;
  }

  async show(): Promise<void> {
    if (this.overlay) return;
    const names = this.buttonNames.length > 0 ? this.buttonNames : ['OK'];
    let pressed: number | undefined;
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
    this.overlay = overlay;
    void overlay.onDidDismiss().then(() => {
      this.overlay = undefined;
      const index = pressed ?? this.cancel;
      if (index !== undefined) this.fireEvent('click', { index, cancel: index === this.cancel });
    });
    await overlay.present();
  }

  async hide(): Promise<void> {
    await this.overlay?.dismiss();
  }
}
