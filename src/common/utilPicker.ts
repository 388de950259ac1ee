import { Button, Label, Picker, type PickerType, shell, TimerGroup, Window } from '../platform/index.ts';
import type { Zel } from './zel.ts';

export type PickerCallback<T> = (choice?: T) => void;

const selectDelayMs = 1000;
const fadeMs = 500;
const buttonSize = { width: 150, height: 55 };

/**
 * The picker window all pickers share: a dark full-screen window with a prompt, a picker and the
 * Select and Cancel buttons. It answers once, through `answer`, and only from one of its buttons;
 * closed any other way it never calls back.
 */
export class PickerWindow {
  readonly win: Window;
  private readonly timers = new TimerGroup();
  private readonly buttons: Button[] = [];
  private answered = false;

  constructor(
    private readonly zel: Zel,
    headerText: string,
  ) {
    this.win = new Window({
      navBarHidden: true,
      backgroundColor: 'rgba(0, 0, 0, 0.85)',
      orientationModes: ['portrait', 'upside-portrait', 'landscape-left', 'landscape-right'],
    });
    this.win.add(
      new Label({
        text: headerText,
        top: 20,
        left: 10,
        right: 10,
        color: 'white',
        textAlign: 'center',
        font: { fontSize: 17, fontWeight: 'bold' },
      }),
    );
    this.win.onClose(() => {
      this.timers.dispose();
      if (zel.device.isiPhone()) shell().setStatusBarStyle('dark-content');
    });
  }

  addPicker(picker: Picker): void {
    this.win.add(picker);
  }

  /** Select: the choice is taken 1000 ms after the tap, so a last turn of the wheel still counts. */
  addSelectButton(buttonText: string | undefined, takeChoice: () => void): void {
    const button = this.newButton(buttonText || 'Select', 'grn', { left: 10 });
    button.addEventListener('click', () => {
      if (!this.stopAnswers()) return;
      this.timers.after(selectDelayMs, () => {
        takeChoice();
        this.fadeAndClose();
      });
    });
  }

  addCancelButton(onCancel: () => void): void {
    const button = this.newButton('Cancel', 'red', { right: 10 });
    button.addEventListener('click', () => {
      if (!this.stopAnswers()) return;
      onCancel();
      this.fadeAndClose();
    });
  }

  async open(): Promise<void> {
    if (this.zel.device.isiPhone()) shell().setStatusBarStyle('opaque-black');
    await this.win.open({ animated: false });
  }

  private newButton(title: string, colour: 'grn' | 'red', place: { left?: number; right?: number }): Button {
    const images = this.zel.path.images;
    const button = new Button({
      ...place,
      ...buttonSize,
      bottom: 20,
      title,
      color: 'white',
      font: { fontSize: 17, fontWeight: 'bold' },
      backgroundImage: `${images}BUTT_${colour}_off.png`,
      backgroundSelectedImage: `${images}BUTT_${colour}_on.png`,
    });
    this.buttons.push(button);
    this.win.add(button);
    return button;
  }

  /** The first tap on either button wins; both are then disabled and drawn faded. */
  private stopAnswers(): boolean {
    if (this.answered) return false;
    this.answered = true;
    for (const button of this.buttons) {
      button.enabled = false;
      button.opacity = 0.5;
    }
    return true;
  }

  private fadeAndClose(): void {
    void this.win.animate({ opacity: 0 }, fadeMs).then(() => this.win.close({ animated: false }));
  }
}

function titlesOf(columnText: string): string[] {
  return columnText.split(',');
}

/**
 * Picker windows for fixed lists and dates, opened on their own (not tracked by the window
 * manager, so going home leaves them). Each hands its choice to the callback and closes itself.
 */
