/** The guest-privileges page of the Guests window, for a signed-in member. */
import type { Frame } from '../../common/winHeader.ts';
import { notBuiltTabPage } from '../common/notBuiltPage.ts';

export default function memberGuestsPage(frame: Frame) {
  const Page = notBuiltTabPage(frame, 'The guest-privileges page');
  const page = new Page();
  frame.vwMain.add(page.view());
  page.show();
}
