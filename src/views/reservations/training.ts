/**
 * The personal-training booking window: a club, then either a day (any trainer) or a trainer (any
 * day), the free slots the services report, then a duration and a confirmation.
 */

import { choose } from '../../common/choose.ts';
import type { Frame } from '../../common/frame.ts';
import { homeClubId, storedMember } from '../../common/memberRecord.ts';
import { isAccepted } from '../../common/utilNetwork.ts';
import type { OperationRequest } from '../../common/wire.ts';
import { rowTypeOf } from '../../common/zelTable.ts';
import {
  ImageView,
  Label,
  TableView,
  TableViewRow,
  type TableViewSection,
  theme,
  View,
} from '../../platform/index.ts';
import { setCancelButton } from '../common/parts/pickerWindows.ts';
import { appendTrainingAppointments } from './parts/appointmentCaches.ts';
import {
  cappedMinutes,
  groupInOrder,
  hourSectionTitle,
  noSearch,
  Redraws,
  type SearchChoice,
  searchBy,
  sessionHeaderText,
  trainingRecords,
  upToText,
  wholeNumber,
  withClub,
  withDay,
  withTrainer,
} from './parts/bookingRules.ts';
import {
  choiceRowHeight,
  chosenClub,
  clubRowIcon,
  createAppointment,
  drawRows,
  noClub,
  openClubPicker,
  openDayPicker,
} from './parts/bookingWindows.ts';
import { idOf } from './parts/reservationRules.ts';

/**
 * Passed to `cappedMinutes` for slots found by day; a search by trainer sets no cap.
 */
const byDayCap = 60;
const headerHeight = 60;
const byDateFailed = {
  title: 'Unable to Get Availability',
  message:
    'There was an error retrieving the availability for this club & date. Please try again or contact the club directly.',
};
const byTrainerFailed = {
  title: 'Unable to Get Availability',
  message:
    'There was an error retrieving the availability for this club & trainer. Please try again or contact the club directly.',
};
const byTrainerRefused = {
  title: 'Unable to Get Appointments',
  message:
    'There was an error retrieving a list of appointments. Please try again or contact the club directly.',
};
const reserveFailed =
  'There was an error making your reservation. Please try again or contact the club directly.';

/**
 * A `Slot` plus the row type, carried as a row's payload so that a tap brings back all that
 * `reserve` needs.
 */
interface SlotRow {
  rowType: 'Slot';
  slotID: number;
  trainerName: string;
  start: Date;
  minutes: number;
}

interface Slot {
  slotID: number;
  trainerName: string;
  start: Date;
  minutes: number;
}

type SearchEndpoint = 'Private.svc/GetTrainingSchedule' | 'Private.svc/GetTrainerAvailability';

/**
 * What differs between the two searches, so that `searchSlots` can run either. The type parameter
 * ties `value` to the request shape of its endpoint.
 */
interface Search<E extends SearchEndpoint = SearchEndpoint> {
  endpoint: E;
  value: OperationRequest<E>;
  /** The slot's minutes as the dialogs get them. */
  cap?: number;
  /** The chosen trainer of a search by trainer; a search by day takes each slot's own. */
  trainerName?: string;
  /**
   * Doubles as the grouping key: slots with the same title share a section.
   */
  sectionTitle: (slot: Slot) => string;
  emptySection: string;
  emptyText: string;
  /**
   * `refused` is for an answer that arrived but was not accepted, `failed` for a request that
   * brought no answer to handle.
   */
  refused: { title: string; message: string };
  failed: { title: string; message: string };
}

