/** What a sign-in leaves in the favourites, kept apart from the windows so it can be checked alone. */
import { addFavorite } from './club/favoriteLists.ts';
import { homeClubId } from './memberRecord.ts';

/**
 * `FavoriteClubs` with the member's home club appended unless an entry already equals it as text;
 * every other entry, the empty first one included, keeps its place.
 */
export function withHomeClub(favoriteClubs: string, member: unknown): string {
  const id = homeClubId(member);
  return id === undefined ? favoriteClubs : addFavorite(favoriteClubs, String(id));
}
