import type { Frame } from '../../common/winHeader.ts';
import { Button, Label } from '../../platform/index.ts';

/**
 * Stands in for a window whose screen does not exist yet, so the tiles and buttons that lead to
 * it can already be used; each such window re-exports this as its own script.
 */
export default function notBuilt(frame: Frame) {
  const { vwMain, win } = frame;
  vwMain.layout = 'vertical';
  vwMain.add(
    new Label({
      text: `${win.title}\n\nThis screen is not built yet.`,
      top: 40,
      left: 20,
      right: 20,
      width: 'fill',
      color: '#333333',
      font: { fontSize: 17 },
      textAlign: 'center',
    }),
  );
  // Some windows (the gallery) have no navigation bar to leave by.
  const btnClose = new Button({ title: 'Close', top: 24 });
  btnClose.addEventListener('click', () => void win.close());
  vwMain.add(btnClose);
}
