/**
 * The Progress tab: the latest value of every body statistic, with BMI, resting metabolic rate
 * and the target heart-rate range worked out from them. Rows open the entry and information
 * screens; Age and Gender are edited in place with pickers.
 */

import type { Frame, TabPage } from '../../common/frame.ts';
import { createPickers } from '../../common/utilPicker.ts';
import { rowTypeOf } from '../../common/zelTable.ts';
import { Button, Label, TableView, TableViewRow, theme, type View } from '../../platform/index.ts';
import { bodyMeasurements, isMeasurementKey, type MeasurementKey } from './parts/bodyMeasurements.ts';
import { ageToday, basicStats, newestEntry, writeBasicStats } from './parts/bodyRecords.ts';
import {
  birthdayDate,
  bmiText,
  feetAndInches,
  genderText,
  heartRateRange,
  isLaterDay,
  missingText,
  rmrText,
  type StatsFigures,
} from './parts/bodyStats.ts';
import { pickGender } from './parts/genderPicker.ts';
import { saveFailedAlert } from './parts/trackAlerts.ts';

/**
 * The type of a row is also its key in the label map, the payload by which a tap is recognised,
 * and the text of rows that are not measurements.
 */
type RowType = MeasurementKey | 'BMI' | 'RMR' | 'THR' | 'Age' | 'Gender';

/**
 * A type may stand in one section only, since there is a single value label per type and its
 * element can sit in just one row.
 */
const sections: ReadonlyArray<{ title: string; rows: readonly RowType[] }> = [
  { title: 'Vitals', rows: ['Weight', 'BodyFat', 'BMI', 'RMR', 'THR'] },
  { title: 'Measurements', rows: ['Neck', 'Chest', 'Biceps', 'Waist', 'Hips', 'Thighs', 'Calves'] },
  { title: 'Demographics', rows: ['Age', 'Height', 'Gender'] },
];

/** A row's text: a measurement's name, else the row's own type. */
const rowText = (type: RowType) => (isMeasurementKey(type) ? bodyMeasurements[type].name : type);

/** The windows of the three worked-out values, each handed the value its window explains. */
const figureWindows: Partial<Record<RowType, { script: string; hands: RowType }>> = {
  BMI: { script: 'views/track/progressBMI', hands: 'BMI' },
  RMR: { script: 'views/track/progressRMR', hands: 'RMR' },
  THR: { script: 'views/track/progressTHR', hands: 'Age' },
};

/** The measurements shown on the tab as they are stored, in the order they are read. */
const listedMeasurements = Object.keys(bodyMeasurements)
  .filter(isMeasurementKey)
  .filter((key) => bodyMeasurements[key].progressUnit);

/**
 * How long the statistics wait after the rows and measurements have been filled in.
 */
const statsDelayMs = 50;

