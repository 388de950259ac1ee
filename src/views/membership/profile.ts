import type { Frame } from '../../common/winHeader.ts';
import { notBuiltTabPage } from '../common/notBuiltPage.ts';

export default function (frame: Frame) {
  return { profile: notBuiltTabPage(frame, 'The Profile tab') };
}
