/**
 * The single-club map: one pin at the club, and "Directions" to the maps web page with the route
 * from the handset's position. The opener has checked the connection.
 */
import type { Frame } from '../../common/frame.ts';
import { Annotation, Button, MapView } from '../../platform/index.ts';
import { mapTypeTabs, showUserWhileInSight } from '../common/parts/mapWindow.ts';
import { directionsSettingKey, directionsUrl } from './parts/clubDirections.ts';

const regionSpan = 0.05;

export default function clubMap(frame: Frame) {
  const { zel, vwMain, winData } = frame;
  const iPhone = zel.device.isiPhone();
  const busy = frame.activityIndicator();
  const latitude = Number(winData.lat);
  const longitude = Number(winData.lon);
  const text = (value: unknown) => (typeof value === 'string' ? value : '');

  const map = new MapView({ top: 0, bottom: 0, left: 0, right: 0, userLocation: true, animated: true });
  const pin = new Annotation({
    latitude,
    longitude,
    title: text(winData.description),
    subtitle: text(winData.address),
    androidImage: `${zel.path.images}pin.png`,
  });
  map.addAnnotation(pin);
  map.setLocation({ latitude, longitude, latitudeDelta: regionSpan, longitudeDelta: regionSpan });
  vwMain.add(map);

  showUserWhileInSight(frame, map);
  // The fix is on its way by the time Directions is tapped; that request replaces this one.
  if (iPhone) zel.location.gps();

  const activity = frame.activityEvents();

  const btnDirections = new Button({ title: 'Directions' });
  btnDirections.addEventListener('click', () => {
    busy.show('Locating...');
    zel.location.gps(
      (fix) => {
        busy.hide();
        const base = zel.object.getString(directionsSettingKey)?.trim() || location.origin;
        zel.network.openURL(
          directionsUrl(base, fix, {
            address: winData.address,
            city: winData.city,
            state: winData.state,
            zip: winData.zip,
          }),
        );
      },
      iPhone ? undefined : activity,
    );
  });
  frame.setRightNav(btnDirections);

  mapTypeTabs(frame, map, true);
  void map.ready.then(() => map.selectAnnotation(pin));
}
