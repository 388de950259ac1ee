/**
 * The Workout tab: the stored routines with the groups they work, in the member's order. Edit mode
 * moves and deletes rows in memory; Done stores the order and the deletions together.
 */
import type { Frame, TabPage } from '../../common/frame.ts';
import { Button, Label, TableView, TableViewRow, theme, View } from '../../platform/index.ts';
import { detailRow } from '../common/parts/detailRow.ts';
import { type Routine, readRoutines, saveRoutineList, summaryOf } from './parts/routineRecords.ts';
import { moveItem } from './parts/routineRules.ts';
import { saveFailedAlert } from './parts/trackAlerts.ts';

const barHeight = 44;
const emptyText = [
  'No workout routines saved.',
  '',
  "Click 'New Routine' to setup one",
  "or click 'Record Exercise' to record",
  'individual exercises.',
].join('\n');

export default function (frame: Frame) {
  const { zel } = frame;
  const iPhone = zel.device.isiPhone();

  class workout implements TabPage {
    private readonly root = new View({ top: 0, bottom: 0, left: 0, right: 0 });
    private readonly tvRoutines = new TableView({ top: barHeight, bottom: 0, left: 0, right: 0 });
    private readonly busy = frame.activityIndicator();
    private readonly btnEdit = new Button({ title: 'Edit' });
    private readonly btnDone = new Button({ title: 'Done', style: 'done' });
    /**
     * Read when the tab is built, then again after Done and on 'RoutineUpdated'. In between, this
     * array holds moves and deletions not yet stored, so its order can differ from the database.
     */
    private routines: Routine[] = readRoutines(zel);
    /**
     * GUIDs of rows deleted in edit mode, kept until Done passes them to saveRoutineList.
     */
    private pendingDeletes: string[] = [];

    constructor() {
      const bar = new View({
        top: 0,
        left: 0,
        right: 0,
        height: barHeight,
        backgroundColor: theme.barBackground,
      });
      const btnRecord = new Button({ title: '+ Record Exercise', left: 6, top: 4, height: 36, opacity: 0.5 });
      btnRecord.enabled = false;
      const btnNew = new Button({ title: '+ New Routine', right: 6, top: 4, height: 36 });
      btnNew.addEventListener('click', () => {
        zel.window.create('Routine', 'views/track/workoutRoutineAdd');
        frame.open();
      });
      bar.add(btnRecord);
      bar.add(btnNew);
      this.root.add(bar);
      this.root.add(this.tvRoutines);
      this.tvRoutines.addEventListener('click', (event) => this.tapped(event.rowData));
      this.tvRoutines.addEventListener('move', (event) =>
        this.moveRow(Number(event.fromIndex), Number(event.index)),
      );
      this.tvRoutines.addEventListener('delete', (event) => this.deleted(event.rowData));
      this.btnEdit.addEventListener('click', () => this.startEditing());
      this.btnDone.addEventListener('click', () => this.done());
      // Fired by the windows that add or edit a routine once they have stored it, so a new name or
      // a changed summary appears here without reopening the tab.
      frame.listen('RoutineUpdated', () => {
        this.routines = readRoutines(zel);
        this.setRoutineRows();
      });
      // The tab starts hidden; show() reveals it and sets the navigation button.
      this.root.hide();
    }

    view(): View {
      return this.root;
    }

    refresh(): void {
      this.busy.show('Loading...');
      // The indicator is hidden in finally, so it goes away even if building the rows throws.
      try {
        this.pendingDeletes = [];
        this.setRoutineRows();
      } finally {
        this.busy.hide();
      }
    }

    show(): void {
      this.root.show();
      // The table's moving flag doubles as the tab's record of edit mode: Done while it is set,
      // Edit otherwise. An empty list gets no button here.
      if (this.routines.length > 0) frame.setRightNav(this.tvRoutines.moving ? this.btnDone : this.btnEdit);
    }

    hide(): void {
      this.root.hide();
      frame.setRightNav(null);
    }

    /**
     * Rebuilds the whole table from this.routines, so the array has to be up to date before the
     * call. It also scrolls back to the top.
     */
    private setRoutineRows(): void {
      const section = zel.table.section('Routines');
      if (this.routines.length === 0) {
        frame.setRightNav(null);
        this.tvRoutines.touchEnabled = false;
        zel.table.hideEmptyRows(this.tvRoutines, false);
        section.add(this.emptyRow());
      } else {
        // Rows can be rebuilt by an event while another tab is showing, and that tab's navigation
        // button must not be replaced.
        if (this.root.visible) frame.setRightNav(this.tvRoutines.moving ? this.btnDone : this.btnEdit);
        this.tvRoutines.touchEnabled = true;
        zel.table.showEmptyRows(this.tvRoutines);
        for (const routine of this.routines) section.add(this.newRoutineRow(routine));
      }
      this.tvRoutines.setData([section]);
      zel.table.scrollToTop(this.tvRoutines, false);
    }

    private newRoutineRow(routine: Routine): TableViewRow {
      const row = detailRow(routine.Name, summaryOf(zel, routine.GUID), 'zel-routine-row');
      // The click and delete handlers identify a routine by this GUID, not by its position, which
      // changes as rows move.
      row.payload = { GUID: routine.GUID };
      return row;
    }

    private emptyRow(): TableViewRow {
      const row = new TableViewRow({ selectionStyle: 'none' });
      row.editable = false;
      row.moveable = false;
      row.add(new Label({ text: emptyText, top: 10, bottom: 10, left: 10, right: 10, textAlign: 'center' }));
      return row;
    }

    private tapped(rowData: unknown): void {
      const guid = guidOfRow(rowData);
      // The placeholder row has no GUID, and in edit mode a tap must not open a routine.
      if (guid === undefined || this.tvRoutines.moving) return;
      zel.window.create('Routine', 'views/track/workoutRoutine', { editMode: false, planGUID: guid });
      frame.open();
    }

    private moveRow(from: number, to: number): void {
      if (from === to) return;
      this.routines = moveItem(this.routines, from, to);
      // On an iPhone only the array is changed here; on other devices the rows are rebuilt from
      // the new order.
      if (!iPhone) this.setRoutineRows();
    }

    /**
     * Changes memory only. The rows aren't rebuilt here: after the last deletion, setRoutineRows
     * would find an empty list and remove the Done button that is needed to store the deletions.
     */
    private deleted(rowData: unknown): void {
      const guid = guidOfRow(rowData);
      if (guid === undefined) return;
      this.pendingDeletes.push(guid);
      this.routines = this.routines.filter((routine) => routine.GUID !== guid);
    }

    private startEditing(): void {
      this.tvRoutines.editing = true;
      this.tvRoutines.moving = true;
      frame.setRightNav(this.btnDone);
    }

    private done(): void {
      // On failure nothing has been reset yet, so edit mode, the new order and the pending
      // deletions all remain and Done can be pressed again.
      if (!saveRoutineList(zel, this.routines, this.pendingDeletes)) {
        saveFailedAlert(zel);
        return;
      }
      this.pendingDeletes = [];
      this.routines = readRoutines(zel);
      this.tvRoutines.editing = false;
      // Must be off before the rows are rebuilt, because setRoutineRows reads it to choose between
      // Edit and Done.
      this.tvRoutines.moving = false;
      this.setRoutineRows();
    }
  }

  return { workout };
}

/**
 * Returns undefined for missing row data or a GUID that isn't a string, which callers treat as
 * nothing to act on.
 */
function guidOfRow(rowData: unknown): string | undefined {
  const guid = (rowData as { GUID?: unknown } | undefined)?.GUID;
  return typeof guid === 'string' ? guid : undefined;
}
