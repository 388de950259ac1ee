// No blanks, and no control or format characters (line breaks, escapes, bidi overrides), which
// would reach the headers of a mail or the operator's terminal.
const mailAddressPattern = /^[^\s@\p{C}]+@[^\s@\p{C}]+\.[^\s@\p{C}]+$/u;

/** True when `text` is an e-mail address the services may send to. */
export function isMailAddress(text: string): boolean {
  return mailAddressPattern.test(text);
}
