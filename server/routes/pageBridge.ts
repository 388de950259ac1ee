import type { FastifyInstance } from 'fastify';

/** Where pages of the stand-in load the script that talks to the app's web view. */
export const pageBridgePath = '/pages/bridge.js';

/**
 * The page's side of the web view's message protocol: the page reports each load (its address,
 * whether it can go back and, when its script tag asks with `data-send-html`, its HTML) and each
 * departure, and steps back in its own history or loads itself again when the web view asks. A separate file, so a
 * page needs no inline script.
 */
const bridgeScript = `(function () {
  var sendHtml = document.currentScript && document.currentScript.hasAttribute('data-send-html');
  // The frame's history is shared with the app's, whose Back keeps a guard entry on top of it, so
  // the page keeps the addresses it moved through in the frame's name (which the web view empties
  // whenever it is sent to an address) and steps back by putting the one before in its place. An
  // entry it has marked in its state is a reload or a step through the browser's own history.
  var kept = /^zel-pages:(.*)$/.exec(window.name);
  var state = { pages: [], back: false };
  try { if (kept) state = JSON.parse(kept[1]); } catch (error) {}
  var pages = state.pages;
  var seen = history.state && history.state.zelPage === true;
  if (seen) {
    var at = pages.lastIndexOf(location.href);
    if (at >= 0) pages.length = at + 1;
    else pages[Math.max(0, pages.length - 1)] = location.href;
  } else if (state.back && pages.length > 0) pages[pages.length - 1] = location.href;
  else pages.push(location.href);
  if (!seen) history.replaceState({ zelPage: true }, '');
  function keep(back) { window.name = 'zel-pages:' + JSON.stringify({ pages: pages, back: back }); }
  keep(false);
  var depth = pages.length - 1;
  function tell(message) { parent.postMessage(message, '*'); }
  window.addEventListener('load', function () {
    var message = { type: 'loaded', url: location.href, canGoBack: depth > 0 };
    if (sendHtml) message.html = document.documentElement.outerHTML;
    tell(message);
  });
  // Told as the page starts to leave: once it is hiding, the frame may already hold the next
  // page's window, and the web view no longer knows the message as its frame's.
  window.addEventListener('beforeunload', function () { tell({ type: 'loading' }); });
  window.addEventListener('message', function (event) {
    if (event.source !== parent || !event.data) return;
    if (event.data.type === 'back' && pages.length > 1) {
      pages.pop();
      keep(true);
      location.replace(pages[pages.length - 1]);
    }
    if (event.data.type === 'reload') location.reload();
  });
})();
`;

/** The script tag a stand-in page includes to take part in the protocol. */
export function pageBridgeTag(sendHtml: boolean): string {
  return `<script src="${pageBridgePath}"${sendHtml ? ' data-send-html' : ''}></script>`;
}

export async function pageBridge(app: FastifyInstance): Promise<void> {
  app.get(pageBridgePath, async (_request, reply) =>
    reply.type('text/javascript; charset=utf-8').send(bridgeScript),
  );
}
