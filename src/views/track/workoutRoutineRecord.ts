/**
 * Recording a routine step by step: one step's goal and entry fields, the newest earlier entries of
 * its exercise, steps forwards and backwards (a shake goes forwards) and three rest timers.
 */

import { choose } from '../../common/choose.ts';
import type { Frame } from '../../common/frame.ts';
import {
  Button,
  Label,
  lifecycle,
  orientation,
  shake,
  TableView,
  TableViewRow,
  TextField,
  theme,
  View,
} from '../../platform/index.ts';
import { RestTimer } from './parts/restTimer.ts';
import { type ExerciseFacts, exerciseFacts, type RoutineStep } from './parts/routineRecords.ts';
import { saveFailedAlert } from './parts/trackAlerts.ts';
import {
  checkEntry,
  entryDay,
  entryFields,
  entryFigures,
  type LogEntry,
  stepSubtitle,
} from './parts/workoutEntries.ts';
import { addEntry, deleteEntry, readEarlierEntries } from './parts/workoutLog.ts';

/**
 * Also the top of the table, so the rows start right under the header bar.
 */
const headerHeight = 56;
/**
 * The footer gets one timer for each number, from left to right in this order.
 */
const restSeconds = [60, 120, 180];

/** What an included edit form script defines. */
type EditForm = new (exercise: ExerciseFacts, guid: string) => { view(): View };

/**
 * The functions below share `stepIndex`, `exercise`, `earlier`, `fields` and `entryRow`. A move to
 * another step changes `stepIndex` and calls `loadStep`, which renews the other four; saving and
 * deleting change only `earlier` and draw the rows again.
 */
