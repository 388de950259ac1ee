/**
 * The handset's own calendar book (Android's calendar provider has no browser equivalent): the
 * calendars apps may write to, and their events with reminders, kept in IndexedDB. Read
 * synchronously once `load()` has brought the book into memory; each change is stored at once.
 */
import { IdbStore } from './idb.ts';
import { log } from './log.ts';

export type ReminderMethod = 'default' | 'email' | 'sms' | 'alert';
export type EventStatus = 'tentative' | 'confirmed' | 'canceled';

export interface CalendarReminder {
  minutes: number;
  method: ReminderMethod;
}

export interface HandsetCalendar {
  id: number;
  name: string;
  /** Whether apps may write to it. */
  selectable: boolean;
}

export interface CalendarEvent {
  id: number;
  calendarId: number;
  title: string;
  description: string;
  begin: Date;
  end: Date;
  allDay: boolean;
  reminders: CalendarReminder[];
  /** Alarm times as minutes before the begin. */
  alarms: number[];
  status: EventStatus;
}

interface StoredEvent extends Omit<CalendarEvent, 'begin' | 'end'> {
  begin: number;
  end: number;
}

interface Book {
  calendars: HandsetCalendar[];
  events: StoredEvent[];
}

const store = new IdbStore('zel-calendar', 'book');
const bookKey = 'book';
/** A new handset has the calendar of its own account and a shared one. */
const firstBook: Book = {
  calendars: [
    { id: 1, name: 'Calendar', selectable: true },
    { id: 2, name: 'Holidays', selectable: false },
  ],
  events: [],
};

let book: Book = structuredClone(firstBook);
let writes = Promise.resolve();

function keep(): void {
  const copy = structuredClone(book);
  writes = writes
    .then(() => store.put(bookKey, copy))
    .catch((error) => log.info('Calendar could not be stored:', error));
}

function toEvent(stored: StoredEvent): CalendarEvent {
  return { ...stored, begin: new Date(stored.begin), end: new Date(stored.end) };
}

function sameDay(a: Date, b: Date): boolean {
  return a.getFullYear() === b.getFullYear() && a.getMonth() === b.getMonth() && a.getDate() === b.getDate();
}

export const calendar = {
  async load(): Promise<void> {
    const stored = await store.get<Book>(bookKey);
    book = stored ?? structuredClone(firstBook);
  },

  /** Resolves once every change so far is stored. */
  flushed(): Promise<void> {
    return writes;
  },

  selectableCalendars(): HandsetCalendar[] {
    return book.calendars.filter((entry) => entry.selectable).map((entry) => ({ ...entry }));
  },

  addCalendar(name: string, selectable = true): HandsetCalendar {
    const id = Math.max(0, ...book.calendars.map((entry) => entry.id)) + 1;
    const entry = { id, name, selectable };
    book.calendars.push(entry);
    keep();
    return { ...entry };
  },

  eventsOnDay(calendarId: number, day: Date): CalendarEvent[] {
    return book.events
      .filter((event) => event.calendarId === calendarId && sameDay(new Date(event.begin), day))
      .map(toEvent);
  },

  eventsInYear(calendarId: number, year: number): CalendarEvent[] {
    return book.events
      .filter((event) => event.calendarId === calendarId && new Date(event.begin).getFullYear() === year)
      .map(toEvent);
  },

  createEvent(event: Omit<CalendarEvent, 'id'>): CalendarEvent {
    const id = Math.max(0, ...book.events.map((entry) => entry.id)) + 1;
    const stored: StoredEvent = { ...event, id, begin: event.begin.getTime(), end: event.end.getTime() };
    book.events.push(stored);
    keep();
    return toEvent(stored);
  },
};
