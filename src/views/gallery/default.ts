/** The Gallery window: the platform's own way of stepping through the club photos. */
import type { Frame } from '../../common/winHeader.ts';
import galleryAndroid from './galleryAndroid.ts';
import galleryiOS from './galleryiOS.ts';

export default function gallery(frame: Frame) {
  frame.win.backgroundColor = 'black';
  frame.vwMain.backgroundColor = 'black';
  (frame.zel.device.isiPhone() ? galleryiOS : galleryAndroid)(frame);
}