export function createPickers(zel: Zel) {
  /** iPhone: one column per text of `values` (titles joined by ","); answers one title per column. */
  function standardPicker(
    headerText: string,
    buttonText: string | undefined,
    values: readonly string[],
    defaultValues: ReadonlyArray<string | undefined> = [],
    oncomplete?: PickerCallback<string[]>,
  ): PickerWindow {
    const pickerWin = new PickerWindow(zel, headerText);
    const columns = values.map(titlesOf);
    // A default set in code counts as chosen, whether or not the wheel reports it.
    const choice = columns.map((titles) => titles[0] ?? '');
    const picker = new Picker({ top: 60, left: 5, right: 5, columns });
    picker.addEventListener('change', (event) => {
      const { columnIndex, row } = event as { columnIndex?: number; row?: string };
      if (typeof columnIndex === 'number' && typeof row === 'string') choice[columnIndex] = row;
    });
    pickerWin.addPicker(picker);
    pickerWin.addSelectButton(buttonText, () => oncomplete?.([...choice]));
    pickerWin.addCancelButton(() => oncomplete?.());
    void pickerWin.open().then(() => {
      columns.forEach((titles, column) => {
        const wanted = defaultValues[column];
        if (wanted === undefined) return;
        const row = titles.indexOf(wanted);
        if (row < 0) return;
        picker.setSelectedRow(column, row);
        choice[column] = titles[row];
      });
    });
    return pickerWin;
  }

  /** Android: one to three columns; answers the chosen titles joined with nothing between them. */
  function standardPickerForAndroid(
    headerText: string,
    buttonText: string | undefined,
    value1: readonly string[],
    value2?: readonly string[],
    value3?: readonly string[],
    defaultValues: ReadonlyArray<string | undefined> = [],
    oncomplete?: PickerCallback<string>,
  ): PickerWindow {
    const pickerWin = new PickerWindow(zel, headerText);
    const columns = [value1, ...(value2 ? [value2] : []), ...(value2 && value3 ? [value3] : [])].map(
      (titles) => [...titles],
    );
    const picker = new Picker({ top: 150, left: 5, right: 5, height: 200, columns });
    pickerWin.addPicker(picker);
    pickerWin.addSelectButton(buttonText, () => oncomplete?.(picker.selectedTitles.join('')));
    pickerWin.addCancelButton(() => oncomplete?.());
    void pickerWin.open().then(() => {
      columns.forEach((titles, column) => {
        const wanted = defaultValues[column];
        // Every matching row is selected in turn, so with repeated titles the last one stays.
        titles.forEach((title, row) => {
          if (title === wanted) picker.setSelectedRow(column, row);
        });
      });
    });
    return pickerWin;
  }

  function momentPicker(
    type: PickerType,
    headerText: string,
    buttonText: string | undefined,
    bounds: { minDate?: Date; maxDate?: Date },
    defaultValue: Date | undefined,
    oncomplete?: PickerCallback<Date>,
  ): PickerWindow {
    const pickerWin = new PickerWindow(zel, headerText);
    let choice = defaultValue ? new Date(defaultValue) : undefined;
    const picker = new Picker({ type, top: 150, left: 5, right: 5, height: 200 });
    if (defaultValue) picker.value = defaultValue;
    if (bounds.minDate) picker.minDate = bounds.minDate;
    if (bounds.maxDate) picker.maxDate = bounds.maxDate;
    picker.addEventListener('change', (event) => {
      const { value } = event as { value?: Date };
      if (value instanceof Date) choice = value;
    });
    pickerWin.addPicker(picker);
    pickerWin.addSelectButton(buttonText, () => oncomplete?.(choice));
    pickerWin.addCancelButton(() => oncomplete?.());
    void pickerWin.open();
    return pickerWin;
  }

  /** Both platforms: answers the date last turned to, or the default when nothing was turned. */
  function datePicker(
    headerText: string,
    buttonText: string | undefined,
    minDate: Date | undefined,
    maxDate: Date | undefined,
    defaultDate: Date | undefined,
    oncomplete?: PickerCallback<Date>,
  ): PickerWindow {
    return momentPicker('date', headerText, buttonText, { minDate, maxDate }, defaultDate, oncomplete);
  }

  /** A twelve-hour time picker that behaves as the date picker does. */
  function timePicker(
    headerText: string,
    buttonText: string | undefined,
    defaultTime: Date | undefined,
    oncomplete?: PickerCallback<Date>,
  ): PickerWindow {
    return momentPicker('time', headerText, buttonText, {}, defaultTime, oncomplete);
  }

  return { standardPicker, standardPickerForAndroid, datePicker, timePicker };
}

export type Pickers = ReturnType<typeof createPickers>;
