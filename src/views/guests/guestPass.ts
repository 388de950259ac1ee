/**
 * The free guest pass page of the Guests window: a visitor picks a club and enters their contact,
 * and the request leaves as soon as both are known, with no step between.
 */
import { answerMessage, isAccepted } from '../../common/utilNetwork.ts';
import type { Frame } from '../../common/winHeader.ts';
import type { GuestPassRequest } from '../../common/wire.ts';
import { rowTypeOf } from '../../common/zelTable.ts';
import { Button, TableView } from '../../platform/index.ts';
import { emptyContact, type GuestContact, guestContactOf } from './guestContact.ts';
import { pictureTextRow } from './guestRows.ts';

const closeAfterPassMs = 600;
const noClub = -1;

export default function guestPass(frame: Frame) {
  const { zel, vwMain } = frame;
  let clubID: string | number = noClub;
  /** Missing when the club database holds no description for the chosen id. */
  let clubDescription: string | undefined = '';
  let contact: GuestContact = { ...emptyContact };
  let sent = false;

  const table = new TableView({ top: 0, bottom: 0, left: 0, right: 0 });
  vwMain.add(table);

  const btnTerms = new Button({ title: 'Full Terms & Conditions', top: 66, left: 60 });
  btnTerms.addEventListener('click', () => {
    zel.window.create('Terms', 'views/guests/terms');
    frame.open();
  });

  const clubChosen = () => typeof clubDescription === 'string' && clubDescription !== '';
  const contactEntered = () => contact.FirstName !== '';

  function setGuestRows(): void {
    const intro = zel.table.section('Complimentary Pass');
    const offer = pictureTextRow(
      zel,
      'edit.png',
      'Come into Zelora Fitness Sports Clubs and enjoy this complimentary pass.',
      110,
    );
    offer.add(btnTerms);
    intro.add(offer);
    const details = zel.table.section('Pass Details');
    details.add(
      zel.table.actionRow(
        clubChosen() ? String(clubDescription) : 'Select a Club...',
        'SelectClub',
        40,
        'club.png',
      ),
    );
    details.add(
      zel.table.actionRow(
        contactEntered() ? `${contact.FirstName} ${contact.LastName}` : 'Enter Contact Info...',
        'SelectContact',
        40,
        'userAdd.png',
      ),
    );
    table.setData([intro, details]);
    if (clubChosen() && contactEntered()) createPass();
  }

  function loadClub(id: unknown): void {
    const found =
      typeof id === 'string' || typeof id === 'number'
        ? zel.data.clubScalar('SELECT DESCRIPTION FROM Club WHERE CAST(CLUB_ID AS TEXT) = ?', [String(id)])
        : undefined;
    clubDescription = typeof found === 'string' ? found : undefined;
    clubID = clubChosen() && (typeof id === 'string' || typeof id === 'number') ? id : noClub;
    setGuestRows();
  }

  function createPass(): void {
    if (sent) return;
    sent = true;
    const request: GuestPassRequest = { ...contact, ClubID: clubID };
    frame.post(
      request,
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

  table.addEventListener('click', (event) => {
    const rowType = rowTypeOf(event.rowData);
    if (rowType === 'SelectClub') {
      zel.window.create('Locations', 'views/common/clubPicker', {
        selectedClubDescription: clubDescription ?? '',
      });
      frame.open();
    } else if (rowType === 'SelectContact') {
      zel.window.create('Contact', 'views/guests/contactInfo', { selectedContact: { ...contact } });
      frame.open();
    }
  });

  frame.listen('clubSelected', (event) => loadClub(event.clubID));
  frame.listen('contactEntered', (event) => {
    contact = guestContactOf(event.contact);
    setGuestRows();
  });

  setGuestRows();
}
