// Control, format (zero-width, bidirectional), surrogate, private-use and unassigned characters,
// and the line and paragraph separators: none of them shows, so two names that differ only in
// them would look the same.
const unprintable = /[\p{C}\p{Zl}\p{Zp}]/u;

/**
 * The user name (or device token) as it is stored and compared: NFKC-normalised, so a full-width
 * or ligature spelling is the same name as the plain one, and without surrounding blanks.
 * Undefined when it holds a character that does not print.
 */
export function userName(typed: string): string | undefined {
  const name = typed.normalize('NFKC').trim();
  return unprintable.test(name) ? undefined : name;
}
