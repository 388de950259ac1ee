import type { Frame } from '../../../common/frame.ts';
import { View } from '../../../platform/index.ts';

const backdropOpacity = 0.85;

/** The picture behind the About and Contact Us tables, softened over the window's white ground. */
export function addBackdrop(frame: Frame): void {
  const backdrop = new View({ top: 0, bottom: 0, left: 0, right: 0, opacity: backdropOpacity });
  backdrop.backgroundImage = `${frame.zel.path.images}background2.png`;
  backdrop.element.setAttribute('aria-hidden', 'true');
  frame.vwMain.add(backdrop);
}
