/**
 * The History tab: a period to pick, the days of that period with anything logged, and one day's
 * entries by exercise. It only reads the workout log.
 */
import type { Frame } from '../../common/frame.ts';
import { rowTypeOf } from '../../common/zelTable.ts';
import { Button, ImageView, Label, TableView, type TableViewRow, theme, View } from '../../platform/index.ts';
import { PlainTabPage } from '../common/parts/plainTabPage.ts';
import { dayFrom, entryText, exerciseSections } from './parts/historyRules.ts';
import { dayEntries, loggedDays, newestLoggedDay } from './parts/workoutLog.ts';

const headerHeight = 44;
const rowHeight = 44;
/**
 * Each pair is the row's text and its row type. `tapped` compares against the second entry, so a
 * type changed here must be changed there as well.
 */
const ranges: ReadonlyArray<[string, string]> = [
  ['Today', 'Today'],
  ['Past Workout', 'Past'],
  ['Past 7 Days', 'Past7'],
  ['Past 14 Days', 'Past14'],
  ['Past 30 Days', 'Past30'],
  ['Complete History', 'Complete'],
];
const emptyText = 'You have no history for this period.\nClick the X on the right to change.';

export default function (frame: Frame) {
  const { zel } = frame;
  // Gives the dashed day text that the log reads and the header both use.
  const dayKey = (date: Date) => zel.dateTime.toDateString(date, '-');

  class history extends PlainTabPage {
    /**
     * Seen only behind the empty-period text: `showEmpty` shows it and `setRows` hides it. The
     * table's own background is transparent so that the picture can come through.
     */
    private readonly background = new View({
      backgroundImage: `${zel.path.images}background.png`,
      top: 0,
      left: 0,
      width: 'fill',
      height: 'fill',
      opacity: 0.25,
    });
    private readonly header = new View({
      top: 0,
      left: 0,
      right: 0,
      height: headerHeight,
      backgroundColor: theme.barBackground,
    });
    private readonly lblHeader = new Label({
      left: 44,
      right: 48,
      font: { fontSize: 17, fontWeight: 'bold' },
    });
    private readonly table = new TableView({
      top: 0,
      bottom: 0,
      left: 0,
      right: 0,
      backgroundColor: 'transparent',
    });

    constructor() {
      super(frame);
      this.header.add(
        new ImageView({ image: `${zel.path.images}calendar.png`, left: 8, width: 28, height: 28 }),
      );
      this.header.add(this.lblHeader);
      const btnClose = new Button({ image: `${zel.path.images}x.png`, right: 8, width: 32, height: 32 });
      btnClose.accessibilityLabel = 'Change period';
      btnClose.addEventListener('click', () => this.showRanges());
      this.header.add(btnClose);
      this.root.add(this.background);
      this.root.add(this.header);
      this.root.add(this.table);
      // One listener serves the period list, the day lists and the day view, since all three are
      // drawn into the same table. The row type tells them apart.
      this.table.addEventListener('click', (event) => this.tapped(event.rowData));
    }

    /**
     * Goes back to the period list, whatever day or list was open.
     */
    refresh(): void {
      this.showRanges();
    }

    private showRanges(): void {
      this.header.hide();
      // With the header hidden, the table moves up into its space; `showHeader` pushes it down
      // again.
      this.table.top = 0;
      const section = zel.table.section('History');
      for (const [text, type] of ranges)
        section.add(zel.table.actionRow(text, type, rowHeight, 'calendar.png'));
      this.setRows([section]);
    }

    private tapped(rowData: unknown): void {
      const type = rowTypeOf(rowData);
      const today = new Date();
      // An empty log has no newest day, so Past Workout then falls back to today and shows the
      // empty text under today's date.
      if (type === 'Today') this.showDay(dayKey(today));
      else if (type === 'Past') this.showDay(newestLoggedDay(zel) ?? dayKey(today));
      else if (type === 'Past7' || type === 'Past14' || type === 'Past30') {
        // The number is cut from the type: 'Past14' without its first four characters is '14', so
        // the list starts from the day 14 days before today.
        const days = Number(type.slice(4));
        this.showDays(`Past ${days} Days`, loggedDays(zel, dayKey(dayFrom(today, -days))));
      } else if (type === 'Complete') this.showDays('Complete History', loggedDays(zel));
      else if (type === 'WorkoutDate') {
        const day = (rowData as { day?: unknown }).day;
        // Undoes the slashes put in by `showDays`, because `showDay` splits its argument at
        // dashes.
        if (typeof day === 'string') this.showDay(day.replaceAll('/', '-'));
      }
    }

    /** A day list: one row per day, or the empty-period text. */
    private showDays(title: string, days: readonly string[]): void {
      this.showHeader(title);
      if (days.length === 0) {
        this.showEmpty();
        return;
      }
      const section = zel.table.section();
      for (const day of days) {
        const row = zel.table.actionRow(day, 'WorkoutDate', rowHeight);
        // Replaces the payload so that the row carries its day as well as its type. The day is
        // stored with slashes, as in 2026/12/30, while the row's text keeps the dashes.
        row.payload = { rowType: 'WorkoutDate', day: day.replaceAll('-', '/') };
        section.add(row);
      }
      this.setRows([section]);
    }

    /** A day view (`day` as YYYY-MM-DD): its entries, newest first, in a section per run of one exercise. */
    private showDay(day: string): void {
      this.showHeader(day);
      const [year, month, date] = day.split('-').map(Number);
      // The following day closes the range for the query. Going through a Date carries over month
      // and year ends: '2026-12-31' becomes month index 11, day 31, and the next key is
      // '2027-01-01'. Months count from 0, hence the subtraction.
      const next = dayKey(dayFrom(new Date(year ?? 0, (month ?? 1) - 1, date ?? 1), 1));
      const entries = dayEntries(zel, day, next);
      if (entries.length === 0) {
        this.showEmpty();
        return;
      }
      // An exercise logged, interrupted by another and logged again gets two sections, because
      // only neighbouring entries are grouped. Its name is then looked up once for each section.
      const sections = exerciseSections(entries).map(({ exerciseID, entries: run }) => {
        const name = zel.data.exerciseRow('SELECT Name FROM Exercise WHERE ExerciseID = ?', [
          exerciseID as number,
        ]).Name;
        // An exercise whose name isn't found still gets its section, just without a heading.
        const section = zel.table.section(typeof name === 'string' ? name : undefined);
        for (const entry of run) {
          const row = zel.table.actionRow(entryText(entry), '', rowHeight, 'calendar.png', false);
          // Emptied so that a tap on an entry gives `tapped` no type to act on.
          row.payload = {};
          section.add(row);
        }
        return section;
      });
      this.setRows(sections);
    }

    private showHeader(text: string): void {
      this.lblHeader.text = text;
      this.header.show();
      this.table.top = headerHeight;
    }

    /**
     * Sets the table directly instead of through `setRows`, which would hide the background and
     * turn touch back on. Touch is off for the table alone; the button in the header still leads
     * back to the periods.
     */
    private showEmpty(): void {
      this.background.show();
      this.table.touchEnabled = false;
      zel.table.hideEmptyRows(this.table, false);
      const row: TableViewRow = zel.table.infoRow(emptyText, 'center');
      this.table.setData([row]);
    }

    /**
     * Every list with real rows goes through here, because it also undoes what `showEmpty` left
     * behind. Without that, the rows after an empty period would not respond to taps.
     */
    private setRows(sections: Parameters<TableView['setData']>[0]): void {
      this.background.hide();
      this.table.touchEnabled = true;
      zel.table.showEmptyRows(this.table);
      this.table.setData(sections);
      zel.table.scrollToTop(this.table);
    }
  }

  return { history };
}
