/** The Android gallery: one photo a page, arrows hidden at the ends. */
import type { Frame } from '../../../common/frame.ts';
import { ImageView, ScrollableView, theme, View } from '../../../platform/index.ts';
import { addGalleryControls, arrowsFor, photoCount, photoPaths } from './galleryControls.ts';

export default function galleryAndroid(frame: Frame) {
  const pages = photoPaths(frame).map((image, index) => {
    const page = new View({ backgroundColor: theme.photoBackground, width: '100%', height: '100%' });
    page.add(new ImageView({ image, width: 329, height: 180, accessibilityLabel: `Image ${index + 1}` }));
    return page;
  });
  const vwScrollView = new ScrollableView({ views: pages, currentPage: 0, width: '100%', height: '100%' });
  // The photo view has to go in before the controls, because `addGalleryControls` raises every
  // child of `vwMain` except the first.
  frame.vwMain.add(vwScrollView);
  const { btnLeft, btnRight } = addGalleryControls(frame, () => frame.close());

  function disableBoth(): void {
    btnLeft.enabled = false;
    btnRight.enabled = false;
  }

  function enableLeftRight(index: number): void {
    const active = arrowsFor(index);
    btnLeft.enabled = active.left;
    btnLeft.visible = active.left;
    btnRight.enabled = active.right;
    btnRight.visible = active.right;
  }

  // Both arrows stay disabled until `scrollend` sets them again, so a second tap cannot start
  // another step during the scroll. From photo 0, a tap on the right arrow scrolls to 1, where
  // both arrows come back.
  function step(by: -1 | 1): void {
    disableBoth();
    (by < 0 ? btnLeft : btnRight).visible = false;
    const index = vwScrollView.currentPage + by;
    if (index >= 0 && index < photoCount) vwScrollView.scrollToView(index);
  }

  vwScrollView.addEventListener('scrollend', (event) => {
    disableBoth();
    // Swipes and arrow steps both end here. Truncating gives a whole index: a position of 0.4
    // counts as photo 0, where the left arrow must stay hidden.
    enableLeftRight(Math.trunc(Number(event.currentPage)));
  });
  btnLeft.addEventListener('click', () => step(-1));
  btnRight.addEventListener('click', () => step(1));
  // No scroll has ended yet, so the first photo's arrows are set by hand.
  enableLeftRight(0);
}
