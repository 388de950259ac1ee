/** The Membership window: the member's profile, receipts and club visits in three footer tabs. */
import type { Frame } from '../../common/frame.ts';

const tabs = ['Profile', 'Receipts', 'Checkins'];
const pageSources = [
  { script: 'views/membership/profile', page: 'profile' },
  { script: 'views/membership/receipts', page: 'receipts' },
  { script: 'views/membership/checkins', page: 'checkins' },
];

export default function membership(frame: Frame) {
  const pages = frame.tabPages(pageSources);
  frame.footerTabs(tabs, (tabIndex) => void pages.change(tabIndex), 0);
}
