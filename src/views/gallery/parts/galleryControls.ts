/** What both gallery scripts share: the photos, the controls over them and the arrow rule. */
import type { Frame } from '../../../common/frame.ts';
import { Button, Label, theme, View } from '../../../platform/index.ts';

export const photoCount = 12;
const lastIndex = photoCount - 1;
const overPhotos = 10;

export function photoPaths(frame: Frame): string[] {
  return Array.from(
    { length: photoCount },
    (_, index) => `${frame.zel.path.images}gallery/image${index + 1}.jpg`,
  );
}

/** Which arrows may step from photo `index`. */
export function arrowsFor(index: number): { left: boolean; right: boolean } {
  return { left: index > 0, right: index < lastIndex };
}

export interface GalleryControls {
  btnLeft: Button;
  btnRight: Button;
}

function arrow(frame: Frame, side: 'Left' | 'Right'): Button {
  const button = new Button({
    image: `${frame.zel.path.images}arrow${side}.png`,
    width: 30,
    height: 30,
    bottom: 7,
    ...(side === 'Left' ? { left: 40 } : { right: 40 }),
  });
  button.accessibilityLabel = side === 'Left' ? 'Previous photo' : 'Next photo';
  return button;
}

/** Adds the disclaimer, the strip, the arrows and the close button over the photo view. */
export function addGalleryControls(frame: Frame, onClose: () => void): GalleryControls {
  const { vwMain, zel } = frame;
  vwMain.add(
    new Label({
      text: 'Facilities, equipment and amenities vary by location.',
      top: 2,
      color: theme.textOnDark,
      font: { fontSize: 10, fontWeight: 'light' },
      textAlign: 'center',
    }),
  );
  vwMain.add(
    new View({
      left: 35,
      right: 35,
      bottom: 5,
      height: 35,
      borderRadius: 8,
      backgroundColor: theme.photoBackground,
      opacity: 0.4,
    }),
  );
  const btnLeft = arrow(frame, 'Left');
  const btnRight = arrow(frame, 'Right');
  const btnClose = new Button({
    title: 'X',
    color: theme.textOnDark,
    font: { fontSize: 30 },
    backgroundImage: `${zel.path.images}BUTT_red_off.png`,
    backgroundSelectedImage: `${zel.path.images}BUTT_red_on.png`,
    width: 50,
    height: 35,
    top: 5,
    right: 5,
  });
  btnClose.accessibilityLabel = 'Close';
  btnClose.addEventListener('click', onClose);
  vwMain.add(btnLeft);
  vwMain.add(btnRight);
  vwMain.add(btnClose);
  // The photo view's swiping layer would otherwise lie over everything added after it.
  for (const control of vwMain.children.slice(1)) control.zIndex = overPhotos;
  return { btnLeft, btnRight };
}
