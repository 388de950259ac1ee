/**
 * The handset's contact picker: a sheet over the contact book listing its people by name, from
 * which the user takes one or cancels, as a native picker hands back one person or nothing.
 */
import { type Contact, contactName, contacts } from './contacts.ts';
import { Button } from './ui/button.ts';
import { TableView, TableViewSection } from './ui/tableView.ts';
import { TableViewRow } from './ui/tableViewRow.ts';
import { Window } from './ui/window.ts';

function byName(a: Contact, b: Contact): number {
  return contactName(a).localeCompare(contactName(b), undefined, { sensitivity: 'base' });
}

export const contactPicker = {
  /** Opens the sheet; resolves with the chosen person once the sheet is gone, or nothing on Cancel. */
  async pick(options: { animated?: boolean } = {}): Promise<Contact | undefined> {
    const people = (await contacts.all()).filter((contact) => contact.kind === 'person').sort(byName);
    return new Promise((resolve) => {
      const sheet = new Window({ title: 'Contacts', backgroundColor: 'white' });
      let chosen: Contact | undefined;
      const list = new TableView({ top: 0, bottom: 0, left: 0, right: 0 });
      const section = new TableViewSection();
      for (const person of people)
        section.add(new TableViewRow({ title: contactName(person), payload: person }));
      if (people.length === 0)
        section.add(new TableViewRow({ title: 'No Contacts', selectionStyle: 'none' }));
      list.setData([section]);
      list.addEventListener('click', (event) => {
        const person = people.find((each) => each === event.rowData);
        if (!person || chosen) return;
        chosen = person;
        void sheet.close();
      });
      sheet.add(list);
      const cancel = new Button({ title: 'Cancel' });
      cancel.addEventListener('click', () => void sheet.close());
      sheet.setLeftNavButton(cancel);
      sheet.onClose(() => resolve(chosen));
      void sheet.open({ modal: true, animated: options.animated !== false });
    });
  },
};
