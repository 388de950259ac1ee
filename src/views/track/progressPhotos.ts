/**
 * The photo list: one row per dated progress photo with that day's weight, newest first, the way
 * to add a photo from the camera or the gallery, and the entry to the slideshow.
 */

import { choose } from '../../common/choose.ts';
import type { Frame } from '../../common/frame.ts';
import { loadMember } from '../../common/memberRecord.ts';
import { createPickers } from '../../common/utilPicker.ts';
import { rowTypeOf } from '../../common/zelTable.ts';
import {
  Button,
  camera,
  files,
  ImageView,
  Label,
  resizeImage,
  TableView,
  TableViewRow,
  theme,
  View,
} from '../../platform/index.ts';
import { backgroundMessageRow } from '../common/parts/backgroundMessageRow.ts';
import {
  isFutureDay,
  photoFolderName,
  photoList,
  photoRowIndex,
  photoSize,
  wholeWeight,
} from './parts/photoRules.ts';

const headerHeight = 50;

export default async function (frame: Frame) {
  const { zel, vwMain } = frame;
  const iPhone = zel.device.isiPhone();
  const folder = photoFolderName(loadMember(zel));
  const pickers = createPickers(zel);
  let progressPhotos: string[] = [];
  const tvPhotos = new TableView({ top: headerHeight, bottom: 0, left: 0, right: 0 });

  function headerBar(): View {
    const bar = new View({ top: 0, left: 0, right: 0, height: headerHeight, backgroundColor: theme.brand });
    bar.add(new ImageView({ image: `${zel.path.images}photo.png`, left: 8, width: 34, height: 34 }));
    bar.add(
      new Label({
        text: 'Track personal progress with photographs of yourself.',
        left: 50,
        right: 8,
        color: theme.textOnDark,
        font: { fontSize: 14, fontWeight: 'bold' },
      }),
    );
    return bar;
  }

  async function getAllFiles(): Promise<void> {
    progressPhotos = photoList(await files.list(folder));
  }

  function getWeightForDate(dateText: string): number {
    return wholeWeight(
      zel.data.workoutScalar('SELECT Weight FROM WeightOnDate WHERE OnDate = ?', [
        zel.dateTime.toDateString(dateText),
      ]),
    );
  }

  function newPhotoRow(name: string): TableViewRow {
    const date = name.slice(0, 10);
    const row = new TableViewRow({ height: 44, hasChild: true });
    row.payload = { rowType: 'photo', imageDate: date };
    const text = { color: theme.text, font: { fontSize: 16 } } as const;
    row.add(new Label({ ...text, text: date, left: 10 }));
    const weight = getWeightForDate(date);
    if (weight > 0) row.add(new Label({ ...text, text: `${weight} lbs`, right: zel.table.detailsRight }));
    zel.table.makeRowSelectable(row);
    return row;
  }

  function slideshowRow(): TableViewRow {
    return zel.table.actionRow('Start Slideshow', 'slideshow', 44, 'play2.png');
  }

  function emptyRow(): TableViewRow {
    return backgroundMessageRow(
      zel,
      'You have no saved photographs.\n\nClick the' +
        (iPhone ? ' + ' : ' add ') +
        'button in the upper right to start your personal photograph history.',
      { bold: true },
    );
  }

  function refreshTableView(): void {
    const section = zel.table.section('Photograph History');
    if (progressPhotos.length === 0) {
      zel.table.hideEmptyRows(tvPhotos);
      section.add(emptyRow());
    } else {
      zel.table.showEmptyRows(tvPhotos);
      if (progressPhotos.length >= 2) section.add(slideshowRow());
      for (const name of [...progressPhotos].reverse()) section.add(newPhotoRow(name));
    }
    tvPhotos.setData([section]);
  }

  /** Writes the fitted picture as the photo of `day`; a new date brings the list up to date. */
  async function savePhoto(url: string, day: Date): Promise<void> {
    const name = `${zel.dateTime.toDateString(day, '-')}.png`;
    try {
      await files.write(`${folder}/${name}`, await resizeImage(url, photoSize));
    } catch (error) {
      zel.window.alert(error instanceof Error ? error.message : String(error));
    } finally {
      camera.release(url);
    }
    if (progressPhotos.includes(name)) return;
    await getAllFiles();
    refreshTableView();
  }

  async function takePhoto(): Promise<void> {
    const result = await camera.takePhoto();
    if (result.kind === 'picture') await savePhoto(result.url, new Date());
    else if (result.kind === 'failed') {
      zel.window.alert(
        result.noCamera ? 'Your device does not\nhave a camera.' : `Unexpected error: ${result.code}`,
      );
    }
  }

  function chooseDate(url: string): void {
    pickers.datePicker(
      'Select the date of this photo:',
      'Select Date',
      undefined,
      undefined,
      new Date(),
      (date) => {
        if (!date) {
          camera.release(url);
        } else if (isFutureDay(date, new Date())) {
          zel.window.alert('Date in Future', 'Error: You cannot save with a date from the future.', [], () =>
            chooseDate(url),
          );
        } else {
          void savePhoto(url, date);
        }
      },
    );
  }

  async function pickPhoto(): Promise<void> {
    const result = await camera.pickPhoto();
    if (result.kind === 'picture') chooseDate(result.url);
  }

  function addTapped(): void {
    const choices = iPhone ? ['Take New Photo', 'Use Existing Photo'] : ['Take a Photo', 'Pick a Photo'];
    void choose(zel, { choices }).then((index) => {
      if (index === 0) void takePhoto();
      else if (index === 1) void pickPhoto();
    });
  }

  function rowTapped(rowData: unknown): void {
    const type = rowTypeOf(rowData);
    if (type === 'slideshow') {
      zel.window.create('Photos', 'views/track/progressPhotosSlideshow', {
        progressPhotos: [...progressPhotos],
        index: 0,
      });
      frame.open();
    } else if (type === 'photo') {
      const { imageDate } = rowData as { imageDate: string };
      zel.window.create('Photos', 'views/track/progressPhotosView', {
        imageDate: `${imageDate}.png`,
        progressPhotos: [...progressPhotos],
      });
      frame.open();
    }
  }

  function photoDeleted(index: unknown): void {
    const count = progressPhotos.length;
    if (typeof index !== 'number' || !Number.isInteger(index) || index < 0 || index >= count) return;
    progressPhotos.splice(index, 1);
    if (progressPhotos.length === 0) {
      refreshTableView();
      return;
    }
    tvPhotos.deleteRow(photoRowIndex(index, count));
    if (progressPhotos.length === 1) tvPhotos.deleteRow(0);
  }

  const btnAdd = new Button({
    title: 'Add',
    iPhoneFace: { image: `${zel.path.images}add.png`, width: 30, height: 30 },
  });
  btnAdd.addEventListener('click', addTapped);
  frame.setRightNav(btnAdd);
  frame.listen('PhotosChange', (event) => photoDeleted(event.index));
  tvPhotos.addEventListener('click', (event) => rowTapped(event.rowData));
  vwMain.backgroundImage = `${zel.path.images}background.png`;
  tvPhotos.backgroundColor = 'transparent';
  tvPhotos.headerColor = theme.textOverPicture;
  vwMain.add(headerBar());
  vwMain.add(tvPhotos);
  await files.mkdir(folder);
  await getAllFiles();
  refreshTableView();
}
