/**
 * The Passcode Settings window, reached only through the stored passcode: turn the lock off or
 * change the passcode.
 */

import type { Frame } from '../../common/frame.ts';
import { storeKey } from '../../common/storeKeys.ts';
import { rowTypeOf } from '../../common/zelTable.ts';
import { TableView } from '../../platform/index.ts';

const rowHeight = 44;
const homeAfterDisableMs = 800;

export default function settingsPasscode(frame: Frame) {
  const { zel, vwMain } = frame;
  const tvOptions = new TableView();
  zel.table.hideEmptyRows(tvOptions, true);
  const section = zel.table.section('Passcode Options');
  // The second argument is the row type that `rowTypeOf` gives back on a tap; it must equal a
  // `case` below, while the first is only the text shown.
  section.add(zel.table.actionRow('Turn Passcode Off', 'Disable', rowHeight, 'unlock.png'));
  section.add(zel.table.actionRow('Change Passcode', 'Change', rowHeight, 'lock.png'));
  tvOptions.setData([section]);
  vwMain.add(tvOptions);

  tvOptions.addEventListener('click', (event) => {
    switch (rowTypeOf(event.rowData)) {
      case 'Disable':
        // Removing the key is what turns the lock off: Settings shows OFF when nothing is saved
        // under it. The pause after the alert gives the member time to read it.
        zel.object.remove(storeKey.Passcode);
        zel.window.alert('Passcode has been disabled.');
        frame.timers.after(homeAfterDisableMs, () => zel.window.goHome());
        break;
      case 'Change':
        // `reset` is true although a passcode is stored, whereas Settings passes false in that
        // state.
        zel.window.create('Setting', 'views/common/passcode', { reset: true, unlock: false });
        frame.open();
        break;
    }
  });
}
