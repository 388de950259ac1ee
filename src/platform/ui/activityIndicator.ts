/*
 * Keeps a single Ionic loading overlay in step with the last `show()` or `hide()`. Both only
 * record what is wanted and queue a step, which compares that with the overlay there is when its
 * turn comes.
 */
import { ionicRest } from './ionic.ts';
import { shell } from './shell.ts';
import { EventSource } from './view.ts';

/**
 * The busy indicator: a spinner with a message over the whole screen, blocking input until
 * `hide()`. Shows and hides may come quicker than the animations; the last one wins.
 */
export class ActivityIndicator extends EventSource {
  private overlay: HTMLIonLoadingElement | undefined;
  private wanted = false;
  private text = '';
  private queue: Promise<void> = Promise.resolve();

  get message(): string {
    return this.text;
  }
  set message(text: string) {
    this.text = text;
    if (this.overlay) this.overlay.message = text;
  }

  /**
   * Tells what was last asked for, so it is true before the overlay has been created.
   */
  get showing(): boolean {
    return this.wanted;
  }

  show(message: string = this.text): Promise<void> {
    this.wanted = true;
    this.message = message;
    return this.settle();
  }

  hide(): Promise<void> {
    this.wanted = false;
    return this.settle();
  }

  /**
   * Steps run one after another, so two overlays are never created at once. For show, hide, show
   * in one go, the first step creates the overlay and the other two find nothing to do.
   */
  private settle(): Promise<void> {
    this.queue = this.queue.then(async () => {
      if (this.wanted && !this.overlay) {
        const { loadingController } = await ionicRest();
        const overlay = await loadingController.create({
          message: this.text,
          spinner: shell().platform === 'iphone' ? 'lines' : 'circular',
          backdropDismiss: false,
          showBackdrop: true,
          keyboardClose: true,
        });
        // Set before presenting, so a message changed during the animation still reaches the
        // overlay.
        this.overlay = overlay;
        await overlay.present();
      } else if (!this.wanted && this.overlay) {
        const overlay = this.overlay;
        this.overlay = undefined;
        await overlay.dismiss();
      }
    });
    return this.queue;
  }
}
