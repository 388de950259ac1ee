import type { Frame } from '../../common/winHeader.ts';
import { ImageView, Label } from '../../platform/index.ts';

/** The first window: the app's name until the home screen with its tiles takes this place. */
export default function home(frame: Frame) {
  const { vwMain, zel } = frame;
  vwMain.layout = 'vertical';
  vwMain.add(new ImageView({ image: `${zel.path.images}appicon.png`, top: 80, width: 96, height: 96 }));
  vwMain.add(
    new Label({
      text: 'Zelora Fitness',
      top: 16,
      color: '#000F4B',
      font: { fontSize: 24, fontWeight: 'bold' },
      textAlign: 'center',
    }),
  );
}
