/** What both map windows share: the position dot only while in sight, and the map-type tabs. */
import type { Frame } from '../../../common/frame.ts';
import { lifecycle, type MapType, type MapView } from '../../../platform/index.ts';

/** The user's position shows while the window is in front and the app runs, never after it closed. */
export function showUserWhileInSight(frame: Frame, map: MapView): void {
  const { win } = frame;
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
}

/**
 * Footer tabs of the map types: iPhone "Map", "Hybrid", "Satellite", Android "Map", "Satellite".
 * `runFirst` runs the first tab's change at once (the map starts standard either way).
 */
export function mapTypeTabs(frame: Frame, map: MapView, runFirst: boolean): void {
  const iPhone = frame.zel.device.isiPhone();
  const mapTypes: MapType[] = iPhone ? ['standard', 'hybrid', 'satellite'] : ['standard', 'satellite'];
  frame.footerTabs(
    iPhone ? ['Map', 'Hybrid', 'Satellite'] : ['Map', 'Satellite'],
    (tabIndex) => {
      map.mapType = mapTypes[tabIndex] ?? 'standard';
    },
    runFirst ? 0 : undefined,
  );
}
