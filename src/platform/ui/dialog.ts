import { type AnyEvents, type EventMap, EventSource } from './view.ts';

type Overlay = HTMLIonAlertElement | HTMLIonActionSheetElement;

/**
 * A dialog over the screen, shown once at a time: a second `show()` while it is up, or still
 * coming up, shows nothing more.
 */
export abstract class Dialog<Events extends EventMap = AnyEvents> extends EventSource<Events> {
  private overlay: Overlay | undefined;
  private presenting: Promise<void> | undefined;

  get showing(): boolean {
    return this.overlay !== undefined || this.presenting !== undefined;
  }

  show(): Promise<void> {
    if (this.overlay) return Promise.resolve();
    this.presenting ??= this.present().finally(() => {
      this.presenting = undefined;
    });
    return this.presenting;
  }

  async hide(): Promise<void> {
    await this.presenting;
    await this.overlay?.dismiss();
  }

  /** Makes the overlay; `dismissed` runs once it has gone, by a button or otherwise. */
  protected abstract build(): Promise<{ overlay: Overlay; dismissed: () => void }>;

  private async present(): Promise<void> {
    const { overlay, dismissed } = await this.build();
    this.overlay = overlay;
    void overlay.onDidDismiss().then(() => {
      this.overlay = undefined;
      dismissed();
    });
    await overlay.present();
  }
}
