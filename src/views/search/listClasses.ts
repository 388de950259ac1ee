/**
 * The Classes tab of the Search window: the classes held at the clubs of the club filter, by
 * name. A class opens on the clubs that hold it, nearest first, or on its week's timetable at
 * them, whichever view was last switched to (kept across windows and starts); a club opens its
 * window on that class.
 */

import { distanceText, idsOfFilter, loadClubs } from '../../common/club/clubList.ts';
import { type ClassItem, groupByDay } from '../../common/club/clubReads.ts';
import type { Frame } from '../../common/frame.ts';
import { storeKey } from '../../common/storeKeys.ts';
import { rowTypeOf } from '../../common/zelTable.ts';
import { type IndexEntry, Label, TableViewRow, type TableViewSection, theme } from '../../platform/index.ts';
import { clubRow, openClubOfRow, rowId } from '../common/parts/clubRows.ts';
import { nearbyWhenCrowded, orderStarts } from './parts/classSchedule.ts';
import { dayNames } from './parts/clubReminder.ts';
import { FinderPage } from './parts/finderPage.ts';
import { readClassTimetable, readFilteredClasses } from './parts/searchReads.ts';

/** Settings key of the view a class opens on: "scheduleView", else the club view. */
const savedViewKey = storeKey.SearchClasses;