export default function training(frame: Frame) {
  const { zel, vwMain } = frame;
  const loading = frame.activityIndicator();
  loading.show('Loading...');

  // `club` and `choice` are the window's whole selection. After changing either, call
  // `setReservationRows`, which redraws the rows and starts the search that fits.
  let club = noClub;
  let choice: SearchChoice = noSearch;
  const redraws = new Redraws();

  const member = storedMember(zel);
  const headerText = sessionHeaderText(member?.value);
  // The table makes room for the header only when there is one. A member with four 30-minute
  // sessions gets a header and a table starting at 60; one with just two 60-minute sessions gets
  // no header text, so the table starts at 0.
  const table = new TableView({ top: headerText ? headerHeight : 0, bottom: 0, left: 0, right: 0 });

  const draw = (sections: TableViewSection[]) => drawRows(zel, table, sections);

  // Builds the two choice rows, then either draws them at once or hands them to `searchSlots`.
  // During a search the table keeps its earlier rows until the answer or the failure draws new
  // ones.
  function setReservationRows(): void {
    // Taken on each call, even when no search follows, so that an answer still on its way for an
    // earlier selection is recognised as outdated and dropped.
    const redraw = redraws.begin();
    const head = zel.table.section('New Training Reservation');
    head.add(
      zel.table.actionRow(club.description || 'Select a Club...', 'SelectClub', choiceRowHeight, clubRowIcon),
    );
    const search = choice.trainerName
      ? { text: choice.trainerName, image: 'weightLift.png' }
      : {
          text: choice.dateStr
            ? zel.dateTime.fromString(choice.dateStr).toDateString()
            : 'Select a Date/Trainer...',
          image: 'calendar.png',
        };
    head.add(zel.table.actionRow(search.text, 'SelectDateOrTrainer', choiceRowHeight, search.image));
    // A club counts as chosen by its description, not its id, so an id the directory does not know
    // starts no search.
    const kind = searchBy(club.description !== '', choice);
    if (kind === 'day') searchSlots(redraw, head, byDay());
    else if (kind === 'trainer') searchSlots(redraw, head, byTrainer());
    else draw([head]);
  }

  function byDay(): Search<'Private.svc/GetTrainingSchedule'> {
    return {
      endpoint: 'Private.svc/GetTrainingSchedule',
      value: { AppointmentDate: choice.dateStr, ClubID: club.id },
      cap: byDayCap,
      // A search by day covers a single date, so its slots are grouped by hour; `byTrainer` can
      // span several dates and groups by date instead.
      sectionTitle: (slot) => hourSectionTitle(slot.start, (date) => zel.dateTime.toTimeString(date)),
      emptySection: 'Availability',
      emptyText:
        'There is no personal training availability for this club and date. Please change the club or date above.',
      refused: byDateFailed,
      failed: byDateFailed,
    };
  }

  function byTrainer(): Search<'Private.svc/GetTrainerAvailability'> {
    return {
      endpoint: 'Private.svc/GetTrainerAvailability',
      value: { ClubID: club.id, DexRowID: choice.trainerDexRowID },
      trainerName: choice.trainerName,
      sectionTitle: (slot) => slot.start.toDateString(),
      emptySection: 'Appointment',
      emptyText:
        'There is no appointment available for this club and trainer. Please change the club or trainer above.',
      refused: byTrainerRefused,
      failed: byTrainerFailed,
    };
  }

  // Posts the search and draws the outcome below `head`. Each way out that still belongs to the
  // latest redraw draws `head` again, so the member can change the club or the search after an
  // error or an empty result.
  function searchSlots<E extends SearchEndpoint>(
    redraw: number,
    head: TableViewSection,
    search: Search<E>,
  ): void {
    const unavailable = (alert: { title: string; message: string }) => {
      zel.window.alert(alert.title, alert.message, ['OK']);
      draw([head]);
    };
    frame.post(
      search.value,
      search.endpoint,
      (answer) => {
        // Must come before anything is drawn or alerted: if the club was changed while the request
        // ran, this answer belongs to the old club.
        if (!redraws.isLatest(redraw)) return;
        if (!isAccepted(answer) || typeof answer !== 'object') {
          unavailable(search.refused);
          return;
        }
        // An accepted answer whose `Value` is no array counts as no slots and leads to the empty
        // text, not to an alert. The same happens when none of the entries has a readable start.
        const slots = (Array.isArray(answer.Value) ? answer.Value : [])
          .map((value) => slotOf(value, search))
          .filter((slot) => slot !== undefined);
        if (slots.length === 0) {
          const empty = zel.table.section(search.emptySection);
          empty.add(zel.table.infoRow(search.emptyText));
          draw([head, empty]);
          return;
        }
        const sections = groupInOrder(slots, search.sectionTitle).map((group) => {
          const section = zel.table.section(group.title);
          // The trainer's name is shown on the row only in a search by day, where slots of
          // different trainers stand together.
          for (const slot of group.items) section.add(newSlotRow(slot, search.trainerName === undefined));
          return section;
        });
        draw([head, ...sections]);
      },
      () => {
        if (redraws.isLatest(redraw)) unavailable(search.failed);
      },
    );
  }

  /** A free slot as the services sent it; one whose start cannot be read is left out. */
  function slotOf(value: unknown, search: Search): Slot | undefined {
    const fields = (typeof value === 'object' && value !== null ? value : {}) as Record<string, unknown>;
    const trainer = (
      typeof fields.Trainer === 'object' && fields.Trainer !== null ? fields.Trainer : {}
    ) as Record<string, unknown>;
    // `fromString` can throw on a bad date. Catching it for one slot keeps the rest of the answer;
    // the `undefined` is filtered out in `searchSlots`.
    try {
      return {
        slotID: wholeNumber(fields.ProposedScheduleID) ?? 0,
        trainerName: search.trainerName ?? String(trainer.Name ?? ''),
        start: zel.dateTime.fromString(String(fields.StartDateTime)),
        minutes: cappedMinutes(fields.Durration, search.cap),
      };
    } catch {
      return undefined;
    }
  }

  function newSlotRow(slot: Slot, showTrainer: boolean): TableViewRow {
    const payload: SlotRow = { rowType: 'Slot', ...slot };
    return new TableViewRow({
      title: zel.dateTime.toTimeString(slot.start, true),
      subtitle: showTrainer ? slot.trainerName : '',
      rightDetail: upToText(slot.minutes),
      hasChild: true,
      payload,
    });
  }

  // Hands the slot to `createAppointment` with callbacks for the request, the booked record and
  // the redraw. That redraw is `setReservationRows`, so the free slots are searched anew rather
  // than patched in place.
  function reserve(slot: SlotRow): void {
    createAppointment(
      frame,
      {
        start: slot.start,
        minutes: slot.minutes,
        confirmLead: 'Schedule a reservation for',
        clubDescription: club.description,
      },
      {
        endpoint: 'Private.svc/CreateTrainingAppointment',
        // Built from the chosen option, since the duration may differ from the slot's own minutes.
        // The start is sent in two forms, without a zone and in UTC, and a time that cannot be
        // written becomes an empty text.
        request: (option) => ({
          ProposedScheduleID: slot.slotID,
          StartDateTime: zel.dateTime.toString(slot.start, 'unspecified') ?? '',
          UTCStartDateTime: zel.dateTime.toString(slot.start, 'utc') ?? '',
          Duration: option.minutes,
          ClubDescription: club.description,
        }),
        // The trainer's name comes from the slot and not from `choice`, which holds none after a
        // search by day.
        booked: (value) =>
          appendTrainingAppointments(
            zel,
            trainingRecords(value, { ID: club.id, Description: club.description }, slot.trainerName),
          ),
        redraw: setReservationRows,
        failed: reserveFailed,
      },
    );
  }

  // Changes nothing itself: the picker opened here reports back through `daySelected` or
  // `trainerSelected`, and those listeners update `choice`.
  function chooseSearch(): void {
    void choose(zel, { title: 'What would you like to search by?', choices: ['Date', 'Trainer'] }).then(
      (index) => {
        // The dialog was closed without a choice, so the present search stays. Index 0 is the
        // date, and the other choice falls through to the trainer picker.
        if (index === undefined) return;
        if (index === 0) {
          openDayPicker(frame, 1, 14, choice.dateStr);
          return;
        }
        zel.window.create('Trainer', 'views/reservations/trainerPicker', {
          selectedClubID: club.id,
          selectedTrainerDexRowID: choice.trainerDexRowID,
        });
        frame.open();
      },
    );
  }

  table.addEventListener('click', (event) => {
    const rowData = event.rowData as Partial<SlotRow> | undefined;
    switch (rowTypeOf(rowData)) {
      case 'SelectClub':
        openClubPicker(frame, false, club);
        break;
      case 'SelectDateOrTrainer':
        chooseSearch();
        break;
      case 'Slot':
        // Both values must be above 0: a row whose id or duration could not be read has nothing to
        // book, and tapping it does nothing.
        if (rowData && (rowData.slotID ?? 0) > 0 && (rowData.minutes ?? 0) > 0) reserve(rowData as SlotRow);
        break;
    }
  });

  frame.listen('clubSelected', (event) => {
    club = chosenClub(zel, event.clubID as number | string);
    // The new choice is derived from the old one here, whereas `withDay` and `withTrainer` get
    // just the new values. Picking a day therefore drops the trainer, and picking a trainer drops
    // the day.
    choice = withClub(choice);
    setReservationRows();
  });
  frame.listen('daySelected', (event) => {
    // An event without a text date keeps the present choice, but the rows are still rebuilt and
    // any search runs again.
    if (typeof event.dateStr === 'string') choice = withDay(event.dateStr);
    setReservationRows();
  });
  frame.listen('trainerSelected', (event) => {
    choice = withTrainer(String(event.trainerName ?? ''), idOf(event.trainerDexRowID) ?? '');
    setReservationRows();
  });

  // A member without a home club gets id -1. That, like a home club missing from the directory,
  // leaves the row at "Select a Club..." and starts no search.
  club = chosenClub(zel, homeClubId(member?.value) ?? -1);
  setReservationRows();
  if (headerText) {
    const header = new View({
      top: 0,
      left: 0,
      right: 0,
      height: headerHeight,
      backgroundColor: theme.headerBackground,
    });
    header.add(
      new ImageView({ image: `${zel.path.images}clock.png`, left: 10, top: 12, width: 36, height: 36 }),
    );
    header.add(
      new Label({ text: headerText, left: 56, right: 10, color: theme.text, font: { fontSize: 15 } }),
    );
    vwMain.add(header);
  }
  vwMain.add(table);
  setCancelButton(frame);
  // Ends the indicator for building the window; a search started by `setReservationRows` may still
  // be waiting for its answer.
  loading.hide();
}
