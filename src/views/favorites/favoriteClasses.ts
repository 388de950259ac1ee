/** The Classes tab of the Favorites window: the favourite classes with their club and today's starts. */

import { favoriteClassesKey } from '../../common/club/favoriteLists.ts';
import type { Frame } from '../../common/frame.ts';
import { detailRow } from '../common/parts/detailRow.ts';
import { classTimesText, type FavoriteClass, readFavoriteClasses } from './parts/favoriteReads.ts';
import { FavoritesPage } from './parts/favoritesPage.ts';

export default function (frame: Frame) {
  const { zel } = frame;

  class favoriteClasses extends FavoritesPage<FavoriteClass> {
    constructor() {
      let today = new Date();
      super(frame, {
        key: favoriteClassesKey,
        sectionTitle: 'Favorite Classes',
        emptyText: 'Add your favorite classes from\nSearch on the home screen.',
        load(entries) {
          today = new Date();
          return readFavoriteClasses(zel, entries);
        },
        entryOf: (record) => record.entry,
        // Their heights differ from row to row, so each row has a layout of its own.
        newRow: (record) =>
          detailRow(
            record.Name,
            `@ ${record.ClubDescription}\n${classTimesText(zel, record, today)}`,
            zel.table.uniqueClass(),
          ),
        open(record) {
          zel.window.create('Club', 'views/search/club', { clubID: record.ClubID, classID: record.ClassID });
          frame.open();
        },
      });
    }
  }

  return { favoriteClasses };
}