export default function (frame: Frame) {
  const { zel } = frame;
  // Read once per window; it decides the side index, the blank lines below a class and the arrow
  // on timetable rows.
  const iPhone = zel.device.isiPhone();

  // Control runs from the class list through `rowTapped` to one of two drill-downs.
  // `filteredClassID` and `filteredClassTitle` are set there first, because `showClubs` and
  // `showSchedule` take no arguments and read both fields, also when `switchView` redraws the same
  // class.
  class listClasses extends FinderPage {
    /** The class of the open drill-down; -1 while the class list is shown. */
    private filteredClassID = '-1';
    /**
     * Heads the first section of both views; when it is empty, "Clubs" or "Schedule" stands in.
     */
    private filteredClassTitle = '';

    constructor() {
      super(frame, 'All Classes');
    }

    protected drilledDown(): boolean {
      // Ids are held as text, so "-1" gives false, while "0" would already count as an open class.
      return Number(this.filteredClassID) >= 0;
    }

    protected showList(): void {
      this.filteredClassID = '-1';
      const classes = this.readAtFilter((ids) => readFilteredClasses(zel, ids));
      // A timetable shown before may have left its day index, whose positions mean nothing in the
      // class list.
      if (iPhone) this.table.index = [];
      this.setListRows(
        'Classes',
        'classes',
        classes.map((item) => this.classRow(item)),
      );
    }

    /** Name in bold over the description in small grey type, as tall as the text. */
    private classRow(item: ClassItem): TableViewRow {
      const row = new TableViewRow({
        hasChild: true,
        layout: 'vertical',
        payload: { classID: String(item.ClassID), name: item.Name },
      });
      row.add(
        new Label({
          text: item.Name,
          top: 8,
          left: 10,
          right: 10,
          width: 'fill',
          color: theme.text,
          font: { fontSize: 16, fontWeight: 'bold' },
        }),
      );
      row.add(
        new Label({
          // The breaks leave room below the text.
          text: `${item.Description ?? ''}${iPhone ? '\n\n' : '\n'}`,
          top: 2,
          left: 10,
          right: 10,
          width: 'fill',
          color: theme.detailText,
          font: { fontSize: 13 },
        }),
      );
      zel.table.makeRowSelectable(row);
      return row;
    }

    protected rowTapped(rowData: unknown): void {
      // The switch rows are told apart by row type first; they would otherwise be looked up for a
      // `classID` and handled as club rows.
      switch (rowTypeOf(rowData)) {
        case 'ScheduleView':
          this.switchView('scheduleView');
          return;
        case 'ClubView':
          this.switchView('clubView');
          return;
      }
      const classID = rowId(rowData, 'classID');
      if (classID === undefined) {
        // Club rows and timetable rows both end here, since neither carries a `classID`; the open
        // class goes along so that the club window can start on it.
        openClubOfRow(frame, rowData, this.filteredClassID);
        return;
      }
      const name = (rowData as { name?: unknown }).name;
      this.whileLoading(() => {
        this.filteredClassID = classID;
        this.filteredClassTitle = typeof name === 'string' ? name : '';
        // Any saved value but "scheduleView", including none at all, leads to the club view.
        if (zel.object.load(savedViewKey) === 'scheduleView') this.showSchedule();
        else this.showClubs();
      });
    }

    private switchView(view: 'scheduleView' | 'clubView'): void {
      this.whileLoading(() => {
        if (view === 'scheduleView') this.showSchedule();
        else this.showClubs();
        // Saved after the drawing, so a view that throws while it loads does not become the one
        // later classes open on.
        zel.object.save(savedViewKey, view);
      });
    }

    private showClubs(): void {
      // Uses the filter the page last read with, so the clubs match the class list that was
      // tapped; `showSchedule` instead reads at the current filter and remembers it.
      const clubs = loadClubs(zel, idsOfFilter(this.lastFilteredClubs), {
        what: 'class',
        value: this.filteredClassID,
      });
      const head = zel.table.section(this.filteredClassTitle || 'Clubs');
      const sections = [head];
      // With one club or none, the rows go straight under the class title and no switch is
      // offered. With three clubs, the title section holds the switch row alone and a second
      // section, "Clubs", holds the three rows.
      let list = head;
      if (clubs.length > 1) {
        head.add(zel.table.actionRow('Switch to Schedule View', 'ScheduleView', 44, 'switch.png'));
        list = zel.table.section('Clubs');
        sections.push(list);
      }
      for (const club of clubs) list.add(clubRow(club));
      // Coming from the schedule view, the day index must go, as its row positions do not fit the
      // club rows.
      if (iPhone) this.table.index = [];
      this.setDrillDownRows(sections);
    }

    private showSchedule(): void {
      const timetable = this.readAtFilter((ids) => readClassTimetable(zel, ids, this.filteredClassID));
      // The order matters: distances are added first because both other steps read them, then a
      // timetable of more than 100 starts loses those beyond 20 miles, and what is left is sorted
      // by day, time and distance.
      const starts = orderStarts(nearbyWhenCrowded(zel.location.addClubDistance(timetable, false)));
      const head = zel.table.section(this.filteredClassTitle || 'Schedule');
      head.add(zel.table.actionRow('Switch to Club View', 'ClubView', 44, 'switch.png'));
      const sections: TableViewSection[] = [head];
      // Index entries hold row positions counted across all sections, with the switch row at 0.
      const index: IndexEntry[] = [{ title: 'View', index: 0 }];
      // Starts at 1 for the switch row. With three Sunday starts followed by Monday ones, "Sun"
      // points to row 1 and "Mon" to row 4.
      let rowCount = 1;
      for (const day of groupByDay(starts)) {
        const section = zel.table.section(dayNames[day.dayID]);
        // Pushed before the day's rows are counted, so that it points to the first of them.
        index.push({ title: dayNames[day.dayID].slice(0, 3), index: rowCount });
        for (const start of day.entries) {
          section.add(
            new TableViewRow({
              title: zel.dateTime.toTimeString(start.Start),
              font: { fontWeight: 'bold' },
              subtitle: start.Description,
              rightDetail: distanceText(start.Distance),
              hasChild: !iPhone,
              payload: { clubID: start.ClubID },
            }),
          );
          rowCount++;
        }
        sections.push(section);
      }
      this.setDrillDownRows(sections);
      // Set anew on every drawing, because the positions belong to exactly the rows just listed.
      if (iPhone) this.table.index = index;
    }
  }

  return { listClasses };
}
