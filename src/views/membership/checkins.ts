/**
 * The Checkins tab: the member's recent club visits grouped by club in the order the server sent
 * them, under a header that counts the days with a visit in the past 30 days.
 */

import type { Frame, TabPage } from '../../common/frame.ts';
import { storeKey } from '../../common/storeKeys.ts';
import type { Checkin } from '../../common/wire.ts';
import { millisecondDate } from '../../common/wireDate.ts';
import { unableToConnect } from '../../common/zelNetwork.ts';
import {
  Label,
  ProgressBar,
  TableView,
  type TableViewRow,
  type TableViewSection,
  theme,
  View,
} from '../../platform/index.ts';
import { dayAtTimeText, emptyListRow, headerBand, headerHeight, textRow } from './parts/membershipParts.ts';
import { MembershipRefresh } from './parts/membershipRefresh.ts';
import { headerValues, visitDays } from './parts/membershipRules.ts';

/**
 * The cached list lives under this key: the refresh rule writes it and `setCheckinRows` reads it
 * back, so both must use the same one.
 */
export const checkinsKey = storeKey.MemberCheckins;

/**
 * Builds the page class around one window's frame. The returned property name must stay equal to
 * the `page` value that default.ts lists for this script.
 */
export default function (frame: Frame) {
  const { zel } = frame;
  const iPhone = zel.device.isiPhone();

  class checkins implements TabPage {
    private readonly root = new View({ top: 0, bottom: 0, left: 0, right: 0 });
    private readonly countLabel = new Label({
      top: 10,
      left: 56,
      right: 10,
      color: theme.text,
      font: { fontSize: 16 },
    });
    /**
     * Made on iPhone only, so later code must allow for its absence. The range of 0 to 30 follows
     * the 30 days the header counts.
     */
    private readonly bar = iPhone
      ? new ProgressBar({ top: 38, left: 56, right: 20, min: 0, max: 30, value: 0 })
      : undefined;
    private readonly table = new TableView({ top: headerHeight, bottom: 0, left: 0, right: 0 });
    /**
     * `draw` is an arrow function because the rule calls it later, on its own, and it still has to
     * reach this page. No `loadsAnyway` is given, so a refresh within the wait after a successful
     * load neither draws nor loads.
     */
    private readonly refreshRule = new MembershipRefresh(frame, {
      key: checkinsKey,
      endpoint: 'Private.svc/GetCheckLog',
      staleMessage: 'Could not update checkins at this time. Using data stored from last update.',
      failedWithoutCache: () => zel.window.alert(unableToConnect.title, unableToConnect.message, ['OK']),
      draw: () => this.setCheckinRows(),
    });

    constructor() {
      const header = headerBand(zel, 'check2.png', 'Checked in', this.countLabel);
      if (this.bar) {
        this.bar.accessibilityLabel = 'Days with a visit in the past 30 days';
        header.add(this.bar);
      }
      this.root.add(header);
      this.root.add(this.table);
      // The page starts hidden and appears only through `show()`, so the tabs can share the same
      // area.
      this.root.hide();
    }

    view(): View {
      return this.root;
    }

    refresh(): void {
      this.refreshRule.refresh();
    }

    show(): void {
      this.root.show();
    }

    hide(): void {
      this.root.hide();
    }

    /**
     * Rebuilds the header and all rows from the cache, never from an answer directly. One refresh
     * can run it twice: at once with what is stored, then again if the loaded list differs.
     */
    private setCheckinRows(): void {
      const stored = zel.object.load(checkinsKey);
      // The refresh rule stores null when an answer carries no `Value`; that, a missing key and
      // anything else that isn't an array count as an empty list.
      const entries = Array.isArray(stored) ? (stored as Partial<Checkin>[]) : [];
      if (entries.length === 0) {
        const section = zel.table.section('Recent Checkins');
        section.add(emptyListRow(zel, 'No recent checkin history was found.'));
        this.table.touchEnabled = false;
        zel.table.hideEmptyRows(this.table);
        this.setHeaderValues(0);
        this.table.setData([section]);
        return;
      }
      // Undoes the settings of the empty case, since the same table is reused when a later load
      // brings visits.
      this.table.touchEnabled = true;
      zel.table.showEmptyRows(this.table);
      const sections: TableViewSection[] = [];
      let clubName: string | undefined;
      const instants: (Date | undefined)[] = [];
      for (const entry of entries) {
        const name = String(entry?.ClubName ?? '');
        // Compares with the previous entry only, so the server's order is kept: visits to A, A, B,
        // A give three sections, A with two rows, B with one and A again with one.
        if (name !== clubName || sections.length === 0) {
          sections.push(zel.table.section(name));
          clubName = name;
        }
        // An unreadable date comes back undefined. Its row is still shown, as "Date not known",
        // and it is passed on to `visitDays` with the rest.
        const instant = millisecondDate(entry?.Date);
        instants.push(instant);
        sections[sections.length - 1].add(this.newCheckinRow(dayAtTimeText(zel, instant)));
      }
      // Counted over the whole list, across clubs, because the header is about days and not about
      // sections.
      this.setHeaderValues(visitDays(instants, new Date()));
      this.table.setData(sections);
    }

    private setHeaderValues(days: number): void {
      const { count, text } = headerValues(days);
      this.countLabel.text = text;
      const bar = this.bar;
      if (!bar) return;
      bar.value = count;
      // The bar is set again as the page settles on screen.
      for (const delayMs of [700, 1250])
        frame.timers.after(delayMs, () => {
          bar.value = count;
        });
    }

    private newCheckinRow(text: string): TableViewRow {
      return textRow(zel, text);
    }
  }

  return { checkins };
}
