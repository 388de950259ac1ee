/**
 * The VIP guest list window: the member's VIP guests from the cache with their pass status,
 * renewed from the server shortly after it opens, and per guest a way to hide, e-mail, call or
 * store it as a contact. "Add" leads to the Add Guest window.
 */

import { choose } from '../../common/choose.ts';
import type { Frame } from '../../common/frame.ts';
import { isAccepted } from '../../common/utilNetwork.ts';
import {
  contacts,
  email,
  ImageView,
  Label,
  log,
  TableView,
  TableViewRow,
  theme,
  View,
} from '../../platform/index.ts';
import { addNavButton } from '../common/parts/addNavButton.ts';
import {
  type CachedGuest,
  cachedGuests,
  contactPhones,
  digitsOf,
  type GuestOption,
  guestId,
  guestName,
  guestOptions,
  guestText,
  hiddenSet,
  hiddenText,
  shownGuests,
  statusLine,
  vipGuestAddedEvent,
  vipGuestsHiddenKey,
  vipGuestsKey,
} from './parts/vipGuestRules.ts';

const refreshDelayMs = 600;
const rowSlideMs = 250;
const unableToUpdate = {
  title: 'Unable to Update',
  message: 'Could not update VIP Guests at this time. Using data stored from last update.',
};

/**
 * Travels with each guest row so that a tap can be traced back to a guest. The tap handler reads
 * it as partial, because other rows in the table carry no such data.
 */
interface GuestRowData {
  rowType: 'Guest';
  guestID: number;
}

