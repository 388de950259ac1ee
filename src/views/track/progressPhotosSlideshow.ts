/**
 * The slideshow: every progress photo in turn, oldest first, 2000 ms each, without end, each with
 * its date; on iPhone with Play and Pause. It has no navigation bar, header or footer bar.
 */

import type { Frame } from '../../common/frame.ts';
import { loadMember } from '../../common/memberRecord.ts';
import { Button, files, ImageView, Label, shell, theme, View } from '../../platform/index.ts';
import { handedPhotos, photoFolderName, photoSize } from './parts/photoRules.ts';

const frameMs = 2000;
const pauseDisabledMs = 1000;

export default async function (frame: Frame) {
  const { zel, win, vwMain, winData } = frame;
  const iPhone = zel.device.isiPhone();
  const folder = photoFolderName(loadMember(zel));
  const progressPhotos = handedPhotos(winData.progressPhotos);

  win.navBarHidden = true;
  frame.vwHeader?.hide();
  vwMain.top = 0;
  vwMain.backgroundColor = theme.photoBackground;
  const area = new View({ width: photoSize, height: photoSize, backgroundColor: theme.photoBackground });
  const slides = new ImageView({ top: 0, left: 0, width: photoSize, height: photoSize, duration: frameMs });
  slides.accessibilityLabel = 'Progress photo';
  const lblDate = new Label({
    text: progressPhotos[0]?.slice(0, 10) ?? '',
    top: 8,
    left: 0,
    right: 0,
    textAlign: 'center',
    color: theme.textOnDark,
    font: { fontSize: 16, fontWeight: 'bold' },
  });
  area.add(slides);
  area.add(lblDate);
  const btnClose = new Button({ title: 'X', top: 10, right: 10, color: theme.textOnDark });
  vwMain.add(area);
  vwMain.add(btnClose);

  const footer = iPhone
    ? new View({ bottom: 0, left: 0, right: 0, height: 50, backgroundColor: theme.photoOverlay })
    : undefined;
  const controlButton = (image: string, label: string) => {
    const button = new Button({ image: `${zel.path.images}${image}.png`, width: 44, height: 44 });
    button.accessibilityLabel = label;
    footer?.add(button);
    return button;
  };
  const btnPlay = controlButton('slidePlay', 'Play');
  const btnPause = controlButton('slidePause', 'Pause');
  btnPause.hide();
  if (footer) vwMain.add(footer);

  function playSlideshow(): void {
    if (!iPhone) {
      slides.start();
      return;
    }
    if (slides.animating) return;
    btnPlay.hide();
    slides.start();
    btnPause.show();
    btnPause.enabled = false;
    btnPause.opacity = 0.5;
    frame.timers.after(pauseDisabledMs, () => {
      btnPause.enabled = true;
      btnPause.opacity = 1;
    });
  }

  slides.addEventListener('change', ({ index }) => {
    lblDate.text = progressPhotos[index]?.slice(0, 10) ?? '';
  });
  let started = false;
  slides.addEventListener('load', () => {
    if (started) return;
    started = true;
    playSlideshow();
  });
  btnPlay.addEventListener('click', playSlideshow);
  btnPause.addEventListener('click', () => {
    if (!slides.animating) return;
    slides.stop();
    btnPause.hide();
    btnPlay.show();
  });
  btnClose.addEventListener('click', () => {
    slides.stop();
    void win.close();
  });
  if (iPhone) {
    shell().setStatusBarStyle('opaque-black');
    win.onClose(() => shell().setStatusBarStyle('dark-content'));
  }
  win.onClose(() => slides.stop());

  const pictures = await Promise.all(
    progressPhotos.map((name) => files.dataUrl(`${folder}/${name}`, 'image/png')),
  );
  slides.images = pictures.map((picture) => picture ?? `${zel.path.images}photo.png`);
}
