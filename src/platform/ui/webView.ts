import { View, type ViewOptions } from './view.ts';

export interface WebViewOptions extends ViewOptions {
  url?: string;
  html?: string;
  /**
   * False for HTML that is only to be read (a mailed receipt): no script of the page runs, neither
   * its script elements nor its event attributes, and it loads nothing but inline styles and
   * data pictures. Fixed when the view is made.
   */
  scripts?: boolean;
}

/**
 * Every page runs in a sandbox without the app's origin, so neither a server's HTML nor a page
 * it links to can read the app's storage or reach into the app; scripts and forms still run.
 */
const SANDBOX = 'allow-scripts allow-forms';

/** The policy put at the head of a page that may run nothing, a second lock beside the sandbox. */
const noScriptPolicy =
  '<meta http-equiv="Content-Security-Policy" content="default-src \'none\'; img-src data:; style-src \'unsafe-inline\'; font-src data:">';

/** The page with the no-script policy as its first element, after a doctype so the page keeps its mode. */
function withNoScriptPolicy(html: string): string {
  const doctype = /^\s*<!doctype[^>]*>/i.exec(html)?.[0] ?? '';
  return `${doctype}${noScriptPolicy}${html.slice(doctype.length)}`;
}

/** How a sandboxed page's messages name their origin: it has none of its own. */
const sandboxedOrigin = 'null';

/** Matches only a surrogate that is not one half of a pair. */
const loneSurrogate = /\p{Cs}/u;

type Page = { kind: 'url'; url: string } | { kind: 'html'; html: string };

/** What a page that takes part in the protocol reports when it has loaded. */
export interface PageLoad {
  url: string;
  canGoBack: boolean;
  html?: string;
}

function pageLoadOf(data: unknown): PageLoad | undefined {
  if (typeof data !== 'object' || data === null) return undefined;
  const { type, url, canGoBack, html } = data as Record<string, unknown>;
  if (type !== 'loaded' || typeof url !== 'string' || typeof canGoBack !== 'boolean') return undefined;
  if (html !== undefined && typeof html !== 'string') return undefined;
  return html === undefined ? { url, canGoBack } : { url, canGoBack, html };
}

function originOf(address: string): string | undefined {
  try {
    return new URL(address, location.href).origin;
  } catch {
    return undefined;
  }
}

/**
 * A web page inside a screen: an address or HTML text. 'load' fires when a page has loaded,
 * 'error' ({ message }) when an address cannot be fetched, 'message' ({ data }) for what the
 * page posts to its parent. `back()` returns to the page shown before.
 *
 * A sandboxed page of another origin cannot be looked into, so pages at an address take part
 * in a small protocol instead: on each load they post { type: 'loaded', url, canGoBack, html? },
 * which fires 'pageload' with that record; on leaving they post { type: 'loading' }, which fires
 * 'pageloading'; they step back in their own history when sent { type: 'back' } and load
 * themselves again when sent { type: 'reload' }. Such a message counts only when it comes from
 * this view's own frame, from a sandboxed page, and names an address on the origin the view was
 * sent to; a page elsewhere still shows but is not heard.
 */
export class WebView extends View {
  private readonly frame: HTMLIFrameElement;
  private readonly history: Page[] = [];
  private loadToken = 0;
  private pageCanGoBack = false;
  private readonly runsScripts: boolean;
  /** Whether the page shown now takes part in the protocol, so it can be asked to go back or reload. */
  private pageHeard = false;

  constructor({ scripts = true, ...options }: WebViewOptions = {}) {
    const frame = document.createElement('iframe');
    super({}, frame);
    this.frame = frame;
    this.runsScripts = scripts;
    frame.className = 'zel-web-view';
    frame.setAttribute('sandbox', scripts ? SANDBOX : '');
    frame.referrerPolicy = 'no-referrer';
    frame.title = 'Web page';
    this.listen(frame, 'load', () => {
      const page = this.history.at(-1);
      if (!page) return;
      this.fireEvent('load', page.kind === 'url' ? { url: page.url } : { url: 'about:srcdoc' });
    });
    this.listen(window, 'message', (event) => {
      const message = event as MessageEvent;
      if (message.source !== frame.contentWindow) return;
      this.fireEvent('message', { data: message.data });
      if (message.origin === sandboxedOrigin) this.hearPage(message.data);
    });
    this.set(options);
  }

