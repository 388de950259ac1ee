import type Swiper from 'swiper';
import type { SwiperOptions } from 'swiper/types';
import 'swiper/css';
import 'swiper/css/a11y';
import 'swiper/css/effect-coverflow';
import 'swiper/css/pagination';
import { ImageView } from './imageView.ts';
import { View, type ViewOptions } from './view.ts';

type SwiperModules = typeof import('swiper/modules');
interface SwiperKit {
  Swiper: typeof Swiper;
  modules: SwiperModules;
}
let swiperKit: Promise<SwiperKit> | undefined;

/** Swiper is loaded with the first paged view, not with the first screen. */
function loadSwiper(): Promise<SwiperKit> {
  swiperKit ??= Promise.all([import('swiper'), import('swiper/modules')]).then(([core, modules]) => ({
    Swiper: core.default,
    modules,
  }));
  return swiperKit;
}

export interface ScrollableViewOptions extends ViewOptions {
  views?: View[];
  currentPage?: number;
  showPagingControl?: boolean;
}

/**
 * Pages swiped sideways, one at a time (or, for the cover flow, several in perspective).
 * 'scrollend' ({ currentPage, view }) fires when the user has moved to another page.
 */
export class ScrollableView extends View {
  private swiper: Swiper | undefined;
  private readonly wrapper: HTMLElement;
  private readonly dots: HTMLElement;
  private pages: View[] = [];
  private startPage = 0;
  private paging = false;
  private readonly sizeWatch: ResizeObserver;
  private mounting = false;
  private started!: () => void;
  /** Settles once the pages are laid out and can be swiped. */
  readonly ready = new Promise<void>((resolve) => {
    this.started = resolve;
  });

  constructor(options: ScrollableViewOptions = {}) {
    const element = document.createElement('div');
    super({}, element);
    element.classList.add('swiper', 'zel-paged');
    element.setAttribute('tabindex', '0');
    this.wrapper = document.createElement('div');
    this.wrapper.className = 'swiper-wrapper';
    this.dots = document.createElement('div');
    this.dots.className = 'swiper-pagination';
    element.append(this.wrapper, this.dots);
    this.set(options);
    // Swiper measures its pages once when it starts, so it starts when the view has a size.
    this.sizeWatch = new ResizeObserver(() => {
      // Outside the observer's turn: starting Swiper changes the layout it is reporting.
      if (this.element.clientWidth > 0) requestAnimationFrame(() => void this.mount());
    });
    this.sizeWatch.observe(element);
  }

  get views(): readonly View[] {
    return this.pages;
  }
  set views(views: readonly View[]) {
    for (const page of this.pages) if (!views.includes(page)) page.dispose();
    this.pages = [...views];
    this.wrapper.replaceChildren(
      ...this.pages.map((page, index) => {
        const slide = document.createElement('div');
        slide.className = 'swiper-slide zel-view';
        slide.setAttribute('aria-label', `${index + 1} of ${this.pages.length}`);
        slide.append(page.element);
        return slide;
      }),
    );
    this.swiper?.update();
  }

  addView(view: View): void {
    this.views = [...this.pages, view];
  }

  get currentPage(): number {
    return this.swiper?.activeIndex ?? this.startPage;
  }
  set currentPage(page: number) {
    this.startPage = page;
    this.swiper?.slideTo(page, 0);
  }

  set showPagingControl(shown: boolean) {
    this.paging = shown;
    this.dots.hidden = !shown;
  }

  scrollToView(target: number | View): void {
    const index = typeof target === 'number' ? target : this.pages.indexOf(target);
    if (index < 0) return;
    if (this.swiper) this.swiper.slideTo(index);
    else this.startPage = index;
  }

  override dispose(): void {
    this.sizeWatch.disconnect();
    this.swiper?.destroy(true, false);
    this.swiper = undefined;
    for (const page of this.pages) page.dispose();
    super.dispose();
  }

  protected swiperOptions({ Pagination, A11y, Keyboard }: SwiperModules): SwiperOptions {
    return {
      modules: [Pagination, A11y, Keyboard],
      pagination: this.paging ? { el: this.dots, clickable: true } : false,
      keyboard: { enabled: true, onlyInViewport: true },
      a11y: { enabled: true },
    };
  }

  private async mount(): Promise<void> {
    this.sizeWatch.disconnect();
    if (this.mounting) return;
    this.mounting = true;
    const kit = await loadSwiper();
    if (this.disposed) return;
    this.swiper = new kit.Swiper(this.element, {
      initialSlide: this.startPage,
      ...this.swiperOptions(kit.modules),
    });
    // A cover flow moves its front page while the finger drags, so the change event of the
    // transition may not come; every transition's end reports a page that is new since the last.
    let reported = this.swiper.activeIndex;
    const report = (swiper: Swiper) => {
      if (swiper.activeIndex === reported) return;
      reported = swiper.activeIndex;
      this.fireEvent('scrollend', { currentPage: swiper.activeIndex, view: this.pages[swiper.activeIndex] });
    };
    this.swiper.on('slideChangeTransitionEnd', report);
    this.swiper.on('transitionEnd', report);
    this.started();
  }
}

export interface CoverFlowViewOptions extends ViewOptions {
  images?: string[];
  selected?: number;
}

/** Images in a row in perspective, the chosen one in front; 'click' carries its index. */
export class CoverFlowView extends ScrollableView {
  constructor(options: CoverFlowViewOptions = {}) {
    super({});
    this.element.classList.add('zel-cover-flow');
    this.set(options);
  }

  set images(paths: readonly string[]) {
    this.views = paths.map((image, index) => {
      // A photo keeps its own shape: at its size in the middle of its cover, scaled down to fit.
      const view = new ImageView({ image, accessibilityLabel: `Image ${index + 1}` });
      view.addEventListener('click', () => this.fireEvent('click', { index }));
      return view;
    });
  }

  set selected(index: number) {
    this.currentPage = index;
  }
  get selected(): number {
    return this.currentPage;
  }

  protected override swiperOptions({ EffectCoverflow, A11y, Keyboard }: SwiperModules): SwiperOptions {
    return {
      modules: [EffectCoverflow, A11y, Keyboard],
      effect: 'coverflow',
      centeredSlides: true,
      slidesPerView: 'auto',
      slideToClickedSlide: true,
      coverflowEffect: { rotate: 50, stretch: 0, depth: 120, modifier: 1, slideShadows: true },
      keyboard: { enabled: true, onlyInViewport: true },
      a11y: { enabled: true },
    };
  }
}
