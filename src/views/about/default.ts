/** The About window: the app and its version, and the ways to share, contact and review it. */

import type { Frame } from '../../common/frame.ts';
import { storeAddress } from '../../common/winUpdate.ts';
import { email, ImageView, Label, TableView, TableViewRow, theme } from '../../platform/index.ts';
import { addBackdrop } from './parts/backdrop.ts';
import { isTestServer } from './parts/contactRules.ts';
import { iconButtonRow } from './parts/iconButtons.ts';

/** Settings key of the test server's address; the marker shows while the app talks to it. */
export const testServerKey = 'TestServer';
const defaultTestServer = 'test.zelorafitness.com';
const appName = 'Zelora Fitness Mobile';
const contactWindow = { title: 'Contact Us', url: 'views/about/contactUs' };
const reviewRedirect = '/Redirects/Rating_Ios.html';

export default function about(frame: Frame) {
  const { zel, vwMain } = frame;
  // Decides the wording of the share mail and where the review button leads.
  const iPhone = zel.device.isiPhone();

  // Added before the table, so that the picture lies behind it.
  addBackdrop(frame);
  const tvAbout = new TableView({ backgroundColor: 'transparent' });
  zel.table.hideEmptyRows(tvAbout, false);

  const nameRow = new TableViewRow({ height: 150 });
  zel.table.ignoreRowSelection(nameRow);
  nameRow.layout = 'vertical';
  nameRow.add(
    new ImageView({ image: `${zel.path.images}mobileIcon512.png`, top: 10, width: 72, height: 72 }),
  );
  nameRow.add(
    new Label({
      text: appName,
      top: 6,
      color: theme.textOverPicture,
      font: { fontSize: 18, fontWeight: 'bold' },
    }),
  );
  nameRow.add(
    new Label({
      text: `Version ${zel.network.clientVersion}`,
      color: theme.textOverPicture,
      font: { fontSize: 14 },
    }),
  );
  // The default steps in only when getString gives null or undefined.
  const testServer = zel.object.getString(testServerKey) ?? defaultTestServer;
  // The comparison ignores case and outer spaces but is otherwise exact: with the default setting,
  // TEST.ZeloraFitness.COM shows the marker and test.zelorafitness.com:8443 does not.
  if (isTestServer(zel.network.server, testServer)) {
    nameRow.add(
      new Label({
        text: '** DEVELOPMENT VERSION **',
        color: theme.warningText,
        font: { fontSize: 14, fontWeight: 'bold' },
      }),
    );
  }

  // The body is HTML, hence the break tags and the address written twice, once as the link's
  // target and once as its text. The result of compose is not awaited.
  function shareApp(): void {
    const address = storeAddress(zel);
    const findOut = iPhone
      ? `Find out more about ${appName}:<br />`
      : `Find out more about ${appName} from your Android device:<br />`;
    void email.compose({
      subject: `Check out ${appName}`,
      html: true,
      body: `I've been using ${appName} and I think you might like it.<br /><br />${findOut}<a href="${address}">${address}</a>`,
    });
  }

  function contactUs(): void {
    // The window is created with its title and module path first; frame.open() follows.
    zel.window.create(contactWindow.title, contactWindow.url);
    frame.open();
  }

  function review(): void {
    if (!zel.network.isConnected()) return;
    const { protocol, server } = zel.network;
    // On iPhone the address is built from the protocol and server in use, so the redirect page
    // comes from the same server the app talks to. Other devices go straight to the store address.
    zel.network.openURL(iPhone ? `${protocol}${server}${reviewRedirect}` : storeAddress(zel));
  }

  const buttons = iconButtonRow(frame, [
    { text: 'Share\nthis App', icon: 'chat.png', action: shareApp },
    { text: 'Contact\nUs', icon: 'edit.png', action: contactUs },
    { text: 'Leave a\nReview', icon: 'star.png', action: review },
  ]);
  tvAbout.setData([nameRow, buttons]);
  vwMain.add(tvAbout);
}
