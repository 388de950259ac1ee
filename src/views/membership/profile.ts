/**
 * The Profile tab: the member's account profile as the server lays it out, and the form in which
 * the member corrects their contact and mailing details. The server names the kinds of change it
 * offers; personal information opens the form, billing calls the chain's automated billing line.
 */

import { choose } from '../../common/choose.ts';
import type { Frame, TabPage } from '../../common/frame.ts';
import { loadMember } from '../../common/memberRecord.ts';
import { storeKey } from '../../common/storeKeys.ts';
import { answerMessage, isAccepted } from '../../common/utilNetwork.ts';
import {
  type Autocapitalization,
  Button,
  type KeyboardType,
  Label,
  TableView,
  TableViewRow,
  type TableViewSection,
  TextField,
  theme,
  View,
} from '../../platform/index.ts';
import { bandTitle, bandTitleText, emptyListRow, headerBand, headerHeight } from './parts/membershipParts.ts';
import { MembershipRefresh } from './parts/membershipRefresh.ts';
import {
  type ContactField,
  type ContactValues,
  contactFields,
  editAction,
  editOptionText,
  formFault,
  opensFormAtOnce,
  profileEntries,
  updatedMember,
} from './parts/profileRules.ts';

/**
 * The refresh rule is given this key, and the page draws its rows from what is stored under it.
 */
export const accountProfileKey = storeKey.AccountProfile;
/** Settings key of the chain's automated billing line, dialled for "Billing Information". */
export const billingPhoneKey = storeKey.BillingPhone;
/**
 * Used when the setting is absent or holds nothing but blanks.
 */
const defaultBillingPhone = '1-800-555-0163';
const memberKey = storeKey.Member;

interface FieldLook {
  label: string;
  hint: string;
  keyboard: KeyboardType;
  capitals: Autocapitalization;
}

/**
 * Keyed by ContactField, so a field added to the contact fields does not compile until it has a
 * look here.
 */
const fieldLooks: Record<ContactField, FieldLook> = {
  Email: { label: 'E-mail:', hint: 'E-mail Address', keyboard: 'email', capitals: 'none' },
  HomePhone: { label: 'Home #:', hint: 'Home Phone', keyboard: 'phone', capitals: 'all' },
  MobilePhone: { label: 'Cell #:', hint: 'Cell Phone', keyboard: 'phone', capitals: 'all' },
  WorkPhone: { label: 'Work #:', hint: 'Work Phone', keyboard: 'phone', capitals: 'all' },
  Address: { label: 'Address:', hint: 'Address', keyboard: 'default', capitals: 'words' },
  Address2: { label: 'Address 2:', hint: 'Address 2', keyboard: 'default', capitals: 'words' },
  City: { label: 'City:', hint: 'City', keyboard: 'default', capitals: 'words' },
  State: { label: 'State:', hint: 'State/Province Abbreviation', keyboard: 'default', capitals: 'all' },
  // Postal codes hold letters, which a telephone keypad lacks.
  Zipcode: { label: 'ZIP/Postal:', hint: 'ZIP/Postal Code', keyboard: 'default', capitals: 'all' },
};

/**
 * The fields run in the same order as contactFields. The keyboard's next key walks contactFields,
 * so a different order here would make the focus jump about the screen.
 */
const formSections: [string, ContactField[]][] = [
  ['Contact Information', ['Email', 'HomePhone', 'MobilePhone', 'WorkPhone']],
  ['Mailing Information', ['Address', 'Address2', 'City', 'State', 'Zipcode']],
];

/**
 * Builds the page class around one frame; the class reads `frame`, `zel` and `iPhone` from this
 * closure instead of taking constructor arguments.
 */
