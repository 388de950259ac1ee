/**
 * The clubs map: a pin for every club of the club filter around the last searched place. For
 * browsing a pin's callout opens the club; as the club picker's chooser it answers `clubSelected`
 * once and closes. The opener has checked the connection and the location field.
 */

import { text } from '../../common/club/clubReads.ts';
import type { Frame } from '../../common/frame.ts';
import { storeKey } from '../../common/storeKeys.ts';
import { Annotation, MapView } from '../../platform/index.ts';
import { mapTypeTabs, showUserWhileInSight } from './parts/mapWindow.ts';

const regionSpan = 0.42;
const chooserCloseMs = { iPhone: 600, android: 0 };

interface ClubPin {
  clubID: string;
}

export default function clubMap(frame: Frame) {
  const { zel, vwMain, winData } = frame;
  const iPhone = zel.device.isiPhone();
  const chooser = winData.fireEvent === true;
  let answered = false;

  const map = new MapView({ top: 0, bottom: 0, left: 0, right: 0, userLocation: true, animated: true });
  const latitude = Number.parseFloat(zel.object.getString(storeKey.Latitude) ?? '');
  const longitude = Number.parseFloat(zel.object.getString(storeKey.Longitude) ?? '');
  // Without a stored place the map keeps its own first view.
  if (Number.isFinite(latitude) && Number.isFinite(longitude)) {
    map.setLocation({ latitude, longitude, latitudeDelta: regionSpan, longitudeDelta: regionSpan });
  }
  map.addAnnotations(setClubLocations());
  vwMain.add(map);
  showUserWhileInSight(frame, map);

  function setClubLocations(): Annotation[] {
    if (zel.location.clubFilterString() === '') return [];
    const rows = zel.data.clubSet('SELECT CLUB_ID, DESCRIPTION, LAT, LON FROM Club WHERE CLUB_ID IN (?)', [
      zel.location.clubFilterIds(),
    ]);
    return rows.map(
      (row) =>
        new Annotation({
          latitude: Number(row.LAT),
          longitude: Number(row.LON),
          title: text(row.DESCRIPTION),
          androidImage: `${zel.path.images}pin.png`,
          rightButton: iPhone ? 'detail' : undefined,
          payload: { clubID: text(row.CLUB_ID) } satisfies ClubPin,
        }),
    );
  }

  function clubOf(annotation: unknown): string | undefined {
    if (!(annotation instanceof Annotation)) return undefined;
    const clubID = (annotation.payload as ClubPin | undefined)?.clubID;
    return typeof clubID === 'string' && /^\d+$/.test(clubID) ? clubID : undefined;
  }

  function choose(clubID: string): void {
    // Openers rely on exactly one answer, so the pins are done once one has answered.
    if (answered) return;
    answered = true;
    zel.window.fire('clubSelected', { clubID });
    frame.timers.after(iPhone ? chooserCloseMs.iPhone : chooserCloseMs.android, () => frame.close());
  }

  map.addEventListener('click', (event) => {
    // Android pins carry no button: there a tap on the open callout stands for it.
    const acts = event.clicksource === 'rightButton' || (!iPhone && event.clicksource === 'callout');
    if (!acts) return;
    const clubID = clubOf(event.annotation);
    if (clubID === undefined) return;
    if (chooser) {
      choose(clubID);
      return;
    }
    zel.window.create('Club', 'views/search/club', { clubID });
    frame.open();
  });

  mapTypeTabs(frame, map, false);
}
