/**
 * The Amenities tab of the Search window: the amenities of the clubs of the club filter, each
 * with its icon; a tap lists the clubs that offer it, nearest first, and a club opens its window.
 */

import { idsOfFilter, loadClubs } from '../../common/club/clubList.ts';
import type { Frame } from '../../common/frame.ts';
import { TableViewRow } from '../../platform/index.ts';
import { clubRow, openClubOfRow, rowId } from '../common/parts/clubRows.ts';
import { getImageForAmenity } from './parts/clubIcons.ts';
import { FinderPage } from './parts/finderPage.ts';
import { readFilteredAmenities } from './parts/searchReads.ts';

export default function (frame: Frame) {
  const { zel } = frame;

  class listAmenities extends FinderPage {
    /** The amenity of the open drill-down; -1 while the amenity list is shown. */
    private filteredAmenityID = '-1';

    constructor() {
      super(frame, 'All Amenities');
    }

    protected drilledDown(): boolean {
      return Number(this.filteredAmenityID) >= 0;
    }

    protected showList(): void {
      this.filteredAmenityID = '-1';
      const amenities = this.readAtFilter((ids) => readFilteredAmenities(zel, ids));
      this.setListRows(
        'Amenities',
        'amenities',
        amenities.map(
          (amenity) =>
            new TableViewRow({
              leftImage: `${zel.path.images}${getImageForAmenity(amenity.AmenityID)}`,
              title: amenity.Description,
              font: { fontWeight: 'bold' },
              hasChild: true,
              payload: { amenityID: amenity.AmenityID, description: amenity.Description },
            }),
        ),
      );
    }

    protected rowTapped(rowData: unknown): void {
      const amenityID = rowId(rowData, 'amenityID');
      if (amenityID === undefined) {
        openClubOfRow(frame, rowData);
        return;
      }
      const description = (rowData as { description?: unknown }).description;
      this.whileLoading(() => this.showClubs(amenityID, typeof description === 'string' ? description : ''));
    }

    private showClubs(amenityID: string, description: string): void {
      this.filteredAmenityID = amenityID;
      const clubs = loadClubs(zel, idsOfFilter(this.lastFilteredClubs), {
        what: 'amenity',
        value: amenityID,
      });
      const section = zel.table.section(description || 'Clubs');
      for (const club of clubs) section.add(clubRow(club));
      this.setDrillDownRows([section]);
    }
  }

  return { listAmenities };
}
