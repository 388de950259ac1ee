/**
 * The Clubs tab of the Search window: the clubs of the club filter, nearest first, with their
 * distances; a tap opens the club, "Map" opens the map of the listed clubs.
 */

import { type ClubListItem, loadFilteredClubs } from '../../common/club/clubList.ts';
import type { Frame, TabPage } from '../../common/frame.ts';
import { Button, TableView } from '../../platform/index.ts';
import {
  clubRow,
  messageRow,
  nothingFoundText,
  openClubOfRow,
  setListData,
} from '../common/parts/clubRows.ts';
import { locationBarHeight, locationField } from '../common/parts/searchContext.ts';

export default function (frame: Frame) {
  const { zel } = frame;

  // The page reloads only in `refresh`; `show` and `hide` merely switch the table and the shared
  // right-hand button. Loading fills `clubs`, and `setClubRows` then draws from that field alone.
  class listClubs implements TabPage {
    /** The filter text the list was last loaded from. */
    private lastFilteredClubs = '';
    private clubs: ClubListItem[] = [];
    private readonly busy = frame.activityIndicator();
    private readonly table = new TableView({ top: locationBarHeight, bottom: 0, left: 0, right: 0 });
    private readonly btnMap = new Button({ title: 'Map' });

    constructor() {
      this.table.addEventListener('click', (event) => openClubOfRow(frame, event.rowData));
      this.btnMap.addEventListener('click', () => this.openMap());
      // Stays hidden until `show` is called.
      this.table.hide();
    }

    view(): TableView {
      return this.table;
    }

    refresh(): void {
      const filter = zel.location.clubFilterString();
      // An unchanged filter keeps the rows as they are; an empty one never stops here and goes on
      // to redraw.
      if (filter !== '' && filter === this.lastFilteredClubs) return;
      this.busy.show('Loading...');
      try {
        this.loadFilteredClubs();
        this.setClubRows();
      } finally {
        // Runs also when loading throws, so the indicator cannot stay on the screen.
        this.busy.hide();
      }
    }

    show(): void {
      this.table.show();
      frame.setRightNav(this.btnMap);
    }

    hide(): void {
      this.table.hide();
      frame.setRightNav(null);
    }

    private loadFilteredClubs(): void {
      const filter = zel.location.clubFilterString();
      // Without a filter there are no clubs to look up, and the page shows the message row.
      if (filter === '') {
        this.clubs = [];
        return;
      }
      this.lastFilteredClubs = filter;
      this.clubs = loadFilteredClubs(zel);
    }

    private setClubRows(): void {
      const section = zel.table.section('Clubs');
      if (this.clubs.length === 0) section.add(messageRow(nothingFoundText('clubs')));
      for (const club of this.clubs) section.add(clubRow(club));
      setListData(zel, this.table, [section], this.clubs.length === 0);
    }

    private openMap(): void {
      const field = locationField(frame);
      // A missing field and an empty one are treated alike: the alert appears, and the focus moves
      // to the field if there is one.
      if (!field || zel.verify.isEmpty(field.value)) {
        zel.window.alert('Invalid Location', 'Please enter a valid location.', ['OK']);
        field?.focus();
        return;
      }
      // Checked after the location, so an empty field is reported even when offline; without a
      // connection no map window is created.
      if (!zel.network.isConnected()) return;
      zel.window.create('Map', 'views/common/clubMap');
      frame.open();
    }
  }

  return { listClubs };
}
