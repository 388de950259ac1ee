/**
 * The contact window: a guest's name, phone and e-mail, typed or filled from the phone's
 * contacts, handed back through `contactEntered` once every check passes.
 */
import type { Frame } from '../../common/frame.ts';
import {
  type Autocapitalization,
  Button,
  contactPicker,
  type KeyboardType,
  type ReturnKeyType,
  TableView,
  TextField,
} from '../../platform/index.ts';
import { controlRow, greyButton, labelledFieldRow } from '../common/parts/formRows.ts';
import {
  type ContactField,
  contactFault,
  contactFromPerson,
  type GuestContact,
  guestContactOf,
  relationshipWords,
} from './parts/guestContact.ts';
import { pictureTextRow } from './parts/guestRows.ts';

const closeAfterDoneMs = { iPhone: 600, android: 0 };

export default function contactInfo(frame: Frame) {
  const { zel, vwMain, winData } = frame;
  const iPhone = zel.device.isiPhone();
  const words = relationshipWords(zel.auth.isAuthenticated(false));
  // Set once a contact has passed the checks. It keeps a second tap on Done, or the keyboard's
  // return key, from sending the contact again while the iPhone waits to close.
  let answered = false;

  function newTextField(
    hintText: string,
    keyboardType: KeyboardType,
    autocapitalization: Autocapitalization,
    returnKeyType: ReturnKeyType = 'next',
  ): TextField {
    return new TextField({
      hintText,
      keyboardType,
      autocapitalization,
      returnKeyType,
      autocorrect: false,
      clearButton: true,
    });
  }

  // Keyed by `ContactField`, so a fault can name the field to focus and `fill` can copy by key.
  // Only the e-mail field shows a "done" key, because its return submits the form.
  const fields: Record<ContactField, TextField> = {
    FirstName: newTextField('First Name', 'default', 'words'),
    LastName: newTextField('Last Name', 'default', 'words'),
    PhoneNumber: newTextField('Phone Number', 'phone', 'all'),
    Email: newTextField('E-mail Address', 'email', 'none', 'done'),
  };

  // Overwrites all four fields, including anything already typed.
  function fill(contact: GuestContact): void {
    for (const key of Object.keys(fields) as ContactField[]) fields[key].value = contact[key];
  }

  function typed(): GuestContact {
    return {
      FirstName: fields.FirstName.value,
      LastName: fields.LastName.value,
      PhoneNumber: fields.PhoneNumber.value,
      Email: fields.Email.value,
    };
  }

  async function fillFromContacts(): Promise<void> {
    const person = await contactPicker.pick({ animated: true });
    // When the picker gives no person, the typed values stay as they are.
    if (person) fill(contactFromPerson(person, zel.verify.isEmpty));
  }

  // Reached from both the Done button and the return key of the e-mail field. Nothing is sent or
  // closed until the contact has no fault.
  function verifyAndClose(): void {
    if (answered) return;
    for (const field of Object.values(fields)) void field.blur();
    const contact = typed();
    const fault = contactFault(contact, words, zel.verify);
    if (fault) {
      // The faulty field gets the focus only after the alert is answered. `answered` is still
      // false here, so the member can correct the value and try again.
      zel.window.alert(fault.title, fault.message, ['OK'], () => void fields[fault.field].focus());
      return;
    }
    // Set before the event goes out, so a listener that leads back here cannot send the contact
    // twice.
    answered = true;
    zel.window.fire('contactEntered', { contact });
    const delay = iPhone ? closeAfterDoneMs.iPhone : closeAfterDoneMs.android;
    // Android's delay of 0 closes within this call; the iPhone closes 600 ms later through the
    // frame's timers.
    if (delay === 0) frame.close();
    else frame.timers.after(delay, () => frame.close());
  }

  // Uses `table`, a `const` declared further down, so it may only be called after that declaration
  // has run.
  function setContactRows(): void {
    const btnCancel = new Button({ title: 'Cancel' });
    btnCancel.addEventListener('click', () => frame.close());
    const btnDone = new Button({ title: 'Done', style: 'done' });
    btnDone.addEventListener('click', () => verifyAndClose());
    frame.setLeftNav(btnCancel);
    frame.setRightNav(btnDone);

    const btnFill = greyButton(zel, 'Fill From Contacts');
    btnFill.accessibilityLabel = 'Fill From Contacts';
    btnFill.addEventListener('click', () => void fillFromContacts());

    const section = zel.table.section('Contact Information');
    section.add(pictureTextRow(zel, 'user.png', 'Enter contact information.', 60));
    section.add(labelledFieldRow(zel, 'First:', fields.FirstName));
    section.add(labelledFieldRow(zel, 'Last:', fields.LastName));
    section.add(labelledFieldRow(zel, 'Phone:', fields.PhoneNumber));
    section.add(labelledFieldRow(zel, 'E-mail:', fields.Email));
    section.add(controlRow(zel, btnFill));
    table.setData([section]);
  }

  const table = new TableView({ top: 0, bottom: 0, left: 0, right: 0 });
  vwMain.add(table);
  // The return key walks the fields from first name to last name, phone and e-mail, matching the
  // order of the rows.
  fields.FirstName.addEventListener('return', () => void fields.LastName.focus());
  fields.LastName.addEventListener('return', () => void fields.PhoneNumber.focus());
  fields.PhoneNumber.addEventListener('return', () => void fields.Email.focus());
  fields.Email.addEventListener('return', () => verifyAndClose());

  setContactRows();
  // Tests for the key rather than its value: a window opened without `selectedContact` starts with
  // empty fields, while one opened with it starts from that guest's details.
  if ('selectedContact' in winData) fill(guestContactOf(winData.selectedContact));
}
