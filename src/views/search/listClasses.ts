import type { Frame } from '../../common/winHeader.ts';
import { notBuiltPage } from './notBuiltPage.ts';

export default function (frame: Frame) {
  return { listClasses: notBuiltPage(frame, 'Classes') };
}
