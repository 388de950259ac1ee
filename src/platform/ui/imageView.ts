import { type AnyEvents, View, type ViewOptions } from './view.ts';

export interface ImageViewOptions extends ViewOptions {
  image?: string;
  /** Frames of an animated image; shown in turn after `start()`. */
  images?: string[];
  /** Milliseconds per frame of the animation. */
  duration?: number;
  /** How many times the animation runs; 0 runs until `stop()`. */
  repeatCount?: number;
}

/** An image, or with `images` a slideshow that `start()` runs and `stop()` halts. */
export class ImageView extends View<{ change: { index: number } } & AnyEvents> {
  private readonly img: HTMLImageElement;
  private frames: string[] = [];
  private frameIndex = 0;
  private timer: ReturnType<typeof setInterval> | undefined;
  private frameMs = 1000;
  private repeats = 0;

  constructor(options: ImageViewOptions = {}) {
    const img = document.createElement('img');
    super({}, img);
    this.img = img;
    this.sizing = { width: 'size', height: 'size' };
    img.className = 'zel-image';
    img.alt = '';
    img.draggable = false;
    this.listen(img, 'load', () => this.fireEvent('load'));
    this.listen(img, 'error', () => this.fireEvent('error'));
    this.set(options);
  }

  get image(): string {
    return this.img.getAttribute('src') ?? '';
  }
  set image(path: string) {
    this.img.src = path;
  }

  override set accessibilityLabel(text: string) {
    this.img.alt = text;
  }
  override get accessibilityLabel(): string {
    return this.img.alt;
  }

  get images(): readonly string[] {
    return this.frames;
  }
  set images(paths: readonly string[]) {
    this.frames = [...paths];
    this.frameIndex = 0;
    if (this.frames.length > 0) this.image = this.frames[0];
  }

  set duration(ms: number) {
    this.frameMs = Math.max(16, ms);
    if (this.animating) this.start();
  }
  set repeatCount(count: number) {
    this.repeats = count;
  }

  get animating(): boolean {
    return this.timer !== undefined;
  }

  /** The slideshow's current frame. */
  get index(): number {
    return this.frameIndex;
  }

  start(): void {
    this.stop();
    if (this.frames.length < 2) return;
    let shown = 0;
    const limit = this.repeats > 0 ? this.repeats * this.frames.length : Number.POSITIVE_INFINITY;
    this.timer = setInterval(() => {
      shown += 1;
      if (shown >= limit) {
        this.stop();
        this.fireEvent('stop');
        return;
      }
      this.frameIndex = (this.frameIndex + 1) % this.frames.length;
      this.image = this.frames[this.frameIndex];
      this.fireEvent('change', { index: this.frameIndex });
    }, this.frameMs);
    // Shown on the element too, so a test can wait until the show runs.
    this.img.dataset.animating = 'true';
    this.fireEvent('start');
  }

  stop(): void {
    clearInterval(this.timer);
    this.timer = undefined;
    delete this.img.dataset.animating;
  }

  override dispose(): void {
    this.stop();
    super.dispose();
  }
}
