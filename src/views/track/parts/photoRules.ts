/**
 * Rules of the progress photos shared by their three windows: whose folder, which names count as
 * photos, which dates may be saved, and where the viewer and the list stand after a deletion.
 */

/** The side of the square every photo is stored and shown at. */
export const photoSize = 320;

/**
 * The photo folder of the stored member: the member's `ID` as decimal digits, else "0". The
 * record comes from the server, so nothing but an integer may name a folder.
 */
export function photoFolderName(member: unknown): string {
  if (typeof member !== 'object' || member === null) return '0';
  const id: unknown = (member as { ID?: unknown }).ID;
  if (typeof id === 'number' && Number.isSafeInteger(id) && id >= 0) return String(id);
  if (typeof id === 'string' && /^\d{1,15}$/.test(id)) return String(Number(id));
  return '0';
}

/** The photos among a folder's file names, oldest first. */
export function photoList(names: readonly string[]): string[] {
  return names.filter((name) => name.includes('.png')).sort();
}

/** The photo list a window was handed; anything but names is left out. */
export function handedPhotos(value: unknown): string[] {
  return Array.isArray(value) ? value.filter((name): name is string => typeof name === 'string') : [];
}

/** A chosen date lies in the future when its calendar day is after today's; today itself is allowed. */
export function isFutureDay(chosen: Date, now: Date): boolean {
  const day = (date: Date) => date.getFullYear() * 10000 + (date.getMonth() + 1) * 100 + date.getDate();
  return day(chosen) > day(now);
}

/**
 * Where the viewer stands once the photo at `position` is gone and `remaining` photos are left:
 * on the next newer one, or on the one before when the newest went; -1 when none is left.
 */
export function positionAfterDelete(position: number, remaining: number): number {
  if (remaining === 0) return -1;
  return Math.min(position, remaining - 1);
}

/**
 * The list's row of the photo at `index` of the ascending list of `count` photos: rows run newest
 * first after the "Start Slideshow" row, which is there from two photos on.
 */
export function photoRowIndex(index: number, count: number): number {
  return count >= 2 ? count - index : 0;
}

/** The weight and body fat of a photo's day, each left out when not known: "180 lbs, 22.5% fat". */
export function photoStatsText(weight: unknown, bodyFat: unknown): string {
  const known = (value: unknown): value is string | number =>
    (typeof value === 'number' && Number.isFinite(value)) || (typeof value === 'string' && value !== '');
  return [known(weight) ? `${weight} lbs` : '', known(bodyFat) ? `${bodyFat}% fat` : '']
    .filter((part) => part !== '')
    .join(', ');
}

/** The whole pounds at the start of a day's weight; 0 when there is none. */
export function wholeWeight(weight: unknown): number {
  const whole = Number.parseInt(String(weight ?? ''), 10);
  return Number.isFinite(whole) ? whole : 0;
}
