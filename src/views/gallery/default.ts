/** The Gallery window: the platform's own way of stepping through the club photos. */
import type { Frame } from '../../common/frame.ts';
import { theme } from '../../platform/index.ts';
import galleryAndroid from './parts/galleryAndroid.ts';
import galleryiOS from './parts/galleryiOS.ts';

export default function gallery(frame: Frame) {
  frame.win.backgroundColor = theme.photoBackground;
  frame.vwMain.backgroundColor = theme.photoBackground;
  (frame.zel.device.isiPhone() ? galleryiOS : galleryAndroid)(frame);
}
