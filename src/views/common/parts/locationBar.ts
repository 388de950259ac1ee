/**
 * The location bar of the windows that search around a place (the Search window and the club
 * picker): the place field and "GPS", whose fix is put into the field and resolved like a typed
 * place.
 */
import type { Frame } from '../../../common/frame.ts';
import type { ActivityEvents } from '../../../common/zelLocation.ts';
import { Button, TextField, theme, View } from '../../../platform/index.ts';
import type { ResolutionHost } from './locationResolution.ts';
import { locationBarHeight } from './searchContext.ts';

export interface LocationBar {
  bar: View;
  field: TextField;
  gps: Button;
}

export function newLocationBar(frame: Frame, remembered: string | undefined): LocationBar {
  const { zel } = frame;
  const field = new TextField({
    value: remembered ?? '',
    hintText: zel.network.isConnected(false) ? 'City, State OR ZIP' : 'ZIP/Postal Code',
    autocorrect: false,
    autocapitalization: 'words',
    returnKeyType: 'done',
    clearButton: true,
    top: 6,
    left: 6,
    right: 84,
    height: 44,
  });
  field.accessibilityLabel = 'Location';
  const gps = new Button({
    title: 'GPS',
    iPhoneFace: { title: ' GPS', image: `${zel.path.images}location.png` },
    top: 2,
    right: 6,
    width: 72,
    height: 44,
  });
  const bar = new View({
    top: 0,
    left: 0,
    right: 0,
    height: locationBarHeight,
    backgroundColor: theme.barBackground,
  });
  bar.add(field);
  bar.add(gps);
  return { bar, field, gps };
}

/**
 * "GPS": the position search under "Locating...", its place text (or its coordinates) put into the
 * field and resolved; no fix empties the field. An answer after the window closed is dropped.
 */
export function searchPosition(
  host: ResolutionHost,
  field: TextField,
  resolve: () => void,
  androidActivity?: ActivityEvents,
): void {
  const { zel } = host;
  if (!zel.location.enabled()) {
    zel.window.alert('GPS Disabled', 'Your device has GPS location turned off, please enable it.', ['OK']);
    return;
  }
  field.blur();
  host.busy.show('Locating...');
  zel.location.gps((result) => {
    host.busy.hide();
    if (!host.isOpen()) return;
    if (result.latitude === 0 && result.longitude === 0) {
      field.value = '';
      return;
    }
    field.value = result.place || `${result.latitude}, ${result.longitude}`;
    resolve();
  }, androidActivity);
}
