/** The club window's use of the favourite lists, whose one definition the Favorites window keeps. */
export { favoriteClassKey, isFavorite, toggleFavorite } from '../favorites/favoriteLists.ts';
