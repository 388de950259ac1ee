/**
 * The Favorites window: the member's favourite clubs and classes in two footer tabs under a
 * banner. The shown tab is refreshed whenever the window comes back on screen, so a favourite
 * toggled in the club window shows on return.
 */
import type { Frame } from '../../common/frame.ts';
import { Label, shell, theme, View } from '../../platform/index.ts';
import { bannerHeight } from './parts/favoritesPage.ts';

const tabs = ['Clubs', 'Classes'];
const pageSources = [
  { script: 'views/favorites/favoriteClubs', page: 'favoriteClubs' },
  { script: 'views/favorites/favoriteClasses', page: 'favoriteClasses' },
];

export default function favorites(frame: Frame) {
  const { zel, win, vwMain } = frame;
  const pages = frame.tabPages(pageSources);

  const banner = new View({ top: 0, left: 0, right: 0, height: bannerHeight, backgroundColor: theme.brand });
  banner.add(
    new Label({
      text: 'Holiday hours and class offerings may vary.',
      width: 'fill',
      textAlign: 'center',
      color: theme.textOnDark,
      font: { fontSize: 14, fontWeight: 'bold' },
    }),
  );
  vwMain.add(banner);

  function tabChange(tabIndex: number): void {
    frame.setRightNav(null);
    void pages.change(tabIndex);
  }

  frame.footerTabs(tabs, tabChange, 0);
  // iPhone: the window regains the focus; Android: its activity resumes.
  win.addEventListener('focus', () => tabChange(frame.currTabIndex));
  if (zel.device.isAndroid())
    frame.activityListen('resume', () => {
      if (shell().top === win) tabChange(frame.currTabIndex);
    });
}
