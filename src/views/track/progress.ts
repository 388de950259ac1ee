/**
 * The Progress tab: the latest value of every body statistic, with BMI, resting metabolic rate
 * and the target heart-rate range worked out from them. Rows open the entry and information
 * screens; Age and Gender are edited in place with pickers.
 */

import type { Frame, TabPage } from '../../common/frame.ts';
import { createPickers } from '../../common/utilPicker.ts';
import { rowTypeOf } from '../../common/zelTable.ts';
import { Button, Label, TableView, TableViewRow, theme, type View } from '../../platform/index.ts';
import {
  ageToday,
  basicStats,
  type HistoryTable,
  newestEntry,
  writeBasicStats,
} from './parts/bodyRecords.ts';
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

type RowType =
  | 'Weight'
  | 'BodyFat'
  | 'BMI'
  | 'RMR'
  | 'THR'
  | 'Neck'
  | 'Chest'
  | 'Biceps'
  | 'Waist'
  | 'Hips'
  | 'Thighs'
  | 'Calves'
  | 'Age'
  | 'Height'
  | 'Gender';

const sections: ReadonlyArray<{ title: string; rows: ReadonlyArray<[string, RowType]> }> = [
  {
    title: 'Vitals',
    rows: [
      ['Weight', 'Weight'],
      ['Body Fat', 'BodyFat'],
      ['BMI', 'BMI'],
      ['RMR', 'RMR'],
      ['THR', 'THR'],
    ],
  },
  {
    title: 'Measurements',
    rows: [
      ['Neck', 'Neck'],
      ['Chest', 'Chest'],
      ['Biceps', 'Biceps'],
      ['Waist', 'Waist'],
      ['Hips', 'Hips'],
      ['Thighs', 'Thighs'],
      ['Calves', 'Calves'],
    ],
  },
  {
    title: 'Demographics',
    rows: [
      ['Age', 'Age'],
      ['Height', 'Height'],
      ['Gender', 'Gender'],
    ],
  },
];

/** The window each row opens: its title, script and, for the three worked-out values, what it is handed. */
const rowWindows: Partial<Record<RowType, { title: string; script: string; hands?: RowType }>> = {
  Weight: { title: 'Weight', script: 'views/track/progressWeight' },
  BodyFat: { title: 'Body Fat', script: 'views/track/progressBodyFat' },
  Height: { title: 'Height', script: 'views/track/progressHeight' },
  Neck: { title: 'Neck', script: 'views/track/progressNeck' },
  Chest: { title: 'Chest', script: 'views/track/progressChest' },
  Biceps: { title: 'Biceps', script: 'views/track/progressBiceps' },
  Waist: { title: 'Waist', script: 'views/track/progressWaist' },
  Hips: { title: 'Hips', script: 'views/track/progressHips' },
  Thighs: { title: 'Thighs', script: 'views/track/progressThighs' },
  Calves: { title: 'Calves', script: 'views/track/progressCalf' },
  BMI: { title: 'BMI', script: 'views/track/progressBMI', hands: 'BMI' },
  RMR: { title: 'RMR', script: 'views/track/progressRMR', hands: 'RMR' },
  THR: { title: 'THR', script: 'views/track/progressTHR', hands: 'Age' },
};

/** The measurements in the order they are read: one value with its unit, or a left and right pair. */
const measurements: ReadonlyArray<{
  type: RowType;
  table: HistoryTable;
  columns: readonly string[];
  unit: string;
}> = [
  { type: 'BodyFat', table: 'BodyFatHistory', columns: ['BodyFat'], unit: '%' },
  { type: 'Neck', table: 'NeckHistory', columns: ['Neck'], unit: '"' },
  { type: 'Chest', table: 'ChestHistory', columns: ['Chest'], unit: '"' },
  { type: 'Biceps', table: 'BicepsHistory', columns: ['LeftBiceps', 'RightBiceps'], unit: '"' },
  { type: 'Waist', table: 'WaistHistory', columns: ['Waist'], unit: '"' },
  { type: 'Hips', table: 'HipsHistory', columns: ['Hips'], unit: '"' },
  { type: 'Thighs', table: 'ThighsHistory', columns: ['LeftThighs', 'RightThighs'], unit: '"' },
  { type: 'Calves', table: 'CalvesHistory', columns: ['LeftCalfs', 'RightCalfs'], unit: '"' },
];

const statsDelayMs = 50;

