/** The Clubs tab of the Favorites window: the favourite clubs with their phone and today's hours. */

import { favoriteClubsKey } from '../../common/club/favoriteLists.ts';
import type { Frame } from '../../common/frame.ts';
import { detailRow } from '../common/parts/detailRow.ts';
import {
  clubHoursText,
  type FavoriteClub,
  readFavoriteClubs,
  readTodaysHolidays,
  readTodaysHours,
} from './parts/favoriteReads.ts';
import { FavoritesPage } from './parts/favoritesPage.ts';

export default function (frame: Frame) {
  const { zel } = frame;

  class favoriteClubs extends FavoritesPage<FavoriteClub> {
    constructor() {
      /** Today's hours of the clubs of the last load, keyed by club id. */
      let hoursTexts = new Map<string, string>();
      // The callbacks close over the local `hoursTexts` rather than a field, because `this` cannot
      // be touched until `super` has returned.
      super(frame, {
        key: favoriteClubsKey,
        sectionTitle: 'Favorite Clubs',
        emptyText: 'Add your favorite clubs from\nSearch on the home screen.',
        load(entries) {
          // One date serves both reads, so a load that runs across midnight cannot pair one day's
          // hours with the next day's holidays.
          const today = new Date();
          const clubs = readFavoriteClubs(zel, entries);
          const hours = readTodaysHours(
            zel,
            clubs.map((club) => club.ClubID),
            today,
          );
          const holidays = readTodaysHolidays(
            zel,
            clubs.map((club) => club.CountryCode),
            today,
          );
          // The texts must be ready before `load` returns, since the page builds its rows straight
          // afterwards and `newRow` only looks them up. Replacing the whole map drops clubs that
          // are no longer favourites.
          hoursTexts = new Map(clubs.map((club) => [club.ClubID, clubHoursText(zel, club, hours, holidays)]));
          return clubs;
        },
        entryOf: (club) => club.ClubID,
        newRow: (club) =>
          detailRow(club.Description, `${club.Phone}\n${hoursTexts.get(club.ClubID) ?? ''}`, 'favoriteClub'),
        // The page calls this with the record behind the tapped row, and the club window gets only
        // its id.
        open(club) {
          zel.window.create('Club', 'views/search/club', { clubID: club.ClubID });
          frame.open();
        },
      });
    }
  }

  return { favoriteClubs };
}
