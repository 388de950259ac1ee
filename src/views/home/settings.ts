/**
 * The Settings window: the passcode lock, the sharing services and log-out.
 */

import type { Frame } from '../../common/frame.ts';
import { storeKey } from '../../common/storeKeys.ts';
import { rowTypeOf } from '../../common/zelTable.ts';
import { Label, TableView, theme } from '../../platform/index.ts';

const rowHeight = 44;

const logoutPrompt = {
  title: 'Logout',
  message: 'Are you sure that you would like to logout of your ZeloraWeb account?',
};

export default function settings(frame: Frame) {
  const { zel, vwMain } = frame;
  // Every change of the passcode ends on the home screen, so this text is never shown stale.
  const passcodeOn = zel.object.isSaved(storeKey.Passcode);

  const tvSettings = new TableView();
  zel.table.hideEmptyRows(tvSettings, true);
  const section = zel.table.section('Settings');
  const passcodeRow = zel.table.actionRow('Passcode', 'Passcode', rowHeight, 'lock.png');
  passcodeRow.add(
    new Label({
      text: passcodeOn ? 'ON' : 'OFF',
      right: zel.table.detailsRight,
      color: theme.valueText,
      font: { fontSize: 16 },
    }),
  );
  section.add(passcodeRow);
  section.add(zel.table.actionRow('Sharing', 'Sharing', rowHeight, 'refresh.png'));
  section.add(zel.table.actionRow('Logout', 'Logout', rowHeight, 'delete.png'));
  tvSettings.setData([section]);
  vwMain.add(tvSettings);

  tvSettings.addEventListener('click', (event) => {
    switch (rowTypeOf(event.rowData)) {
      case 'Passcode':
        // With no passcode stored, `reset` is true; with one stored it is false. The value was
        // read when this window was built, so it matches the ON or OFF shown in the row.
        zel.window.create('Passcode', 'views/common/passcode', { reset: !passcodeOn, unlock: false });
        frame.open();
        break;
      case 'Sharing':
        zel.window.create('Sharing Settings', 'views/home/settingsShare');
        frame.open();
        break;
      case 'Logout':
        // The callback gets the position of the tapped button in this list, so 0 is Logout.
        // Reordering the buttons without changing the test below would log the member off on
        // Cancel.
        zel.window.alert(logoutPrompt.title, logoutPrompt.message, ['Logout', 'Cancel'], (index) => {
          // Any answer but the first button leaves the credentials and this window as they are.
          if (index !== 0) return;
          // Logging out comes before going home, so the home screen is reached with the member
          // already logged off.
          zel.auth.logOut();
          zel.window.goHome();
        });
        break;
    }
  });
}
