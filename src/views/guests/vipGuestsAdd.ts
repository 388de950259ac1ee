/**
 * The Add Guest window: a member makes a friend a VIP guest at a club, the member's home club
 * unless another is picked. The request leaves once the contact is entered; the new guest goes
 * to the head of the cached list at once.
 */

import type { Frame } from '../../common/frame.ts';
import { storeKey } from '../../common/storeKeys.ts';
import { answerMessage, isAccepted } from '../../common/utilNetwork.ts';
import { Button, TableView } from '../../platform/index.ts';
import { pictureTextRow } from './parts/guestRows.ts';
import { PassDetails } from './parts/passDetails.ts';
import { handsetEntry, newGuestId, vipGuestAddedEvent, vipGuestsKey } from './parts/vipGuestRules.ts';

const closeAfterAddMs = 600;
const failedMessage = 'An error occured while processing your guests. Please try again.';

/** The member's home club id, when the stored member holds one as a decimal whole number. */
function homeClubId(member: unknown): number | undefined {
  if (typeof member !== 'object' || member === null) return undefined;
  const { ClubID } = member as { ClubID?: unknown };
  const text = typeof ClubID === 'number' || typeof ClubID === 'string' ? String(ClubID).trim() : '';
  return /^\d+$/.test(text) ? Number(text) : undefined;
}

export default function vipGuestsAdd(frame: Frame) {
  const { zel, vwMain } = frame;
  let sent = false;

  const btnCancel = new Button({ title: 'Cancel' });
  btnCancel.addEventListener('click', () => frame.close());
  frame.setLeftNav(btnCancel);

  const table = new TableView({ top: 0, bottom: 0, left: 0, right: 0 });
  vwMain.add(table);
  const details = new PassDetails(frame, () => setGuestRows());
  table.addEventListener('click', (event) => details.rowTapped(event.rowData));

  function setGuestRows(): void {
    const intro = zel.table.section('New VIP Guest');
    intro.add(
      pictureTextRow(
        zel,
        'edit.png',
        'Create a VIP Guest by selecting the club and contact information for your friend below.',
        70,
      ),
    );
    table.setData([intro, details.section()]);
    if (details.ready) createPass();
  }

  function createPass(): void {
    if (sent) return;
    sent = true;
    const request = details.request();
    frame.post(
      [request],
      'Private.svc/CreateVIPGuest',
      (answer) => {
        if (!isAccepted(answer) || typeof answer !== 'object') {
          zel.window.alert('Error', `${failedMessage} ${answerMessage(answer)}`, ['OK']);
          frame.close();
          return;
        }
        const cached = zel.object.load(vipGuestsKey);
        const guests = Array.isArray(cached) ? cached : [];
        guests.unshift(handsetEntry(request, request.ClubID, newGuestId(answer.Value), Date.now()));
        zel.object.save(vipGuestsKey, guests);
        zel.window.fire(vipGuestAddedEvent);
        frame.timers.after(closeAfterAddMs, () => frame.close());
      },
      () => {
        zel.window.alert('Error', failedMessage, ['OK']);
        frame.close();
      },
    );
  }

  const homeClub = zel.object.isSaved(storeKey.Member)
    ? homeClubId(zel.object.load(storeKey.Member))
    : undefined;
  if (homeClub === undefined) setGuestRows();
  else details.loadClub(homeClub);
}
