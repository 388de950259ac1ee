/**
 * The class reminder: a tap on a class's start time asks the chain to e-mail the signed-in member
 * a reminder of that class's next start at this club. The app names the class, the club and the
 * date-time; the service writes and sends the e-mail.
 */

import type { Frame } from '../../../common/frame.ts';
import { answerMessage, isAccepted, type ServiceAnswer } from '../../../common/utilNetwork.ts';
import type { ClassReminderRequest } from '../../../common/wire.ts';
import type { Zel } from '../../../common/zel.ts';

export const dayNames = ['Sunday', 'Monday', 'Tuesday', 'Wednesday', 'Thursday', 'Friday', 'Saturday'];

export interface ReminderClass {
  ClassID: number;
  Name: string;
}

export interface ReminderStart {
  /** The start as the directory gives it, "01/01/1900 HH:MM:SS". */
  Start: string;
  /** 0 Sunday to 6 Saturday. */
  DayID: number;
}

/**
 * The class's next start on its weekday counted from today: today itself when the weekday is
 * today's, whether or not the start has passed; days are counted on the local calendar.
 */
export function nextClassDate(today: Date, dayID: number, start: string): Date {
  const clock = /(\d{1,2}):(\d{2})(?::\d{2})?$/.exec(start.trim());
  const offset = (dayID - today.getDay() + 7) % 7;
  return new Date(
    today.getFullYear(),
    today.getMonth(),
    today.getDate() + offset,
    clock ? Number(clock[1]) : 0,
    clock ? Number(clock[2]) : 0,
    0,
    0,
  );
}

export function reminderRequest(
  zel: Zel,
  item: ReminderClass,
  classTime: Date,
  club: { clubID: string; clubDescription: string },
): ClassReminderRequest {
  return {
    ClassID: item.ClassID,
    ClassName: item.Name,
    ClassTime: zel.dateTime.toString(classTime, 'unspecified') ?? '',
    ClassTimeUTC: zel.dateTime.toString(classTime, 'utc') ?? '',
    ClubDescription: club.clubDescription,
    ClubID: club.clubID,
  };
}

export function reminderQuestion(zel: Zel, item: ReminderClass, classTime: Date): string {
  return `Send me a reminder for\n${item.Name}\n${dayNames[classTime.getDay()]}'s @ ${zel.dateTime.toTimeString(classTime)}?`;
}

/** The alert that reports the service's answer; anything but a record with `Success` true failed. */
export function reportReminder(zel: Zel, answer: ServiceAnswer): void {
  if (isAccepted(answer)) {
    zel.window.alert('Reminder sent', 'We have sent a reminder to the email we have on file.', ['OK']);
  } else {
    zel.window.alert('Error sending', answerMessage(answer), ['OK']);
  }
}

/** Asks to send the reminder of one start, online and signed in only, and posts it on "Send". */
export function askClassReminder(
  frame: Frame,
  item: ReminderClass,
  start: ReminderStart,
  club: { clubID: string; clubDescription: string },
): void {
  const { zel } = frame;
  if (!zel.network.isConnected() || !zel.auth.isAuthenticated()) return;
  const classTime = nextClassDate(new Date(), start.DayID, start.Start);
  const buttons = zel.device.isiPhone() ? ['Cancel', 'Send'] : ['Send', 'Cancel'];
  zel.window.alert('Class Reminder', reminderQuestion(zel, item, classTime), buttons, (index) => {
    if (buttons[index] !== 'Send') return;
    frame.post(reminderRequest(zel, item, classTime, club), 'Private.svc/SendClassReminder', (answer) =>
      reportReminder(zel, answer),
    );
  });
}
