/**
 * The stored favourite lists, for every screen that reads or writes them: `FavoriteClubs` holds
 * club ids, `FavoriteClasses` holds club id "|" class id keys, each a plain text of entries joined
 * by "," in display order. The empty text splits into one empty entry; readers skip entries that
 * name nothing and writers keep them where they are. Ids are texts and compare exactly.
 */

export const favoriteClubsKey = storeKey.FavoriteClubs;

import { storeKey } from '../storeKeys.ts';
export const favoriteClassesKey = storeKey.FavoriteClasses;

/** The entries of a stored list; an absent list reads as the empty text. */
export function favoriteEntries(list: string | undefined): string[] {
  return (list ?? '').split(',');
}

export function joinFavorites(entries: readonly string[]): string {
  return entries.join(',');
}

/** A class of a club as the favourite classes hold it. */
export function favoriteClassKey(clubID: string, classID: string): string {
  return `${clubID}|${classID}`;
}

/** The club and class an entry of `FavoriteClasses` names, or none for an entry of fewer than two parts. */
export function classOfEntry(entry: string): { clubID: string; classID: string } | undefined {
  const [clubID, classID] = entry.split('|');
  return classID === undefined ? undefined : { clubID, classID };
}

/** Only a non-empty text without the list's separator can be stored as one entry. */
function storable(entry: string): boolean {
  return entry !== '' && !entry.includes(',');
}

export function isFavorite(list: string | undefined, entry: string): boolean {
  return storable(entry) && favoriteEntries(list).includes(entry);
}

/** The list with `entry` appended as its last entry, unless it holds it already. */
export function addFavorite(list: string | undefined, entry: string): string {
  const text = list ?? '';
  if (!storable(entry) || isFavorite(text, entry)) return text;
  return joinFavorites([...favoriteEntries(text), entry]);
}

/** The list without its first entry equal to `entry`. */
export function removeFavorite(list: string | undefined, entry: string): string {
  const entries = favoriteEntries(list);
  const at = entries.indexOf(entry);
  if (at >= 0 && storable(entry)) entries.splice(at, 1);
  return joinFavorites(entries);
}

/** Removes `entry` when the list holds it, else adds it: the club window's favourite switch. */
export function toggleFavorite(list: string | undefined, entry: string): string {
  return isFavorite(list, entry) ? removeFavorite(list, entry) : addFavorite(list, entry);
}

/**
 * The entries after the user dragged the row at position `from` to position `to`, where `shown`
 * holds the entries of the listed rows in their order before the drag. The moved entry lands
 * before the entry of the row that now follows it (after the one that now precedes it, at the
 * end), so entries without a row, such as the leading empty one, keep their places around it.
 */
export function moveFavorite(
  entries: readonly string[],
  shown: readonly string[],
  from: number,
  to: number,
): string[] {
  const moved = shown[from];
  const result = [...entries];
  const at = moved === undefined ? -1 : result.indexOf(moved);
  if (from === to || at < 0) return result;
  result.splice(at, 1);
  const others = shown.filter((_, index) => index !== from);
  if (others.length === 0) {
    result.splice(at, 0, moved);
    return result;
  }
  const target = Math.max(0, Math.min(to, others.length));
  const before = target < others.length;
  const neighbour = result.indexOf(before ? others[target] : others[others.length - 1]);
  // A row whose entry is not stored leaves the list as it was.
  if (neighbour < 0) return [...entries];
  result.splice(before ? neighbour : neighbour + 1, 0, moved);
  return result;
}

/**
 * The records that stored entries name, in the stored order: for each entry the first record
 * whose key equals it, each record once. Records that no entry names are left out.
 */
export function inStoredOrder<T>(
  entries: readonly string[],
  records: readonly T[],
  keyOf: (record: T) => string,
): T[] {
  const byKey = new Map<string, T>();
  for (const record of records) if (!byKey.has(keyOf(record))) byKey.set(keyOf(record), record);
  const ordered: T[] = [];
  for (const entry of new Set(entries)) {
    const record = byKey.get(entry);
    if (record !== undefined) ordered.push(record);
  }
  return ordered;
}
