import {
  ActivityIndicator as BusyControl,
  lifecycle,
  log,
  type Shell,
  shell,
  type TabGroup,
  Window,
} from '../platform/index.ts';
import type { Zel } from './zel.ts';
import './utilActivity.css';

type Screen = Shell['top'];

/**
 * The busy indicator of one window: a spinner with a short text ("Loading...", "Transferring
 * Data...") that blocks the screen until `hide`. Pair every `show` with a `hide` on every path;
 * `hide` on an indicator that is not showing does nothing, so call it freely.
 */
export class ActivityIndicator {
  showing = false;
  private actInd: BusyControl | undefined;
  /** Android: the screen whose activity was current when the indicator was made. */
  private readonly androidActivity: Screen;
  private detachCleanup: (() => void) | undefined;

  constructor(
    private readonly zel: Zel,
    private readonly win: Window,
    private readonly tabGroup?: TabGroup,
  ) {
    this.androidActivity = zel.device.isAndroid() ? this.currentActivity() : undefined;
  }

  show(strMessage: string): void {
    if (this.showing) return;
    this.showing = true;
    try {
      this.actInd ??= new BusyControl();
      if (this.zel.device.isiPhone()) {
        this.takeTouches(false);
      } else {
        if (!this.androidActivity || this.currentActivity() !== this.androidActivity) {
          // Another screen came up meanwhile: showing it there would block the wrong window.
          this.actInd = undefined;
          this.showing = false;
          return;
        }
        this.attachCleanup(this.actInd);
      }
      void this.actInd.show(strMessage);
    } catch (error) {
      log.info('Busy indicator could not show:', error);
    }
  }

  hide(): void {
    if (!this.showing) return;
    try {
      void this.actInd?.hide();
      if (this.zel.device.isiPhone()) this.takeTouches(true);
      else this.detachCleanup?.();
    } catch (error) {
      log.info('Busy indicator could not hide:', error);
    } finally {
      this.detachCleanup = undefined;
      this.actInd = undefined;
      this.showing = false;
    }
  }

  /** Android: a window's script starts before its window is on screen, in that window's activity. */
  private currentActivity(): Screen {
    const opening = this.win.state === 'new' || this.win.state === 'opening';
    return opening ? this.win : shell().top;
  }

  private takeTouches(take: boolean): void {
    this.win.element.inert = !take;
    if (this.tabGroup) this.tabGroup.element.inert = !take;
  }

  /** Android: the spinner goes with its window's close and its activity's pause or cover. */
  private attachCleanup(control: BusyControl): void {
    const cleanup = () => void control.hide();
    const activity = this.androidActivity;
    const windows = [this.win, ...(activity instanceof Window && activity !== this.win ? [activity] : [])];
    for (const each of windows) {
      each.addEventListener('close', cleanup);
      each.addEventListener('blur', cleanup);
    }
    const stopPause = lifecycle.on('pause', cleanup);
    this.detachCleanup = () => {
      stopPause();
      for (const each of windows) {
        each.removeEventListener('close', cleanup);
        each.removeEventListener('blur', cleanup);
      }
    };
  }
}
