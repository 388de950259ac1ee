/**
 * The Classes tab of the club window: the club's classes as a list by name or as the week's
 * timetable (the view last chosen, kept for every club), and one class's description and weekly
 * starts, where a member keeps the class as a favourite and asks for a reminder.
 */

import {
  type ClassItem,
  type ClassScheduleEntry,
  groupByDay,
  readClassDetails,
  readClubClasses,
  readClubTimetable,
} from '../../common/club/clubReads.ts';
import { favoriteClassKey, isFavorite, toggleFavorite } from '../../common/club/favoriteLists.ts';
import type { Frame, TabPage } from '../../common/frame.ts';
import { storeKey } from '../../common/storeKeys.ts';
import { rowTypeOf } from '../../common/zelTable.ts';
import {
  Button,
  Label,
  TableView,
  TableViewRow,
  type TableViewSection,
  theme,
} from '../../platform/index.ts';
import { clubBandHeight, clubWindowOf, whileLoading } from './club.ts';
import { askClassReminder, dayNames } from './parts/clubReminder.ts';

/** Settings key of the view the tab opens on: "listView" or "scheduleView". */
const savedViewKey = storeKey.SearchClubClasses;

export default function (frame: Frame) {
  const { zel } = frame;
  const iPhone = zel.device.isiPhone();
  const club = clubWindowOf(frame);
  const timeText = (time: string) => zel.dateTime.toTimeString(time);
  // Reads a text field of a row's payload. Rows store their class ids as text, so any other type
  // gives `undefined` and the tap is ignored.
  const idOf = (rowData: unknown, key: string) => {
    const value = (rowData as Record<string, unknown> | undefined)?.[key];
    return typeof value === 'string' ? value : undefined;
  };

  class clubClasses implements TabPage {
    /**
     * The class whose page is showing, or "-1" while the list or the timetable shows. `refresh`
     * uses it to decide on a reload, and the favourite key is built from it.
     */
    private shownClass = '-1';
    /**
     * Rows of the view last loaded, of either kind; `refresh` only asks whether there are any.
     */
    private classes: Array<ClassItem | ClassScheduleEntry> = [];
    private classDetails: ClassItem | undefined;
    private classSchedule: ClassScheduleEntry[] = [];
    private readonly busy = frame.activityIndicator();
    private readonly table = new TableView({ top: clubBandHeight, bottom: 0, left: 0, right: 0 });
    /**
     * One button serves all class pages, so its listener is attached once, in the constructor.
     */
    private readonly btnAllClasses = new Button({ title: 'All Classes' });

    constructor() {
      this.table.addEventListener('click', (event) => this.rowTapped(event.rowData));
      this.btnAllClasses.addEventListener('click', () =>
        whileLoading(this.busy, () => this.showSavedView(true)),
      );
      this.table.hide();
    }

    view(): TableView {
      return this.table;
    }

    /**
     * Has three outcomes. A class id of 0 or more opens that class; "-1" or nothing returns from a
     * class page to the saved view, or loads that view if no classes are held; otherwise the rows
     * stay as they are. A club without classes is therefore read again each time.
     */
    refresh(classID?: unknown): void {
      if (typeof classID === 'string' && Number(classID) >= 0) {
        whileLoading(this.busy, () => this.showClass(classID));
      } else if (Number(this.shownClass) >= 0 || this.classes.length === 0) {
        whileLoading(this.busy, () => this.showSavedView(false));
      }
    }

    show(): void {
      this.table.show();
    }

    hide(): void {
      this.table.hide();
      // The "All Classes" button sits in the window's navigation bar, outside the table, and would
      // otherwise remain above the other tabs.
      frame.setRightNav(null);
    }

    /** The list or the timetable, as last saved; `remember` stores the choice again. */
    private showSavedView(remember: boolean): void {
      // Anything but "scheduleView", including no saved value, means the list. Remembering then
      // writes "listView" explicitly.
      const schedule = zel.object.load(savedViewKey) === 'scheduleView';
      if (schedule) this.setClubScheduleRows();
      else this.setClubClassRows();
      if (remember) zel.object.save(savedViewKey, schedule ? 'scheduleView' : 'listView');
    }

    private rowTapped(rowData: unknown): void {
      switch (rowTypeOf(rowData)) {
        case 'Class': {
          const classID = idOf(rowData, 'classID');
          if (classID !== undefined) whileLoading(this.busy, () => this.showClass(classID));
          return;
        }
        case 'ClassDetail': {
          const start = idOf(rowData, 'start');
          const dayID = Number((rowData as { dayID?: unknown }).dayID);
          // The reminder needs the class, its start and a whole-number day. A payload without
          // `dayID` gives NaN here and is ignored.
          if (this.classDetails && start !== undefined && Number.isInteger(dayID)) {
            askClassReminder(frame, this.classDetails, { Start: start, DayID: dayID }, club);
          }
          return;
        }
        case 'Favorite':
          this.toggleFavorite();
          return;
        case 'ListView':
          whileLoading(this.busy, () => {
            // The view is saved after its rows are built, so a load that throws does not become
            // the view the tab opens on next time.
            this.setClubClassRows();
            zel.object.save(savedViewKey, 'listView');
          });
          return;
        case 'ScheduleView':
          whileLoading(this.busy, () => {
            this.setClubScheduleRows();
            zel.object.save(savedViewKey, 'scheduleView');
          });
          return;
      }
    }

    private setClubClassRows(): void {
      this.classes = readClubClasses(zel, club.clubID);
      // The index points at timetable rows by number, which mean nothing in this list, so it is
      // emptied before the new rows are set.
      if (iPhone) this.table.index = [];
      frame.setRightNav(null);
      this.shownClass = '-1';
      const top = zel.table.section();
      top.add(zel.table.actionRow('Switch to Schedule View', 'ScheduleView', 44, 'switch.png'));
      const list = zel.table.section('Classes');
      for (const item of this.classes as ClassItem[]) {
        const row = new TableViewRow({ title: item.Name, hasChild: true });
        row.payload = { rowType: 'Class', classID: String(item.ClassID) };
        list.add(row);
      }
      this.table.setData([top, list]);
      zel.table.scrollToTop(this.table, false);
    }

    /**
     * Draws the week with one section per day and, on an iPhone, an index that jumps to the first
     * row of a day.
     */
    private setClubScheduleRows(): void {
      const entries = readClubTimetable(zel, club.clubID);
      this.classes = entries;
      frame.setRightNav(null);
      this.shownClass = '-1';
      const top = zel.table.section();
      top.add(zel.table.actionRow('Switch to List View', 'ListView', 44, 'switch.png'));
      const sections: TableViewSection[] = [top];
      const index = [{ title: 'View', index: 0 }];
      // Counts rows across all sections, starting at 1 because the switch row is row 0. If the
      // first day has three classes, its index entry points at row 1 and the next day's at row 4.
      let rowCount = 1;
      for (const day of groupByDay(entries)) {
        const section = zel.table.section(dayNames[day.dayID]);
        // Has to be taken before the day's rows are counted, so that it points at the first of
        // them.
        index.push({ title: dayNames[day.dayID].slice(0, 3), index: rowCount });
        for (const entry of day.entries) {
          const row = new TableViewRow({ hasChild: !iPhone });
          row.add(
            new Label({
              text: timeText(entry.Start),
              left: 10,
              width: 72,
              top: 10,
              bottom: 10,
              color: theme.text,
              font: { fontWeight: 'bold', fontSize: 15 },
            }),
          );
          row.add(
            new Label({
              text: entry.Name ?? '',
              left: 86,
              right: 10,
              top: 10,
              color: theme.text,
              font: { fontSize: 15 },
            }),
          );
          row.height = 40;
          row.payload = { rowType: 'Class', classID: String(entry.ClassID) };
          zel.table.makeRowSelectable(row);
          section.add(row);
          rowCount++;
        }
        sections.push(section);
      }
      this.table.setData(sections);
      if (iPhone) this.table.index = index;
    }

    /**
     * Fills the class fields first, since `setClassDetailRows` and `newFavoriteRow` take their
     * data from them and not from arguments.
     */
    private showClass(classID: string): void {
      this.shownClass = classID;
      const details = readClassDetails(zel, club.clubID, classID);
      this.classDetails = details.item;
      this.classSchedule = details.starts;
      this.setClassDetailRows();
    }

    private setClassDetailRows(): void {
      if (iPhone) this.table.index = [];
      frame.setRightNav(this.btnAllClasses);
      const item = this.classDetails;
      // A class that was not found still gets a page, titled "Class" with a note, but no favourite
      // row and no start times.
      const head = zel.table.section(item?.Name ?? 'Class');
      head.add(zel.table.infoRow(item ? (item.Description ?? '') : 'This class is no longer offered.'));
      if (item && zel.auth.isAuthenticated(false)) head.add(this.newFavoriteRow());
      const sections: TableViewSection[] = [head];
      if (item) {
        for (const day of groupByDay(this.classSchedule)) {
          const section = zel.table.section(dayNames[day.dayID]);
          for (const start of day.entries) {
            const row = zel.table.actionRow(timeText(start.Start), 'ClassDetail', 44, 'calendar.png');
            // Replaces the payload made by `actionRow`, because `rowTapped` needs the start and
            // the day for the reminder.
            row.payload = { rowType: 'ClassDetail', start: start.Start, dayID: start.DayID };
            section.add(row);
          }
          sections.push(section);
        }
      }
      this.table.setData(sections);
      zel.table.scrollToTop(this.table, false);
    }

    /**
     * Reads the stored favourites each time, so the row shows the present state. The key joins
     * club and class, which makes the same class at another club a separate favourite.
     */
    private newFavoriteRow(): TableViewRow {
      const key = favoriteClassKey(club.clubID, this.shownClass);
      const favorite = isFavorite(zel.object.getString(storeKey.FavoriteClasses) ?? '', key);
      return favorite
        ? zel.table.actionRow('Remove from Favorites', 'Favorite', 44, 'favoriteRemove.png', true)
        : zel.table.actionRow('Add to Favorites', 'Favorite', 44, 'favoriteAdd.png', true);
    }

    private toggleFavorite(): void {
      const key = favoriteClassKey(club.clubID, this.shownClass);
      zel.object.setString(
        storeKey.FavoriteClasses,
        toggleFavorite(zel.object.getString(storeKey.FavoriteClasses) ?? '', key),
      );
      // Row 1 is the favourite row because `setClassDetailRows` puts the description at row 0 and
      // this row right after it. Another row placed before it would be overwritten here.
      this.table.updateRow(1, this.newFavoriteRow());
    }
  }

  // The property name has to match the `page` entry for this script in the club window's list of
  // pages.
  return { clubClasses };
}