export default function (frame: Frame) {
  const { zel } = frame;
  const iPhone = zel.device.isiPhone();

  // An empty list counts as no profile, just like a missing or malformed one, so the "not
  // available" row and the hidden Edit button follow from one test.
  function cachedProfile(): unknown[] | undefined {
    const stored = zel.object.load(accountProfileKey);
    return Array.isArray(stored) && stored.length > 0 ? stored : undefined;
  }

  class profile implements TabPage {
    private readonly root = new View({ top: 0, bottom: 0, left: 0, right: 0 });
    private readonly headerLabel = bandTitle();
    private readonly table = new TableView({ top: headerHeight, bottom: 0, left: 0, right: 0 });
    private readonly btnEdit = new Button({ title: 'Edit' });
    private readonly btnCancel = new Button({ title: 'Cancel' });
    private readonly btnDone = new Button({ title: 'Done', style: 'done' });
    /**
     * Created once, before the constructor body runs, and placed into new rows each time the form
     * opens.
     */
    private readonly fields = this.newTextFields();
    /**
     * The options of the last drawn profile, in the server's order and, on iPhone, with "Cancel"
     * at the end. Opening the form empties the list, which also makes the refresh rule's
     * loadsAnyway answer true.
     */
    private editOptions: string[] = [];
    /**
     * True from the opening of the form until the profile rows are drawn again or the page is
     * hidden; it selects the buttons and tells the refresh rule that a detail is open.
     */
    private formShowing = false;
    private visible = false;
    private readonly refreshRule = new MembershipRefresh(frame, {
      key: accountProfileKey,
      endpoint: 'Private.svc/GetAccountProfile',
      staleMessage:
        'Could not retrieve account information at this time. Using data stored from last update.',
      draw: () => this.setProfileRows(),
      // A profile left for the form, or one without options, is always drawn and loaded afresh.
      loadsAnyway: () => this.editOptions.length === 0,
      detailShowing: () => this.formShowing,
    });

    constructor() {
      this.root.add(headerBand(zel, 'keytag2.png', 'Key tag', this.headerLabel));
      this.root.add(this.table);
      this.root.hide();
      this.btnEdit.addEventListener('click', () => this.edit());
      this.btnCancel.addEventListener('click', () => this.setProfileRows());
      this.btnDone.addEventListener('click', () => this.saveProfile());
    }

    view(): View {
      return this.root;
    }

    refresh(): void {
      this.refreshRule.refresh();
    }

    show(): void {
      this.root.show();
      this.visible = true;
      this.showNavButtons();
    }

    /**
     * Leaves the form's rows in the table but clears its flag. The option list is still empty
     * then, so the next refresh replaces the form with the profile.
     */
    hide(): void {
      this.root.hide();
      this.visible = false;
      this.formShowing = false;
      frame.setLeftNav(null);
      frame.setRightNav(null);
    }

    /** The buttons of the mode the page is in; a hidden page leaves the bar to the page shown. */
    private showNavButtons(): void {
      if (!this.visible) return;
      if (this.formShowing) {
        frame.setLeftNav(this.btnCancel);
        frame.setRightNav(this.btnDone);
        return;
      }
      frame.setLeftNav(null);
      frame.setRightNav(cachedProfile() ? this.btnEdit : null);
    }

    /**
     * Rebuilds the whole page from the cache and ends the form. Cancel, the refresh rule and a
     * successful save all come through here, so the flag must be cleared before the buttons are
     * chosen.
     */
    private setProfileRows(): void {
      this.formShowing = false;
      this.headerLabel.text = bandTitleText(zel, 'Account Profile');
      this.editOptions = [];
      const stored = cachedProfile();
      const sections: TableViewSection[] = [];
      if (!stored) {
        const section = zel.table.section('Account Information');
        section.add(emptyListRow(zel, 'Account information not available at this time.'));
        sections.push(section);
        this.table.touchEnabled = false;
        zel.table.hideEmptyRows(this.table);
      } else {
        this.table.touchEnabled = true;
        zel.table.showEmptyRows(this.table);
        for (const entry of profileEntries(stored)) {
          // The key decides what an entry is: "*" starts a section, "-" adds an edit option, and
          // anything else is a row. For example, "*" with "Plan", then "Type:" with "Gold", then
          // "-" with "Update Billing Information" gives a section "Plan" holding "Type: Gold" and
          // the option "Billing Information".
          if (entry.Key === '*') sections.push(zel.table.section(entry.Value));
          else if (entry.Key === '-') this.editOptions.push(editOptionText(entry.Value));
          else {
            // A row that comes before the first "*" needs a section to go into, so one without a
            // title is made.
            if (sections.length === 0) sections.push(zel.table.section());
            sections[sections.length - 1].add(zel.table.infoRow(`${entry.Key} ${entry.Value}`));
          }
        }
      }
      // Must follow the loop: edit() cuts off the last element as "Cancel", and opensFormAtOnce
      // counts it in its iPhone limit.
      if (iPhone) this.editOptions.push('Cancel');
      this.showNavButtons();
      this.table.setData(sections);
      zel.table.scrollToTop(this.table, false);
    }

    private edit(): void {
      // A copy, so the index chosen in the dialog still points into the list it was shown with,
      // even if a load redraws the profile meanwhile.
      const options = [...this.editOptions];
      if (opensFormAtOnce(options.length, iPhone)) {
        if (zel.network.isConnected()) this.setProfileEditRows();
        return;
      }
      const title = 'What would you like to edit?';
      // On iPhone the list already ends in its "Cancel".
      const choices = iPhone ? options.slice(0, -1) : options;
      void choose(zel, { title, choices }).then((index) => {
        // An undefined index means that no option was chosen, and the page stays as it is.
        if (index !== undefined) this.editChosen(choices[index]);
      });
    }

    private editChosen(option: string): void {
      switch (editAction(option)) {
        case 'form':
          if (zel.network.isConnected()) this.setProfileEditRows();
          return;
        case 'billing': {
          // With `||` a setting of blanks, trimmed to an empty text, also falls back to the
          // default; `??` would dial an empty number.
          const line = zel.object.getString(billingPhoneKey)?.trim() || defaultBillingPhone;
          zel.network.openURL(`tel:${line}`, 'Zelora Fitness\nAutomated Billing Update');
          return;
        }
        case 'notSupported':
          zel.window.alert('Not Supported', 'This application must be updated to use this feature.', ['OK']);
          return;
        case 'nothing':
          return;
      }
    }

    /**
     * Switches the table from the profile to the form. The flag is set before the buttons are
     * chosen, so Cancel and Done appear in place of Edit.
     */
    private setProfileEditRows(): void {
      this.formShowing = true;
      this.editOptions = [];
      this.showNavButtons();
      const member = loadMember(zel);
      if (member)
        for (const field of contactFields) {
          const value = member[field];
          // A number is accepted too: a ZIP stored as 75201 shows as "75201". Any other type, null
          // and undefined included, shows as an empty field.
          this.fields[field].value =
            typeof value === 'string' || typeof value === 'number' ? String(value) : '';
        }
      const sections = formSections.map(([title, members]) => {
        const section = zel.table.section(title);
        for (const field of members)
          section.add(this.newEditRow(fieldLooks[field].label, this.fields[field]));
        return section;
      });
      this.table.touchEnabled = true;
      this.table.setData(sections);
      zel.table.scrollToTop(this.table, false);
    }

    /**
     * Checks, sends and only then stores. A fault stops it before anything is posted, and a
     * refused answer leaves the form open with the typed texts and the stored member untouched.
     */
    private saveProfile(): void {
      for (const field of contactFields) void this.fields[field].blur();
      // Read untrimmed, because formFault judges the text as typed; updatedMember does the
      // trimming afterwards.
      const values = Object.fromEntries(
        contactFields.map((field) => [field, this.fields[field].value]),
      ) as ContactValues;
      const fault = formFault(values, zel.verify);
      if (fault) {
        // The callback puts the focus into the field the fault names, so the member can correct it
        // directly.
        zel.window.alert(fault.title, fault.message, ['OK'], () => void this.fields[fault.field].focus());
        return;
      }
      // The stored member is read again at this point, so the fields the form does not show go
      // back to the server with the nine it does.
      const record = updatedMember(loadMember(zel), values, zel.verify);
      frame.post(record, 'Private.svc/UpdateMemberInfo', (answer) => {
        if (!isAccepted(answer)) {
          zel.window.alert(
            'Error',
            `Could not update your account, please try again. ${answerMessage(answer)}`,
            ['OK'],
          );
          return;
        }
        // Saved only after the server accepted it; the next opening of the form fills its fields
        // from this record.
        zel.object.save(memberKey, record);
        // Only the member record has changed so far, so these rows still show the old cached
        // profile until the load brings a new one. Drawing first also ends the form before the
        // refresh rule can ask whether it is showing.
        this.setProfileRows();
        this.refreshRule.load();
      });
    }

    private newEditRow(text: string, field: TextField): TableViewRow {
      const row = new TableViewRow({ height: 48, className: 'profileEditRow' });
      zel.table.ignoreRowSelection(row);
      row.add(
        new Label({
          text,
          left: 10,
          top: 14,
          width: 90,
          color: theme.text,
          font: { fontSize: 15, fontWeight: 'bold' },
        }),
      );
      // The field starts where the 90 wide label ends, at 100, and the 110 taken from the full
      // width leaves a margin of 10 on the right.
      field.set({ top: 5, left: 100, width: 'calc(100% - 110px)', height: 38 });
      row.add(field);
      return row;
    }

    private newTextField(look: FieldLook, last: boolean): TextField {
      return new TextField({
        hintText: look.hint,
        keyboardType: look.keyboard,
        autocapitalization: look.capitals,
        autocorrect: false,
        clearButton: true,
        returnKeyType: last ? 'done' : 'next',
      });
    }

    /**
     * Makes the fields first and then links them in contactFields order: return in Email moves to
     * HomePhone and so on, while Zipcode has no successor and saves the form.
     */
    private newTextFields(): Record<ContactField, TextField> {
      const fields = Object.fromEntries(
        contactFields.map((field, index) => [
          field,
          this.newTextField(fieldLooks[field], index === contactFields.length - 1),
        ]),
      ) as Record<ContactField, TextField>;
      contactFields.forEach((field, index) => {
        const next = contactFields[index + 1];
        fields[field].addEventListener('return', () =>
          next ? void fields[next].focus() : this.saveProfile(),
        );
      });
      return fields;
    }
  }

  // Hands back the class, not an instance; the caller creates the page.
  return { profile };
}
