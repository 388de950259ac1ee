import {
  type CalendarEvent,
  calendar,
  Label,
  OptionDialog,
  ScrollView,
  type View,
} from '../platform/index.ts';
import type { Zel } from './zel.ts';

const defaultPickerTitle = 'Pick a calendar to add this event to';

/** A day at the hours and minutes of a time. */
function atTimeOf(day: Date, time: Date): Date {
  return new Date(day.getFullYear(), day.getMonth(), day.getDate(), time.getHours(), time.getMinutes(), 0);
}

function statusText(event: CalendarEvent): string {
  return { tentative: 'Tentative', confirmed: 'Confirmed', canceled: 'Cancelled' }[event.status];
}

const methodNames = { default: 'default', email: 'e-mail', sms: 'text message', alert: 'alert' } as const;

/**
 * Events into the handset's own calendar (Android; an iPhone offers apps none): choose a writable calendar, ask whether an
 * event is there, add one with a reminder. Not part of the namespace; load the handset's
 * calendar book (`calendar.load()`) before building it.
 */
export function createCalendar(zel: Zel) {
  /** The calendars apps may write to; the handset has such calendars on Android only. */
  function writable() {
    return zel.device.isAndroid() ? calendar.selectableCalendars() : [];
  }

  function getID(calendarName: string): number | undefined {
    return writable().find((entry) => entry.name === calendarName)?.id;
  }

  function getName(calendarID: number): string | undefined {
    return writable().find((entry) => entry.id === calendarID)?.name;
  }

  /** Answers the id of the calendar chosen, by its place in the list: names may repeat. */
  function picker(dialogTitle: string | undefined, onComplete: (calendarID: number) => void): void {
    const choices = writable();
    if (choices.length === 0) {
      onComplete(-1);
      return;
    }
    const dialog = new OptionDialog({
      title: dialogTitle || defaultPickerTitle,
      options: choices.map((entry) => entry.name),
      buttonNames: ['Cancel'],
    });
    dialog.addEventListener('click', ({ index, button }) => {
      const chosen = !button ? choices[index] : undefined;
      onComplete(chosen ? chosen.id : -1);
    });
    void dialog.show();
  }

  function eventExists(
    eventTitle: string,
    eventDetails: string,
    eventDate: Date,
    _eventStartTime: Date | undefined,
    calendarID: number | undefined,
  ): boolean {
    if (calendarID === undefined || calendarID < 0) return false;
    return calendar
      .eventsOnDay(calendarID, eventDate)
      .some((event) => event.title === eventTitle && event.description === eventDetails);
  }

  /** An end earlier than the begin is taken as the next day's, as for a class ending after midnight. */
  function addEvent(
    eventTitle: string,
    eventDetails: string,
    eventDate: Date,
    eventStartTime: Date,
    eventEndTime: Date,
    calendarID: number | undefined,
    reminderMin?: number,
    onComplete?: (event?: CalendarEvent) => void,
  ): void {
    if (calendarID === undefined || calendarID < 0) {
      onComplete?.();
      return;
    }
    const begin = atTimeOf(eventDate, eventStartTime);
    const end = atTimeOf(eventDate, eventEndTime);
    if (end < begin) end.setDate(end.getDate() + 1);
    const event = calendar.createEvent({
      calendarId: calendarID,
      title: eventTitle,
      description: eventDetails,
      begin,
      end,
      allDay: false,
      reminders:
        reminderMin !== undefined && reminderMin > 0 ? [{ minutes: reminderMin, method: 'default' }] : [],
      alarms: [],
      status: 'confirmed',
    });
    onComplete?.(event);
  }

  function describe(event: CalendarEvent): string {
    const when = event.allDay
      ? `${zel.dateTime.toDateString(event.begin)} (all day)`
      : `${zel.dateTime.toDateString(event.begin)} ${zel.dateTime.toTimeString(event.begin)} - ${zel.dateTime.toTimeString(event.end)}`;
    const reminders = event.reminders.map(
      (reminder) => `Reminder: ${methodNames[reminder.method]}, ${reminder.minutes} minutes`,
    );
    return [
      `${event.title}: ${when}`,
      ...reminders,
      `Has alarm: ${event.alarms.length > 0 ? 'yes' : 'no'}`,
      ...event.alarms.map((minutes) => `Alarm: ${minutes} minutes before`),
      `Status: ${statusText(event)}`,
    ].join('\n');
  }

  /** A debugging aid: every event of a year in a series of alerts. */
  function getEventInCalendar(year: number, calendarID: number, vwMain: View): void {
    const scroller = new ScrollView({ top: 0, bottom: 0, left: 0, right: 0 });
    const status = new Label({ text: 'generating info...', top: 10, left: 10 });
    scroller.add(status);
    vwMain.add(scroller);
    const events = calendar.eventsInYear(calendarID, year);
    zel.window.alert('Events', `${events.length} events`);
    if (events.length === 0) zel.window.alert('Events', 'No events on 2010-12-6');
    for (const event of events) zel.window.alert('Event', describe(event));
    status.text = '';
  }

  return { picker, getID, getName, eventExists, addEvent, getEventInCalendar };
}

export type CalendarModule = ReturnType<typeof createCalendar>;
