/** The iPhone gallery: the photos in a cover flow, arrows dimmed at the ends. */
import type { Frame } from '../../../common/frame.ts';
import { CoverFlowView, shell, theme } from '../../../platform/index.ts';
import { addGalleryControls, arrowsFor, photoCount, photoPaths } from './galleryControls.ts';

const settleMs = 125;
const dimmed = 0.3;

export default function galleryiOS(frame: Frame) {
  shell().setStatusBarStyle('opaque-black');
  // The status bar style is set on the shell, not on this window, so it has to be put back when
  // the window closes.
  frame.win.onClose(() => shell().setStatusBarStyle('dark-content'));
  const vwCoverflow = new CoverFlowView({
    images: photoPaths(frame),
    top: -15,
    backgroundColor: theme.photoBackground,
  });
  // Must be the first child of `vwMain`: the controls added next are raised above it by their
  // position in the child list.
  frame.vwMain.add(vwCoverflow);
  const { btnLeft, btnRight } = addGalleryControls(frame, () => frame.close());

  function disableBoth(): void {
    btnLeft.enabled = false;
    btnRight.enabled = false;
  }

  function enableLeftRight(index: number): void {
    const active = arrowsFor(index);
    btnLeft.enabled = active.left;
    // An arrow with nowhere to go stays visible but faint, and is disabled as well.
    btnLeft.opacity = active.left ? 1 : dimmed;
    btnRight.enabled = active.right;
    btnRight.opacity = active.right ? 1 : dimmed;
  }

  function step(by: -1 | 1): void {
    disableBoth();
    (by < 0 ? btnLeft : btnRight).opacity = dimmed;
    const index = vwCoverflow.selected + by;
    if (index >= 0 && index < photoCount) vwCoverflow.selected = index;
    // The arrows come back after the pause, set for the target index. Stepping right from 10
    // selects 11, the last photo, so the left arrow is enabled and the right one stays dimmed.
    frame.timers.after(settleMs, () => enableLeftRight(index));
  }

  vwCoverflow.addEventListener('scrollend', (event) => {
    disableBoth();
    enableLeftRight(Number(event.currentPage));
  });
  btnLeft.addEventListener('click', () => step(-1));
  btnRight.addEventListener('click', () => step(1));
  enableLeftRight(0);
}
