/**
 * The Reservations window: the member's upcoming court and training bookings in one list by start
 * time, drawn from the two caches, which the window renews once as it opens. A tapped booking can
 * be cancelled, moved to another court or shared by e-mail; "Add" leads to the booking windows.
 */

import { type ChoiceRequest, choose } from '../../common/choose.ts';
import { readClubDetails } from '../../common/club/clubReads.ts';
import type { Frame } from '../../common/frame.ts';
import { storeAnsweredMember } from '../../common/memberRecord.ts';
import { answerMessage, isAccepted, type ServiceAnswer } from '../../common/utilNetwork.ts';
import { email, ImageView, Label, TableView, TableViewRow, theme, View } from '../../platform/index.ts';
import { addNavButton } from '../common/parts/addNavButton.ts';
import { backgroundMessageRow } from '../common/parts/backgroundMessageRow.ts';
import {
  type AppointmentKind,
  newReservationEvent,
  removeAppointment,
  replaceCourtAppointment,
  storeAppointments,
  upcomingReservations,
} from './parts/appointmentCaches.ts';
import {
  idOf,
  isPast,
  type ReservationRow,
  reservationRowOf,
  shareMessage,
  timeRange,
} from './parts/reservationRules.ts';

/**
 * Used by load() both without a connection and after a failed step. In either case the rows are
 * then drawn from whatever the caches hold, which is what the text promises.
 */
const unableToUpdate = {
  title: 'Unable to Update',
  message: 'Could not retrieve upcoming reservations at this time. Using data stored from last update.',
};
/**
 * Shown when the cancel request itself fails and when the booking has no id. A refused court
 * cancel gets it too, while a refused training cancel shows the service's own message.
 */
const cancelFailed = 'There was an error cancelling your reservation. Please try again.';

/** The booking a dialog acts on: the tapped row itself, since the list may change under the dialog. */
interface Tapped {
  /**
   * Kept by identity: cancelled() deletes exactly this row, and moveToCourt() looks it up in the
   * table again once its answer is in.
   */
  tableRow: TableViewRow;
  reservation: ReservationRow;
}