export default function (frame: Frame) {
  const { zel } = frame;
  const pickers = createPickers(zel);

  // Lets through non-empty texts and numbers. Testing the type first keeps null, undefined and
  // objects away from `isEmpty` and lets callers use the value as a string or number.
  const present = (value: unknown): value is string | number =>
    (typeof value === 'number' || typeof value === 'string') && !zel.verify.isEmpty(value);

  // The value labels are created once and kept in `values`; rows are built around them, and every
  // later change just sets a label's text. `refresh` builds the table and fills it, while the two
  // change events update the texts without rebuilding rows. The frame decides when the tab is
  // shown or hidden.
  class progress implements TabPage {
    private readonly tvProgress = new TableView({ top: 0, bottom: 0, left: 0, right: 0 });
    private readonly values = new Map<RowType, Label>();
    private readonly busy = frame.activityIndicator();
    private readonly btnPhotos = new Button({
      title: 'Photos',
      iPhoneFace: { image: `${zel.path.images}camera.png`, width: 30, height: 30 },
    });

    constructor() {
      // All labels must exist before `setProgressRows` runs: a type without a label would get a
      // row with no value, and `setText` would skip it silently.
      for (const { rows } of sections) {
        for (const type of rows) {
          const label = new Label({
            text: missingText,
            right: zel.table.detailsRight,
            color: theme.valueText,
          });
          label.element.dataset.rowType = type;
          this.values.set(type, label);
        }
      }
      this.tvProgress.addEventListener('click', (event) => this.rowTapped(rowTypeOf(event.rowData)));
      this.btnPhotos.addEventListener('click', () => {
        zel.window.create('Progress Photos', 'views/track/progressPhotos');
        frame.open();
      });
      // The height screen names `statsChange` as its event, since a new height also changes BMI
      // and the resting metabolic rate.
      frame.listen('statsChange', () => this.refreshStats());
      frame.listen('measurementsChange', () => this.refreshMeasurements());
      // The table stays hidden until `show` is called.
      this.tvProgress.hide();
    }

    view(): View {
      return this.tvProgress;
    }

    refresh(): void {
      this.busy.show('Loading...');
      this.setProgressRows();
      this.refreshMeasurements();
      this.busy.hide();
      // The statistics follow on a frame timer, so the table and its measurements are set first.
      // Until it fires, the statistic rows keep their earlier texts.
      frame.timers.after(statsDelayMs, () => this.refreshStats());
    }

    show(): void {
      this.tvProgress.show();
      frame.setRightNav(this.btnPhotos);
    }

    hide(): void {
      this.tvProgress.hide();
      frame.setRightNav(null);
    }

    private text(type: RowType): string {
      return this.values.get(type)?.text ?? missingText;
    }

    private setText(type: RowType, text: string): void {
      const label = this.values.get(type);
      if (label) label.text = text;
    }

    /**
     * Builds new rows but puts the existing value labels into them, so texts already worked out
     * survive a rebuild.
     */
    private setProgressRows(): void {
      const data = sections.map(({ title, rows }) => {
        const section = zel.table.section(title);
        for (const type of rows) {
          const row = new TableViewRow({ height: 44, hasChild: true });
          row.payload = { rowType: type };
          row.add(
            new Label({
              text: rowText(type),
              left: 10,
              color: theme.text,
              font: { fontSize: 16, fontWeight: 'bold' },
            }),
          );
          const value = this.values.get(type);
          if (value) row.add(value);
          zel.table.makeRowSelectable(row);
          section.add(row);
        }
        return section;
      });
      this.tvProgress.setData(data);
    }

    /** The measurement rows change only when a value is found; they never go back to "----". */
    private refreshMeasurements(): void {
      for (const type of listedMeasurements) {
        const { table, columns, progressUnit: unit } = bodyMeasurements[type];
        const entry = newestEntry(zel, table, columns);
        const [first, second] = columns.map((column) => entry[column]);
        // A single column needs a value that is present. A pair needs both sides present and above
        // zero, so 14 on the left with 0 on the right leaves the row as it was.
        if (columns.length === 1) {
          if (present(first)) this.setText(type, `${first}${unit}`);
        } else if (present(first) && present(second) && Number(first) > 0 && Number(second) > 0) {
          this.setText(type, `${first}${unit} L   ${second}${unit} R`);
        }
      }
    }

    /** The newest value of a one-column measurement. */
    private newest(key: 'Weight' | 'Height'): unknown {
      // Reads the first column alone, which is enough because both permitted keys have one column.
      const { table, columns } = bodyMeasurements[key];
      return newestEntry(zel, table, columns)[columns[0]];
    }

    /**
     * Reads weight, age, height and gender afresh, sets their rows and collects them in `figures`
     * for the values that depend on several of them. Unlike the measurement rows, a row here
     * returns to the missing text when its value is gone.
     */
    private refreshStats(): void {
      // A value that is not found stays 0, and gender stays unset; `bmiText` and `rmrText` receive
      // the figures in that state.
      const figures: StatsFigures = { weight: 0, height: 0, age: 0 };
      const weight = this.newest('Weight');
      if (present(weight)) {
        this.setText('Weight', `${weight} lbs`);
        // The row shows the weight as stored, but the calculations use whole pounds: 180.6 reads
        // "180.6 lbs" and counts as 180.
        figures.weight = Math.trunc(Number(weight));
      } else this.setText('Weight', missingText);

      const age = ageToday(zel);
      if (present(age)) {
        figures.age = Math.trunc(Number(age));
        this.setText('Age', String(age));
        // The range runs from 70 to 80 percent and depends on age alone, so this row appears and
        // disappears together with Age.
        this.setText('THR', `${heartRateRange(figures.age, 0.7, 0.8)} BPM`);
      } else {
        this.setText('Age', missingText);
        this.setText('THR', missingText);
      }

      const height = this.newest('Height');
      if (present(height)) {
        // Height is cut to whole inches before it is shown, so here the row and the calculations
        // use the same number.
        figures.height = Math.trunc(Number(height));
        this.setText('Height', feetAndInches(figures.height));
      } else this.setText('Height', missingText);

      const gender = basicStats(zel).Gender;
      if (present(gender)) {
        figures.gender = String(gender);
        this.setText('Gender', genderText(figures.gender));
      } else this.setText('Gender', missingText);

      // These two come last because they need the figures gathered above.
      this.setText('BMI', bmiText(figures));
      this.setText('RMR', rmrText(figures));
    }

    /**
     * Age and Gender are edited in place; everything else, including a tap without a row type,
     * goes on to `openRowWindow`.
     */
    private rowTapped(type: string | undefined): void {
      if (type === 'Age') this.pickBirthday();
      else if (type === 'Gender') this.pickGender();
      else this.openRowWindow(type);
    }

    private openRowWindow(type: string | undefined): void {
      if (type === undefined) return;
      if (isMeasurementKey(type)) {
        const { name, script } = bodyMeasurements[type];
        zel.window.create(name, script);
      } else {
        // The cast does not check anything: a type without a window gives undefined here, and the
        // method returns before `frame.open` is reached.
        const figure = figureWindows[type as RowType];
        if (!figure) return;
        // Hands over the text on the row, not a number, so the window shows what the tab showed.
        // The THR window is given the Age text instead of its own range.
        zel.window.create(type, figure.script, { [figure.hands]: this.text(figure.hands) });
      }
      frame.open();
    }

    /**
     * Refreshes after a failed write too, so the rows go back to what is stored.
     */
    private updateStatsHistory(field: 'Gender' | 'Birthday', value: string): void {
      if (!writeBasicStats(zel, [field], [value])) saveFailedAlert(zel);
      this.refreshStats();
    }

    private pickBirthday(): void {
      // The picker starts at the stored birthday, or at today when none can be read.
      const preset = birthdayDate(basicStats(zel).Birthday) ?? new Date();
      pickers.datePicker('Select your birthday:', 'Select Birthday', undefined, undefined, preset, (date) => {
        // Closing the picker without a date changes nothing.
        if (!date) return;
        // A future date ends in the alert, before anything is written.
        if (isLaterDay(date, new Date())) {
          zel.window.alert('Birthday in Future', 'Error: You cannot have been born in the future.');
          return;
        }
        this.updateStatsHistory('Birthday', zel.dateTime.toDateString(date, '-'));
      });
    }

    private pickGender(): void {
      // Stores just the first letter of the picked text, so "Male" becomes "M"; `genderText` turns
      // the letter into the row's text again.
      pickGender(zel, pickers, basicStats(zel).Gender, (gender) =>
        this.updateStatsHistory('Gender', gender.charAt(0)),
      );
    }
  }

  return { progress };
}
