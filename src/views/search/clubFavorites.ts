/**
 * The stored favourite lists, `FavoriteClubs` (club ids) and `FavoriteClasses` (club id "|" class
 * id): plain texts of entries joined by ",", in display order. The empty text splits into one
 * empty entry, which every reader skips and every writer keeps.
 */

/** A class of a club as the favourite classes hold it. */
export function favoriteClassKey(clubID: string, classID: string): string {
  return `${clubID}|${classID}`;
}

export function isFavorite(list: string, entry: string): boolean {
  return list.split(',').includes(entry);
}

/** The list without its first entry equal to `entry`, or with `entry` appended when it held none. */
export function toggleFavorite(list: string, entry: string): string {
  const entries = list.split(',');
  const at = entries.indexOf(entry);
  if (at >= 0) entries.splice(at, 1);
  else entries.push(entry);
  return entries.join(',');
}