export default function vipGuestsList(frame: Frame) {
  const { zel, vwMain } = frame;
  const iPhone = zel.device.isiPhone();
  // Read from storage once and then shared: each rebuild filters by it, and hiding a guest adds to
  // it and writes it back. It holds ids as strings, so a number must be converted before it is
  // added.
  const hidden = hiddenSet(zel.object.getString(vipGuestsHiddenKey));
  /** The rows on screen with their guests' ids; a server may list one id twice. */
  let guestRows: { id: number; row: TableViewRow }[] = [];

  const background = new View({
    backgroundImage: `${zel.path.images}background.png`,
    top: 0,
    bottom: 0,
    left: 0,
    right: 0,
    opacity: 0.8,
  });
  background.hide();
  vwMain.add(background);
  const table = new TableView({ top: 0, bottom: 0, left: 0, right: 0, backgroundColor: 'transparent' });
  vwMain.add(table);
  table.addEventListener('click', (event) => {
    const data = event.rowData as Partial<GuestRowData> | undefined;
    // A missing id, zero and negative ids all stop here. The rows follow the same rule:
    // newGuestRow gives a child mark only to ids above zero.
    if (data?.rowType !== 'Guest' || !data.guestID || data.guestID <= 0) return;
    // The guest is looked up in the cache at the moment of the tap, since a refresh may have
    // changed the list after the row was built. If the id is gone nothing opens, and if it is
    // listed twice the first entry is used.
    const guest = cachedGuests(zel.object.load(vipGuestsKey)).find((each) => guestId(each) === data.guestID);
    if (guest) VIPGuestOptionDialog(guest);
  });

  const btnAdd = addNavButton();
  btnAdd.addEventListener('click', () => {
    if (!zel.network.isConnected()) return;
    zel.window.create('Add Guest', 'views/guests/vipGuestsAdd');
    frame.open();
  });
  frame.setRightNav(btnAdd);

  // Rebuilds the table from the cache, minus the hidden guests, and replaces `guestRows` so that
  // hideGuest can find the rows now on screen. The same table switches between filled and empty,
  // so each branch has to set every property that the other one changes.
  function setVIPGuestRows(): void {
    const section = zel.table.section('My VIP Guests');
    guestRows = shownGuests(zel.object.load(vipGuestsKey), hidden).map((guest) => ({
      id: guestId(guest),
      row: newGuestRow(guest),
    }));
    for (const { row } of guestRows) section.add(row);
    if (section.rows.length > 0) {
      table.touchEnabled = true;
      zel.table.showEmptyRows(table);
      background.hide();
      table.headerColor = '';
    } else {
      background.show();
      table.headerColor = theme.textOverPicture;
      table.touchEnabled = false;
      zel.table.hideEmptyRows(table);
      section.add(newEmptyListRow());
    }
    table.setData([section]);
  }

  function newGuestRow(guest: CachedGuest): TableViewRow {
    const id = guestId(guest);
    const row = new TableViewRow({
      height: 50,
      hasChild: id > 0,
      className: 'vipGuestRow',
      payload: { rowType: 'Guest', guestID: id } satisfies GuestRowData,
    });
    // A guest without a positive id is still listed with name and status, but offers no options.
    if (id <= 0) zel.table.ignoreRowSelection(row);
    row.add(new ImageView({ image: `${zel.path.images}user.png`, left: 5, top: 10, width: 29, height: 29 }));
    const name = new Label({
      text: guestName(guest),
      top: 5,
      left: 45,
      right: 5,
      color: theme.text,
      font: { fontSize: 16, fontWeight: 'bold' },
    });
    name.ellipsize = true;
    row.add(name);
    row.add(
      new Label({
        text: statusLine(guest, new Date()),
        top: 27,
        left: 45,
        right: 5,
        color: theme.detailText,
        font: { fontSize: 12 },
      }),
    );
    zel.table.makeRowSelectable(row);
    return row;
  }

  function newEmptyListRow(): TableViewRow {
    const row = new TableViewRow({ height: 140, className: 'vipGuestEmpty' });
    zel.table.ignoreRowSelection(row);
    row.add(
      new Label({
        text: `You have no VIP Guests.\n\nClick the${iPhone ? ' + ' : ' Add '}button in the\nupper right to add one.`,
        top: 20,
        left: 10,
        right: 10,
        width: 'fill',
        color: theme.textOverPicture,
        textAlign: 'center',
        font: { fontSize: 16, fontWeight: 'bold' },
      }),
    );
    return row;
  }

  function loadVIPGuests(): void {
    // Offline, no request is made; the member is told that the data is old and the rows are built
    // from the cache.
    if (!zel.network.isConnected(false)) {
      alertUnableToUpdate();
      setVIPGuestRows();
      return;
    }
    frame.post(
      undefined,
      'Private.svc/GetVIPGuestList',
      (answer) => {
        // A refused answer leaves the cache and the rows untouched, so the guests last stored
        // remain in view.
        if (!isAccepted(answer) || typeof answer !== 'object') return alertUnableToUpdate();
        // A missing Value becomes null, because JSON.stringify(undefined) gives undefined rather
        // than text, which could not match the stored string on the next line.
        const value = answer.Value ?? null;
        // Compares the stored text with the answer's JSON and skips both the save and the rebuild
        // when they match. Since text is compared, the same guests in another order count as a
        // change.
        if (zel.object.getString(vipGuestsKey) === JSON.stringify(value)) return;
        zel.object.save(vipGuestsKey, value);
        setVIPGuestRows();
      },
      () => {
        alertUnableToUpdate();
        setVIPGuestRows();
      },
      true,
    );
  }

  function alertUnableToUpdate(): void {
    zel.window.alert(unableToUpdate.title, unableToUpdate.message, ['OK']);
  }

  function VIPGuestOptionDialog(guest: CachedGuest): void {
    const options = guestOptions(guest, iPhone);
    // The index that comes back points into the same `options` array that was offered, so the two
    // must not be built separately. An undefined index means that nothing was chosen.
    void choose(zel, { title: guestName(guest), choices: options, destructive: 0 }).then((index) => {
      if (index !== undefined) runOption(options[index], guest);
    });
  }

  // Options not named here fall through to the contact step, so a new kind of option needs its own
  // branch before the last one.
  function runOption(option: GuestOption, guest: CachedGuest): void {
    if (option === 'Hide') hideGuest(guest);
    else if (option === 'Email')
      void email.compose({
        subject: 'Zelora Fitness',
        to: [guestText(guest, 'Email')],
        body: 'I wanted to hear how your experience with Zelora Fitness was.',
      });
    else if (option === 'Call') call(guest, 'Phone');
    else if (option === 'Call Cell') call(guest, 'CellPhone');
    else void offerContact(guest);
  }

  function call(guest: CachedGuest, field: 'Phone' | 'CellPhone'): void {
    zel.network.openURL(`tel:${digitsOf(guestText(guest, field))}`, guestName(guest));
  }

  // Hides the guest on this handset; no request is sent. The id is stored before any row moves, so
  // a rebuild that happens during the slide already leaves the guest out.
  function hideGuest(guest: CachedGuest): void {
    const id = guestId(guest);
    hidden.add(String(id));
    zel.object.setString(vipGuestsHiddenKey, hiddenText(hidden));
    // One id can own several rows, so all of them are collected before `guestRows` is shortened.
    // With ids 5, 5 and 8, hiding 5 takes two rows away and leaves 8 in the list.
    const leaving = guestRows.filter((each) => each.id === id);
    guestRows = guestRows.filter((each) => each.id !== id);
    for (const { row } of leaving) {
      // A rebuild meanwhile has replaced the row already; deleting it then does nothing.
      const removeRow = () => {
        table.deleteRow(row);
        // `guestRows` was shortened before the animation began, so its length already tells what
        // remains. At zero the rebuild puts the empty-list message in place of the last row.
        if (guestRows.length === 0) setVIPGuestRows();
      };
      // On an iPhone the row slides out first and is deleted afterwards. The removal is passed for
      // both outcomes because `finished` rejects when an animation is cancelled, and the row would
      // otherwise stay.
      if (iPhone)
        row.element
          .animate([{ transform: 'translateX(0)' }, { transform: 'translateX(100%)' }], rowSlideMs)
          .finished.then(removeRow, removeRow);
      else removeRow();
    }
  }

  // Looks for the name in the contacts first. With no match the guest is added without asking;
  // otherwise the member decides, and only index 1, "Add", goes on.
  async function offerContact(guest: CachedGuest): Promise<void> {
    const name = guestName(guest);
    const found = await contacts.findByName(name);
    if (found.length === 0) return addGuestToContacts(guest);
    zel.window.alert(
      'Already Exists',
      `${name} already exists in your contacts, would you still like to add them?`,
      ['Cancel', 'Add'],
      (index) => {
        if (index === 1) void addGuestToContacts(guest);
      },
    );
  }

  async function addGuestToContacts(guest: CachedGuest): Promise<void> {
    const address = guestText(guest, 'Email');
    const person = contacts.create({
      kind: 'person',
      firstName: guestText(guest, 'FirstName'),
      lastName: guestText(guest, 'LastName'),
      emails: address === '' ? [] : [{ label: 'home', address }],
      phones: contactPhones(guest),
    });
    // A failed save is logged and ends the method here, so the confirmation below appears only
    // after the contact was really stored.
    try {
      await contacts.save(person);
    } catch (error) {
      log.info(`Contacts: ${error instanceof Error ? error.message : String(error)}`);
      return;
    }
    zel.window.alert('Contacts', `${guestName(guest)} has been added to your contacts.`, ['OK']);
  }

  // The Add Guest window saves the new guest to the cache before it fires this event, so a rebuild
  // from the cache is enough to show it and no request is needed.
  frame.listen(vipGuestAddedEvent, () => {
    setVIPGuestRows();
    zel.window.alert(
      'Guest Pass Created',
      'Your friend has been added to your VIP Guest List and will be sent an email with their free guest pass (check spam folders).',
      ['OK'],
    );
  });

  const busy = frame.activityIndicator();
  busy.show('Loading...');
  // The indicator is hidden even if building the rows throws.
  try {
    setVIPGuestRows();
  } finally {
    busy.hide();
  }
  // The cached rows are already on screen by now; the server is asked after a short delay.
  frame.timers.after(refreshDelayMs, loadVIPGuests);
}
