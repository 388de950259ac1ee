/**
 * A row of buttons, each an icon over a two-line text, that take one tap at a time: the tapped
 * one lights up and its action runs 600 ms later, taps meanwhile are ignored.
 */
import type { Frame } from '../../../common/frame.ts';
import { ImageView, Label, TableViewRow, theme, View } from '../../../platform/index.ts';

export interface IconButton {
  text: string;
  icon: string;
  action: () => void;
}

const tapGuardMs = 600;
/** Lights the tapped button up on the dark picture behind it. */
const highlight = 'rgba(255, 255, 255, 0.2)';
const rowHeight = 110;
const buttonWidth = 96;
const plateSize = 54;

export function iconButtonRow(frame: Frame, buttons: readonly IconButton[], beforeAction?: () => void) {
  const { zel } = frame;
  let enabled = true;
  const row = new TableViewRow({ height: rowHeight });
  zel.table.ignoreRowSelection(row);
  buttons.forEach((button, position) => {
    const place = position === 0 ? { left: 10 } : position === buttons.length - 1 ? { right: 10 } : {};
    const vwButton = new View({
      ...place,
      top: 6,
      width: buttonWidth,
      height: rowHeight - 12,
      borderRadius: 10,
    });
    vwButton.layout = 'vertical';
    vwButton.accessibilityLabel = button.text.replace('\n', ' ');
    // The icons are dark: each stands on a light disc so that it reads on the dark picture.
    const plate = new View({
      top: 2,
      width: plateSize,
      height: plateSize,
      borderRadius: plateSize / 2,
      backgroundColor: theme.plateOverPicture,
    });
    plate.add(new ImageView({ image: `${zel.path.images}${button.icon}`, width: 40, height: 40 }));
    vwButton.add(plate);
    vwButton.add(
      new Label({
        text: button.text,
        top: 6,
        color: theme.textOverPicture,
        font: { fontSize: 13, fontWeight: 'bold' },
        textAlign: 'center',
      }),
    );
    vwButton.addEventListener('click', () => {
      if (!enabled) return;
      enabled = false;
      vwButton.backgroundColor = highlight;
      frame.timers.after(tapGuardMs, () => {
        beforeAction?.();
        button.action();
        vwButton.backgroundColor = '';
        enabled = true;
      });
    });
    row.add(vwButton);
  });
  return row;
}
