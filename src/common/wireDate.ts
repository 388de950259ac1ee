/** The services' "/Date(milliseconds±zone)/" form of an instant. */

const millisecondForm = /^\/Date\((-?\d+)(?:[+-]\d{4})?\)\/$/;

/** The instant of "/Date(count±zone)/"; the zone only tells the server's offset and is not applied. */
export function millisecondDate(text: unknown): Date | undefined {
  if (typeof text !== 'string') return undefined;
  const match = millisecondForm.exec(text);
  if (!match) return undefined;
  const date = new Date(Number(match[1]));
  return Number.isNaN(date.getTime()) ? undefined : date;
}
