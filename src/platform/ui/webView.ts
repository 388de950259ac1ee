import { View, type ViewOptions } from './view.ts';

export interface WebViewOptions extends ViewOptions {
  url?: string;
  html?: string;
}

/**
 * Every page runs in a sandbox without the app's origin, so neither a server's HTML nor a page
 * it links to can read the app's storage or reach into the app; scripts and forms still run.
 */
const SANDBOX = 'allow-scripts allow-forms';

type Page = { kind: 'url'; url: string } | { kind: 'html'; html: string };

/**
 * A web page inside a screen: an address or HTML text. 'load' fires when a page has loaded,
 * 'error' ({ message }) when an address cannot be fetched, 'message' ({ data }) for what the
 * page posts to its parent. `back()` returns to the page shown before.
 */
export class WebView extends View {
  private readonly frame: HTMLIFrameElement;
  private readonly history: Page[] = [];
  private loadToken = 0;

  constructor(options: WebViewOptions = {}) {
    const frame = document.createElement('iframe');
    super({}, frame);
    this.frame = frame;
    frame.className = 'zel-web-view';
    frame.setAttribute('sandbox', SANDBOX);
    frame.referrerPolicy = 'no-referrer';
    frame.title = 'Web page';
    this.listen(frame, 'load', () => {
      const page = this.history.at(-1);
      if (!page) return;
      this.fireEvent('load', page.kind === 'url' ? { url: page.url } : { url: 'about:srcdoc' });
    });
    this.listen(window, 'message', (event) => {
      const message = event as MessageEvent;
      if (message.source === frame.contentWindow) this.fireEvent('message', { data: message.data });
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

  set html(text: string) {
    this.go({ kind: 'html', html: text });
  }

  get canGoBack(): boolean {
    return this.history.length > 1;
  }

  back(): void {
    if (!this.canGoBack) return;
    this.history.pop();
    this.display(this.history.at(-1) as Page);
  }

  reload(): void {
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

  private go(page: Page): void {
    this.history.push(page);
    this.display(page);
  }

  private display(page: Page): void {
    const token = ++this.loadToken;
    if (page.kind === 'html') {
      this.frame.removeAttribute('src');
      this.frame.srcdoc = page.html;
      return;
    }
    this.frame.removeAttribute('srcdoc');
    this.frame.src = page.url;
    void this.check(page.url, token);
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