export default function (frame: Frame) {
  const { zel } = frame;
  const pickers = createPickers(zel);

  const present = (value: unknown): value is string | number =>
    (typeof value === 'number' || typeof value === 'string') && !zel.verify.isEmpty(value);

  class progress implements TabPage {
    private readonly tvProgress = new TableView({ top: 0, bottom: 0, left: 0, right: 0 });
    private readonly values = new Map<RowType, Label>();
    private readonly busy = frame.activityIndicator();
    private readonly btnPhotos = new Button({
      title: 'Photos',
      iPhoneFace: { image: `${zel.path.images}camera.png`, width: 30, height: 30 },
    });

    constructor() {
      for (const { rows } of sections) {
        for (const [, type] of rows) {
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
      frame.listen('statsChange', () => this.refreshStats());
      frame.listen('measurementsChange', () => this.refreshMeasurements());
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

    private setProgressRows(): void {
      const data = sections.map(({ title, rows }) => {
        const section = zel.table.section(title);
        for (const [text, type] of rows) {
          const row = new TableViewRow({ height: 44, hasChild: true });
          row.payload = { rowType: type };
          row.add(
            new Label({ text, left: 10, color: theme.text, font: { fontSize: 16, fontWeight: 'bold' } }),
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
      for (const { type, table, columns, unit } of measurements) {
        const entry = newestEntry(zel, table, columns);
        const [first, second] = columns.map((column) => entry[column]);
        if (columns.length === 1) {
          if (present(first)) this.setText(type, `${first}${unit}`);
        } else if (present(first) && present(second) && Number(first) > 0 && Number(second) > 0) {
          this.setText(type, `${first}${unit} L   ${second}${unit} R`);
        }
      }
    }

    private refreshStats(): void {
      const figures: StatsFigures = { weight: 0, height: 0, age: 0 };
      const weight = newestEntry(zel, 'WeightHistory', ['Weight']).Weight;
      if (present(weight)) {
        this.setText('Weight', `${weight} lbs`);
        figures.weight = Math.trunc(Number(weight));
      } else this.setText('Weight', missingText);

      const age = ageToday(zel);
      if (present(age)) {
        figures.age = Math.trunc(Number(age));
        this.setText('Age', String(age));
        this.setText('THR', `${heartRateRange(figures.age, 0.7, 0.8)} BPM`);
      } else {
        this.setText('Age', missingText);
        this.setText('THR', missingText);
      }

      const height = newestEntry(zel, 'HeightHistory', ['Height']).Height;
      if (present(height)) {
        figures.height = Math.trunc(Number(height));
        this.setText('Height', feetAndInches(figures.height));
      } else this.setText('Height', missingText);

      const gender = basicStats(zel).Gender;
      if (present(gender)) {
        figures.gender = String(gender);
        this.setText('Gender', genderText(figures.gender));
      } else this.setText('Gender', missingText);

      this.setText('BMI', bmiText(figures));
      this.setText('RMR', rmrText(figures));
    }

    private rowTapped(type: string | undefined): void {
      if (type === 'Age') this.pickBirthday();
      else if (type === 'Gender') this.pickGender();
      else this.openRowWindow(type);
    }

    private openRowWindow(type: string | undefined): void {
      const target = type ? rowWindows[type as RowType] : undefined;
      if (!target) return;
      const winData = target.hands ? { [target.hands]: this.text(target.hands) } : undefined;
      zel.window.create(target.title, target.script, winData);
      frame.open();
    }

    private updateStatsHistory(field: 'Gender' | 'Birthday', value: string): void {
      if (!writeBasicStats(zel, [field], [value])) saveFailedAlert(zel);
      this.refreshStats();
    }

    private pickBirthday(): void {
      const preset = birthdayDate(basicStats(zel).Birthday) ?? new Date();
      pickers.datePicker('Select your birthday:', 'Select Birthday', undefined, undefined, preset, (date) => {
        if (!date) return;
        if (isLaterDay(date, new Date())) {
          zel.window.alert('Birthday in Future', 'Error: You cannot have been born in the future.');
          return;
        }
        this.updateStatsHistory('Birthday', zel.dateTime.toDateString(date, '-'));
      });
    }

    private pickGender(): void {
      pickGender(zel, pickers, basicStats(zel).Gender, (gender) =>
        this.updateStatsHistory('Gender', gender.charAt(0)),
      );
    }
  }

  return { progress };
}
