/*
 * Builds a scrolling view from two nested divs: the outer one scrolls and clips, while the inner
 * one takes the content size. Scroll events on the outer div come out as 'scroll' with offsets
 * read at that moment.
 */
import { View, type ViewOptions } from './view.ts';

export interface ScrollViewOptions extends ViewOptions {
  contentWidth?: number | 'auto';
  contentHeight?: number | 'auto';
  showVerticalScrollIndicator?: boolean;
  showHorizontalScrollIndicator?: boolean;
}

/** A view whose content scrolls; 'scroll' carries the offsets { x, y }. */
export class ScrollView extends View {
  private readonly content: HTMLElement;

  constructor(options: ScrollViewOptions = {}) {
    const element = document.createElement('div');
    const content = document.createElement('div');
    content.className = 'zel-scroll-content zel-view';
    element.append(content);
    super({}, element, content);
    this.content = content;
    element.classList.add('zel-scroll-view');
    this.listen(element, 'scroll', () => this.fireEvent('scroll', this.contentOffset));
    // Applied last, because the size setters write to `this.content`, which exists only after the
    // assignment above.
    this.set(options);
  }

  set contentWidth(width: number | 'auto') {
    this.content.style.width = width === 'auto' ? '' : `${width}px`;
  }
  set contentHeight(height: number | 'auto') {
    // A minimum, so taller content still stretches it: 300 given with 500 px of children stays
    // 500.
    this.content.style.minHeight = height === 'auto' ? '' : `${height}px`;
  }

  set showVerticalScrollIndicator(shown: boolean) {
    this.element.classList.toggle('zel-no-vertical-bar', !shown);
  }
  set showHorizontalScrollIndicator(shown: boolean) {
    this.element.classList.toggle('zel-no-horizontal-bar', !shown);
  }

  get contentOffset(): { x: number; y: number } {
    return { x: this.element.scrollLeft, y: this.element.scrollTop };
  }

  scrollTo(x: number, y: number): void {
    this.element.scrollTo({ left: x, top: y });
  }

  scrollToBottom(): void {
    // The browser clamps the value: a scrollHeight of 1000 with 400 in sight stops at 600.
    this.element.scrollTo({ top: this.element.scrollHeight });
  }
}
