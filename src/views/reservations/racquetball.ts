/**
 * The court booking window: a club with racquetball courts and a day up to eight days ahead, the
 * free court starts the services report for them, then a duration and a confirmation.
 */

import type { Frame } from '../../common/frame.ts';
import { homeClubId, mayBookCourts, storedMember } from '../../common/memberRecord.ts';
import { isAccepted } from '../../common/utilNetwork.ts';
import { rowTypeOf } from '../../common/zelTable.ts';
import { TableView, TableViewRow, type TableViewSection, theme, View } from '../../platform/index.ts';
import { backgroundMessageRow } from '../common/parts/backgroundMessageRow.ts';
import { setCancelButton } from '../common/parts/pickerWindows.ts';
import { appendCourtAppointment } from './parts/appointmentCaches.ts';
import { cappedMinutes, courtRecord, Redraws, upToText, wholeNumber } from './parts/bookingRules.ts';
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

/**
 * The same number selects clubs in ClubAmenity, the availability asked for and the type of the
 * appointment made, so all three must agree on it.
 */
const racquetballCourts = 1;
/**
 * Upper limit for the minutes a start row offers, however long the court stays free.
 */
const longestMinutes = 120;
const noCourtsNotice =
  'You membership does not include the courts amenity, which is required to reserve racquetball courts. Without the amenity, you may still pay a daily fee at checkin and have use of the courts.\n\nContact your local club for more details.';
/**
 * Used both when the services refuse the request and when no answer arrives.
 */
const availabilityFailed = {
  title: 'Unable to Get Availability',
  message:
    'There was an error retrieving the availability for this club & date. Please try again or contact the club directly.',
};
const reserveFailed =
  'There was an error reserving your court. Please try again or contact the club directly.';

/**
 * Carried by each free start so that a tap can book without looking the start up again; rowType is
 * what the click handler switches on.
 */
interface StartRow {
  rowType: 'Start';
  courtID: number;
  start: Date;
  minutes: number;
}

/**
 * The chosen club and day live in this closure. Pickers answer through app events, each event
 * updates the choice and calls setReservationRows, and that asks for availability once both are
 * known. A tapped start goes to reserve, whose refusal leads back to the same drawing.
 */
