/**
 * The Track window: the four tabs of both trackers once the basic statistics are complete,
 * else the first-run form that asks for them. The choice is made once, when the window opens.
 */
import type { Frame, TabPageConstructor } from '../../common/frame.ts';
import { basicStats, liveEntryCount } from './parts/bodyRecords.ts';

const tabs = ['Summary', 'Workout', 'History', 'Progress'];
const pageSources = [
  { script: 'views/track/summary', page: 'summary' },
  { script: 'views/track/workout', page: 'workout' },
  { script: 'views/track/history', page: 'history' },
  { script: 'views/track/progress', page: 'progress' },
];

export default async function track(frame: Frame) {
  const { zel, vwMain } = frame;
  const stats = basicStats(zel);
  const complete =
    !zel.verify.isEmpty(stats.Gender as string | undefined) &&
    !zel.verify.isEmpty(stats.Birthday as string | undefined) &&
    liveEntryCount(zel, 'WeightHistory') > 0 &&
    liveEntryCount(zel, 'HeightHistory') > 0;

  if (complete) {
    const pages = frame.tabPages(pageSources);
    frame.footerTabs(tabs, (tabIndex) => void pages.change(tabIndex), 0);
    return;
  }
  await frame.include('views/track/setup');
  const Statistics = frame.context.statistics as TabPageConstructor;
  const page = new Statistics();
  vwMain.add(page.view());
  page.refresh();
  page.show();
}
