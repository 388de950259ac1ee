/*
 * Shows a grid of tiles, one set for visitors and one for signed-in members, and opens the window
 * behind a tapped tile. The sign-in state is read afresh whenever the page is drawn, at the start
 * and on each "authenticationChange" event, and decides the tiles and the navigation buttons
 * together. A tap finds its window by the tile's text, creates it at once and opens it after a
 * short delay. One shared flag turns further taps away during that delay. On an iPhone a passcode
 * check also runs at the start and on each resume.
 */
import type { Frame } from '../../common/frame.ts';
import { storeKey } from '../../common/storeKeys.ts';
import {
  Button,
  ImageView,
  Label,
  lifecycle,
  TableView,
  TableViewRow,
  theme,
  View,
} from '../../platform/index.ts';

/**
 * The text is both the label and the key into `tileWindows`, so a renamed tile needs the same new
 * key there. A text without an entry only lights up when tapped and opens nothing.
 */
interface Tile {
  text: string;
  icon: string;
}

interface TileWindow {
  title: string;
  url: string;
  /** Opened only while the handset is online. */
  online?: boolean;
}

/** What each tile text opens; the tap handler knows the tiles of both sets. */
const tileWindows: Record<string, TileWindow> = {
  Favorites: { title: 'Favorites', url: 'views/favorites/default' },
  Search: { title: 'Search', url: 'views/search/default' },
  Buzz: { title: 'Buzz', url: 'views/buzz/default', online: true },
  Membership: { title: 'Membership', url: 'views/membership/default' },
  Reserve: { title: 'Reservations', url: 'views/reservations/default' },
  Guests: { title: 'Guests', url: 'views/guests/default' },
  About: { title: 'About', url: 'views/about/default' },
  'Why Join?': { title: 'Why Join', url: 'views/whyJoin/default' },
  Gallery: { title: 'Gallery', url: 'views/gallery/default' },
  'Free Pass': { title: 'Free Pass', url: 'views/guests/default', online: true },
  Track: { title: 'Track', url: 'views/track/default' },
};

// Both sets end with the workout tracker, which is the handset's own and needs no membership.
const memberTiles: Tile[] = [
  { text: 'Favorites', icon: 'favorite.png' },
  { text: 'Search', icon: 'search.png' },
  { text: 'Buzz', icon: 'globe.png' },
  { text: 'Membership', icon: 'edit2.png' },
  { text: 'Reserve', icon: 'calendar2.png' },
  { text: 'Guests', icon: 'guest.png' },
  { text: 'About', icon: 'info.png' },
  { text: 'Track', icon: 'track.png' },
];

/**
 * Seven tiles make rows of three, three and one, so the last one stands alone at the left edge.
 */
const visitorTiles: Tile[] = [
  { text: 'Why Join?', icon: 'question.png' },
  { text: 'Search', icon: 'search.png' },
  { text: 'Buzz', icon: 'globe.png' },
  { text: 'Gallery', icon: 'photo.png' },
  { text: 'Free Pass', icon: 'pass.png' },
  { text: 'About', icon: 'info.png' },
  { text: 'Track', icon: 'track.png' },
];

/**
 * The time between creating a tapped tile's window and opening it; the pressed colour shows for as
 * long.
 */
const tapGuardMs = 600;
const tilesPerRow = 3;
const tileRowHeight = 118;
const tileWidth = 104;
const tileEdge = 8;

const loginWindow = { title: 'Login', url: 'views/home/login' };
const logoutPrompt = {
  title: 'Logout',
  message: 'Are you sure that you would like to logout of your ZeloraWeb account?',
};
const welcomePrompt = {
  title: 'Welcome',
  message: 'Welcome to Zelora Fitness Mobile.\n\nAre you an Zelora Fitness member?',
};

