/**
 * The first-run form of the Track window: gender, birthday, height (all three chosen with
 * pickers, never typed) and weight, stored together as the basic statistics and today's entries.
 */

import type { Frame, TabPage } from '../../common/frame.ts';
import { createPickers } from '../../common/utilPicker.ts';
import {
  Button,
  ImageView,
  Label,
  TableView,
  TableViewRow,
  type TableViewSection,
  TextField,
  theme,
  type View,
} from '../../platform/index.ts';
import { basicStats, newestEntry, writeBasicStats, writeDayEntry } from './parts/bodyRecords.ts';
import {
  ageOn,
  birthdayDate,
  earliestBirthday,
  feetAndInches,
  genderText,
  isLaterDay,
} from './parts/bodyStats.ts';
import { pickGender } from './parts/genderPicker.ts';
import { pickHeight } from './parts/heightPicker.ts';
import { saveFailedAlert } from './parts/trackAlerts.ts';

interface FormRecord {
  Gender?: string;
  Birthday?: string;
  Age?: number;
  Height?: number;
}

export default function (frame: Frame) {
  const { zel, win } = frame;
  const iPhone = zel.device.isiPhone();
  const pickers = createPickers(zel);

  class statistics implements TabPage {
    private readonly table = new TableView({ top: 0, bottom: 0, left: 0, right: 0 });
    private readonly busy = frame.activityIndicator();
    private readonly record: FormRecord = {};
    private readonly tfGender = this.pickerField('Gender', () => this.pickGender());
    private readonly tfAge = this.pickerField('Age', () => this.pickBirthday());
    private readonly tfHeight = this.pickerField('Height', () => this.pickHeight());
    private readonly tfWeight = new TextField({
      hintText: 'Weight',
      keyboardType: 'decimal',
      returnKeyType: 'done',
    });
    private readonly btnCancel = new Button({ title: 'Cancel' });
    private readonly btnSave = new Button({ title: 'Save', style: 'done' });

    constructor() {
      this.tfWeight.addEventListener('return', () => this.save());
      this.btnCancel.addEventListener('click', () => void win.close());
      this.btnSave.addEventListener('click', () => this.save());
      this.table.hide();
    }

    view(): View {
      return this.table;
    }

    refresh(): void {
      this.busy.show('Loading...');
      const section = zel.table.section('Setup');
      section.add(this.headerRow());
      for (const [text, field] of [
        ['Gender:', this.tfGender],
        ['Age:', this.tfAge],
        ['Height:', this.tfHeight],
        ['Weight:', this.tfWeight],
      ] as const)
        section.add(this.fieldRow(text, field));
      this.table.setData([section] satisfies TableViewSection[]);
      this.fill();
      this.busy.hide();
    }

    show(): void {
      frame.setLeftNav(this.btnCancel);
      frame.setRightNav(this.btnSave);
      this.table.show();
    }

    hide(): void {
      frame.setLeftNav(null);
      frame.setRightNav(null);
      this.table.hide();
    }

    private headerRow(): TableViewRow {
      const row = new TableViewRow({ height: 70 });
      zel.table.ignoreRowSelection(row);
      row.add(new ImageView({ image: `${zel.path.images}gear.png`, left: 10, width: 40, height: 40 }));
      row.add(
        new Label({
          text: 'In order to track & analyze your fitness the following information is required.',
          left: 60,
          right: 10,
          color: theme.text,
          font: { fontSize: 14 },
        }),
      );
      return row;
    }

    private fieldRow(text: string, field: TextField): TableViewRow {
      const row = new TableViewRow({ height: 50 });
      zel.table.ignoreRowSelection(row);
      row.add(
        new Label({
          text,
          left: 10,
          width: 80,
          color: theme.text,
          font: { fontSize: 16, fontWeight: 'bold' },
        }),
      );
      field.left = 95;
      field.right = 10;
      row.add(field);
      return row;
    }

    /** A field filled from a picker: opened by the focus on iPhone, by a tap on Android. */
    private pickerField(hint: string, pick: () => void): TextField {
      const field = new TextField({ hintText: hint, editable: false });
      field.addEventListener(iPhone ? 'focus' : 'click', () => {
        void field.blur();
        pick();
      });
      return field;
    }

    private fill(): void {
      const stats = basicStats(zel);
      if (typeof stats.Gender === 'string' && !zel.verify.isEmpty(stats.Gender)) {
        this.record.Gender = stats.Gender;
        this.tfGender.value = genderText(stats.Gender);
      }
      const birthday = birthdayDate(stats.Birthday);
      if (birthday && typeof stats.Birthday === 'string') {
        this.record.Birthday = stats.Birthday;
        this.record.Age = ageOn(birthday, new Date());
        this.tfAge.value = String(this.record.Age);
      }
      const weight = newestEntry(zel, 'WeightHistory', ['Weight']).Weight;
      if (weight !== undefined && weight !== null) this.tfWeight.value = String(weight);
      const height = Number(newestEntry(zel, 'HeightHistory', ['Height']).Height);
      if (height > 0) {
        this.record.Height = Math.trunc(height);
        this.tfHeight.value = feetAndInches(this.record.Height);
      }
    }

    private pickGender(): void {
      pickGender(zel, pickers, this.record.Gender, (gender) => {
        this.record.Gender = gender.charAt(0);
        this.tfGender.value = gender;
      });
    }

    private pickBirthday(): void {
      const today = new Date();
      const preset = birthdayDate(this.record.Birthday) ?? today;
      const earliest = earliestBirthday(today);
      pickers.datePicker('Select your birthday:', 'Select Birthday', earliest, undefined, preset, (date) => {
        if (!date) return;
        const now = new Date();
        if (isLaterDay(date, now)) {
          zel.window.alert('Birthday in Future', 'Error: You cannot have been born in the future.');
          return;
        }
        this.record.Birthday = zel.dateTime.toDateString(date);
        this.record.Age = ageOn(date, now);
        this.tfAge.value = String(this.record.Age);
      });
    }

    private pickHeight(): void {
      pickHeight(zel, pickers, this.record.Height, (height, text) => {
        this.record.Height = height;
        this.tfHeight.value = text;
      });
    }

    /** The first check the form fails, as its alert: the title, the message, and whether Weight takes the focus. */
    private failedCheck(weight: string): [string, string, boolean] | undefined {
      const { Gender, Birthday, Age, Height } = this.record;
      if (!Gender) return ['Required', 'Please select your gender.', false];
      if (!Birthday || Age === undefined) return ['Required', 'Please enter your age.', false];
      if (!Height) return ['Required', 'Please enter your height.', false];
      if (zel.verify.isEmpty(weight)) return ['Required', 'Please enter your weight in pounds.', true];
      if (!zel.verify.isNumeric(weight, false))
        return ['Invalid', 'Please enter your weight in pounds.', true];
      return undefined;
    }

    private save(): void {
      void this.tfWeight.blur();
      zel.table.scrollToTop(this.table);
      const weight = this.tfWeight.value;
      const failed = this.failedCheck(weight);
      if (failed) {
        const [title, message, focusWeight] = failed;
        zel.window.alert(title, message, ['OK'], () => {
          if (focusWeight) void this.tfWeight.focus();
        });
        return;
      }
      const { Gender, Birthday, Height } = this.record;
      const today = zel.dateTime.toDateString();
      const saved = zel.data.workoutTransaction(
        () =>
          writeBasicStats(zel, ['Gender', 'Birthday'], [Gender, Birthday]) &&
          writeDayEntry(zel, 'WeightHistory', today, ['Weight'], [weight]) &&
          writeDayEntry(zel, 'HeightHistory', today, ['Height'], [Height]),
      );
      if (saved) zel.window.alert('Saved');
      else saveFailedAlert(zel);
    }
  }

  return { statistics };
}