  get url(): string {
    const page = this.history.at(-1);
    return page?.kind === 'url' ? page.url : '';
  }
  set url(address: string) {
    this.go({ kind: 'url', url: address });
  }

  /** Throws for text that is not well-formed: a lone half of a surrogate pair has no encoding to show. */
  set html(text: string) {
    if (loneSurrogate.test(text)) throw new Error('The page is not well-formed text.');
    this.go({ kind: 'html', html: text });
  }

  get canGoBack(): boolean {
    return this.pageCanGoBack || this.history.length > 1;
  }

  back(): void {
    if (this.pageCanGoBack) {
      this.postMessage({ type: 'back' });
      return;
    }
    if (this.history.length <= 1) return;
    this.history.pop();
    this.display(this.history.at(-1) as Page);
  }

  /** Loads the page shown again: one that takes part reloads itself and keeps its history. */
  reload(): void {
    if (this.pageHeard) {
      this.postMessage({ type: 'reload' });
      return;
    }
    const page = this.history.at(-1);
    if (page) this.display(page);
  }

  stopLoading(): void {
    this.loadToken++;
    this.frame.removeAttribute('src');
    this.frame.removeAttribute('srcdoc');
  }

  /** Sends data to the page, which receives it as a 'message' event. */
  postMessage(data: unknown): void {
    this.frame.contentWindow?.postMessage(data, '*');
  }

  private hearPage(data: unknown): void {
    const page = this.history.at(-1);
    if (page?.kind !== 'url') return;
    const loaded = pageLoadOf(data);
    if (loaded) {
      if (originOf(loaded.url) !== originOf(page.url)) return;
      this.pageCanGoBack = loaded.canGoBack;
      this.pageHeard = true;
      this.fireEvent('pageload', { ...loaded });
    } else if (typeof data === 'object' && data !== null && (data as { type?: unknown }).type === 'loading') {
      // Nothing is known of the next page's history until it reports, and a page that never
      // reports (one elsewhere) has none that this view can step through.
      this.pageCanGoBack = false;
      this.pageHeard = false;
      this.fireEvent('pageloading');
    }
  }

  private go(page: Page): void {
    this.history.push(page);
    this.display(page);
  }

  private display(page: Page): void {
    const token = ++this.loadToken;
    this.pageCanGoBack = false;
    this.pageHeard = false;
    if (page.kind === 'html') {
      this.inFreshFrame(() => {
        this.frame.removeAttribute('src');
        this.frame.srcdoc = this.runsScripts ? page.html : withNoScriptPolicy(page.html);
      });
      return;
    }
    this.inFreshFrame(() => {
      this.frame.removeAttribute('srcdoc');
      // A page that takes part counts its history from here.
      this.frame.name = '';
      this.frame.src = page.url;
    });
    void this.check(page.url, token);
  }

  /**
   * A page put into a frame that shows one already would be a new entry of the browser's history,
   * and its Back, the handset's back, would step through those pages before leaving the window.
   * This view keeps its own pages, so the frame takes the next one as a frame new to the page.
   */
  private inFreshFrame(change: () => void): void {
    const { parentNode, nextSibling } = this.frame;
    const showsPage = this.frame.hasAttribute('src') || this.frame.hasAttribute('srcdoc');
    if (!parentNode || !showsPage) {
      change();
      return;
    }
    this.frame.remove();
    change();
    parentNode.insertBefore(this.frame, nextSibling);
  }

  /** The frame says nothing of a failed address, so the address is tried beside it. */
  private async check(address: string, token: number): Promise<void> {
    let message: string | undefined;
    try {
      const target = new URL(address, location.href);
      const sameOrigin = target.origin === location.origin;
      const answer = await fetch(target, {
        mode: sameOrigin ? 'same-origin' : 'no-cors',
        credentials: 'omit',
      });
      if (sameOrigin && !answer.ok) message = `The page could not be loaded (${answer.status}).`;
    } catch {
      message = 'The page could not be loaded.';
    }
    if (message && token === this.loadToken) this.fireEvent('error', { url: address, message });
  }
}
