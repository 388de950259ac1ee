/** Kinds of address another app of the handset takes: web pages, the dialer, messages, mail. */
const openable = new Set(['http:', 'https:', 'tel:', 'sms:', 'mailto:']);

function schemeOf(address: string): string | undefined {
  try {
    return new URL(address).protocol;
  } catch {
    return undefined;
  }
}

/**
 * Hands addresses to the rest of the handset, as a native app hands a link to the browser or a
 * number to the dialer. Script and data addresses are never opened.
 */
export const openUrl = {
  canOpen(address: string): boolean {
    const scheme = schemeOf(address);
    return scheme !== undefined && openable.has(scheme);
  },
  open(address: string): boolean {
    if (!openUrl.canOpen(address)) return false;
    window.open(address, '_blank', 'noopener,noreferrer');
    return true;
  },
};
