/**
 * The club window: one club of the directory under a band with its name, and three footer tabs,
 * Details, Hours and Classes, each page built at the first choice of its tab. Opened for a class,
 * it starts on the Classes tab with that class.
 */

import { readClubDescription } from '../../common/club/clubReads.ts';
import type { Frame } from '../../common/frame.ts';
import type { ActivityIndicator } from '../../common/utilActivity.ts';
import { ImageView, Label, theme, View } from '../../platform/index.ts';

/** Height of the name band; the pages' tables fill the main view below it. */
export const clubBandHeight = 40;

/** What the club window shares with its pages, which run in its context. */
export interface ClubWindow {
  clubID: string;
  clubDescription: string;
}

const tabs = ['Details', 'Hours', 'Classes'];
const classesTab = 2;
const pageSources = [
  { script: 'views/search/clubDetails', page: 'clubDetails' },
  { script: 'views/search/clubHours', page: 'clubHours' },
  { script: 'views/search/clubClasses', page: 'clubClasses' },
];

/** A club or class id as the directory holds it, a text of digits; -1 for anything else. */
function idText(value: unknown): string {
  const text = typeof value === 'number' ? String(value) : typeof value === 'string' ? value.trim() : '';
  return /^\d+$/.test(text) ? text : '-1';
}

/** Runs a page's load under its busy indicator with "Loading...", which goes whatever happens. */
export function whileLoading(busy: ActivityIndicator, work: () => void): void {
  busy.show('Loading...');
  try {
    work();
  } finally {
    busy.hide();
  }
}

/** Keeps a long club name on its one line: the type shrinks, to 12 points at the least, until it fits. */
function shrinkToFit(label: Label, fontSize: number): void {
  const element = label.element;
  const fits = () => element.clientWidth === 0 || element.scrollWidth <= element.clientWidth;
  requestAnimationFrame(() => {
    for (let size = fontSize; size > 12 && !fits(); size--) element.style.fontSize = `${size - 1}px`;
  });
}

export function clubWindowOf(frame: Frame): ClubWindow {
  const club = frame.context.clubWindow as ClubWindow | undefined;
  return club ?? { clubID: '-1', clubDescription: '' };
}

export default function club(frame: Frame) {
  const { zel, vwMain, winData } = frame;
  const clubID = idText(winData.clubID);
  let classID = idText(winData.classID);
  const clubDescription = readClubDescription(zel, clubID);
  frame.context.clubWindow = { clubID, clubDescription } satisfies ClubWindow;

  const band = new View({ top: 0, left: 0, right: 0, height: clubBandHeight, backgroundColor: theme.brand });
  band.add(new ImageView({ image: `${zel.path.images}club.png`, left: 6, top: 6, width: 28, height: 28 }));
  const lblName = new Label({
    text: clubDescription,
    left: 42,
    right: 6,
    top: 0,
    bottom: 0,
    color: theme.textOnDark,
    font: { fontSize: 18, fontWeight: 'bold' },
    ellipsize: true,
  });
  lblName.element.style.lineHeight = `${clubBandHeight}px`;
  lblName.element.setAttribute('role', 'heading');
  lblName.element.setAttribute('aria-level', '1');
  band.add(lblName);
  vwMain.add(band);
  frame.win.addEventListener('open', () => shrinkToFit(lblName, 18));

  const pages = frame.tabPages(pageSources);
  function tabChange(tabIndex: number): void {
    // The opener's class shows on the first showing of the Classes tab only.
    const args = tabIndex === classesTab ? [classID] : [];
    if (tabIndex === classesTab) classID = '-1';
    void pages.change(tabIndex, ...args);
  }
  frame.footerTabs(tabs, tabChange, Number(classID) >= 0 ? classesTab : 0);
}
