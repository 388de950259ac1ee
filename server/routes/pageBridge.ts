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
  // The frame's history is shared with the app's, so the page counts its own depth: each entry
  // keeps it in its state, found again on a reload, Back or Forward; a page new to the history
  // takes one more than the page it came from, whose depth the frame's name carries (the web view
  // empties the name whenever it is sent to an address).
  var named = /^zel-depth:(\\d+)$/.exec(window.name);
  var kept = history.state && typeof history.state.zelDepth === 'number' ? history.state.zelDepth : -1;
  var depth = kept >= 0 ? kept : named ? Number(named[1]) + 1 : 0;
  if (kept < 0) history.replaceState({ zelDepth: depth }, '');
  window.name = 'zel-depth:' + depth;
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
    if (event.data.type === 'back') history.back();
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
