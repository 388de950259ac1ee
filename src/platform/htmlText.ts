/**
 * Formatted text from an HTML body that arrived as a string: only line breaks, links to web and
 * mail addresses and text survive, built as new nodes, so no markup of the string reaches the page.
 */

/** Elements whose content is not text a reader should see. */
const unseen = new Set(['SCRIPT', 'STYLE', 'TEMPLATE', 'NOSCRIPT', 'TITLE', 'HEAD', 'IFRAME', 'OBJECT']);
const linkProtocols = new Set(['http:', 'https:', 'mailto:']);

/** The link's address when it is absolute and of a kind a mail may carry, else undefined. */
function safeAddress(href: string | null): string | undefined {
  if (!href) return undefined;
  try {
    const url = new URL(href.trim());
    return linkProtocols.has(url.protocol) ? url.href : undefined;
  } catch {
    return undefined;
  }
}

function copyAllowed(from: Node, to: Node): void {
  for (const node of from.childNodes) {
    if (node.nodeType === Node.TEXT_NODE) {
      to.appendChild(document.createTextNode(node.textContent ?? ''));
      continue;
    }
    if (node.nodeType !== Node.ELEMENT_NODE) continue;
    const tag = (node as Element).tagName;
    if (tag === 'BR') {
      to.appendChild(document.createElement('br'));
    } else if (tag === 'A') {
      const address = safeAddress((node as Element).getAttribute('href'));
      if (!address) {
        copyAllowed(node, to);
        continue;
      }
      const link = document.createElement('a');
      link.href = address;
      copyAllowed(node, link);
      to.appendChild(link);
    } else if (!unseen.has(tag)) {
      copyAllowed(node, to);
    }
  }
}

/** The HTML parsed in an inert document (nothing loads or runs) and rebuilt from its allowed parts. */
export function formattedHtml(html: string): DocumentFragment {
  const parsed = new DOMParser().parseFromString(html, 'text/html');
  const formatted = document.createDocumentFragment();
  copyAllowed(parsed.body, formatted);
  return formatted;
}
