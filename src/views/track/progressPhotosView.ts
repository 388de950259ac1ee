/**
 * The photo viewer: one progress photo with that day's weight and body fat, paging to older and
 * newer photos by the arrows or a touch, deleting, and sharing by e-mail.
 */

import { choose } from '../../common/choose.ts';
import type { Frame } from '../../common/frame.ts';
import { loadMember } from '../../common/memberRecord.ts';
import { Button, email, files, ImageView, Label, theme, View } from '../../platform/index.ts';
import {
  handedPhotos,
  photoFolderName,
  photoSize,
  photoStatsText,
  positionAfterDelete,
} from './parts/photoRules.ts';

const barHeight = 50;

export default function (frame: Frame) {
  const { zel, vwMain, winData } = frame;
  const folder = photoFolderName(loadMember(zel));
  const progressPhotos = handedPhotos(winData.progressPhotos);
  const imageDate = typeof winData.imageDate === 'string' ? winData.imageDate : '';
  let position = progressPhotos.indexOf(imageDate);
  // Pictures load from the files in turn; only the last one asked for is shown.
  let shownRequest = 0;

  const white = { color: theme.textOnDark, font: { fontSize: 15, fontWeight: 'bold' } } as const;
  const lblDate = new Label({ ...white, text: '', top: 8, left: 10 });
  const lblStats = new Label({ ...white, text: '', top: 8, right: 10, textAlign: 'right' });
  const photo = new ImageView({ top: 34, width: photoSize, height: photoSize });
  photo.accessibilityLabel = 'Progress photo';
  const bar = new View({ bottom: 0, left: 0, right: 0, height: barHeight });
  const imageButton = (image: string, label: string, place: { left?: number; right?: number }) => {
    const button = new Button({ ...place, image: `${zel.path.images}${image}.png`, width: 44, height: 44 });
    button.accessibilityLabel = label;
    bar.add(button);
    return button;
  };
  const btnOlder = imageButton('arrowLeft', 'Older Photo', { left: 10 });
  const btnOptions = imageButton('photoOptions', 'Options', {});
  const btnNewer = imageButton('arrowRight', 'Newer Photo', { right: 10 });

  function getStatsHistoryByDate(dateText: string): string {
    const day = [zel.dateTime.toDateString(dateText)];
    return photoStatsText(
      zel.data.workoutScalar('SELECT Weight FROM WeightOnDate WHERE OnDate = ?', day),
      zel.data.workoutScalar('SELECT BodyFat FROM BodyFatOnDate WHERE OnDate = ?', day),
    );
  }

  function dateOf(name: string): string {
    return name.split('.')[0];
  }

  async function setPhotoInfo(name: string): Promise<void> {
    const request = ++shownRequest;
    const date = dateOf(name);
    lblDate.text = date;
    lblStats.text = getStatsHistoryByDate(date);
    const picture = await files.dataUrl(`${folder}/${name}`, 'image/png');
    if (request === shownRequest) photo.image = picture ?? `${zel.path.images}photo.png`;
  }

  function setArrows(): void {
    if (position > 0) btnOlder.show();
    else btnOlder.hide();
    if (position >= 0 && position < progressPhotos.length - 1) btnNewer.show();
    else btnNewer.hide();
  }

  function showAt(at: number): void {
    if (at < 0 || at >= progressPhotos.length) return;
    position = at;
    void setPhotoInfo(progressPhotos[at]);
    setArrows();
  }

  function showPlaceholder(): void {
    shownRequest++;
    lblDate.text = '';
    lblStats.text = '';
    btnOptions.hide();
    photo.image = `${zel.path.images}photo.png`;
    setArrows();
  }

  async function deletePhoto(): Promise<void> {
    const name = progressPhotos[position];
    if (name === undefined) return;
    const path = `${folder}/${name}`;
    if (!(await files.exists(path))) return;
    await files.remove(path);
    const deleted = position;
    progressPhotos.splice(deleted, 1);
    zel.window.fire('PhotosChange', { index: deleted });
    const next = positionAfterDelete(deleted, progressPhotos.length);
    if (next < 0) {
      position = -1;
      showPlaceholder();
    } else {
      showAt(next);
    }
  }

  function share(): void {
    const name = progressPhotos[position];
    if (name === undefined) return;
    const date = dateOf(name);
    void email.compose({
      subject: `Zelora Fitness: Progress Photo ${date}`,
      body: `${date} \n${getStatsHistoryByDate(date)}`,
      attachment: name,
    });
  }

  function optionsTapped(): void {
    void choose(zel, { choices: ['Delete', 'Share'], destructive: 0 }).then((index) => {
      if (index === 0) {
        zel.window.alert('Confirmation', 'Are you sure you want to delete?', ['Yes', 'No'], (tapped) => {
          if (tapped === 0) void deletePhoto();
        });
      } else if (index === 1) {
        share();
      }
    });
  }

  btnOlder.addEventListener('click', () => showAt(position - 1));
  btnNewer.addEventListener('click', () => showAt(position + 1));
  btnOptions.addEventListener('click', optionsTapped);
  photo.addEventListener('touchend', (event) => {
    const { dx } = event as { dx?: number };
    showAt(typeof dx === 'number' && dx > 0 ? position + 1 : position - 1);
  });
  vwMain.backgroundColor = theme.photoBackground;
  vwMain.add(photo);
  vwMain.add(lblDate);
  vwMain.add(lblStats);
  vwMain.add(bar);
  if (position >= 0) showAt(position);
  else showPlaceholder();
}
