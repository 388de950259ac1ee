/*
 * Builds a window with two buttons and a label around one list of received ids. A button creates
 * the picker window and then opens it; each `clubSelected` event appends to the list, which feeds
 * both the label and the next picker's description.
 */
import type { Frame } from '../../common/frame.ts';
import { Button, Label } from '../../platform/index.ts';

/**
 * Opens the club picker as the member-services screens will, with or without racquetball only,
 * and shows every `clubSelected` id it hears, in order.
 */
export default function clubPickerOpener(frame: Frame) {
  const { vwMain, zel } = frame;
  vwMain.layout = 'vertical';
  const received: string[] = [];
  const shown = new Label({ text: 'Received: none', top: 30, left: 20, right: 20, width: 'fill' });
  shown.accessibilityLabel = 'Received club ids';

  function openPicker(showRacquetballOnly: boolean): void {
    zel.window.create('Locations', 'views/common/clubPicker', {
      showRacquetballOnly,
      selectedClubDescription: received.length > 0 ? `Club ${received.at(-1)}` : '',
    });
    frame.open();
  }

  frame.listen('clubSelected', (event) => {
    received.push(String(event.clubID));
    shown.text = `Received: ${received.join(', ')}`;
  });

  const anyClub = new Button({ title: 'Choose a club', top: 30 });
  anyClub.addEventListener('click', () => openPicker(false));
  const courtClub = new Button({ title: 'Choose a racquetball club', top: 16 });
  courtClub.addEventListener('click', () => openPicker(true));
  vwMain.add(anyClub);
  vwMain.add(courtClub);
  vwMain.add(shown);
}
