/**
 * The "Pass Details" of a guest request window: the club and the contact, each chosen through its
 * own window, drawn as two rows. The window rebuilds on every change and sends once both are known.
 */
import type { Frame } from '../../../common/frame.ts';
import type { GuestPassRequest } from '../../../common/wire.ts';
import { rowTypeOf } from '../../../common/zelTable.ts';
import type { TableViewSection } from '../../../platform/index.ts';
import { emptyContact, type GuestContact, guestContactOf } from './guestContact.ts';

const noClub = -1;

export class PassDetails {
  private clubID: string | number = noClub;
  /** Missing when the club database holds no description for the chosen id. */
  private clubDescription: string | undefined = '';
  private contact: GuestContact = { ...emptyContact };

  /** Listens to the club picker and the contact window while the window is open. */
  constructor(
    private readonly frame: Frame,
    private readonly changed: () => void,
  ) {
    frame.listen('clubSelected', (event) => this.loadClub(event.clubID));
    frame.listen('contactEntered', (event) => {
      this.contact = guestContactOf(event.contact);
      changed();
    });
  }

  get ready(): boolean {
    return this.clubChosen() && this.contact.FirstName !== '';
  }

  /** The contact with the chosen club's id, as the request sends it. */
  request(): GuestPassRequest {
    return { ...this.contact, ClubID: this.clubID };
  }

  /** Takes the club by id; an id the club database does not hold leaves no club chosen. */
  loadClub(id: unknown): void {
    const known = typeof id === 'string' || typeof id === 'number';
    const found = known
      ? this.frame.zel.data.clubScalar('SELECT DESCRIPTION FROM Club WHERE CAST(CLUB_ID AS TEXT) = ?', [
          String(id),
        ])
      : undefined;
    this.clubDescription = typeof found === 'string' ? found : undefined;
    this.clubID = known && this.clubChosen() ? id : noClub;
    this.changed();
  }

  section(): TableViewSection {
    const { zel } = this.frame;
    const details = zel.table.section('Pass Details');
    details.add(
      zel.table.actionRow(
        this.clubChosen() ? String(this.clubDescription) : 'Select a Club...',
        'SelectClub',
        40,
        'clubRow.png',
      ),
    );
    details.add(
      zel.table.actionRow(
        this.contact.FirstName !== ''
          ? `${this.contact.FirstName} ${this.contact.LastName}`
          : 'Enter Contact Info...',
        'SelectContact',
        40,
        'userAdd.png',
      ),
    );
    return details;
  }

  /** Opens the club picker or the contact window for a tap on their row. */
  rowTapped(rowData: unknown): void {
    const { zel } = this.frame;
    const rowType = rowTypeOf(rowData);
    if (rowType === 'SelectClub') {
      zel.window.create('Locations', 'views/common/clubPicker', {
        selectedClubDescription: this.clubDescription ?? '',
      });
      this.frame.open();
    } else if (rowType === 'SelectContact') {
      zel.window.create('Contact', 'views/guests/contactInfo', { selectedContact: { ...this.contact } });
      this.frame.open();
    }
  }

  private clubChosen(): boolean {
    return typeof this.clubDescription === 'string' && this.clubDescription !== '';
  }
}
