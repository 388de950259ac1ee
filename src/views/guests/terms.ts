/** The terms and conditions of the guest passes, for visitors and members' guests alike. */
import type { Frame } from '../../common/frame.ts';
import { TableView } from '../../platform/index.ts';

/**
 * The pieces are joined without a separator, so every piece but the last ends in a space; drop one
 * and two words run together on the page.
 */
const guestPassTerms =
  'Limit one complimentary pass per person every 12 months. Passes may be redeemed by non-members only, ' +
  '18 years of age or older; guests 13 to 17 years of age must be accompanied by a parent or legal guardian. ' +
  'Facilities, amenities and classes vary from club to club, and some amenities, such as racquetball courts, ' +
  'leagues, personal training and child care, are available for an additional fee. This pass may not be ' +
  'resold or exchanged for cash; a pass listed for sale on an auction site is void. Zelora Fitness is ' +
  'registered as a health studio in Texas (No. HS-20418) and in Illinois (No. 0012-7741). ' +
  '© 2026 Zelora Fitness. All rights reserved.';

/**
 * Builds the page once: a single section with a single row that holds the whole text. It reads no
 * stored data and registers no listeners, so nothing has to be refreshed or released later.
 */
export default function terms(frame: Frame) {
  const { zel, vwMain } = frame;
  const table = new TableView({ top: 0, bottom: 0, left: 0, right: 0 });
  const section = zel.table.section('Terms & Conditions');
  section.add(zel.table.infoRow(`${guestPassTerms}\n`));
  table.setData([section]);
  zel.table.hideEmptyRows(table);
  vwMain.add(table);
}