export default function racquetball(frame: Frame) {
  const { zel, vwMain } = frame;
  const loading = frame.activityIndicator();
  loading.show('Loading...');

  let club = noClub;
  let selectedDateStr = '';
  // Each drawing takes a number here, so a late availability answer can be told from the current
  // one.
  const redraws = new Redraws();

  const vwBackground = new View({ top: 0, bottom: 0, left: 0, right: 0 });
  vwBackground.backgroundImage = `${zel.path.images}background.png`;
  vwBackground.hide();
  const table = new TableView({ top: 0, bottom: 0, left: 0, right: 0, backgroundColor: 'transparent' });

  /** Takes the club only when it has racquetball courts; a club without them leaves the choice as it was. */
  function loadClub(clubID: number | string): void {
    // The id may arrive as a number or as text, so it is always bound as text.
    const courts = zel.data.clubSet('SELECT CLUB_ID FROM ClubAmenity WHERE CLUB_ID = ? AND AmenityID = ?', [
      String(clubID),
      racquetballCourts,
    ]);
    if (courts.length > 0) club = chosenClub(zel, clubID);
  }

  const draw = (sections: TableViewSection[]) => drawRows(zel, table, sections);

  // Builds the head section from the current choice. The drawing number is taken before anything
  // else, so an earlier request is outdated even if this drawing ends at the membership notice or
  // without a request.
  function setReservationRows(): void {
    const redraw = redraws.begin();
    const section = zel.table.section('New Racquetball Reservation');
    // The notice replaces every other row, and with touch off no picker can be opened. The heading
    // takes another colour because the picture now shows through the transparent table.
    if (!mayBookCourts(storedMember(zel))) {
      vwBackground.show();
      table.headerColor = theme.textOverPicture;
      table.touchEnabled = false;
      zel.table.hideEmptyRows(table);
      section.add(backgroundMessageRow(zel, noCourtsNotice));
      draw([section]);
      return;
    }
    // The member record is read on every drawing, so whatever the notice branch changed has to be
    // set back here.
    vwBackground.hide();
    table.headerColor = '';
    table.touchEnabled = true;
    zel.table.showEmptyRows(table);
    section.add(
      zel.table.actionRow(club.description || 'Select a Club...', 'SelectClub', choiceRowHeight, clubRowIcon),
    );
    const dayText = selectedDateStr
      ? zel.dateTime.fromString(selectedDateStr).toDateString()
      : 'Select a Date...';
    section.add(zel.table.actionRow(dayText, 'SelectDate', choiceRowHeight, 'calendar.png'));
    // With both chosen, drawing waits for the answer and the table keeps its former rows until
    // then; otherwise the head is drawn alone at once.
    if (club.description && selectedDateStr) setAvailabilityRows(redraw, section);
    else draw([section]);
  }

  // Asks for the free starts and draws them under the given head. Success and failure both end in
  // one drawing that includes the head, unless a newer drawing has begun.
  function setAvailabilityRows(redraw: number, head: TableViewSection): void {
    frame.post(
      { AvailabilityDate: selectedDateStr, AmenityTypeID: racquetballCourts, ClubID: club.id },
      'Private.svc/GetAmenityAvailability',
      (answer) => {
        // If the member picks another day while a request is out, the first day's starts would
        // otherwise appear under the new date.
        if (!redraws.isLatest(redraw)) return;
        if (!isAccepted(answer) || typeof answer !== 'object') {
          availabilityUnavailable(head);
          return;
        }
        const section = zel.table.section('Availability');
        // A Value that is not a list counts as no availability, not as an error.
        const starts = Array.isArray(answer.Value) ? answer.Value : [];
        if (starts.length === 0)
          section.add(
            zel.table.infoRow(
              'There is no racquetball availability for this club and date. Please change the club or date above.',
            ),
          );
        for (const start of starts) {
          const row = newStartRow(start);
          if (row) section.add(row);
        }
        draw([head, section]);
      },
      () => {
        // An outdated request fails silently, so no alert appears for a choice already replaced.
        if (redraws.isLatest(redraw)) availabilityUnavailable(head);
      },
    );
  }

  // The head is still drawn, so another club or day can be picked after the alert.
  function availabilityUnavailable(head: TableViewSection): void {
    zel.window.alert(availabilityFailed.title, availabilityFailed.message, ['OK']);
    draw([head]);
  }

  /** A free start as the services sent it; one whose time cannot be read is left out. */
  function newStartRow(value: unknown): TableViewRow | undefined {
    // Anything but an object becomes an empty record, so its missing time is handled like any
    // other unreadable one.
    const fields = (typeof value === 'object' && value !== null ? value : {}) as Record<string, unknown>;
    let start: Date;
    try {
      start = zel.dateTime.fromString(String(fields.DateAndTime));
    } catch {
      return undefined;
    }
    const minutes = cappedMinutes(fields.MinsAvailable, longestMinutes);
    // A court id that is not a whole number becomes 0, which the click handler refuses to book.
    const payload: StartRow = {
      rowType: 'Start',
      courtID: wholeNumber(fields.AmenitiesID) ?? 0,
      start,
      minutes,
    };
    return new TableViewRow({
      title: zel.dateTime.toTimeString(start, true),
      rightDetail: upToText(minutes),
      hasChild: true,
      payload,
    });
  }

  function reserve(row: StartRow): void {
    createAppointment(
      frame,
      {
        start: row.start,
        minutes: row.minutes,
        confirmLead: 'Schedule a court reservation for',
        clubDescription: club.description,
      },
      {
        endpoint: 'Private.svc/CreateAmenityAppointment_2',
        // Called only after the confirmation. StartDate and StartDateUTC are written from the same
        // start in two forms, so they must stay derived from one value.
        request: (option) => ({
          AmenitiesApptTypeID: racquetballCourts,
          AmenityID: row.courtID,
          StartDate: zel.dateTime.toString(row.start, 'unspecified') ?? '',
          StartDateUTC: zel.dateTime.toString(row.start, 'utc') ?? '',
          Duration: option.minutes,
          Notes: 'Racquetball Court',
          ClubID: club.id,
          ClubDescription: club.description,
        }),
        // Runs on an accepted answer, before the window closes. A refusal calls setReservationRows
        // instead, which fetches the starts again.
        booked: (value) => appendCourtAppointment(zel, courtRecord(value)),
        redraw: setReservationRows,
        failed: reserveFailed,
      },
    );
  }

  table.addEventListener('click', (event) => {
    const rowData = event.rowData as Partial<StartRow> | undefined;
    switch (rowTypeOf(rowData)) {
      case 'SelectClub':
        openClubPicker(frame, true, club);
        break;
      case 'SelectDate':
        openDayPicker(frame, 0, 8, selectedDateStr);
        break;
      case 'Start':
        // Both numbers must be above zero: a start with court 0 or no free minutes stays in the
        // list, but tapping it does nothing.
        if (rowData && (rowData.courtID ?? 0) > 0 && (rowData.minutes ?? 0) > 0) reserve(rowData as StartRow);
        break;
    }
  });

  // Redraws even if loadClub kept the former club, so availability is then asked for again.
  frame.listen('clubSelected', (event) => {
    loadClub(event.clubID as number | string);
    setReservationRows();
  });
  frame.listen('daySelected', (event) => {
    // An event without a text date leaves the chosen day as it was.
    if (typeof event.dateStr === 'string') selectedDateStr = event.dateStr;
    setReservationRows();
  });

  const member = storedMember(zel);
  // Without a home club the id falls back to -1, the id noClub carries. No day is chosen yet, so
  // the first drawing sends no request.
  if (member) loadClub(homeClubId(member.value) ?? -1);
  setReservationRows();
  // Added before the table, so the picture lies behind the rows.
  vwMain.add(vwBackground);
  vwMain.add(table);
  setCancelButton(frame);
  loading.hide();
}
