/**
 * The Details tab of the club window: where the club is and how to reach it, its amenities and
 * leagues, and buttons that share the club by e-mail, store it as a contact and make it a
 * favourite.
 */

import {
  type ClubDetails,
  readAmenityNames,
  readClubDetails,
  readLeagueSports,
} from '../../common/club/clubReads.ts';
import { isFavorite, toggleFavorite } from '../../common/club/favoriteLists.ts';
import type { Frame, TabPage } from '../../common/frame.ts';
import { storeKey } from '../../common/storeKeys.ts';
import { rowTypeOf } from '../../common/zelTable.ts';
import {
  type Contact,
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
import { clubBandHeight, clubWindowOf, whileLoading } from './club.ts';
import { addressShorten } from './parts/clubAddress.ts';
import { leagueTitle } from './parts/clubIcons.ts';

/** Settings key of the chain's web site host, which the stored contact's home page names. */
export const chainWebSiteSettingKey = storeKey.ChainWebSite;
/**
 * Used when the setting is absent, empty or only blanks, since chainWebSite falls back on whatever
 * is falsy after trimming.
 */
const defaultChainWebSite = 'www.zelorafitness.com';

/**
 * The pressed colour stays on the button for this long before the action starts.
 */
const buttonDelayMs = 600;
const buttonSize = { width: 84, height: 72 };

type ButtonPlace = 'left' | 'centre' | 'right';
/**
 * The text holds one line break, which splits the label over two lines and becomes a space for
 * screen readers: "Share\nInfo" is read as "Share Info". The icon is a file name under the images
 * path.
 */
interface ClubButton {
  text: string;
  icon: string;
  action: () => void;
}

/**
 * The class sits inside this function so that its methods share the frame, zel and the one clubID
 * of this window. A different club therefore needs a new call, not a change to an existing page.
 */
export default function (frame: Frame) {
  const { zel } = frame;
  const iPhone = zel.device.isiPhone();
  const { clubID } = clubWindowOf(frame);

  // Names the stored contact and is also what addToContacts compares to find it again. Changing
  // the wording would stop contacts stored earlier from being recognised, and a second one would
  // be added.
  const contactName = (club: ClubDetails) => `Zelora Fitness: ${club.Description ?? ''}`;

  function chainWebSite(): string {
    const host = zel.object.getString(chainWebSiteSettingKey)?.trim() || defaultChainWebSite;
    return host.replace(/^https?:\/\//i, '').replace(/\/+$/, '');
  }

  // The table is built once, hidden and empty. refresh reads the club and fills the rows, while
  // show and hide only change visibility, so coming back to the tab costs no new read. The row and
  // button handlers work from the club kept here.
  class clubDetails implements TabPage {
    private club: ClubDetails | undefined;
    private amenities: string[] | undefined;
    private sports: string[] | undefined;
    private buttonsEnabled = true;
    private readonly busy = frame.activityIndicator();
    private readonly table = new TableView({ top: clubBandHeight, bottom: 0, left: 0, right: 0 });

    constructor() {
      // One listener on the table serves the rows of later setData calls too; rowTapped tells them
      // apart by type.
      this.table.addEventListener('click', (event) => this.rowTapped(event.rowData));
      this.table.hide();
    }

    view(): TableView {
      return this.table;
    }

    refresh(): void {
      // Empty lists count as loaded, because an empty array is truthy: a club without amenities is
      // not read again. Only a value still undefined leads to another read.
      if (this.club && this.amenities && this.sports) return;
      whileLoading(this.busy, () => {
        this.club = readClubDetails(zel, clubID);
        this.amenities = readAmenityNames(zel, clubID);
        this.sports = readLeagueSports(zel, clubID);
        this.setRows();
      });
    }

    show(): void {
      this.table.show();
    }

    hide(): void {
      this.table.hide();
    }

    /**
     * The button row must stay the first row of the first section, since toggleFavorite replaces
     * row 0. The branch for a missing club adds no button row, so no button can act on a club
     * without data.
     */
    private setRows(): void {
      const club = this.club ?? {};
      if (club.ClubID === undefined) {
        // A directory update may have dropped the club while a list still named it.
        const gone = zel.table.section('Location');
        gone.add(zel.table.infoRow('This club is no longer in the club directory.'));
        this.table.setData([gone]);
        return;
      }
      const location = zel.table.section('Location');
      location.add(this.newButtonRow());
      // Street on the first line, city and state on the second, hence 60 high where the one-line
      // telephone row takes 44.
      const address = zel.table.actionRow(
        `${addressShorten(club.Address)}\n${club.City ?? ''}, ${club.State ?? ''}`,
        'Address',
        60,
        'magnify.png',
      );
      location.add(address);
      // A club without a telephone number gets no row to call it from.
      if (club.Phone?.trim()) location.add(zel.table.actionRow(club.Phone, 'Phone', 44, 'phone.png'));

      const amenities = zel.table.section('Amenities');
      amenities.add(
        zel.table.infoRow(
          this.amenities?.length ? this.amenities.join(', ') : 'No amenities at this location.',
        ),
      );
      const leagues = zel.table.section('Leagues');
      leagues.add(
        zel.table.infoRow(
          this.sports?.length ? this.sports.map(leagueTitle).join(', ') : 'No leagues at this location.',
        ),
      );
      this.table.setData([location, amenities, leagues]);
    }

    /**
     * The types are the names given to actionRow in setRows. A row of another type matches no case
     * and does nothing.
     */
    private rowTapped(rowData: unknown): void {
      const club = this.club ?? {};
      switch (rowTypeOf(rowData)) {
        case 'Phone':
          zel.network.openURL(`tel:1-${club.Phone ?? ''}`, `ZELORA FITNESS\n${club.Description ?? ''}`);
          return;
        case 'Address':
          // The map window relies on its opener for this check and does not repeat it.
          if (!zel.network.isConnected()) return;
          // These keys are the ones clubMap reads from its winData, so a rename has to be made in
          // both places.
          zel.window.create('Map', 'views/search/clubMap', {
            lat: club.Lat,
            lon: club.Lon,
            description: club.Description,
            address: club.Address,
            city: club.City,
            state: club.State,
            zip: club.Zip,
          });
          frame.open();
          return;
      }
    }

    /** The buttons by platform and sign-in: Android has no contact book button. */
    private buttonPlaces(): Array<[ButtonPlace, ClubButton]> {
      // Read afresh each time the row is built, which is how the rebuilt row after a toggle shows
      // the opposite button.
      const favorite = isFavorite(zel.object.getString(storeKey.FavoriteClubs) ?? '', clubID);
      const share: ClubButton = { text: 'Share\nInfo', icon: 'chat.png', action: () => this.shareInfo() };
      const toggle: ClubButton = favorite
        ? { text: 'Remove\nFavorite', icon: 'favoriteRemove.png', action: () => this.toggleFavorite() }
        : { text: 'Add\nFavorite', icon: 'favoriteAdd.png', action: () => this.toggleFavorite() };
      const addContact: ClubButton = {
        text: 'Add to\nContacts',
        icon: 'contact.png',
        // The action type returns nothing, so the promise is dropped here on purpose and
        // buttonClick does not wait for it.
        action: () => void this.addToContacts(),
      };
      const signedIn = zel.auth.isAuthenticated(false);
      // Signed out, the favourite button is left out and the other two keep their sides, with the
      // centre empty.
      if (iPhone) {
        return signedIn
          ? [
              ['left', share],
              ['centre', toggle],
              ['right', addContact],
            ]
          : [
              ['left', share],
              ['right', addContact],
            ];
      }
      return signedIn
        ? [
            ['left', share],
            ['right', toggle],
          ]
        : [['centre', share]];
    }

    private newButtonRow(): TableViewRow {
      // The buttons start 8 from the top, so the 16 added to their height of 72 gives a row of 88
      // with 8 free below as well.
      const row = new TableViewRow({ height: buttonSize.height + 16 });
      row.element.dataset.className = zel.table.uniqueClass();
      zel.table.ignoreRowSelection(row);
      for (const [place, choice] of this.buttonPlaces()) row.add(this.newButton(place, choice));
      return row;
    }

    private newButton(place: ButtonPlace, choice: ClubButton): View {
      // The centre place is half the row less half the button: 50% - 42px for a width of 84.
      const position =
        place === 'left'
          ? { left: 10 }
          : place === 'right'
            ? { right: 10 }
            : { left: `calc(50% - ${buttonSize.width / 2}px)` };
      const button = new View({
        ...position,
        top: 8,
        ...buttonSize,
        borderRadius: 10,
        borderWidth: 1,
        borderColor: theme.buttonBorder,
        backgroundColor: theme.surface,
        accessibilityLabel: choice.text.replace('\n', ' '),
      });
      button.element.setAttribute('role', 'button');
      button.add(
        new ImageView({ image: `${zel.path.images}${choice.icon}`, top: 6, left: 27, width: 29, height: 29 }),
      );
      button.add(
        new Label({
          text: choice.text,
          top: 36,
          left: 0,
          right: 0,
          width: 'fill',
          color: theme.detailText,
          textAlign: 'center',
          font: { fontSize: 12, fontWeight: 'bold' },
        }),
      );
      button.addEventListener('click', () => this.buttonClick(button, choice.action));
      return button;
    }

    /** One press at a time: the action runs 600 ms after the press, and taps meanwhile are lost. */
    private buttonClick(button: View, action: () => void): void {
      // The flag belongs to the page and not to the button, so a press on one button also blocks
      // its neighbours.
      if (!this.buttonsEnabled) return;
      this.buttonsEnabled = false;
      button.backgroundColor = theme.pressedButton;
      frame.timers.after(buttonDelayMs, () => {
        // The finally block frees the buttons even when the action throws; without it one failure
        // would leave all of them dead.
        try {
          action();
        } finally {
          button.backgroundColor = theme.surface;
          this.buttonsEnabled = true;
        }
      });
    }

    /**
     * The body is name, street, then city, state and zip on one line. The telephone line is added
     * only when there is a number, so no blank line ends the mail.
     */
    private shareInfo(): void {
      const club = this.club ?? {};
      const lines = [
        `Zelora Fitness: ${club.Description ?? ''}`,
        club.Address ?? '',
        `${club.City ?? ''}, ${club.State ?? ''} ${zel.verify.padZip(club.Zip)}`,
      ];
      if (club.Phone?.trim()) lines.push(club.Phone);
      void email.compose({ subject: `Zelora Fitness: ${club.Description ?? ''}`, body: lines.join('\n') });
    }

    /**
     * The new list is stored before the row is rebuilt, because buttonPlaces reads the setting to
     * choose between Add and Remove.
     */
    private toggleFavorite(): void {
      const stored = zel.object.getString(storeKey.FavoriteClubs) ?? '';
      zel.object.setString(storeKey.FavoriteClubs, toggleFavorite(stored, clubID));
      this.table.updateRow(0, this.newButtonRow());
    }

    private async addToContacts(): Promise<void> {
      const club = this.club ?? {};
      const found = await contacts.findByName(contactName(club));
      // A hit by name is not enough: only a contact whose organization equals the full name counts
      // as this club's.
      const existing = found.find((contact) => contact.organization === contactName(club));
      if (!existing) {
        await this.addClubToContacts();
        return;
      }
      zel.window.alert(
        'Already Exists',
        "This club's information is already in your contacts, would you like to update it?",
        ['Yes', 'No'],
        (index) => {
          // The index follows the order of the button labels, so 0 is Yes. The found contact goes
          // along to be replaced.
          if (index === 0) void this.addClubToContacts(existing);
        },
      );
    }

    /** Stores the club as a contact; one it replaces goes only once its successor is stored. */
    private async addClubToContacts(replaced?: Contact): Promise<void> {
      const club = this.club ?? {};
      // Keeps the digits alone: "(555) 010-1234" becomes 5550101234. With no digits left, the
      // contact gets an empty list of phones instead of a blank entry.
      const digits = (club.Phone ?? '').replace(/\D/g, '');
      const homePage = `https://${chainWebSite()}/Pages/clubhome.aspx?clubid=${encodeURIComponent(clubID)}&clubStatusID=1`;
      const contact = contacts.create({
        kind: 'organization',
        organization: contactName(club),
        image: `${zel.path.images}mobileIcon512.png`,
        addresses: [
          {
            label: 'home',
            street: addressShorten(club.Address),
            city: club.City ?? '',
            state: club.State ?? '',
            zip: zel.verify.padZip(club.Zip),
          },
        ],
        phones: digits ? [{ label: 'main', number: digits }] : [],
        urls: [{ label: 'homepage', url: homePage }],
      });
      try {
        await contacts.save(contact);
        if (replaced) await contacts.remove(replaced);
      } catch (error) {
        // The contact book's own failure; the contact it would replace stays.
        log.info(`Contacts: ${error instanceof Error ? error.message : String(error)}`);
        // Returns before the alert below, which tells the user that the contact was stored.
        return;
      }
      zel.window.alert('Contacts', `${contactName(club)} has been stored on your device's contact list.`, [
        'OK',
      ]);
    }
  }

  return { clubDetails };
}