/** The first window: the tiles of a visitor or of a signed-in member, and the way in and out. */
export default function home(frame: Frame) {
  const { zel, win, vwMain } = frame;
  const iPhone = zel.device.isiPhone();
  // False from a tile tap until its timer ends. The tiles, the login button and the settings
  // button all check it, so a second window can't be started from them meanwhile.
  let buttonsEnabled = true;

  vwMain.backgroundImage = `${zel.path.images}background.png`;
  const tvBody = new TableView({ backgroundColor: 'transparent' });
  zel.table.hideEmptyRows(tvBody, false);

  // A function rather than a stored value, because the member may sign in or out while this window
  // stays open.
  const signedIn = () => zel.auth.isAuthenticated(false);
  const btnLogin = new Button({ title: signedIn() ? 'Logout' : 'Member Login' });
  const btnSettings = new Button({ title: 'Settings' });

  function openWindow(title: string, url: string, winData?: Record<string, unknown>): void {
    zel.window.create(title, url, winData);
    frame.open();
  }

  function newTile(tile: Tile, position: number): View {
    // Positions count within one row, so each row starts again at 0. The first tile is tied to the
    // left edge, the third to the right, and the middle one to neither; the 2 here therefore
    // belongs with `tilesPerRow` being 3.
    const place = position === 0 ? { left: tileEdge } : position === 2 ? { right: tileEdge } : {};
    const vwTile = new View({
      ...place,
      top: 4,
      width: tileWidth,
      height: tileRowHeight - 8,
      borderRadius: 12,
    });
    vwTile.layout = 'vertical';
    vwTile.accessibilityLabel = tile.text;
    const vwIcon = new View({
      top: 8,
      width: 66,
      height: 66,
      borderRadius: 16,
      backgroundColor: theme.surface,
    });
    vwIcon.add(new ImageView({ image: `${zel.path.images}${tile.icon}`, width: 40, height: 40 }));
    vwTile.add(vwIcon);
    vwTile.add(
      new Label({
        text: tile.text,
        top: 8,
        color: theme.textOverPicture,
        font: { fontSize: 14, fontWeight: 'bold' },
        textAlign: 'center',
      }),
    );
    vwTile.addEventListener('click', () => buttonClick(tile.text, vwTile));
    return vwTile;
  }

  function newTileRow(tiles: Tile[]): TableViewRow {
    const row = new TableViewRow({ height: tileRowHeight });
    zel.table.ignoreRowSelection(row);
    tiles.forEach((tile, position) => {
      row.add(newTile(tile, position));
    });
    return row;
  }

  // Redraws everything that depends on the sign-in state. It doubles as the handler of the
  // authentication event, and it lets taps through again whatever was pending.
  function setData(): void {
    buttonsEnabled = true;
    const member = signedIn();
    btnLogin.title = member ? 'Logout' : 'Member Login';
    frame.setLeftNav(member ? btnSettings : null);
    const tiles = member ? memberTiles : visitorTiles;
    const rows: TableViewRow[] = [];
    // Eight member tiles give rows starting at 0, 3 and 6. The last slice reaches past the end and
    // simply returns the two that are left.
    for (let first = 0; first < tiles.length; first += tilesPerRow) {
      rows.push(newTileRow(tiles.slice(first, first + tilesPerRow)));
    }
    tvBody.setData(rows);
    zel.table.scrollToTop(tvBody);
  }

  function buttonClick(text: string, vwTile: View): void {
    if (!buttonsEnabled) return;
    buttonsEnabled = false;
    vwTile.backgroundColor = theme.pressedOverPicture;
    const target = tileWindows[text];
    let created = false;
    // An online tile tapped without a connection creates no window, but the timer below still runs
    // and restores its look.
    if (target && (!target.online || zel.network.isConnected())) {
      const made = zel.window.create(target.title, target.url);
      // The gallery's looks and orientation are set on the new window before the timer opens it.
      if (text === 'Gallery') {
        made.backgroundColor = theme.photoBackground;
        made.navBarHidden = true;
        made.orientationModes = ['landscape-left', 'landscape-right'];
        // Swipes belong to the photos; only the close button leaves.
        made.swipeBack = false;
      }
      created = true;
    }
    // `created` keeps the timer from calling open when no window was made. The colour and the flag
    // are reset in either case, or the page would stop answering taps.
    frame.timers.after(tapGuardMs, () => {
      if (created) frame.open();
      vwTile.backgroundColor = '';
      buttonsEnabled = true;
    });
  }

  btnLogin.addEventListener('click', () => {
    if (!buttonsEnabled) return;
    // The button's own title tells which action is due, and setData keeps it in step with the
    // sign-in state. The word must therefore stay the same here, in setData and where the button
    // is made.
    if (btnLogin.title === 'Logout') {
      zel.window.alert(logoutPrompt.title, logoutPrompt.message, ['Logout', 'Cancel'], (index) => {
        if (index === 0) zel.auth.logOut();
      });
    } else if (zel.network.isConnected()) {
      openWindow(loginWindow.title, loginWindow.url);
    }
  });
  btnSettings.addEventListener('click', () => {
    if (buttonsEnabled) openWindow('Settings', 'views/home/settings');
  });

  /** iPhone: a signed-in member with a passcode meets the lock screen first. */
  function checkPasscode(): void {
    // Both conditions are needed: a passcode left in storage doesn't bring up the lock screen for
    // a visitor.
    if (signedIn() && zel.object.isSaved(storeKey.Passcode)) {
      openWindow('Passcode', 'views/common/passcode', { unlock: true });
    }
  }

  frame.listen('authenticationChange', setData);
  frame.listen('search', () => openWindow('Search', 'views/search/default'));
  if (iPhone) {
    // These two belong to the iPhone alone; the passcode is checked again each time the app comes
    // back to the front.
    win.addEventListener('open', () => zel.window.fire('AppUpdate'));
    frame.own(lifecycle.on('resume', checkPasscode));
  }

  setData();
  vwMain.add(tvBody);
  frame.setRightNav(btnLogin);

  // Asked of visitors who are online, since the login window needs the network to find an account.
  // "Guest" just leaves the visitor tiles in view.
  if (!signedIn() && zel.network.isConnected(false)) {
    zel.window.alert(welcomePrompt.title, welcomePrompt.message, ['Member', 'Guest'], (index) => {
      if (index === 0) openWindow(loginWindow.title, loginWindow.url);
    });
  }
  // This can't meet the welcome prompt above, which needs a signed-out visitor while the passcode
  // needs a signed-in member.
  if (iPhone) checkPasscode();
}