export default function workoutRoutineRecord(frame: Frame) {
  const { zel, vwMain } = frame;
  const iPhone = zel.device.isiPhone();
  // Anything but an array counts as a routine without steps, which the code below allows for with
  // `?.` and `??`.
  const steps = (Array.isArray(frame.winData.currRoutine) ? frame.winData.currRoutine : []) as RoutineStep[];
  // Held within the steps: of 5 steps, a passed 9 becomes 4 and -2 becomes 0, and a value that is
  // not a number becomes 0 as well. Without steps the upper bound is held at 0 rather than -1.
  let stepIndex = Math.min(Math.max(Number(frame.winData.currIndex) || 0, 0), Math.max(steps.length - 1, 0));
  let exercise: ExerciseFacts = exerciseFacts(zel, steps[stepIndex]?.ExerciseID);
  let earlier: LogEntry[] = [];
  // The text fields of the present `entryRow`, in the order `entryFields` gives them. `save`
  // relies on that order when a failed check names a field by its index.
  let fields: TextField[] = [];
  // `drawRows` puts this same row back, so a save or a delete redraws the list without making new
  // fields. Only `loadStep` and a turn of the screen replace it.
  let entryRow = new TableViewRow();

  const header = new View({
    top: 0,
    left: 0,
    right: 0,
    height: headerHeight,
    backgroundColor: theme.barBackground,
  });
  const btnInfo = new Button({ image: `${zel.path.images}info.png`, left: 6, width: 36, height: 36 });
  btnInfo.accessibilityLabel = 'Exercise information';
  const lblTitle = new Label({ top: 6, left: 48, right: 48, font: { fontSize: 17, fontWeight: 'bold' } });
  lblTitle.ellipsize = true;
  const lblSubtitle = new Label({
    bottom: 6,
    left: 48,
    right: 48,
    color: theme.subtitleText,
    font: { fontSize: 13 },
  });
  const btnMusic = new Button({ image: `${zel.path.images}music.png`, right: 6, width: 36, height: 36 });
  btnMusic.accessibilityLabel = 'Music';
  header.add(btnInfo);
  header.add(lblTitle);
  header.add(lblSubtitle);
  header.add(btnMusic);
  const table = new TableView({ top: headerHeight, bottom: 0, left: 0, right: 0 });
  vwMain.add(header);
  vwMain.add(table);

  const navPair = new View({ width: 96, height: 36, layout: 'horizontal' });
  const btnBack = new Button({ image: `${zel.path.images}stepLeft.png`, width: 44, height: 36 });
  btnBack.accessibilityLabel = 'Previous step';
  const btnNext = new Button({ width: 52, height: 36 });
  navPair.add(btnBack);
  navPair.add(btnNext);
  frame.setRightNav(navPair);

  let timers: RestTimer[] = [];

  // Runs at the start and after each turn of the screen, because the label width depends on the
  // orientation. The former timers are stopped before the list is replaced; otherwise they would
  // go on writing to labels that are no longer in the footer.
  function buildFooter(): void {
    const footer = frame.footer();
    zel.window.removeChildren(footer);
    for (const timer of timers) timer.stop();
    // The labels start at 10, 10 + width and 10 + 2 * width, which leaves the right end of the
    // footer to the edit button.
    const width = zel.window.percentToPixels(orientation.isLandscape ? 22 : 20);
    timers = restSeconds.map((seconds, at) => {
      const label = new Label({
        left: 10 + at * width,
        width,
        color: theme.textOnDark,
        textAlign: 'center',
        font: { fontSize: 20, fontWeight: 'bold' },
      });
      label.accessibilityLabel = `Rest timer ${seconds} seconds`;
      // The timer knows nothing of the label: it hands its text to this callback, and a tap on the
      // label goes back to it through `tap`.
      const timer = new RestTimer(seconds, frame.timers, (text) => {
        label.text = text;
      });
      label.addEventListener('click', () => timer.tap());
      footer.add(label);
      return timer;
    });
    const btnEdit = new Button({ image: `${zel.path.images}edit.png`, right: 8, width: 36, height: 36 });
    btnEdit.accessibilityLabel = 'Edit';
    footer.add(btnEdit);
  }

  // Makes the row for the present exercise and points `fields` at its new text fields. So
  // `exercise` must be set first, and the caller must put the result in `entryRow` and draw it, or
  // `save` would read fields that are not on screen.
  function newEntryRow(): TableViewRow {
    const row = new TableViewRow({ selectionStyle: 'none', height: 64, className: 'zel-record-entry' });
    const labels = entryFields(exercise.LogTypeID);
    // Percent of the row for each field, of which 4 stay free as a gap: upright, the second field
    // starts at 27% and is 21% wide; in landscape it starts at 32% and is 26% wide.
    const spacing = orientation.isLandscape ? 30 : 25;
    fields = labels.map(({ label }, at) => {
      row.add(new Label({ text: label, top: 4, left: `${at * spacing + 2}%`, font: { fontSize: 14 } }));
      const field = new TextField({
        top: 24,
        left: `${at * spacing + 2}%`,
        width: `${spacing - 4}%`,
        height: 34,
        keyboardType: 'decimal',
        returnKeyType: 'done',
        borderStyle: 'rounded',
      });
      field.accessibilityLabel = label.replace(':', '');
      // Emptied on focus, so a new number replaces the old one instead of being typed onto its
      // end.
      field.addEventListener('focus', () => {
        field.value = '';
      });
      field.addEventListener('return', () => void field.blur());
      row.add(field);
      return field;
    });
    const btnCheck = new Button({ image: `${zel.path.images}check.png`, right: 8, width: 40, height: 40 });
    btnCheck.accessibilityLabel = 'Save entry';
    btnCheck.addEventListener('click', () => save());
    row.add(btnCheck);
    return row;
  }

  function earlierRow(entry: LogEntry): TableViewRow {
    const row = new TableViewRow({ height: 50, className: 'zel-record-earlier' });
    // The table's click listener finds the tapped entry by this GUID; the entry row carries none
    // and is passed over there.
    row.payload = { GUID: entry.GUID };
    entryFigures(exercise.LogTypeID, entry).forEach(([label, value], at) => {
      row.add(
        new Label({
          text: label,
          top: 4,
          left: `${at * 22 + 2}%`,
          color: theme.logText,
          font: { fontSize: 13 },
        }),
      );
      row.add(new Label({ text: String(value), bottom: 6, left: `${at * 22 + 2}%`, font: { fontSize: 15 } }));
    });
    row.add(
      new Label({ text: entryDay(entry.LogDate), right: 8, color: theme.logText, font: { fontSize: 13 } }),
    );
    zel.table.makeRowSelectable(row);
    return row;
  }

  // Builds both sections from `entryRow` and `earlier` and replaces all of the table's data, so a
  // change to either shows only after this call.
  function drawRows(): void {
    const entrySection = zel.table.section();
    entrySection.add(entryRow);
    const previous = zel.table.section('Previous 10 Times');
    for (const entry of earlier) previous.add(earlierRow(entry));
    table.setData([entrySection, previous]);
  }

  function setButtons(): void {
    // The button is only dimmed here and still takes taps; `goBack` is what ignores them on the
    // first step.
    const first = stepIndex === 0;
    btnBack.opacity = first ? 0.35 : 1;
    // Of 3 steps, index 2 is the last. A routine without steps counts as being on its last one
    // too, since 0 >= -1, so the button reads "Done" and closes the window.
    const last = stepIndex >= steps.length - 1;
    // Title and image are both set on every call, as the same button changes from arrow to word on
    // the last step and back again when the member steps backwards.
    btnNext.title = last ? 'Done' : '';
    btnNext.image = last ? '' : `${zel.path.images}stepRight.png`;
    btnNext.accessibilityLabel = last ? 'Done' : 'Next step';
  }

  // The order matters: `exercise` comes first, because the earlier entries, the labels and the new
  // entry row are all made from it, and `entryRow` must be replaced before `drawRows` shows it.
  function loadStep(): void {
    const step = steps[stepIndex];
    exercise = exerciseFacts(zel, step?.ExerciseID);
    earlier = readEarlierEntries(zel, exercise.ExerciseID);
    setButtons();
    lblTitle.text = exercise.Name;
    lblSubtitle.text = stepSubtitle(stepIndex, steps.length, exercise.LogTypeID, step ?? {});
    entryRow = newEntryRow();
    drawRows();
    zel.table.scrollToTop(table);
  }

  // Checks the fields, stores the entry and shows it without reading the history again. A failed
  // check or a failed store returns before `earlier` changes, so the list shows stored entries
  // only.
  function save(): void {
    const check = checkEntry(
      exercise.LogTypeID,
      fields.map((field) => field.value),
    );
    // A tap with nothing to save is passed over without an alert.
    if (check.kind === 'empty') return;
    if (check.kind === 'invalid') {
      zel.window.alert('Invalid', check.message, ['OK']);
      void fields[check.fieldIndex]?.focus();
      return;
    }
    for (const field of fields) void field.blur();
    const entry = addEntry(zel, exercise.ExerciseID, check.columns, check.values);
    if (!entry) {
      saveFailedAlert(zel);
      return;
    }
    // The new entry goes on top, because the list runs from newest to oldest.
    earlier = [entry, ...earlier];
    drawRows();
  }

  // The entry leaves the list only after `deleteEntry` has reported success, so a failed delete
  // keeps the row on screen.
  function removeEntry(guid: string): void {
    if (!deleteEntry(zel, guid)) {
      saveFailedAlert(zel);
      return;
    }
    earlier = earlier.filter((entry) => entry.GUID !== guid);
    drawRows();
  }

  // The included script returns its class under the name `edit`, the key read from `frame.context`
  // here, so the include has to finish first and a new name is needed in both places.
  async function openEditForm(guid: string): Promise<void> {
    await frame.include('views/track/workoutRoutineRecordEdit');
    const Edit = frame.context.edit as EditForm;
    const form = new Edit(exercise, guid);
    vwMain.add(form.view());
  }

  // The index is the position in `choices`, so reordering them means changing `destructive` and
  // the tests below as well. Deleting asks a second time, where 0 is again the "Delete" button.
  function entryTapped(guid: string): void {
    for (const field of fields) void field.blur();
    const title = iPhone ? undefined : 'Options';
    void choose(zel, { title, choices: ['Delete', 'Edit', 'Share'], destructive: 0 }).then((index) => {
      if (index === 0) {
        zel.window.alert(
          'Delete Record',
          'Are you sure you want to delete?',
          ['Delete', 'Cancel'],
          (tapped) => {
            if (tapped === 0) removeEntry(guid);
          },
        );
      } else if (index === 1) {
        void openEditForm(guid);
      }
    });
  }

  function goBack(): void {
    if (stepIndex === 0) return;
    stepIndex--;
    loadStep();
  }

  // Serves the button and the shake alike, so a shake on the last step closes the window just as
  // "Done" does.
  function goForward(): void {
    if (stepIndex >= steps.length - 1) {
      frame.close();
      return;
    }
    stepIndex++;
    loadStep();
  }

  btnBack.addEventListener('click', () => goBack());
  btnNext.addEventListener('click', () => goForward());
  btnInfo.addEventListener('click', () => {
    // The exercise window leaves out its "Add to routine" button only when `boolAdd` is exactly
    // false, so the flag has to be passed.
    zel.window.create('Routine', 'views/track/workoutRoutineExSetting', {
      exerciseName: exercise.Name,
      exerciseID: exercise.ExerciseID,
      boolAdd: false,
    });
    frame.open();
  });
  // One listener serves the whole table; rows without a text GUID in their payload fall through.
  table.addEventListener('click', (event) => {
    const guid = (event.rowData as { GUID?: unknown } | undefined)?.GUID;
    if (typeof guid === 'string') entryTapped(guid);
  });
  frame.own(shake.on(() => goForward()));
  // The field spacing and the timer widths depend on the orientation, so both are built anew. The
  // entry row has to be replaced before `drawRows`, which puts it in the table.
  frame.own(
    orientation.on(() => {
      entryRow = newEntryRow();
      drawRows();
      buildFooter();
    }),
  );
  // Throttled or hidden pages skip ticks; the count is drawn again as soon as the page is back.
  frame.own(
    lifecycle.on('resume', () => {
      for (const timer of timers) timer.update();
    }),
  );

  // These come last because they write to the labels, buttons, table and `timers` set up above.
  buildFooter();
  loadStep();
}