export default function reservations(frame: Frame) {
  const { zel, vwMain } = frame;
  const iPhone = zel.device.isiPhone();
  const loading = frame.activityIndicator();
  loading.show('Loading...');

  const vwBackground = new View({ top: 0, bottom: 0, left: 0, right: 0 });
  vwBackground.backgroundImage = `${zel.path.images}background.png`;
  vwBackground.hide();
  const table = new TableView({ top: 0, bottom: 0, left: 0, right: 0, backgroundColor: 'transparent' });
  table.addEventListener('click', (event) => tapped(event.row, event.rowData));

  // Rebuilds the whole section from the caches, so a caller must have changed the cache before
  // calling. Both branches set the same four things to opposite values, since the list can go from
  // empty to filled and back while the window stays open.
  function setUpcomingRows(): void {
    const section = zel.table.section('Upcoming Reservations');
    const upcoming = upcomingReservations(zel, new Date());
    if (upcoming.length === 0) {
      vwBackground.show();
      table.headerColor = theme.textOverPicture;
      // The hint row stands for no booking, so the table takes no touches while it is the only
      // row.
      table.touchEnabled = false;
      zel.table.hideEmptyRows(table);
      section.add(noReservationsRow());
    } else {
      vwBackground.hide();
      table.headerColor = '';
      table.touchEnabled = true;
      zel.table.showEmptyRows(table);
      for (const reservation of upcoming) section.add(newApptRow(reservation));
    }
    table.setData([section]);
    zel.table.scrollToTop(table, false);
  }

  function noReservationsRow(): TableViewRow {
    // The spaces belong to the name because the sentence has none around the placeholder: "Click
    // the + button" or "Click the Add button".
    const addName = iPhone ? ' + ' : ' Add ';
    return backgroundMessageRow(
      zel,
      `You have no upcoming reservations.\n\nClick the${addName}button in the upper right to add a racquetball or personal training reservation.`,
    );
  }

  function newApptRow(reservation: ReservationRow): TableViewRow {
    const row = new TableViewRow({ hasChild: true, className: 'apptRow' });
    // The row carries the booking itself rather than a list position, which the next redraw could
    // shift.
    row.payload = reservation;
    row.layout = 'horizontal';
    row.add(
      new ImageView({
        image: `${zel.path.images}${reservation.kind === 'court' ? 'racquetball.png' : 'weightLift.png'}`,
        left: 8,
        top: 24,
        width: 32,
        height: 32,
      }),
    );
    const lines = new View({ top: 6, bottom: 6, left: 10, right: 10, height: 'size' });
    lines.layout = 'vertical';
    lines.add(
      new Label({
        text: reservation.start.toDateString(),
        left: 0,
        color: theme.text,
        font: { fontSize: 16 },
      }),
    );
    lines.add(new Label({ text: timeRange(zel.dateTime, reservation), left: 0, font: { fontSize: 16 } }));
    lines.add(
      new Label({
        text: `${reservation.clubName}\n${reservation.detail}`,
        left: 0,
        color: theme.detailText,
        font: { fontSize: 13 },
      }),
    );
    row.add(lines);
    zel.table.makeRowSelectable(row);
    return row;
  }

  // Drops taps that bring no table row or no booking, then compares with the clock at the moment
  // of the tap, not of the drawing: a window left open can still list a booking whose time has
  // gone by.
  function tapped(tableRow: unknown, rowData: unknown): void {
    if (!(tableRow instanceof TableViewRow) || !isReservation(rowData)) return;
    if (isPast(rowData, new Date())) {
      zel.window.alert('Past Reservation', 'You cannot modify/share a reservation in the past.', ['OK']);
      return;
    }
    showOptions({ tableRow, reservation: rowData });
  }

  // Checks only that the two keys are present, not their types or the other fields.
  function isReservation(rowData: unknown): rowData is ReservationRow {
    return typeof rowData === 'object' && rowData !== null && 'kind' in rowData && 'start' in rowData;
  }

  /** Runs `chosen` with the picked choice's index; dismissing the dialog does nothing. */
  function offer(request: ChoiceRequest, chosen: (index: number) => void): void {
    void choose(zel, request).then((index) => {
      if (index !== undefined) chosen(index);
    });
  }

  function showOptions(target: Tapped): void {
    // The two lists must stay in step, because the picked index is used directly on `actions`.
    // Index 1 is Change Court for a court booking but Share Details for a training; index 0 is the
    // cancel in both, which `destructive: 0` relies on.
    const actions =
      target.reservation.kind === 'court'
        ? [confirmCancel, changeCourt, shareDetails]
        : [confirmCancel, shareDetails];
    const names =
      target.reservation.kind === 'court'
        ? ['Cancel Reservation', 'Change Court', 'Share Details']
        : ['Cancel Reservation', 'Share Details'];
    offer({ title: 'Reservation Options', choices: names, dismiss: 'Close', destructive: 0 }, (index) =>
      actions[index](target),
    );
  }

  function confirmCancel(target: Tapped): void {
    zel.window.alert(
      'Cancel Reservation',
      'Are you sure you want to cancel this reservation?',
      ['Yes', 'No'],
      (index) => {
        // Index 0 is "Yes"; any other index leaves the booking alone.
        if (index === 0) cancelReservation(target);
      },
    );
  }

  // Asks the service first and touches cache and list only after an accepted answer, so a refusal
  // or a failed request leaves the booking where it was.
  function cancelReservation(target: Tapped): void {
    const { kind, id } = target.reservation;
    const refused = (answer: ServiceAnswer) => {
      if (kind === 'court') return zel.window.alert('Unable to Cancel', cancelFailed, ['OK']);
      const message = answerMessage(answer);
      zel.window.alert('Unable to Cancel', message || undefined, ['OK']);
    };
    const failed = () => zel.window.alert('Unable to Cancel', cancelFailed, ['OK']);
    // A booking cached without an id cannot be named to the services; they would refuse the request.
    if (id === null) {
      failed();
      return;
    }
    // An answer can arrive and still be a refusal, so acceptance is tested here, apart from the
    // `failed` path.
    const answered = (answer: ServiceAnswer) => {
      if (!isAccepted(answer)) return refused(answer);
      cancelled(target, kind);
    };
    // The two services differ in endpoint and in the name of the id field, but share both
    // callbacks.
    if (kind === 'court')
      frame.post({ AmenititesAppointmentID: id }, 'Private.svc/DeleteAmenityAppointment', answered, failed);
    else frame.post({ AppointmentID: id }, 'Private.svc/CancelTrainingAppointment', answered, failed);
  }

  // A true result means this kind's cache is now empty, so the list is redrawn, with the other
  // kind's bookings or the hint row. Otherwise just the one row goes and the rest of the list
  // keeps its place. With one court and two trainings, cancelling the court redraws both
  // trainings; cancelling a training removes its row alone.
  function cancelled(target: Tapped, kind: AppointmentKind): void {
    if (removeAppointment(zel, kind, target.reservation.id)) {
      setUpcomingRows();
      return;
    }
    const { tableRow } = target;
    if (!iPhone) {
      table.deleteRow(tableRow);
      return;
    }
    // The row slides up by its own height while fading for 250 ms. It is deleted only when the
    // animation has finished, since removing it at once would leave nothing to see moving.
    const slide = tableRow.element.animate(
      [
        { transform: 'translateY(0)', opacity: 1 },
        { transform: 'translateY(-100%)', opacity: 0 },
      ],
      250,
    );
    void slide.finished.then(() => table.deleteRow(tableRow));
  }

  // First half of a court change: fetches the courts free at the booking's time and offers them;
  // the pick goes on to moveToCourt(). A booking without an id gets the failure message and no
  // request is sent.
  function changeCourt(target: Tapped): void {
    const availabilityFailed = () =>
      zel.window.alert(
        'Unable to Get Availability',
        'There was an error getting court availability. Please try again.',
        ['OK'],
      );
    const { id } = target.reservation;
    if (id === null) {
      availabilityFailed();
      return;
    }
    frame.post(
      { AmenititesAppointmentID: id },
      'Private.svc/GetAlternateCourtsForAppointment',
      (answer) => {
        if (!isAccepted(answer) || typeof answer !== 'object') return availabilityFailed();
        // A `Value` that is not a list counts as no courts and leads to the "No Courts Available"
        // message.
        const courts: unknown[] = Array.isArray(answer.Value) ? answer.Value : [];
        if (courts.length === 0) {
          zel.window.alert(
            'No Courts Available',
            'There are no other courts available at the time of your reservation.',
            ['OK'],
          );
          return;
        }
        // An entry that is no object becomes an empty record, so reading its fields cannot throw.
        // The choices are mapped from this same array, so the picked index finds the matching
        // court.
        const fields = courts.map(
          (court) => (typeof court === 'object' && court !== null ? court : {}) as Record<string, unknown>,
        );
        offer(
          {
            title: 'Select a Different Court',
            choices: fields.map((court) => String(court.Description ?? '')),
          },
          (index) => moveToCourt(target, fields[index].AmenitiesID),
        );
      },
      availabilityFailed,
    );
  }

  // Second half of a court change. Both ids must be present before anything is posted; the cache
  // and the row change only once the service has accepted.
  function moveToCourt(target: Tapped, newAmenityID: unknown): void {
    const changeFailed = () =>
      zel.window.alert('Unable to Change Courts', 'There was an error changing courts. Please try again.', [
        'OK',
      ]);
    const { id } = target.reservation;
    const courtId = idOf(newAmenityID);
    if (id === null || courtId === null) {
      changeFailed();
      return;
    }
    frame.post(
      { AmenititesAppointmentID: id, NewAmenityID: courtId },
      'Private.svc/ChangeAppointmentCourt',
      (answer) => {
        if (!isAccepted(answer) || typeof answer !== 'object') return changeFailed();
        const changed = answer.Value;
        // The returned booking has to read as a court booking before it may replace the cached
        // entry or the row.
        const reservation = reservationRowOf(zel.dateTime, changed);
        if (reservation?.kind !== 'court') return;
        // The cache is updated before the table, because the fallback below redraws from it.
        replaceCourtAppointment(zel, id, changed);
        // Looked up now, not at the tap: a redraw during the request replaces the rows, the old
        // one is no longer found, and the whole list is drawn instead.
        const index = table.rows.indexOf(target.tableRow);
        if (index < 0) {
          setUpcomingRows();
          return;
        }
        const row = newApptRow(reservation);
        table.updateRow(index, row, { animated: true });
      },
      changeFailed,
    );
  }

  function shareDetails(target: Tapped): void {
    const { reservation } = target;
    const club = readClubDetails(zel, reservation.clubID);
    const message = shareMessage(zel.dateTime, zel.verify.padZip, reservation, club);
    void email.compose(message);
  }

  // The index follows the order of the choices in add(): 0 is the court, 1 the training.
  function openBooking(index: number): void {
    if (index === 0) zel.window.create('Raquetball', 'views/reservations/racquetball');
    else zel.window.create('Personal Training', 'views/reservations/training');
    frame.open();
  }

  function add(): void {
    if (!zel.network.isConnected(true)) return;
    offer(
      { title: 'What would you like to reserve?', choices: ['Racquetball Court', 'Personal Training'] },
      openBooking,
    );
  }

  // Runs after the list is drawn, and nothing here waits for it; a failed request passes without a
  // message.
  function renewMember(): void {
    frame.post(
      undefined,
      'Private.svc/GetCustomer',
      (answer) => storeAnsweredMember(zel, answer),
      () => {},
      true,
    );
  }

  // Loads courts, then trainings, then draws once. Each step goes on whether or not it succeeded,
  // so at most one alert appears: if courts fail and trainings load, the member sees the alert,
  // then the old courts beside the new trainings.
  function load(): void {
    if (!zel.network.isConnected(false)) {
      zel.window.alert(unableToUpdate.title, unableToUpdate.message, ['OK']);
      setUpcomingRows();
      return;
    }
    loadStep('court', 'Private.svc/GetAmenityAppointmentsUpcoming', (courtsLoaded) =>
      loadStep('training', 'Private.svc/GetScheduledAppointments', (trainingLoaded) => {
        if (!courtsLoaded || !trainingLoaded)
          zel.window.alert(unableToUpdate.title, unableToUpdate.message, ['OK']);
        setUpcomingRows();
        renewMember();
      }),
    );
  }

  /** One step of the load chain: a success stores its list whole; any failure keeps the old cache. */
  function loadStep(
    kind: AppointmentKind,
    endpoint: 'Private.svc/GetAmenityAppointmentsUpcoming' | 'Private.svc/GetScheduledAppointments',
    next: (loaded: boolean) => void,
  ): void {
    frame.post(
      undefined,
      endpoint,
      (answer) => {
        // Storing comes before `next`, so the drawing at the end of the chain reads the new list.
        const loaded = isAccepted(answer) && typeof answer === 'object';
        if (loaded) storeAppointments(zel, kind, answer.Value);
        next(loaded);
      },
      () => next(false),
    );
  }

  // Appending saves the cache before it fires this event, so the redraw already finds the new
  // booking.
  frame.listen(newReservationEvent, () => setUpcomingRows());
  vwMain.add(vwBackground);
  vwMain.add(table);
  const btnAdd = addNavButton();
  btnAdd.addEventListener('click', add);
  frame.setRightNav(btnAdd);
  load();
  loading.hide();
}
