import type { Frame } from '../../common/frame.ts';
import { Button, Label } from '../../platform/index.ts';

/** A window for tests: its title as text, and "Next" opens the next numbered window. */
export default function plain(frame: Frame) {
  const { win, vwMain, zel } = frame;
  vwMain.layout = 'vertical';
  vwMain.add(new Label({ text: `${win.title} is open`, top: 40, font: { fontSize: 20 } }));
  const next = new Button({ title: 'Next', top: 20 });
  next.addEventListener('click', () => {
    const number = Number(win.title.replace(/\D/g, '')) + 1;
    zel.window.create(`Window ${number}`, 'views/test/plain');
    frame.open();
  });
  vwMain.add(next);
}
