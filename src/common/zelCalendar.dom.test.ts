/*
 * Drives the calendar module through the handset's calendar store and its real picker alert. The
 * set-up adds a second calendar with the same name as the first, so the cases can tell a lookup by
 * id from one by name. Events stay in the store between cases, which is why each case that adds
 * some uses its own day in March 2027.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { calendar, loadHandset, mountShell, shell, Window } from '../platform/index.ts';
import { createZel } from './zel.ts';
import { type CalendarModule, createCalendar } from './zelCalendar.ts';

let zelCalendar: CalendarModule;
let secondCalendarID: number;

beforeAll(async () => {
  const phone = mountShell(document.body.appendChild(document.createElement('div')), 'android');
  await loadHandset('android', phone.display);
  await calendar.load();
  // One "Calendar" per account is common: the handset's own and a second one.
  secondCalendarID = calendar.addCalendar('Calendar').id;
  zelCalendar = createCalendar(createZel());
  await new Window({ title: 'Home' }).open();
});

afterAll(() => shell().unmount());

/**
 * Listens before opening the picker so the presented event can't be missed. Of several buttons
 * containing the text the last is clicked, which for "Calendar" is the second calendar. With no
 * matching button nothing is clicked and the promise never settles.
 */
async function choose(text: string, title?: string): Promise<number> {
  const presented = new Promise<HTMLIonAlertElement>((resolve) =>
    document.addEventListener('ionAlertDidPresent', (event) => resolve(event.target as HTMLIonAlertElement), {
      once: true,
    }),
  );
  const answer = new Promise<number>((resolve) => zelCalendar.picker(title, resolve));
  const alert = await presented;
  expect(alert.header).toBe(title ?? 'Pick a calendar to add this event to');
  const buttons = [...alert.querySelectorAll<HTMLElement>('button')].filter((button) =>
    button.textContent?.includes(text),
  );
  buttons.at(-1)?.click();
  return answer;
}

/**
 * Only the time of day matters to the cases; the date part, 1 January 2027, differs from the event
 * days on purpose of showing that it is ignored.
 */
const at = (hours: number, minutes = 0) => new Date(2027, 0, 1, hours, minutes);

describe('the calendar module', () => {
  it('answers the id of the calendar chosen, though another has its name, and -1 for Cancel', async () => {
    expect(await choose('Calendar', 'Add the class to')).toBe(secondCalendarID);
    expect(await choose('Cancel')).toBe(-1);
    // Looking up the shared name gives the first calendar, so the id picked above can't have come
    // from the name.
    expect(zelCalendar.getID('Calendar')).toBe(1);
    expect(zelCalendar.getName(secondCalendarID)).toBe('Calendar');
    expect(zelCalendar.getID('Holidays')).toBeUndefined();
  });

  // 23:30 to 00:15 on 4 March must end on 5 March, although both times are passed with the same
  // date.
  it('adds an event on the day of its date, an end before the begin on the next day', async () => {
    const day = new Date(2027, 2, 4);
    const added = await new Promise((resolve) =>
      zelCalendar.addEvent('Late Spin', 'Studio B', day, at(23, 30), at(0, 15), secondCalendarID, 0, resolve),
    );
    expect(added).toMatchObject({
      begin: new Date(2027, 2, 4, 23, 30),
      end: new Date(2027, 2, 5, 0, 15),
      reminders: [],
    });
    // Found despite 8:00 in the day and 6:00 as the time, so title, place, day and calendar
    // decide, not the hour.
    expect(
      zelCalendar.eventExists('Late Spin', 'Studio B', new Date(2027, 2, 4, 8), at(6), secondCalendarID),
    ).toBe(true);
    expect(zelCalendar.eventExists('Late Spin', 'Studio A', day, at(23, 30), secondCalendarID)).toBe(false);
    // The event runs into 5 March but counts only on the day it begins.
    expect(
      zelCalendar.eventExists('Late Spin', 'Studio B', new Date(2027, 2, 5), at(23, 30), secondCalendarID),
    ).toBe(false);
    expect(zelCalendar.eventExists('Late Spin', 'Studio B', day, at(23, 30), -1)).toBe(false);
  });

  it('gives a reminder only above 0 minutes, and adds nothing without a calendar', async () => {
    const day = new Date(2027, 2, 6);
    const withReminder = await new Promise((resolve) =>
      zelCalendar.addEvent('Yoga', 'Room 1', day, at(9), at(10), 1, 30, resolve),
    );
    expect(withReminder).toMatchObject({ reminders: [{ minutes: 30, method: 'default' }] });
    // The callback still runs without a calendar; the substitute text makes its missing event
    // visible.
    const none = await new Promise((resolve) =>
      zelCalendar.addEvent('Yoga', 'Room 1', day, at(9), at(10), undefined, 30, (event) =>
        resolve(event ?? 'nothing'),
      ),
    );
    expect(none).toBe('nothing');
    // The one event is the Yoga class added with a reminder.
    expect(calendar.eventsOnDay(1, day)).toHaveLength(1);
    await calendar.flushed();
  });
});
