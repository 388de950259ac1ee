/**
 * The Search window: a location bar (the place field and GPS) over four tabs that list what lies
 * at the clubs of the shared club filter. A new place is stored, refiltered at 50 miles and shown
 * on the current tab; the other tabs catch up when next chosen.
 */

import type { Frame } from '../../common/frame.ts';
import { storeKey } from '../../common/storeKeys.ts';
import { newLocationBar, searchPosition } from '../common/parts/locationBar.ts';
import {
  type ResolutionHost,
  storeSearchPoint,
  validateAndLoad,
} from '../common/parts/locationResolution.ts';
import { shareLocationField } from '../common/parts/searchContext.ts';

const tabs = ['Clubs', 'Classes', 'Amenities', 'Leagues'];
const pageSources = [
  { script: 'views/search/listClubs', page: 'listClubs' },
  { script: 'views/search/listClasses', page: 'listClasses' },
  { script: 'views/search/listAmenities', page: 'listAmenities' },
  { script: 'views/search/listLeagues', page: 'listLeagues' },
];

export default function search(frame: Frame) {
  const { zel, vwMain } = frame;
  const iPhone = zel.device.isiPhone();
  let loaded = false;
  let closed = false;
  frame.own(() => {
    closed = true;
  });
  const busy = frame.activityIndicator();

  const {
    bar: locationBar,
    field: tfLocation,
    gps: btnGPS,
  } = newLocationBar(frame, zel.object.getString(storeKey.ZipCode));
  shareLocationField(frame, tfLocation);

  const pages = frame.tabPages(pageSources);
  const builtPages = () => tabs.map((_, index) => pages.page(index)).filter((page) => page !== undefined);

  function updateLocation(lat: number, lon: number, location: string): void {
    storeSearchPoint(host, lat, lon, location);
    pages.page(frame.currTabIndex)?.refresh();
  }

  const host: ResolutionHost = {
    zel,
    field: tfLocation,
    zipCode: zel.object.getString(storeKey.ZipCode),
    busy,
    isOpen: () => !closed,
    updateLocation,
  };

  let fieldFocused = false;

  function tabChange(tabIndex: number): void {
    frame.setRightNav(null);
    // A page built while the field already has the focus stays hidden behind the keyboard too.
    void pages.change(tabIndex).then(() => {
      if (iPhone && loaded && fieldFocused) pages.page(tabIndex)?.hide();
    });
  }

  const activity = frame.activityEvents();

  tfLocation.addEventListener('return', () => validateAndLoad(host));
  tfLocation.addEventListener('focus', () => {
    fieldFocused = true;
    if (iPhone && loaded) for (const page of builtPages()) page.hide();
  });
  tfLocation.addEventListener('blur', () => {
    fieldFocused = false;
    pages.page(frame.currTabIndex)?.show();
  });

  btnGPS.addEventListener('click', () =>
    searchPosition(
      host,
      tfLocation,
      () => validateAndLoad(host),
      zel.device.isAndroid() ? activity : undefined,
    ),
  );

  vwMain.add(locationBar);
  frame.footerTabs(tabs, tabChange, 0);

  tfLocation.blur();
  frame.timers.after(125, () => {
    loaded = true;
    if (zel.verify.isEmpty(tfLocation.value)) {
      tfLocation.focus();
      return;
    }
    tfLocation.blur();
    validateAndLoad(host);
    tfLocation.blur();
    frame.timers.after(1000, () => tfLocation.blur());
  });
}
