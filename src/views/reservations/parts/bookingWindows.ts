/**
 * What the court and training booking windows share: the chosen club, the pickers they open, the
 * duration and confirmation dialogs, and what a booking answer does to the window.
 */

import { choose } from '../../../common/choose.ts';
import { readClubDescription } from '../../../common/club/clubReads.ts';
import type { Frame } from '../../../common/frame.ts';
import { answerMessage, isAccepted, type ServiceAnswer } from '../../../common/utilNetwork.ts';
import type { OperationRequest, ServiceEndpoint } from '../../../common/wire.ts';
import type { Zel } from '../../../common/zel.ts';
import type { TableView, TableViewSection } from '../../../platform/index.ts';
import { type DurationOption, durationOptions } from './bookingRules.ts';

const closeAfterBookingMs = 600;
const unableToMake = 'Unable to Make Reservation';

/** The club and day or trainer rows at the top of both windows. */
export const choiceRowHeight = 44;
/** The white club picture is drawn for dark bars; the rows take this dark one. */
export const clubRowIcon = 'clubRow.png';

export interface ChosenClub {
  /** -1 while no club is chosen. */
  id: number | string;
  /** The club's name; empty while no club is chosen. */
  description: string;
}

export const noClub: ChosenClub = { id: -1, description: '' };

/** The club with its name from the club directory, or no club when the directory has none. */
export function chosenClub(zel: Zel, clubID: number | string): ChosenClub {
  const description = readClubDescription(zel, String(clubID));
  return description ? { id: clubID, description } : noClub;
}

export function openClubPicker(frame: Frame, showRacquetballOnly: boolean, club: ChosenClub): void {
  frame.zel.window.create('Locations', 'views/common/clubPicker', {
    showRacquetballOnly,
    selectedClubDescription: club.description,
  });
  frame.open();
}

export function openDayPicker(frame: Frame, startDay: number, endDay: number, selectedDateStr: string): void {
  frame.zel.window.create('Date', 'views/common/dayPicker', { startDay, endDay, selectedDateStr });
  frame.open();
}

/** Every drawing replaces the rows and shows the top of the list. */
export function drawRows(zel: Zel, table: TableView, sections: TableViewSection[]): void {
  table.setData(sections);
  zel.table.scrollToTop(table, false);
}

export interface BookingChoice {
  start: Date;
  /** The free minutes the row offers, already capped. */
  minutes: number;
  /** The confirmation's opening line, before the club's name. */
  confirmLead: string;
  clubDescription: string;
}

export interface Booking<E extends ServiceEndpoint> {
  endpoint: E;
  /** The request for the chosen duration. */
  request: (option: DurationOption) => OperationRequest<E>;
  /** Stores the booking the answer carries; the window closes 600 ms later. */
  booked: (value: unknown) => void;
  /** Draws the window again after a refusal, so it shows what the server offers now. */
  redraw: () => void;
  /** The alert's message when the request reached no answer. */
  failed: string;
}

/**
 * Asks for a duration, then for confirmation, and sends the booking; "Cancel" at either step does
 * nothing.
 */
export function createAppointment<E extends ServiceEndpoint>(
  frame: Frame,
  choice: BookingChoice,
  booking: Booking<E>,
): void {
  const { zel } = frame;
  const when = `${choice.start.toDateString()} @ ${zel.dateTime.toTimeString(choice.start)}`;
  const options = durationOptions(choice.minutes);
  void choose(zel, {
    title: `Create New Reservation\n${when}`,
    choices: options.map((option) => option.label),
  }).then((index) => {
    if (index === undefined) return;
    const option = options[index];
    const buttons = zel.device.isiPhone() ? ['Cancel', 'Reserve'] : ['Reserve', 'Cancel'];
    zel.window.alert(
      'Confirm Reservation',
      `${choice.confirmLead}\n${choice.clubDescription}\n${when}\nfor ${option.label}?`,
      buttons,
      (tapped) => {
        if (buttons[tapped] !== 'Reserve') return;
        frame.post(
          booking.request(option),
          booking.endpoint,
          (answer) => bookingAnswered(frame, answer, booking),
          () => zel.window.alert(unableToMake, booking.failed, ['OK']),
        );
      },
    );
  });
}

/** What a booking answer does: stored and the window closed, or the server's refusal shown and a fresh list. */
function bookingAnswered<E extends ServiceEndpoint>(
  frame: Frame,
  answer: ServiceAnswer,
  booking: Booking<E>,
): void {
  if (isAccepted(answer) && typeof answer === 'object') {
    booking.booked(answer.Value);
    frame.timers.after(closeAfterBookingMs, () => frame.close());
    return;
  }
  // Without a message of its own, the title stands alone as the alert's message.
  frame.zel.window.alert(unableToMake, answerMessage(answer) || undefined, ['OK']);
  booking.redraw();
}
