/**
 * The Buzz window: the chain's micro-blog, social-network and web-site pages under footer tabs,
 * each in a web view of its own that keeps its page and history while other tabs are shown.
 */
import type { Frame } from '../../common/frame.ts';
import { Button, lifecycle, WebView } from '../../platform/index.ts';
import { startPage } from './parts/newsPages.ts';
import { PageLoads } from './parts/pageLoads.ts';

const tabLabels = ['Twitter', 'Facebook', 'ZeloraWeb'];
const loadingLimitMs = 8500;
const staleAfterMs = 10 * 60 * 1000;

interface TabView {
  web: WebView;
  loads: PageLoads;
}

export default function buzz(frame: Frame) {
  const { zel, vwMain } = frame;
  const busy = frame.activityIndicator();
  const indicator = { show: () => busy.show('Loading...'), hide: () => busy.hide() };
  const tabViews = new Map<number, TabView>();
  let lastRefresh = Date.now();

  const btnBack = new Button({ title: 'Back' });
  btnBack.enabled = false;
  btnBack.addEventListener('click', () => {
    const web = shownView()?.web;
    if (web?.canGoBack) web.back();
  });
  frame.setRightNav(btnBack);

  function shownView(): TabView | undefined {
    return tabViews.get(frame.currTabIndex);
  }

  function getWebView(tabIndex: number): TabView {
    // A frame does not stretch between its edges as other views do: it is given the whole area.
    const web = new WebView({ top: 0, left: 0, width: '100%', height: '100%' });
    web.element.title = tabLabels[tabIndex] ?? 'Web page';
    const loads = new PageLoads(frame.timers, indicator, loadingLimitMs);
    const loaded = () => {
      lastRefresh = Date.now();
      if (shownView()?.web === web) btnBack.enabled = web.canGoBack;
      loads.end();
    };
    web.addEventListener('pageloading', () => loads.begin());
    web.addEventListener('load', loaded);
    web.addEventListener('pageload', loaded);
    loads.begin();
    web.url = startPage(zel, tabIndex);
    return { web, loads };
  }

  function tabChange(tabIndex: number): void {
    for (const [index, view] of tabViews) if (index !== tabIndex) view.web.hide();
    let view = tabViews.get(tabIndex);
    if (!view) {
      view = getWebView(tabIndex);
      tabViews.set(tabIndex, view);
      vwMain.add(view.web);
    }
    view.web.show();
    btnBack.enabled = view.web.canGoBack;
  }

  /** Back from the background: a stale shown page loads again; the hidden tabs start afresh. */
  function resumed(): void {
    for (const [index, view] of tabViews) {
      if (index === frame.currTabIndex) continue;
      // A discarded page's load ends with it, before the shown page may start one of its own.
      view.loads.end();
      tabViews.delete(index);
      vwMain.remove(view.web);
      view.web.dispose();
    }
    const shown = shownView();
    if (shown && lastRefresh < Date.now() - staleAfterMs) {
      shown.loads.begin();
      shown.web.reload();
    }
  }

  frame.own(lifecycle.on('resume', resumed));
  frame.footerTabs(tabLabels, tabChange, 0);
}
