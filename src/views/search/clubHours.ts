/**
 * The Hours tab of the club window: the holidays of the coming week with the hours that apply on
 * each, above the club's and the Playden room's hours for every weekday, today's highlighted.
 */

import {
  clubDayText,
  type HolidayEntry,
  type HoursEntry,
  holidayRowText,
  observedDate,
  playdenDayText,
} from '../../common/club/clubHoursRule.ts';
import { readComingHolidays, readWeeklyHours } from '../../common/club/clubReads.ts';
import type { Frame, TabPage } from '../../common/frame.ts';
import { Label, TableView, TableViewRow, theme } from '../../platform/index.ts';
import { clubBandHeight, clubWindowOf, whileLoading } from './club.ts';

/**
 * Indexed by the weekday number of Date.getDay, where 0 is Sunday. The maps of hours use the same
 * numbers as keys.
 */
const dayAbbreviations = ['Sun', 'Mon', 'Tue', 'Wed', 'Thu', 'Fri', 'Sat'];
/** Where the three columns start: the day column is fixed, the others share the rest. */
const columns = { day: 8, hours: 54, playden: 'calc(54px + 42%)' };

export default function (frame: Frame) {
  const { zel } = frame;
  const { clubID } = clubWindowOf(frame);
  const timeText = (time: string) => zel.dateTime.toTimeString(time);

  // refresh loads both weekly maps and the holidays together and then rebuilds every row, so the
  // rows come from one load. The table starts hidden, and show and hide leave its rows alone.
  class clubHours implements TabPage {
    private loadDate: Date | undefined;
    private clubDays = new Map<number, HoursEntry>();
    /**
     * A weekday can have several Playden intervals but only one club entry. A day without a key is
     * shown from an empty list.
     */
    private playdenDays = new Map<number, HoursEntry[]>();
    private holidays: HolidayEntry[] = [];
    private readonly busy = frame.activityIndicator();
    private readonly table = new TableView({ top: clubBandHeight, bottom: 0, left: 0, right: 0 });

    constructor() {
      this.table.hide();
    }

    view(): TableView {
      return this.table;
    }

    /** Reloads on the first showing and whenever the date has moved on since the last load. */
    refresh(): void {
      const now = new Date();
      const loaded = this.loadDate;
      // Loaded on the 14th and shown again on the 14th, nothing is read; shown on the 15th,
      // everything is, which also moves the highlight.
      if (loaded && loaded.getDate() === now.getDate() && loaded.getMonth() === now.getMonth()) return;
      // Set ahead of the load because getDayRow takes today's weekday from it while the rows are
      // built.
      this.loadDate = now;
      whileLoading(this.busy, () => {
        this.loadClubHours();
        this.setHoursRows();
      });
    }

    show(): void {
      this.table.show();
    }

    hide(): void {
      this.table.hide();
    }

    private loadClubHours(): void {
      const weekly = readWeeklyHours(zel, clubID);
      this.clubDays = weekly.club;
      this.playdenDays = weekly.playden;
      this.holidays = readComingHolidays(zel, clubID);
    }

    private setHoursRows(): void {
      const sections = [];
      // Without a coming holiday the section is left out altogether, so no heading stands over
      // nothing.
      if (this.holidays.length > 0) {
        const holidays = zel.table.section('Holiday Hours (May Vary)');
        for (const holiday of this.holidays) holidays.add(this.getHolidayRow(holiday));
        sections.push(holidays);
      }
      const week = zel.table.section('Club Hours (Holidays May Vary)');
      week.add(this.headerRow());
      for (let day = 0; day < 7; day++) week.add(this.getDayRow(day));
      sections.push(week);
      this.table.setData(sections);
    }

    /**
     * Passes the holiday's own entry along with the regular hours of the weekday it falls on. When
     * the observed date gives no weekday, the regular hours are undefined and the Playden
     * intervals empty, and the row is still made.
     */
    private getHolidayRow(holiday: HolidayEntry): TableViewRow {
      const weekday = this.weekdayOf(holiday);
      const regular = weekday === undefined ? undefined : this.clubDays.get(weekday);
      const intervals = weekday === undefined ? [] : (this.playdenDays.get(weekday) ?? []);
      return zel.table.infoRow(holidayRowText(holiday, regular, intervals, timeText), 'center');
    }

    private weekdayOf(holiday: HolidayEntry): number | undefined {
      return observedDate(holiday.ObservedDate)?.getDay();
    }

    private headerRow(): TableViewRow {
      const row = new TableViewRow({ height: 30 });
      zel.table.ignoreRowSelection(row, theme.hoursBand);
      const labels: Array<[string, number | string]> = [
        ['Day', columns.day],
        ['Hours', columns.hours],
        ['Playden', columns.playden],
      ];
      // The labels are placed by absolute column starts, whereas the day rows lay their cells side
      // by side. Both must come to the same positions.
      for (const [text, left] of labels) {
        const label = zel.table.headerLabel(text);
        label.set({ left, top: 5 });
        row.add(label);
      }
      return row;
    }

    private getDayRow(day: number): TableViewRow {
      // Compared with the load date and not the clock, so the highlight agrees with the holidays
      // read at that time.
      const today = this.loadDate?.getDay() === day;
      const row = new TableViewRow();
      zel.table.ignoreRowSelection(row, today ? theme.todayHighlight : theme.surface);
      row.layout = 'horizontal';
      // In the horizontal layout each left is a gap after the previous cell. The day cell starts
      // at 8 and is 46 wide, so the hours start at 54 and the Playden cell at 54px + 42%, as in
      // the header. Its width of 58% - 62px then leaves 8px free at the right edge.
      const cell = (text: string, left: number, width: number | string) =>
        new Label({ text, left, top: 8, bottom: 8, width, color: theme.text, font: { fontSize: 14 } });
      row.add(cell(dayAbbreviations[day], columns.day, columns.hours - columns.day));
      row.add(cell(clubDayText(this.clubDays.get(day), timeText), 0, '42%'));
      row.add(cell(playdenDayText(this.playdenDays.get(day) ?? [], timeText), 0, 'calc(58% - 62px)'));
      // Tells screen readers what the highlight colour shows only to the eye.
      if (today) row.element.setAttribute('aria-current', 'date');
      return row;
    }
  }

  return { clubHours };
}
