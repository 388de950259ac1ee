/**
 * The single-club map: one pin at the club, and "Directions" to the maps web page with the route
 * from the handset's position. The opener has checked the connection.
 */
import type { Frame } from '../../common/winHeader.ts';
import { Annotation, Button, lifecycle, type MapType, MapView } from '../../platform/index.ts';
import { defaultDirectionsAddress, directionsSettingKey, directionsUrl } from './clubDirections.ts';

const regionSpan = 0.05;

export default function clubMap(frame: Frame) {
  const { zel, vwMain, win, winData } = frame;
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
    pincolor: 'red',
  });
  map.addAnnotation(pin);
  map.setLocation({ latitude, longitude, latitudeDelta: regionSpan, longitudeDelta: regionSpan });
  vwMain.add(map);

  // The position dot only while the map is in sight.
  win.addEventListener('blur', () => {
    map.userLocation = false;
  });
  win.addEventListener('focus', () => {
    map.userLocation = true;
  });
  frame.own(lifecycle.on('pause', () => (map.userLocation = false)));
  frame.own(lifecycle.on('resume', () => (map.userLocation = true)));
  win.onClose(() => {
    map.userLocation = false;
  });

  const activity = frame.activityEvents();

  const btnDirections = new Button({ title: 'Directions' });
  btnDirections.addEventListener('click', () => {
    busy.show('Locating...');
    zel.location.gps(
      (fix) => {
        busy.hide();
        const base = zel.object.getString(directionsSettingKey)?.trim() || defaultDirectionsAddress;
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

  const mapTypes: MapType[] = iPhone ? ['standard', 'hybrid', 'satellite'] : ['standard', 'satellite'];
  frame.footerTabs(
    iPhone ? ['Map', 'Hybrid', 'Satellite'] : ['Map', 'Satellite'],
    (tabIndex) => {
      map.mapType = mapTypes[tabIndex] ?? 'standard';
    },
    0,
  );
  void map.ready.then(() => map.selectAnnotation(pin));
}
