/**
 * The guest-privileges page of the Guests window, for a signed-in member: whether the membership
 * includes guests, what VIP guests receive, and the way to the member's VIP guest list. The member
 * record is renewed in the background and the page follows its guest privileges.
 */

import type { Frame } from '../../common/frame.ts';
import { storeAnsweredMember, storedMember } from '../../common/memberRecord.ts';
import { rowTypeOf } from '../../common/zelTable.ts';
import { Label, TableView, theme } from '../../platform/index.ts';
import { pictureTermsRow, pictureTextRow } from './parts/guestRows.ts';
import { includesGuests, privilegesChanged } from './parts/vipGuestRules.ts';

export default function vipGuests(frame: Frame) {
  const { zel, vwMain } = frame;
  // Holds the record that the rows on screen were built from. The later answer is compared with it
  // and then takes its place.
  let known = storedMember(zel);

  const table = new TableView({ top: 0, bottom: 0, left: 0, right: 0 });
  vwMain.add(table);
  table.addEventListener('click', (event) => {
    // Taps on rows that carry another type, or none, end here.
    if (rowTypeOf(event.rowData) !== 'ViewGuests') return;
    zel.window.create('VIP Guests', 'views/guests/vipGuestsList');
    frame.open();
  });

  // Builds all sections anew from `known`, so it can run again whenever that changes. The Guests
  // section is left out when the membership doesn't include guests; the VIP section is shown in
  // both cases.
  function setGuestRows(): void {
    const sections = [];
    if (includesGuests(known)) {
      const guests = zel.table.section('Guests');
      const privileges = pictureTextRow(
        zel,
        'keytag.png',
        'Your membership includes guest privileges. Bring up to two of your friends to workout with you.',
        100,
      );
      privileges.add(
        new Label({
          text: 'Terms & Conditions of your Membership Agreement Apply.',
          top: 74,
          left: 10,
          right: 10,
          width: 'calc(100% - 20px)',
          color: theme.noteText,
          textAlign: 'center',
          font: { fontSize: 11 },
        }),
      );
      guests.add(privileges);
      sections.push(guests);
    }
    const vip = zel.table.section('VIP Guests');
    vip.add(
      pictureTermsRow(
        frame,
        'userGroup.png',
        'Your VIPs receive a 2 week pass to workout whenever they like, with or without you.',
        110,
      ),
    );
    vip.add(zel.table.actionRow('My VIP Guests', 'ViewGuests', 40, 'userGroup.png'));
    sections.push(vip);
    table.setData(sections);
  }

  // The stored record is drawn before the request goes out, so the page has its rows while the
  // answer is pending and keeps them if none comes.
  setGuestRows();
  frame.post(
    undefined,
    'Private.svc/GetCustomer',
    (answer) => {
      const member = storeAnsweredMember(zel, answer);
      // Without a usable member in the answer, both `known` and the rows stay as they were.
      if (!member) return;
      // The comparison has to come before `known` is replaced, or the new record would be compared
      // with itself and the rows would never follow a change.
      const changed = privilegesChanged(known, member);
      known = { value: member };
      if (changed) setGuestRows();
    },
    undefined,
    true,
  );
}
