/*
 * Serves a signed-in member's own record and takes class reminders. The authorization step turns
 * the Basic header into a member id, and the handlers work with that id alone, so a request body
 * cannot name another member. Expected failures are returned as refusals with a message.
 */
import type { FastifyRequest } from 'fastify';
import { z } from 'zod';
import type { ClassReminderRequest } from '../src/common/wire.ts';
import { parseBasicAuthorization } from './basicAuth.ts';
import { refusal } from './envelope.ts';
import { operation, serviceGroup } from './serviceGroup.ts';
import type { Services } from './services.ts';

/**
 * Checks the shape only: exactly three decimals and no zone. A month 13 would pass here, and the
 * text is stored as given.
 */
const localTime = /^\d{4}-\d{2}-\d{2}T\d{2}:\d{2}:\d{2}\.\d{3}$/;
const utcTime = /^\d{4}-\d{2}-\d{2}T\d{2}:\d{2}:\d{2}\.\d{3}Z$/;
/**
 * Ids may come as text or as numbers; text is held to one to ten digits.
 */
const id = z.union([z.string().regex(/^\d{1,10}$/), z.number().int().nonnegative()]);

const reminderSchema = z.object({
  ClassID: id,
  ClassName: z.string().min(1).max(100),
  ClassTime: z.string().regex(localTime),
  ClassTimeUTC: z
    .string()
    .regex(utcTime)
    .refine((value) => !Number.isNaN(Date.parse(value)), 'not a date'),
  ClubDescription: z.string().max(200),
  ClubID: id,
}) satisfies z.ZodType<ClassReminderRequest>;

export const privateMessages = {
  noMember: 'Your member record could not be found.',
  noEmailForReminder: 'We have no email address on file for you. Please add one to your profile.',
  reminderSent: 'The reminder has been sent.',
} as const;

/** The operations of a signed-in member; each needs the member's Basic authorization. */
export function privateServices(services: Services) {
  const { members, credentials, outbox, store } = services;

  async function authorize(request: FastifyRequest): Promise<number | undefined> {
    // Without readable credentials the password check is not reached. The client's address goes
    // along with the name and password.
    const given = parseBasicAuthorization(request.headers.authorization);
    return given && credentials.memberFor(given.username, given.password, request.ip);
  }

  return serviceGroup({
    name: 'Private.svc',
    authorize,
    operations: {
      GetCustomer: operation(z.unknown(), ({ memberId }) => {
        const member = members.member(memberId);
        return member ? { Success: true, Value: member } : refusal(privateMessages.noMember);
      }),

      SendClassReminder: operation(reminderSchema, ({ value, memberId }) => {
        const member = members.member(memberId);
        if (!member) return refusal(privateMessages.noMember);
        // Stands before the insert, so a member who cannot be mailed leaves no reminder row.
        if (!member.Email) return refusal(privateMessages.noEmailForReminder);
        // Ids are stored as text, so 17 and "17" give the same row. The row is written before the
        // mail is sent; if the insert throws, no mail goes out.
        store
          .prepare(
            `INSERT INTO ClassReminders (MemberID, ClubID, ClubDescription, ClassID, ClassName, ClassTime, ClassTimeUTC, RequestedAt)
             VALUES (?, ?, ?, ?, ?, ?, ?, ?)`,
          )
          .run(
            memberId,
            String(value.ClubID),
            value.ClubDescription,
            String(value.ClassID),
            value.ClassName,
            value.ClassTime,
            value.ClassTimeUTC,
            new Date().toISOString(),
          );
        // The first 16 characters drop the seconds: "2027-01-04T18:30:00.000" reads "2027-01-04 at
        // 18:30".
        outbox.send({
          memberId,
          to: member.Email,
          subject: `Class reminder: ${value.ClassName}`,
          body: `Hello ${member.FirstName},\n\nThis is your reminder: ${value.ClassName} at ${value.ClubDescription} starts ${value.ClassTime.slice(0, 16).replace('T', ' at ')}.`,
        });
        return { Success: true, Message: privateMessages.reminderSent };
      }),
    },
  });
}
