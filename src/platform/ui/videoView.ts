import { log } from '../log.ts';
import { View, type ViewOptions } from './view.ts';

export interface VideoViewOptions extends ViewOptions {
  url?: string;
}

/**
 * The platform's video player with its own controls, filling the view, the clip at its own
 * shape on a dark background. 'complete' fires when playback reaches the end, 'error' when the clip cannot play.
 */
export class VideoView extends View {
  private readonly video: HTMLVideoElement;

  constructor(options: VideoViewOptions = {}) {
    const video = document.createElement('video');
    super({}, video);
    this.video = video;
    video.className = 'zel-video';
    video.controls = true;
    video.playsInline = true;
    video.style.objectFit = 'contain';
    video.style.backgroundColor = 'black';
    this.listen(video, 'ended', () => this.fireEvent('complete'));
    this.listen(video, 'error', () => this.fireEvent('error'));
    this.set(options);
  }

  get url(): string {
    return this.video.getAttribute('src') ?? '';
  }
  set url(address: string) {
    this.video.src = address;
  }

  /** Starts playback; where the browser refuses sound without a tap, it plays muted. */
  async play(): Promise<void> {
    try {
      await this.video.play();
    } catch (error) {
      if (!(error instanceof DOMException && error.name === 'NotAllowedError')) {
        log.info('Video could not play:', error);
        return;
      }
      this.video.muted = true;
      await this.video.play().catch((again: unknown) => log.info('Video could not play:', again));
    }
  }

  /** Stops playback and lets go of the clip. */
  stop(): void {
    this.video.pause();
    this.video.removeAttribute('src');
    this.video.load();
  }
}
