/** The fitness tips window: a new random tip on every shake of the handset or tap on "Shake". */
import type { Frame } from '../../common/frame.ts';
import { Button, ImageView, Label, orientation, shake, theme, View } from '../../platform/index.ts';
import { nextTip } from './parts/tipDraw.ts';

const headerHeight = 44;

export default function tips(frame: Frame) {
  const { zel, vwMain } = frame;
  // Stays undefined until the first draw and is then kept, so the tips are counted once per
  // window.
  let count: number | undefined;
  let current = 0;

  const header = new View({
    top: 0,
    left: 0,
    right: 0,
    height: headerHeight,
    backgroundColor: theme.barBackground,
  });
  header.add(new ImageView({ image: `${zel.path.images}check.png`, left: 8, width: 28, height: 28 }));
  header.add(
    new Label({ text: 'Fitness Tips', left: 44, right: 8, font: { fontSize: 17, fontWeight: 'bold' } }),
  );
  const lblStart = new Label({
    text: 'Shake your device\nfor fitness tips.',
    top: headerHeight + 40,
    left: 20,
    right: 20,
    textAlign: 'center',
    font: { fontWeight: 'bold' },
  });
  const lblTip = new Label({ top: headerHeight + 20, left: 20, right: 20, textAlign: 'left' });
  lblTip.element.classList.add('zel-tip');
  lblTip.hide();
  const btnShake = new Button({ title: 'Shake', bottom: 20, width: 160, height: 44 });
  vwMain.add(header);
  vwMain.add(lblStart);
  vwMain.add(lblTip);
  vwMain.add(btnShake);

  // Landscape gets smaller text and tighter spacing. The start text, for example, sits at 44 + 40
  // = 84 in portrait and at 44 + 16 = 60 in landscape.
  function fitToOrientation(): void {
    const landscape = orientation.isLandscape;
    lblTip.font = { fontSize: landscape ? 15 : 18 };
    lblStart.top = headerHeight + (landscape ? 16 : 40);
    btnShake.bottom = landscape ? 8 : 20;
    btnShake.height = landscape ? 36 : 44;
  }

  function drawTip(): void {
    // A result that isn't a number becomes 0. That 0 is kept as well, because ??= fills in only
    // null or undefined.
    count ??= Number(zel.data.fitnessTipsScalar('SELECT count(*) FROM FitnessTips')) || 0;
    const tip = nextTip(count, current);
    // With no tip drawn, the window stays as it is, start text included.
    if (tip === undefined) return;
    // The drawn number is used directly as the row's ID. A result that isn't a string shows as
    // empty text.
    const text = zel.data.fitnessTipsScalar('SELECT text FROM FitnessTips WHERE ID = ?', [tip]);
    current = tip;
    lblStart.hide();
    lblTip.text = typeof text === 'string' ? text : '';
    lblTip.show();
  }

  btnShake.addEventListener('click', () => drawTip());
  frame.own(shake.on(() => drawTip()));
  frame.own(orientation.on(() => fitToOrientation()));
  // The listener above reports later turns only, so the first layout is set here. This also gives
  // the tip label its first font.
  fitToOrientation();
}
