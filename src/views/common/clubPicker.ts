/**
 * The club picker: another screen's way to have the user choose one club. It lists the favourite
 * clubs (on its first list only) and the clubs around a place typed or taken from GPS, and
 * answers once with the app event `clubSelected` {clubID}, from a row or from its map.
 */

import { distanceText } from '../../common/club/clubList.ts';
import type { Frame } from '../../common/frame.ts';
import { storeKey } from '../../common/storeKeys.ts';
import { Button, TableView, TableViewRow } from '../../platform/index.ts';
import { getFavoriteClubs, getFilteredClubs, type PickerClub } from './parts/clubPickerLists.ts';
import { nothingFoundText, rowId } from './parts/clubRows.ts';
import { newLocationBar, searchPosition } from './parts/locationBar.ts';
import { type ResolutionHost, storeSearchPoint, validateAndLoad } from './parts/locationResolution.ts';
import { answerPicker } from './parts/pickerWindows.ts';
import { locationBarHeight } from './parts/searchContext.ts';

/**
 * What a club row carries to its tap. `rowTapped` acts only on a payload with this `rowType`, so a
 * tap on the "nothing found" row chooses nothing.
 */
interface ClubRowData {
  rowType: 'Club';
  clubID: string;
}

/**
 * Builds the location bar and the table, then leaves the first listing to the timer at the end.
 * Later listings come from Return, GPS or a resolved place, and they all draw through
 * `setClubRows`.
 */
export default function clubPicker(frame: Frame) {
  const { zel, vwMain, winData } = frame;
  const iPhone = zel.device.isiPhone();
  const racquetballOnly = winData.showRacquetballOnly === true;
  // True until the first listing, which clears it even if there are no favourites to show.
  let favoritesPending = true;
  let rowChosen = false;
  let loaded = false;
  let closed = false;
  // Lets a place lookup that ends after the picker is gone find out through `host.isOpen` and drop
  // its answer.
  frame.own(() => {
    closed = true;
  });
  const busy = frame.activityIndicator();

  const remembered = zel.object.isSaved(storeKey.ZipCode)
    ? (zel.object.getString(storeKey.ZipCode) ?? '')
    : '';
  const { bar, field: tfLocation, gps: btnGPS } = newLocationBar(frame, remembered);
  const table = new TableView({ top: locationBarHeight, bottom: 0, left: 0, right: 0 });

  function newClubRow(club: PickerClub): TableViewRow {
    return new TableViewRow({
      title: club.Description,
      font: { fontWeight: 'bold' },
      subtitle: `${club.City}, ${club.State}`,
      rightDetail: distanceText(club.Distance),
      payload: { rowType: 'Club', clubID: club.ClubID } satisfies ClubRowData,
    });
  }

  // Replaces the whole table from the stored favourites and the current club filter. A favourite
  // that also lies in the filter appears in both sections of the first list.
  function setClubRows(): void {
    table.show();
    const sections = [];
    if (favoritesPending) {
      favoritesPending = false;
      const favorites = getFavoriteClubs(zel, zel.object.getString(storeKey.FavoriteClubs), racquetballOnly);
      if (favorites.length > 0) {
        const section = zel.table.section('Favorites');
        for (const club of favorites) section.add(newClubRow(club));
        sections.push(section);
      }
    }
    const clubs = getFilteredClubs(zel, racquetballOnly);
    const section = zel.table.section('Clubs');
    if (clubs.length === 0) section.add(zel.table.infoRow(nothingFoundText('clubs')));
    for (const club of clubs) section.add(newClubRow(club));
    sections.push(section);
    table.setData(sections);
    zel.table.scrollToTop(table, false);
  }

  // Refers to `host`, which is declared below; that works because it is called only through
  // `host`, once that exists.
  function updateLocation(lat: number, lon: number, location: string): void {
    storeSearchPoint(host, lat, lon, location, setClubRows);
  }

  const host: ResolutionHost = {
    zel,
    field: tfLocation,
    zipCode: remembered,
    busy,
    // A function rather than a value, so that it tells the state at the moment the answer arrives.
    isOpen: () => !closed,
    updateLocation,
  };

  /** The picker lists the remembered place again where the Search window would do nothing. */
  function resolve(): void {
    const text = zel.verify.trim(tfLocation.value);
    // " 75201 " with 75201 remembered is trimmed, matches, and is listed from the club filter as
    // it stands, with no lookup. An empty remembered place never matches.
    if (!zel.verify.isEmpty(text) && host.zipCode && host.zipCode === text) {
      tfLocation.blur();
      tfLocation.value = text;
      busy.show('Loading...');
      try {
        setClubRows();
      } finally {
        // Hides the indicator even if reading the clubs throws.
        busy.hide();
      }
      return;
    }
    validateAndLoad(host);
  }

  function rowTapped(rowData: unknown, row: unknown): void {
    const clubID = rowId(rowData, 'clubID');
    const isClub = (rowData as Partial<ClubRowData> | undefined)?.rowType === 'Club';
    if (rowChosen || !isClub || clubID === undefined) return;
    // Must be set before the answer goes out: the picker hears its own `clubSelected` too, and the
    // listener below would otherwise close the window at once instead of leaving that to
    // `answerPicker`.
    rowChosen = true;
    const tapped = row instanceof TableViewRow ? row : undefined;
    answerPicker(frame, table, tapped ? [tapped] : [], tapped, 'clubSelected', { clubID });
  }

  function openMap(): void {
    if (zel.verify.isEmpty(tfLocation.value)) {
      zel.window.alert('Invalid Location', 'Please enter a valid location.', ['OK']);
      tfLocation.focus();
      return;
    }
    if (!zel.network.isConnected()) return;
    // `fireEvent` turns the map into a chooser: a pin then answers with `clubSelected` instead of
    // opening the club.
    zel.window.create('Map', 'views/common/clubMap', { fireEvent: true });
    frame.open();
  }

  // The map's answer: the picker's own row choice is answered already.
  frame.listen('clubSelected', () => {
    // After a choice on the map, the picker closes as well.
    if (!rowChosen) frame.close();
  });

  table.addEventListener('click', (event) => rowTapped(event.rowData, event.row));
  tfLocation.addEventListener('return', () => resolve());
  tfLocation.addEventListener('focus', () => {
    // Until the timer below has run, gaining focus does not hide the table.
    if (iPhone && loaded) table.hide();
  });
  tfLocation.addEventListener('blur', () => table.show());
  btnGPS.addEventListener('click', () => searchPosition(host, tfLocation, resolve));

  const btnCancel = new Button({ title: 'Cancel' });
  btnCancel.addEventListener('click', () => frame.close());
  const btnMap = new Button({ title: 'Map' });
  btnMap.addEventListener('click', () => openMap());
  frame.setLeftNav(btnCancel);
  frame.setRightNav(btnMap);

  vwMain.add(bar);
  vwMain.add(table);
  tfLocation.blur();
  frame.timers.after(125, () => {
    loaded = true;
    // With no place to start from, the user is put into the field; otherwise the remembered place
    // is listed right away.
    if (zel.verify.isEmpty(tfLocation.value)) {
      tfLocation.focus();
      return;
    }
    tfLocation.blur();
    resolve();
  });
}
