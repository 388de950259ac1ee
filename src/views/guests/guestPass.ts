/**
 * The free guest pass page of the Guests window: a visitor picks a club and enters their contact,
 * and the request leaves as soon as both are known, with no step between.
 */

import type { Frame } from '../../common/frame.ts';
import { answerMessage, isAccepted } from '../../common/utilNetwork.ts';
import { TableView } from '../../platform/index.ts';
import { pictureTermsRow } from './parts/guestRows.ts';
import { PassDetails } from './parts/passDetails.ts';

/**
 * Only an accepted request waits this long, so its alert has 600 ms before the window goes; a
 * refusal or a failed request closes the window at once.
 */
const closeAfterPassMs = 600;

export default function guestPass(frame: Frame) {
  const { zel, vwMain } = frame;
  // Goes up before the request leaves and never comes down, because each later rebuild with both
  // details known calls createPass again.
  let sent = false;

  const table = new TableView({ top: 0, bottom: 0, left: 0, right: 0 });
  vwMain.add(table);
  // The constructor only registers listeners, so details is assigned before setGuestRows first
  // reads it.
  const details = new PassDetails(frame, () => setGuestRows());
  table.addEventListener('click', (event) => details.rowTapped(event.rowData));

  function setGuestRows(): void {
    const intro = zel.table.section('Complimentary Pass');
    intro.add(
      pictureTermsRow(
        frame,
        'edit.png',
        'Come into Zelora Fitness Sports Clubs and enjoy this complimentary pass.',
        110,
      ),
    );
    table.setData([intro, details.section()]);
    // The rows are set before the request leaves, so the table already shows the chosen club and
    // contact. At the first build no club is chosen, so nothing is sent.
    if (details.ready) createPass();
  }

  function createPass(): void {
    if (sent) return;
    sent = true;
    frame.post(
      details.request(),
      'Public.svc/CreateGuestPass',
      (answer) => {
        if (isAccepted(answer)) {
          zel.window.alert(
            'Guest Pass Created',
            'Your guest pass has been created and emailed to the address you provided (check spam folder).',
            ['OK'],
          );
          frame.timers.after(closeAfterPassMs, () => frame.close());
          return;
        }
        zel.window.alert(
          'Error',
          `An error occured while processing your guest pass. Please try again. ${answerMessage(answer)}`,
          ['OK'],
        );
        frame.close();
      },
      () => {
        zel.window.alert('Error', 'An error occured while processing your guests. Please try again.', ['OK']);
        frame.close();
      },
    );
  }

  // Draws the empty choices; later rebuilds come from PassDetails.
  setGuestRows();
}
