/**
 * The trainer picker: the trainers scheduled at the booking window's club, fetched as it opens.
 * It answers once with the app event `trainerSelected` {trainerName, trainerDexRowID}.
 */

import type { Frame } from '../../common/frame.ts';
import { isAccepted } from '../../common/utilNetwork.ts';
import { TableView, TableViewRow, theme, View } from '../../platform/index.ts';
import { backgroundMessageRow } from '../common/parts/backgroundMessageRow.ts';
import { answerPicker, setCancelButton } from '../common/parts/pickerWindows.ts';

/**
 * Delay in milliseconds between building the window and asking for the trainers.
 */
const fetchAfterMs = 300;
const trainersFailed = {
  title: 'Unable to Get Trainers',
  message:
    'There was an error retrieving the trainers scheduled at this club. Please try again or contact the club directly.',
};

/**
 * The id is kept exactly as the services sent it and handed back unchanged in the event.
 */
interface TrainerRow {
  rowType: 'Trainer';
  trainerName: string;
  trainerDexRowID: unknown;
}

/**
 * Draws the section at once, either empty or with the notice that no club is chosen, and fills it
 * later from the answer. A tap on a trainer then sends the event through answerPicker.
 */
export default function trainerPicker(frame: Frame) {
  const { zel, vwMain, winData } = frame;
  const given = winData.selectedClubID;
  // Window data is untyped, so anything but a number or text counts as no club.
  const clubID = typeof given === 'number' || typeof given === 'string' ? given : undefined;
  // Empty text stands for no trainer chosen yet.
  const markedID = winData.selectedTrainerDexRowID ?? '';
  let closed = false;
  let chosen = false;
  // The request goes through zel.network and not the frame, so the window itself has to record
  // that it has closed; both callbacks check this before touching the screen.
  frame.own(() => {
    closed = true;
  });

  const vwBackground = new View({ top: 0, bottom: 0, left: 0, right: 0 });
  vwBackground.backgroundImage = `${zel.path.images}background.png`;
  const table = new TableView({ top: 0, bottom: 0, left: 0, right: 0, backgroundColor: 'transparent' });
  const section = zel.table.section('Available Trainers');
  const trainerRows: TableViewRow[] = [];

  function loadTrainers(clubID: number | string): void {
    // Without a connection no request is sent, and the section stays as first drawn.
    if (!zel.network.isConnected()) return;
    zel.network.post(
      { ClubID: clubID, AppointmentDate: zel.dateTime.toString(new Date(), 'unspecified') ?? '' },
      'Private.svc/GetScheduledTrainers',
      (answer) => {
        if (closed) return;
        if (!isAccepted(answer) || typeof answer !== 'object') {
          zel.window.alert(trainersFailed.title, trainersFailed.message, ['OK']);
          return;
        }
        const trainers = Array.isArray(answer.Value) ? answer.Value : [];
        if (trainers.length === 0)
          section.add(
            zel.table.infoRow(
              'There are no personal trainers available at this club. Please return to the previous screen and change the club.',
            ),
          );
        for (const trainer of trainers) section.add(newTrainerRow(trainer));
        // The section was already given to the table while empty; setting it again presents the
        // rows added since.
        table.setData([section]);
      },
      () => {
        if (!closed) zel.window.alert(trainersFailed.title, trainersFailed.message, ['OK']);
      },
    );
  }

  function newTrainerRow(value: unknown): TableViewRow {
    const fields = (typeof value === 'object' && value !== null ? value : {}) as Record<string, unknown>;
    const payload: TrainerRow = {
      rowType: 'Trainer',
      trainerName: String(fields.Name ?? ''),
      trainerDexRowID: fields.ID,
    };
    // Ids are compared as text, so 7 and '7' match. The test for empty text keeps a trainer whose
    // ID is empty from being checked when none was chosen.
    const row = new TableViewRow({
      title: payload.trainerName,
      hasCheck: markedID !== '' && String(fields.ID) === String(markedID),
      payload,
    });
    // Collected because answerPicker receives all trainer rows along with the tapped one.
    trainerRows.push(row);
    return row;
  }

  table.addEventListener('click', (event) => {
    const { row } = event as { row?: unknown };
    const tapped = row instanceof TableViewRow ? (row.payload as Partial<TrainerRow>) : undefined;
    // Information rows carry no Trainer payload and are ignored, as is every tap after the first
    // choice.
    if (chosen || tapped?.rowType !== 'Trainer') return;
    // Set before answering, so a quick second tap cannot send the event twice.
    chosen = true;
    answerPicker(frame, table, trainerRows, row as TableViewRow, 'trainerSelected', {
      trainerName: tapped.trainerName,
      trainerDexRowID: tapped.trainerDexRowID,
    });
  });

  // The booking windows use -1 for no club, so a negative id gets the notice, as does text that is
  // not a number.
  if (clubID !== undefined && Number(clubID) >= 0) {
    vwBackground.hide();
    table.touchEnabled = true;
    frame.timers.after(fetchAfterMs, () => loadTrainers(clubID));
  } else {
    table.headerColor = theme.textOverPicture;
    // Nothing here can be chosen, so only the window's cancel button is left to use.
    table.touchEnabled = false;
    zel.table.hideEmptyRows(table);
    section.add(
      backgroundMessageRow(
        zel,
        'No club has been selected.\n\nReturn to the previous screen\nand select a club.',
        { textAlign: 'center' },
      ),
    );
  }
  table.setData([section]);
  vwMain.add(vwBackground);
  vwMain.add(table);
  setCancelButton(frame);
}
