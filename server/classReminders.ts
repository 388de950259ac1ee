import type { ClassReminderRequest, Member } from '../src/common/wire.ts';
import { calendarMoment } from './calendarTime.ts';
import type { Outbox } from './outbox.ts';
import type { Store } from './store/store.ts';

export const reminderMessages = {
  timesDisagree: 'The class time and its UTC time are not the same moment.',
  timePassed: 'That class has already taken place.',
  timeTooFar: 'A reminder can be sent only for a class in the coming week.',
} as const;

const hour = 3_600_000;

/** The class reminders members ask for: each is kept, and mailed to the member. */
export class ClassReminders {
  constructor(
    private readonly store: Store,
    private readonly outbox: Outbox,
  ) {}

  /** Keeps and mails the reminder to `member`, whose e-mail is on file, or says why it cannot be sent. */
  send(member: Member, request: ClassReminderRequest, now: Date): string | undefined {
    const problem = timeProblem(request, now.getTime());
    if (problem) return problem;
    this.store
      .prepare(
        `INSERT INTO ClassReminders (MemberID, ClubID, ClubDescription, ClassID, ClassName, ClassTime, ClassTimeUTC, RequestedAt)
         VALUES (?, ?, ?, ?, ?, ?, ?, ?)`,
      )
      .run(
        member.ID,
        String(request.ClubID),
        request.ClubDescription,
        String(request.ClassID),
        request.ClassName,
        request.ClassTime,
        request.ClassTimeUTC,
        now.toISOString(),
      );
    this.outbox.send({
      memberId: member.ID,
      to: member.Email,
      subject: `Class reminder: ${request.ClassName}`,
      body: `Hello ${member.FirstName},\n\nThis is your reminder: ${request.ClassName} at ${request.ClubDescription} starts ${request.ClassTime.slice(0, 16).replace('T', ' at ')}.`,
    });
    return undefined;
  }
}

/**
 * Why a reminder's times cannot be mailed, if they cannot: the local time must differ from UTC by
 * a real zone offset (-12:00 to +14:00, in quarter hours), and the class start lie between 26
 * hours ago (the app asks for today's start even when it has passed, and today may be 25 hours
 * long at a daylight-saving change) and 8 days ahead (the next start of a weekday is at most 7
 * days away). Both times are checked as valid before.
 */
function timeProblem(request: ClassReminderRequest, now: number): string | undefined {
  const local = calendarMoment(request.ClassTime, false) as number;
  const utc = calendarMoment(request.ClassTimeUTC, true) as number;
  const offset = local - utc;
  if (offset < -12 * hour || offset > 14 * hour || offset % (hour / 4) !== 0)
    return reminderMessages.timesDisagree;
  if (utc < now - 26 * hour) return reminderMessages.timePassed;
  if (utc > now + 8 * 24 * hour) return reminderMessages.timeTooFar;
  return undefined;
}
