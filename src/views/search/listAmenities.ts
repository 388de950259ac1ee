/**
 * The Amenities tab of the Search window: the amenities of the clubs of the club filter, each
 * with its icon; a tap lists the clubs that offer it, nearest first, and a club opens its window.
 */
import type { Frame, TabPage } from '../../common/winHeader.ts';
import { Button, TableView, TableViewRow } from '../../platform/index.ts';
import { whileLoading } from './club.ts';
import { getImageForAmenity } from './clubIcons.ts';
import { idsOfFilter, loadClubs } from './clubList.ts';
import { clubRow, messageRow, nothingFoundText, openClubOfRow, rowId, setListData } from './finderRows.ts';
import { locationBarHeight } from './searchContext.ts';
import { type AmenityItem, readFilteredAmenities } from './searchReads.ts';

export default function (frame: Frame) {
  const { zel } = frame;

  class listAmenities implements TabPage {
    /** The filter text the amenity list was last loaded from. */
    private lastFilteredClubs = '';
    /** The amenity of the open drill-down; -1 while the amenity list is shown. */
    private filteredAmenityID = '-1';
    private amenities: AmenityItem[] = [];
    private readonly busy = frame.activityIndicator();
    private readonly table = new TableView({ top: locationBarHeight, bottom: 0, left: 0, right: 0 });
    private readonly btnRightNav = new Button({ title: 'All Amenities' });

    constructor() {
      this.table.addEventListener('click', (event) => this.rowTapped(event.rowData));
      this.btnRightNav.addEventListener('click', () => whileLoading(this.busy, () => this.showAmenities()));
      this.table.hide();
    }

    view(): TableView {
      return this.table;
    }

    refresh(): void {
      const filter = zel.location.clubFilterString();
      if (Number(this.filteredAmenityID) < 0 && filter !== '' && filter === this.lastFilteredClubs) return;
      whileLoading(this.busy, () => this.showAmenities());
    }

    show(): void {
      this.table.show();
      if (Number(this.filteredAmenityID) >= 0) frame.setRightNav(this.btnRightNav);
    }

    hide(): void {
      this.table.hide();
      frame.setRightNav(null);
    }

    private showAmenities(): void {
      this.filteredAmenityID = '-1';
      const filter = zel.location.clubFilterString();
      if (filter === '') {
        this.amenities = [];
      } else {
        this.lastFilteredClubs = filter;
        this.amenities = readFilteredAmenities(zel, idsOfFilter(filter));
      }
      frame.setRightNav(null);
      const section = zel.table.section('Amenities');
      if (this.amenities.length === 0) section.add(messageRow(nothingFoundText('amenities')));
      for (const amenity of this.amenities) {
        section.add(
          new TableViewRow({
            leftImage: `${zel.path.images}${getImageForAmenity(amenity.AmenityID)}`,
            title: amenity.Description,
            font: { fontWeight: 'bold' },
            hasChild: true,
            payload: { amenityID: amenity.AmenityID, description: amenity.Description },
          }),
        );
      }
      setListData(zel, this.table, [section], this.amenities.length === 0);
    }

    private rowTapped(rowData: unknown): void {
      const amenityID = rowId(rowData, 'amenityID');
      if (amenityID === undefined) {
        openClubOfRow(frame, rowData);
        return;
      }
      const description = (rowData as { description?: unknown }).description;
      whileLoading(this.busy, () =>
        this.showClubs(amenityID, typeof description === 'string' ? description : ''),
      );
    }

    private showClubs(amenityID: string, description: string): void {
      this.filteredAmenityID = amenityID;
      const clubs = loadClubs(zel, idsOfFilter(this.lastFilteredClubs), {
        what: 'amenity',
        value: amenityID,
      });
      frame.setRightNav(this.btnRightNav);
      const section = zel.table.section(description || 'Clubs');
      for (const club of clubs) section.add(clubRow(club));
      setListData(zel, this.table, [section], false);
    }
  }

  return { listAmenities };
}
